/*
 * Checks the planning of monkey rounds without opening a browser. Plans are built from a seed and
 * a round number, then compared with each other or with the rules for opening a level. Those rules
 * are restated here, so a change to how levels unlock must be made in both places.
 */
import { describe, expect, it } from "vitest";
import { INFINITE_B, PLACES, placeOfRound, planRound } from "./places";
import { Random, roundSeed } from "./random";

/**
 * Each call starts a fresh stream from the round's own seed, so no plan depends on those made
 * before it.
 */
const plan = (seed: number, round: number) => planRound(seed, round, new Random(roundSeed(seed, round)));

describe("the starting places of the rounds", () => {
  it.each([1, 7, 123456])("with seed %i, the first rounds start once at every place", (seed) => {
    const first = Array.from({ length: PLACES.length }, (_, r) => placeOfRound(seed, r));
    expect(new Set(first)).toEqual(new Set(PLACES));
  });

  it("replay from their seed", () => {
    expect(plan(42, 17)).toEqual(plan(42, 17));
    expect(plan(42, 17)).not.toEqual(plan(42, 18));
  });

  it("plant a record from which the player can get there", () => {
    // Six full cycles visit each place six times, with different random draws.
    for (let round = 0; round < PLACES.length * 6; round++) {
      const p = plan(99, round);
      const record = p.planted.device ?? p.planted.cloud;
      const cleared = record?.stage.length ?? 0;
      const what = `${p.place} (round ${round})`;
      if (p.reach.kind === "story") expect(cleared, what).toBe(0);
      if (p.reach.kind === "level" || p.reach.kind === "dialog") {
        // A failed cloud load would take the progress away before the level opens.
        expect(p.query, what).not.toContain("fail=load");
        const level = p.reach.level;
        // Stage 5 is level 7 and needs 7 - 3 = 4 cleared stages; either Infinite map needs ten.
        expect(cleared, what).toBeGreaterThanOrEqual(level <= INFINITE_B ? 10 : level - 3);
      }
      if (p.reach.kind === "dialog") {
        const infinite = p.reach.level <= INFINITE_B;
        if (p.reach.dialog === "Infinite end") expect(infinite, what).toBe(true);
        if (p.reach.dialog === "success" || p.reach.dialog === "game over")
          expect(infinite, what).toBe(false);
        // The stage 1 tutorial holds its waves back: a play to lose is never the tutorial.
        if (p.reach.dialog === "game over") expect(p.reach.level, what).toBeGreaterThan(3);
      }
    }
  });
});
