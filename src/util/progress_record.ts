/**
 * The player's progress as plain values, read forgivingly from whatever the device's store holds,
 * and merged on top of the latest stored record so that two tabs never undo each other.
 */

export interface Progress {
  stage: number[];
  infinityA: number;
  infinityB: number;
  eggWhite: number;
  eggGold: number;
  towerUpgrade: number[];
}

export function emptyProgress(): Progress {
  return { stage: [], infinityA: 0, infinityB: 0, eggWhite: 0, eggGold: 0, towerUpgrade: [] };
}

export function copyProgress(p: Progress): Progress {
  return { ...p, stage: [...p.stage], towerUpgrade: [...p.towerUpgrade] };
}

export function sameProgress(a: Progress, b: Progress): boolean {
  return JSON.stringify(copyProgress(a)) === JSON.stringify(copyProgress(b));
}

/** Whether the record holds anything a player would miss. */
export function holdsProgress(p: Progress): boolean {
  return (
    p.stage.length > 0 ||
    p.towerUpgrade.length > 0 ||
    p.infinityA > 0 ||
    p.infinityB > 0 ||
    p.eggWhite > 0 ||
    p.eggGold > 0
  );
}

export interface ReadProgress {
  progress: Progress;
  /** What could not be read as it stands; empty for a sound record. */
  problems: string[];
}

const ENTRIES = 6;

/**
 * Reads the raw text of the "data" entry (a typed list of six texts). Every field is read on its
 * own and every list entry on its own, so one damaged value never costs the others: a text that is
 * not JSON, is cut short, has lost its type mark or holds numbers where texts belong still gives
 * every entry that can be made out.
 */
export function readProgressText(raw: string): ReadProgress {
  const problems: string[] = [];
  const entries = entriesOf(raw, problems);
  if (entries.length !== ENTRIES) problems.push(`${entries.length} entries instead of ${ENTRIES}`);
  const progress = emptyProgress();
  progress.stage = stars(entries[0], problems);
  progress.infinityA = count(entries[1], "infinityA", problems);
  progress.infinityB = count(entries[2], "infinityB", problems);
  progress.eggWhite = count(entries[3], "eggWhite", problems);
  progress.eggGold = count(entries[4], "eggGold", problems);
  progress.towerUpgrade = upgrades(entries[5], problems);
  // Anything written otherwise than the game writes it is kept aside too, however well it reads.
  if (problems.length === 0 && JSON.stringify(entries) !== JSON.stringify(progressEntries(progress)))
    problems.push("written otherwise than the game writes it");
  return { progress, problems };
}

/** The six texts of the "data" entry: JSON with no spaces, integers in plain decimal. */
export function progressEntries(p: Progress): string[] {
  return [
    JSON.stringify(p.stage),
    String(p.infinityA),
    String(p.infinityB),
    String(p.eggWhite),
    String(p.eggGold),
    JSON.stringify(p.towerUpgrade),
  ];
}

/** The six entries (each a text, a number, a list or anything else found there). */
function entriesOf(raw: string, problems: string[]): unknown[] {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    problems.push("not JSON");
    return salvageStrings(raw);
  }
  if (Array.isArray(v)) {
    problems.push("a bare list without its type");
    return v;
  }
  if (v !== null && typeof v === "object") {
    const o = v as Record<string, unknown>;
    if (o.t !== "list") problems.push(`type ${JSON.stringify(o.t)} instead of "list"`);
    if (Array.isArray(o.v)) return o.v;
    if (o.v !== null && typeof o.v === "object") {
      // A list turned into an object keeps its entries under their positions.
      problems.push("the list stored as an object");
      const byPlace = o.v as Record<string, unknown>;
      const out: unknown[] = [];
      for (const k of Object.keys(byPlace)) if (/^\d$/.test(k)) out[Number(k)] = byPlace[k];
      return out;
    }
    if (typeof o.v === "string") {
      problems.push("the list stored as a text");
      try {
        const inner: unknown = JSON.parse(o.v);
        if (Array.isArray(inner)) return inner;
      } catch {
        return salvageStrings(o.v);
      }
    }
    problems.push("no list of entries");
    return [];
  }
  problems.push("not a record");
  return [];
}

/**
 * The texts of a record that is no longer JSON (cut short, or damaged in the middle): every quoted
 * text after the list's start, the last one even if its closing quote is lost.
 */
function salvageStrings(raw: string): unknown[] {
  const v = raw.search(/"v"\s*:\s*\[/);
  let at: number;
  if (v >= 0) at = raw.indexOf("[", v) + 1;
  else if (raw.trimStart().startsWith("[")) at = raw.indexOf("[") + 1;
  else return [];
  const out: unknown[] = [];
  const re = /\s*,?\s*"((?:[^"\\]|\\.)*)("|$)/y;
  for (;;) {
    re.lastIndex = at;
    const m = re.exec(raw);
    if (!m) break;
    const text = m[1]!.replace(/\\(.)/g, "$1");
    if (m[2] !== '"') {
      if (text !== "") out.push({ cut: text });
      break;
    }
    out.push(text);
    at = re.lastIndex;
  }
  return out;
}

