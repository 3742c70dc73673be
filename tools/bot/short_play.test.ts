// The short play CI runs: the bot plays stages 1, 10, 20 and 30 to their end and a minute of
// Infinite A, with every invariant checked after every frame; a breach or an exception fails.

import { describe, expect, it } from "vitest";
import { playLevel } from "./play";

const SEED = 1;

describe("the bot's short play", () => {
  // Stage 1 the bot clears without an escape, as a player who knows the game does.
  it.each([{ levelIndex: 3, stars: 3 }, { levelIndex: 12 }, { levelIndex: 22 }, { levelIndex: 32 }])(
    "plays level index $levelIndex to its end",
    { timeout: 120_000 },
    async ({ levelIndex, stars }) => {
      const r = await playLevel({ levelIndex, seed: SEED });
      expect(["cleared", "lost"]).toContain(r.outcome);
      if (stars) expect([r.outcome, r.stars]).toEqual(["cleared", stars]);
      expect(r.built).toBeGreaterThan(0);
      expect(r.draws).toBeGreaterThan(0);
      // Every escape the game counted was a dirty animal reaching the end (checked each frame).
      expect(r.escapes).toBeLessThanOrEqual(20);
    },
  );

  it("plays a minute of Infinite A", { timeout: 60_000 }, async () => {
    const r = await playLevel({ levelIndex: 1, seed: SEED, maxSeconds: 60 });
    expect(r.outcome).toBe("time");
    expect(r.score).toBeGreaterThan(0);
  });
});
