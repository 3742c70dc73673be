/*
 * Checks the homing-ball tower on a simulated stage: when it launches, how a ball chases, hits,
 * rebounds and bursts, what upgrades change, and what stays in the water-effect layer once the
 * tower goes. Cases build a tower, put an animal in its square and advance time by frames. Those
 * that follow a single ball wrap methods on the live objects: onlyOneBall halts further launches
 * and recordHits notes that ball's washes. The wrappers must be in place before the frames they
 * are to observe.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import type { StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import { getTilePosition } from "../util/get_path";
import { type BallSmallLayout, getTowerSpriteIndex } from "../water_effect/ball_small_layout";
import type { Tower5 } from "./tower_5";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Stage 1, as a player who has cleared it: one lane along row 3; [4, 2] is free ground beside it,
// and its 7 × 7 square covers the lane from [1, 3] to [7, 3].
const SPOT = [4, 2] as const;

function ballTower(levels: { power?: number; special?: number } = {}, dt?: number) {
  return stageWithTower<Tower5>(5, SPOT, levels, { dt });
}

/** A pig standing still on a lane tile, listed there as a walking animal would be. */
function standOn(fx: StageFixture, xy: [number, number]): Animal {
  const a = fx.spawn(AnimalType.pig);
  a.isMoving = false;
  // Spawning may already have listed the pig on a tile, and it must not stand in two lists. The
  // check on the index matters: splice(-1, 1) would remove the last animal of a tile that does not
  // hold this one.
  for (const t of fx.stage.map.floorTileList.flat()) {
    const i = t.animalOnTileList.indexOf(a);
    if (i >= 0) t.animalOnTileList.splice(i, 1);
  }
  a.position = getTilePosition(xy, 1);
  fx.stage.map.findTile(xy)!.animalOnTileList.push(a);
  return a;
}

interface Hit {
  at: number;
  amount: number;
  /** Distance from the ball to the point it steers at, when it hit. */
  distance: number;
}

/** Records the washes of an animal by one ball. */
function recordHits(fx: StageFixture, a: Animal, ball: BallSmallLayout): Hit[] {
  // A wash counts if the ball has this animal as target and is within 5 units of its aim point;
  // any other still goes through, unrecorded. The distance is taken before the original call, so
  // it belongs to the moment of the hit.
  const hits: Hit[] = [];
  const wash = a.washWithSplash.bind(a);
  a.washWithSplash = (amount) => {
    const distance = ball.ball.position.distanceTo(ball.getTargetCenterPosition(a));
    if (ball.target === a && distance < 5) hits.push({ at: fx.timers.now(), amount, distance });
    wash(amount);
  };
  return hits;
}

/** After its first launch, the tower sends no more balls: one ball can be watched alone. */
function onlyOneBall(tower: Tower5): BallSmallLayout {
  const ball = tower.ballSmallLayoutList[0]!;
  const update = tower.update.bind(tower);
  tower.update = (dt) => {
    update(dt);
    // Tower5 launches when fireTime is 0 or above fireInterval. The first look sets fireTime to
    // 0.001, so with an infinite interval neither condition can hold again.
    if (ball.target) tower.fireInterval = Number.POSITIVE_INFINITY;
  };
  return ball;
}

const isFinite2 = (v: Vector2) => Number.isFinite(v.x) && Number.isFinite(v.y);

describe("the hole ring's frame for a launch direction", () => {
  // y grows downwards, so 90° is a launch straight down and -90° straight up. Frame 0 takes both
  // 7.5 and -7.5, while the upward rows -8, -90 and -172 share frame 9.
  it.each([
    [0, 0],
    [7.5, 0],
    [-7.5, 0],
    [10, 1],
    [30, 2],
    [60, 3],
    [90, 4],
    [120, 5],
    [150, 6],
    [160, 7],
    [175, 8],
    [180, 8],
    [-175, 8],
    [-8, 9],
    [-90, 9],
    [-172, 9],
  ])("%f° shows frame %i", (deg, frame) => {
    expect(getTowerSpriteIndex(deg)).toBe(frame);
  });
});

