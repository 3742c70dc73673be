/*
 * Checks the entrance clock against a whole stage driven frame by frame: its countdown, the early
 * call by tap, and where it sits while its entrance is out of view. Tests build a stage through
 * `makeHudStage`, let the wave schedule or a direct `start(0)` set the clock going, then step the
 * runner and read the clock, the stage's wave lists and the recorded ring and gauge calls. Two
 * times run side by side, the clock's `progress` and the stage's `waveClock`, and several cases
 * are about them disagreeing. The off-screen cases move the camera first, then refresh the lines,
 * then step, because the clock is moved by collisions between its line and the screen box.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RectangleHitbox } from "../engine/collision/hitbox";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { hudOf } from "../hud/prepare_hud";
import type { Stage } from "../stage";
import { makeStageFixture } from "../testing/stage_fixture";
import { getTilePosition } from "../util/get_path";
import {
  type CoolTimerComponent,
  earlyCallBonus,
  refreshCoolTimerLinesOnPan,
  resizeScreenHitBoxOnPinch,
} from "./cool_timer_component";

/**
 * A power of two is exact in binary, so 64 frames add up to exactly one second and the
 * whole-second checks below don't drift.
 */
const DT = 1 / 64;

/** Stage 1 with its heads-up display, played after a clear (no tutorial), the gacha gauge recorded. */
async function makeHudStage() {
  const f = await makeStageFixture({ cleared: [1], dt: DT });
  const gauge = f.recordGaugeFeeds();
  const timer = hudOf(f.stage).coolTimerComponent1!;
  const ring = vi.spyOn(f.audio, "startRingSound");
  // The gauge also gets the stage's steady feed each second; the early-call bonus is never below 15.
  const bonuses = () => gauge.filter((p) => p >= 15);
  return { ...f, timer, ring, bonuses };
}

/** The clock's centre on the screen, where a finger taps it. */
function screenPointOf(stage: Stage, timer: CoolTimerComponent): Vector2 {
  // The clock moves with its line's crossing and the camera pans, so take this point just before
  // the tap and don't keep it.
  return stage.camera.worldToScreen(timer.position);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the countdown", () => {
  it("shows 5 down to 1 over five seconds, then rings once and goes home", async () => {
    const { stage, runner, timer, ring } = await makeHudStage();
    expect(timer.isVisible).toBe(false);
    stage.isWaveStarted = true; // path 1's first wave comes at 6 s, announced at 1 s
    runner.stepUntil(() => timer.isCounting);
    const shown: number[] = [];
    // A digit is pushed only when it differs from the last one, so some 320 frames shrink to five
    // entries; a digit that came back would show up as an extra entry.
    runner.stepUntil(() => {
      if (!timer.isCounting) return true;
      if (shown.at(-1) !== timer.secondsLeft) shown.push(timer.secondsLeft);
      return false;
    });
    expect(shown).toEqual([5, 4, 3, 2, 1]);
    expect(ring).toHaveBeenCalledTimes(1);
    expect(timer.isVisible).toBe(false);
    expect(timer.position).toEqual(timer.initialPosition);
    expect(timer.textLevel.text).toBe(`lv.${stage.map.waveList1[0]!.level}`);
  });

  it("draws 5, never 6, on the frame it starts", async () => {
    const { runner, timer } = await makeHudStage();
    // No frame is stepped before drawing, so `progress` is still 0. There floor(5 - 0) + 1 gives
    // 6, and only the cap at `seconds` makes it 5.
    timer.start(0);
    const digits = runner
      .draw()
      .ops.filter((o) => o.op === "fillText" && /^\d$/.test(o.text ?? ""))
      .map((o) => o.text);
    expect(digits).toContain("5");
    expect(digits).not.toContain("6");
  });

  it("at game speed 1.5 rings after about 3.3 s, before the wave arrives", async () => {
    const { stage, runner, timer, ring } = await makeHudStage();
    stage.setGameSpeed(1.5);
    stage.isWaveStarted = true;
    runner.stepUntil(() => timer.isCounting);
    const from = stage.waveClock;
    runner.stepUntil(() => !timer.isCounting);
    // Game time runs 1.5 times as fast as the wave clock, so five game seconds take 5 / 1.5 = 3.33
    // on `waveClock`. One decimal allows 0.05, about three frames.
    expect(stage.waveClock - from).toBeCloseTo(5 / 1.5, 1);
    expect(ring).toHaveBeenCalledTimes(1);
    // With no wave added yet, the ring must have come from the countdown running out, not from the
    // branch that ends the clock when its wave lands.
    expect(stage.waveAddIndex1).toBe(0);
  });
});

