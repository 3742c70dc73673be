/*
 * Follows the game-over dialog of a real stage from its hidden wait, through the still second and
 * the rising words, to its two buttons. Taps are sent as viewport points, and the shared log shows
 * in which order leaving the game happens. `lostStage` empties that log after the loss, so the
 * sound paused on showing does not appear in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { makeDialogFixture } from "./dialog_fixture";
import type { GameOverDialog } from "./game_over_dialog";

// The viewport is 800 × 450.
const RETRY = [400, 185] as const;
/**
 * The buttons' centres stand 40 units either side of the screen's centre: 225 − 40 = 185 for
 * retry, 225 + 40 = 265 for home.
 */
const HOME = [400, 265] as const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function lostStage(levelIndex = 9) {
  const f = await makeDialogFixture({ levelIndex, cleared: [3, 3, 3, 3, 3, 3] });
  const dialog = f.stage.gameOverDialog as GameOverDialog;
  f.stage.onGameOver(new Vector2(0, 0));
  f.log.length = 0;
  return { ...f, dialog };
}

describe("the game-over dialog", () => {
  it("waits hidden, and the twentieth escape brings it up at normal speed", async () => {
    const f = await makeDialogFixture({ levelIndex: 3 });
    const dialog = f.stage.gameOverDialog as GameOverDialog;
    expect([dialog.parent, dialog.isShowing, dialog.size]).toEqual([
      f.stage.viewport,
      false,
      new Vector2(800, 450),
    ]);
    // A speed other than 1, so that the time scale of 1 at the end proves a reset.
    f.stage.setGameSpeed(1.5);
    // One short of the limit: the single duck spawned next decides the play.
    f.stage.mudFailNum = 19;
    const a = f.spawn(AnimalType.duckYellow);
    f.stepUntil(() => f.stage.isGameOver, 120, "the duck reaching the end");
    expect([
      a.isMounted,
      f.stage.mudFailNum,
      dialog.isShowing,
      dialog.isAnimating,
      f.stage.timeScale,
    ]).toEqual([false, 20, true, true, 1]);
  });

  it("stands still for a second, lets the words rise for about 0.37 s, then shows its buttons and pauses", async () => {
    const f = await lostStage();
    const d = f.dialog;
    expect(f.log).toEqual([]);
    const hidden = () => [
      d.buttonRestart.opacity,
      d.buttonHome.opacity,
      d.textRestart.scale.x,
      d.textHome.scale.x,
    ];
    expect(hidden()).toEqual([0, 0, 0, 0]);
    // The dialog compares its elapsed time before adding the step and needs more than 1 s, so
    // after exactly one second nothing has moved.
    f.run(1);
    expect([d.textGameOver.position.y, d.textDescription.position.y]).toEqual([195, 225]);
    const rising = f.stepUntil(() => !d.isAnimating, 2) / 64;
    // The title goes from 195 to under 85: 110 units at 300 a second take about 0.37 s, or 0.39 s
    // in whole steps of 1/64 s with one more step standing still.
    expect(rising).toBeGreaterThan(0.34);
    expect(rising).toBeLessThan(0.42);
    expect(hidden()).toEqual([1, 1, 1, 1]);
    expect(d.textGameOver.position.y).toBeLessThan(85);
    expect(d.textDescription.position.y - d.textGameOver.position.y).toBe(30);
    expect(f.stage.paused).toBe(true);
  });

  it("pauses the background sound as it shows", async () => {
    const f = await makeDialogFixture({ levelIndex: 9, cleared: [3, 3, 3, 3, 3, 3] });
    f.stage.onGameOver(new Vector2(0, 0));
    expect(f.log).toEqual(["pauseBgmAsync"]);
  });

  it("retry on stage 7 leaves, asks for an ad, and opens stage 7 anew; its buttons answer while still transparent", async () => {
    const f = await lostStage(9);
    // Falls within the rise, which lasts until about 1.4 s, so the buttons still have opacity 0.
    f.run(1.1);
    expect(f.dialog.isAnimating).toBe(true);
    f.tap(...RETRY);
    expect(f.log).toEqual(["pauseBgm", "click", "pop", "showInterstitialAd", "gotoStage 9"]);
  });

  it("home leaves and asks for an ad, nothing more", async () => {
    const f = await lostStage(9);
    // By now the dialog has paused the engine, so the tap must work without running frames.
    f.run(2);
    f.log.length = 0;
    f.tap(...HOME);
    expect(f.log).toEqual(["pauseBgm", "click", "pop", "showInterstitialAd"]);
  });

  it("takes every other tap: nothing beneath it reacts", async () => {
    const f = await lostStage(9);
    f.run(2);
    f.log.length = 0;
    const press = vi.spyOn(f.stage, "pressPause");
    f.tap(23, 60);
    f.tap(100, 400);
    expect([press.mock.calls.length, f.log]).toEqual([0, []]);
  });
});
