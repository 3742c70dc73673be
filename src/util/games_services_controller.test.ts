/*
 * Drives the games-services controller against a scripted fake service and checks the cloud save,
 * sign-in, and the leaderboard and achievement calls. A new fake, a new controller and silenced
 * console spies are set up before each test, so no state carries over. A test scripts the service
 * with next (the outcome of a coming call) or hold (an answer kept back until released), acts
 * through the controller, then compares callbacks, recorded calls and log lines. Log texts and
 * their order are compared exactly, so changing a message in the controller breaks tests here.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { FakeGamesService, type FakeOutcome } from "../platform/games_service";
import {
  GameData,
  GamesServicesController,
  leaderboardIdInfiniteA,
  leaderboardIdInfiniteB,
  leaderboardIdStage,
} from "./games_services_controller";

let fake: FakeGamesService;
let controller: GamesServicesController;
/**
 * The keys double as the level names that logged() returns, so renaming one changes every expected
 * pair. "info" stands for console.log, "warning" for console.warn and "severe" for console.error.
 */
let spies: { info: MockInstance; warning: MockInstance; severe: MockInstance };

beforeEach(() => {
  fake = new FakeGamesService();
  controller = new GamesServicesController(fake);
  spies = {
    info: vi.spyOn(console, "log").mockImplementation(() => {}),
    warning: vi.spyOn(console, "warn").mockImplementation(() => {}),
    severe: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
});

afterEach(() => {
  // Puts the real console methods back, so the next setup spies on the originals with empty call
  // lists.
  vi.restoreAllMocks();
});

/** Every console line in order, with its level. */
function logged(): [string, string][] {
  // The third element is the call's place in time; it serves the sort and is stripped before
  // returning.
  const lines: [string, string, number][] = [];
  for (const [level, spy] of Object.entries(spies))
    spy.mock.calls.forEach((args, i) => {
      // invocationCallOrder counts across all mocks, which lets three separate spies be merged
      // into one timeline. A severe line with order 5 comes before an info line with order 6,
      // although the info spy is visited first. Only the first console argument is kept.
      lines.push([level, String(args[0]), spy.mock.invocationCallOrder[i] ?? 0]);
    });
  return lines.sort((a, b) => a[2] - b[2]).map(([level, text]) => [level, text]);
}

/** Lets every promise that can settle now do so (no clock involved). */
async function settle(): Promise<void> {
  // Each await gives queued promise callbacks one turn. Twenty turns is the limit: a longer chain
  // would still look pending, and work behind a real timer never runs here.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Starts the sign-in without waiting, so a test can act while it is pending. The promise is
 * wrapped in an object, so a test must await .done; awaiting signIn() itself would not wait for
 * the attempt.
 */
function signIn() {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  const done = controller.initialize(onSuccess, onFailure);
  return { onSuccess, onFailure, done };
}

/**
 * Works like signIn(): the load has started on return, and done settles when it is over.
 */
function load() {
  const onLoaded = vi.fn<(d: GameData) => void>();
  const onFailure = vi.fn();
  const done = controller.loadGame(onLoaded, onFailure);
  return { onLoaded, onFailure, done };
}

describe("the cloud save", () => {
  it("writes the record compactly, members in order, to slot1, even before sign-in", async () => {
    // The release function is dropped on purpose: sign-in stays unanswered for the whole test, so
    // the save must resolve without it.
    fake.hold("signIn");
    signIn();
    await expect(controller.saveGame([3, 2], 0, 0, 0, 1, [13])).resolves.toBe(true);
    // Written out by hand rather than built with JSON.stringify, because member order and the lack
    // of spaces are under test. The upgrades are stored as tower_upgrade, while the record's own
    // property is towerUpgrade.
    const text = '{"stage":[3,2],"infinityA":0,"infinityB":0,"eggWhite":0,"eggGold":1,"tower_upgrade":[13]}';
    expect(fake.argsOf("saveGame")).toEqual([["slot1", text]]);
    expect(logged()).toContainEqual(["info", `(Pell) save complete: ${text}`]);
  });

  it.each<FakeOutcome>(["refused", "throws"])(
    "drops a failed write (%s) without a log, answering false",
    async (outcome) => {
      fake.next("saveGame", outcome);
      await expect(controller.saveGame([1], 0, 0, 0, 0, [])).resolves.toBe(false);
      expect(logged()).toEqual([]);
    },
  );

  it("saves on top of the latest record, where another tab cleared a stage, and tells what it wrote", async () => {
    const other = JSON.stringify({ stage: [3, 2, 1], eggGold: 2, tower_upgrade: [] });
    fake.saved.set("slot1", JSON.stringify({ stage: [3, 2], eggGold: 1, tower_upgrade: [] }));
    // This load sets the base against which the later save is measured: stars [3, 2], one golden
    // egg, no upgrades.
    await load().done;
    fake.saved.set("slot1", other);
    await expect(controller.refreshLatest()).resolves.toBe(true);
    const written = vi.fn();
    controller.onSaved = written;
    // This run bought upgrade 13 for one golden egg.
    await expect(controller.saveGame([3, 2], 0, 0, 0, 0, [13])).resolves.toBe(true);
    // The save is merged as a change, not copied over. The run went from 1 golden egg to 0, a
    // change of -1, so the other tab's 2 becomes 1. The third star entry, which the run never saw,
    // stays, and upgrade 13 is added.
    const record = new GameData([3, 2, 1], 0, 0, 0, 1, [13]);
    expect(fake.saved.get("slot1")).toBe(JSON.stringify(record.toJson()));
    expect(written).toHaveBeenCalledWith(record, expect.objectContaining({ towerUpgrade: [13] }));
  });

  it.each<[string, () => void]>([
    ["cannot be loaded", () => fake.next("loadGame", "refused")],
    ["is damaged", () => fake.saved.set("slot1", '{"stage":[3,')],
  ])("never writes over a saved game that %s", async (_w, damage) => {
    fake.saved.set("slot1", "{}");
    // Must run after the slot is filled: the first row leaves the good "{}" in place and makes the
    // read fail, the second replaces it with cut-off JSON.
    damage();
    const before = fake.saved.get("slot1");
    await expect(controller.refreshLatest()).resolves.toBe(false);
    await expect(controller.saveGame([1], 0, 0, 0, 0, [])).resolves.toBe(false);
    // Checks both that no write was attempted and that the stored text is unchanged.
    expect([fake.argsOf("saveGame"), fake.saved.get("slot1")]).toEqual([[], before]);
  });

  it("after a failed load writes nothing over the saved game, whoever asks, until a read works", async () => {
    fake.saved.set("slot1", "{damaged");
    await load().done;
    await expect(controller.saveGame([3], 0, 0, 0, 0, [])).resolves.toBe(false);
    fake.saved.set("slot1", "{}");
    // One successful read lifts the block; no new loadGame is needed before the save goes through.
    await controller.refreshLatest();
    await expect(controller.saveGame([3], 0, 0, 0, 0, [])).resolves.toBe(true);
  });

  it("reads back what it saved", async () => {
    await controller.saveGame([3, 1, 2], 1520, 80, 4, 2, [11, 12]);
    const { onLoaded, onFailure } = load();
    // Waits by settle() instead of done, so the load has to finish on promise turns alone.
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
    expect(onLoaded).toHaveBeenCalledWith(new GameData([3, 1, 2], 1520, 80, 4, 2, [11, 12]));
    expect(logged()).toContainEqual(["info", "gameData : [3, 1, 2], 1520, 80, 4, 2, [11, 12]"]);
  });

  // The rows below spread this valid record and spoil one or two members. JSON.stringify leaves
  // out members set to undefined, so those rows test absence, while null is written as null.
  const full = { stage: [3, 2], infinityA: 10, infinityB: 20, eggWhite: 5, eggGold: 1, tower_upgrade: [13] };
  // Columns are the case's name, the stored text and the expected record, where null means the
  // whole load must fail. Numbers out of range are repaired: stars [0, 4, 2, -1] become [1, 3, 2,
  // 1] and a count of -3 becomes 0. Wrong types and fractions are not repaired; one bad member
  // rejects the record.
  const loaded: [string, string, GameData | null][] = [
    [
      "missing stars and golden eggs",
      JSON.stringify({ ...full, stage: undefined, eggGold: undefined }),
      new GameData([], 10, 20, 5, 0, [13]),
    ],
    [
      "null members",
      JSON.stringify({ ...full, tower_upgrade: null, infinityB: null }),
      new GameData([3, 2], 10, 0, 5, 1, []),
    ],
    ["an empty object", "{}", new GameData()],
    [
      "an extra member",
      JSON.stringify({ ...full, towerUpgrade: [99], extra: "x" }),
      new GameData([3, 2], 10, 20, 5, 1, [13]),
    ],
    [
      "stars out of range, clamped",
      JSON.stringify({ ...full, stage: [0, 4, 2, -1] }),
      new GameData([1, 3, 2, 1], 10, 20, 5, 1, [13]),
    ],
    [
      "negative counts, read as 0",
      JSON.stringify({ ...full, infinityA: -3, eggGold: -1 }),
      new GameData([3, 2], 0, 20, 5, 0, [13]),
    ],
    ["a count written as text", JSON.stringify({ ...full, eggWhite: "5" }), null],
    ["a count that is not whole", JSON.stringify({ ...full, infinityA: 1.5 }), null],
    ["a non-integer in the stars", JSON.stringify({ ...full, stage: [3, 2.5] }), null],
    ["a text in the upgrades", JSON.stringify({ ...full, tower_upgrade: [11, "12"] }), null],
    ["a list that is not an array", JSON.stringify({ ...full, stage: 3 }), null],
    ["a JSON array", "[1,2,3]", null],
    ["a JSON number", "42", null],
    ["JSON null", "null", null],
    ["invalid JSON", '{"stage":[3,', null],
  ];

  it.each(loaded)("loads a saved game with %s", async (_, text, expected) => {
    fake.saved.set("slot1", text);
    const { onLoaded, onFailure, done } = load();
    await done;
    if (expected) {
      expect(onLoaded).toHaveBeenCalledExactlyOnceWith(expected);
      expect(onFailure).not.toHaveBeenCalled();
    } else {
      expect(onLoaded).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledOnce();
      expect(logged()).toEqual([["info", "(PELL) fail to load game"]]);
    }
  });

  it.each<FakeOutcome>(["ok", "no answer"])(
    "calls neither callback when nothing is saved (%s)",
    async (outcome) => {
      fake.next("loadGame", outcome);
      const { onLoaded, onFailure, done } = load();
      await done;
      // Shows that the service really was asked, so the silence of both callbacks is not due to a
      // load that never started.
      expect(fake.argsOf("loadGame")).toEqual([["slot1"]]);
      expect(onLoaded).not.toHaveBeenCalled();
      expect(onFailure).not.toHaveBeenCalled();
    },
  );

  it.each<FakeOutcome>(["refused", "throws"])(
    "reports a service failure (%s) of the load",
    async (outcome) => {
      // A readable save is needed here: with an empty slot neither callback would be called, and
      // the failure could not be told apart.
      fake.saved.set("slot1", "{}");
      fake.next("loadGame", outcome);
      const { onLoaded, onFailure, done } = load();
      await done;
      expect(onLoaded).not.toHaveBeenCalled();
      expect(onFailure).toHaveBeenCalledOnce();
    },
  );
});

describe("sign-in", () => {
  // Columns are the name, the outcome of signIn, the outcome of isSignedIn, whether the attempt
  // counts as a success, and the exact log. Both calls must answer "ok"; a missing answer to the
  // second counts as a no.
  const outcomes: [string, FakeOutcome, FakeOutcome, boolean, [string, string][]][] = [
    ["signed in", "ok", "ok", true, [["info", "(Pell) sign in completed"]]],
    ["the player declined", "refused", "ok", false, [["info", "(Pell_else) sign in failed"]]],
    ["the service says not signed in", "ok", "refused", false, [["info", "(Pell_else) sign in failed"]]],
    ["no answer to the question", "ok", "no answer", false, [["info", "(Pell_else) sign in failed"]]],
    [
      "the sign-in throws",
      "throws",
      "ok",
      false,
      [
        ["severe", "Cannot log into GamesServices: signIn threw"],
        ["info", "(Pell_catch) sign in failed"],
      ],
    ],
    [
      "the question fails",
      "ok",
      "throws",
      false,
      [
        ["severe", "Cannot log into GamesServices: isSignedIn threw"],
        ["info", "(Pell_catch) sign in failed"],
      ],
    ],
  ];

  it.each(outcomes)(
    "%s: one callback and a settled result",
    async (_, signInOutcome, askOutcome, ok, lines) => {
      fake.next("signIn", signInOutcome).next("isSignedIn", askOutcome);
      const { onSuccess, onFailure, done } = signIn();
      await done;
      expect(onSuccess).toHaveBeenCalledTimes(ok ? 1 : 0);
      expect(onFailure).toHaveBeenCalledTimes(ok ? 0 : 1);
      expect(controller.signInResult).toBe(ok ? "signed in" : "not signed in");
      expect(logged()).toEqual(lines);
    },
  );

  it("lets a load finish before the sign-in does", async () => {
    fake.saved.set("slot1", JSON.stringify({ stage: [2] }));
    const release = fake.hold("signIn");
    const sign = signIn();
    const loading = load();
    await loading.done;
    expect(loading.onLoaded).toHaveBeenCalledWith(new GameData([2]));
    // The load has already delivered its record while the sign-in is still held.
    expect(controller.signInResult).toBe("pending");
    release();
    await sign.done;
    expect(sign.onSuccess).toHaveBeenCalledOnce();
  });

  it("lets a load finish after the sign-in has failed", async () => {
    fake.saved.set("slot1", JSON.stringify({ eggGold: 4 }));
    fake.next("signIn", "throws");
    // The hold has to be placed before load() starts, or the read would be answered at once.
    const release = fake.hold("loadGame");
    const loading = load();
    const sign = signIn();
    await sign.done;
    expect(sign.onFailure).toHaveBeenCalledOnce();
    expect(loading.onLoaded).not.toHaveBeenCalled();
    release();
    await loading.done;
    expect(loading.onLoaded).toHaveBeenCalledWith(new GameData([], 0, 0, 0, 4));
  });

  it("settles the result even when the success callback throws", async () => {
    const done = controller.initialize(() => {
      throw new Error("the home screen broke");
    }, vi.fn());
    await expect(done).rejects.toThrow("the home screen broke");
    // An error from the callback rejects the promise but does not turn the sign-in into a failed
    // one.
    expect(controller.signInResult).toBe("signed in");
  });
});

describe("leaderboards and achievements", () => {
  // Each operation takes the controller as a parameter because this table is built while tests are
  // collected, before beforeEach has created one.
  const operations: [string, (c: GamesServicesController) => Promise<void>, [string, string]][] = [
    [
      "showLeaderboard",
      (c) => c.showLeaderboard("a"),
      ["severe", "Trying to show leaderboard when not logged in."],
    ],
    [
      "submitLeaderboardScore",
      (c) => c.submitLeaderboardScore(500, true),
      ["warning", "Trying to submit leaderboard when not logged in."],
    ],
    [
      "submitLeaderboardStage",
      (c) => c.submitLeaderboardStage(12),
      ["warning", "Trying to submit leaderboard when not logged in."],
    ],
    [
      "awardAchievement",
      (c) => c.awardAchievement("first_clear"),
      ["warning", "Trying to award achievement when not logged in."],
    ],
  ];

  it.each(operations)("%s with no sign-in attempt logs at once and contacts nothing", (_, run, line) => {
    void run(controller);
    // Not even a turn of the event loop: local mode answers on the spot.
    expect(logged()).toEqual([line]);
    expect(fake.calls).toEqual([]);
  });

  it.each(operations)("%s after a refused sign-in logs its not-logged-in text", async (_, run, line) => {
    fake.next("isSignedIn", "refused");
    await signIn().done;
    // Drops the sign-in's own failure line, so that only the operation's line is compared.
    spies.info.mockClear();
    await run(controller);
    expect(logged()).toEqual([line]);
    expect(fake.calls.map((c) => c.call)).toEqual(["signIn", "isSignedIn"]);
  });

  it("wait for a pending sign-in and reach the service in issue order", async () => {
    const release = fake.hold("signIn");
    const sign = signIn();
    const ops = [
      controller.awardAchievement("first_clear"),
      controller.submitLeaderboardScore(500, true),
      controller.submitLeaderboardStage(12),
      controller.submitLeaderboardScore(70, false),
      controller.showLeaderboard("b"),
      controller.showLeaderboard("anything"),
      controller.showLeaderboard("a"),
    ];
    await settle();
    // All seven operations are waiting; only the sign-in has reached the service.
    expect(fake.calls.map((c) => c.call)).toEqual(["signIn"]);
    release();
    await Promise.all([sign.done, ...ops]);
    // The slice skips signIn and isSignedIn. A score goes to board A for true and B for false;
    // showing a board picks A for "a" and B for other names such as "anything".
    expect(fake.calls.slice(2)).toEqual([
      { call: "unlockAchievement", args: ["first_clear", 100, true] },
      { call: "submitScore", args: [leaderboardIdInfiniteA, 500] },
      { call: "submitScore", args: [leaderboardIdStage, 12] },
      { call: "submitScore", args: [leaderboardIdInfiniteB, 70] },
      { call: "showLeaderboard", args: [leaderboardIdInfiniteB, "some_id_from_app_store"] },
      { call: "showLeaderboard", args: [leaderboardIdInfiniteB, "some_id_from_app_store"] },
      { call: "showLeaderboard", args: [leaderboardIdInfiniteA, "some_id_from_app_store"] },
    ]);
    expect(logged()).toEqual([
      ["info", "(Pell) sign in completed"],
      ["info", "Submitting 500 to leaderboard."],
      ["info", "Submitting 70 to leaderboard."],
    ]);
  });

  it("waiting for a sign-in that fails, log their warnings in issue order", async () => {
    const ask = fake.hold("isSignedIn", "refused");
    const sign = signIn();
    // Started in table order, which is the order the warnings must appear in below.
    const ops = operations.map(([, run]) => run(controller));
    await settle();
    expect(logged()).toEqual([]);
    ask();
    await Promise.all([sign.done, ...ops]);
    expect(logged()).toEqual([
      ["info", "(Pell_else) sign in failed"],
      ...operations.map(([, , line]) => line),
    ]);
    expect(fake.calls.map((c) => c.call)).toEqual(["signIn", "isSignedIn"]);
  });

  it("reach the service after a failed attempt and a successful retry", async () => {
    fake.next("signIn", "throws");
    const first = signIn();
    await first.done;
    const retry = signIn();
    // Issued while the retry is pending, so it must follow the retry's result and not the earlier
    // failure.
    const award = controller.awardAchievement("stage_10");
    await Promise.all([retry.done, award]);
    expect(first.onFailure).toHaveBeenCalledOnce();
    expect(retry.onSuccess).toHaveBeenCalledOnce();
    expect(fake.argsOf("unlockAchievement")).toEqual([["stage_10", 100, true]]);
  });

  it("wait for the newest attempt when a retry begins before the first ends", async () => {
    const first = fake.hold("isSignedIn", "refused");
    signIn();
    // Issued when only the first attempt exists, yet it has to outlast that attempt's refusal.
    const award = controller.awardAchievement("stage_20");
    const second = fake.hold("isSignedIn", "ok");
    fake.next("signIn", "ok");
    signIn();
    await settle();
    first();
    await settle();
    // The first attempt has been refused by now and the second is still open, so the award must be
    // neither sent nor, as the last check shows, given up.
    expect(fake.argsOf("unlockAchievement")).toEqual([]);
    second();
    await award;
    expect(fake.argsOf("unlockAchievement")).toEqual([["stage_20", 100, true]]);
  });

  // Columns are the service call that fails, how it fails, the operation that triggers it and the
  // log text. Score and stage share submitScore but must log different texts.
  const failures: [string, FakeOutcome, (c: GamesServicesController) => Promise<void>, string][] = [
    [
      "showLeaderboard",
      "refused",
      (c) => c.showLeaderboard("a"),
      "Cannot show leaderboard: showLeaderboard refused",
    ],
    [
      "submitScore",
      "throws",
      (c) => c.submitLeaderboardScore(9, false),
      "Cannot submit leaderboard score: submitScore threw",
    ],
    [
      "submitScore",
      "refused",
      (c) => c.submitLeaderboardStage(3),
      "Cannot submit leaderboard stage: submitScore refused",
    ],
    [
      "unlockAchievement",
      "throws",
      (c) => c.awardAchievement("x"),
      "Cannot award achievement: unlockAchievement threw",
    ],
  ];

  it.each(failures)("log a failed %s call (%s) as severe and go on", async (call, outcome, run, text) => {
    await signIn().done;
    // The cast only satisfies the type, since the table holds plain strings; a misspelled call
    // name would not be caught by the compiler.
    fake.next(call as "submitScore", outcome);
    // The failure ends in the log: the promise still resolves, so a caller that does not await it
    // gets no unhandled rejection.
    await expect(run(controller)).resolves.toBeUndefined();
    expect(spies.severe.mock.calls).toEqual([[text]]);
    // Nothing is retried.
    expect(fake.argsOf(call as "submitScore")).toHaveLength(1);
  });
});
