/*
 * Pins the tower tables to literal numbers, so any change to a balance value in the kind records
 * has to be repeated here on purpose. The first suite case compares single rows by content, and
 * the later ones check that the by-kind lists line those rows up under index N − 1. Only module
 * constants are read: no stage is built and no state passes between the cases.
 */
import { describe, expect, it } from "vitest";
import * as t from "./tower";

describe("tower tables", () => {
  // The leading string serves only as the case's title, so a failing number is reported under its
  // row's name.
  it.each([
    ["powerTower1", t.powerTower1, [12, 17, 23, 30]],
    ["powerTower2", t.powerTower2, [2.0, 2.5, 3.0, 3.5]],
    ["powerTower3", t.powerTower3, [15, 20, 25, 30]],
    ["powerTower4", t.powerTower4, [40, 60, 80, 100]],
    ["powerTower5", t.powerTower5, [40, 50, 60, 70]],
    ["powerTower6", t.powerTower6, [3, 6, 9, 12]],
    ["slowTower7Percent", t.slowTower7Percent, [0.4, 0.3, 0.2, 0.1]],
    ["speedTower1", t.speedTower1, [3.0, 2.7, 2.4, 2.1]],
    ["speedTower2", t.speedTower2, [0.085, 0.07, 0.055, 0.04]],
    ["speedTower3", t.speedTower3, [0.085, 0.08, 0.075, 0.07]],
    ["speedTower4", t.speedTower4, [1.2, 1.15, 1.1, 1.05]],
    ["speedTower5", t.speedTower5, [0.5, 0.4, 0.3, 0.2]],
    ["speedTower6", t.speedTower6, [0.5, 0.4, 0.3, 0.2]],
    ["speedTower7", t.speedTower7, [1600, 1800, 2000, 2200]],
    ["rangeTower1", t.rangeTower1, [70, 90, 110, 130]],
    ["rangeTower2", t.rangeTower2, [70, 74, 77, 80]],
    ["rangeTower3", t.rangeTower3, [55, 65, 75, 85]],
    ["rangeTower4", t.rangeTower4, [7, 9, 11, 13]],
    ["rangeTower5", t.rangeTower5, [7, 9, 11, 13]],
    ["rangeTower6", t.rangeTower6, [80, 90, 100, 110]],
    ["rangeTower7", t.rangeTower7, [65, 70, 77, 80]],
    ["maxSlowList", t.maxSlowList, [0.5, 0.55, 0.6, 0.65]],
    ["specialTower1", t.specialTower1, [1, 2, 4]],
    ["specialTower5", t.specialTower5, [0, 1, 2]],
    ["offSetTowerList", t.offSetTowerList, [-12, -10, -10, -12, -12, -12, -10]],
    ["rainDamage", t.rainDamage, [3, 6, 9]],
  ] as const)("%s", (_name, row, want) => {
    expect(row).toEqual(want);
  });

  // The expected lists are put together from the exported rows, whose numbers the cases above have
  // already checked, so this test is about order. Kind 7 sits at index 6 with its speed ratios,
  // where a smaller number means a stronger tower.
  it("by-kind lists hold each kind's rows in kind order", () => {
    expect(t.powerTowerList).toEqual([
      t.powerTower1,
      t.powerTower2,
      t.powerTower3,
      t.powerTower4,
      t.powerTower5,
      t.powerTower6,
      t.slowTower7Percent,
    ]);
    expect(t.speedTowerList).toEqual([
      t.speedTower1,
      t.speedTower2,
      t.speedTower3,
      t.speedTower4,
      t.speedTower5,
      t.speedTower6,
      t.speedTower7,
    ]);
    expect(t.rangeTowerList).toEqual([
      t.rangeTower1,
      t.rangeTower2,
      t.rangeTower3,
      t.rangeTower4,
      t.rangeTower5,
      t.rangeTower6,
      t.rangeTower7,
    ]);
    // The water bomb at range level 2 covers an 11 × 11 square of tiles.
    expect(t.rangeTowerList[3]![2]).toBe(11);
  });

  // Both lists hold keys, not text: n = 3 must give `tower3-name` and `tower3-description`.
  it("names and descriptions are the translation keys of kinds 1 to 7", () => {
    expect(t.towerNameList).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `tower${n}-name`));
    expect(t.towerDescriptionList).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `tower${n}-description`));
  });
});
