/*
 * Drives a real water cannon on a stage fixture and checks its aiming frames, firing rhythm,
 * washing, upgrades and removal. Most cases place the tower, bring pigs into reach, advance the
 * simulated frames and then read the tower's candidate list, the damage registered on a pig or the
 * sound log. Time passes only through the fixture, so the order of placing, stepping and reading
 * decides what each check sees.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import { getTowerSpriteIndex, type Tower1 } from "./tower_1";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Stage 1, as a player who has cleared it: one lane along row 3; [4, 2] is free ground beside it.
const SPOT = [4, 2] as const;

/**
 * With no levels given, the cannon washes for 12 per tick and shows one stream, which the numbers
 * below rely on.
 */
function cannon(levels: { power?: number; special?: number } = {}) {
  return stageWithTower<Tower1>(1, SPOT, levels);
}

/**
 * A parked animal is put straight at a point, while a spawned one has to walk into the range
 * first.
 */
const parked = (fx: StageFixture, at: Vector2, kind = AnimalType.pig) => fx.park(kind, at);

/**
 * A shot is counted by the sound it leaves in the log, so a caller compares counts from before and
 * after a wait.
 */
const shots = (fx: StageFixture) => fx.sound.log.filter((l) => l === "tower1_sound_mix.wav").length;

describe("the body's frame for an aim angle", () => {
  // Six frames of 15° repeat every 90°, and a part of a step is dropped towards zero. So 22.5° is
  // 1.5 steps and shows frame 1, while −22.5° is −1.5 steps, becomes −1 and wraps to 5; rounding
  // down would give 4.
  it.each([
    [0, 0],
    [15, 1],
    [7.5, 0],
    [22.5, 1],
    [-22.5, 5],
    [75, 5],
    [90, 0],
    [-15, 5],
    [-90, 0],
    [180, 0],
  ])("%f° shows frame %i", (deg, frame) => {
    expect(getTowerSpriteIndex(deg)).toBe(frame);
  });
});

describe("the water cannon firing", () => {
  it("shoots the first animal into an empty range at once, and the next only after the interval", async () => {
    const { fx, tower } = await cannon();
    const first = fx.spawn(AnimalType.pig);
    fx.stepUntil(() => tower.rangedTargetList.length > 0, 30, "the pig reaches the range");
    expect(shots(fx)).toBe(1);
    expect(tower.targetAnimal).toBe(first);
    const shotAt = fx.timers.now();
    fx.step(2);
    expect(tower.isFiring).toBe(true);
    // A second animal arriving while the first is still in range brings no extra shot.
    parked(fx, first.position);
    fx.step(11);
    expect(shots(fx)).toBe(1);
    fx.stepUntil(() => shots(fx) === 2, 10, "the second shot");
    // 3.0 s at power 0, measured from the shot (the 1.86 s stream has ended long before).
    expect((fx.timers.now() - shotAt) / 1000).toBeGreaterThan(3.0);
    // The tenth of a second above the interval leaves room for the frames between its end and the
    // shot.
    expect((fx.timers.now() - shotAt) / 1000).toBeLessThan(3.1);
  });

  it("washes what its stream touches every tick, and stops shooting once the range holds only clean animals", async () => {
    const { fx, tower } = await cannon();
    const pig = fx.spawn(AnimalType.pig);
    fx.stepUntil(() => tower.isFiring, 30, "the first shot");
    pig.isMoving = false;
    fx.run(1);
    expect(pig.waterDamage).toBe(12);
    // The bound is 2000 − 96 = 1904, so at least nine ticks of 12 must have landed. A second holds
    // about ten ticks of 0.1 s, which leaves some slack for the moment the stream first touches.
    expect(pig.gauge.nowHp).toBeLessThan(2000 - 12 * 8);
    pig.gauge.onDamaged(5000);
    fx.run(2);
    expect(tower.rangedTargetList).toEqual([]);
    const before = shots(fx);
    // Eight seconds span more than two intervals of 3.0 s, so a cannon that still fired would be
    // heard.
    fx.run(8);
    expect(shots(fx)).toBe(before);
    // All four streams exist even at special level 0, where a shot shows just one, and none may
    // keep an active hit area.
    expect(tower.waterBallLayoutList.map((s) => s.hitbox.collisionType)).toEqual(Array(4).fill("inactive"));
  });

  it("chooses among dirty animals only, even before the next check drops the clean ones", async () => {
    const { fx, tower } = await cannon();
    const a = parked(fx, new Vector2(175, -15));
    const b = parked(fx, new Vector2(170, -10));
    fx.stepUntil(() => tower.rangedTargetList.length === 2, 2, "both in range");
    fx.stepUntil(() => tower.isFiring, 1, "the first shot");
    fx.stepUntil(() => !tower.isFiring, 5, "the first shot over");
    // The pig further on (the one the rule picks) is washed clean just before the next shot is
    // due, between two checks.
    a.stepIndex = b.stepIndex + 3;
    a.gauge.onDamaged(5000);
    // Restarting the frame count keeps the next check out of the single step below, so the clean
    // pig is still listed when the cannon chooses. The fire time just past the interval makes the
    // shot due in that same step.
    tower.frameCount = 0;
    tower.fireTime = tower.fireInterval + 0.01;
    fx.step(1);
    expect(shots(fx)).toBe(2);
    expect(tower.targetAnimal).toBe(b);
  });
});

