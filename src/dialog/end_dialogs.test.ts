/*
 * Checks what the ends of a play have in common: neither the back action nor a return from the
 * background may bring up the pause dialog over an end dialog, and the success and Infinite-end
 * curtains close in the same time at any tested frame rate. Each test ends the play of a real
 * stage from the fixture, then reads the state of the dialog and the stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../engine/math/vector2";
import type { Stage } from "../stage";
import { type DialogFixture, finishAllWaves, makeDialogFixture, untilLoaded } from "./dialog_fixture";
import type { GameOverDialog } from "./game_over_dialog";
import type { InfiniteEndDialog } from "./infinite_end_dialog";
import type { PauseDialog } from "./pause_dialog";
import type { SuccessDialog } from "./success_dialog";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const TEN_CLEARED = Array(10).fill(3);

/** The ways a play ends, each bringing up its own dialog. */
const ENDINGS: [string, number, (f: DialogFixture) => void][] = [
  ["a cleared stage (success)", 5, (f) => clear(f)],
  ["a lost stage (game over)", 5, (f) => f.stage.onGameOver(new Vector2(0, 0))],
  ["a lost Infinite run", 1, (f) => f.stage.onGameOver(new Vector2(0, 0))],
  ["a washed-through Infinite run", 2, (f) => clear(f)],
];

/**
 * Ends a play by clearing it: the stage has to notice by itself that its waves are done, and the
 * further 3.1 s give the end dialog time to appear.
 */
function clear(f: DialogFixture): void {
  finishAllWaves(f.stage);
  f.stepUntil(() => f.stage.isStageCleared, 5);
  f.run(3.1);
}

/**
 * The game-over dialog comes last because it hangs in the viewport, hidden, from the start; having
 * a parent says nothing about it, so the caller must also look at `isShowing`.
 */
function endDialogOf(stage: Stage): { parent: unknown; isShowing?: boolean } {
  if (stage.successDialog?.parent) return stage.successDialog;
  if (stage.infiniteEndDialog?.parent) return stage.infiniteEndDialog;
  return stage.gameOverDialog as GameOverDialog;
}

describe("the back action at the end of a play", () => {
  it.each(ENDINGS)("does nothing over %s", async (_, level, end) => {
    const f = await makeDialogFixture({ levelIndex: level, cleared: TEN_CLEARED });
    end(f);
    const shown = endDialogOf(f.stage);
    // `??` falls back to the parent only where `isShowing` is undefined, so a hidden game-over
    // dialog, which answers false, fails here.
    expect(shown.isShowing ?? shown.parent === f.stage.viewport).toBe(true);
    f.stage.pressPause();
    f.stage.pressPause();
    // The game-over dialog pauses the engine itself, but more than 1 s after it shows, so 0.2 s
    // keeps that pause out of the check.
    f.run(0.2);
    const pause = f.stage.pauseDialog as PauseDialog;
    expect([pause.isShowing, f.stage.isRunning, f.stage.paused, f.stage.buttonPause!.opacity]).toEqual([
      false,
      true,
      false,
      1,
    ]);
  });

  it.each(ENDINGS)(
    "coming back from the background over %s lands on that dialog, not on the pause dialog",
    async (_, level, end) => {
      const f = await makeDialogFixture({ levelIndex: level, cleared: TEN_CLEARED });
      end(f);
      f.stage.lifecycleStateChange(true);
      f.stage.lifecycleStateChange(false);
      f.run(0.2);
      expect((f.stage.pauseDialog as PauseDialog).isShowing).toBe(false);
    },
  );
});

describe("the curtains", () => {
  // At 450 units high each half must grow 225: 500 t − 150 t² = 225 at t ≈ 0.536 s.
  const CLOSES_AT = (500 - Math.sqrt(500 ** 2 - 4 * 150 * 225)) / 300;

  it.each([
    ["success", 60],
    ["success", 120],
    ["success", 144],
    ["Infinite end", 60],
    ["Infinite end", 120],
    ["Infinite end", 144],
  ])("of the %s dialog close as on a 60 Hz screen at %i Hz", async (which, hz) => {
    const isSuccess = which === "success";
    const f = await makeDialogFixture({ levelIndex: isSuccess ? 5 : 1, cleared: TEN_CLEARED });
    let dialog: SuccessDialog | InfiniteEndDialog;
    if (isSuccess) {
      f.stage.showSuccessDialog(2);
      dialog = f.stage.successDialog as SuccessDialog;
    } else {
      f.stage.onGameOver(new Vector2(0, 0));
      dialog = f.stage.infiniteEndDialog as InfiniteEndDialog;
    }
    // The curtain does not move before the dialog has loaded; frames stepped earlier would make
    // the measured time too long.
    await untilLoaded(dialog);
    const dt = 1 / hz;
    // A quarter second is 15, 30 or 36 frames, after which each half should be near 125 − 9.375 =
    // 115.6 units high.
    f.runner.step(Math.round(0.25 * hz), dt);
    // 500 units a second, slowing by 5 every 1/60 s: what a 60 Hz screen shows, within a unit.
    expect(Math.abs(dialog.bgRect1.size.y - (500 * 0.25 - 150 * 0.25 ** 2))).toBeLessThan(1);
    let frames = Math.round(0.25 * hz);
    // The bound of ten seconds makes a curtain that never closes fail the checks below instead of
    // looping for ever.
    while (dialog.isCurtainMoving && frames < 10 * hz) {
      f.runner.step(1, dt);
      frames++;
    }
    // The close shows at a frame's end: at 60 Hz, 0.536 s falls between frame 32 (0.533 s) and
    // frame 33 (0.55 s).
    expect(Math.abs(frames * dt - CLOSES_AT)).toBeLessThanOrEqual(2 / 60);
    expect([dialog.bgRect1.size.y, dialog.bgRect2.size.y]).toEqual([225, 225]);
  });

  it("on a screen taller than the curtain can reach before it stops, it still closes, at rest", async () => {
    const f = await makeDialogFixture({ levelIndex: 5, cleared: TEN_CLEARED, size: new Vector2(1600, 1000) });
    f.stage.showSuccessDialog(3);
    const dialog = f.stage.successDialog as SuccessDialog;
    await untilLoaded(dialog);
    // The speed of 500 falls by 300 a second: it is spent after 5/3 s, at 416.7 units.
    const frames = f.stepUntil(() => !dialog.isCurtainMoving, 3);
    expect(Math.abs(frames / 64 - 5 / 3)).toBeLessThan(2 / 64);
    // Each half must cover 500 units but runs out of speed at 416.7, so the closing step adds the
    // remaining 83.3 at once.
    expect([dialog.bgRect1.size.y, dialog.bgRect2.size.y]).toEqual([500, 500]);
  });
});
