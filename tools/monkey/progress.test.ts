/*
 * Checks the rules that decide whether stored progress could have come from what a round played.
 * The first table changes one base record and compares it with the original through
 * progressBreaches; the second gives storeBreaches raw stored text, so reading and the choice of a
 * starting record are covered too. The last test sends planted records through both readers, since
 * a mismatch in format there would show up as a breach in every round.
 */
import { describe, expect, it } from "vitest";
import { readProgressText } from "../../src/util/progress_record";
import {
  CLOUD_KEY,
  DEVICE_KEY,
  plantedItems,
  progressBreaches,
  readCloudRecord,
  storeBreaches,
} from "./progress";

type P = Parameters<typeof progressBreaches>[0];
/**
 * Overrides replace whole fields, not elements: `stage: [3]` drops stage 2, and an upgrade case
 * must repeat 13 or it counts as lost.
 */
const record = (o: Partial<P> = {}): P => ({
  stage: [3, 2],
  infinityA: 5,
  infinityB: 0,
  eggWhite: 1,
  eggGold: 4,
  towerUpgrade: [13],
  ...o,
});
/**
 * Played levels are stage number plus 2, because 1 and 2 are the Infinite maps; a bare 3 in the
 * table is therefore stage 1.
 */
const STAGE_2 = 4;
const STAGE_3 = 5;
const INFINITE_A = 1;

describe("progress changed only by what was earned or bought", () => {
  // Egg totals must balance or a second breach appears. Buying 15 leaves 4 + 0 - 3 = 1 egg; a
  // first three-star clear leaves 4 + 1 = 5.
  it.each<[string, Partial<P>, number[], string[]]>([
    ["nothing played, nothing changed", {}, [], []],
    ["a first clear with one star", { stage: [3, 2, 1] }, [STAGE_3], []],
    ["a first clear with three stars earns a golden egg", { stage: [3, 2, 3], eggGold: 5 }, [STAGE_3], []],
    ["three stars on a stage that had two earn an egg", { stage: [3, 3], eggGold: 5 }, [STAGE_2], []],
    ["a new Infinite best on its map", { infinityA: 9 }, [INFINITE_A], []],
    ["an upgrade bought at its price", { towerUpgrade: [13, 15], eggGold: 1 }, [], []],
    ["stars that rise on a stage not played", { stage: [3, 3], eggGold: 5 }, [STAGE_3], ["not played"]],
    ["stars that fall", { stage: [3, 1] }, [STAGE_2], ["fell from 2 to 1"]],
    ["a cleared stage lost", { stage: [3] }, [], ["cleared stages fell"]],
    ["a golden egg from nowhere", { eggGold: 5 }, [], ["golden eggs went from 4 to 5"]],
    ["three stars again on a stage that had them earn nothing", { eggGold: 5 }, [3], ["earned 0"]],
    ["an upgrade that cost nothing", { towerUpgrade: [13, 15] }, [], ["spent 3"]],
    ["an upgrade lost", { towerUpgrade: [] }, [], ["upgrade 13 was lost"]],
    [
      "the rain's level 3 bought before its level 2",
      { towerUpgrade: [13, 82], eggGold: 2 },
      [],
      ["without 81"],
    ],
    ["an upgrade the shop does not sell", { towerUpgrade: [13, 11] }, [], ["does not sell"]],
    ["white eggs that change", { eggWhite: 2 }, [], ["white eggs"]],
    ["an Infinite best that rises off its map", { infinityA: 9 }, [STAGE_2], ["not played"]],
    ["an Infinite best that falls", { infinityA: 4 }, [INFINITE_A], ["fell from 5 to 4"]],
  ])("%s", (_, change, played, breaches) => {
    // Breaches are matched by position, so the count and the order of the checks in
    // progressBreaches both matter.
    const found = progressBreaches(record(), record(change), new Set(played));
    expect(found).toHaveLength(breaches.length);
    for (const [i, b] of breaches.entries()) expect(found[i]).toContain(b);
  });
});

describe("a store of progress at the end of a round", () => {
  // Against the base record this adds stage 3 with three stars and one egg, 4 to 5, which is sound
  // only if level 5 was played.
  const device = JSON.stringify({ t: "list", v: ["[3,2,3]", "5", "0", "1", "5", "[13]"] });
  // With nothing planted, the start that gives the fewest breaches counts; the copied record
  // passes because the other store's record matches it exactly.
  it.each<[string, P | null, P | null, string | null, number[], string | null]>([
    ["a sound record with a clear of a played stage", record(), null, device, [STAGE_3], null],
    [
      "a record the game cannot read whole",
      record(),
      null,
      '{"t":"list","v":["[3,2"',
      [],
      "not as the game writes",
    ],
    ["a record deleted", record(), null, null, [], "deleted"],
    [
      "a new record copied from the other store",
      null,
      record({ stage: [3, 2, 3], eggGold: 5 }),
      device,
      [],
      null,
    ],
    ["a new record with a clear nobody played", null, null, device, [], "not played"],
  ])("%s", (_, planted, otherPlanted, raw, played, breach) => {
    const found = storeBreaches({ name: "device", planted, otherPlanted, raw }, new Set(played));
    // One store can yield several breaches, so only the expected text is looked for among them.
    if (breach === null) expect(found).toEqual([]);
    else expect(found.join("\n")).toContain(breach);
  });

  it("plants records the game reads back whole, in both stores", () => {
    const p = record({ stage: [3, 1, 2], towerUpgrade: [13, 14, 81] });
    const items = new Map(
      plantedItems({ device: p, cloud: p, localMode: true }).map((i) => [i.name, i.value]),
    );
    expect(readProgressText(items.get(DEVICE_KEY)!)).toEqual({ progress: p, problems: [] });
    expect(readCloudRecord(items.get(CLOUD_KEY)!)).toEqual({ progress: p, problems: [] });
    expect(items.get("farmwash.pref.isPreferenceUse")).toBe('{"t":"bool","v":true}');
  });
});
