/*
 * Checks two jobs of the progress record: reading a stored text that may be damaged, and merging
 * one tab's progress onto what another tab has stored. One sound record is the reference for both.
 * Many damaged inputs are that record cut short, rewrapped or given one odd entry, so the expected
 * result differs from it only in what was lost. The merge cases add a shared base, against which a
 * tab's own egg changes are measured.
 */
import { describe, expect, it } from "vitest";
import { emptyProgress, mergeProgress, type Progress, readProgressText } from "./progress_record";

/** The progress of a player well into the game: twelve stages, bests, golden eggs, one upgrade. */
const STARS = [3, 3, 2, 3, 1, 3, 3, 2, 3, 3, 3, 2];
const KNOWN: Progress = {
  stage: STARS,
  infinityA: 1520,
  infinityB: 880,
  eggWhite: 4,
  eggGold: 7,
  towerUpgrade: [13],
};
/**
 * Position decides meaning: the reader takes the stars from index 0 and the upgrades from index 5.
 * The texts must also match what progressEntries writes, or the sound record would itself be
 * reported as a problem.
 */
const ENTRIES = [JSON.stringify(STARS), "1520", "880", "4", "7", "[13]"];
const SOUND = JSON.stringify({ t: "list", v: ENTRIES });
/**
 * Puts `v` in unconverted, so null stays null and a string becomes a quoted text like its
 * neighbours.
 */
const withEntry = (i: number, v: unknown) =>
  JSON.stringify({ t: "list", v: ENTRIES.map((e, j) => (j === i ? v : e)) });

describe("the record reader", () => {
  it("reads a sound record exactly and finds nothing wrong", () => {
    expect(readProgressText(SOUND)).toEqual({ progress: KNOWN, problems: [] });
  });

  // Each damaged input keeps every entry that can still be made out.
  const damaged: [string, string, Partial<Progress>][] = [
    ["not JSON at all", "%%garbage%%", emptyProgress()],
    ["cut inside the upgrades", SOUND.slice(0, SOUND.indexOf("[13]") + 2), { ...KNOWN, towerUpgrade: [] }],
    [
      "cut inside the stars (the last, unfinished number is dropped)",
      SOUND.slice(0, SOUND.indexOf("3,3,2]")),
      { ...emptyProgress(), stage: STARS.slice(0, 9) },
    ],
    ["cut after the golden eggs", SOUND.slice(0, SOUND.indexOf('"[13]"')), { ...KNOWN, towerUpgrade: [] }],
    ["a type mark that is not a list", JSON.stringify({ t: "bool", v: ENTRIES }), KNOWN],
    ["no type mark", JSON.stringify({ v: ENTRIES }), KNOWN],
    ["a bare list", JSON.stringify(ENTRIES), KNOWN],
    ["the list stored as a text", JSON.stringify({ t: "list", v: JSON.stringify(ENTRIES) }), KNOWN],
    ["the list stored as an object", JSON.stringify({ t: "list", v: { ...ENTRIES } }), KNOWN],
    ["v that is a number", JSON.stringify({ t: "list", v: 5 }), emptyProgress()],
    ["one star of 7", withEntry(0, "[3,3,2,3,1,3,7,2,3,3,3,2]"), KNOWN],
    ["a fractional star", withEntry(0, "[3,3,1.6,3,1,3,3,2,3,3,3,2]"), KNOWN],
    [
      "a star of 0 and a negative one",
      withEntry(0, "[0,3,2,3,1,3,3,2,3,3,3,-2]"),
      { ...KNOWN, stage: [1, ...STARS.slice(1, 11), 1] },
    ],
    [
      "a star that is not a number still counts as a clear",
      withEntry(0, '[3,3,"x",3,1,3,3,2,3,3,3,null]'),
      { ...KNOWN, stage: [3, 3, 1, ...STARS.slice(3, 11), 1] },
    ],
    ["stars that are not JSON", withEntry(0, "3,3,2,3,1,3,3,2,3,3,3,2"), KNOWN],
    ["stars as a list of texts", withEntry(0, JSON.stringify(STARS.map(String))), KNOWN],
    [
      "entries stored as numbers and lists instead of texts",
      JSON.stringify({ t: "list", v: [STARS, 1520, 880, 4, 7, [13]] }),
      KNOWN,
    ],
    [
      "one bad upgrade code among good ones",
      withEntry(5, '[13,"x",99,0,2.5,21,13]'),
      { ...KNOWN, towerUpgrade: [13, 21] },
    ],
    ["upgrade codes as texts", withEntry(5, '["13","21"]'), { ...KNOWN, towerUpgrade: [13, 21] }],
    ["a count that is not a number", withEntry(2, "many"), { ...KNOWN, infinityB: 0 }],
    ["a negative count", withEntry(4, "-3"), { ...KNOWN, eggGold: 0 }],
    ["a fractional count", withEntry(4, "7.9"), KNOWN],
    ["a count with spaces", withEntry(1, " 1520 "), KNOWN],
    [
      "too few entries",
      JSON.stringify({ t: "list", v: ENTRIES.slice(0, 2) }),
      { ...emptyProgress(), stage: STARS, infinityA: 1520 },
    ],
    ["more than six entries", JSON.stringify({ t: "list", v: [...ENTRIES, "extra"] }), KNOWN],
    ["an entry that is null", withEntry(3, null), { ...KNOWN, eggWhite: 0 }],
  ];

  it.each(damaged)("%s", (_what, raw, kept) => {
    const { progress, problems } = readProgressText(raw);
    expect(progress).toEqual({ ...emptyProgress(), ...kept });
    // Full recovery must still be reported, because saveDataToPreference keeps a copy of the raw
    // text only when problems are listed. " 1520 " reads as 1520, yet differs from the "1520" the
    // game writes.
    expect(problems.length).toBeGreaterThan(0);
  });
});

