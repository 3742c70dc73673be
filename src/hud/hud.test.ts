/*
 * Builds a stage with its heads-up display, drives the controls by taps, stepped time and direct
 * calls, and checks both what they show and what they change on the stage. The tests share one
 * set-up, which returns the stage, the display's parts, the frame runner and a spy on the click
 * sound. Tap coordinates are written out as viewport positions that match the places checked in
 * the set-up test, so moving a control means changing its taps as well.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { makeStageFixture, type StageFixtureOptions } from "../testing/stage_fixture";
import { getTilePosition } from "../util/get_path";
import { getThousandNumber } from "../util/number";
import { hudOf } from "./prepare_hud";
import { animalList } from "./wave_display";

const VIEW = new Vector2(800, 450);

/**
 * A stage with its heads-up display, played by default as a player who has cleared stage 1 (so
 * there is no tutorial); level index 3 is stage 1, 1 and 2 the Infinite maps.
 */
async function makeHudStage(levelIndex = 3, options: StageFixtureOptions = {}) {
  // The caller's options come last, so a test can replace the cleared stages or the view size; an
  // empty `cleared` brings the tutorial back.
  const f = await makeStageFixture({ levelIndex, cleared: [1], size: VIEW, ...options });
  return { ...f, hud: hudOf(f.stage), click: vi.spyOn(f.audio, "startClickSound") };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the heads-up set-up", () => {
  it("places the controls on the viewport and the entrance clocks in the world", async () => {
    const { stage, hud } = await makeHudStage();
    const onViewport = [
      stage.buttonPause,
      hud.mudFailCount,
      hud.speedButton,
      hud.waveDisplay,
      hud.btnStartWave,
    ];
    // The `?.` lets a control that was not made fail the comparison as undefined instead of
    // throwing.
    for (const c of onViewport) expect(c?.parent).toBe(stage.viewport);
    expect(stage.buttonPause!.position).toEqual(new Vector2(23, 60));
    expect(stage.buttonPause!.anchor).toBe(Anchor.center);
    expect(hud.mudFailCount!.position).toEqual(new Vector2(10, 5));
    expect(hud.speedButton!.position).toEqual(new Vector2(10, VIEW.y - 70));
    expect(hud.waveDisplay!.position).toEqual(new Vector2(100, 10));
    expect(hud.btnStartWave!.position).toEqual(new Vector2(3, 80));
    expect(stage.speedButton).toBe(hud.speedButton);
    expect(stage.waveDisplay).toBe(hud.waveDisplay);
    const m = stage.map;
    for (const [timer, tile, floor] of [
      [hud.coolTimerComponent1!, m.startPoint1, m.startFloor1],
      [hud.coolTimerComponent2!, m.startPoint2, m.startFloor2],
    ] as const) {
      expect(timer.parent).toBe(stage.world);
      expect(timer.priority).toBe(m.basePriority + 2003);
      expect(timer.position).toEqual(getTilePosition(tile, floor).plus(new Vector2(0, -2)));
    }
    expect(stage.coolTimerComponent1).toBe(hud.coolTimerComponent1);
    expect(stage.coolTimerComponent2).toBe(hud.coolTimerComponent2);
    expect(hud.myScreenHitBox!.position).toEqual(stage.camera.position);
    expect(hud.titleText!.text).toBe("Stage 1");
    // The score line is made on an ordinary stage too, but stays out of the component tree; on
    // Infinite A it has a parent.
    expect(hud.textCompInfinityScore!.parent).toBeNull();
  });

  it("the pause button pauses the play", async () => {
    const { stage, runner } = await makeHudStage();
    // The button is anchored at its centre, so its position is also the middle of its picture.
    runner.tap(23, 60);
    expect(stage.isRunning).toBe(false);
    expect(stage.buttonPause!.opacity).toBe(0);
  });

  it("on Infinite A lifts the speed button above the score line and shows the record", async () => {
    const { hud } = await makeHudStage(1, { player: { infinityA: 12345 } });
    expect(hud.speedButton!.position).toEqual(new Vector2(10, VIEW.y - 90));
    expect(hud.titleText!.text).toBe("Infinite A \nRecord: 12,345");
    expect(hud.textCompInfinityScore!.parent).not.toBeNull();
  });

  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
  ])("groups %i as %s", (n, text) => {
    expect(getThousandNumber(n)).toBe(text);
  });
});

describe("the start-wave button", () => {
  it("starts the wave clock on the first tap and is gone after it", async () => {
    const { stage, runner, hud, click } = await makeHudStage();
    const btn = hud.btnStartWave!;
    expect(btn.isVisible).toBe(true);
    runner.tap(38, 115);
    expect(stage.isWaveStarted).toBe(true);
    expect(btn.isVisible).toBe(false);
    // The button shrinks almost to nothing but not to 0, and eight decimals are enough to tell the
    // two apart.
    expect(btn.button.scale.x).toBeCloseTo(0.0001, 8);
    runner.tap(38, 115);
    // Calls the handler past the tap handling: a started wave clock must ignore it too, so the
    // click count stays at 1.
    btn.onClicked();
    expect(click).toHaveBeenCalledTimes(1);
    runner.run(1);
    expect(stage.waveClock).toBeGreaterThan(0.9);
  });

  it("cannot be pressed during the first tutorial until it is shown, and then removes the tutorial text", async () => {
    const { stage, runner, hud } = await makeHudStage(3, { cleared: [] });
    const btn = hud.btnStartWave!;
    const removeText = vi.spyOn(stage.map, "removeTutorialText");
    runner.tap(38, 115);
    expect(stage.isWaveStarted).toBe(false);
    // Shown by hand, without playing the tutorial up to that point; the tap that did nothing
    // before now works.
    btn.isVisible = true;
    runner.tap(38, 115);
    expect(stage.isWaveStarted).toBe(true);
    expect(removeText).toHaveBeenCalledTimes(1);
  });
});

