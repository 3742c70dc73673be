/*
 * Plays or sets up the clear of a stage and checks what the success dialog records and what it
 * then shows. Recording happens at once in the dialog's show, so the log, the player's statistics
 * and the games service can be read without running time. The curtain and the stars need both
 * loaded pictures and game time, so those tests wait for loading first and then step the game. The
 * list of cleared stages given to the fixture decides the case: a list shorter than the stage
 * number makes it a first clear, otherwise it is a replay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../engine/math/vector2";
import { preferences } from "../platform/preferences";
import { playerStat } from "../player_stat";
import { flushAsync } from "../testing/game_runner";
import { finishAllWaves, makeDialogFixture, untilLoaded } from "./dialog_fixture";
import type { SuccessDialog } from "./success_dialog";

/**
 * The dialog's centre is at 225 and the button stands 70 below it.
 */
const NEXT = [400, 295] as const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Stage n as a player with `cleared` behind them, shown the success dialog with `stars`. */
async function clearWith(stageNumber: number, cleared: number[], stars: number) {
  // Level indexes 1 and 2 are the Infinite maps, so stage n has index n + 2.
  const f = await makeDialogFixture({ levelIndex: stageNumber + 2, cleared });
  f.stage.showSuccessDialog(stars);
  const dialog = f.stage.successDialog as SuccessDialog;
  await untilLoaded(dialog);
  return { ...f, dialog };
}

/**
 * Use it only on a loaded dialog: the stars and the filled sprite do not exist before that.
 */
const lit = (d: SuccessDialog) => d.stars.map((s) => (s.sprite === d.spriteFilled ? "filled" : "empty"));

