import { preferences } from "../platform/preferences";
import { playerStat } from "../player_stat";
import {
  copyProgress,
  emptyProgress,
  mergeProgress,
  type Progress,
  progressEntries,
  readProgressText,
  sameProgress,
} from "./progress_record";

/** Local mode: progress kept in the preference store rather than the games service. */
export let isPreferenceUse = false;
/**
 * The stored flag could not be read, so the mode was taken from what is stored. A guess is never
 * written back: only the player's own choice (or a sign-in) stores the flag.
 */
export let isPreferenceUseGuessed = false;

const DATA = "data";
/** Where an older version kept its one copy of an unreadable entry; never written again. */
const OLD_BACKUP = "data.backup";
/** Copies of entries that could not be read whole, side by side, never overwritten. */
export const BACKUP_SLOTS = 5;
export const backupKey = (n: number) => `data.backup.${n}`;
const IS_PREFERENCE_USE = "isPreferenceUse";
const CLOUD_LEFT_BEHIND = "cloudLeftBehind";

/**
 * What this tab's progress was last read from or written as ("data", or nothing: the empty
 * record): saves put this tab's changes since on top of the latest stored record.
 */
let deviceBase: Progress = emptyProgress();

export async function loadIsPreferenceUse(): Promise<void> {
  const store = preferences();
  let raw: string | null | undefined;
  try {
    raw = await store.getRaw(IS_PREFERENCE_USE);
  } catch (e) {
    console.error("the local-mode flag could not be read", e);
  }
  if (raw === null) {
    isPreferenceUse = false;
    isPreferenceUseGuessed = false;
    return;
  }
  const flag = raw === undefined ? null : storedBool(raw);
  if (flag !== null) {
    isPreferenceUse = flag;
    isPreferenceUseGuessed = false;
    return;
  }
  // A damaged or unreadable flag: progress kept on this device means the device was chosen.
  const guess = await store.getRaw(DATA).then(
    (data) => data !== null,
    () => false,
  );
  // The flag is read again at every build of the root view: the guess is told once.
  if (!isPreferenceUseGuessed || guess !== isPreferenceUse)
    console.warn(`the local-mode flag is unreadable; playing ${guess ? "on this device" : "online"}`);
  isPreferenceUse = guess;
  isPreferenceUseGuessed = true;
}

function storedBool(raw: string): boolean | null {
  try {
    const s = JSON.parse(raw) as { t?: unknown; v?: unknown } | null;
    return s?.t === "bool" && typeof s.v === "boolean" ? s.v : null;
  } catch {
    return null;
  }
}

/** Sets the flag at once, then stores it. */
export async function saveIsPreferenceUse(value: boolean): Promise<boolean> {
  isPreferenceUse = value;
  isPreferenceUseGuessed = false;
  return preferences().setBool(IS_PREFERENCE_USE, value);
}

/** The player chose the device while the games service may hold progress: offer it when it is back. */
export async function loadCloudLeftBehind(): Promise<boolean> {
  return (
    (await preferences()
      .getBool(CLOUD_LEFT_BEHIND)
      .catch(() => null)) ?? false
  );
}

export function saveCloudLeftBehind(value: boolean): Promise<boolean> {
  return value ? preferences().setBool(CLOUD_LEFT_BEHIND, true) : preferences().remove(CLOUD_LEFT_BEHIND);
}

export function progressOf(stat = playerStat): Progress {
  return copyProgress(stat);
}

function setPlayerStat(p: Progress): void {
  Object.assign(playerStat, copyProgress(p));
}

/** The six texts of the "data" entry. */
export function playerStatToData(p: Progress = playerStat): string[] {
  return progressEntries(p);
}

/**
 * Keeps a copy of an entry that could not be read whole, in the first free slot; a slot already
 * holding the same text counts as kept. False when no copy could be made (every slot taken, or
 * the store refused): the entry must then stay where it is.
 */
