/*
 * Checks which animal chooseTarget picks under each targeting rule, and that picking leaves the
 * list alone. Lists are built with animal(), which turns steps left into a path index, and pick()
 * reduces the result to a name or null. The first group covers the two position rules, including
 * ties and an empty list. The second covers the hp and speed rules, which find the best value and
 * then hand animals that tie on it to the scan behind `first`.
 */
import { describe, expect, it } from "vitest";
import { chooseTarget, type TargetCandidate, TargetType } from "./target_type";

interface Animal extends TargetCandidate {
  name: string;
}

/** An animal on a 10-position path with `left` steps to go. */
function animal(name: string, left: number, progress = 0, hp = 50, speed = 35): Animal {
  // With 10 positions, stepCount − stepIndex is 10 − (10 − left), so the rules read back exactly
  // `left`.
  return {
    name,
    stepCount: 10,
    stepIndex: 10 - left,
    stepDistance: progress,
    originalSpeed: speed,
    gauge: { nowHp: hp },
  };
}

const pick = (list: Animal[], type: TargetType) => chooseTarget(list, type)?.name ?? null;

describe("first and last", () => {
  it.each([
    { progress: [0, 10, 20], first: "c" },
    { progress: [0, 20, 10], first: "b" },
  ])(
    "first takes the fewest steps left, then the furthest into the step ($progress)",
    ({ progress, first }) => {
      const list = [animal("a", 5, progress[0]), animal("b", 3, progress[1]), animal("c", 3, progress[2])];
      expect(pick(list, TargetType.first)).toBe(first);
    },
  );

  it("first keeps the earlier animal on a full tie and prefers fewer steps over progress", () => {
    expect(pick([animal("a", 3, 20), animal("b", 3, 10)], TargetType.first)).toBe("a");
    expect(pick([animal("a", 3, 5), animal("b", 3, 5)], TargetType.first)).toBe("a");
    // Progress is compared only between equal step counts: 90 into a step with 4 left loses to 1
    // with 3 left.
    expect(pick([animal("a", 4, 90), animal("b", 3, 1)], TargetType.first)).toBe("b");
  });

  it("last takes the most steps left, then the least far into the step", () => {
    expect(pick([animal("a", 3), animal("b", 6, 20), animal("c", 6, 10)], TargetType.last)).toBe("c");
    expect(pick([animal("a", 6, 10), animal("b", 6, 10)], TargetType.last)).toBe("a");
    expect(pick([animal("a", 6, 10), animal("b", 2, 0)], TargetType.last)).toBe("a");
  });

  it.each(Object.values(TargetType))("%s gives none for no animals", (type) => {
    // Called directly because pick would turn undefined into null as well.
    expect(chooseTarget([], type)).toBeNull();
  });
});

describe("extreme-value rules", () => {
  it.each([
    // The tie among the extremes goes to the one `first` picks, not the earliest in the list.
    { type: TargetType.mostHp, hp: [80, 20, 80], speed: [35, 35, 35], want: "c" },
    { type: TargetType.leastHp, hp: [20, 80, 20], speed: [35, 35, 35], want: "c" },
    { type: TargetType.fastest, hp: [50, 50, 50], speed: [50, 25, 50], want: "c" },
    { type: TargetType.slowest, hp: [50, 50, 50], speed: [25, 50, 25], want: "c" },
    // A single extreme wins even when `first` would pick another.
    { type: TargetType.mostHp, hp: [90, 20, 80], speed: [35, 35, 35], want: "a" },
    { type: TargetType.leastHp, hp: [10, 80, 20], speed: [35, 35, 35], want: "a" },
    { type: TargetType.fastest, hp: [50, 50, 50], speed: [50, 25, 35], want: "a" },
    { type: TargetType.slowest, hp: [50, 50, 50], speed: [20, 25, 35], want: "a" },
  ])("$type on hp $hp, speed $speed picks $want", ({ type, hp, speed, want }) => {
    // c is the furthest along, a the furthest behind.
    const list = [
      animal("a", 8, 0, hp[0], speed[0]),
      animal("b", 5, 0, hp[1], speed[1]),
      animal("c", 2, 0, hp[2], speed[2]),
    ];
    expect(pick(list, type)).toBe(want);
  });

  it("mostHp finds no target among clean animals unless there are several to tie", () => {
    // The scan starts at 0 and needs a strictly higher hp, so nothing is chosen; the lone animal
    // still counts as tied, and a tie of one returns that null choice.
    expect(pick([animal("a", 3, 0, 0)], TargetType.mostHp)).toBeNull();
    // Two at 0 hp go to the `first` scan instead, where 3 steps left beats 5.
    expect(pick([animal("a", 5, 0, 0), animal("b", 3, 0, 0)], TargetType.mostHp)).toBe("b");
  });

  it("fastest among baby ducks, yellow ducks and pigs is the leading baby duck", () => {
    const list = [
      animal("yellow", 1, 0, 50, 35),
      animal("baby1", 6, 0, 50, 50),
      animal("pig", 2, 0, 50, 25),
      animal("baby2", 4, 30, 50, 50),
    ];
    // yellow is nearest the end but is filtered out at 35 against 50; of the two at 50, 4 steps
    // left beats 6.
    expect(pick(list, TargetType.fastest)).toBe("baby2");
  });

  it("slowest counts a long-slowed baby duck with the cows and camels", () => {
    const list = [animal("cow", 5, 0, 50, 20), animal("baby", 2, 0, 50, 20), animal("camel", 7, 0, 50, 20)];
    expect(pick(list, TargetType.slowest)).toBe("baby");
  });

  it.each(Object.values(TargetType))("%s leaves the tower's candidate list whole", (type) => {
    const list = [animal("a", 5, 0, 90, 50), animal("b", 3, 0, 20, 25), animal("c", 3, 4, 90, 35)];
    const before = [...list];
    chooseTarget(list, type);
    expect(list).toEqual(before);
    // toEqual would accept equal copies, so the identity at each index is compared too.
    expect(list.every((a, i) => a === before[i])).toBe(true);
  });
});
