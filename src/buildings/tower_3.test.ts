/*
 * Runs the sprinkler tower inside a stage fixture that steps whole frames, 64 to the second, and
 * checks its heads, jets and contacts. A typical test builds the tower beside the lane, parks a
 * pig within reach, then steps until the range check switches the heads on, because nothing turns
 * or flies before that. Jets in the air are read as the children of a head, while the pooled jets
 * are read from its lists, so the two counts differ whenever a jet is idle. Contacts come from the
 * stage's collision detection, filtered down to the jets of given towers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import type { StageFixture } from "../testing/stage_fixture";
import { stageWithTower } from "../testing/tower_fixture";
import { JET_COUNT, type SprinklerEach } from "../water_effect/sprinkler";
import type { Tower3 } from "./tower_3";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Stage 1, as a player who has cleared it: one lane along row 3; [3..5, 0..2] is free ground
// beside it. A sprinkler on [3, 2] stands at (125, −7), its heads at (125, −46).
const SPOT = [3, 2] as const;
/** A lane spot the jets of a sprinkler on [3, 2] sweep over. */
const IN_REACH = new Vector2(175, -15);

function sprinkler(levels: { power?: number; special?: number } = {}) {
  return stageWithTower<Tower3>(3, SPOT, levels);
}

const parked = (fx: StageFixture, at: Vector2, kind = AnimalType.pig) => fx.park(kind, at);

const jetSounds = (fx: StageFixture) => fx.sound.log.filter((l) => l === "tower3_sound.wav").length;
/**
 * One count per head, in the order of heads. Resting jets are not children of their head, so 0
 * means nothing is in the air although the pool is full.
 */
const flying = (t: Tower3) => t.heads.map((h) => h.children.length);

/** The jets of these towers whose hit areas touch the animal now. */
function jetsTouching(fx: StageFixture, a: Animal, towers: Tower3[]): SprinklerEach[] {
  // Membership in this set is what makes the cast below sound: the parents of touching hit areas
  // can be other things, and just those found in the pools are kept.
  const mine = new Set<unknown>(towers.flatMap((t) => t.heads.flatMap((h) => h.sprinklerEachList)));
  return fx.stage.collisionDetection
    .touching(a.hitBox)
    .map((h) => h.parent)
    .filter((p) => mine.has(p)) as SprinklerEach[];
}