describe("the streams", () => {
  /** Fires at a pig in front, then parks a pig behind and one at each side of the nozzle. */
  async function aroundTheNozzle(special: number) {
    const { fx, tower } = await cannon({ special });
    const front = fx.spawn(AnimalType.pig);
    // The other pigs are parked only after the shot, because their places are worked out from the
    // angle it was aimed at.
    fx.stepUntil(() => tower.isFiring, 30, "the first shot");
    front.isMoving = false;
    const nozzle = tower.position.plus(tower.initialWaterPosition);
    // Animals' hit circles sit 10 above their feet (radius 10, anchored at the bottom).
    const at = (turn: number) =>
      nozzle
        .plus(new Vector2(Math.cos(tower.aimAngle + turn), Math.sin(tower.aimAngle + turn)).times(25))
        .plus(new Vector2(0, 10));
    // With an aim angle of 0, a turn of π gives (−25, 0) from the nozzle. Adding 10 puts the feet
    // at (−25, 10), which brings the hit circle's centre back to (−25, 0).
    const behind = parked(fx, at(Math.PI));
    const left = parked(fx, at(Math.PI / 2));
    const right = parked(fx, at(-Math.PI / 2));
    fx.step(2);
    return { tower, damages: [front, behind, left, right].map((p) => p.waterDamage) };
  }

  it.each([
    [0, [12, 0, 0, 0]],
    [1, [12, 12, 0, 0]],
    [2, [12, 12, 12, 12]],
  ])("special %i washes with streams %j", async (special, want) => {
    const { tower, damages } = await aroundTheNozzle(special);
    expect(damages).toEqual(want);
    const shown = tower.waterBallLayoutList.map((s) => s.scale.x);
    // Streams and pigs are listed in the same order, so damages [12, 12, 0, 0] also mean scales
    // [1, 1, 0, 0]: an unused stream is scaled to nothing, not removed.
    expect(shown).toEqual(want.map((d) => (d > 0 ? 1 : 0)));
  });

  it("two streams on one animal wash twice the damage per tick", async () => {
    const fx = await makeStageFixture({ cleared: [3] });
    const one = fx.placeTower(1, [4, 2]) as Tower1;
    const two = fx.placeTower(1, [5, 2]) as Tower1;
    const pig = parked(fx, new Vector2(185, -14));
    fx.stepUntil(() => one.isFiring && two.isFiring, 2, "both towers firing");
    fx.step(1);
    expect(pig.waterDamage).toBe(24);
    const hp = pig.gauge.nowHp;
    // The tick clock is back at 0 when a wash has just been dealt, so the loss since `hp` was read
    // is one tick of 12 + 12.
    fx.stepUntil(() => pig.tickTime === 0, 1);
    expect(hp - pig.gauge.nowHp).toBe(24);
  });

  it("rests on its last frame with its hit area at scale 0 before the first shot", async () => {
    const { tower } = await cannon();
    for (const s of tower.waterBallLayoutList) {
      expect(s.waterBall.animationTicker.isLastFrame).toBe(true);
      expect(s.hitbox.scale).toEqual(new Vector2(0, 0));
    }
    expect(tower.waterBallShadowLayoutList.every((s) => s.waterBallShadow.animationTicker.isLastFrame)).toBe(
      true,
    );
  });
});

