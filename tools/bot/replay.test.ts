// A play replays exactly from its seed: the bot's taps and every random draw of the game (the
// gacha, the animals' jitter and sprints, …) come out the same, frame by frame.

import { describe, expect, it } from "vitest";
import { Animal } from "../../src/animal/animal";
import type { Stage } from "../../src/stage";
import { playLevel } from "./play";

/** What a player could see change in a frame: every animal's place and dirt, the towers, the shelf. */
function frameOf(stage: Stage): string {
  const animals = stage.animalList
    .map((a) =>
      a instanceof Animal ? `${a.position.x.toFixed(6)},${a.position.y.toFixed(6)},${a.gauge.nowHp}` : "?",
    )
    .join(" ");
  const shelf = (stage.towerDisplay?.towerList ?? []).map(([r, n]) => `${r}x${n}`).join(",");
  return `${animals}|${stage.buildingList.length}|${shelf}|${stage.mudFailNum}`;
}

async function record(seed: number): Promise<string[]> {
  const frames: string[] = [];
  await playLevel({ levelIndex: 5, seed, maxSeconds: 90, onFrame: (stage) => frames.push(frameOf(stage)) });
  return frames;
}

describe("a seeded play of stage 3", () => {
  it("is the same frame by frame with one seed, and not with another", { timeout: 60_000 }, async () => {
    const a = await record(11);
    const b = await record(11);
    const c = await record(12);
    expect(a.length).toBe(90 * 64);
    const firstDiff = (x: string[], y: string[]) => x.findIndex((f, i) => f !== y[i]);
    expect(firstDiff(a, b)).toBe(-1);
    expect(firstDiff(a, c)).toBeGreaterThan(0);
  });
});
