/*
 * Checks the fan tower on a simulated stage: the shape of its eight sectors, how choosing one
 * turns the fan, how its wind washes and slows animals, how two fans share an animal, and how
 * gusts are thrown and cleared away. Cases build a fan facing direction 3, place a motionless
 * animal with parked and step frames until the fan has acted on it. The animal's direction still
 * counts while it stands, because the slow depends on its angle to the wind. Expected speeds are
 * worked out from W3, the angle of the starting wind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import { CollisionType } from "../engine/collision/hitbox";
import { Vector2 } from "../engine/math/vector2";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import type { Tower6 } from "./tower_6";
import { roundedPolygonPath } from "./tower_6_each_polygon";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// This also undoes the Math.random mock of the gust case, so its fixed value cannot reach a later
// case.
afterEach(() => {
  vi.restoreAllMocks();
});

// Stage 1, as a player who has cleared it: one lane along row 3; [3..5, 0..2] is free ground.
const SPOT = [4, 2] as const;
/** The wind of the starting direction 3, down and to the right along the tile grid. */
const W3 = 0.5403539364174443;
const against = new Vector2(-Math.cos(W3), -Math.sin(W3));

function fan(levels: { power?: number; special?: number } = {}, at: readonly number[] = SPOT) {
  return stageWithTower<Tower6>(6, at, levels);
}

/** The world point in the middle of sector `i` (its hit area keeps its size when the sector hides). */
function sectorMiddle(tower: Tower6, i: number): Vector2 {
  // The mean of the corners, turned into world coordinates by toRoot. At the smallest range sector
  // 0 has corners at about (0, -2) and (±30.64, -46.32), so its middle is near (0, -31.5) in the
  // layout.
  const h = tower.tower6polygonLayout.hitBoxList[i]!;
  const sum = h.vertices.reduce((s, v) => s.plus(v), new Vector2());
  return h.toRoot(sum.dividedBy(h.vertices.length));
}

/** An animal standing still with its hit circle centred on `at`, heading along `direction`. */
function parked(
  fx: StageFixture,
  at: Vector2,
  direction = new Vector2(0, 0),
  kind = AnimalType.duckBaby,
): Animal {
  const a = fx.spawn(kind);
  a.isMoving = false;
  a.isNewStep = false;
  // The circle's centre sits one radius above hitBoxPosition, at position + (x, y - radius);
  // solving that for position gives this offset.
  a.position = at.plus(new Vector2(-a.hitBoxPosition.x, a.hitBoxRadius - a.hitBoxPosition.y));
  // Copied, because `against` is shared between cases and must not change along with an animal.
  a.direction = direction.clone();
  return a;
}

/** A sector's corners in the layout's coordinates, as "x,y" to two decimals. */
function cornersInLayout(c: { vertices: readonly Vector2[]; localMatrix(): { apply(v: Vector2): Vector2 } }) {
  const m = c.localMatrix();
  return c.vertices.map((v) => m.apply(v)).map((p) => `${round(p.x)},${round(p.y)}`);
}

/**
 * Math.round gives -0 for a tiny negative number, and adding 0 turns that into 0.
 */
const round = (x: number) => Math.round(x * 100) / 100 + 0;

const clicks = (fx: StageFixture) => fx.sound.log.filter((l) => l === "button_click.wav").length;