describe("sending balls", () => {
  it("sends nothing while the square is empty, and one ball per interval once an animal is on it", async () => {
    const { fx, tower } = await ballTower();
    fx.run(2);
    expect(tower.ballSmallLayoutList.some((b) => b.isFlying)).toBe(false);
    const pig = standOn(fx, [4, 3]);
    fx.stepUntil(() => tower.ballSmallLayoutList[0]!.isFlying, 1, "the first ball");
    expect(tower.ballSmallLayoutList[0]!.target).toBe(pig);
    // fireTime restarts at 0.001, so 32 frames of 1/64 s bring it to 0.501, just above 0.5, and
    // launches come exactly 0.5 s apart. Fourteen more after the first take ballIndex from 1 to 15
    // % 15 = 0.
    fx.run(0.5 * 14);
    // One ball every 0.5 s: the fifteen balls are used in turn, and the sixteenth launch is the first ball's.
    expect(tower.ballIndex).toBe(0);
    const first = tower.ballSmallLayoutList[0]!;
    fx.stepUntil(() => tower.ballIndex === 1, 1, "the sixteenth launch");
    expect(first.isFlying).toBe(true);
    expect(pig.gauge.nowHp).toBeLessThan(pig.gauge.hp);
  });
});

describe("a homing ball", () => {
  it("chases a walking animal to its centre, washes it by the tower's damage and bursts", async () => {
    const { fx, tower } = await ballTower({ power: 1 });
    const duck = fx.spawn(AnimalType.duckYellow, { level: 3 });
    const ball = onlyOneBall(tower);
    const hits = recordHits(fx, duck, ball);
    fx.stepUntil(() => ball.isFlying, 30, "the first ball");
    const firedAt = duck.position.clone();
    // Scaled by the power level; the hole ring shows the launch direction, down and to the left.
    expect(ball.ball.scale.x).toBeCloseTo(0.9, 9);
    expect(ball.ballShadow.scale.y).toBeCloseTo(0.9, 9);
    expect(tower.tower5Holes.animationTicker.currentIndex).toBe(
      getTowerSpriteIndex((Math.atan2(ball.direction.y, ball.direction.x) * 180) / Math.PI),
    );
    fx.stepUntil(() => hits.length === 1, 3, "the hit");
    expect(duck.position.distanceTo(firedAt)).toBeGreaterThan(5);
    expect(hits[0]!.amount).toBe(50);
    expect(ball.isPopping).toBe(true);
    expect(ball.isFlying).toBe(false);

    // The burst grows by 200 units a second on each axis, from the frame of the hit, until its
    // 0.35 s animation ends.
    fx.step(10);
    expect(ball.ball.size.x).toBeCloseTo(25 + (200 * 11) / 64, 6);
    expect(ball.ballShadow.size.y).toBeCloseTo(25 + (200 * 11) / 64, 6);
    fx.stepUntil(() => !ball.isPopping, 1, "the end of the burst");
    expect(ball.ball.opacity).toBe(0);
    // The ball lies in the water-effect layer, so its resting place is given in world coordinates;
    // the shadow belongs to the tower, so its place is a plain offset.
    expect(ball.ball.position).toEqual(tower.position.plus(new Vector2(0, -30)));
    expect(ball.ballShadow.position).toEqual(new Vector2(0, -20));
    expect(ball.ball.scale).toEqual(new Vector2(1, 1));
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])(
    "special %i: hits the same animal %i times, rebounding 0.3 s between hits, then bursts",
    async (special, count) => {
      const { fx, tower } = await ballTower({ special });
      const pig = standOn(fx, [4, 3]);
      const ball = onlyOneBall(tower);
      const hits = recordHits(fx, pig, ball);
      fx.stepUntil(() => ball.isPopping, 10, "the burst");
      expect(hits.map((h) => h.amount)).toEqual(Array(count).fill(40));
      for (let i = 1; i < hits.length; i++)
        expect((hits[i]!.at - hits[i - 1]!.at) / 1000).toBeGreaterThan(0.3);
      // The counter is back to 0 when the burst begins, so the next launch starts with the full
      // number of rebounds.
      expect(ball.hitCount).toBe(0);
      fx.run(1);
      expect(hits).toHaveLength(count);
    },
  );

  it("takes a special upgrade in flight", async () => {
    const { fx, tower } = await ballTower();
    const pig = standOn(fx, [4, 3]);
    const ball = onlyOneBall(tower);
    const hits = recordHits(fx, pig, ball);
    fx.stepUntil(() => ball.isFlying, 1, "the first ball");
    // The ball left with no rebound to spare. It can reach three hits only by reading
    // extraHitCount during the flight instead of keeping the value it had at launch.
    tower.updateSpecial(2);
    expect(tower.ballSmallLayoutList.map((b) => b.extraHitCount)).toEqual(Array(15).fill(2));
    fx.stepUntil(() => ball.isPopping, 10, "the burst");
    expect(hits).toHaveLength(3);
  });

  it("keeps its target to the end: a clean animal is still hit, one that has left the map is not washed", async () => {
    const { fx, tower } = await ballTower();
    const clean = standOn(fx, [4, 3]);
    const ball = onlyOneBall(tower);
    const hits = recordHits(fx, clean, ball);
    fx.stepUntil(() => ball.isFlying, 1, "the first ball");
    clean.gauge.onDamaged(1e6);
    fx.stepUntil(() => ball.isPopping, 3, "the burst on the clean pig");
    expect(hits).toHaveLength(1);

    const { fx: fx2, tower: tower2 } = await ballTower();
    const gone = standOn(fx2, [4, 3]);
    const ball2 = onlyOneBall(tower2);
    const washes: number[] = [];
    const wash = gone.washWithSplash.bind(gone);
    gone.washWithSplash = (n) => {
      washes.push(n);
      wash(n);
    };
    fx2.stepUntil(() => ball2.isFlying, 1, "the first ball");
    // Copied before the pig is taken off the map, since the ball has to burst at the last place it
    // had. The aim point is 10 above an animal's position, hence the (0, -10).
    const lastPosition = gone.position.clone();
    gone.onTravelFinished();
    fx2.stepUntil(() => ball2.isPopping, 3, "the burst where the pig was");
    expect(ball2.ball.position.distanceTo(lastPosition.plus(new Vector2(0, -10)))).toBeLessThan(5);
    expect(washes).toEqual([]);
    expect(gone.gauge.nowHp).toBe(gone.gauge.hp);
  });
});

