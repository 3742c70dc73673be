/*
 * Ends runs on the two Infinite maps and checks what the result sets off: the score shown with
 * grouped digits, and, for a strictly higher score, a new best that goes to that map's board and
 * is saved. The fake games service records the calls it gets, so a test can also prove that
 * nothing was sent. Further tests cover the curtain, the way home and the score line that counts
 * during play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { hudOf } from "../hud/prepare_hud";
import { preferences } from "../platform/preferences";
import { playerStat } from "../player_stat";
import { flushAsync } from "../testing/game_runner";
import { resetPreferenceControllerForTests, saveIsPreferenceUse } from "../util/preference_controller";
import { finishAllWaves, makeDialogFixture, untilLoaded } from "./dialog_fixture";
import type { InfiniteEndDialog } from "./infinite_end_dialog";

const INFINITE_A = 1;
const INFINITE_B = 2;
/**
 * A point on the home button, 70 units under the screen's centre: 225 + 70 = 295.
 */
const HOME = [400, 295] as const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test turns local mode on, and that choice must not carry over to tests that expect a cloud
  // save.
  resetPreferenceControllerForTests();
});

/** A run on an Infinite map that ends with `score` against the stored bests. */
async function endRun(
  levelIndex: number,
  score: number,
  bests: { infinityA?: number; infinityB?: number } = {},
) {
  const f = await makeDialogFixture({ levelIndex, cleared: Array(10).fill(3), player: bests });
  // The score has to be in place before `onGameOver`, which settles the record against the stored
  // best. No frame is stepped afterwards, so the tests see what that call alone brought about.
  f.stage.infinityScore = score;
  f.stage.onGameOver(new Vector2(0, 0));
  const dialog = f.stage.infiniteEndDialog as InfiniteEndDialog;
  return { ...f, dialog };
}

/**
 * The second argument of `saveGame` is the progress as JSON text; parsing it lets a test compare
 * values instead of spelling.
 */
const savedGames = (f: { games: { argsOf(c: "saveGame"): unknown[][] } }) =>
  f.games.argsOf("saveGame").map(([, text]) => JSON.parse(text as string));

