// The real game at its heaviest: a stage built from the game's own classes (map, heads-up
// display, gacha machine, towers with their pools, animals with gauges, badges and mud), as a
// player sees it after buying every tower. The same builder runs headless in Node and in the
// Chromium page; only the image loader and the waiting differ.
import { Animal } from "../src/animal/animal";
import { createAnimalAtEntrance } from "../src/animal/animal_factory";
import { AnimalType } from "../src/animal/animal_type";
import { AudioController } from "../src/audio_controller";
import type { TowerBase } from "../src/buildings/tower_base";
import { Vector2 } from "../src/engine/math/vector2";
import { FakeTimerBackend, TimerService } from "../src/engine/timers";
import { makeLevelData } from "../src/map_level/make_level_data";
import { buildOnFreeTile } from "../src/menu_building/icon_building";
import { FakeGamesService } from "../src/platform/games_service";
import { MemoryPreferences, setPreferenceStore } from "../src/platform/preferences";
import { FakeSoundEngine } from "../src/platform/sound";
import { PlayerStat, playerStat } from "../src/player_stat";
import { Stage } from "../src/stage";
import { GamesServicesController } from "../src/util/games_services_controller";
import { getFloor, type TileXY } from "../src/util/get_path";
import { seedRandom } from "../src/util/random";

export const REAL_ANIMALS = 300;
export const REAL_TOWERS = 40;
export const REAL_W = 1280;
export const REAL_H = 720;
/** Stage 30 and Infinite A, by level index. */
export const STAGE_30 = 32;
export const INFINITE_A = 1;

const KINDS: AnimalType[] = [
  AnimalType.duckBaby,
  AnimalType.duckYellow,
  AnimalType.chicken,
  AnimalType.goose,
  AnimalType.pig,
  AnimalType.cow,
  AnimalType.camel,
];

const noop = () => {};