describe("the success dialog", () => {
  // The rows with 10 and 11 escapes stand on either side of the step from two stars to one.
  it.each([
    [0, 3, ["filled", "filled", "filled"]],
    [10, 2, ["filled", "filled", "empty"]],
    [11, 1, ["filled", "empty", "empty"]],
  ])(
    "after a clear with %i escapes it rates %i stars and lights them once the curtain is closed",
    async (escapes, stars, shown) => {
      // Index 5 is stage 3, and with two stages cleared this is its first clear.
      const f = await makeDialogFixture({ levelIndex: 5, cleared: [3, 3] });
      f.stage.setGameSpeed(1.5);
      f.stage.mudFailNum = escapes;
      finishAllWaves(f.stage);
      f.stepUntil(() => f.stage.isStageCleared, 5);
      f.run(3.1);
      const dialog = f.stage.successDialog as SuccessDialog;
      // The play ran at speed 1.5, and the time scale must be back at 1 under the dialog.
      expect([dialog.parent, dialog.score, f.stage.timeScale]).toEqual([f.stage.viewport, stars, 1]);
      expect(f.log).toContain(`saveStageResult 3 ${stars}`);
      await untilLoaded(dialog);
      expect(dialog.stars.map((s) => s.opacity)).toEqual([0.1, 0.1, 0.1]);
      f.stepUntil(() => !dialog.isCurtainMoving, 3);
      // Each half covers 225 of the 450 units of height, so the two meet in the middle.
      expect([dialog.bgRect1.size.y, dialog.bgRect2.size.y]).toEqual([225, 225]);
      expect(dialog.stars.map((s) => s.opacity)).toEqual([1, 1, 1]);
      expect(lit(dialog)).toEqual(shown);
      // The stars then shrink to about half their size, and the play is not paused.
      f.run(1);
      expect(dialog.isStarMoving).toBe(false);
      // The stars go from 90 to 45 at 100 units a second, which takes 0.45 s. The size is compared
      // after each step, so the last step may carry it a little below 45.
      expect(dialog.star1.size.x).toBeGreaterThan(40);
      expect(dialog.star1.size.x).toBeLessThanOrEqual(45);
      expect(f.stage.paused).toBe(false);
    },
  );

  // An egg needs three stars and either a first clear or a better result than the stored one. For
  // stage 2 after [3, 1], two stars beat the stored 1 and are saved, but bring no egg.
  it.each([
    // stage, cleared before, stars now → eggs added, what is recorded
    [3, [3, 2], 3, 1, ["saveStageResult 3 3"], "a first clear with three stars"],
    [3, [3, 2], 2, 0, ["saveStageResult 3 2"], "a first clear with two"],
    [2, [3, 2], 3, 1, ["saveStageResult 2 3"], "an improvement to three"],
    [2, [3, 1], 2, 0, ["saveStageResult 2 2"], "an improvement to two"],
    [1, [3, 2], 3, 0, [], "a replay with equal stars"],
    [2, [3, 2], 1, 0, [], "a replay with fewer"],
    [
      5,
      [3],
      3,
      1,
      ["saveStageResult 5 3"],
      "a first clear far beyond the cleared ones (the home keeps nothing)",
    ],
  ])("stage %i after %j with %i stars: %i egg(s) and %j (%s)", async (s, cleared, stars, eggs, recorded) => {
    const f = await clearWith(s, cleared, stars);
    expect(playerStat.eggGold).toBe(eggs);
    expect(f.log.filter((l) => l.startsWith("saveStageResult"))).toEqual(recorded);
    // The stars shown are this play's, whatever was stored.
    f.stepUntil(() => !f.dialog.isCurtainMoving, 3);
    expect(lit(f.dialog).filter((x) => x === "filled")).toHaveLength(stars);
  });

  it("saves the golden egg with the result: it is counted before the home saves", async () => {
    const f = await makeDialogFixture({ levelIndex: 4, cleared: [3] });
    // Starts at -1 so that a save that never ran differs from one that saw no eggs.
    let eggsWhenSaved = -1;
    const dialog = f.stage.successDialog as SuccessDialog;
    Object.assign(f.stage, { saveStageResult: () => (eggsWhenSaved = playerStat.eggGold) });
    dialog.show(3);
    expect(eggsWhenSaved).toBe(1);
  });

  it.each([
    [1, "achievement_stage_1"],
    [10, "achievement_stage_10"],
    [20, "achievement_stage_20"],
    [30, "achievement_stage_30"],
    [2, null],
    [11, null],
  ])("a first clear of stage %i awards %s and sends the stage to its board", async (s, achievement) => {
    // Filling s - 1 entries makes stage s the next one to clear, hence a first clear.
    const f = await clearWith(s, Array(s - 1).fill(3), 2);
    expect(f.games.argsOf("unlockAchievement")).toEqual(achievement ? [[achievement, 100, true]] : []);
    expect(f.games.argsOf("submitScore")).toEqual([["leaderboard_stage", s]]);
  });

  it("a replay awards nothing and leaves the stage board alone, even with more stars", async () => {
    // Ten stages are cleared already, so three stars over two only improve the stored result.
    const f = await clearWith(10, Array(10).fill(2), 3);
    expect(f.games.calls).toEqual([]);
    expect(f.log).toEqual(["saveStageResult 10 3"]);
  });

  it("asks the home for its rate dialog on the first clear of stage 5 only", async () => {
    const first = await clearWith(5, [3, 3, 3, 3], 3);
    expect(first.log).toEqual(["saveStageResult 5 3", "showRateDialog"]);
    // Five entries make this a replay; the better result is saved, but the rate dialog stays away.
    const again = await clearWith(5, [3, 3, 3, 3, 2], 3);
    expect(again.log).toEqual(["saveStageResult 5 3"]);
  });

  // Only a stored rating of exactly 5 leads to the review, and 6 then marks it as asked for. A
  // missing rating counts as 0 and nothing is written, so it stays null.
  it.each([
    [5, ["requestReview"], 6],
    [4, [], 4],
    [6, [], 6],
    [null, [], null],
  ])(
    "on the first clear of stage 9 with a rating of %s asks for the review %j and leaves it %s",
    async (rated, asked, after) => {
      const f = await makeDialogFixture({ levelIndex: 11, cleared: Array(8).fill(3) });
      if (rated !== null) await preferences().setInt("rateScore", rated);
      f.stage.showSuccessDialog(2);
      // The dialog does not wait for the review step, so its pending reads and writes must finish
      // before the checks.
      await flushAsync();
      expect(f.log.filter((l) => l === "requestReview")).toEqual(asked);
      expect(await preferences().getInt("rateScore")).toBe(after);
    },
  );

  it("a replay of stage 9 never asks for the review", async () => {
    const f = await makeDialogFixture({ levelIndex: 11, cleared: Array(9).fill(2) });
    // With 5 stored the rating would allow the review, so only the replay holds it back.
    await preferences().setInt("rateScore", 5);
    f.stage.showSuccessDialog(3);
    await flushAsync();
    expect(f.log).not.toContain("requestReview");
    expect(await preferences().getInt("rateScore")).toBe(5);
  });

  it("next leaves the game, then turns the home to the next page and asks for an ad", async () => {
    const f = await clearWith(3, [3, 3], 3);
    // Drops the saved result that clearWith left in the log, so that only the calls made by the
    // tap remain.
    f.log.length = 0;
    f.tap(...NEXT);
    expect(f.log).toEqual(["pauseBgm", "click", "pop", "nextPage true", "showInterstitialAd"]);
  });

  it("covers the screen: a tap beside its button reaches nothing beneath", async () => {
    const f = await clearWith(3, [3, 3], 3);
    const press = vi.spyOn(f.stage, "pressPause");
    // The pause button lies at this point; pressing it would set isRunning to false.
    f.tap(23, 60);
    f.tap(700, 50);
    expect([press.mock.calls.length, f.stage.isRunning]).toEqual([0, true]);
  });

  it("is placed at the screen's centre, its children around it", async () => {
    const f = await clearWith(3, [3, 3], 3);
    const d = f.dialog;
    expect([d.position, d.size, d.star2.position, d.buttonNext.absolutePosition]).toEqual([
      new Vector2(400, 225),
      new Vector2(0, 0),
      new Vector2(0, -45),
      new Vector2(400, 295),
    ]);
  });
});
