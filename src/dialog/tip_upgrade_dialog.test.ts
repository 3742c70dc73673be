/*
 * Runs the upgrade tip inside a whole stage from the dialog fixture and checks how it shows,
 * pauses the play and leaves. `tipShown` opens a fresh tip for every test and waits for its
 * loading; the tests then advance the time in seconds, tap at fixed screen points and read the
 * state from the stage and the tip. The order of the two counts, since a tap within the first 200
 * ms meets a play that still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../engine/math/vector2";
import { makeDialogFixture, untilLoaded } from "./dialog_fixture";
import type { PauseDialog } from "./pause_dialog";
import { TipUpgradeDialog } from "./tip_upgrade_dialog";

// The viewport is 800 × 450: the picture is 400 × 228 on the centre, ok 40 below it.
const PICTURE = [400, 225] as const;
const OK = [400, 225 + 114 + 40] as const;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function tipShown() {
  const f = await makeDialogFixture({ levelIndex: 3, cleared: [] });
  f.stage.showTipUpgradeDialog();
  const tip = f.stage.tipUpgradeDialog!;
  // The picture and the ok button are created in `onLoad`, so a test can't read or tap them before
  // it has finished.
  await untilLoaded(tip);
  return { ...f, tip };
}

describe("the upgrade tip", () => {
  it("comes up over the screen and pauses the play 200 ms later", async () => {
    const f = await tipShown();
    expect(f.tip).toBeInstanceOf(TipUpgradeDialog);
    expect([f.tip.parent, f.tip.isShowing, f.tip.picture.size.x]).toEqual([f.stage.viewport, true, 400]);
    expect(f.tip.picture.size.y).toBeCloseTo(228, 9);
    expect(f.tip.picture.absolutePosition.distanceTo(new Vector2(400, 225))).toBeLessThan(1e-9);
    // 0.15 s is still short of the 200 ms delay; the next 0.1 s brings the total to 0.25 s and
    // past it.
    f.run(0.15);
    expect(f.stage.paused).toBe(false);
    f.run(0.1);
    expect(f.stage.paused).toBe(true);
  });

  it("stays up through three taps on its picture and closes on the fourth, the play running again", async () => {
    const f = await tipShown();
    f.run(0.3);
    for (let i = 0; i < 3; i++) f.tap(...PICTURE);
    expect([f.tip.tapCount, f.tip.isShowing, f.stage.paused]).toEqual([3, true, true]);
    f.tap(...PICTURE);
    f.run(0.5);
    expect([f.tip.parent, f.stage.isRunning, f.stage.paused, f.stage.buttonPause!.opacity]).toEqual([
      null,
      true,
      false,
      1,
    ]);
  });

  it("ok closes it at once, and it leaves for good", async () => {
    const f = await tipShown();
    f.run(0.3);
    f.tap(...OK);
    f.run(0.5);
    expect([f.tip.isMounted, f.stage.paused, f.stage.isRunning]).toEqual([false, false, true]);
  });

  it("closed within its first 200 ms, it does not leave the play frozen behind it", async () => {
    const f = await tipShown();
    f.tap(...OK);
    // This takes the clock well past the moment the pause was due, so a pause left scheduled would
    // show up here as `paused`.
    f.run(0.5);
    expect([f.stage.paused, f.stage.isRunning]).toEqual([false, true]);
  });

  it("holds the play by itself: the back action and a return from the background bring no pause dialog over it", async () => {
    const f = await tipShown();
    f.run(0.3);
    f.stage.pressPause();
    f.stage.lifecycleStateChange(true);
    f.stage.lifecycleStateChange(false);
    f.run(0.3);
    const pause = f.stage.pauseDialog as PauseDialog;
    expect([pause.isShowing, f.stage.paused]).toEqual([false, true]);
    f.tap(...OK);
    f.run(0.3);
    expect([pause.isShowing, f.stage.paused, f.stage.isRunning]).toEqual([false, false, true]);
  });
});