describe("calling a wave early", () => {
  it.each([
    [0, 25],
    [0.2, 23],
    [1, 15],
  ])("at progress %f pays %f points", (progress, points) => {
    expect(earlyCallBonus(progress)).toBeCloseTo(points, 10);
  });

  it("a tap 1 s in pays 23, rings, and moves the wave to the next whole second", async () => {
    const { stage, runner, timer, ring, bonuses } = await makeHudStage();
    stage.isWaveStarted = true;
    runner.stepUntil(() => timer.isCounting);
    runner.run(1 - DT); // the first counting frame already ran
    expect(timer.progress).toBeCloseTo(0.2, 10);
    // Read before the tap, as the new start time is rounded up from this moment: 2 s and a frame
    // becomes 3, in place of 6.
    const clock = stage.waveClock; // 2 s and a frame
    const p = screenPointOf(stage, timer);
    runner.tap(p.x, p.y);
    expect(bonuses()).toHaveLength(1);
    expect(bonuses()[0]).toBeCloseTo(23, 6);
    expect(ring).toHaveBeenCalledTimes(1);
    expect(stage.waveStartTimeList1[0]).toBe(Math.ceil(clock));
    // Only the called wave's entry changes; later waves keep their times and don't move forward
    // with it.
    expect(stage.waveStartTimeList1.slice(1)).toEqual([23, 46, 67, 86, 108]);
    expect(timer.isCounting).toBe(false);
    runner.stepUntil(() => stage.waveAddIndex1 !== 0);
    // The stage adds the wave on the first frame whose clock has passed the start time, hence
    // strictly above it and at most one frame late.
    expect(stage.waveClock).toBeGreaterThan(Math.ceil(clock));
    expect(stage.waveClock).toBeLessThanOrEqual(Math.ceil(clock) + DT);
  });

  it("a tap with the wave clock on a whole second keeps that second, and the wave comes next frame", async () => {
    const { stage, runner, timer } = await makeHudStage();
    stage.waveClock = 40;
    stage.waveStartTimeList1[0] = 44;
    timer.start(0);
    // Called directly, so no frame passes and `waveClock` stays at 40. Rounding up a whole number
    // leaves it alone, so the start time equals the present clock and the next step passes it.
    timer.onTapUp();
    expect(stage.waveStartTimeList1[0]).toBe(40);
    stage.isWaveStarted = true;
    runner.step();
    expect(stage.waveAddIndex1).toBe(1);
  });

  it("an idle clock takes no tap", async () => {
    const { stage, runner, timer, ring, bonuses } = await makeHudStage();
    const p = screenPointOf(stage, timer);
    runner.tap(p.x, p.y);
    // The direct call skips hit testing, so the clock's own check for a running countdown has to
    // refuse it as well.
    timer.onTapUp();
    expect(bonuses()).toEqual([]);
    expect(ring).not.toHaveBeenCalled();
    expect(stage.waveStartTimeList1[0]).toBe(6);
  });

  it("once its wave is on the field the clock is put away, and a tap pays nothing", async () => {
    const { stage, runner, timer, bonuses } = await makeHudStage();
    // A wave 1 s after its announcement lands while the five-second countdown still runs.
    stage.waveStartTimeList1[0] = 1;
    stage.isWaveStarted = true;
    runner.stepUntil(() => stage.waveAddIndex1 !== 0);
    // One more frame lets the clock's `update` see the added wave, whether it runs before or after
    // the stage's own step.
    runner.step();
    expect(timer.isCounting).toBe(false);
    expect(timer.isVisible).toBe(false);
    timer.onTapUp();
    expect(bonuses()).toEqual([]);
  });

  it("a second wave of the path within five seconds restarts the clock for that wave", async () => {
    const { stage, runner, timer } = await makeHudStage();
    stage.waveStartTimeList1[1] = 8; // 2 s after the first (6 s)
    stage.isWaveStarted = true;
    runner.stepUntil(() => stage.waveAnnounceIndex1 >= 2);
    expect([timer.waveIndex, timer.isCounting]).toEqual([1, true]);
    // The second wave is announced at 8 - 5 = 3 s, two seconds into the first countdown. Without
    // the reset in `start`, progress would carry on from about 0.4.
    expect(timer.progress).toBeLessThan(0.01);
    // The first wave's arrival does not put away the clock of the second.
    runner.stepUntil(() => stage.waveAddIndex1 >= 1);
    runner.step();
    // The stage has added 1 wave and the clock now counts index 1; 1 > 1 is false, so it keeps
    // running.
    expect(timer.isCounting).toBe(true);
  });
});

