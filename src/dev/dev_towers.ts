import { type BuildStage, buildOnFreeTile } from "../menu_building/icon_building";

/** One tower of the development switch `?towers=`. */
export interface DevTower {
  kind: number;
  tile: [number, number];
  power: number;
  special: number;
}

/**
 * Reads `?towers=1@4,2;3@6,2:2:1`: kind @ x,y, then optionally :power and :special levels,
 * towers apart by ";". Entries that do not read as such are skipped.
 */
export function parseDevTowers(search: string): DevTower[] {
  const value = new URLSearchParams(search).get("towers");
  if (!value) return [];
  const out: DevTower[] = [];
  for (const entry of value.split(";")) {
    const m = /^\s*([1-7])@(\d+),(\d+)(?::([0-3]))?(?::([0-2]))?\s*$/.exec(entry);
    if (!m) continue;
    out.push({
      kind: Number(m[1]),
      tile: [Number(m[2]), Number(m[3])],
      power: Number(m[4] ?? 0),
      special: Number(m[5] ?? 0),
    });
  }
  return out;
}

/** Builds the switch's towers on the stage; a tower that cannot stand there is logged and skipped. */
export function placeDevTowers(stage: BuildStage, towers: readonly DevTower[]): void {
  for (const t of towers) {
    try {
      buildOnFreeTile(stage, t.kind, t.tile, { power: t.power, special: t.special });
    } catch (e) {
      console.warn(`development tower ${t.kind} at [${t.tile.join(", ")}] not built:`, e);
    }
  }
}
