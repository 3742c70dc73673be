import { type GamesService, gamesService } from "../platform/games_service";
import { copyProgress, emptyProgress, mergeProgress, type Progress } from "./progress_record";

function configured(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const env = (import.meta.env ?? {}) as Record<string, unknown>;

/** Board ids and achievement ids, build-time settings (VITE_LEADERBOARD_* and VITE_ACHIEVEMENT_*). */
export const leaderboardIdInfiniteA = configured(env.VITE_LEADERBOARD_INFINITE_A, "leaderboard_infinite_a");
export const leaderboardIdInfiniteB = configured(env.VITE_LEADERBOARD_INFINITE_B, "leaderboard_infinite_b");
export const leaderboardIdStage = configured(env.VITE_LEADERBOARD_STAGE, "leaderboard_stage");
export const achievementIdStage1 = configured(env.VITE_ACHIEVEMENT_STAGE_1, "achievement_stage_1");
export const achievementIdStage10 = configured(env.VITE_ACHIEVEMENT_STAGE_10, "achievement_stage_10");
export const achievementIdStage20 = configured(env.VITE_ACHIEVEMENT_STAGE_20, "achievement_stage_20");
export const achievementIdStage30 = configured(env.VITE_ACHIEVEMENT_STAGE_30, "achievement_stage_30");

/** The only saved game; every save writes the whole record under it. */
const SLOT = "slot1";
/** The board id for a platform the game does not ship on; the service wants one. */
const OTHER_PLATFORM_ID = "some_id_from_app_store";

/** The cloud save record: the player's progress as one JSON object. */
export class GameData {
  constructor(
    /** Stars (1 to 3) of each cleared stage, stage n at n − 1. */
    public stage: number[] = [],
    public infinityA = 0,
    public infinityB = 0,
    public eggWhite = 0,
    public eggGold = 0,
    /** Bought upgrade codes: tower kind × 10 + the item's 1-based place in its catalogue. */
    public towerUpgrade: number[] = [],
  ) {}

  /** The members in the saved game's order (JSON.stringify of it is the saved text). */
  toJson(): Record<string, unknown> {
    return {
      stage: [...this.stage],
      infinityA: this.infinityA,
      infinityB: this.infinityB,
      eggWhite: this.eggWhite,
      eggGold: this.eggGold,
      tower_upgrade: [...this.towerUpgrade],
    };
  }

  /**
   * Reads a decoded saved game. A missing or null member is an empty list or 0; a member of the
   * wrong kind throws, so that a damaged save never half-overwrites the progress. Values that are
   * of the right kind but impossible are made safe here: stars are clamped to 1–3 and negative
   * counts read as 0. Members of other names are ignored.
   */
  static fromJson(json: unknown): GameData {
    if (json === null || typeof json !== "object" || Array.isArray(json))
      throw new TypeError("the saved game is not a JSON object");
    const o = json as Record<string, unknown>;
    return new GameData(
      intList(o, "stage").map((s) => Math.min(3, Math.max(1, s))),
      count(o, "infinityA"),
      count(o, "infinityB"),
      count(o, "eggWhite"),
      count(o, "eggGold"),
      intList(o, "tower_upgrade"),
    );
  }
}

function count(o: Record<string, unknown>, name: string): number {
  const v = o[name];
  if (v === undefined || v === null) return 0;
  if (!Number.isSafeInteger(v)) throw new TypeError(`"${name}" is not an integer: ${JSON.stringify(v)}`);
  return Math.max(0, v as number);
}

function intList(o: Record<string, unknown>, name: string): number[] {
  const v = o[name];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || !v.every((x) => Number.isSafeInteger(x)))
    throw new TypeError(`"${name}" is not a list of integers: ${JSON.stringify(v)}`);
  return (v as number[]).slice();
}

