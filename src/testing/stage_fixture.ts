import { Animal } from "../animal/animal";
import { createAnimalAtEntrance } from "../animal/animal_factory";
import type { AnimalType } from "../animal/animal_type";
import { AudioController } from "../audio_controller";
import type { TowerBase } from "../buildings/tower_base";
import { Vector2 } from "../engine/math/vector2";
import { FakeTimerBackend, TimerService } from "../engine/timers";
import { makeLevelData } from "../map_level/make_level_data";
import { buildOnFreeTile, type PlacedLevels } from "../menu_building/icon_building";
import { FakeGamesService } from "../platform/games_service";
import { MemoryPreferences, setPreferenceStore } from "../platform/preferences";
import { FakeSoundEngine } from "../platform/sound";
import { PlayerStat, playerStat } from "../player_stat";
import { Stage } from "../stage";
import { GamesServicesController } from "../util/games_services_controller";
import { seedRandom } from "../util/random";
import { flushAsync, GameRunner } from "./game_runner";

export interface StageFixtureOptions {
  /** 1 = Infinite A, 2 = Infinite B, n + 2 = stage n; default 3 (stage 1). */
  levelIndex?: number;
  /**
   * The stars of the stages the player has cleared (`playerStat.stage`); default none, so stage 1
   * runs its tutorial. `[3]` plays stage 1 as a player who has cleared it.
   */
  cleared?: number[];
  /** The rest of the player's progress, over a fresh record (the bests, eggs, upgrades). */
  player?: Partial<Omit<PlayerStat, "stage">>;
  /** Default 800 × 450. */
  size?: Vector2;
  /**
   * Seeds the game's random source, so the play replays exactly; by default it is unseeded (it
   * asks `Math.random`, which a test may stub).
   */
  seed?: number;
  /** The fixed frame time; the default 1/64 is exact in binary, so clocks add up without drift. */
  dt?: number;
  /**
   * Default true: wait for the map, the unit pictures (walks, mud) and the heads-up display, as
   * a player sees the stage once its loading is over.
   */
  waitForPictures?: boolean;
  /**
   * The page's pop and the home screen's callbacks, in place of ones that do nothing (pops are
   * still counted in `popped`): a test passes its own to record what the stage calls.
   */
  callbacks?: Partial<StageFixtureCallbacks>;
  /** The games service behind the stage's controller; a fresh scripted fake by default. */
  gamesService?: FakeGamesService;
}

/** What the stage is handed to call back into its page and the home screen. */
export interface StageFixtureCallbacks {
  pop(): void;
  nextPage(force: boolean): void;
  saveStageResult(stage: number, stars: number): void;
  gotoStage(levelIndex: number): void;
  showInterstitialAd(): void;
  showRateDialog(): void;
  requestReview(): void;
}

/**
 * A real stage, mounted headless over the scripted platform fakes. Its fields are never
 * reassigned (the pops are a list), so it may be destructured or spread into a test's own record.
 */
export interface StageFixture {
  stage: Stage;
  runner: GameRunner;
  /** The backend of the stage's real-time timers: it moves on with every frame stepped. */
  timers: FakeTimerBackend;
  sound: FakeSoundEngine;
  audio: AudioController;
  /** One entry for each time the stage asked its page to go back home. */
  popped: number[];
  /** Sends an animal out of an entrance (path 1 unless told) and returns it; level 1 unless told. */
  spawn(type: AnimalType, options?: { level?: number; path?: 1 | 2 }): Animal;
  /**
   * An animal standing still at a world point, as if it had stopped there on its walk (it still
   * takes every wash, slow and stun, and keeps its route for when it walks again).
   */
  park(type: AnimalType, at: Vector2): Animal;
  /** Builds a tower of a kind on a free tile, as the building menu's second tap does. */
  placeTower(kind: number, tileXY: readonly number[], levels?: PlacedLevels): TowerBase;
  step(frames?: number): void;
  run(seconds: number): void;
  /**
   * Steps frame by frame until the condition holds and returns the frames stepped; throws, naming
   * `what`, once `maxSeconds` (default 120) of frames have passed without it.
   */
  stepUntil(condition: () => boolean, maxSeconds?: number, what?: string): number;
  /** Replaces the chat box by one that records every line the stage has said. */
  recordChatLines(): string[];
  /** Replaces the failure counter by one that records every count of failures left it is given. */
  recordFailCounts(): number[];
  /** Puts in a gacha machine that records every feed of its gauge. */
  recordGaugeFeeds(): number[];
  /** Replaces an entrance's countdown by one that records the wave index of every start. */
  recordCountdownStarts(path?: 1 | 2): number[];
}