describe("the Infinite-end dialog", () => {
  it("Infinite A, best 1,200, score 1,500: a new record, stored, sent to A's board and saved", async () => {
    const f = await endRun(INFINITE_A, 1500, { infinityA: 1200, infinityB: 700 });
    const d = f.dialog;
    expect([d.parent, d.textNewRecord.parent, d.textScoreReal.text]).toEqual([f.stage.viewport, d, "1,500"]);
    expect([playerStat.infinityA, playerStat.infinityB]).toEqual([1500, 700]);
    expect(f.games.argsOf("submitScore")).toEqual([["leaderboard_infinite_a", 1500]]);
    expect(savedGames(f)).toEqual([
      {
        stage: Array(10).fill(3),
        infinityA: 1500,
        infinityB: 700,
        eggWhite: 0,
        eggGold: 0,
        tower_upgrade: [],
      },
    ]);
  });

  it.each([
    [INFINITE_A, 1200, 1200, "an equal score"],
    [INFINITE_A, 900, 1200, "a lower score"],
    [INFINITE_B, 0, 0, "nothing washed"],
  ])("level index %i, score %i against a best of %i: %s is no record", async (level, score, best) => {
    const f = await endRun(level, score, level === INFINITE_A ? { infinityA: best } : { infinityB: best });
    expect(f.dialog.textNewRecord.parent).toBeNull();
    // Each row gives one best and the other stays 0, so the sum shows that neither was raised:
    // with 900 against A's 1,200, a score wrongly stored for B would make it 2,100.
    expect(playerStat.infinityA + playerStat.infinityB).toBe(best);
    // Covers the board and the save together; the fixture empties the list after signing in, so
    // the sign-in does not count.
    expect(f.games.calls).toEqual([]);
  });

  it("Infinite B uses and updates only its own best and board", async () => {
    // 40 beats B's 30 but not A's 5,000, so comparing with the wrong best would yield no record.
    const f = await endRun(INFINITE_B, 40, { infinityA: 5000, infinityB: 30 });
    expect([playerStat.infinityA, playerStat.infinityB]).toEqual([5000, 40]);
    expect(f.games.argsOf("submitScore")).toEqual([["leaderboard_infinite_b", 40]]);
  });

  it.each([
    [12345, "12,345"],
    [0, "0"],
    [7, "7"],
  ])("shows a score of %i as %s", async (score, text) => {
    // The best lies above every score in the table, so no record is set and just the text is
    // tested.
    const f = await endRun(INFINITE_B, score, { infinityB: 99999 });
    expect(f.dialog.textScoreReal.text).toBe(text);
  });

  it("in local mode keeps the new best on the device, where the progress lives, and leaves the cloud alone", async () => {
    const f = await makeDialogFixture({ levelIndex: INFINITE_A, cleared: [3, 2], player: { infinityA: 10 } });
    await saveIsPreferenceUse(true);
    f.stage.infinityScore = 25;
    f.stage.onGameOver(new Vector2(0, 0));
    // The device is written asynchronously and `onGameOver` is not awaited, so the event loop must
    // turn before the store is read.
    await flushAsync();
    expect(await preferences().getStringList("data")).toEqual(["[3,2]", "25", "0", "0", "0", "[]"]);
    expect(f.games.argsOf("saveGame")).toEqual([]);
    // The board does not depend on where the progress is kept: the new best of 25 goes there in
    // local mode too.
    expect(f.games.argsOf("submitScore")).toEqual([["leaderboard_infinite_a", 25]]);
  });

  it("ends a run that was washed through as well, without changing the speed", async () => {
    const f = await makeDialogFixture({ levelIndex: INFINITE_B, cleared: Array(10).fill(3) });
    f.stage.infinityScore = 3;
    // Must still be 1.5 at the end, whereas a lost stage goes back to 1.
    f.stage.setGameSpeed(1.5);
    finishAllWaves(f.stage);
    f.stepUntil(() => f.stage.isStageCleared, 5);
    f.run(3.1);
    const d = f.stage.infiniteEndDialog as InfiniteEndDialog;
    expect([d.parent, d.textScoreReal.text, f.stage.timeScale, playerStat.infinityB]).toEqual([
      f.stage.viewport,
      "3",
      1.5,
      3,
    ]);
  });

  it("closes its curtain over the whole screen, then pauses the play", async () => {
    const f = await endRun(INFINITE_A, 5);
    await untilLoaded(f.dialog);
    // The engine has to keep running here, as the curtain moves only with its updates.
    expect(f.stage.paused).toBe(false);
    f.stepUntil(() => !f.dialog.isCurtainMoving, 3);
    expect([f.dialog.bgRect1.size, f.dialog.bgRect2.size]).toEqual([
      new Vector2(800, 225),
      new Vector2(800, 225),
    ]);
    // The halves are anchored at the middle of their outer edges; about the dialog's origin at
    // (400, 225) these lie at 225 − 225 = 0 and 225 + 225 = 450.
    expect([f.dialog.bgRect1.absolutePosition, f.dialog.bgRect2.absolutePosition]).toEqual([
      new Vector2(400, 0),
      new Vector2(400, 450),
    ]);
    expect(f.stage.paused).toBe(true);
  });

  it("home leaves the game, then asks for an ad", async () => {
    const f = await endRun(INFINITE_A, 5);
    await untilLoaded(f.dialog);
    f.run(2);
    f.log.length = 0;
    // A point away from the button; it must leave nothing in the log, so the four entries come
    // from the home tap alone.
    f.tap(23, 60);
    f.tap(...HOME);
    expect(f.log).toEqual(["pauseBgm", "click", "pop", "showInterstitialAd"]);
  });
});

describe("the Infinite score line", () => {
  it("counts up, grouped, as each animal is washed clean", async () => {
    const f = await makeDialogFixture({ levelIndex: INFINITE_A, cleared: Array(10).fill(3) });
    const line = hudOf(f.stage).textCompInfinityScore!;
    expect([line.parent, line.text]).toEqual([f.stage.viewport, ""]);
    const ducks = [f.spawn(AnimalType.duckYellow), f.spawn(AnimalType.duckYellow)];
    f.step();
    // Far more than a duck's gauge holds, so a single hit washes it clean.
    ducks[0]!.gauge.onDamaged(1e6);
    expect(line.text).toBe("1");
    ducks[1]!.gauge.onDamaged(1e6);
    // Washing an animal that is already clean does not score again.
    ducks[1]!.gauge.onDamaged(1e6);
    expect(line.text).toBe("2");
    // Puts the next wash past a thousand, where the comma shows, without washing that many ducks.
    f.stage.infinityScore = 1233;
    f.spawn(AnimalType.duckYellow).gauge.onDamaged(1e6);
    expect(line.text).toBe("1,234");
  });
});