describe("flights that must still end", () => {
  it("hits within a few seconds on long frames at 1.5 × speed, even turning its hardest", async () => {
    // 10 frames a second at 1.5 ×: 0.15 s of flight per frame, 30 units and 0.75 rad of turn.
    const { fx, tower } = await ballTower({ special: 2 }, 0.1);
    fx.stage.setGameSpeed(1.5);
    const pig = standOn(fx, [6, 3]);
    const ball = onlyOneBall(tower);
    // At 200 units and 5 rad a second a steady turn is a circle of radius 40, so a ball that
    // overshoots needs a wide loop to come back.
    for (const b of tower.ballSmallLayoutList) b.turnRate = 5;
    const hits = recordHits(fx, pig, ball);
    // Every rebound draws a new turn; keep the hardest one.
    const onHit = ball.onHit.bind(ball);
    ball.onHit = () => {
      // The original has to run first: it draws the new turn, which would overwrite a value set
      // before it.
      onHit();
      ball.turnRate = 5;
    };
    fx.stepUntil(() => ball.isPopping, 6, "the third hit");
    expect(hits).toHaveLength(3);
  });

  it("hits when a fast ball's step carries it past its target", async () => {
    const { fx, tower } = await ballTower();
    const pig = standOn(fx, [4, 3]);
    const ball = onlyOneBall(tower);
    const hits = recordHits(fx, pig, ball);
    fx.stepUntil(() => ball.isFlying, 1, "the first ball");
    // 47 units a frame: no step ends within 5 of the pig, but one passes right over it.
    ball.speed = 3000;
    // recordHits accepts only a wash within 5 units of the aim point, so the expected hit also
    // proves that the ball is at the pig when it washes, not at the end of its long step.
    fx.stepUntil(() => ball.isPopping, 1, "the hit");
    expect(hits).toHaveLength(1);
  });

  // The launch point is 30 above the tower's position. In the first row the pig's position is that
  // very point; atan2(0, 0) is 0, which would show frame 0, so frame 9 needs a case of its own. In
  // the second the position is 10 below it, which is 90° and frame 4, while the aim point falls on
  // the launch point.
  it.each([
    // Straight up out of the tower when there is no direction to turn the hole ring to.
    ["an animal standing on the launch point", new Vector2(0, -30), 9],
    ["an animal whose centre is the launch point", new Vector2(0, -20), 4],
  ])("never loses its way on %s", async (_, offset, holes) => {
    const { fx, tower } = await ballTower();
    const pig = standOn(fx, [4, 3]);
    pig.position = tower.position.plus(offset);
    const ball = onlyOneBall(tower);
    const hits = recordHits(fx, pig, ball);
    fx.stepUntil(() => ball.target !== null, 1, "the first ball");
    expect(tower.tower5Holes.animationTicker.currentIndex).toBe(holes);
    fx.stepUntil(() => ball.isPopping, 2, "the hit");
    expect(hits).toHaveLength(1);
    // Normalising a zero vector divides 0 by 0, and a NaN in the position would stay there through
    // all later steps.
    expect(isFinite2(ball.ball.position) && isFinite2(ball.ballShadow.position)).toBe(true);
    expect(Number.isFinite(ball.ball.angle)).toBe(true);
  });

  it("keeps its heading when it stands exactly on the point it steers at", async () => {
    const { fx, tower } = await ballTower({ special: 1 });
    const pig = standOn(fx, [4, 3]);
    const ball = onlyOneBall(tower);
    const hits = recordHits(fx, pig, ball);
    fx.stepUntil(() => ball.isFlying, 1, "the first ball");
    fx.step(3);
    // From here the vector to the aim point has length zero, so the next frame has no new
    // direction to steer by.
    ball.ball.position = ball.getTargetCenterPosition(pig);
    fx.step(1);
    expect(hits).toHaveLength(1);
    expect(ball.isBouncing).toBe(true);
    expect(isFinite2(ball.ball.position) && isFinite2(ball.direction)).toBe(true);
    expect(Number.isFinite(ball.speed)).toBe(true);
    // It shoots on past the pig and comes back for its second hit.
    fx.stepUntil(() => ball.isPopping, 3, "the second hit");
    expect(hits).toHaveLength(2);
  });
});

