import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import type { StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import type { Tower7 } from "./tower_7";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

// Stage 1, as a player who has cleared it: [4, 2] is free ground beside the lane.
const SPOT = [4, 2] as const;
/** Beside the tower's centre, well inside its range at every level. */
const NEAR = new Vector2(160, -20);

function ring(levels: { power?: number; special?: number } = {}) {
  return stageWithTower<Tower7>(7, SPOT, levels);
}

const parked = (fx: StageFixture, at: Vector2, kind = AnimalType.pig) => fx.park(kind, at);

const booms = (fx: StageFixture) => fx.sound.log.filter((l) => l === "tower7_sound.wav").length;
const seconds = (fx: StageFixture, since: number) => (fx.timers.now() - since) / 1000;

describe("the shock ring's cycle", () => {
  it.each([
    [0, 0.4, 1600],
    [3, 0.1, 2200],
  ])(
    "at power %i: rises, drops, booms every 3.8 s and stuns once per boom to %f of the speed for %i ms",
    async (power, ratio, stunMs) => {
      const { fx, tower } = await ring({ power });
      const built = fx.timers.now();
      const pig = parked(fx, NEAR);
      const shocked = vi.spyOn(pig, "onShocked");

      fx.stepUntil(() => tower.ball.y < -8, 1, "the rise starts");
      expect(seconds(fx, built)).toBeCloseTo(0.8, 1);
      fx.stepUntil(() => tower.isArmed, 3, "the ball up");
      expect([seconds(fx, built), tower.ball.y]).toEqual([expect.closeTo(0.8 + 8.5 / 5, 1), -16.5]);
      expect(booms(fx)).toBe(0);

      fx.stepUntil(() => booms(fx) === 1, 1, "the first boom");
      const first = fx.timers.now();
      expect(seconds(fx, built)).toBeGreaterThan(3);
      expect(seconds(fx, built)).toBeLessThan(3.15);
      expect([tower.ball.y, tower.boomEffect.opacity, tower.boomEffect2.opacity]).toEqual([-8, 0.8, 0.5]);
      expect(tower.tower7Base.animationTicker.currentIndex).toBe(0);
      fx.step(1);
      expect([pig.isStunned, pig.speed, pig.dizzyEffect.isShown]).toEqual([true, 25 * ratio, true]);

      // The ring reaches the range in range / 300 s, then shrinks to nothing.
      fx.stepUntil(() => !tower.isRingGrowing, 0.5, "the ring's end");
      expect(seconds(fx, first)).toBeCloseTo(65 / 300 + 1 / 64, 1);
      expect([tower.hitBoxLayout.hitBox.size.x, tower.hitBoxLayout.circle.opacity]).toEqual([0, 0]);

      fx.stepUntil(() => !pig.isStunned, 3, "the stun's end");
      expect(seconds(fx, first) * 1000).toBeCloseTo(stunMs, -2);
      expect(pig.speed).toBe(25);

      fx.stepUntil(() => booms(fx) === 2, 5, "the second boom");
      expect(seconds(fx, first)).toBeGreaterThan(0.72 + 3);
      expect(seconds(fx, first)).toBeLessThan(0.72 + 3 + 0.15);
      fx.run(0.5);
      expect(shocked).toHaveBeenCalledTimes(2);
    },
  );

  it("never drops for clean animals, and drops at once when a dirty one comes while it waits armed", async () => {
    const { fx, tower } = await ring();
    const clean = parked(fx, NEAR);
    clean.gauge.onDamaged(10_000);
    fx.run(6);
    expect([booms(fx), tower.isArmed, tower.ball.y, clean.isStunned]).toEqual([0, true, -16.5, false]);
    const duck = parked(fx, NEAR, AnimalType.duckYellow);
    const frames = fx.stepUntil(() => booms(fx) === 1, 1, "the boom");
    // The contact, the 5.5-unit drop at 70 units per second, and the boom on the next frame.
    expect(frames / 64).toBeLessThan(0.15);
    fx.step(1);
    expect([duck.isStunned, clean.isStunned]).toEqual([true, false]);
  });

  it("reaches a raised range from the next boom on, and its range grows at once", async () => {
    const { fx, tower } = await ring();
    parked(fx, NEAR);
    tower.updatePower(3);
    tower.updateSpeed(3);
    tower.updateRange(3);
    expect([tower.rangeHitBox!.radius, tower.slowRatio, tower.slowDuration]).toEqual([80, 0.1, 2200]);
    fx.stepUntil(() => tower.isRingGrowing, 5, "a boom");
    let widest = 0;
    fx.stepUntil(() => {
      widest = Math.max(widest, tower.hitBoxLayout.hitBox.radius);
      return !tower.isRingGrowing;
    }, 1);
    // The last frame's growth passes the range and ends the ring at once.
    expect(widest).toBeGreaterThan(80 - 300 / 64);
    expect(widest).toBeLessThanOrEqual(80);
  });
});

describe("the long slow", () => {
  it.each([
    [2, 0.19, true],
    [2, 0.21, false],
    [1, 0.09, true],
    [1, 0.11, false],
    [0, 0, false],
  ])("at special %i with a draw of %f: long slow %s", async (special, draw, long) => {
    const { fx, tower } = await ring({ special });
    vi.spyOn(Math, "random").mockReturnValue(draw);
    const pig = parked(fx, NEAR);
    fx.stepUntil(() => pig.isStunned, 5, "the stun");
    expect([pig.isLongSlowed, pig.longSlowEffect.parent === pig, pig.dizzyEffect.isShown]).toEqual([
      long,
      long,
      !long,
    ]);
    expect(pig.originalSpeed).toBe(long ? 10 : 25);
    expect(tower.upgradeDots.specialDots.map((d) => d.outer.size.x > 0)).toEqual([special > 0, special > 1]);
  });

  it("is never given twice to an animal still under it", async () => {
    const { fx } = await ring({ special: 2 });
    vi.spyOn(Math, "random").mockReturnValue(0);
    const pig = parked(fx, NEAR);
    fx.stepUntil(() => booms(fx) === 2, 10, "two booms");
    fx.step(2);
    expect([pig.isLongSlowed, pig.originalSpeed, pig.isStunned]).toEqual([true, 10, true]);
  });
});

describe("faults that cannot happen", () => {
  it.each([
    ["right after it was built", 0, 3.2],
    ["halfway up", 1.5, 2],
  ])(
    "a frame long enough to pass the drop time %s does not leave the ball stuck",
    async (_, before, long) => {
      const { fx, tower } = await ring();
      parked(fx, NEAR);
      fx.run(before);
      tower.update(long);
      expect(tower.cycleTime).toBeGreaterThan(3);
      fx.stepUntil(() => booms(fx) === 1, 0.5, "the boom after the long frame");
      expect(tower.ball.y).toBe(-8);
    },
  );

  it.each([
    ["destroyed", true, true],
    ["moved", false, false],
  ])("%s, it takes its second boom out of the water-effect layer", async (_, mapChanged, explode) => {
    const { fx, tower } = await ring();
    parked(fx, NEAR);
    fx.stepUntil(() => booms(fx) === 1, 5, "a boom");
    expect(tower.boomEffect2.parent).toBe(fx.stage.waterEffectLayer);
    fx.stage.destroyTower(mapChanged, explode, tower, [4, 2], 1);
    fx.step(2);
    expect(tower.boomEffect2.parent).toBeNull();
    expect(tower.isMounted).toBe(false);
  });
});