describe("upgrades", () => {
  it("reach an animal beside the old range at once", async () => {
    const { fx, tower } = await cannon();
    // 70 to the right of the range's centre (150, −33): outside its 40, inside its 100 at power 3.
    parked(fx, new Vector2(220, -33));
    fx.step(3);
    // The list must be empty first, so that the pig can only have entered it through the upgrade.
    expect(tower.rangedTargetList).toEqual([]);
    tower.updatePower(3);
    fx.step(1);
    expect(tower.rangedTargetList).toHaveLength(1);
  });

  // The sizes fit the range row: at level 1, 90 gives a circle of 90 − 15 = 75, a sprite of 90 ×
  // 1.25 = 112.5 by 45, a hit area 90 long and a shadow 90 + 10 = 100 long. All three levels rise
  // together, so these rows don't tell which upgrade moves which size.
  it.each([
    [0, 12, 3.0, 55, [87.5, 35], [70, 7], [80, 30]],
    [1, 17, 2.7, 75, [112.5, 45], [90, 10.5], [100, 42.5]],
    [2, 23, 2.4, 95, [137.5, 55], [110, 14], [120, 55]],
    [3, 30, 2.1, 115, [162.5, 65], [130, 17.5], [140, 67.5]],
  ])(
    "power %i: damage %f, every %f s, range circle %f, streams resized at once",
    async (level, damage, interval, radius, sprite, hit, shadow) => {
      const { tower } = await cannon();
      tower.updatePower(level);
      tower.updateSpeed(level);
      tower.updateRange(level);
      expect([tower.powerLevel, tower.speedLevel, tower.rangeLevel]).toEqual([level, level, level]);
      expect([tower.damage, tower.fireInterval, tower.rangeHitBox!.radius]).toEqual([
        damage,
        interval,
        radius,
      ]);
      for (const s of tower.waterBallLayoutList) {
        expect([s.waterBall.size.x, s.waterBall.size.y]).toEqual(sprite);
        expect([s.hitbox.size.x, s.hitbox.size.y]).toEqual(hit);
      }
      for (const s of tower.waterBallShadowLayoutList)
        expect([s.waterBallShadow.size.x, s.waterBallShadow.size.y]).toEqual(shadow);
      // Level 2 expects [true, true, false, false]: an unlit dot stays in the list with no width.
      expect(tower.upgradeDots.powerDots.map((d) => d.outer.size.x > 0)).toEqual(
        [0, 1, 2, 3].map((i) => i < level),
      );
    },
  );

  it("shows a new number of streams from the next shot", async () => {
    const { tower } = await cannon();
    tower.updateSpecial(2);
    // Level 2 picks the last entry of the row [1, 2, 4], hence four streams.
    expect([tower.specialLevel, tower.waterCount]).toEqual([2, 4]);
    expect(tower.upgradeDots.specialDots.map((d) => d.outer.size.x > 0)).toEqual([true, true]);
  });
});

describe("a tower leaving the game", () => {
  it("takes every stream out of the water-effect layer and leaves no contact behind", async () => {
    const { fx, tower } = await cannon({ special: 2 });
    const pig = fx.spawn(AnimalType.pig);
    // Waiting for real contact gives the later check for 0 its meaning: the damage was there and
    // had to be taken back.
    fx.stepUntil(() => tower.isFiring && pig.waterDamage > 0, 30, "the pig under a stream");
    fx.stage.destroyTower(true, false, tower, [4, 2], 1);
    fx.step(2);
    expect(
      fx.stage.waterEffectLayer.children.filter((c) => tower.waterBallLayoutList.includes(c as never)),
    ).toEqual([]);
    expect(tower.isMounted).toBe(false);
    expect(pig.waterDamage).toBe(0);
    expect(fx.stage.buildingList).toEqual([]);
    // The grid is indexed row first, so cell [4, 2] is `[2][4]`. A tower's cell holds its ground
    // code negated, and 1 shows that the ground is free again.
    expect(fx.stage.map.mapRawList[2]![4]).toBe(1);
    expect(fx.stage.map.findTile([4, 2])!.tower).toBeNull();
  });
});