describe("the sprinkler running", () => {
  it("throws nothing and stands still with no animal in range", async () => {
    const { fx, tower } = await sprinkler({ special: 1 });
    fx.run(3);
    // Special 1 enables the second head, so its stillness here comes from the empty range and not
    // from being disabled.
    expect(tower.heads.map((h) => [h.isRunning, h.launchAngle, h.children.length])).toEqual([
      [false, 0, 0],
      [false, 0, 0],
    ]);
    expect(tower.tower.playing).toBe(false);
    expect(jetSounds(fx)).toBe(0);
  });

  it("turns its heads only while an animal is in range, starting and stopping on the 11-frame check", async () => {
    const { fx, tower } = await sprinkler();
    const head = tower.sprinkler;
    const pig = parked(fx, IN_REACH);
    const frames = fx.stepUntil(() => head.isRunning, 1, "the head running");
    expect(frames).toBeLessThanOrEqual(12);
    expect(tower.tower.playing).toBe(true);
    // The jets' collision type is set in the same loop as isRunning, so it has already changed by
    // the frame in which the head is seen running.
    expect(head.sprinklerEachList.every((j) => j.hitBox.collisionType === "passive")).toBe(true);
    fx.run(1);
    // 4 rad a second, clockwise; the jets 0.085 s or more apart.
    expect(head.launchAngle).toBeGreaterThan(3.5);
    // The head may already have turned in the frame that started it, so the second can hold 65
    // frames: 4 × 65 / 64 = 4.0625 rad.
    expect(head.launchAngle).toBeLessThanOrEqual(4 * (1 + 1 / 64));
    expect(head.children.length).toBeGreaterThan(0);
    // A jet every 6 frames (0.094 s) and the sound's 100 ms gap: every other jet is heard.
    expect(jetSounds(fx)).toBeGreaterThanOrEqual(4);

    // The amount is far above the 2000 hp a pig starts with. The pig stays where it is, so the
    // heads stop because a clean animal is dropped from the targets, not because it left the
    // range.
    pig.gauge.onDamaged(1e6);
    const stop = fx.stepUntil(() => !head.isRunning, 1, "the head stopping");
    expect(stop).toBeLessThanOrEqual(12);
    expect(tower.tower.playing).toBe(false);
    // The jets still in the air finish their flight without washing.
    expect(head.children.length).toBeGreaterThan(0);
    expect(head.sprinklerEachList.every((j) => j.hitBox.collisionType === "inactive")).toBe(true);
    // These are read after the stop. Two seconds later just the count of flying jets may have
    // changed, down to 0.
    const angle = head.launchAngle;
    const kept = head.elapsedTime;
    const sounds = jetSounds(fx);
    fx.run(2);
    expect([head.launchAngle, head.elapsedTime, head.children.length, jetSounds(fx)]).toEqual([
      angle,
      kept,
      0,
      sounds,
    ]);
  });

  it("washes an animal once per jet that reaches it, by the tower's damage", async () => {
    const { fx, tower } = await sprinkler();
    const head = tower.sprinkler;
    const pig = parked(fx, IN_REACH);
    const washes: number[] = [];
    // The bound original still runs inside the recorder, otherwise nowHp would stay at 2000 and
    // the last check would fail.
    const wash = pig.gauge.onDamaged.bind(pig.gauge);
    pig.gauge.onDamaged = (amount: number) => {
      washes.push(amount);
      wash(amount);
    };
    // Each throw is one flight of one jet of the pool.
    const throws = new Map<SprinklerEach, number>();
    const pool = head.sprinklerEachList;
    const throwJet = head.longTermUpdate.bind(head);
    head.longTermUpdate = (e: number) => {
      // The index can stand one past the end, in which case jet 0 is next. It has to be read
      // before throwJet runs, while it still names the jet about to be thrown.
      const jet = pool[head.eachIndex > JET_COUNT - 1 ? 0 : head.eachIndex]!;
      throws.set(jet, (throws.get(jet) ?? 0) + 1);
      throwJet(e);
    };
    const flightsOnPig = new Set<string>();
    const framesOn = new Map<string, number>();
    for (let i = 0; i < 4 * 64; i++) {
      fx.step(1);
      for (const j of jetsTouching(fx, pig, [tower])) {
        // Jets are reused, so the pool index alone would merge separate flights. Jet 2 on its
        // third throw gives "2:3", and its next throw gives "2:4".
        const flight = `${pool.indexOf(j)}:${throws.get(j)}`;
        flightsOnPig.add(flight);
        framesOn.set(flight, (framesOn.get(flight) ?? 0) + 1);
      }
    }
    // Jets stay on the pig for several frames, and each washes it once.
    expect(Math.max(...framesOn.values())).toBeGreaterThan(2);
    expect(flightsOnPig.size).toBeGreaterThan(3);
    // The list must match in length as well as in amount, so a jet washing again on a later frame
    // of the same flight would fail here. Five flights mean five washes of 15 and 1925 hp left.
    expect(washes).toEqual(Array(flightsOnPig.size).fill(15));
    expect(pig.gauge.nowHp).toBe(2000 - 15 * flightsOnPig.size);
  });
});

describe("the second head", () => {
  // The two rows reach the same state by different ways: the level given at construction and
  // applied while loading, and updateSpecial called on a finished tower.
  it.each([
    ["built with special 1", 1, false],
    ["upgraded to special 1", 0, true],
  ])("%s turns the other way from the same point", async (_, special, upgrade) => {
    const { fx, tower } = await sprinkler({ special });
    if (upgrade) tower.updateSpecial(1);
    expect(tower.sprinkler2.isEnabled).toBe(true);
    expect(tower.upgradeDots.specialDots.map((d) => d.outer.size.x > 0)).toEqual([true, false]);
    parked(fx, IN_REACH);
    fx.stepUntil(() => tower.sprinkler.launchAngle > 2, 2, "the heads turning");
    const [one, two] = tower.heads;
    expect(two!.position).toEqual(one!.position);
    // Exact equality works because both heads start in the same check and turn through the same
    // frames.
    expect(two!.launchAngle).toBe(-one!.launchAngle);
    expect(flying(tower)[1]).toBeGreaterThan(0);
  });

  it("throws nothing at special level 0", async () => {
    const { fx, tower } = await sprinkler();
    parked(fx, IN_REACH);
    fx.run(2);
    // The range check marks both heads as running, enabled or not. What keeps this one idle is
    // isEnabled, as its angle and jet count show.
    expect(tower.sprinkler2.isRunning).toBe(true);
    expect([tower.sprinkler2.launchAngle, flying(tower)[1]]).toEqual([0, 0]);
    expect(flying(tower)[0]).toBeGreaterThan(0);
  });
});