/** A list as the console shows it: [3, 2, 1]. */
export function listText(list: readonly number[]): string {
  return `[${list.join(", ")}]`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A named logger; its records go to the console by level (info, warning, severe). */
class Logger {
  constructor(readonly name: string) {}
  info(text: string): void {
    console.log(text);
  }
  warning(text: string): void {
    console.warn(text);
  }
  severe(text: string): void {
    console.error(text);
  }
}

let log: Logger | null = null;

function _log(): Logger {
  log ??= new Logger("GamesServicesController");
  return log;
}

type SignInResult =
  | { kind: "no attempt" }
  | { kind: "pending"; settled: Promise<void> }
  | { kind: "settled"; signedIn: boolean };

/**
 * The app's one gateway to the games service: sign-in, the cloud save, the leaderboards and the
 * achievements. Nothing here returns a value to the caller and no caller waits; failures are
 * reported through the callbacks (sign-in, load) or logged and dropped.
 */
export class GamesServicesController {
  private result: SignInResult = { kind: "no attempt" };
  /** What this run's progress was last loaded from or saved as: saves put the changes since on top. */
  private cloudBase: Progress = emptyProgress();
  /** The saved record as last seen (null: never read in this run, so a save writes what it is given). */
  private latestKnown: Progress | null = null;
  /** The saved game could not be read at the last look: nothing may be written over it. */
  private unreadable = false;
  /**
   * Told of every record written, with the values the caller asked to save, so that the caller can
   * take over what another tab or device had stored meanwhile.
   */
  onSaved: ((written: GameData, asked: Progress) => void) | null = null;

  /** The service is looked up at each call, so a test or the page may replace it first. */
  constructor(private readonly explicitService?: GamesService) {}

  private get service(): GamesService {
    return this.explicitService ?? gamesService();
  }

  /** Where sign-in stands: with no attempt made the player counts as not signed in. */
  get signInResult(): "pending" | "signed in" | "not signed in" {
    if (this.result.kind === "pending") return "pending";
    return this.result.kind === "settled" && this.result.signedIn ? "signed in" : "not signed in";
  }

  /** One sign-in attempt; exactly one of the callbacks runs when it ends. */
  async initialize(onSuccess: () => void, onFailure: () => void): Promise<void> {
    let settle = (_signedIn: boolean) => {};
    const attempt: SignInResult = {
      kind: "pending",
      settled: new Promise<void>((resolve) => {
        settle = (signedIn) => {
          // A newer attempt (a retry) owns the result once it has begun.
          if (this.result === attempt) this.result = { kind: "settled", signedIn };
          resolve();
        };
      }),
    };
    this.result = attempt;

    let signedIn: boolean;
    try {
      await this.service.signIn();
      signedIn = (await this.service.isSignedIn()) === true;
    } catch (e) {
      _log().severe(`Cannot log into GamesServices: ${errorText(e)}`);
      settle(false);
      console.log("(Pell_catch) sign in failed");
      onFailure();
      return;
    }
    // The result settles even when a callback throws, or the waiting operations would hang.
    if (signedIn) {
      try {
        onSuccess();
      } finally {
        settle(true);
      }
      console.log("(Pell) sign in completed");
    } else {
      try {
        onFailure();
      } finally {
        settle(false);
      }
      console.log("(Pell_else) sign in failed");
    }
  }

  /** Reads the cloud save; nothing saved yet calls neither callback. Does not wait for sign-in. */
  async loadGame(onLoaded: (data: GameData) => void, onFailure: () => void): Promise<void> {
    let data: GameData;
    try {
      const text = await this.service.loadGame(SLOT);
      if (text === null || text === undefined) {
        this.cloudBase = emptyProgress();
        this.latestKnown = emptyProgress();
        this.unreadable = false;
        return;
      }
      data = GameData.fromJson(JSON.parse(text));
      this.cloudBase = copyProgress(data);
      this.latestKnown = copyProgress(data);
      this.unreadable = false;
      console.log(
        `gameData : ${listText(data.stage)}, ${data.infinityA}, ${data.infinityB}, ` +
          `${data.eggWhite}, ${data.eggGold}, ${listText(data.towerUpgrade)}`,
      );
    } catch {
      this.unreadable = true;
      console.log("(PELL) fail to load game");
      onFailure();
      return;
    }
    onLoaded(data);
  }

  /**
   * Reads the saved game again, so that the next save lands on top of what another tab or device
   * saved meanwhile. False when it cannot be read now (nothing must then be written over it).
   */
  async refreshLatest(): Promise<boolean> {
    try {
      const text = await this.service.loadGame(SLOT);
      this.latestKnown =
        text === null || text === undefined
          ? emptyProgress()
          : copyProgress(GameData.fromJson(JSON.parse(text)));
      this.unreadable = false;
      return true;
    } catch {
      this.unreadable = true;
      return false;
    }
  }

  /** The saved record as last seen, or null before any read. */
  get latest(): Progress | null {
    return this.latestKnown && copyProgress(this.latestKnown);
  }

  /** What this run's progress was last loaded from or saved as. */
  get base(): Progress {
    return copyProgress(this.cloudBase);
  }

  /** The caller has taken the latest saved record into its progress: later saves build on it. */
  adoptLatest(): void {
    if (this.latestKnown) this.cloudBase = copyProgress(this.latestKnown);
  }

  /**
   * Writes the whole record at once, on top of the saved record as last seen (`refreshLatest`), so
   * that what another tab saved meanwhile is kept; goes to the service whatever the sign-in or the
   * mode. A saved game that could not be read is never written over. Answers whether the service
   * took the record.
   */
  async saveGame(
    stage: number[],
    infinityA: number,
    infinityB: number,
    eggWhite: number,
    eggGold: number,
    towerUpgrade: number[],
  ): Promise<boolean> {
    if (this.unreadable) {
      console.warn("the saved game could not be read; it is not written over");
      return false;
    }
    const asked: Progress = {
      stage: [...stage],
      infinityA,
      infinityB,
      eggWhite,
      eggGold,
      towerUpgrade: [...towerUpgrade],
    };
    const m = this.latestKnown ? mergeProgress(this.latestKnown, asked, this.cloudBase) : asked;
    const record = new GameData(m.stage, m.infinityA, m.infinityB, m.eggWhite, m.eggGold, m.towerUpgrade);
    const text = JSON.stringify(record.toJson());
    try {
      await this.service.saveGame(SLOT, text);
    } catch {
      // The progress stays in memory; the next save writes it whole.
      return false;
    }
    this.cloudBase = copyProgress(record);
    this.latestKnown = copyProgress(record);
    console.log(`(Pell) save complete: ${text}`);
    this.onSaved?.(record, asked);
    return true;
  }

  /** Opens the Infinite A board for "a", the Infinite B board for anything else. */
  async showLeaderboard(which: string): Promise<void> {
    const signedIn = this.afterSignIn();
    if (!(typeof signedIn === "boolean" ? signedIn : await signedIn)) {
      _log().severe("Trying to show leaderboard when not logged in.");
      return;
    }
    try {
      await this.service.showLeaderboard(
        which === "a" ? leaderboardIdInfiniteA : leaderboardIdInfiniteB,
        OTHER_PLATFORM_ID,
      );
    } catch (e) {
      _log().severe(`Cannot show leaderboard: ${errorText(e)}`);
    }
  }

  async submitLeaderboardScore(score: number, isA: boolean): Promise<void> {
    const signedIn = this.afterSignIn();
    if (!(typeof signedIn === "boolean" ? signedIn : await signedIn)) {
      _log().warning("Trying to submit leaderboard when not logged in.");
      return;
    }
    _log().info(`Submitting ${score} to leaderboard.`);
    try {
      await this.service.submitScore(isA ? leaderboardIdInfiniteA : leaderboardIdInfiniteB, score);
    } catch (e) {
      _log().severe(`Cannot submit leaderboard score: ${errorText(e)}`);
    }
  }

  /** The stage board's score is the stage number itself. */
  async submitLeaderboardStage(stage: number): Promise<void> {
    const signedIn = this.afterSignIn();
    if (!(typeof signedIn === "boolean" ? signedIn : await signedIn)) {
      _log().warning("Trying to submit leaderboard when not logged in.");
      return;
    }
    try {
      await this.service.submitScore(leaderboardIdStage, stage);
    } catch (e) {
      _log().severe(`Cannot submit leaderboard stage: ${errorText(e)}`);
    }
  }

  async awardAchievement(achievementId: string): Promise<void> {
    const signedIn = this.afterSignIn();
    if (!(typeof signedIn === "boolean" ? signedIn : await signedIn)) {
      _log().warning("Trying to award achievement when not logged in.");
      return;
    }
    try {
      await this.service.unlockAchievement(achievementId, 100, true);
    } catch (e) {
      _log().severe(`Cannot award achievement: ${errorText(e)}`);
    }
  }

  /**
   * Whether the player is signed in, waiting while an attempt runs. A settled result answers at
   * once, without a turn of the event loop, so an operation issued then reaches the service in the
   * same call; waiting operations resume in the order they were issued, as they wait on one promise.
   */
  private afterSignIn(): boolean | Promise<boolean> {
    if (this.result.kind !== "pending") return this.result.kind === "settled" && this.result.signedIn;
    return (async () => {
      while (this.result.kind === "pending") await this.result.settled;
      return this.result.kind === "settled" && this.result.signedIn;
    })();
  }
}