async function keepUnreadable(raw: string): Promise<boolean> {
  const store = preferences();
  try {
    if ((await store.getRaw(OLD_BACKUP)) === raw) return true;
    for (let n = 1; n <= BACKUP_SLOTS; n++) {
      const kept = await store.getRaw(backupKey(n));
      if (kept === raw) return true;
      if (kept === null) return store.setRaw(backupKey(n), raw);
    }
  } catch (e) {
    console.error("the backups could not be read", e);
    return false;
  }
  console.error(`every one of the ${BACKUP_SLOTS} backups of unreadable progress is taken`);
  return false;
}

/** The stored record as read (null when there is none); throws when the store cannot be read. */
async function readStored(): Promise<{ raw: string; progress: Progress; problems: string[] } | null> {
  const raw = await preferences().getRaw(DATA);
  if (raw === null) return null;
  const { progress, problems } = readProgressText(raw);
  return { raw, progress, problems };
}

/**
 * Writes the progress under "data", on top of the latest stored record: what another tab stored
 * since this one last read or wrote is kept, and the merged record becomes this tab's progress.
 * An entry that cannot be read is never written over before a copy of it is kept. False when
 * nothing was written.
 */
export async function saveDataToPreference(): Promise<boolean> {
  let stored: Awaited<ReturnType<typeof readStored>>;
  try {
    stored = await readStored();
  } catch (e) {
    console.error('the stored progress cannot be read; "data" is left as it is', e);
    return false;
  }
  if (stored && stored.problems.length > 0 && !(await keepUnreadable(stored.raw))) {
    console.error('the unreadable "data" entry could not be backed up; "data" is left as it is');
    return false;
  }
  const latest = stored?.progress ?? emptyProgress();
  const mine = progressOf();
  const merged = mergeProgress(latest, mine, deviceBase);
  if (!(await preferences().setStringList(DATA, playerStatToData(merged)))) return false;
  deviceBase = merged;
  // Whatever changed in memory while the write was under way stays on top.
  const now = progressOf();
  const shown = mergeProgress(merged, now, mine);
  if (!sameProgress(shown, now)) setPlayerStat(shown);
  return true;
}

/**
 * Reads "data" into the progress record. A missing entry is a first start: the record becomes
 * `firstRecord` (empty by default) and is saved. An entry that cannot be read whole gives every
 * value that can be made out, and a copy of it is kept at once.
 */
export async function loadDataFromPreference(firstRecord: Progress = emptyProgress()): Promise<void> {
  const stored = await readStored();
  if (!stored) {
    setPlayerStat(firstRecord);
    deviceBase = emptyProgress();
    await saveDataToPreference();
    return;
  }
  setPlayerStat(stored.progress);
  deviceBase = copyProgress(stored.progress);
  if (stored.problems.length > 0) {
    console.error(`the stored progress was partly unreadable: ${stored.problems.join("; ")}`);
    if (!(await keepUnreadable(stored.raw)))
      console.error('no copy of the unreadable "data" entry could be kept; it is not written over');
  }
}

/**
 * Takes what another tab stored since into this tab's progress, writing nothing. True when the
 * progress changed. A damaged entry is left to the next save, which keeps a copy of it first.
 */
export async function refreshFromPreference(): Promise<boolean> {
  let stored: Awaited<ReturnType<typeof readStored>>;
  try {
    stored = await readStored();
  } catch {
    return false;
  }
  if (!stored || stored.problems.length > 0) return false;
  const now = progressOf();
  const shown = mergeProgress(stored.progress, now, deviceBase);
  deviceBase = copyProgress(stored.progress);
  if (sameProgress(shown, now)) return false;
  setPlayerStat(shown);
  return true;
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
  deviceBase = emptyProgress();
}

export function printPlayerStats(): void {
  console.log(`stage: ${JSON.stringify(playerStat.stage)}`);
  console.log(`infinityA: ${playerStat.infinityA}`);
  console.log(`infinityB: ${playerStat.infinityB}`);
  console.log(`eggWhite: ${playerStat.eggWhite}`);
  console.log(`eggGold: ${playerStat.eggGold}`);
  console.log(`towerUpgrade: ${JSON.stringify(playerStat.towerUpgrade)}`);
}

/** For tests: forget what was read and the loaded flag. */
export function resetPreferenceControllerForTests(): void {
  deviceBase = emptyProgress();
  isPreferenceUse = false;
  isPreferenceUseGuessed = false;
}
