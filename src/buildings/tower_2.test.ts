/*
 * Checks the bubble blower by running a real stage: a blower beside a lane, animals parked within
 * reach, and the clock stepped by frames, by seconds or until a condition holds. The tests then
 * read the tower's public state, such as its pool index, target list and pooled bubbles, rather
 * than mocking it. They cover firing and aiming, the flight and reuse of pooled bubbles, the
 * multipliers left on an animal, the upgrade levels and the cleanup when a tower goes. Shots
 * involve random numbers, so aim and distance are checked against bounds instead of exact values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import type { StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import type { BubbleLayout } from "../water_effect/bubble_layout";
import { BUBBLE_COUNT, type Tower2 } from "./tower_2";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Stage 1, as a player who has cleared it: one lane along row 3; [3..5, 0..2] is free ground
// beside it. A blower on [4, 2] stands at (150, −21) and blows from (150, −48).
const SPOT = [4, 2] as const;
/** The lane tile [4, 3] in front of the blower. */
const IN_FRONT = new Vector2(175, -15);

/**
 * Without options the blower stands at level 0, which the tests below count on: 0.085 s a bubble,
 * range 70 and a launch speed of 60 px/s.
 */
function blower(options: { power?: number; special?: number; dt?: number } = {}) {
  return stageWithTower<Tower2>(
    2,
    SPOT,
    { power: options.power, special: options.special },
    { dt: options.dt },
  );
}

const parked = (fx: StageFixture, at: Vector2, kind = AnimalType.pig) => fx.park(kind, at);

const shownMarks = (a: Animal) => a.bubbleMarks.shown;
const blows = (fx: StageFixture) => fx.sound.log.filter((l) => l === "tower2_sound.wav").length;

/** The bubble hit areas of these towers that touch the animal now. */
function bubblesTouching(fx: StageFixture, a: Animal, towers: Tower2[]): BubbleLayout[] {
  // An animal can be in contact with hit areas that are no bubbles, so contacts are kept by
  // whether their parent is in one of the given towers' pools. The lists stay readable after a
  // tower is destroyed, which lets the last tests look for leftover contacts.
  const mine = new Set<unknown>(towers.flatMap((t) => t.bubbleLayoutList));
  return fx.stage.collisionDetection
    .touching(a.hitBox)
    .map((h) => h.parent)
    .filter((p) => mine.has(p)) as BubbleLayout[];
}