describe("upgrades", () => {
  // Columns are level, damage, interval, range radius, jet speed, jet height and shadow height.
  // Speed is the radius less 15, so level 3 gives 85 − 15 = 70.
  it.each([
    [0, 15, 0.085, 55, 40, 60, 50],
    [1, 20, 0.08, 65, 50, 75, 65],
    [2, 25, 0.075, 75, 60, 90, 80],
    [3, 30, 0.07, 85, 70, 105, 95],
  ])(
    "power %i: %f a jet, every %f s, range %f, jets at %f px/s, %f high, shadows %f high, in flight too",
    async (level, damage, interval, radius, speed, jetHeight, shadowHeight) => {
      const { fx, tower } = await sprinkler({ special: 1 });
      parked(fx, IN_REACH);
      fx.run(1);
      expect(flying(tower).every((n) => n > 0)).toBe(true);
      // For this tower updatePower alone already raises all three levels. The two calls after it
      // must leave the same values standing.
      tower.updatePower(level);
      tower.updateSpeed(level);
      tower.updateRange(level);
      expect([tower.powerLevel, tower.speedLevel, tower.rangeLevel]).toEqual([level, level, level]);
      expect([tower.damage, tower.rangeHitBox!.radius]).toEqual([damage, radius]);
      for (const h of tower.heads) {
        expect([h.interval, h.waterSpeed]).toEqual([interval, speed]);
        expect(h.sprinklerEachList).toHaveLength(JET_COUNT);
        expect(h.shadowList).toHaveLength(JET_COUNT);
        // Just the height grows with the level. The loop covers the whole pool, so jets thrown
        // before the upgrade are checked along with resting ones.
        for (const j of h.sprinklerEachList) expect([j.size.x, j.size.y]).toEqual([60, jetHeight]);
        for (const s of h.shadowList) expect([s.size.x, s.size.y]).toEqual([50, shadowHeight]);
      }
      expect(tower.upgradeDots.powerDots.map((d) => d.outer.size.x > 0)).toEqual(
        [0, 1, 2, 3].map((i) => i < level),
      );
    },
  );
});

describe("a sprinkler leaving the game", () => {
  it("takes both heads and their jets out of the water-effect layer and leaves no contact, destroyed or moved", async () => {
    const { fx, tower } = await sprinkler({ special: 1 });
    const layer = fx.stage.waterEffectLayer;
    const pig = parked(fx, IN_REACH);
    // Waiting for a real contact makes the tower leave while a jet is on the pig, the case in
    // which a stale contact could remain.
    fx.stepUntil(() => jetsTouching(fx, pig, [tower]).length > 0, 5, "a jet on the pig");
    expect(layer.children.filter((c) => tower.heads.includes(c as never))).toHaveLength(2);

    // A move is a destroy and a build on the new tile.
    fx.stage.destroyTower(true, false, tower, [3, 2], 1);
    // The new tower is placed before any frame is stepped, so the old one's removal and the new
    // one's arrival fall together.
    const moved = fx.placeTower(3, [4, 2], { special: 1 }) as Tower3;
    fx.step(2);
    const oldParts = tower.heads.flatMap((h) => [h, ...h.sprinklerEachList, ...h.shadowList]);
    // The search goes through descendants because flying jets hang under their head and not
    // directly under the layer.
    expect([...layer.descendants()].filter((c) => oldParts.includes(c as never))).toEqual([]);
    expect(
      layer.children.filter((c) => c instanceof Object && moved.heads.includes(c as never)),
    ).toHaveLength(2);
    expect(jetsTouching(fx, pig, [tower])).toEqual([]);

    fx.stage.destroyTower(true, false, moved, [4, 2], 1);
    fx.step(2);
    // The hp is read once both towers are gone, so any later drop would have to come from a jet
    // left behind.
    const hp = pig.gauge.nowHp;
    fx.run(2);
    const allParts = [tower, moved].flatMap((t) => t.heads.flatMap((h) => [h, ...h.sprinklerEachList]));
    expect([...layer.descendants()].filter((c) => allParts.includes(c as never))).toEqual([]);
    expect(jetsTouching(fx, pig, [tower, moved])).toEqual([]);
    expect(pig.gauge.nowHp).toBe(hp);
  });
});
