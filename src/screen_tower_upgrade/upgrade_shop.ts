import { playerStat } from "../player_stat";
import { seriesList, type UpgradeItemTextList, upgradeItemTextListList } from "./upgrade_catalogue";

/**
 * What the upgrade shop reads from the catalogues. Nothing is copied: every drawing and every tap
 * reads the items, the prerequisite pairs and the progress as they are at that moment.
 */

/** The kind number of the rain; 1 to 7 are the towers. */
export const RAIN_KIND = 8;
export const SHOP_KINDS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

/** The three callbacks of the home that a purchase goes through, in this order of use. */
export interface UpgradeShopCallbacks {
  /** Starts saving the whole progress; not waited for (the home reports a failed save itself). */
  // biome-ignore lint/suspicious/noConfusingVoidType: a save that answers nothing will do as well.
  savePlayerStatToGameService: () => Promise<boolean> | void;
  /** Adds the change to the golden eggs (never below 0) and redraws the home. */
  changeEggGoldCount: (change: number) => void;
  /** Marks every stored code's item bought and recomputes the starting levels. */
  updateTowerUpgradeStatus: () => void;
}

export const towerPicture = (kind: number): string => `gacha_tower_${kind}.png`;

/** The catalogue of kind 1 to 8, the same list the home marks. */
export function catalogueOf(kind: number): UpgradeItemTextList[] {
  const items = upgradeItemTextListList[kind - 1];
  if (!items) throw new RangeError(`no upgrade catalogue for kind ${kind}`);
  return items;
}

/** The cost text read as a decimal integer. */
export const itemCost = (item: UpgradeItemTextList): number => Number.parseInt(item[1], 10);

/** The row icons, by the words of the label; the rain's rows have none. */
export function upgradeIconsOf(kind: number, label: string): string[] {
  if (kind === RAIN_KIND) return [];
  const icons: string[] = [];
  if (label.includes("Unlock")) icons.push("lock_icon.png");
  if (label.includes("Start with power")) icons.push("menu_upgrade/icon_upgrade_power.png");
  if (label.includes("Start with special")) icons.push("menu_upgrade/icon_upgrade_special.png");
  return icons;
}

export interface UpgradeRow {
  /** The item's place in its catalogue, hidden items counted. */
  index: number;
  label: string;
  cost: string;
  bought: boolean;
  icons: string[];
}

/** The rows the detail screen of `kind` shows, in catalogue order; hidden items get none. */
export function visibleUpgradeRows(kind: number): UpgradeRow[] {
  return catalogueOf(kind).flatMap(([label, cost, bought, visibility], index) =>
    visibility === "hide"
      ? []
      : [{ index, label, cost, bought: bought === "y", icons: upgradeIconsOf(kind, label) }],
  );
}

/**
 * True when item `index` of `kind` may be bought as far as the prerequisites go: it is no part of
 * `seriesList`, or the item just before it in the same catalogue is bought.
 */
export function checkIfPossibleSeries(kind: number, index: number): boolean {
  const chained = seriesList.some(([k, i]) => k === kind && i === index);
  return !chained || catalogueOf(kind)[index - 1]?.[2] === "y";
}

/** What a tap on a row leads to, the rules taken in order. */
export type RowTapOutcome = "bought" | "need-previous-upgrade" | "not-enough-egg" | "confirm";

export function rowTapOutcome(kind: number, index: number, eggGold = playerStat.eggGold): RowTapOutcome {
  const item = catalogueOf(kind)[index];
  if (item[2] === "y") return "bought";
  if (!checkIfPossibleSeries(kind, index)) return "need-previous-upgrade";
  // Eggs equal to the cost are enough.
  if (eggGold < itemCost(item)) return "not-enough-egg";
  return "confirm";
}