/** The items of a list entry, a text holding a JSON list as written, or what can be made out of one. */
function listItems(entry: unknown, what: string, problems: string[]): unknown[] {
  if (entry === undefined) return [];
  if (Array.isArray(entry)) {
    problems.push(`${what} stored as a list, not a text`);
    return entry;
  }
  if (typeof entry === "number") {
    problems.push(`${what} stored as a number`);
    return [entry];
  }
  const cut = entry !== null && typeof entry === "object" && "cut" in entry;
  const text = cut ? String((entry as { cut: unknown }).cut) : typeof entry === "string" ? entry : null;
  if (text === null) {
    problems.push(`${what} is ${JSON.stringify(entry)}`);
    return [];
  }
  if (!cut) {
    try {
      const v: unknown = JSON.parse(text);
      if (Array.isArray(v)) return v;
      if (typeof v === "number") {
        problems.push(`${what} is a single number`);
        return [v];
      }
    } catch {
      // read what can be made out below
    }
  }
  problems.push(`${what} ${JSON.stringify(text)} is not a list`);
  // Only numbers followed by a separator or the list's end are known to be whole.
  const items = [...text.matchAll(/-?\d+(?:\.\d+)?(?=\s*[,\]])/g)].map((m) => Number(m[0]));
  const closed = /\]/.test(text);
  if (!closed && !cut) {
    const last = text.match(/-?\d+(?:\.\d+)?\s*$/);
    if (last) items.push(Number(last[0]));
  }
  return items;
}

function numberOf(x: unknown): number | null {
  if (typeof x === "number") return Number.isFinite(x) ? x : null;
  if (typeof x === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(x)) return Number(x);
  return null;
}

/**
 * Every entry of the stars list is a cleared stage (stages are cleared in order), so an entry that
 * cannot be read still counts as cleared, with the one star every clear earns; stars are clamped to 1–3.
 */
function stars(entry: unknown, problems: string[]): number[] {
  return listItems(entry, "stars", problems).map((x, i) => {
    const n = numberOf(x);
    if (n === null) {
      problems.push(`stage ${i + 1}'s stars ${JSON.stringify(x)}, kept as 1`);
      return 1;
    }
    const s = Math.min(3, Math.max(1, Math.round(n)));
    if (s !== n) problems.push(`stage ${i + 1}'s stars ${n}, kept as ${s}`);
    return s;
  });
}

function count(entry: unknown, what: string, problems: string[]): number {
  if (entry === undefined) return 0;
  const n = numberOf(entry);
  if (n === null) {
    problems.push(`${what} ${JSON.stringify(entry)}`);
    return 0;
  }
  if (typeof entry !== "string") problems.push(`${what} stored as a number`);
  const c = Math.max(0, Math.floor(n));
  if (c !== n) problems.push(`${what} ${n}, kept as ${c}`);
  return c;
}

/** A code is tower kind (1–7, 8 the rain) × 10 + the item's 1-based place. */
export function isUpgradeCode(c: number): boolean {
  return Number.isSafeInteger(c) && c >= 11 && c <= 89 && c % 10 !== 0;
}

function upgrades(entry: unknown, problems: string[]): number[] {
  const out: number[] = [];
  for (const x of listItems(entry, "upgrades", problems)) {
    const n = numberOf(x);
    if (n === null || !isUpgradeCode(n)) problems.push(`upgrade ${JSON.stringify(x)} skipped`);
    else if (!out.includes(n)) out.push(n);
  }
  return out;
}

/**
 * This tab's progress put on top of the latest stored record. `base` is what this tab last read
 * or wrote, so `mine − base` is what this tab changed since: the changes of both sides are kept.
 * Stars and bests only ever rise, so the higher one wins; bought upgrades are joined; eggs are
 * spent and earned, so this tab's change is added to the stored count.
 */
export function mergeProgress(latest: Progress, mine: Progress, base: Progress): Progress {
  const length = Math.max(latest.stage.length, mine.stage.length);
  const stage: number[] = [];
  for (let i = 0; i < length; i++) stage.push(Math.max(latest.stage[i] ?? 0, mine.stage[i] ?? 0));
  const towerUpgrade = [...latest.towerUpgrade];
  for (const c of mine.towerUpgrade) if (!towerUpgrade.includes(c)) towerUpgrade.push(c);
  return {
    stage,
    infinityA: Math.max(latest.infinityA, mine.infinityA),
    infinityB: Math.max(latest.infinityB, mine.infinityB),
    eggWhite: Math.max(0, latest.eggWhite + mine.eggWhite - base.eggWhite),
    eggGold: Math.max(0, latest.eggGold + mine.eggGold - base.eggGold),
    towerUpgrade,
  };
}
