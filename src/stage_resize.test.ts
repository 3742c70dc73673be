/*
 * Checks that a stage still offers a way out of its dialogs when the window changes size, and that
 * its corner controls stand where a 900 × 500 window wants them. A table of dialogs is crossed
 * with a table of window changes, and each pair is played twice, with the resize after the dialog
 * has come up and with it before. A play builds a fixture at the first size, reads the exit
 * button's absolute position after the resize, taps there and then asks the dialog's own entry
 * whether it was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DialogFixture, finishAllWaves, makeDialogFixture, untilLoaded } from "./dialog/dialog_fixture";
import type { GameOverDialog } from "./dialog/game_over_dialog";
import type { InfiniteEndDialog } from "./dialog/infinite_end_dialog";
import type { PauseDialog } from "./dialog/pause_dialog";
import type { SuccessDialog } from "./dialog/success_dialog";
import type { Component } from "./engine/component";
import { Vector2 } from "./engine/math/vector2";
import type { PositionComponent } from "./engine/position_component";
import { hudOf } from "./hud/prepare_hud";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const TEN_CLEARED = Array(10).fill(3);

/** Each dialog of a play: how it comes up, its way out, and what taking it does. */
interface DialogCase {
  name: string;
  level: number;
  /**
   * Also runs the game time the dialog needs to come up, so a caller can measure it as soon as
   * this resolves.
   */
  open(f: DialogFixture): Promise<Component>;
  /**
   * Looks the button up through the stage on each call, so it may be called only after `open` has
   * resolved.
   */
  exit(f: DialogFixture): PositionComponent;
  left(f: DialogFixture): boolean;
}

const DIALOGS: DialogCase[] = [
  {
    name: "pause",
    level: 5,
    open: async (f) => {
      f.stage.pressPause();
      f.run(0.2);
      return f.stage.pauseDialog as PauseDialog;
    },
    exit: (f) => (f.stage.pauseDialog as PauseDialog).buttonResume,
    // Pause leads back into the play and pops nothing, so leaving it means that it is hidden and
    // the stage runs again.
    left: (f) => !(f.stage.pauseDialog as PauseDialog).isShowing && f.stage.isRunning,
  },
  {
    name: "game over",
    level: 5,
    open: async (f) => {
      f.stage.onGameOver(new Vector2(0, 0));
      f.run(3);
      return f.stage.gameOverDialog as GameOverDialog;
    },
    exit: (f) => (f.stage.gameOverDialog as GameOverDialog).buttonHome,
    left: (f) => f.log.includes("pop"),
  },
  {
    name: "success",
    level: 5,
    open: async (f) => {
      finishAllWaves(f.stage);
      // Finishing the waves is not enough by itself: frames must pass until the stage counts
      // itself as cleared, and only then does the wait for the dialog start.
      f.stepUntil(() => f.stage.isStageCleared, 5);
      f.run(3.1);
      const d = f.stage.successDialog as SuccessDialog;
      await untilLoaded(d);
      f.run(2);
      return d;
    },
    exit: (f) => (f.stage.successDialog as SuccessDialog).buttonNext,
    left: (f) => f.log.includes("pop"),
  },
  {
    name: "Infinite end",
    level: 1,
    open: async (f) => {
      // The same call as in the game over case; level 1 is an Infinite stage, so a different
      // dialog answers it.
      f.stage.onGameOver(new Vector2(0, 0));
      const d = f.stage.infiniteEndDialog as InfiniteEndDialog;
      await untilLoaded(d);
      f.run(2);
      return d;
    },
    exit: (f) => (f.stage.infiniteEndDialog as InfiniteEndDialog).buttonHome,
    left: (f) => f.log.includes("pop"),
  },
  {
    name: "tip",
    level: 5,
    open: async (f) => {
      f.stage.showTipUpgradeDialog();
      const d = f.stage.tipUpgradeDialog!;
      await untilLoaded(d);
      f.run(0.3);
      return d;
    },
    exit: (f) => f.stage.tipUpgradeDialog!.buttonOk,
    // The comparison with null is strict: were the stage to drop its reference, `?.` would give
    // undefined and this would be false.
    left: (f) => f.stage.tipUpgradeDialog?.parent === null && f.stage.isRunning,
  },
];