describe("a clock whose entrance is off screen", () => {
  async function offScreen() {
    const made = await makeHudStage();
    const { stage, timer } = made;
    const home = getTilePosition(stage.map.startPoint1, stage.map.startFloor1).plus(new Vector2(0, -2));
    // Pan as far from the entrance as the bounds allow.
    const b = stage.camera.bounds!;
    // Each axis goes to the bound on the far side from the entrance: an entrance left of the
    // middle sends the camera to `maxX`.
    stage.camera.moveTo(home.x < (b.minX + b.maxX) / 2 ? b.maxX : b.minX, home.y < 0 ? b.maxY : b.minY);
    refreshCoolTimerLinesOnPan(stage);
    timer.start(0);
    // `start` puts the clock at home and makes its line active; it reaches the edge only once
    // frames have run the collisions.
    made.runner.step(2);
    return { ...made, home };
  }

  it("sits on the screen rectangle's edge, between the centre and its entrance, pointing at it", async () => {
    const { stage, timer, home } = await offScreen();
    const cam = stage.camera.position;
    const box = hudOf(stage).myScreenHitBox!;
    expect(box.position).toEqual(cam);
    const half = box.boxSize.times(0.5);
    const d = timer.position.minus(cam);
    const onEdge = Math.abs(Math.abs(d.x) - half.x) < 0.6 || Math.abs(Math.abs(d.y) - half.y) < 0.6;
    expect(onEdge).toBe(true);
    // Being level with one edge isn't enough, since a point far along that edge's extension would
    // pass too. These two bounds keep it on the rectangle itself.
    expect(Math.abs(d.x)).toBeLessThanOrEqual(half.x + 0.6);
    expect(Math.abs(d.y)).toBeLessThanOrEqual(half.y + 0.6);
    // On the line from the centre to the entrance (the line is one unit thick).
    const toHome = home.minus(cam);
    // The cross product divided by the line's length is the distance from the line: for `toHome`
    // (10, 0) and `d` (5, 1) it is -1.
    const cross = (d.x * toHome.y - d.y * toHome.x) / toHome.length;
    expect(Math.abs(cross)).toBeLessThan(1.01);
    expect(timer.triangle.scale).toEqual(new Vector2(1, 1));
    // The picture points up at angle 0, so an entrance straight to the right (direction 0) needs a
    // quarter turn.
    expect(timer.triangle.angle).toBeCloseTo(Math.atan2(toHome.y, toHome.x) + Math.PI / 2, 10);
  });

  it("goes home and hides its triangle when a pan brings the entrance into view", async () => {
    const { stage, runner, timer, home } = await offScreen();
    stage.camera.position = home;
    refreshCoolTimerLinesOnPan(stage);
    runner.step();
    expect(timer.position).toEqual(home);
    expect(timer.triangle.scale).toEqual(new Vector2(0, 0));
    // Leaving the edge only moves the clock and hides the triangle; the countdown goes on.
    expect(timer.isCounting).toBe(true);
  });

  it("stays home when its line crosses anything but the screen rectangle, and is never paired with it", async () => {
    const { stage, runner, timer } = await makeHudStage();
    const home = timer.initialPosition.clone();
    // Forty units is well within the screen box's half width, so the whole line lies inside the
    // box and doesn't cross its outline.
    stage.camera.position = home.plus(new Vector2(40, 0));
    refreshCoolTimerLinesOnPan(stage);
    const met: unknown[] = [];
    class Wall extends PositionComponent {
      onCollisionStart(_p: Vector2[], other: unknown) {
        met.push(other);
      }
    }
    // A post across the line, between the entrance and the screen centre.
    const cam = stage.camera.position;
    const wall = new Wall({ position: new Vector2((home.x + cam.x) / 2 - 2, home.y - 20) });
    wall.add(new RectangleHitbox({ size: new Vector2(4, 40) }));
    stage.world.add(wall);
    timer.start(0);
    runner.step(2);
    // Neither the line nor the screen box is tested against the rest of the world (with a crowd on
    // screen that was hundreds of outline tests a frame for nothing).
    expect(met).not.toContain(hudOf(stage).lineForCoolTimer1);
    expect(met).not.toContain(hudOf(stage).myScreenHitBox);
    expect(timer.position).toEqual(home);
    expect(timer.triangle.scale).toEqual(new Vector2(0, 0));
  });

  it("a pinch resizes the screen rectangle to the view at the new zoom, less 15 a side", async () => {
    const { stage } = await makeHudStage();
    const box = hudOf(stage).myScreenHitBox!;
    expect(box.hitBox.size.x).toBeCloseTo(800 / 2.1 - 30, 10);
    stage.camera.zoom = 1.25;
    resizeScreenHitBoxOnPinch(stage);
    // At zoom 1.25 the view is 640 by 360 world units, which leaves 610 by 330.
    expect(box.hitBox.size).toEqual(new Vector2(800 / 1.25 - 30, 450 / 1.25 - 30));
  });
});
