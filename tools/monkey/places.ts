// Where the rounds start: every screen around play, every level and every dialog of a stage, each
// with a progress record that lets the player get there.

import { makeLevelData } from "../../src/map_level/make_level_data";
import { levelMap } from "../../src/map_level/total_level_map";
import {
  seriesList,
  upgradeCode,
  upgradeItemTextListList,
} from "../../src/screen_tower_upgrade/upgrade_catalogue";
import type { Progress } from "../../src/util/progress_record";
import { randomSize } from "./events";
import type { Planted } from "./progress";
import { Random } from "./random";

export const STAGES = 30;
/** Level indexes: 1 and 2 the Infinite maps, n + 2 stage n. */
export const INFINITE_A = 1;
export const INFINITE_B = 2;
export const levelOfStage = (n: number) => n + 2;

export function levelName(level: number): string {
  return level === INFINITE_A ? "Infinite A" : level === INFINITE_B ? "Infinite B" : `stage ${level - 2}`;
}

export type StageDialog = "pause" | "success" | "game over" | "Infinite end" | "tip";

/** How a round reaches its starting place once the page is open. */
export type Reach =
  | { kind: "title" }
  | { kind: "home" }
  | { kind: "shop" }
  | { kind: "story" }
  | { kind: "rate" }
  /** A development page that shows its screen at once. */
  | { kind: "preview" }
  | { kind: "level"; level: number }
  | { kind: "dialog"; dialog: StageDialog; level: number };

export interface RoundPlan {
  round: number;
  place: string;
  /** The page's query (after "?probe"), e.g. "fail=signin" or "screen=shop". */
  query: string;
  planted: Planted;
  reach: Reach;
  viewport: { width: number; height: number };
  /** A phone honours the page's viewport settings; a desktop browser with a touch screen does not. */
  device: "phone" | "desktop";
}

const DIALOGS: StageDialog[] = ["pause", "success", "game over", "Infinite end", "tip"];
const PREVIEWS = ["shop", "story", "rate", "review"] as const;

/** Every starting place, by name; each round starts at one of them. */
export const PLACES: readonly string[] = [
  "title",
  "title, sign-in failing",
  "home",
  "shop",
  "story",
  "rate",
  ...PREVIEWS.map((p) => `preview ${p}`),
  ...Array.from({ length: STAGES }, (_, i) => levelName(levelOfStage(i + 1))),
  levelName(INFINITE_A),
  levelName(INFINITE_B),
  ...DIALOGS.map((d) => `${d} dialog`),
];

/**
 * The place of a round. The places come in cycles, each a new seeded order of all of them, so
 * that any run of `PLACES.length` rounds from the first starts once at every place.
 */
export function placeOfRound(seed: number, round: number): string {
  const cycle = Math.floor(round / PLACES.length);
  const order = new Random((seed ^ Math.imul(cycle + 1, 0x27d4eb2d)) >>> 0).shuffled(PLACES);
  return order[round % PLACES.length]!;
}

/** Every upgrade the shop sells, by code, with the code that must be bought before it (if any). */
function shopCodes(): { code: number; needs: number | null }[] {
  const out: { code: number; needs: number | null }[] = [];
  for (const [k, items] of upgradeItemTextListList.entries())
    for (const [i, item] of items.entries()) {
      if (item[3] !== "show") continue;
      const chained = seriesList.some(([kind, index]) => kind === k + 1 && index === i);
      out.push({ code: upgradeCode(k + 1, i), needs: chained ? upgradeCode(k + 1, i - 1) : null });
    }
  return out;
}

/** A player's record with `cleared` stages behind them, the rest of it drawn at random. */
export function randomProgress(rng: Random, cleared: number): Progress {
  const towerUpgrade: number[] = [];
  const buyChance = rng.pick([0, 0.15, 0.4]);
  for (const { code, needs } of shopCodes())
    if ((needs === null || towerUpgrade.includes(needs)) && rng.chance(buyChance)) towerUpgrade.push(code);
  return {
    stage: Array.from({ length: cleared }, () => rng.pick([1, 2, 3, 3, 3])),
    infinityA: cleared >= 10 && rng.chance(0.6) ? rng.int(1, 60) : 0,
    infinityB: cleared >= 10 && rng.chance(0.6) ? rng.int(1, 60) : 0,
    eggWhite: rng.chance(0.2) ? rng.int(1, 4) : 0,
    eggGold: rng.pick([0, 1, 3, 5, 9, 20, 40]),
    towerUpgrade,
  };
}

/** Progress kept on the device (most players who got this far), or in the games service. */
function player(rng: Random, cleared: number): Planted {
  const p = randomProgress(rng, cleared);
  if (rng.chance(0.7)) return { device: p, cloud: null, localMode: true };
  return { device: null, cloud: p, localMode: rng.chance(0.5) ? false : null };
}