describe("a save on top of the latest stored record", () => {
  const base: Progress = { ...KNOWN };
  const cleared13: Progress = { ...KNOWN, stage: [...STARS, 3], eggGold: 8 };
  const bought21: Progress = { ...KNOWN, eggGold: 4, towerUpgrade: [13, 21] };
  // Golden eggs are stored + mine − base: 8 + 4 − 7 = 5, and 4 + 8 − 7 = 5 with the tabs swapped.
  const both: Progress = { ...KNOWN, stage: [...STARS, 3], eggGold: 5, towerUpgrade: [13, 21] };

  it.each<[string, Progress, Progress]>([
    ["the other tab cleared a stage, this one bought", cleared13, bought21],
    ["the other tab bought, this one cleared a stage", bought21, cleared13],
  ])("%s: both are kept", (_what, latest, mine) => {
    // Upgrade order is compared too: both sides begin with 13, so 21 comes second whichever side
    // is stored.
    expect(mergeProgress(latest, mine, base)).toEqual(both);
  });

  it("keeps the higher stars and bests, and never lets eggs fall below 0", () => {
    const latest = { ...KNOWN, stage: [1, 3], infinityA: 2000, eggGold: 1 };
    const mine = { ...KNOWN, stage: [3, 2, 1], infinityB: 900, eggGold: 0 };
    // A stage absent on one side counts as 0 stars, so the third stays 1. Golden eggs come to 1 +
    // 0 − 7 = −6, raised to 0.
    expect(mergeProgress(latest, mine, KNOWN)).toMatchObject({
      stage: [3, 3, 1],
      infinityA: 2000,
      infinityB: 900,
      eggGold: 0,
    });
  });

  it("changes nothing when nobody else wrote", () => {
    const mine = { ...KNOWN, eggGold: 3, towerUpgrade: [13, 12] };
    // With the stored record equal to the base, eggs give 7 + 3 − 7 = 3. Upgrade 12 is appended
    // after 13, not sorted.
    expect(mergeProgress(KNOWN, mine, KNOWN)).toEqual(mine);
  });
});
