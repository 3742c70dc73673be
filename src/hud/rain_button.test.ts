/*
 * Exercises the rain button in a whole stage: it taps the screen where the button lies and reads
 * the outcome from the rain controller, the stage's flags and the sound log. Each test builds its
 * own stage through rainStage, which also waits until the rain is ready. The permanent rain level
 * sits in a module-wide array that outlives a stage, so it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { RectangleComponent } from "../engine/shapes";
import { TextComponent } from "../engine/text/text_component";
import { startingPowerLevel } from "../screen_tower_upgrade/upgrade_catalogue";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";

const VIEW = new Vector2(800, 450);

async function rainStage(): Promise<StageFixture> {
  const fx = await makeStageFixture({ cleared: [3], size: VIEW });
  await fx.stage.rainReady;
  return fx;
}

/** A press on the middle of the button, as a finger does it. */
function tapRain(fx: StageFixture): void {
  // The button's bottom-right corner is 5 in from each screen edge and its side is 45, so the
  // middle is at (772.5, 422.5).
  fx.runner.tap(VIEW.x - 5 - 22.5, VIEW.y - 5 - 22.5);
}

/**
 * Counts over the whole life of the fixture, so a second start would show as 2.
 */
const rainStarts = (fx: StageFixture) => fx.sound.log.filter((l) => l.startsWith("music rain")).length;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  startingPowerLevel[7] = 0;
});

describe("the rain button's set-up", () => {
  it.each([
    [0, "lv.1"],
    [1, "lv.2"],
    [2, "lv.3"],
  ])("at permanent rain level %i sits in the bottom-right corner labelled %s", async (level, label) => {
    // Set before the stage is built. The label counts from one: level 2 reads "lv.3".
    startingPowerLevel[7] = level;
    const { stage } = await rainStage();
    const icon = stage.iconRain!;
    expect(icon.parent).toBe(stage.viewport);
    expect([icon.size, icon.anchor, icon.position]).toEqual([
      new Vector2(45, 45),
      Anchor.bottomRight,
      new Vector2(795, 445),
    ]);
    const text = icon.children.find((c) => c instanceof TextComponent) as TextComponent;
    expect(text.text).toBe(label);
    expect([text.position, text.anchor]).toEqual([new Vector2(23, -5.5), Anchor.center]);
    expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([12, "bold", 0xffffffff]);
  });

  it("makes two clear dark layers, one over the map and one over the backdrop, and the rain on the stage root", async () => {
    const { stage } = await rainStage();
    const rain = stage.rainController!;
    expect(rain.parent).toBe(stage);
    const layers = [rain.darkLayer1, rain.darkLayer2] as RectangleComponent[];
    expect(layers.map((l) => l.parent)).toEqual([stage.viewport, stage]);
    for (const l of layers) {
      expect(l).toBeInstanceOf(RectangleComponent);
      // The colour has an alpha of its own, 0x55 or 85 of 255, about a third; it is the opacity of
      // 0 that keeps the layer invisible until then.
      expect([l.size, l.opacity, l.paint.color]).toEqual([VIEW, 0, 0x55000000]);
    }
    // Over the map, under the buttons of the heads-up display.
    expect(layers[0]!.priority).toBeLessThan(stage.iconRain!.priority);
    // Over the backdrop, under the map.
    expect(layers[1]!.priority).toBeLessThanOrEqual(0);
    // Both are children of the stage, so their order in the list can be compared directly.
    expect(stage.children.indexOf(layers[1]!)).toBeGreaterThan(stage.children.indexOf(stage.background));
  });
});

describe("pressing the rain button", () => {
  it("starts the rain once per play, before the waves too; later presses only say it is used up", async () => {
    const fx = await rainStage();
    const { stage } = fx;
    const rain = stage.rainController!;
    // The spy only records; the real toast still runs.
    const toast = vi.spyOn(stage.myToast!, "show");
    expect(stage.isWaveStarted).toBe(false);

    tapRain(fx);
    expect([rain.isRaining, stage.isRainPossible, stage.iconRain!.opacity, rainStarts(fx)]).toEqual([
      true,
      false,
      0.5,
      1,
    ]);
    expect(toast).not.toHaveBeenCalled();

    fx.run(10);
    // Kept so that a press which restarted the rain would show as a changed time.
    const during = rain.rainTime;
    tapRain(fx);
    expect(toast).toHaveBeenLastCalledWith("rain-not-possible", 4);
    expect([rain.rainTime, rainStarts(fx)]).toEqual([during, 1]);

    // The end of the rain does not give the button back: it stays dimmed, and another press brings
    // only the toast.
    fx.stepUntil(() => !rain.isRaining, 60, "the end of the rain");
    tapRain(fx);
    expect(toast).toHaveBeenCalledTimes(2);
    expect([rain.isRaining, rainStarts(fx), stage.iconRain!.opacity]).toEqual([false, 1, 0.5]);
  });

  it("does nothing while the play stands paused or is over: no rain loop over a stopped game", async () => {
    const fx = await rainStage();
    const { stage } = fx;
    // A stub takes the dialog's place, so pausing opens no real one.
    stage.pauseDialog = { show: () => {} };
    stage.pressPause();
    // This tap falls between the pause press and the timers' advance; the next one comes once the
    // stage reports itself paused. Neither may use up the single rain, so isRainPossible stays
    // true.
    tapRain(fx);
    expect([stage.rainController!.isRaining, stage.isRainPossible, rainStarts(fx)]).toEqual([false, true, 0]);
    fx.timers.advance(200);
    expect(stage.paused).toBe(true);
    tapRain(fx);
    expect([stage.rainController!.isRaining, stage.isRainPossible, rainStarts(fx)]).toEqual([false, true, 0]);

    // The pause is undone by hand, which leaves isGameOver as the condition under test.
    stage.isRunning = true;
    stage.resumeEngine();
    stage.isGameOver = true;
    tapRain(fx);
    expect([stage.rainController!.isRaining, stage.isRainPossible, rainStarts(fx)]).toEqual([false, true, 0]);
  });
});