describe("the eight sectors", () => {
  // The apex first, off the centre so the sectors part; then the two far corners on the octagon.
  it.each([
    [0, 0, ["0,-2", "-30.64,-46.32", "30.64,-46.32"]],
    [0, 5, ["-2,1.7", "-32.64,46.02", "-75.92,20.1"]],
    [3, 2, ["2,0", "103.64,-25.3", "103.64,25.3"]],
    [3, 7, ["-2,-1.7", "-103.64,-27", "-44.13,-62.64"]],
  ])("at range level %i, sector %i lies at %j, drawn and hit alike", async (level, i, want) => {
    const { tower } = await fan({ power: level });
    const layout = tower.tower6polygonLayout;
    const drawn = cornersInLayout(layout.polygonList[i]!);
    // Compared as sets, so the drawn corners may come in any order; the hit area must then list
    // them in the same order as the drawing.
    expect(new Set(drawn)).toEqual(new Set(want));
    expect(cornersInLayout(layout.hitBoxList[i]!)).toEqual(drawn);
    expect(layout.polygonList[i]!.cornerRadius).toBe((2 * [80, 90, 100, 110][level]!) / 80);
  });

  it("of a fan built at range 1 and raised to 2 are those of a fan built at 2, at once", async () => {
    const { tower: raised } = await fan({ power: 1 });
    raised.updatePower(2);
    raised.updateSpeed(2);
    raised.updateRange(2);
    const { tower: built } = await fan({ power: 2 });
    const shapes = (t: Tower6) => [
      ...t.tower6polygonLayout.polygonList.map((p) => [cornersInLayout(p), p.cornerRadius]),
      ...t.tower6polygonLayout.hitBoxList.map((h) => cornersInLayout(h)),
    ];
    // No frame is stepped after the upgrades, so the shapes have to be rebuilt inside the update
    // calls themselves.
    expect(shapes(raised)).toEqual(shapes(built));
    expect(raised.tornadoSpeed).toBeCloseTo(100 / 1.5, 10);
  });

  it("show all eight with fingers on a new fan, sector 3 purple, no hint, and wind only sector 3", async () => {
    const { fx, tower } = await fan();
    const layout = tower.tower6polygonLayout;
    expect(layout.polygonList.map((p) => [p.isVisible, p.scale.x, p.isFingerShown])).toEqual(
      Array(8).fill([true, 1, true]),
    );
    expect(layout.polygonList.map((p) => p.nowPaint === layout.selectedPaint)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => i === 3),
    );
    // Being visible and blowing are separate: all eight sectors show, but only one hit area is
    // passive, so the duck in sector 6 takes no wind.
    expect(layout.hitBoxList.map((h) => h.collisionType)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => (i === 3 ? CollisionType.passive : CollisionType.inactive)),
    );
    expect(tower.text.parent).toBeNull();
    const in3 = parked(fx, sectorMiddle(tower, 3));
    const in6 = parked(fx, sectorMiddle(tower, 6));
    fx.step(2);
    expect([in3.windDamage, in6.windDamage]).toEqual([3, 0]);
  });

  it("draw with rounded corners cut at radius over the half angle, and keep a corner of a zero side sharp", () => {
    const tri = [new Vector2(0, 0), new Vector2(10, 0), new Vector2(5, 10 * Math.sin(Math.PI / 3))];
    const path = roundedPolygonPath(tri, 2);
    // The half angle of an equilateral triangle is π/6, so the cut is 2 / 0.5236 ≈ 3.82 and the
    // path starts at x ≈ 6.18 on the first side.
    expect(path[0]).toEqual({ op: "moveTo", x: expect.closeTo(10 - 2 / (Math.PI / 6), 10), y: 0 });
    expect(path.filter((s) => s.op === "quadTo")).toHaveLength(3);
    // The doubled first point makes a side of length zero, where dividing by the length would put
    // NaN or infinity into the path.
    const flat = roundedPolygonPath([new Vector2(0, 0), new Vector2(0, 0), new Vector2(5, 5)], 2);
    expect(
      flat.every((s) => Object.values(s).every((v) => typeof v === "string" || Number.isFinite(v))),
    ).toBe(true);
  });
});