describe("upgrades", () => {
  // Columns are level, damage, interval and number of tiles. The tower is built at level 0 and
  // then raised, so the values come from the update methods and not from onLoad.
  it.each([
    [0, 40, 0.5, 16],
    [1, 50, 0.4, 18],
    [2, 60, 0.3, 19],
    [3, 70, 0.2, 20],
  ])(
    "power %i: %f a hit, a ball every %f s, a square of %i tiles",
    async (level, damage, interval, tiles) => {
      const { tower } = await ballTower();
      tower.updatePower(level);
      tower.updateSpeed(level);
      tower.updateRange(level);
      expect([tower.damage, tower.fireInterval, tower.rangedTileList.length]).toEqual([
        damage,
        interval,
        tiles,
      ]);
      expect(tower.upgradeDots.powerDots.map((d) => d.outer.size.x > 0)).toEqual(
        [0, 1, 2, 3].map((i) => i < level),
      );
    },
  );
});

describe("a tower leaving the game", () => {
  const ballsIn = (fx: StageFixture, tower: Tower5) =>
    fx.stage.waterEffectLayer.children.filter((c) => tower.ballSmallLayoutList.some((b) => b.ball === c));

  it("takes every ball out of the water-effect layer when destroyed or moved, also in mid-flight", async () => {
    const { fx, tower } = await ballTower({ power: 3, special: 2 });
    standOn(fx, [4, 3]);
    expect(ballsIn(fx, tower)).toHaveLength(15);
    // With special 2 a ball rebounds twice for more than 0.3 s each, longer than the 0.5 s between
    // launches, so flights overlap.
    fx.stepUntil(
      () => tower.ballSmallLayoutList.filter((b) => b.isFlying).length >= 2,
      3,
      "balls in the air",
    );
    const before = fx.stage.waterEffectLayer.children.length;
    fx.stage.destroyTower(true, false, tower, [...SPOT], 1);
    // A move is played as a removal followed by a new tower on another tile. The layer loses
    // fifteen balls and gains fifteen, so its total returns to `before`.
    const moved = fx.placeTower(5, [5, 1], { power: 3, special: 2 }) as Tower5;
    fx.step(1);
    expect(ballsIn(fx, tower)).toEqual([]);
    expect(ballsIn(fx, moved)).toHaveLength(15);
    expect(fx.stage.waterEffectLayer.children.length).toBe(before);
    fx.stage.destroyTower(true, false, moved, [5, 1], 1);
    fx.step(1);
    expect(fx.stage.waterEffectLayer.children.length).toBe(before - 15);
  });
});
