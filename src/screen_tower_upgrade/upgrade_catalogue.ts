import { playerStat } from "../player_stat";

/**
 * One item of an upgrade catalogue: its label (the upgrade screen picks the icon by its words),
 * its cost in golden eggs as decimal digits, its bought flag and whether the upgrade screen lists it.
 */
export type UpgradeItemTextList = [
  label: string,
  cost: string,
  bought: "n" | "y",
  visibility: "show" | "hide",
];

// The rows shared by several kinds are written once but copied into each catalogue, so every kind
// keeps bought flags of its own.
type Row = readonly [label: string, cost: string, visibility: "show" | "hide"];

const waterCannonRows: readonly Row[] = [
  ["Unlock power level 4", "1", "hide"],
  ["Unlock special level 2", "1", "hide"],
  ["Start with power level 2", "3", "show"],
  ["Start with power level 3", "5", "show"],
  // The trailing blank and the lower price belong to this label; the screens show it as it stands.
  ["Start with special level 1 ", "3", "show"],
];
/** Kinds 2 and 6: no special upgrade. */
const noSpecialRows: readonly Row[] = [
  ["Unlock power level 4", "1", "hide"],
  ["Start with power level 2", "3", "show"],
  ["Start with power level 3", "5", "show"],
];
/** Kinds 3 and 7: one special level, no special level 2. */
const oneSpecialRows: readonly Row[] = [
  ["Unlock power level 4", "1", "hide"],
  ["Start with power level 2", "3", "show"],
  ["Start with power level 3", "5", "show"],
  ["Start with special level 1", "5", "show"],
];
/** Kinds 4 and 5. */
const twoSpecialRows: readonly Row[] = [
  ["Unlock power level 4", "1", "hide"],
  ["Unlock special level 2", "1", "hide"],
  ["Start with power level 2", "3", "show"],
  ["Start with power level 3", "5", "show"],
  ["Start with special level 1", "5", "show"],
];
const rainRows: readonly Row[] = [
  ["Rain level 2", "2", "show"],
  ["Rain level 3", "2", "show"],
];

const catalogue = (rows: readonly Row[]): UpgradeItemTextList[] =>
  rows.map(([label, cost, visibility]) => [label, cost, "n", visibility]);

// The hidden "Unlock" items are never offered, but they keep their places: the stored codes count them.
export const upgradeItemTextListTower1: UpgradeItemTextList[] = catalogue(waterCannonRows);
export const upgradeItemTextListTower2: UpgradeItemTextList[] = catalogue(noSpecialRows);
export const upgradeItemTextListTower3: UpgradeItemTextList[] = catalogue(oneSpecialRows);
export const upgradeItemTextListTower4: UpgradeItemTextList[] = catalogue(twoSpecialRows);
export const upgradeItemTextListTower5: UpgradeItemTextList[] = catalogue(twoSpecialRows);
export const upgradeItemTextListTower6: UpgradeItemTextList[] = catalogue(noSpecialRows);
export const upgradeItemTextListTower7: UpgradeItemTextList[] = catalogue(oneSpecialRows);
export const upgradeItemTextListRain: UpgradeItemTextList[] = catalogue(rainRows);

/** The catalogue of kind k (1 to 7 the towers, 8 the rain) is entry k − 1; the same list objects. */
export const upgradeItemTextListList: readonly UpgradeItemTextList[][] = [
  upgradeItemTextListTower1,
  upgradeItemTextListTower2,
  upgradeItemTextListTower3,
  upgradeItemTextListTower4,
  upgradeItemTextListTower5,
  upgradeItemTextListTower6,
  upgradeItemTextListTower7,
  upgradeItemTextListRain,
];

/**
 * [kind, index] of the items that can only be bought once the item just before them in the same
 * catalogue is: every "Start with power level 3" after its "Start with power level 2", and the
 * rain's level 3 after its level 2.
 */
export const seriesList: readonly (readonly [kind: number, index: number])[] = [
  [1, 3],
  [2, 2],
  [3, 2],
  [4, 3],
  [5, 3],
  [6, 2],
  [7, 2],
  [8, 1],
];

/**
 * The power, speed and range level a newly built tower of kind k starts with, at k − 1; entry 7 is
 * the rain's level. Only rises during a run.
 */
export const startingPowerLevel: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
/** The special level a newly built tower of kind k starts with, at k − 1; entry 7 is never set. */
export const startingSpecialLevel: number[] = [0, 0, 0, 0, 0, 0, 0, 0];

/** The upgrade code stored for item `index` (0-based) of kind `kind`'s catalogue. */
export function upgradeCode(kind: number, index: number): number {
  return kind * 10 + index + 1;
}

/** The item a stored code names, or undefined when it names none. */
export function upgradeItemOfCode(code: number): UpgradeItemTextList | undefined {
  if (!Number.isInteger(code) || code < 0) return undefined;
  const items = upgradeItemTextListList[Math.floor(code / 10) - 1];
  // A code ending in 0 would ask for index −1, which is no item.
  const index = (code % 10) - 1;
  return index >= 0 ? items?.[index] : undefined;
}

const isBought = (kind: number, index: number): boolean =>
  upgradeItemTextListList[kind - 1][index][2] === "y";

/** By kind − 1: the indexes of the items that start the kind at power level 2 and at level 3. */
const powerItemIndexes: readonly (readonly [level2: number, level3: number])[] = [
  [2, 3],
  [1, 2],
  [1, 2],
  [2, 3],
  [2, 3],
  [1, 2],
  [1, 2],
  [0, 1],
];
/** By kind − 1: the index of the "Start with special level 1" item, for the kinds that have one. */
const specialItemIndex: readonly (number | undefined)[] = [4, undefined, 3, 4, 4, undefined, 3, undefined];

/** Sets `startingPowerLevel` from the bought flags; an entry whose items are not bought keeps its value. */
export function updateStartingPowerLevel(): void {
  powerItemIndexes.forEach(([level2, level3], i) => {
    if (isBought(i + 1, level2)) startingPowerLevel[i] = 1;
    // Level 3 may be stored without level 2 (the codes are marked as found), and still wins.
    if (isBought(i + 1, level3)) startingPowerLevel[i] = 2;
  });
}

/** Sets `startingSpecialLevel` from the bought flags; an entry whose item is not bought keeps its value. */
export function updateStartingSpecialLevel(): void {
  specialItemIndex.forEach((index, i) => {
    if (index !== undefined && isBought(i + 1, index)) startingSpecialLevel[i] = 1;
  });
}

/**
 * Marks the item of every stored code bought, then recomputes the starting levels. Run after every
 * load of the progress and after every purchase. A code that names no item cannot come from this
 * game; it is logged and skipped so that one damaged entry does not cost the player the others.
 */
export function markBoughtUpgrades(codes: readonly number[] = playerStat.towerUpgrade): void {
  for (const code of codes) {
    const item = upgradeItemOfCode(code);
    if (item === undefined) {
      console.warn(`tower upgrade ${code} names no upgrade item; skipped`);
      continue;
    }
    item[2] = "y";
  }
  updateStartingPowerLevel();
  updateStartingSpecialLevel();
}

/**
 * Puts every flag back to "n" and every starting level to 0, in place, as at app start. The game
 * itself never needs it (purchases are permanent); it lets a fresh progress record be marked from
 * nothing, as in a new run.
 */
export function resetUpgradeCatalogue(): void {
  for (const items of upgradeItemTextListList) for (const item of items) item[2] = "n";
  startingPowerLevel.fill(0);
  startingSpecialLevel.fill(0);
}