/** Runs the game with its own log lines muted, so the benchmark's lines stay readable. */
export function quietly<T>(fn: () => T): T {
  const { log, warn } = console;
  console.log = noop;
  console.warn = noop;
  try {
    return fn();
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

/** One round of the event loop (Node and the browser both have setTimeout). */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

async function waitFor(ready: () => boolean, what: string, rounds = 4000): Promise<void> {
  for (let i = 0; i < rounds && !ready(); i++) await tick();
  if (!ready()) throw new Error(`the real scene gave up waiting for ${what}`);
}

async function settle(p: Promise<unknown>, what: string): Promise<void> {
  let done = false;
  let error: unknown = null;
  p.then(
    () => (done = true),
    (e) => {
      done = true;
      error = e ?? new Error(what);
    },
  );
  await waitFor(() => done, what);
  if (error) throw error;
}

export interface RealSceneOptions {
  levelIndex: number;
  animals?: number;
  towers?: number;
  seed?: number;
  size?: Vector2;
  /** Game seconds the crowd walks in before the scene is handed over (default 75). */
  prewarmSeconds?: number;
}

export class RealScene {
  readonly towers: TowerBase[] = [];
  private spawnIndex = 0;
  private readonly targetAnimals: number;
  private readonly hasSecondPath: boolean;

  constructor(
    readonly stage: Stage,
    readonly timers: FakeTimerBackend,
    targetAnimals: number,
  ) {
    this.targetAnimals = targetAnimals;
    this.hasSecondPath = stage.map.theFinalPathTileList2.length >= 2;
  }

  /** Sends out the next animal: every kind in turn, levels from 1 to 30, both entrances. */
  spawnOne(): void {
    const i = this.spawnIndex++;
    const type = KINDS[i % KINDS.length]!;
    const level = 1 + ((i * 7) % 30);
    const path = this.hasSecondPath && i % 2 === 1 ? 2 : 1;
    createAnimalAtEntrance(this.stage, type, level, path);
  }

  /**
   * Tops the field up to its crowd (a few a frame, as a wave sends them) and keeps the play from
   * ending: escapes are the point of a crowd that never thins, not a game over.
   */
  keepCrowd(perFrame = 3): void {
    this.stage.mudFailNum = 0;
    for (let k = 0; k < perFrame && this.stage.animalList.length < this.targetAnimals; k++) this.spawnOne();
  }

  /** One frame of the game, as the page's frame loop runs it: real time moves on, then the game steps. */
  step(dt: number): void {
    quietly(() => {
      this.keepCrowd();
      this.timers.advance(dt * 1000);
      this.stage.stepFrame(dt);
    });
  }

  get animals(): Animal[] {
    return this.stage.animalList.filter((a): a is Animal => a instanceof Animal);
  }

  /** Components in the tree, the game itself included. */
  componentCount(): number {
    let n = 0;
    for (const _ of this.stage.descendants(true)) n++;
    return n;
  }
}

/** The free ground tiles nearest to the routes, nearest first. */
function towerSites(stage: Stage): TileXY[] {
  const map = stage.map;
  const route = [...map.theFinalPathTileList1, ...map.theFinalPathTileList2];
  const grid = map.mapRawList;
  const out: { t: TileXY; d: number }[] = [];
  for (let y = 0; y < grid.length; y++)
    for (let x = 0; x < grid[y]!.length; x++) {
      const f = getFloor([x, y], grid);
      if (!(f >= 1) || f !== Math.trunc(f)) continue;
      let d = Number.POSITIVE_INFINITY;
      for (const r of route) d = Math.min(d, Math.max(Math.abs(r[0]! - x), Math.abs(r[1]! - y)));
      if (d >= 1 && d <= 6) out.push({ t: [x, y], d: d + ((x * 31 + y * 17) % 7) / 10 });
    }
  out.sort((a, b) => a.d - b.d);
  return out.map((o) => o.t);
}

/**
 * Builds the stage for `levelIndex` over the platform fakes (as a player who has cleared every
 * stage), places towers of all seven kinds at mixed levels beside the routes, and walks the crowd
 * in until the field holds its animals spread over the routes.
 */
export async function buildRealScene(o: RealSceneOptions): Promise<RealScene> {
  const { levelIndex, animals = REAL_ANIMALS, towers = REAL_TOWERS, seed = 20261226 } = o;
  const size = o.size ?? new Vector2(REAL_W, REAL_H);
  makeLevelData();
  seedRandom(seed);
  setPreferenceStore(new MemoryPreferences());
  Object.assign(playerStat, new PlayerStat(), { stage: Array.from({ length: 30 }, () => 3) });
  const timers = new FakeTimerBackend(1_700_000_000_000);
  const sound = new FakeSoundEngine();
  const audio = new AudioController(sound, () => timers.now());
  const nothing = () => {};
  const stage = new Stage(
    { pop: nothing },
    nothing,
    nothing,
    new GamesServicesController(new FakeGamesService()),
    levelIndex,
    nothing,
    audio,
    nothing,
    nothing,
    nothing,
    { timers: new TimerService(timers) },
  );
  // The bench has no translations to load; the game's complaints about that are not figures.
  const { warn } = console;
  console.warn = noop;
  try {
    await settle(stage.mount(size), `level index ${levelIndex} to load`);
  } finally {
    console.warn = warn;
  }
  await waitFor(() => stage.map.isLoaded, "the map");
  await settle(stage.unitPicturesReady, "the unit pictures");
  await settle(stage.hudReady, "the heads-up display");
  stage.camera.zoom = 2.1;

  const scene = new RealScene(stage, timers, animals);
  let kind = 0;
  for (const t of towerSites(stage)) {
    if (scene.towers.length >= towers) break;
    const k = (kind % 7) + 1;
    try {
      const n = scene.towers.length;
      scene.towers.push(quietly(() => buildOnFreeTile(stage, k, t, { power: n % 4, special: n % 3 })));
      kind++;
    } catch {
      // Refused (next to a stair, or it would block a route): try the next site.
    }
  }
  // Let the transition finish and the crowd walk in: the field fills, the first animals arrive
  // and are replaced, so the frame measured is one of a wave in full flow.
  const dt = 1 / 30;
  for (let i = 0; i < (o.prewarmSeconds ?? 75) * 30; i++) scene.step(dt);
  stage.camera.zoom = 2.1;
  return scene;
}