describe("choosing a direction", () => {
  it("by tapping a sector: the wind, the fan's frame and the sectors follow; it blinks and goes", async () => {
    const { fx, tower } = await fan();
    const layout = tower.tower6polygonLayout;
    const inOld = parked(fx, sectorMiddle(tower, 3), new Vector2(-1, 0));
    const inNew = parked(fx, sectorMiddle(tower, 6), new Vector2(1, 0));
    fx.step(2);
    // Walking left meets cos(W3) ≈ 0.857 of the wind and loses half of that: 50 × (1 - 0.429) ≈
    // 28.6.
    expect([inOld.windDamage, inOld.speed]).toEqual([3, 50 * (1 - 0.5 * Math.cos(W3))]);
    layout.showAllRange();
    expect(tower.text.parent).toBe(fx.stage.world);

    // The tap needs screen coordinates. No frame is stepped before the checks that follow it, so
    // direction, hit areas and paints must change within the tap.
    const at = fx.stage.camera.worldToScreen(sectorMiddle(tower, 6));
    fx.runner.tap(at.x, at.y);
    expect(tower.direction).toBe(6);
    expect(clicks(fx)).toBe(1);
    expect(tower.tower6Main.animationTicker.currentIndex).toBe(6);
    expect(layout.hitBoxList.map((h) => h.collisionType === CollisionType.passive)).toEqual(
      [0, 1, 2, 3, 4, 5, 6, 7].map((i) => i === 6),
    );
    expect(layout.polygonList.map((p) => p.isVisible)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => i === 6));
    expect(layout.polygonList.map((p) => p.isFingerShown)).toEqual(Array(8).fill(false));
    expect(layout.polygonList[6]!.nowPaint).toBe(layout.selectedPaint);
    expect(layout.polygonList[3]!.nowPaint).toBe(layout.defaultPaint);

    fx.step(2);
    expect(tower.text.parent).toBeNull();
    // The old sector lets its animal go; the new one washes and slows its own (walking into a
    // wind from the right).
    expect([inOld.windDamage, inOld.speed, inOld.windHitEffect.playing]).toEqual([0, 50, false]);
    expect([inNew.windDamage, inNew.speed]).toEqual([3, 25]);
    expect(tower.windTargetList).toEqual([inNew]);

    // Purple, off, on, off for good about 0.8 s after the tap.
    const chosen = layout.polygonList[6]!;
    // Gets one entry per change of visibility. stepUntil returns the frames it took; the two
    // stepped since the tap are added before dividing by 64 frames a second.
    const seen = [chosen.isVisible];
    const gone = fx.stepUntil(() => {
      if (seen.at(-1) !== chosen.isVisible) seen.push(chosen.isVisible);
      return !chosen.isBlinking;
    }, 1);
    expect(seen).toEqual([true, false, true, false]);
    expect((gone + 2) / 64).toBeCloseTo(0.8, 1);
    expect([chosen.isVisible, chosen.scale.x]).toEqual([false, 0.0001]);
    // A hidden sector takes no choice.
    const old = fx.stage.camera.worldToScreen(sectorMiddle(tower, 3));
    fx.runner.tap(old.x, old.y);
    fx.step(1);
    expect([tower.direction, clicks(fx)]).toEqual([6, 1]);
  });

  it("keeps the hint on the map until a sector is tapped, also when the sectors hide meanwhile", async () => {
    const { fx, tower } = await fan();
    const layout = tower.tower6polygonLayout;
    layout.showAllRange();
    layout.setAllPolygonHide();
    // Hiding the sectors leaves the hint alone; in this sequence it is chooseSector that takes it
    // away, by the next frame.
    expect(tower.text.parent).not.toBeNull();
    layout.showSelectedRange();
    expect(layout.polygonList.map((p) => p.isVisible)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => i === 3));
    layout.showAllRange();
    layout.chooseSector(1);
    fx.step(1);
    expect(tower.text.parent).toBeNull();
  });
});

describe("the wind", () => {
  // The factor is 1 - slow × the share of the walk that runs against the wind, with slow 0.5 at
  // power 0 and 0.65 at power 3; the length of the direction does not matter. The lane's (25, -15)
  // runs partly with the wind, 25 × 0.857 - 15 × 0.514 ≈ 13.7, so nothing is lost. Standing still
  // has no angle, and dividing by its zero length would give NaN.
  it.each([
    ["straight against the wind", 0.5, against.times(20)],
    ["against it, at power 3", 0.35, against.times(20), 3],
    ["across it", 1, new Vector2(-Math.sin(W3), Math.cos(W3)).times(20)],
    ["with it", 1, new Vector2(Math.cos(W3), Math.sin(W3))],
    ["along the stage's lane", 1, new Vector2(25, -15)],
    ["up the screen", 1 - 0.5 * Math.sin(W3), new Vector2(0, -30)],
    ["nowhere: standing still", 1, new Vector2(0, 0)],
  ])("washes an animal walking %s and leaves it %f of its speed", async (_, factor, dir, power = 0) => {
    const { fx, tower } = await fan({ power });
    const a = parked(fx, sectorMiddle(tower, 3), dir, AnimalType.pig);
    fx.step(2);
    expect(a.speed).toBeCloseTo(25 * factor, 10);
    expect(Number.isFinite(a.position.x) && Number.isFinite(a.position.y)).toBe(true);
    expect([a.windDamage, a.fanTower, a.windHitEffect.playing]).toEqual([tower.damage, tower, true]);
    const hp = a.gauge.nowHp;
    fx.run(1);
    // Nine or ten ticks of the fan's damage.
    expect((hp - a.gauge.nowHp) / tower.damage).toBeGreaterThanOrEqual(9);
    expect((hp - a.gauge.nowHp) / tower.damage).toBeLessThanOrEqual(10);
  });

  it("slows anew at a new step inside, and gives the speed back when the animal leaves", async () => {
    const { fx, tower } = await fan();
    const a = parked(fx, sectorMiddle(tower, 3), new Vector2(1, 0));
    fx.step(2);
    expect(a.speed).toBe(50);
    a.direction = against.clone();
    // With this flag set, the next frame works the slow out again from the new direction and
    // clears the flag.
    a.isNewStep = true;
    fx.step(1);
    expect([a.speed, a.isNewStep]).toEqual([expect.closeTo(25, 10), false]);
    // The spin is awaited first, so that the stop checked at the end is a real change.
    fx.stepUntil(() => tower.isSpinning, 0.25, "the fan spins");
    a.position = new Vector2(0, 200);
    fx.step(1);
    expect([a.speed, a.windDamage, a.windHitEffect.playing, tower.windTargetList]).toEqual([
      50,
      0,
      false,
      [],
    ]);
    fx.stepUntil(() => !tower.isSpinning, 0.25, "the fan stops");
  });

  it("washes and slows at the new power from an upgrade on, and takes back exactly that", async () => {
    const { fx, tower } = await fan();
    const a = parked(fx, sectorMiddle(tower, 3), against);
    fx.step(2);
    tower.updatePower(3);
    // The upgrade reaches the animal inside the call, before any frame. On leaving, the 12 it now
    // holds must be taken back: removing the old 3 would leave 9 behind.
    expect([a.windDamage, a.speed]).toEqual([12, expect.closeTo(50 * 0.35, 10)]);
    a.position = new Vector2(0, 200);
    fx.step(1);
    expect([a.windDamage, a.speed]).toEqual([0, 50]);
  });
});

