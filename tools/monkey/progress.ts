// The progress records a round starts from, and the check that what the game stored by the end
// of the round differs from them only by what the round earned or bought.

import { seriesList, upgradeCode, upgradeItemOfCode } from "../../src/screen_tower_upgrade/upgrade_catalogue";
import { itemCost } from "../../src/screen_tower_upgrade/upgrade_shop";
import { GameData } from "../../src/util/games_services_controller";
import {
  emptyProgress,
  type Progress,
  progressEntries,
  readProgressText,
} from "../../src/util/progress_record";

/** Where the game keeps progress: on the device, and in the games service's saved game. */
export const DEVICE_KEY = "farmwash.pref.data";
export const CLOUD_KEY = "farmwash.games.save.slot1";
const FLAG_KEY = "farmwash.pref.isPreferenceUse";

/** What a round plants in the browser's storage before the game's first start. */
export interface Planted {
  device: Progress | null;
  cloud: Progress | null;
  /** The stored local-mode flag; null leaves it unset (a first start). */
  localMode: boolean | null;
}

/** The storage entries of a planting, as the game itself writes them. */
export function plantedItems(p: Planted): { name: string; value: string }[] {
  const items: { name: string; value: string }[] = [];
  if (p.device)
    items.push({ name: DEVICE_KEY, value: JSON.stringify({ t: "list", v: progressEntries(p.device) }) });
  if (p.cloud) items.push({ name: CLOUD_KEY, value: JSON.stringify(cloudJson(p.cloud)) });
  if (p.localMode !== null)
    items.push({ name: FLAG_KEY, value: JSON.stringify({ t: "bool", v: p.localMode }) });
  return items;
}

function cloudJson(p: Progress): Record<string, unknown> {
  return new GameData(p.stage, p.infinityA, p.infinityB, p.eggWhite, p.eggGold, p.towerUpgrade).toJson();
}

/** A stored record read back: its progress, and what about it is not as the game writes it. */
export interface StoredRecord {
  progress: Progress;
  problems: string[];
}

export function readDeviceRecord(raw: string): StoredRecord {
  return readProgressText(raw);
}

export function readCloudRecord(raw: string): StoredRecord {
  try {
    const d = GameData.fromJson(JSON.parse(raw));
    const progress = {
      stage: d.stage,
      infinityA: d.infinityA,
      infinityB: d.infinityB,
      eggWhite: d.eggWhite,
      eggGold: d.eggGold,
      towerUpgrade: d.towerUpgrade,
    };
    return { progress, problems: [] };
  } catch (e) {
    return { progress: emptyProgress(), problems: [String(e)] };
  }
}

/** What a round played: level indexes (1 and 2 the Infinite maps, n + 2 stage n). */
export type PlayedLevels = ReadonlySet<number>;

const stageLevel = (stage: number) => stage + 2;

/** The golden eggs an item bought costs, or null when the code names nothing the shop sells. */
function costOf(code: number): number | null {
  const item = upgradeItemOfCode(code);
  return item && item[3] === "show" ? itemCost(item) : null;
}

/**
 * How `after` breaks the rules of earning and buying, starting from `before`: stars only rise and
 * only on a stage played in the round; a stage is added only by clearing it; golden eggs change
 * by one for each stage brought to three stars for the first time, less the cost of every upgrade
 * bought; upgrades are only added, and only ones the shop sells after their prerequisite; the
 * white eggs never change; an Infinite best only rises, and only when its map was played.
 * Empty when the record is sound.
 */
export function progressBreaches(before: Progress, after: Progress, played: PlayedLevels): string[] {
  const out: string[] = [];
  if (after.stage.length < before.stage.length)
    out.push(`cleared stages fell from ${before.stage.length} to ${after.stage.length}`);
  let earned = 0;
  after.stage.forEach((stars, i) => {
    const was = before.stage[i];
    const n = i + 1;
    if (was === stars) return;
    if (was !== undefined && stars < was) out.push(`stage ${n}'s stars fell from ${was} to ${stars}`);
    else if (!played.has(stageLevel(n)))
      out.push(`stage ${n}'s stars went from ${was ?? "none"} to ${stars}, but it was not played`);
    if (stars === 3 && (was ?? 0) < 3) earned += 1;
  });
  let spent = 0;
  for (const code of before.towerUpgrade)
    if (!after.towerUpgrade.includes(code)) out.push(`upgrade ${code} was lost`);
  for (const code of after.towerUpgrade) {
    if (before.towerUpgrade.includes(code)) continue;
    const cost = costOf(code);
    if (cost === null) {
      out.push(`upgrade ${code}, which the shop does not sell, appeared`);
      continue;
    }
    spent += cost;
    const kind = Math.floor(code / 10);
    const index = (code % 10) - 1;
    const chained = seriesList.some(([k, i]) => k === kind && i === index);
    if (chained && !after.towerUpgrade.includes(upgradeCode(kind, index - 1)))
      out.push(`upgrade ${code} was bought without ${upgradeCode(kind, index - 1)} before it`);
  }
  const eggs = before.eggGold + earned - spent;
  if (after.eggGold !== eggs)
    out.push(
      `golden eggs went from ${before.eggGold} to ${after.eggGold}; earned ${earned} and spent ${spent} make ${eggs}`,
    );
  if (after.eggWhite !== before.eggWhite)
    out.push(`white eggs went from ${before.eggWhite} to ${after.eggWhite}`);
  for (const [name, level] of [
    ["infinityA", 1],
    ["infinityB", 2],
  ] as const) {
    const was = before[name];
    const now = after[name];
    if (now < was) out.push(`the ${name} best fell from ${was} to ${now}`);
    else if (now > was && !played.has(level))
      out.push(`the ${name} best rose from ${was} to ${now}, but its map was not played`);
  }
  return out;
}

/** One store of progress at the start and at the end of a round. */
export interface StoreAtEnd {
  name: "device" | "cloud";
  /** What the round planted there (null: nothing). */
  planted: Progress | null;
  /** What the round planted in the other store: a store the game makes may start as a copy of it. */
  otherPlanted: Progress | null;
  /** The stored text at the end (null: nothing stored). */
  raw: string | null;
}

/** The breaches of one store, each a line of text; empty when it is sound. */
export function storeBreaches(s: StoreAtEnd, played: PlayedLevels): string[] {
  if (s.raw === null) return s.planted ? [`the ${s.name} record was deleted`] : [];
  const read = s.name === "device" ? readDeviceRecord(s.raw) : readCloudRecord(s.raw);
  if (read.problems.length > 0)
    return [`the ${s.name} record is not as the game writes it: ${read.problems.join("; ")}`];
  if (s.planted) return progressBreaches(s.planted, read.progress, played).map((b) => `${s.name}: ${b}`);
  // A record made in the round starts empty, or (choosing where to keep progress) as what the
  // other store held: either start will do if it explains the record.
  const starts = [emptyProgress(), ...(s.otherPlanted ? [s.otherPlanted] : [])];
  let best: string[] | null = null;
  for (const start of starts) {
    const b = progressBreaches(start, read.progress, played);
    if (best === null || b.length < best.length) best = b;
  }
  return (best ?? []).map((b) => `${s.name} (new): ${b}`);
}
