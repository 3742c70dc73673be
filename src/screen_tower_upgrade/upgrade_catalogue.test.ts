/*
 * Checks the catalogue tables, the arithmetic of the upgrade codes and the marking of bought
 * items. Stored codes go into markBoughtUpgrades, which flips flags inside the shared item lists
 * and then raises the two starting-level arrays; the tests read both ends back. Those lists and
 * arrays are module-wide and changed in place, so every test depends on the reset that runs before
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerStat } from "../player_stat";
import {
  markBoughtUpgrades,
  resetUpgradeCatalogue,
  seriesList,
  startingPowerLevel,
  startingSpecialLevel,
  updateStartingPowerLevel,
  updateStartingSpecialLevel,
  upgradeCode,
  upgradeItemOfCode,
  upgradeItemTextListList,
  upgradeItemTextListTower4,
  upgradeItemTextListTower5,
} from "./upgrade_catalogue";

/** Every bought code, kind by kind. */
const boughtCodes = () =>
  upgradeItemTextListList.flatMap((items, k) =>
    items.flatMap((item, i) => (item[2] === "y" ? [upgradeCode(k + 1, i)] : [])),
  );

/** Every code of the catalogues, hidden items too. */
const allCodes = upgradeItemTextListList.flatMap((items, k) => items.map((_, i) => upgradeCode(k + 1, i)));

// Flags and levels only rise while codes are marked, so without this reset a purchase from one
// test would show up in the next.
beforeEach(() => {
  resetUpgradeCatalogue();
  // Assigns a new array instead of emptying the old one, because a test below stores its table
  // row's own codes array here and clearing it in place would wipe the case data.
  playerStat.towerUpgrade = [];
});
afterEach(() => vi.restoreAllMocks());

