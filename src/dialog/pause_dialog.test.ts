/*
 * Taps screen points on a stage built by the dialog fixture and lets game time run to check how
 * the pause dialog answers. Results are read from the flags and opacities of the stage and dialog,
 * and from the fixture's log, which keeps calls in the order they came. A pause takes hold 100 ms
 * after it is asked for, so the time run between taps decides which state a test sees. Tests that
 * need a settled pause start from pausedStage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../engine/math/vector2";
import { makeDialogFixture } from "./dialog_fixture";
import { PauseDialog } from "./pause_dialog";

// The viewport is 800 × 450: the buttons stand on the centre line.
const RESUME = [400, 155] as const;
/**
 * The dialog sets its buttons 70 above, 10 below and 90 below the centre; with the centre at 225
 * that gives 155, 235 and 315.
 */
const RETRY = [400, 235] as const;
const HOME = [400, 315] as const;
const PAUSE_BUTTON = [23, 60] as const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The 0.2 s run passes the 100 ms delay, so the stage is already paused when a test begins.
 * Emptying the log in place keeps the returned copy and the fixture on the same array.
 */
async function pausedStage(levelIndex = 3) {
  const f = await makeDialogFixture({ levelIndex });
  const dialog = f.stage.pauseDialog as PauseDialog;
  f.tap(...PAUSE_BUTTON);
  f.run(0.2);
  f.log.length = 0;
  return { ...f, dialog };
}

describe("the pause dialog", () => {
  it("waits hidden over the whole screen and shows with the pause button, pausing the play 100 ms later", async () => {
    const f = await makeDialogFixture();
    const dialog = f.stage.pauseDialog as PauseDialog;
    expect(dialog).toBeInstanceOf(PauseDialog);
    expect([dialog.parent, dialog.size, dialog.isVisible, dialog.scale]).toEqual([
      f.stage.viewport,
      new Vector2(800, 450),
      false,
      new Vector2(0.00001, 0.00001),
    ]);
    f.tap(...PAUSE_BUTTON);
    // No time has run since the tap, so the play has stopped but the engine is not paused yet.
    expect([dialog.isShowing, f.stage.isRunning, f.stage.buttonPause!.opacity, f.stage.paused]).toEqual([
      true,
      false,
      0,
      false,
    ]);
    f.run(0.15);
    expect(f.stage.paused).toBe(true);
    expect(dialog.iconCheck.opacity).toBe(0);
  });

  it("takes the taps beside its buttons: the pause button beneath it does not hear them", async () => {
    const f = await pausedStage();
    const press = vi.spyOn(f.stage, "pressPause");
    f.tap(...PAUSE_BUTTON);
    f.tap(700, 400);
    expect(press).not.toHaveBeenCalled();
    expect([f.stage.paused, f.log]).toEqual([true, []]);
  });

  it("resume hides it, shows the pause button again and runs the play", async () => {
    const f = await pausedStage();
    f.tap(...RESUME);
    f.run(0.5);
    expect([f.dialog.isShowing, f.stage.isRunning, f.stage.paused, f.stage.buttonPause!.opacity]).toEqual([
      false,
      true,
      false,
      1,
    ]);
    // The pause button is really drawn again, and pauses anew.
    const drawn = f.runner.draw().ops.filter((o) => o.op === "drawImage" && o.image === "icon_pause.png");
    expect(drawn.map((o) => o.alpha)).toEqual([1]);
    f.tap(...PAUSE_BUTTON);
    expect(f.dialog.isShowing).toBe(true);
  });

  it("resumed before its 100 ms pause, the play runs on", async () => {
    const f = await makeDialogFixture();
    f.tap(...PAUSE_BUTTON);
    f.tap(...RESUME);
    // Runs beyond the 100 ms mark: a pause still pending from the first tap would show here.
    f.run(0.3);
    expect([f.stage.paused, f.stage.isRunning, f.stage.buttonPause!.opacity]).toEqual([false, true, 1]);
  });

  it("home asks twice: the first tap marks the button and the play stays paused", async () => {
    const f = await pausedStage();
    f.tap(...HOME);
    expect([f.dialog.isHomeTapped, f.dialog.iconCheck.opacity, f.dialog.isShowing]).toEqual([true, 1, true]);
    // The first tap starts the engine again to draw the mark and schedules another pause, which
    // has taken hold after 0.15 s.
    f.run(0.15);
    expect([f.stage.paused, f.log]).toEqual([true, ["pauseBgm"]]);
    f.log.length = 0;
    f.tap(...HOME);
    expect(f.log).toEqual(["pauseBgm", "click", "pop", "showInterstitialAd"]);
  });

  it("once home has been tapped, a resume and a new pause need two taps on home again", async () => {
    const f = await pausedStage();
    f.tap(...HOME);
    f.run(0.2);
    f.tap(...RESUME);
    f.run(0.5);
    expect(f.stage.paused).toBe(false);
    f.tap(...PAUSE_BUTTON);
    f.run(0.2);
    expect([f.dialog.isHomeTapped, f.dialog.iconCheck.opacity]).toEqual([false, 0]);
    f.log.length = 0;
    // Showing the dialog anew cleared the mark, so this tap counts as a first one and must not
    // leave the game.
    f.tap(...HOME);
    expect(f.log).not.toContain("pop");
  });

  it("a resume right after the first home tap is not undone by its pause", async () => {
    const f = await pausedStage();
    f.tap(...HOME);
    f.tap(...RESUME);
    f.run(0.5);
    expect([f.stage.paused, f.stage.isRunning]).toEqual([false, true]);
  });

  it.each([
    [3, "stage 1"],
    [9, "stage 7"],
    [1, "Infinite A"],
    [2, "Infinite B"],
  ])(
    "retry on level index %i (%s) leaves, then asks the home for an ad and the same level",
    async (level) => {
      // The level index is passed on, not the stage number: stage 7 has index 9 and must log
      // "gotoStage 9".
      const f = await pausedStage(level);
      f.tap(...RETRY);
      expect(f.log).toEqual(["pauseBgm", "click", "pop", "showInterstitialAd", `gotoStage ${level}`]);
    },
  );

  it("a random draw of exactly 0 skips the ad of retry and home", async () => {
    const f = await pausedStage(5);
    // The ad needs a draw above 0, so 0 itself skips it, while retry still goes to its level.
    vi.spyOn(Math, "random").mockReturnValue(0);
    f.tap(...RETRY);
    expect(f.log).toEqual(["pauseBgm", "click", "pop", "gotoStage 5"]);
    const g = await pausedStage(5);
    vi.spyOn(Math, "random").mockReturnValue(0);
    g.tap(...HOME);
    g.tap(...HOME);
    expect(g.log.slice(-3)).toEqual(["pauseBgm", "click", "pop"]);
  });

  it("coming back from the background lands on it, paused again", async () => {
    const f = await makeDialogFixture();
    f.stage.lifecycleStateChange(true);
    expect(f.stage.paused).toBe(true);
    f.stage.lifecycleStateChange(false);
    expect((f.stage.pauseDialog as PauseDialog).isShowing).toBe(true);
    f.run(0.2);
    expect(f.stage.paused).toBe(true);
  });
});
