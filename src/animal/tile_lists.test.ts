/*
 * Walks a yellow duck to the end of the lane, dirty or washed on the way, and checks that no floor
 * tile still lists it after it arrives.
 */
import { describe, expect, it } from "vitest";
import { makeStageFixture } from "../testing/stage_fixture";
import { AnimalType } from "./animal_type";

// Stage 1: one lane along row 3 from [0, 3] to the end tile [12, 3].
describe("the tiles' animal lists", () => {
  it.each([
    { what: "washed clean halfway", cleanAtStep: 4 },
    { what: "washed clean on its first step", cleanAtStep: 1 },
    { what: "still dirty", cleanAtStep: null },
  ])("hold no animal that has left the map ($what)", async ({ cleanAtStep }) => {
    const fx = await makeStageFixture({ cleared: [3], seed: 7 });
    const duck = fx.spawn(AnimalType.duckYellow);
    if (cleanAtStep !== null) {
      fx.stepUntil(() => duck.stepIndex === cleanAtStep, 60, "the duck's step");
      // One more than the hp left, so the splash exceeds the gauge wherever it stands.
      duck.washWithSplash(duck.gauge.nowHp + 1);
    }
    fx.stepUntil(() => duck.isArrived, 120, "the duck's arrival");
    const listing = fx.stage.map.floorTileList.flat().filter((t) => t.animalOnTileList.includes(duck));
    // Comparing coordinates makes a failure name the tiles that kept the duck.
    expect(listing.map((t) => t.tileXY)).toEqual([]);
  });
});