describe("two fans on one animal", () => {
  /** Fan A at power 0 winds down-right over the lane tile [4, 3]; fan B at power 3 above it. */
  async function twoFans() {
    const fx = await makeStageFixture({ cleared: [3] });
    fx.run(0.5);
    const a = fx.placeTower(6, [4, 2]) as Tower6;
    const b = fx.placeTower(6, [5, 1], { power: 3 }) as Tower6;
    // Walking up the screen: A (down-right) slows it a little, B (down) a lot.
    const duck = parked(fx, new Vector2(175, -19), new Vector2(0, -10));
    fx.step(2);
    expect(duck.windDamage).toBe(3);
    // Direction 4 blows straight down, dead against the duck. Damage adds up, 3 + 12 = 15, but
    // slows do not combine: the speed is B's 50 × 0.35 = 17.5, with nothing more taken off for A.
    b.tower6polygonLayout.chooseSector(4);
    fx.step(1);
    expect([duck.windDamage, duck.speed, duck.fanTower]).toEqual([15, expect.closeTo(50 * 0.35, 10), b]);
    return { fx, a, b, duck };
  }
  const slowOfA = 50 * (1 - 0.5 * Math.sin(W3));

  it("keeps the slow of the sector it is still in when it leaves the other", async () => {
    const { fx, a, b, duck } = await twoFans();
    // Turns B away from the duck. The speed must go to what A alone allows, 50 × (1 - 0.5 × 0.514)
    // ≈ 37.1, and not back to the full 50.
    b.tower6polygonLayout.chooseSector(0);
    fx.step(1);
    expect([duck.windDamage, duck.speed, duck.fanTower, duck.windHitEffect.playing]).toEqual([
      3,
      expect.closeTo(slowOfA, 10),
      a,
      true,
    ]);
  });

  it("gets back at a stun's end the slow of the sector it is in, not of the one it left", async () => {
    const { fx, b, duck } = await twoFans();
    // The stun sets the speed to 50 × 0.4 = 20. B lets go while it lasts, so a speed remembered
    // from its start, 17.5, would be out of date at its end.
    duck.onShocked(500, 0.4, 0);
    b.tower6polygonLayout.chooseSector(0);
    fx.step(1);
    // Still stunned: the stun keeps its own speed until it ends.
    expect(duck.speed).toBe(20);
    fx.run(0.6);
    expect([duck.isStunned, duck.speed]).toEqual([false, expect.closeTo(slowOfA, 10)]);
  });
});

