import { failRequested } from "./ads";
import { showAchievementBanner, showBoardPanel } from "./games_panel";

/**
 * The games service: sign-in, saved games by name, leaderboards and achievements. Every call is
 * asynchronous and may fail (a rejected promise); the controller above it decides what a failure
 * means. Saved games can be read and written whether or not the player has signed in yet.
 */
export interface GamesService {
  signIn(): Promise<void>;
  /** Whether the player is signed in; null when the service gives no answer. */
  isSignedIn(): Promise<boolean | null>;
  saveGame(name: string, data: string): Promise<void>;
  /** The text saved under `name`, or null when no such game was ever saved. */
  loadGame(name: string): Promise<string | null>;
  /** Opens the board's screen; `otherPlatformId` names the board on a platform we do not ship on. */
  showLeaderboard(leaderboardId: string, otherPlatformId: string): Promise<void>;
  submitScore(leaderboardId: string, score: number): Promise<void>;
  unlockAchievement(achievementId: string, percentComplete: number, showBanner: boolean): Promise<void>;
}

/** The calls of the service, by name (for scripts and call logs). */
export type GamesServiceCall = keyof GamesService;

/** How many scores a board keeps (and its panel lists). */
const BOARD_SIZE = 10;
const BANNER_SECONDS = 3;

export interface BrowserGamesServiceFailures {
  signin: boolean;
  load: boolean;
  save: boolean;
}

/** The failures asked for in the page's address (?fail=signin,load,save). */
export function requestedGamesFailures(): BrowserGamesServiceFailures {
  return { signin: failRequested("signin"), load: failRequested("load"), save: failRequested("save") };
}

/**
 * The browser's games service: everything in the browser's storage under a namespace of its own,
 * away from the game's preferences, so that clearing one never clears the other. The player is
 * signed in for the page's lifetime once `signIn` has succeeded.
 */
export class BrowserGamesService implements GamesService {
  private signedIn = false;

  constructor(
    private readonly storage: Storage,
    private readonly failures: BrowserGamesServiceFailures = requestedGamesFailures(),
    private readonly prefix = "farmwash.games.",
  ) {}

  async signIn(): Promise<void> {
    if (this.failures.signin) throw new Error("the games service is unavailable");
    this.signedIn = true;
  }

  async isSignedIn(): Promise<boolean | null> {
    return this.signedIn;
  }

  async saveGame(name: string, data: string): Promise<void> {
    if (this.failures.save) throw new Error(`saved game "${name}" could not be written`);
    this.storage.setItem(`${this.prefix}save.${name}`, data);
  }

  async loadGame(name: string): Promise<string | null> {
    if (this.failures.load) throw new Error(`saved game "${name}" could not be read`);
    return this.storage.getItem(`${this.prefix}save.${name}`);
  }

  async submitScore(leaderboardId: string, score: number): Promise<void> {
    this.requireSignIn();
    const scores = [...this.scores(leaderboardId), Math.trunc(score)].sort((a, b) => b - a);
    this.storage.setItem(this.boardKey(leaderboardId), JSON.stringify(scores.slice(0, BOARD_SIZE)));
  }

  async showLeaderboard(leaderboardId: string): Promise<void> {
    this.requireSignIn();
    if (typeof document === "undefined") return;
    showBoardPanel(leaderboardId, this.scores(leaderboardId));
  }

  async unlockAchievement(
    achievementId: string,
    percentComplete: number,
    showBanner: boolean,
  ): Promise<void> {
    this.requireSignIn();
    const key = `${this.prefix}achievement.${achievementId}`;
    const before = Number(this.storage.getItem(key) ?? 0);
    const after = Math.max(before, Math.min(100, percentComplete));
    this.storage.setItem(key, String(after));
    // Like the real service, the banner greets an unlock once, not every repeat of it.
    if (showBanner && after >= 100 && before < 100) this.showBanner(achievementId);
  }

  private requireSignIn(): void {
    if (!this.signedIn) throw new Error("the player is not signed in");
  }

  private boardKey(id: string): string {
    return `${this.prefix}board.${id}`;
  }

  private scores(id: string): number[] {
    try {
      const v: unknown = JSON.parse(this.storage.getItem(this.boardKey(id)) ?? "[]");
      return Array.isArray(v) ? v.filter((x): x is number => Number.isSafeInteger(x)) : [];
    } catch {
      return [];
    }
  }

  private showBanner(achievementId: string): void {
    if (typeof document === "undefined") return;
    showAchievementBanner(achievementId, BANNER_SECONDS);
  }
}

/** A storage in memory, for browsers that refuse theirs (and for tests). */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