describe("the bubble blower firing", () => {
  it("blows nothing without a target, then at most one bubble a frame however long it waited", async () => {
    // Frames of 0.1 s are longer than the 0.04 s per bubble of power 3.
    const { fx, tower } = await blower({ power: 3, dt: 0.1 });
    // Two idle seconds let `fireTime` grow to about fifty times the 0.04 s interval, so a burst
    // would show as soon as a target appears.
    fx.run(2);
    expect(tower.bubbleIndex).toBe(0);
    expect(tower.bubbleLayoutList.some((b) => b.isFlying)).toBe(false);
    expect(blows(fx)).toBe(0);

    parked(fx, IN_FRONT);
    fx.stepUntil(() => tower.rangedTargetList.length > 0, 1, "the pig in range");
    const sent: number[] = [];
    for (let i = 0; i < 12; i++) {
      const before = tower.bubbleIndex;
      fx.step(1);
      // The index wraps after the last bubble, so the difference is taken modulo the pool size:
      // from 49 to 0 gives (0 − 49 + 50) % 50 = 1.
      sent.push((tower.bubbleIndex - before + BUBBLE_COUNT) % BUBBLE_COUNT);
    }
    // One bubble goes out on every frame because a shot sets `fireTime` to 0 and the same update
    // adds 0.1 s, already more than 0.04 s.
    expect(sent).toEqual(Array(12).fill(1));
    // The sound keeps its one-second gap.
    expect(blows(fx)).toBe(2);
  });

  it("aims within a quarter radian of the target, and only every fifth bubble of the pool can touch", async () => {
    const { fx, tower } = await blower();
    parked(fx, IN_FRONT);
    fx.stepUntil(() => tower.bubbleIndex === 1, 2, "the first bubble");
    // The aim is taken from the nozzle, 27 above the tower's position, just as the tower does it:
    // (175, −15) − (150, −48) = (25, 33), about 0.92 rad.
    const d = IN_FRONT.minus(tower.position.plus(new Vector2(0, -27)));
    const aim = Math.atan2(d.y, d.x);
    const first = tower.bubbleLayoutList[0]!;
    expect(Math.abs(first.angle - aim)).toBeLessThanOrEqual(0.25);
    expect(tower.bubbleShadowLayoutList[0]!.angle).toBe(first.angle);

    // Whether a bubble can touch is decided when it is fired, so the whole pool has to go out once
    // before the pattern is checked. Fifty shots at 0.085 s take at least 4.25 s, hence the longer
    // limit.
    fx.stepUntil(() => tower.bubbleIndex === 0, 8, "a whole pool fired");
    expect(tower.bubbleLayoutList.map((b) => b.hasHitBox)).toEqual(
      tower.bubbleLayoutList.map((_, i) => i % 5 === 0),
    );
    // The collision type is switched for the whole pool at once, including the bubbles that have
    // no hit area at the moment.
    expect(tower.bubbleLayoutList.every((b) => b.hitBox.collisionType === "passive")).toBe(true);
  });

  it("aims only at dirty animals, even before the next check drops the clean ones", async () => {
    const { fx, tower } = await blower();
    const ahead = parked(fx, new Vector2(200, -30));
    const behind = parked(fx, new Vector2(125, 0));
    fx.stepUntil(() => tower.rangedTargetList.length === 2, 2, "both in range");
    // The pig further on is the one the rule picks, until it is washed clean between two checks.
    ahead.stepIndex = behind.stepIndex + 3;
    // Bubble 0 may have left before the step indexes were set, so bubble 1 is the one whose aim is
    // compared.
    fx.stepUntil(() => tower.bubbleIndex === 2, 2, "two bubbles");
    // Seen from the nozzle the two pigs lie at about 0.35 and 2.05 rad, much further apart than
    // the 0.25 rad of scatter, so a bubble's angle tells which pig was chosen.
    const towards = (a: Animal) => {
      const d = a.position.minus(tower.position.plus(new Vector2(0, -27)));
      return Math.atan2(d.y, d.x);
    };
    expect(Math.abs(tower.bubbleLayoutList[1]!.angle - towards(ahead))).toBeLessThanOrEqual(0.25);
    ahead.gauge.onDamaged(1e6);
    // Restarting the frame count puts off the periodic check, so the clean pig has to be dropped
    // by the shot itself in `updateTower`.
    tower.frameCount = 0;
    // The tower fires only when `fireTime` is strictly greater than the interval; the extra 0.01
    // makes a shot due on the very next frame.
    tower.fireTime = tower.fireInterval + 0.01;
    fx.step(1);
    expect(tower.bubbleIndex).toBe(3);
    expect(Math.abs(tower.bubbleLayoutList[2]!.angle - towards(behind))).toBeLessThanOrEqual(0.25);
    expect(tower.rangedTargetList).toEqual([behind]);
  });

  it("flies a bubble and its shadow alike, 12 apart, and lands both on the same frame", async () => {
    const { fx, tower } = await blower();
    parked(fx, IN_FRONT);
    fx.stepUntil(() => tower.bubbleIndex === 1, 2, "the first bubble");
    const bubble = tower.bubbleLayoutList[0]!;
    const shadow = tower.bubbleShadowLayoutList[0]!;
    // Only a flying bubble's hit area is worked out each frame; a resting one stays at the nozzle.
    expect([bubble.hitBox.isStill, tower.bubbleLayoutList[1]!.hitBox.isStill]).toEqual([false, true]);
    expect(bubble.bubble.opacity).toBe(0.8);
    // Only flying bubbles and shadows are drawn at all.
    const rest = tower.bubbleLayoutList[1]!;
    expect([
      bubble.isVisible,
      shadow.isVisible,
      rest.isVisible,
      tower.bubbleShadowLayoutList[1]!.isVisible,
    ]).toEqual([true, true, false, false]);
    expect(shadow.shadow.size).toEqual(bubble.bubble.size);
    expect(shadow.position.y - bubble.position.y).toBe(12);
    fx.run(1);
    // Foreshortening scales the launch speed by 0.7 to 1. From x = 5, one second of flight ends
    // between 5 + 42 − 12.5 = 34.5 and 5 + 60 − 12.5 = 52.5; the bounds below allow 1 px more for
    // stepping in frames.
    const x = bubble.bubble.x;
    // Slowing down from at most 60 px/s at −25 px/s².
    expect(x).toBeGreaterThan(5 + 0.7 * 60 - 12.5 - 1);
    expect(x).toBeLessThan(5 + 60 - 12.5 + 1);
    expect(shadow.shadow.x).toBe(x);
    expect(bubble.hitBox.x).toBe(x);
    // Both got the same `lifeTime`, 1.6 s plus up to 0.5 s. One second has already passed, so two
    // more are enough.
    fx.stepUntil(() => !bubble.isFlying, 2, "the bubble lands");
    expect(shadow.isFlying).toBe(false);
    expect([bubble.hitBox.isStill, bubble.isVisible, shadow.isVisible]).toEqual([true, false, false]);
    expect([bubble.bubble.opacity, bubble.bubble.x, bubble.hitBox.x, shadow.shadow.opacity]).toEqual([
      0, 5, 5, 0,
    ]);
    // Firing multiplies `speed` in place, so landing has to restore it. Otherwise the factor would
    // build up with each reuse: at 0.9, 60 would become 54, then 48.6.
    expect(bubble.speed).toBe(bubble.baseSpeed);
    // A landed bubble waits in the pool; fired again, it and its shadow fly as the first time.
    fx.stepUntil(() => bubble.isFlying, 30, "the bubble fired again");
    expect([bubble.isVisible, shadow.isVisible]).toEqual([true, true]);
    fx.run(0.5);
    // Even the slowest launch, 42 px/s, covers about 21 − 3 = 18 px in half a second, so passing
    // 15 shows that the bubble flies again from the nozzle.
    expect(bubble.bubble.x).toBeGreaterThan(5 + 10);
    expect([shadow.shadow.x, bubble.hitBox.x]).toEqual([bubble.bubble.x, bubble.bubble.x]);
  });
});