/**
 * Each row holds the wording for the test name, the size at the start and the size after. The last
 * one also turns a wide window into a tall one.
 */
const RESIZES: [string, Vector2, Vector2][] = [
  ["made smaller", new Vector2(1280, 720), new Vector2(640, 360)],
  ["made larger", new Vector2(640, 360), new Vector2(1920, 1080)],
  ["made taller than wide", new Vector2(1280, 720), new Vector2(700, 1000)],
];

/**
 * Five dialogs times three resizes give 15 cases. The two strings come first because the `%s`
 * places in the test names take the arguments in order.
 */
const CASES = DIALOGS.flatMap((d) => RESIZES.map(([how, from, to]) => [d.name, how, d, from, to] as const));

function inside(p: Vector2, size: Vector2): boolean {
  return p.x >= 0 && p.y >= 0 && p.x <= size.x && p.y <= size.y;
}

/** Whether what takes a tap at a screen point is `c` or lies on it. */
function takenBy(f: DialogFixture, p: Vector2, c: Component): boolean {
  // With nothing at the point this is undefined, the loop below does not run and the answer is
  // false.
  const top = f.stage.componentsAtPoint(p)[0]?.component;
  // Climbs through the parents, so a hit on a button inside the dialog counts as a hit on the
  // dialog.
  for (let k: Component | null = top ?? null; k; k = k.parent) if (k === c) return true;
  return false;
}

describe("a stage in a resized window", () => {
  it.each(CASES)(
    "the %s dialog, window %s while it is up: its way out is on screen and it covers the screen",
    async (_, __, d, from, to) => {
      const f = await makeDialogFixture({ levelIndex: d.level, cleared: TEN_CLEARED, size: from });
      const dialog = await d.open(f);
      f.stage.onGameResize(to);
      f.step();
      // One pixel inside three corners: for 640 × 360 these are (1, 1), (639, 359) and (1, 359). A
      // dialog still laid out for 640 × 360 would miss (1919, 1079) after growing to 1920 × 1080.
      for (const corner of [new Vector2(1, 1), new Vector2(to.x - 1, to.y - 1), new Vector2(1, to.y - 1)])
        expect(takenBy(f, corner, dialog), `a tap at ${corner} lands on the dialog`).toBe(true);
      const at = d.exit(f).absolutePosition;
      expect(inside(at, to), `its way out at ${at} lies on the ${to} screen`).toBe(true);
      // The tap goes to the measured place, so the case proves that the button works there, not
      // merely that it is drawn on screen.
      f.tap(at.x, at.y);
      f.run(0.3);
      expect(d.left(f)).toBe(true);
    },
  );

  it.each(CASES)(
    "the %s dialog, window %s before it comes up: its way out is on screen",
    async (_, __, d, from, to) => {
      const f = await makeDialogFixture({ levelIndex: d.level, cleared: TEN_CLEARED, size: from });
      f.stage.onGameResize(to);
      await d.open(f);
      const at = d.exit(f).absolutePosition;
      expect(inside(at, to), `its way out at ${at} lies on the ${to} screen`).toBe(true);
      f.tap(at.x, at.y);
      f.run(0.3);
      expect(d.left(f)).toBe(true);
    },
  );

  it("keeps the corner controls in their corners", async () => {
    const f = await makeDialogFixture({ levelIndex: 1, cleared: TEN_CLEARED, size: new Vector2(1280, 720) });
    await f.stage.rainReady;
    f.stage.onGameResize(new Vector2(900, 500));
    const hud = hudOf(f.stage);
    // A control that is missing throws here. Rounding to whole pixels keeps fractions of the
    // layout out of the comparison.
    const at = (c: PositionComponent | null | undefined) => {
      const p = c!.absolutePosition;
      return [Math.round(p.x), Math.round(p.y)];
    };
    // Where each stands when the stage opens at 900 × 500.
    expect({
      pause: at(f.stage.buttonPause),
      speed: at(hud.speedButton),
      rain: at(f.stage.iconRain),
      machine: at(f.stage.gachaMachine as unknown as PositionComponent),
      score: at(hud.textCompInfinityScore),
      title: at(hud.titleText),
    }).toEqual({
      pause: [23, 60],
      speed: [10, 410],
      rain: [895, 495],
      machine: [860, 120],
      score: [450, 480],
      title: [10, 495],
    });
  });
});
