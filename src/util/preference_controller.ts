import { preferences } from "../platform/preferences";
import { playerStat } from "../player_stat";

/** Local mode: progress kept in the preference store rather than the games service. */
export let isPreferenceUse = false;

const DATA = "data";
const DATA_BACKUP = "data.backup";
const IS_PREFERENCE_USE = "isPreferenceUse";

/** A stored "data" entry that could not be read whole, kept until it is safely backed up. */
let unreadData: string[] | null = null;

export async function loadIsPreferenceUse(): Promise<void> {
  isPreferenceUse = (await preferences().getBool(IS_PREFERENCE_USE)) ?? false;
}

/** Sets the flag at once, then stores it. */
export async function saveIsPreferenceUse(value: boolean): Promise<boolean> {
  isPreferenceUse = value;
  return preferences().setBool(IS_PREFERENCE_USE, value);
}

/** The six texts of the "data" entry. */
export function playerStatToData(): string[] {
  return [
    JSON.stringify(playerStat.stage),
    String(playerStat.infinityA),
    String(playerStat.infinityB),
    String(playerStat.eggWhite),
    String(playerStat.eggGold),
    JSON.stringify(playerStat.towerUpgrade),
  ];
}

/** Writes the progress under "data"; false when the store refused the write. */
export async function saveDataToPreference(): Promise<boolean> {
  const store = preferences();
  if (unreadData) {
    // Never overwrite what could not be read before a copy of it is safe.
    if (!(await store.setStringList(DATA_BACKUP, unreadData))) {
      console.error('the unreadable "data" entry could not be backed up; "data" is left as it is');
      return false;
    }
    unreadData = null;
  }
  return store.setStringList(DATA, playerStatToData());
}

function intList(text: string | undefined, valid: (v: number) => boolean): number[] | null {
  if (text === undefined) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v) && v.every((x) => Number.isSafeInteger(x) && valid(x as number)))
      return (v as number[]).slice();
  } catch {
    // not JSON
  }
  return null;
}

function count(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  const v = Number(text.trim());
  return Number.isSafeInteger(v) ? v : null;
}

/**
 * Reads "data" into the progress record. A missing (or empty) entry is a first start: the record
 * is emptied and saved. A malformed entry gives every field that can be read, defaults for the
 * others, and is kept so that the next save backs it up under "data.backup" first.
 */
export async function loadDataFromPreference(): Promise<void> {
  const data = (await preferences().getStringList(DATA)) ?? [];
  if (data.length === 0) {
    resetPlayerStat();
    await saveDataToPreference();
    return;
  }
  const problems: string[] = [];
  const stage = intList(data[0], (v) => v >= 1 && v <= 3);
  if (!stage) problems.push(`stars ${JSON.stringify(data[0])}`);
  const counts = [1, 2, 3, 4].map((i) => {
    const v = count(data[i]);
    if (v === null) problems.push(`position ${i} ${JSON.stringify(data[i])}`);
    return v ?? 0;
  });
  const upgrades = intList(data[5], (v) => v > 0);
  if (!upgrades) problems.push(`upgrades ${JSON.stringify(data[5])}`);
  if (data.length !== 6) problems.push(`${data.length} entries instead of 6`);
  playerStat.stage = stage ?? [];
  [playerStat.infinityA, playerStat.infinityB, playerStat.eggWhite, playerStat.eggGold] = counts as [
    number,
    number,
    number,
    number,
  ];
  playerStat.towerUpgrade = upgrades ?? [];
  if (problems.length > 0) {
    unreadData = data.slice();
    console.error(
      `the stored progress was partly unreadable (${problems.join("; ")}); it is kept as "data.backup"`,
    );
  }
}

export function resetPlayerStat(): void {
  playerStat.stage = [];
  playerStat.infinityA = 0;
  playerStat.infinityB = 0;
  playerStat.eggWhite = 0;
  playerStat.eggGold = 0;
  playerStat.towerUpgrade = [];
}

export async function removeAllPreference(): Promise<void> {
  await preferences().remove(IS_PREFERENCE_USE);
  await preferences().remove(DATA);
}

export function printPlayerStats(): void {
  console.log(`stage: ${JSON.stringify(playerStat.stage)}`);
  console.log(`infinityA: ${playerStat.infinityA}`);
  console.log(`infinityB: ${playerStat.infinityB}`);
  console.log(`eggWhite: ${playerStat.eggWhite}`);
  console.log(`eggGold: ${playerStat.eggGold}`);
  console.log(`towerUpgrade: ${JSON.stringify(playerStat.towerUpgrade)}`);
}

/** For tests: forget a pending backup and the loaded flag. */
export function resetPreferenceControllerForTests(): void {
  unreadData = null;
  isPreferenceUse = false;
}