describe("the catalogues", () => {
  it("hold, kind by kind, the labels, costs and visibility the screens show, none bought", () => {
    // Joining the four fields puts label, cost, bought flag and visibility into one string, so a
    // single comparison also catches a lost trailing blank, as in "Start with special level 1
    // |3|n|show".
    const rows = (kind: number) => upgradeItemTextListList[kind - 1].map((item) => item.join("|"));
    const cannon = [
      "Unlock power level 4|1|n|hide",
      "Unlock special level 2|1|n|hide",
      "Start with power level 2|3|n|show",
      "Start with power level 3|5|n|show",
      "Start with special level 1 |3|n|show",
    ];
    const noSpecial = [
      "Unlock power level 4|1|n|hide",
      "Start with power level 2|3|n|show",
      "Start with power level 3|5|n|show",
    ];
    const oneSpecial = [...noSpecial, "Start with special level 1|5|n|show"];
    const twoSpecial = [
      "Unlock power level 4|1|n|hide",
      "Unlock special level 2|1|n|hide",
      "Start with power level 2|3|n|show",
      "Start with power level 3|5|n|show",
      "Start with special level 1|5|n|show",
    ];
    const rain = ["Rain level 2|2|n|show", "Rain level 3|2|n|show"];
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(rows)).toEqual([
      cannon,
      noSpecial,
      oneSpecial,
      twoSpecial,
      twoSpecial,
      noSpecial,
      oneSpecial,
      rain,
    ]);
  });

  it("are separate lists, so kinds with the same rows never share an item", () => {
    const items = upgradeItemTextListList.flat();
    // A Set compares objects by identity, so equal rows still count separately. If kinds 4 and 5
    // shared an item, marking 43 would also mark 53.
    expect(new Set(items).size).toBe(items.length);
    expect(new Set(upgradeItemTextListList).size).toBe(8);
    expect(upgradeItemTextListList[3]).toBe(upgradeItemTextListTower4);
  });

  it("hide exactly the Unlock items", () => {
    for (const item of upgradeItemTextListList.flat()) {
      expect(item[3]).toBe(item[0].startsWith("Unlock") ? "hide" : "show");
    }
  });

  it("chain every level 3 item, and nothing else, after the level 2 item before it", () => {
    // Each entry is turned into the labels of the item before it and of the item itself: [8, 1]
    // gives rain items 0 and 1. A shifted index would therefore show up as a wrong pair of labels.
    const chained = seriesList.map(([kind, index]) => {
      const items = upgradeItemTextListList[kind - 1];
      return [items[index - 1][0], items[index][0]];
    });
    expect(chained).toEqual([
      ...Array(7).fill(["Start with power level 2", "Start with power level 3"]),
      ["Rain level 2", "Rain level 3"],
    ]);
    expect(seriesList.map(([kind]) => kind)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe("upgrade codes", () => {
  // Code 15 splits into kind 1 and last digit 5, so it names index 4 of the first list. Going the
  // other way, kind 6 with index 2 gives 63.
  it("name the item at kind·10 + index + 1 and back", () => {
    expect(upgradeItemOfCode(15)).toBe(upgradeItemTextListList[0][4]);
    expect(upgradeItemOfCode(74)?.[0]).toBe("Start with special level 1");
    expect(upgradeItemOfCode(82)?.[0]).toBe("Rain level 3");
    expect(upgradeItemOfCode(upgradeCode(6, 2))).toBe(upgradeItemTextListList[5][2]);
  });

  // Covers each way to miss: a last digit of 0 gives index −1, 16 asks for index 5 of five items,
  // 24 for index 3 of three, 90 and above name a kind past 8, and negative, fractional or NaN
  // codes are refused before any lookup.
  it.each([0, 10, 16, 24, 35, 56, 83, 90, 91, 113, -13, 13.5, Number.NaN])("%s names no item", (code) => {
    expect(upgradeItemOfCode(code)).toBeUndefined();
  });
});

describe("starting levels after marking the stored codes", () => {
  const zero = [0, 0, 0, 0, 0, 0, 0, 0];
  /** Levels with the given entries set, as [entry, value] pairs. */
  const levels = (...set: [number, number][]) => {
    // Works on a copy, since the zero list is also the expected value of many cases and must stay
    // all zeros.
    const list = [...zero];
    for (const [i, v] of set) list[i] = v;
    return list;
  };

  // Columns are the case name, the stored codes, the expected power levels and the expected
  // special levels, both by kind − 1. Code 23, for example, is kind 2 index 2, the level 3 item,
  // so power entry 1 becomes 2.
  it.each<[string, number[], number[], number[]]>([
    ["no code", [], zero, zero],
    // Hidden items, should a record hold them, are marked but give nothing.
    ["hidden items only", [11, 12, 21, 31, 41, 42, 51, 52, 61, 71], zero, zero],
    ["cannon power 2", [13], levels([0, 1]), zero],
    ["cannon power 3 alone", [14], levels([0, 2]), zero],
    ["cannon special", [15], zero, levels([0, 1])],
    ["bubble power 2", [22], levels([1, 1]), zero],
    ["bubble power 3", [23], levels([1, 2]), zero],
    ["jet power 2", [32], levels([2, 1]), zero],
    ["jet power 3", [33], levels([2, 2]), zero],
    ["jet special", [34], zero, levels([2, 1])],
    ["bomb power 2", [43], levels([3, 1]), zero],
    ["bomb power 3", [44], levels([3, 2]), zero],
    ["bomb special", [45], zero, levels([3, 1])],
    ["ball power 2", [53], levels([4, 1]), zero],
    ["ball power 3", [54], levels([4, 2]), zero],
    ["ball special", [55], zero, levels([4, 1])],
    ["fan power 2", [62], levels([5, 1]), zero],
    ["fan power 3", [63], levels([5, 2]), zero],
    ["ring power 2", [72], levels([6, 1]), zero],
    ["ring power 3", [73], levels([6, 2]), zero],
    ["ring special", [74], zero, levels([6, 1])],
    ["rain level 2", [81], levels([7, 1]), zero],
    ["rain level 3 without its prerequisite", [82], levels([7, 2]), zero],
    ["cannon chain", [13, 14], levels([0, 2]), zero],
    ["chain stored level 3 first", [14, 13], levels([0, 2]), zero],
    ["bomb chain and special", [43, 44, 45], levels([3, 2]), levels([3, 1])],
    ["fan chain", [62, 63], levels([5, 2]), zero],
    ["rain chain", [81, 82], levels([7, 2]), zero],
    ["mixed kinds", [22, 54, 55, 81, 15], levels([1, 1], [4, 2], [7, 1]), levels([0, 1], [4, 1])],
    ["every code", allCodes, [2, 2, 2, 2, 2, 2, 2, 2], [1, 0, 1, 1, 1, 0, 1, 0]],
  ])("%s", (_name, codes, power, special) => {
    // The codes are stored in the progress and the call gets no argument, so this also covers the
    // default parameter, which is read at the time of the call.
    playerStat.towerUpgrade = codes;
    markBoughtUpgrades();
    expect(startingPowerLevel).toEqual(power);
    expect(startingSpecialLevel).toEqual(special);
  });

  it("marks exactly the stored items bought, in the stored kind's own catalogue", () => {
    playerStat.towerUpgrade = [43, 82, 15];
    markBoughtUpgrades();
    // The result follows catalogue order, not the stored order 43, 82, 15, because boughtCodes
    // walks the lists kind by kind.
    expect(boughtCodes()).toEqual([15, 43, 82]);
    expect(upgradeItemTextListTower4[2][2]).toBe("y");
    expect(upgradeItemTextListTower5[2][2]).toBe("n");
  });

  it("changes nothing when the updates run again", () => {
    markBoughtUpgrades([13, 14, 34, 81]);
    // The level arrays are copied because the module changes them in place; keeping the references
    // would compare each array with itself and always pass.
    const before = [[...startingPowerLevel], [...startingSpecialLevel], boughtCodes()];
    updateStartingPowerLevel();
    updateStartingSpecialLevel();
    markBoughtUpgrades([13, 14, 34, 81]);
    expect([startingPowerLevel, startingSpecialLevel, boughtCodes()]).toEqual(before);
  });

  // Marking never clears a flag, so item 14 is still bought when only 13 is passed. The update
  // writes 1 for level 2 and then 2 for level 3, which leaves entry 0 at 2.
  it("never lowers what an earlier load gave, as purchases are permanent within a run", () => {
    markBoughtUpgrades([14, 45]);
    markBoughtUpgrades([13]);
    expect(startingPowerLevel[0]).toBe(2);
    expect(startingSpecialLevel[3]).toBe(1);
    expect(boughtCodes()).toEqual([13, 14, 45]);
  });

  it("starts a reset catalogue from nothing, keeping the same lists", () => {
    // Copies only the outer list; the entries are still the same inner lists, which lets the
    // identity checks below show that the reset did not replace them. Modules holding such a list
    // would otherwise keep stale flags.
    const lists = [...upgradeItemTextListList];
    const item = upgradeItemTextListList[6][3];
    markBoughtUpgrades([14, 74, 82]);
    resetUpgradeCatalogue();
    expect(boughtCodes()).toEqual([]);
    expect([startingPowerLevel, startingSpecialLevel]).toEqual([zero, zero]);
    expect(upgradeItemTextListList).toEqual(lists);
    upgradeItemTextListList.forEach((items, k) => {
      expect(items).toBe(lists[k]);
    });
    expect(upgradeItemTextListList[6][3]).toBe(item);

    // Marking one other code after the reset shows that nothing of 14, 74 or 82 lingers: only
    // entry 1 rises.
    markBoughtUpgrades([22]);
    expect(boughtCodes()).toEqual([22]);
    expect(startingPowerLevel).toEqual(levels([1, 1]));
    expect(startingSpecialLevel).toEqual(zero);
  });

  it("skips and logs a code that names no item, and still applies the others", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The valid codes 13 and 45 stand among the bad ones, so stopping at the first bad code would
    // lose 45. Code 19 asks for index 8 of five items and 83 for index 2 of two.
    markBoughtUpgrades([13, 99, 10, 19, 0, 45, 83]);
    expect(boughtCodes()).toEqual([13, 45]);
    expect(startingPowerLevel).toEqual(levels([0, 1]));
    expect(startingSpecialLevel).toEqual(levels([3, 1]));
    const logged = warn.mock.calls.map(([text]) => String(text));
    expect(logged).toHaveLength(5);
    // Compares by position, so the warnings must come one per bad code and in stored order.
    expect(logged.map((text, i) => text.includes(String([99, 10, 19, 0, 83][i])))).toEqual(
      Array(5).fill(true),
    );
  });
});
