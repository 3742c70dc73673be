/*
 * Runs the water bomb tower in a stage fixture and checks its volleys, aim, flight, upgrades and
 * removal. The tower finds animals through the lists kept on the lane tiles, so the helpers place
 * a pig by editing those lists along with its position. Launches and washes are recorded by
 * wrapping methods on the live bombs and animals, which must happen before the event to be seen.
 * Times come from the fixture's clock in milliseconds and advance in frames of 1/64 s, which is
 * why most timing checks allow a frame or two.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import type { Component } from "../engine/component";
import { Vector2 } from "../engine/math/vector2";
import type { StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import { getTilePosition } from "../util/get_path";
import type { WaterBallBigLayout } from "../water_effect/water_ball_big_layout";
import type { Tower4 } from "./tower_4";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Stage 1, as a player who has cleared it: one lane along row 3; [4, 2] is free ground beside it,
// and its 7 × 7 square covers the lane from [1, 3] to [7, 3].
const SPOT = [4, 2] as const;

function bombTower(levels: { power?: number; special?: number } = {}) {
  return stageWithTower<Tower4>(4, SPOT, levels);
}

/** A pig standing still on a lane tile, listed there as a walking animal would be. */
function standOn(fx: StageFixture, xy: [number, number]): Animal {
  const a = fx.spawn(AnimalType.pig);
  a.isMoving = false;
  // Spawning may already have listed the animal on a tile. Clearing that first leaves it on the
  // given tile alone, so the tower cannot count it twice or find it elsewhere.
  unlist(fx, a);
  a.position = getTilePosition(xy, 1);
  fx.stage.map.findTile(xy)!.animalOnTileList.push(a);
  return a;
}

function unlist(fx: StageFixture, a: Animal): void {
  // The caller does not say which tile holds the animal, so the whole map is searched. Tiles
  // without it are left as they are, and the animal itself keeps its position.
  for (const t of fx.stage.map.floorTileList.flat()) {
    const i = t.animalOnTileList.indexOf(a);
    if (i >= 0) t.animalOnTileList.splice(i, 1);
  }
}

interface Launch {
  at: number;
  bomb: WaterBallBigLayout;
  landing: Vector2;
}

/** Records every launch of the tower's bombs, with the real time it happened. */
function recordLaunches(fx: StageFixture, tower: Tower4): Launch[] {
  const launches: Launch[] = [];
  // Every bomb of the pool is wrapped, since the tower may take any of them next. The tower must
  // have loaded already, because its list is empty before that.
  for (const bomb of tower.waterBallBigLayoutList) {
    const set = bomb.setValues.bind(bomb);
    bomb.setValues = (landing, ...speeds) => {
      launches.push({ at: fx.timers.now(), bomb, landing: landing.clone() });
      set(landing, ...speeds);
    };
  }
  return launches;
}

/** Records every wash of an animal: its amount and real time. */
function recordWashes(fx: StageFixture, a: Animal): { at: number; amount: number }[] {
  const washes: { at: number; amount: number }[] = [];
  const wash = a.washWithSplash.bind(a);
  // The wrapper sits on this one animal and passes the amount on, so hp still falls as usual.
  a.washWithSplash = (amount) => {
    washes.push({ at: fx.timers.now(), amount });
    wash(amount);
  };
  return washes;
}