describe("bubbles on an animal", () => {
  it("multiply later washes by the largest multiplier present, and their marks show", async () => {
    const { fx, tower: weak } = await blower({ power: 0 });
    const strong = fx.placeTower(2, [5, 2], { power: 3 }) as Tower2;
    // A sprinkler beside them washes the pig by 15 a jet.
    fx.placeTower(3, [3, 2]);
    const pig = parked(fx, IN_FRONT);
    const washes: { amount: number; lost: number; largest: number; list: number[] }[] = [];
    // The original method is bound before it is replaced, so the wrapper can still wash the pig
    // and measure the hp lost. The multiplier list is copied before the wash, as it stood when the
    // jet hit.
    const wash = pig.gauge.onDamaged.bind(pig.gauge);
    pig.gauge.onDamaged = (amount: number) => {
      const before = pig.gauge.nowHp;
      const list = [...pig.bubbleMultiplierList];
      wash(amount);
      // The leading 1 covers a pig without bubbles: the wash then counts unchanged, where the
      // maximum of an empty list would be −Infinity.
      washes.push({ amount, lost: before - pig.gauge.nowHp, largest: Math.max(1, ...list), list });
    };
    fx.stepUntil(
      () => washes.some((w) => w.list.includes(2) && w.list.includes(3.5)),
      20,
      "a jet on a pig carrying both towers' bubbles",
    );
    // Only the two towers' own multipliers ever appear on the pig, never a combined value such as
    // 7.
    expect(new Set(pig.bubbleMultiplierList.concat(...washes.map((w) => w.list)))).toEqual(new Set([2, 3.5]));
    for (const w of washes) expect(w.lost).toBeCloseTo(w.amount * w.largest, 9);
    // The largest multiplier wins and they do not stack: 15 × 3.5 = 52.5, not 15 × 2 × 3.5 = 105.
    expect(washes.find((w) => w.list.includes(2) && w.list.includes(3.5))!.lost).toBeCloseTo(15 * 3.5, 9);
    expect(shownMarks(pig).length).toBeGreaterThan(0);
    expect(shownMarks(pig).length).toBeLessThanOrEqual(pig.bubbleMultiplierList.length);
    expect(bubblesTouching(fx, pig, [weak, strong]).every((b) => b.hasHitBox)).toBe(true);
  });

  it("stop once the animal is clean, and its bubbles and marks go", async () => {
    const { fx, tower } = await blower();
    const pig = parked(fx, IN_FRONT);
    fx.stepUntil(() => pig.bubbleMultiplierList.length >= 3, 10, "three bubbles on the pig");
    expect(shownMarks(pig).length).toBeGreaterThan(0);
    pig.gauge.onDamaged(1e6);
    // One second leaves room for the check made every eleventh frame, which empties the target
    // list and turns the bubbles' hit areas inactive.
    fx.run(1);
    expect(tower.rangedTargetList).toEqual([]);
    expect(tower.bubbleLayoutList.every((b) => b.hitBox.collisionType === "inactive")).toBe(true);
    const sent = tower.bubbleIndex;
    fx.run(2);
    // Two seconds of firing would send at most about 23 bubbles, fewer than the pool of 50, so an
    // unchanged index cannot be a full turn.
    expect(tower.bubbleIndex).toBe(sent);
    expect(pig.bubbleMultiplierList).toEqual([]);
    expect(shownMarks(pig)).toEqual([]);
  });
});