// Loading reads picture files, so it takes rounds of the event loop, not microtasks alone: each
// wait is a bounded number of rounds, and a wait that runs out fails by name instead of hanging.
const LOAD_ROUNDS = 400;

async function waitUntil(ready: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < LOAD_ROUNDS && !ready(); i++) await flushAsync();
  if (!ready()) throw new Error(`the stage fixture gave up waiting for ${what}`);
}

/** Waits for a promise by rounds of the event loop; a rejection is thrown here. */
async function settle(promise: Promise<unknown>, what: string): Promise<void> {
  const state = { done: false, failed: false, error: undefined as unknown };
  promise.then(
    () => {
      state.done = true;
    },
    (error: unknown) => Object.assign(state, { done: true, failed: true, error }),
  );
  await waitUntil(() => state.done, what);
  if (state.failed) throw state.error;
}

/**
 * Builds the level registry, gives the player a fresh preference store and the progress asked
 * for, and mounts a real stage for the level with every service faked.
 */
export async function makeStageFixture(options: StageFixtureOptions = {}): Promise<StageFixture> {
  const {
    levelIndex = 3,
    cleared = [],
    player = {},
    size = new Vector2(800, 450),
    dt = 1 / 64,
    waitForPictures = true,
    callbacks: cb = {},
    gamesService = new FakeGamesService(),
  } = options;

  makeLevelData();
  seedRandom(options.seed ?? null);
  setPreferenceStore(new MemoryPreferences());
  Object.assign(playerStat, new PlayerStat(), player, { stage: [...cleared] });

  const timers = new FakeTimerBackend(1_700_000_000_000);
  const sound = new FakeSoundEngine();
  const audio = new AudioController(sound, () => timers.now());
  const popped: number[] = [];
  const stage = new Stage(
    {
      pop: () => {
        popped.push(1);
        cb.pop?.();
      },
    },
    (force) => cb.nextPage?.(force),
    (s, stars) => cb.saveStageResult?.(s, stars),
    new GamesServicesController(gamesService),
    levelIndex,
    (i) => cb.gotoStage?.(i),
    audio,
    () => cb.showInterstitialAd?.(),
    () => cb.showRateDialog?.(),
    () => cb.requestReview?.(),
    { timers: new TimerService(timers) },
  );
  const runner = new GameRunner(stage, timers, dt);

  await settle(stage.mount(size), `level index ${levelIndex} to load`);
  if (waitForPictures) {
    await waitUntil(() => stage.map.isLoaded, "the map");
    await settle(stage.unitPicturesReady, "the unit pictures");
    await settle(stage.hudReady, "the heads-up display");
    await flushAsync();
  }

  const fixture: StageFixture = {
    stage,
    runner,
    timers,
    sound,
    audio,
    popped,
    spawn(type, { level = 1, path = 1 } = {}) {
      const before = stage.animalList.length;
      createAnimalAtEntrance(stage, type, level, path);
      const made = stage.animalList[before];
      if (stage.animalList.length !== before + 1 || !(made instanceof Animal))
        throw new Error(`no ${type} came out of entrance ${path} of level index ${levelIndex}`);
      return made;
    },
    park(type, at) {
      const a = fixture.spawn(type);
      a.isMoving = false;
      a.position = at.clone();
      return a;
    },
    placeTower: (kind, tileXY, levels) => buildOnFreeTile(stage, kind, tileXY, levels),
    step: (frames = 1) => runner.step(frames),
    run: (seconds) => runner.run(seconds),
    stepUntil: (condition, maxSeconds, what) => runner.stepUntil(condition, maxSeconds, what),
    recordChatLines() {
      const lines: string[] = [];
      stage.chatBox = { show: (texts) => lines.push(...texts) };
      return lines;
    },
    recordFailCounts() {
      const counts: number[] = [];
      stage.mudFailCount = { updateCount: (left) => counts.push(left) };
      return counts;
    },
    recordGaugeFeeds() {
      const feeds: number[] = [];
      stage.gachaMachine = { gachaGauge: { addGauge: (points) => feeds.push(points) } };
      return feeds;
    },
    recordCountdownStarts(path = 1) {
      const starts: number[] = [];
      const stub = { start: (waveIndex: number) => starts.push(waveIndex), textLevel: { text: "" } };
      if (path === 1) stage.coolTimerComponent1 = stub;
      else stage.coolTimerComponent2 = stub;
      return starts;
    },
  };
  return fixture;
}