/**
 * Turns clock readings in milliseconds into the seconds between neighbours: [0, 200, 500] gives
 * [0.2, 0.3], and a single reading gives an empty list.
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => (t - times[i]!) / 1000);

describe("volleys", () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])(
    "special %i: %i bombs 0.2 s apart, each washing twice as it lands, and the next volley 2 s after the last",
    async (special, bombs) => {
      const { fx, tower } = await bombTower({ special });
      const pig = standOn(fx, [4, 3]);
      const launches = recordLaunches(fx, tower);
      const washes = recordWashes(fx, pig);
      const landings: number[] = [];
      const flying = new Set<WaterBallBigLayout>();
      fx.stepUntil(
        () => {
          for (const b of tower.waterBallBigLayoutList) {
            // A bomb seen flying is remembered, and delete returns true just once when it is found
            // at rest again, so each flight adds one landing.
            if (b.isFlying) flying.add(b);
            else if (flying.delete(b)) landings.push(fx.timers.now());
          }
          // One launch more than a volley holds is the first bomb of the next volley, which gives
          // the gap between volleys its end point.
          return launches.length === bombs + 1;
        },
        10,
        "the next volley",
      );
      // Bombs at rest are passed over by the update walk until launched.
      const resting = tower.waterBallBigLayoutList.filter((b) => !b.isFlying);
      // Needed because every() is true for an empty list, so the next check could otherwise pass
      // without looking at a bomb.
      expect(resting.length).toBeGreaterThan(0);
      expect(resting.every((b) => b.isUpdateResting)).toBe(true);
      const first = launches.slice(0, bombs);
      // Every bomb of a turn is a bomb of its own.
      expect(new Set(first.map((l) => l.bomb)).size).toBe(bombs);
      // The tower fires once more than 0.2 s has passed. Twelve frames make 0.1875 s and thirteen
      // make 0.203 s, so the gap lies between 0.2 and 0.22.
      for (const g of gaps(first.map((l) => l.at))) expect(g).toBeGreaterThan(0.2);
      for (const g of gaps(first.map((l) => l.at))) expect(g).toBeLessThan(0.22);
      const volleyGap = (launches[bombs]!.at - launches[bombs - 1]!.at) / 1000;
      // The wait must exceed 2 s, and 128 frames make exactly 2, so the next volley starts on
      // frame 129, after about 2.016 s.
      expect(volleyGap).toBeGreaterThan(2);
      expect(volleyGap).toBeLessThan(2.22);

      // Half of 40 as each bomb lands, and the other half 100 ms later.
      expect(landings).toHaveLength(bombs);
      // A flight lasts under 1.3 s and the second half follows 0.1 s later, so the whole first
      // volley has washed before the next one starts 2 s after its last shot.
      const fromFirstVolley = washes.filter((w) => w.at < launches[bombs]!.at);
      expect(fromFirstVolley.map((w) => w.amount)).toEqual(Array(2 * bombs).fill(20));
      const times = fromFirstVolley.map((w) => w.at);
      for (const landed of landings) {
        expect(times).toContain(landed);
        expect(times.some((t) => t - landed >= 100 && t - landed < 100 + 1000 / 64)).toBe(true);
      }
      expect(fx.sound.log).toContain("tower4_launch_sound_volumeup.wav");
      expect(fx.sound.log).toContain("tower4_hit_sound.wav");
    },
  );

  it("washes the second half 100 ms after the first in real time, also at 1.5 × speed", async () => {
    const { fx, tower } = await bombTower();
    fx.stage.setGameSpeed(1.5);
    const pig = standOn(fx, [4, 3]);
    const washes = recordWashes(fx, pig);
    const launches = recordLaunches(fx, tower);
    fx.stepUntil(() => washes.length === 2, 10, "both halves of the first bomb");
    expect(launches).toHaveLength(1);
    const ms = washes[1]!.at - washes[0]!.at;
    // A delay that ran with the game speed would last 100 / 1.5, about 67 ms, and fail here.
    expect(ms).toBeGreaterThanOrEqual(100);
    expect(ms).toBeLessThan(100 + 1000 / 64);
  });

  it("keeps the rest of a volley open while the square is empty and fires it at the first animal back", async () => {
    const { fx, tower } = await bombTower({ special: 2 });
    const pig = standOn(fx, [4, 3]);
    const launches = recordLaunches(fx, tower);
    fx.stepUntil(() => launches.length === 1, 10, "the first bomb");
    // Taking the pig off its tile is enough to hide it from the tower. The candidates are
    // refreshed within 11 frames and the next shot needs 13, so the second bomb finds nobody.
    unlist(fx, pig);
    fx.run(3);
    expect(launches).toHaveLength(1);
    // With no target, fireAnimal returns before it touches the shot count or the firing flag, so
    // two of the three shots remain due.
    expect(tower.isFiring).toBe(true);
    fx.stage.map.findTile([5, 3])!.animalOnTileList.push(pig);
    const back = fx.timers.now();
    fx.stepUntil(() => launches.length === 3, 2, "the rest of the volley");
    // The first frame with a candidate (the next check) fires at once, the last 0.2 s later.
    expect((launches[1]!.at - back) / 1000).toBeLessThanOrEqual(11 / 64);
    expect(gaps([launches[1]!.at, launches[2]!.at])[0]).toBeLessThan(0.22);
    expect(tower.isFiring).toBe(false);
  });
});

describe("aim and flight", () => {
  it("aims 30 last-frame steps ahead of a walking animal, give or take its jitter, rises first and lands after its flight time", async () => {
    const { fx, tower } = await bombTower({ special: 2 });
    const pig = fx.spawn(AnimalType.pig);
    const offsets: Vector2[] = [];
    const launches = recordLaunches(fx, tower);
    const set = launches.push.bind(launches);
    // The recorder pushes from inside setValues, which the tower calls right after choosing the
    // landing point. The pig's position and step are therefore the ones the aim was worked out
    // from; a frame later they would have moved on.
    launches.push = (...ls) => {
      offsets.push(tower.landingPosition.minus(pig.position.plus(pig.moveVector.times(30))));
      return set(...ls);
    };
    fx.stepUntil(() => launches.length === 1, 30, "the first bomb");
    const bomb = launches[0]!.bomb;
    // Read straight after the launch, because the next shot of the volley overwrites it on the
    // tower.
    const flightTime = tower.shotFlightTime;
    let highest = 0;
    const shadowScales: number[] = [];
    fx.stepUntil(
      () => {
        // Up is negative y, so the smallest value is the highest point.
        highest = Math.min(highest, bomb.waterBall.position.y);
        if (bomb.isFlying) shadowScales.push(bomb.waterShadow.scale.x);
        return !bomb.isFlying;
      },
      3,
      "the first landing",
    );
    const flown = (fx.timers.now() - launches[0]!.at) / 1000;
    // Within two frames: one of stepping, one of the stepped pull.
    expect(Math.abs(flown - flightTime)).toBeLessThanOrEqual(2 / 64);
    // The base flight time of 1.2 s is varied by 0.2 × random − 0.1, which gives 1.1 up to, but
    // not including, 1.3.
    expect(flightTime).toBeGreaterThanOrEqual(1.1);
    expect(flightTime).toBeLessThan(1.3);
    // The pig stands well below the launch point, and the bomb still goes up first.
    expect(highest).toBeLessThan(-10);
    // Its shadow is largest at both ends of the flight and shrinks to 0.7 at mid-flight.
    expect(shadowScales[0]).toBeCloseTo(1, 1);
    expect(shadowScales.at(-1)).toBeCloseTo(1, 1);
    expect(Math.min(...shadowScales)).toBeCloseTo(0.7, 1);
    expect(bomb.hitBox.scale).toEqual(new Vector2(1, 1));
    const below = bomb.hitBox.absolutePosition.minus(launches[0]!.landing);
    // The splash area ends 8 units below the landing point. Rounding to six decimals removes the
    // floating-point remainder of the flight.
    expect([below.x, below.y].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0, 8]);

    fx.stepUntil(() => launches.length >= 6, 10, "two volleys");
    // Guards the aim checks: with a step of zero the lead would vanish, and they would pass
    // without proving anything about it.
    expect(pig.moveVector.length).toBeGreaterThan(0);
    for (const o of offsets) {
      // The jitter is a whole number from −3 to 2 across and −2 to 1 down. The 1e-9 covers
      // rounding when the lead is added and subtracted again.
      expect(o.x).toBeGreaterThanOrEqual(-3 - 1e-9);
      expect(o.x).toBeLessThanOrEqual(2 + 1e-9);
      expect(o.y).toBeGreaterThanOrEqual(-2 - 1e-9);
      expect(o.y).toBeLessThanOrEqual(1 + 1e-9);
    }
  });

  it("lobs a bomb at an animal on its very launch point up and back down onto it", async () => {
    const { fx, tower } = await bombTower();
    const pig = standOn(fx, [4, 3]);
    // The pig stays listed on [4, 3], so the tower still picks it although it now stands at the
    // launch point.
    pig.position = tower.position.plus(tower.initialWaterPosition);
    const launches = recordLaunches(fx, tower);
    fx.stepUntil(() => launches.length === 1, 10, "the bomb");
    const bomb = launches[0]!.bomb;
    const t = tower.shotFlightTime;
    // With t = 1.2 the bomb leaves at about 240 units/s and peaks near 72 units. The limit below
    // is then 57.6, which leaves room for jitter and for sampling once a frame.
    let highest = 0;
    fx.stepUntil(
      () => {
        highest = Math.min(highest, bomb.waterBall.position.y);
        return !bomb.isFlying;
      },
      3,
      "the landing",
    );
    // Thrown up at 200 t units/s against a pull of 400: about 50 t² units high.
    expect(highest).toBeLessThan(-40 * t * t);
    expect(Math.abs((fx.timers.now() - launches[0]!.at) / 1000 - t)).toBeLessThanOrEqual(2 / 64);
    // The bomb covers almost no distance here, the case in which dividing by that distance would
    // show up as NaN or infinity.
    for (const v of [bomb.waterBall.position, bomb.waterShadow.position, bomb.hitBox.position])
      expect(Number.isFinite(v.x) && Number.isFinite(v.y)).toBe(true);
    const below = bomb.hitBox.absolutePosition.minus(launches[0]!.landing);
    expect([below.x, below.y].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0, 8]);
  });
});

describe("upgrades", () => {
  it.each([
    // level, damage, flight time, tiles of the square on stage 1, size factor
    [0, 40, 1.2, 16, 1],
    [1, 60, 1.15, 18, 1.2],
    [2, 80, 1.1, 19, 1.4],
    [3, 100, 1.05, 20, 1.6],
  ])(
    "power %i: %f a bomb, %f s in the air, a square of %i tiles, parts ×%f",
    async (level, damage, flight, tiles, k) => {
      const { tower } = await bombTower();
      // Unlike the sprinkler's, this tower's three upgrades are independent: updatePower leaves
      // flight time and square alone, so each must be called to reach the row's values.
      tower.updatePower(level);
      tower.updateSpeed(level);
      tower.updateRange(level);
      expect([tower.damage, tower.flightTime, tower.rangedTileList.length]).toEqual([damage, flight, tiles]);
      const close = (v: Vector2) => [v.x, v.y].map((n) => Math.round(n * 1000) / 1000);
      for (const b of tower.waterBallBigLayoutList) {
        // The factor is 1 + 0.2 × level, so level 3 gives 1.6 and a ball of 30 × 1.6 = 48. Both
        // sides are rounded because such products are not exact in floating point.
        expect(close(b.waterBall.size)).toEqual(close(new Vector2(30 * k, 30 * k)));
        expect(close(b.waterShadow.size)).toEqual(close(new Vector2(12.8 * k, 12.8 * k)));
        expect(close(b.waterExplosion.size)).toEqual(close(new Vector2(50 * k, 50 * k)));
        expect(close(b.waterExplosion2.size)).toEqual(close(new Vector2(30 * k, 30 * k)));
        expect(close(b.hitBox.size)).toEqual(close(new Vector2(40 * k, 20 * k)));
      }
      expect(tower.upgradeDots.powerDots.map((d) => d.outer.size.x > 0)).toEqual(
        [0, 1, 2, 3].map((i) => i < level),
      );
    },
  );

  it("a special upgrade makes the volleys longer and shows its dots", async () => {
    const { tower } = await bombTower();
    tower.updateSpecial(2);
    // A volley has one shot more than the special level.
    expect([tower.specialLevel, tower.shotsPerVolley]).toEqual([2, 3]);
    expect(tower.upgradeDots.specialDots.map((d) => d.outer.size.x > 0)).toEqual([true, true]);
  });
});

describe("a tower leaving the game", () => {
  const ownedBy = (fx: StageFixture, tower: Tower4): Component[] =>
    fx.stage.waterEffectLayer.children.filter((c) =>
      tower.waterBallBigLayoutList.some((b) => b === c || b.waterShadow === c),
    );

  it("takes its bombs and their shadows out of the water-effect layer at once, even in mid-flight", async () => {
    const { fx, tower } = await bombTower({ special: 2 });
    const pig = standOn(fx, [4, 3]);
    const launches = recordLaunches(fx, tower);
    // Three pooled bombs and their three shadows sit in the layer from loading on, before any
    // launch.
    expect(ownedBy(fx, tower)).toHaveLength(6);
    fx.stepUntil(() => launches.length === 2, 10, "two bombs in the air");
    // The second launch comes about 0.2 s after the first and a flight takes at least 1.1 s, so
    // neither bomb has landed when hp and sounds are noted.
    const hp = pig.gauge.nowHp;
    const hits = fx.sound.log.length;
    fx.stage.destroyTower(true, false, tower, [...SPOT], 1);
    fx.step(1);
    expect(ownedBy(fx, tower)).toEqual([]);
    // Two seconds outlast the longest flight and the delayed second half, so a bomb left behind
    // would have landed and washed by now.
    fx.run(2);
    // No splash follows: nothing lands, nothing is washed.
    expect(pig.gauge.nowHp).toBe(hp);
    expect(fx.sound.log.slice(hits)).not.toContain("tower4_hit_sound.wav");
  });

  it("leaves nothing behind when moved: the layer holds only the moved tower's bombs", async () => {
    const { fx, tower } = await bombTower({ power: 2, special: 1 });
    // Counts the first tower's six parts along with whatever else the layer holds. After the move
    // six have left and six have come, so the total must be the same.
    const before = fx.stage.waterEffectLayer.children.length;
    fx.stage.destroyTower(true, false, tower, [...SPOT], 1);
    const moved = fx.placeTower(4, [5, 1], { power: 2, special: 1 }) as Tower4;
    fx.step(1);
    expect(ownedBy(fx, tower)).toEqual([]);
    expect(ownedBy(fx, moved)).toHaveLength(6);
    expect(fx.stage.waterEffectLayer.children.length).toBe(before);
    expect([moved.powerLevel, moved.specialLevel, moved.tileXY]).toEqual([2, 1, [5, 1]]);
  });
});