describe("upgrades", () => {
  // The last column is the range minus 10, the launch speed set by `setRangeBySpeed`: 70 gives 60
  // and 80 gives 70.
  it.each([
    [0, 2.0, 0.085, 70, 60],
    [1, 2.5, 0.07, 74, 64],
    [2, 3.0, 0.055, 77, 67],
    [3, 3.5, 0.04, 80, 70],
  ])(
    "power %i: multiplier %f, %f s a bubble, range %f, every bubble and shadow at %f px/s",
    async (level, multiplier, interval, radius, speed) => {
      const { tower } = await blower();
      const members = [...tower.bubbleLayoutList, ...tower.bubbleShadowLayoutList];
      expect(members).toHaveLength(100);
      tower.updatePower(level);
      tower.updateSpeed(level);
      // The speed follows only with the upgrade's last call.
      expect(members.every((m) => m.baseSpeed === 60)).toBe(true);
      // The order matters: `updateRange` ignores its argument and uses the range level that
      // `updatePower` stored, so calling it first would leave the bubbles at their old speed.
      tower.updateRange(level);
      expect([tower.powerLevel, tower.speedLevel, tower.rangeLevel]).toEqual([level, level, level]);
      expect([tower.damageMultiplier, tower.fireInterval, tower.rangeHitBox!.radius]).toEqual([
        multiplier,
        interval,
        radius,
      ]);
      expect(members.every((m) => m.baseSpeed === speed && m.speed === speed)).toBe(true);
      // A lit dot is one with a size above zero; level 2 gives true, true, false, false.
      expect(tower.upgradeDots.powerDots.map((d) => d.outer.size.x > 0)).toEqual(
        [0, 1, 2, 3].map((i) => i < level),
      );
    },
  );

  it("keeps the special level it was built with on its dots, and has no special upgrade", async () => {
    const { tower } = await blower({ special: 1 });
    expect(tower.specialLevel).toBe(1);
    expect(tower.upgradeDots.specialDots.map((d) => d.outer.size.x > 0)).toEqual([true, false]);
    // The `in` operator also looks through the prototype chain, so a method inherited from the
    // base class would fail this too.
    expect("updateSpecial" in tower).toBe(false);
  });
});

describe("a blower leaving the game", () => {
  it("takes its bubbles with it and leaves no contact, whether destroyed or moved", async () => {
    const { fx, tower } = await blower();
    const layer = fx.stage.waterEffectLayer;
    const inLayer = () => [...layer.descendants()];
    const pig = parked(fx, IN_FRONT);
    // Waiting for a real contact gives the removal something to end; without it the empty lists
    // below would prove nothing.
    fx.stepUntil(() => bubblesTouching(fx, pig, [tower]).length > 0, 10, "a bubble on the pig");
    // The bubbles fly with the tower in the y-sorted order, never in the water-effect layer.
    const layerBefore = inLayer();
    expect(layerBefore.some((c) => tower.bubbleLayoutList.includes(c as never))).toBe(false);

    // A move is a destroy and a build on the new tile.
    fx.stage.destroyTower(true, false, tower, [4, 2], 1);
    const moved = fx.placeTower(2, [3, 2]) as Tower2;
    fx.step(2);
    expect(inLayer()).toEqual(layerBefore);
    expect(tower.isMounted).toBe(false);
    expect([...tower.bubbleLayoutList, ...tower.bubbleShadowLayoutList].some((b) => b.isMounted)).toBe(false);
    // The pig stays parked where it was, so a contact can only vanish because the destroyed
    // tower's bubbles left the collision detection.
    expect(bubblesTouching(fx, pig, [tower])).toEqual([]);
    expect(moved.bubbleLayoutList.every((b) => b.isMounted)).toBe(true);

    fx.stage.destroyTower(true, false, moved, [3, 2], 1);
    fx.step(2);
    expect(inLayer()).toEqual(layerBefore);
    expect(bubblesTouching(fx, pig, [tower, moved])).toEqual([]);
    expect(fx.stage.buildingList).toEqual([]);
  });
});