describe("the gusts", () => {
  it("are thrown only while the sector holds an animal, three a volley, the pool in turn", async () => {
    const { fx, tower } = await fan();
    // Fixes whatever is drawn at random, so that exact values can be compared.
    vi.spyOn(Math, "random").mockReturnValue(0.5);
    const launched: number[] = [];
    tower.tornadoLayoutList.forEach((g, i) => {
      const start = g.start.bind(g);
      g.start = () => {
        launched.push(i);
        start();
      };
    });
    fx.run(2);
    expect([launched, tower.isSpinning, tower.tower6Main.animation]).toEqual([
      [],
      false,
      tower.animationTower6Idle,
    ]);
    expect(tower.tower6Main.animationTicker.currentIndex).toBe(3);

    const duck = parked(fx, sectorMiddle(tower, 3));
    fx.stepUntil(() => launched.length === 3, 11 / 64, "the first volley within 11 frames");
    expect([tower.tower6Main.animation, tower.tower6Main.animationTicker.currentIndex]).toEqual([
      tower.animationTower6Spin,
      3,
    ]);
    const [g0, g1, g2] = tower.tornadoLayoutList;
    expect([g0!.angle, g1!.angle, g2!.angle]).toEqual([W3 + 0.2, W3, expect.closeTo(W3 - 0.2, 12)]);
    expect([g0!.isFlippedVertically, g1!.isFlippedVertically, g2!.isFlippedVertically]).toEqual([
      false,
      true,
      false,
    ]);
    expect(tower.tornadoLayoutList.map((g) => g.isRunning)).toEqual([...Array(18).keys()].map((i) => i < 3));
    // Slid out along the wind at range / 1.5 per second.
    const x = g0!.tornado.x;
    fx.step(16);
    // At 80 / 1.5 ≈ 53.3 units a second, 16 frames make about 13.3 units.
    expect(g0!.tornado.x - x).toBeCloseTo((80 / 1.5) * (16 / 64), 10);

    // The next volley after the 0.5 s interval of speed level 0.
    const frames = 16 + fx.stepUntil(() => launched.length === 6, 1);
    // The two bounds leave one answer: 32 frames are exactly 0.5 s and 34 are the upper limit, so
    // the volley has to come on the 33rd.
    expect(frames / 64).toBeGreaterThan(0.5);
    expect(frames / 64).toBeLessThan(0.5 + 2 / 64);
    fx.stepUntil(() => launched.length === 21, 5, "seven volleys");
    // Six volleys of three use up the eighteen gusts, so the seventh takes 0, 1 and 2 again. Gust
    // 1 was flipped on its first flight and is not on its second.
    expect(launched).toEqual([...[...Array(18).keys()], 0, 1, 2]);
    expect(g1!.isFlippedVertically).toBe(false);
    for (const g of tower.tornadoLayoutList) {
      const p = g.tornado.toRoot(new Vector2(0, 0));
      expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    }

    duck.position = new Vector2(0, 200);
    fx.stepUntil(() => !tower.isBlowing, 12 / 64, "the fan stops within 11 frames");
    expect(tower.tower6Main.animation).toBe(tower.animationTower6Idle);
    const before = launched.length;
    fx.run(2);
    expect(launched.length).toBe(before);
  });
});

describe("a fan leaving the game", () => {
  // The two booleans go to destroyTower as its first arguments; the clearing up has to be the same
  // for both pairs.
  it.each([
    ["destroyed", true, true],
    ["moved", false, false],
  ])(
    "%s takes its gusts and its hint off the map and lets its animals go",
    async (_, mapChanged, explode) => {
      const { fx, tower } = await fan({ special: 1 });
      expect(tower.upgradeDots.specialDots.map((d) => d.outer.size.x > 0)).toEqual([true, false]);
      const duck = parked(fx, sectorMiddle(tower, 3), against);
      fx.stepUntil(() => tower.tornadoLayoutList[0]!.isRunning, 1, "a volley");
      tower.tower6polygonLayout.showAllRange();
      fx.stage.destroyTower(mapChanged, explode, tower, [4, 2], 1);
      fx.step(2);
      const layer = fx.stage.waterEffectLayer.children;
      // Gusts are matched by identity against the fan's own pool; the cast only satisfies the type
      // of includes.
      expect(layer.filter((c) => tower.tornadoLayoutList.includes(c as never))).toEqual([]);
      expect(tower.text.parent).toBeNull();
      // The duck was heading straight into the wind, which halves its speed to 25. Getting 50 and
      // 0 back shows that a departing fan undoes its effect on animals as well as removing its own
      // parts.
      expect([duck.windDamage, duck.speed]).toEqual([0, 50]);
    },
  );
});