describe("the speed button", () => {
  it("toggles 1 and 1.5 with a click each time, and the pause puts it back to 1", async () => {
    const { stage, runner, hud, click } = await makeHudStage();
    const at = [20, VIEW.y - 60] as const;
    runner.tap(...at);
    expect([hud.speedButton!.isSpeedUp, stage.currentGameSpeed, stage.timeScale]).toEqual([true, 1.5, 1.5]);
    runner.tap(...at);
    expect([hud.speedButton!.isSpeedUp, stage.currentGameSpeed]).toEqual([false, 1]);
    // The third tap makes the game fast again, so that setting the speed to 1 has something to
    // undo. That call is not a tap, so the click count stays at three.
    runner.tap(...at);
    stage.setGameSpeed(1);
    expect(hud.speedButton!.isSpeedUp).toBe(false);
    expect(click).toHaveBeenCalledTimes(3);
  });

  it("draws yellow bold lines while fast, dim normal ones otherwise", async () => {
    const { runner, hud } = await makeHudStage();
    // Draws a frame and keeps the fill colours of the button's two text lines, in drawing order.
    const lines = () =>
      runner
        .draw()
        .ops.filter((o) => o.op === "fillText" && (o.text === "Speed" || o.text === "x1.5"))
        .map((o) => o.fillStyle);
    const slow = lines();
    expect(slow).toHaveLength(2);
    // No frame is stepped between this call and the next drawing, so the colour has to follow the
    // state at once.
    hud.speedButton!.onTapUp();
    const fast = lines();
    expect(fast).toHaveLength(2);
    expect(fast[0]).not.toEqual(slow[0]);
    // Accepts the yellow as hex or as decimal parts: ff, eb, 3b is 255, 235, 59.
    expect(String(fast[0]).toLowerCase()).toMatch(/ffeb3b|255, ?235, ?59/);
  });
});

describe("the failure counter", () => {
  it("starts at 20 and shows what is left; a negative count changes nothing", async () => {
    const { hud } = await makeHudStage();
    const c = hud.mudFailCount!;
    expect(c.textCount.text).toBe("20");
    // The order matters: −1 expects "0" because the row before it left that text standing.
    for (const [left, shown] of [
      [17, "17"],
      [0, "0"],
      [-1, "0"],
    ] as const) {
      c.updateCount(left);
      expect(c.textCount.text).toBe(shown);
    }
  });

  it("pulses to 1.2 times its size and is back to 1 within 0.1 s", async () => {
    const { runner, hud } = await makeHudStage();
    const c = hud.mudFailCount!;
    runner.run(0.2);
    c.updateCount(19);
    // One frame is enough to reach the peak; the 0.1 s after it must bring the scale back to
    // exactly 1, as that check has no tolerance.
    runner.step();
    expect(c.scale.x).toBeCloseTo(1.2, 10);
    runner.run(0.1);
    expect(c.scale).toEqual(new Vector2(1, 1));
    expect(c.isPulsing).toBe(false);
  });
});

describe("the wave display", () => {
  it("appears with the first announced wave of stage 1", async () => {
    const { stage, runner, hud } = await makeHudStage();
    const d = hud.waveDisplay!;
    expect(d.isVisible).toBe(false);
    stage.isWaveStarted = true;
    runner.run(1.1);
    const w = stage.map.waveList1[0]!;
    expect(d.isVisible).toBe(true);
    expect(d.textNumber.text).toBe(`1 / ${stage.waveCount1 + stage.waveCount2}`);
    expect(d.textLevel.text).toBe(`lv.${w.level}`);
    expect(d.textHowMany.text).toBe(`x ${w.count}`);
    expect(d.waveAnimal.opacity).toBe(1);
    // The animation serves as a picture table: its frame index is the animal's place in
    // animalList.
    expect(d.waveAnimal.animationTicker.currentIndex).toBe(animalList.indexOf(w.animalType));
  });

  // Where the texts go beside each portrait is checked in wave_display.test.ts.
  it.each([
    [3, AnimalType.goose, "4 / 15", 3],
    [3, AnimalType.cow, "4 / 15", 5],
    [1, AnimalType.duckBaby, "4 / ∞", 0],
    [2, AnimalType.camel, "4 / ∞", 6],
  ])("on level index %i a %s wave reads %s, portrait %i", async (level, type, number, frame) => {
    const { hud } = await makeHudStage(level);
    const d = hud.waveDisplay!;
    // Wave 4 of 15, level 7, 12 animals; the Infinite maps are given the 15 too but show ∞ in its
    // place.
    d.updateDisplay(4, 15, type, 7, 12);
    expect(d.textNumber.text).toBe(number);
    expect([d.textLevel.text, d.textHowMany.text]).toEqual(["lv.7", "x 12"]);
    // The portraits are written out as numbers, so a change in the order of animalList can fail
    // here, while the test above looks the index up and follows the list.
    expect(d.waveAnimal.animationTicker.currentIndex).toBe(frame);
    expect(d.textLevel.position.x).toBeLessThan(d.textHowMany.position.x);
  });
});