/** At least `least` stages cleared: often just that many, so that a clear is a first clear. */
function clearedFrom(rng: Random, least: number): number {
  return rng.chance(0.5) ? least : rng.int(least, STAGES);
}

/**
 * A switch that makes a platform service fail, now and then, to see how the game copes. A failed
 * cloud load leaves the player without their progress, so it is kept from rounds that need it to
 * open a level.
 */
function failSwitch(rng: Random, planted: Planted, reach: Reach): string | null {
  const r = rng.next();
  const online = planted.localMode !== true;
  if (r < 0.06) return "fail=ads";
  if (r < 0.1 && online) return "fail=save";
  if (r < 0.12 && online && reach.kind !== "level" && reach.kind !== "dialog") return "fail=load";
  return null;
}

export function planRound(seed: number, round: number, rng: Random): RoundPlan {
  const place = placeOfRound(seed, round);
  const viewport = randomSize(rng);
  const device = rng.chance(0.5) ? ("phone" as const) : ("desktop" as const);
  const base = { round, place, viewport, device };
  const withFail = (planted: Planted, reach: Reach, query: string[] = []): RoundPlan => {
    const fail = failSwitch(rng, planted, reach);
    return { ...base, planted, reach, query: [...query, ...(fail ? [fail] : [])].join("&") };
  };
  if (place === "title") {
    const who = rng.pick(["new", "cloud", "device"] as const);
    const planted: Planted =
      who === "new"
        ? { device: null, cloud: null, localMode: null }
        : who === "cloud"
          ? { device: null, cloud: randomProgress(rng, rng.int(0, STAGES)), localMode: null }
          : { device: randomProgress(rng, rng.int(0, STAGES)), cloud: null, localMode: true };
    return withFail(planted, { kind: "title" });
  }
  if (place === "title, sign-in failing") {
    // A player who may have progress in either place, and a games service that will not sign in.
    const planted: Planted = {
      device: rng.chance(0.5) ? randomProgress(rng, rng.int(0, STAGES)) : null,
      cloud: rng.chance(0.5) ? randomProgress(rng, rng.int(0, STAGES)) : null,
      localMode: null,
    };
    return { ...base, planted, reach: { kind: "title" }, query: "fail=signin" };
  }
  if (place === "home") return withFail(player(rng, rng.int(0, STAGES)), { kind: "home" });
  if (place === "shop") return withFail(player(rng, rng.int(0, STAGES)), { kind: "shop" });
  if (place === "story")
    return withFail({ device: randomProgress(rng, 0), cloud: null, localMode: true }, { kind: "story" });
  if (place === "rate") return withFail(player(rng, rng.int(0, STAGES)), { kind: "rate" });
  if (place.startsWith("preview ")) {
    const screen = place.slice("preview ".length);
    return {
      ...base,
      planted: player(rng, rng.int(0, STAGES)),
      reach: { kind: "preview" },
      query: `screen=${screen}`,
    };
  }
  if (place.endsWith(" dialog")) {
    const dialog = place.slice(0, -" dialog".length) as StageDialog;
    const level =
      dialog === "Infinite end"
        ? rng.pick([INFINITE_A, INFINITE_B])
        : dialog === "pause"
          ? rng.int(1, STAGES + 2)
          : // A first play of stage 1 is its tutorial, whose waves wait for the farmer: it is lost
            // no faster than played, so the play to lose is a later stage's.
            levelOfStage(rng.int(dialog === "game over" ? 2 : 1, STAGES));
    return withFail(player(rng, clearedFor(rng, level)), { kind: "dialog", dialog, level });
  }
  const level =
    place === levelName(INFINITE_A)
      ? INFINITE_A
      : place === levelName(INFINITE_B)
        ? INFINITE_B
        : levelOfStage(Number(place.slice("stage ".length)));
  const planted = player(rng, clearedFor(rng, level));
  return withFail(planted, { kind: "level", level }, rng.chance(0.5) ? [devTowers(rng, level)] : []);
}

/**
 * The development switch that builds towers as the stage starts, so that a short round also
 * reaches the menus of built towers: random kinds and levels on random ground tiles of the level,
 * of which the game builds those that may stand there (not blocking a route, not by a stair) and
 * skips the rest.
 */
function devTowers(rng: Random, level: number): string {
  makeLevelData();
  const ground: [number, number][] = [];
  for (const [y, row] of levelMap[level - 1]!.entries())
    for (const [x, code] of row.entries()) if (code >= 1 && code <= 9) ground.push([x, y]);
  const towers = Array.from({ length: rng.int(3, 8) }, () => {
    const [x, y] = rng.pick(ground);
    return `${rng.int(1, 7)}@${x},${y}:${rng.int(0, 3)}:${rng.int(0, 2)}`;
  });
  return `towers=${towers.join(";")}`;
}

/** Enough cleared stages to open `level`: the stage before it, or ten for the Infinite maps. */
function clearedFor(rng: Random, level: number): number {
  return clearedFrom(rng, level <= INFINITE_B ? 10 : level - 3);
}
