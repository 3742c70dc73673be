/*
 * Checks the facts derived from a level index at the edges where they change: the two Infinite
 * maps, stage 1, and the last stage before the desert set next to the first one with it.
 */
import { describe, expect, it } from "vitest";
import { levelRegistrations } from "./all_levels";
import { levelFacts, levelIndexOfStage } from "./level_facts";

describe("a level's facts", () => {
  it.each([
    { name: "Infinite A", level: 1, stage: -1, infinite: true, a: true, b: false, desert: false },
    { name: "Infinite B", level: 2, stage: 0, infinite: true, a: false, b: true, desert: false },
    { name: "stage 1", level: 3, stage: 1, infinite: false, a: false, b: false, desert: false },
    { name: "stage 20", level: 22, stage: 20, infinite: false, a: false, b: false, desert: false },
    { name: "stage 21", level: 23, stage: 21, infinite: false, a: false, b: false, desert: true },
    { name: "stage 30", level: 32, stage: 30, infinite: false, a: false, b: false, desert: true },
  ])("$name: level index $level is stage $stage", ({ level, stage, infinite, a, b, desert }) => {
    // Three cleared stages keep hasTutorial false even for stage 1, so that fact gets its own
    // table below.
    const f = levelFacts(level, 3);
    expect(f).toEqual({
      levelIndex: level,
      stageNumber: stage,
      registryIndex: level - 1,
      isInfinite: infinite,
      isInfiniteA: a,
      isInfiniteB: b,
      isDesert: desert,
      hasTutorial: false,
    });
    // Converts back from the stage number, so the two conversions must stay exact inverses, also
    // at -1 and 0.
    expect(levelIndexOfStage(f.stageNumber)).toBe(level);
  });

  it.each([
    { level: 3, cleared: 0, tutorial: true },
    { level: 3, cleared: 1, tutorial: false },
    { level: 4, cleared: 0, tutorial: false },
    { level: 1, cleared: 0, tutorial: false },
    { level: 2, cleared: 0, tutorial: false },
  ])(
    "level index $level with $cleared stages cleared: tutorial $tutorial",
    ({ level, cleared, tutorial }) => {
      expect(levelFacts(level, cleared).hasTutorial).toBe(tutorial);
    },
  );

  it("point into the registry at the level they describe", () => {
    // Ties the arithmetic to the real registration order: index 32 must reach registry entry 31,
    // which is stage 30.
    const own = (level: number) => levelRegistrations[levelFacts(level, 0).registryIndex]!.name;
    expect([own(1), own(2), own(3), own(32)]).toEqual([
      "addToTotal_A",
      "addToTotal_B",
      "addToTotal_1",
      "addToTotal_30",
    ]);
  });

  it("cannot be changed once made", () => {
    // The cast drops readonly so that the assignment compiles. The object is frozen and module
    // code is strict, so the write throws instead of being ignored.
    const f = levelFacts(23, 0) as { isDesert: boolean };
    expect(() => {
      f.isDesert = false;
    }).toThrow(TypeError);
  });
});