// ---------------------------------------------------------------------------------------------
// The scripted service for tests.

/**
 * What one call does: "ok" answers normally; "refused" is the service saying no (not signed in
 * for the sign-in calls, a rejected promise for the others); "no answer" resolves with nothing;
 * "throws" throws at the call itself, before any promise exists.
 */
export type FakeOutcome = "ok" | "refused" | "no answer" | "throws";

interface FakeScript {
  outcome: FakeOutcome;
  delay?: Promise<unknown>;
}

export interface FakeCall {
  call: GamesServiceCall;
  args: unknown[];
}

/**
 * A games service driven by the test: each call takes the next script queued for it (else answers
 * "ok" at once), and every call is logged as it is made. Saved games live in `saved`.
 */
export class FakeGamesService implements GamesService {
  readonly calls: FakeCall[] = [];
  readonly saved = new Map<string, string>();
  /** The sign-in state that an "ok" `isSignedIn` answers; null answers nothing. */
  signedIn: boolean | null = false;
  private readonly scripts = new Map<GamesServiceCall, FakeScript[]>();

  /** Queues the outcome of the next call of `call`, optionally held until `delay` settles. */
  next(call: GamesServiceCall, outcome: FakeOutcome, delay?: Promise<unknown>): this {
    const list = this.scripts.get(call) ?? [];
    list.push({ outcome, delay });
    this.scripts.set(call, list);
    return this;
  }

  /** Queues an outcome held until the returned function is called. */
  hold(call: GamesServiceCall, outcome: FakeOutcome = "ok"): () => void {
    let release = () => {};
    this.next(
      call,
      outcome,
      new Promise<void>((resolve) => {
        release = resolve;
      }),
    );
    return () => release();
  }

  /** The logged calls of one kind, by their arguments. */
  argsOf(call: GamesServiceCall): unknown[][] {
    return this.calls.filter((c) => c.call === call).map((c) => c.args);
  }

  signIn(): Promise<void> {
    return this.run("signIn", [], (outcome) => {
      this.signedIn = outcome === "ok" ? true : outcome === "refused" ? false : null;
    });
  }

  isSignedIn(): Promise<boolean | null> {
    return this.run("isSignedIn", [], (outcome) =>
      outcome === "ok" ? this.signedIn : outcome === "refused" ? false : null,
    );
  }

  saveGame(name: string, data: string): Promise<void> {
    return this.run("saveGame", [name, data], (outcome) => {
      this.refuse("saveGame", outcome);
      if (outcome === "ok") this.saved.set(name, data);
    });
  }

  loadGame(name: string): Promise<string | null> {
    return this.run("loadGame", [name], (outcome) => {
      this.refuse("loadGame", outcome);
      return outcome === "ok" ? (this.saved.get(name) ?? null) : null;
    });
  }

  showLeaderboard(leaderboardId: string, otherPlatformId: string): Promise<void> {
    return this.run("showLeaderboard", [leaderboardId, otherPlatformId], (o) =>
      this.refuse("showLeaderboard", o),
    );
  }

  submitScore(leaderboardId: string, score: number): Promise<void> {
    return this.run("submitScore", [leaderboardId, score], (o) => this.refuse("submitScore", o));
  }

  unlockAchievement(achievementId: string, percentComplete: number, showBanner: boolean): Promise<void> {
    return this.run("unlockAchievement", [achievementId, percentComplete, showBanner], (o) =>
      this.refuse("unlockAchievement", o),
    );
  }

  private refuse(call: GamesServiceCall, outcome: FakeOutcome): void {
    if (outcome === "refused") throw new Error(`${call} refused`);
  }

  private run<T>(call: GamesServiceCall, args: unknown[], answer: (outcome: FakeOutcome) => T): Promise<T> {
    this.calls.push({ call, args });
    const script = this.scripts.get(call)?.shift() ?? { outcome: "ok" };
    if (script.outcome === "throws") throw new Error(`${call} threw`);
    return (async () => {
      await script.delay;
      return answer(script.outcome);
    })();
  }
}

let service: GamesService | null = null;

/** The service the game uses: the browser's, kept in its storage (or in memory without one). */
export function gamesService(): GamesService {
  if (!service) {
    let storage: Storage;
    try {
      storage =
        typeof window !== "undefined" && window.localStorage ? window.localStorage : new MemoryStorage();
    } catch {
      storage = new MemoryStorage();
    }
    service = new BrowserGamesService(storage);
  }
  return service;
}

/** Replaces the service (tests, and the page's settings). */
export function setGamesService(s: GamesService): void {
  service = s;
}
