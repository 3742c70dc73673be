/*
 * Checks how animals walk, climb, re-route, get washed, are slowed and escape, using a real stage
 * without a browser. A fixture builds the stage and steps it by fixed frames; tests spawn animals,
 * call their collision and effect handlers directly or let them walk, then read their state and
 * the stage's lists. Random numbers are pinned at one half before each test, which makes routes,
 * durations and chances repeatable. The drawing tests render into recording canvases and inspect
 * the noted operations instead of pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../engine/component";
import { Vector2 } from "../engine/math/vector2";
import { RecordingCanvas } from "../engine/recording_canvas";
import { Renderer } from "../engine/renderer";
import type { Stage } from "../stage";
import { cachingRenderer } from "../testing/caching_renderer";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { TestShot } from "../testing/test_shot";
import { getFloor, type TileXY } from "../util/get_path";
import { listEqual } from "../util/list_equals";
import type { Animal, BubbleShot, FanTowerRef, WaterStreamShot } from "./animal";
import { AnimalType } from "./animal_type";

/**
 * A power of two, so adding frames gives no rounding error: 64 of them make exactly one second.
 */
const DT = 1 / 64;

/**
 * A real stage, headless; level index 3 is stage 1 (a straight lane on one floor, with a farmer).
 * The farmer's lines and the failure counts are recorded.
 */
async function makeStage(levelIndex = 3) {
  // Played as after a clear: the first play's tutorial would add the farmer's lines of its own.
  const f = await makeStageFixture({ levelIndex, dt: DT, cleared: [3] });
  // The recorders start before a test spawns its first animal, so their lists also hold what
  // happens on the way.
  return { ...f, lines: f.recordChatLines(), counts: f.recordFailCounts() };
}

/** What the stage does when a tower goes up on a cell: the grid flips, then every animal re-plans. */
function buildOn(stage: Stage, tile: TileXY): void {
  // The floor has to be read before the cell is overwritten on the next line.
  const floor = getFloor(tile, stage.map.mapRawList);
  // The grid is indexed row first, so tile (4, 3) is [3][4]. A built cell holds its whole floor
  // negated: floor 1 becomes -1.
  stage.map.mapRawList[tile[1]!]![tile[0]!] = -Math.trunc(floor);
  stage.map.needPathUpdate = true;
  // Runs after the grid change, since the new routes are searched on it. The loop goes over a
  // copy, so a change to the stage's list cannot make it skip an animal.
  for (const a of [...stage.animalList]) a.updateMyPath?.(floor);
}

function listed(stage: Stage, tile: TileXY, a: Animal): boolean {
  // A tile the map does not know counts as not listed.
  return stage.map.findTile(tile)?.animalOnTileList.includes(a) ?? false;
}

// Stage 1's lane steps one tile at a time by (25, −15) on the screen: a slope factor of
// 1 − 15/√850 × 0.4, and 13 steps of √850 over its 14 tiles.
const STEP = Math.sqrt(850);
/**
 * Comes to about 0.794, so a speed of 35 covers about 27.8 pixels a second along the lane.
 */
const LANE_FACTOR = 1 - (15 / STEP) * 0.4;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // No jitter, no calls, no sprints, unless a test says otherwise.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
});

// Also undoes the spies a test sets for itself, such as another random number.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("walking the route", () => {
  it("takes a duck over stage 1's lane in the time its speed gives, and a dirty one counts a failure", async () => {
    const { stage, runner, lines, counts, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    expect(stage.listForZorder).toContain(duck);
    expect(duck.position).toEqual(duck.myFinalPathPositionList[0]);
    const frames = stepUntil(() => duck.isArrived);
    // 13 steps of about 29.2 pixels are 379 pixels, which at 27.8 a second take about 13.6
    // seconds.
    const expected = (13 * STEP) / (35 * LANE_FACTOR);
    // Each step's last frame may overshoot the tile centre by less than one frame.
    expect(frames * DT).toBeGreaterThanOrEqual(expected);
    // Thirteen steps can each lose up to a frame, and two more frames are left as margin.
    expect(frames * DT).toBeLessThan(expected + 15 * DT);
    expect(stage.mudFailNum).toBe(1);
    // The recorded number is what remains of the 20 allowed failures: 20 − 1 = 19.
    expect(counts).toEqual([19]);
    expect(lines).toEqual(["Dirty!"]);
    expect(stage.animalList).not.toContain(duck);
    expect(stage.listForZorder).not.toContain(duck);
    expect(listed(stage, stage.map.endPoint, duck)).toBe(false);
    // The stage's lists let go of the animal at once, but it leaves the component tree with the
    // next frame.
    runner.step();
    expect(duck.parent).toBeNull();
  });

  it("lets a clean animal through without a failure", async () => {
    const { stage, lines, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // Washing off the full amount makes the animal clean before it sets out, which is the one
    // difference from the test above.
    duck.gauge.onDamaged(duck.hp);
    stepUntil(() => duck.isArrived);
    expect([stage.mudFailNum, lines.length]).toEqual([0, 0]);
    expect(stage.animalList).toEqual([]);
  });

  it("gives every animal its own copy of the route", async () => {
    const { stage, spawn } = await makeStage();
    const a = spawn(AnimalType.duckYellow);
    const b = spawn(AnimalType.duckYellow);
    // Writes into an inner pair, not the outer list, so a copy that still shared its tiles would
    // show the change in the other duck or on the map.
    a.finalPathTileList[1]![1] = 99;
    expect(b.finalPathTileList[1]).toEqual([1, 3]);
    expect(stage.map.theFinalPathTileList1[1]).toEqual([1, 3]);
  });

  it("lists a dirty animal on the tile it comes from until half the step, then on the next one", async () => {
    const { stage, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // At 0.4 of the step the duck is still short of the half, so it must count as standing on the
    // start tile.
    stepUntil(() => duck.stepDistance > 0.4 * duck.stepLength);
    expect(duck.currentTile).toEqual([0, 3]);
    stepUntil(() => duck.isHalfStepPassed);
    expect(listed(stage, [1, 3], duck)).toBe(true);
    expect(listed(stage, [0, 3], duck)).toBe(false);
    // Washed clean, it stays where it was last listed.
    duck.gauge.onDamaged(duck.hp);
    // The step index is the route index of the tile being walked to: at 4 the duck has reached the
    // fourth tile, (3, 3), and has crossed (2, 3) without being listed there.
    stepUntil(() => duck.stepIndex === 4);
    expect(listed(stage, [1, 3], duck)).toBe(true);
    expect(listed(stage, [2, 3], duck)).toBe(false);
  });

  it("faces the way it walks", async () => {
    const { spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    expect(duck.mainInstance.isFlippedHorizontally).toBe(false);
    // The last step, (12, 3) → (12, 2), goes left on the screen.
    stepUntil(() => duck.stepIndex === 13);
    expect(duck.mainInstance.isFlippedHorizontally).toBe(true);
    // The mud is a sprite of its own lying over the body, so it has to be turned along with it.
    expect(duck.mudInstance.isFlippedHorizontally).toBe(true);
  });
});

describe("the kinds", () => {
  it.each([
    // kind, speed, hp at levels 1, 10 and 11, size, own shadow
    [AnimalType.duckYellow, 35, [200, 2000, 2640], [20, 20], false],
    [AnimalType.duckBaby, 50, [100, 1000, 1320], [20, 20], false],
    [AnimalType.goose, 35, [300, 3000, 3960], [20, 25], false],
    [AnimalType.chicken, 50, [150, 1500, 1980], [25, 25], false],
    [AnimalType.pig, 25, [2000, 20000, 26400], [25, 25], true],
    [AnimalType.cow, 20, [5000, 50000, 66000], [36, 25], true],
    [AnimalType.camel, 20, [1500, 15000, 19800], [36, 36], true],
  ] as const)("%s walks at %i, carries %j dirt and is %j big", async (type, speed, hps, size, ownShadow) => {
    const { runner, spawn } = await makeStage();
    // Dirt grows with the level, and level 11 brings a further factor of 1.2. For the duck: 200 ×
    // 1 = 200, 200 × 10 = 2000, 200 × 11 × 1.2 = 2640.
    const animals = [1, 10, 11].map((level) => spawn(type, { level }));
    expect(animals.map((a) => a.gauge.nowHp)).toEqual(hps);
    const a = animals[0]!;
    expect([a.speed, a.originalSpeed]).toEqual([speed, speed]);
    expect([a.mainInstance.size.x, a.mainInstance.size.y]).toEqual(size);
    expect(a.hasSelfShadow).toBe(ownShadow);
    // A kind has either a shadow in its own picture or a separate shadow component, so the
    // component is null exactly when the picture brings one.
    expect(a.shadow === null).toBe(ownShadow);
    // Half a second keeps even the fastest kind inside its first step: 50 × 0.794 × 0.5 is about
    // 19.9 of 29.2 pixels, so the step distance has not started again from 0.
    runner.run(0.5);
    expect(a.stepDistance).toBeCloseTo(speed * LANE_FACTOR * 0.5, 6);
  });
});

describe("slopes and stairs", () => {
  // A whole floor to a half floor is the way onto a stair, which slows more in its second half;
  // from the stair up to the next floor it is the other way round. Level ground and the way down
  // cost nothing.
  it.each([
    // start floor, next floor, past half, factor on a horizontal step
    [1, 1, false, 1],
    [1, 1.5, false, 0.9],
    [1, 1.5, true, 0.8],
    [1.5, 2, false, 0.8],
    [1.5, 2, true, 0.9],
    [2, 1.5, true, 1],
  ])("from floor %f to %f (past half: %s) goes at %f", async (from, to, half, f) => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    duck.direction = new Vector2(30, 0);
    // The step's state is written straight into the animal, so each row tests the formula without
    // a map that has such a stair.
    Object.assign(duck, { stepStartFloor: from, stepNextFloor: to, isHalfStepPassed: half });
    expect(duck.getStepSpeed()).toBeCloseTo(f, 10);
    // A vertical heading has the full slope factor, 1 − 1 × 0.4 = 0.6, and it multiplies with the
    // stair's factor: 0.9 becomes 0.54.
    duck.direction = new Vector2(0, -30);
    expect(duck.getStepSpeed()).toBeCloseTo(f * 0.6, 10);
  });

  it("slows an animal climbing onto a real stair, more after the half step", async () => {
    // Level index 6 climbs from floor 1 onto the stair at (2, 5).
    const { runner, spawn, stepUntil } = await makeStage(6);
    const duck = spawn(AnimalType.duckBaby);
    // The route index of the stair equals the step index while the animal walks towards it.
    const onto = duck.finalPathTileList.findIndex((t) => listEqual(t, [2, 5]));
    stepUntil(() => duck.stepIndex === onto);
    // One more frame is run because the step speed is worked out during an update, from the state
    // the previous frame left.
    runner.step();
    const d = duck.direction;
    const slope = 1 - (Math.abs(d.y) / d.length) * 0.4;
    expect(duck.stepSpeed).toBeCloseTo(slope * 0.9, 10);
    stepUntil(() => duck.isHalfStepPassed);
    runner.step();
    expect(duck.stepSpeed).toBeCloseTo(slope * 0.8, 10);
    // Once past the half step the animal already counts as standing on the stair, whose floor is
    // the half value between 1 and 2.
    expect(duck.currentFloor).toBe(1.5);
  });
});

describe("re-routing after a map change", () => {
  /** Every tile the animal stood on, in order, until it arrives. */
  function walkedTiles(stepUntil: StageFixture["stepUntil"], a: Animal): TileXY[] {
    const seen: TileXY[] = [];
    // The condition doubles as an observer: it is asked as the frames go by, notes a tile when it
    // differs from the last one, and ends the run on arrival. Tiles are copied so that later
    // changes to the animal's own pair cannot alter the record.
    stepUntil(() => {
      const last = seen[seen.length - 1];
      if (!last || !listEqual(last, a.currentTile)) seen.push([...a.currentTile]);
      return a.isArrived;
    });
    return seen;
  }

  it("sends every animal whose remaining route crosses the new tower around it", async () => {
    const { stage, spawn, stepUntil } = await makeStage();
    const ahead = spawn(AnimalType.duckYellow);
    stepUntil(() => ahead.stepIndex === 6);
    const behind = spawn(AnimalType.duckYellow);
    stepUntil(() => behind.stepIndex === 2);
    // A tower on (4, 3): behind the first duck, in front of the second.
    const before = ahead.finalPathTileList.map((t) => [...t]);
    buildOn(stage, [4, 3]);
    // The first duck is walking to the seventh tile of its route, so the built tile lies behind it
    // and its route must stay as it was.
    expect(ahead.isEmergency).toBe(false);
    expect(ahead.finalPathTileList).toEqual(before);
    expect(behind.isEmergency).toBe(true);
    const tiles = walkedTiles(stepUntil, behind);
    expect(tiles.some((t) => listEqual(t, [4, 3]))).toBe(false);
    // The detour still has to end on the lane's last tile, (12, 2).
    expect(tiles[tiles.length - 1]).toEqual([12, 2]);
    expect(behind.isArrived).toBe(true);
  });

  it.each([
    // A tower on (4, 3) sends the lane over (3, 2) … (5, 2); either way the duck turns at (3, 3).
    ["before the half step of (3, 3) → (4, 3): back to the tile it came from", 4, 0.3],
    ["after the half step of (2, 3) → (3, 3): on to the tile it walks to", 3, 0.7],
  ])("turns at the tile it is listed on when the very next tile is built on, %s", async (_, step, part) => {
    const target = [3, 3];
    const { stage, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // Both cases have the duck listed on (3, 3): at 0.3 of the step away from it, and at 0.7 of
    // the step towards it.
    stepUntil(() => duck.stepIndex === step && duck.stepDistance > part * duck.stepLength);
    buildOn(stage, [4, 3]);
    expect(duck.emergencyTileTo).toEqual(target);
    expect(listed(stage, target, duck)).toBe(true);
    // The turn ends when the duck reaches that tile, and the new route begins there, so its first
    // entry is the turning tile and not the lane's start.
    stepUntil(() => !duck.isEmergency);
    expect(duck.currentTile).toEqual(target);
    expect(duck.finalPathTileList[0]).toEqual(target);
    expect(duck.isMoving).toBe(true);
  });

  it("moves by its speed along its heading, noted as its move, which a detour leaves alone", async () => {
    const { stage, spawn, step, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    stepUntil(() => duck.stepIndex === 3);
    // Measures what one frame really moved the duck. The position is cloned first because the
    // animal may change the same vector in place.
    const moved = () => {
      const before = duck.position.clone();
      step(1);
      return duck.position.minus(before);
    };
    const d = moved();
    expect(d.x).toBeCloseTo(duck.moveVector.x, 12);
    expect(d.y).toBeCloseTo(duck.moveVector.y, 12);
    // In numbers: 35 / 64 × 0.794, or about 0.43 pixels a frame.
    expect(d.length).toBeCloseTo(duck.speed * DT * duck.stepSpeed, 12);
    buildOn(stage, [4, 3]);
    expect(duck.isEmergency).toBe(true);
    const last = duck.moveVector.clone();
    const detour = moved();
    expect(detour.length).toBeGreaterThan(0);
    // During the detour the duck moves, yet the noted vector stays that of the last regular step,
    // so it must not be read as the current movement then.
    expect(duck.moveVector).toEqual(last);
  });

  it("keeps a walled-in animal on its old route", async () => {
    const { stage, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    stepUntil(() => duck.stepIndex === 3);
    const before = duck.finalPathTileList.map((t) => [...t]);
    // Tile (12, 3) is the lane's way into the end tile (12, 2). With no other way found, the
    // animal keeps its route even though it crosses the built tile.
    buildOn(stage, [12, 3]);
    expect(duck.isEmergency).toBe(false);
    expect(duck.finalPathTileList).toEqual(before);
  });

  it("moves an animal on a stair on from the tile it stands on without skipping a tile", async () => {
    // Level index 6: the stair (4, 4) leads up to (5, 4), then the route cuts across to (6, 5).
    const { stage, spawn, stepUntil } = await makeStage(6);
    const duck = spawn(AnimalType.duckBaby);
    stepUntil(() => listEqual(duck.currentTile, [4, 4]));
    // Stairs have half floors, so the animal stands between floors 2 and 3 when it has to plan
    // again.
    expect(duck.currentFloor).toBe(2.5);
    // A tower on (6, 4) forbids the diagonal (5, 4) → (6, 5): the way goes by (5, 5).
    buildOn(stage, [6, 4]);
    expect(duck.isEmergency).toBe(true);
    const tiles = walkedTiles(stepUntil, duck);
    const i = tiles.findIndex((t) => listEqual(t, [5, 4]));
    // Three tiles in a row are compared, so a jump from (5, 4) straight to (6, 5) would show up as
    // a missing (5, 5).
    expect(tiles.slice(i, i + 3)).toEqual([
      [5, 4],
      [5, 5],
      [6, 5],
    ]);
    expect(tiles.some((t) => listEqual(t, [6, 4]))).toBe(false);
    expect(duck.isArrived).toBe(true);
  });

  it("plans again around a second tower built during the turn", async () => {
    const { stage, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    stepUntil(() => duck.stepIndex === 4 && duck.stepDistance > 0.2 * duck.stepLength);
    buildOn(stage, [4, 3]);
    // The duck must still be turning when the second tower goes up; otherwise this would test an
    // ordinary second re-route.
    expect(duck.isEmergency).toBe(true);
    // The detour over row 2 is closed too: row 1 is left.
    buildOn(stage, [4, 2]);
    const tiles = walkedTiles(stepUntil, duck);
    expect(tiles.filter((t) => listEqual(t, [4, 3]) || listEqual(t, [4, 2]))).toEqual([]);
    expect(tiles).toContainEqual([4, 1]);
    expect(duck.isArrived).toBe(true);
  });

  it("leaves an animal alone when its own remaining route does not change", async () => {
    const { stage, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    stepUntil(() => duck.stepIndex === 3);
    // Tile (4, 0) is free ground beside the lane: the grid changes and the animal plans again, but
    // the lane along row 3 stays as it was.
    buildOn(stage, [4, 0]);
    expect(duck.isEmergency).toBe(false);
  });
});

describe("washing", () => {
  // Returns the tower beside the shot that refers to it, so a test can change the damage while the
  // stream is still touching.
  const stream = (damage: number) => {
    const tower = { damage };
    return { shot: new TestShot({ shotKind: "waterBall", tower } satisfies WaterStreamShot), tower };
  };
  const bubble = (m: number) =>
    new TestShot({ shotKind: "bubble", tower: { damageMultiplier: m } } satisfies BubbleShot);

  it("washes 50 with a 2.5 bubble as 125, and shortens the bar to match", async () => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    duck.onCollisionStart([], bubble(2.5));
    duck.gauge.onDamaged(50);
    // 50 × 2.5 = 125, and 200 − 125 leaves 75.
    expect(duck.gauge.nowHp).toBe(75);
    // The bar is 12 wide when full. The ratio is 75 to 200 with 3 added to both, 78 / 203, which
    // gives about 4.6.
    expect(duck.gauge.gauge.size.x).toBeCloseTo((78 / 203) * 12, 10);
  });

  it("draws shadow, body and mud as one picture, shared by ducks in step, and a new one as the mud fades", async () => {
    const { stage, spawn } = await makeStage();
    const ducks = [spawn(AnimalType.duckYellow), spawn(AnimalType.duckYellow)];
    const { renderer, surfaces } = cachingRenderer();
    /** The pictures made of a body with mud over it: the alphas they were drawn with. */
    const looks = () =>
      surfaces
        .map((s) => s.ops.filter((o) => o.op === "drawImage"))
        .filter((ops) => ops.length === 2)
        .map((ops) => ops.map((o) => o.alpha));
    renderer.render(stage, new RecordingCanvas(), 1);
    // Two ducks in the same frame and with the same mud give one picture, not two.
    expect(looks()).toEqual([[1, 1]]);
    // The shadow disc first, under the body, in the same picture.
    const look = surfaces.find((s) => s.ops.filter((o) => o.op === "drawImage").length === 2)!;
    expect(look.ops.filter((o) => o.op === "fill" || o.op === "drawImage").map((o) => o.op)).toEqual([
      "fill",
      "drawImage",
      "drawImage",
    ]);
    // Changing one duck splits the pair: it gets a picture of its own, while the other keeps using
    // the first.
    ducks[0]!.mudInstance.opacity = 0.5;
    renderer.render(stage, new RecordingCanvas(), 1);
    expect(looks()).toEqual([
      [1, 1],
      [1, 0.5],
    ]);
    // A fade too small to see keeps the picture.
    ducks[0]!.mudInstance.opacity = 0.505;
    renderer.render(stage, new RecordingCanvas(), 1);
    expect(looks()).toHaveLength(2);
  });

  it("draws a duck's soap marks as one picture, redrawn only when a mark comes or goes", async () => {
    const { stage, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    const { renderer, surfaces } = cachingRenderer();
    // Draws one frame and returns how many cached layers had to be drawn again, so 0 means the
    // frame was made from kept pictures.
    const frame = () => {
      const ctx = new RecordingCanvas();
      renderer.render(stage, ctx, 1);
      return renderer.stats.layersRebuilt;
    };
    frame();
    expect(frame()).toBe(0);
    duck.onBubbled(2);
    duck.onBubbled(2);
    // Two marks arriving between two frames cost one rebuild, not two.
    expect(frame()).toBe(1);
    // Both marks are in the picture, within a pixel of where they are drawn one by one.
    const inPicture = surfaces.at(-1)!.ops.filter((o) => o.op === "drawImage");
    expect(inPicture).toHaveLength(2);
    const onScreen = new RecordingCanvas();
    renderer.render(stage, onScreen, 1);
    const placed = onScreen.ops.find((o) => o.op === "drawImage" && o.image === `surface${surfaces.length}`)!;
    const direct = new RecordingCanvas();
    // A plain renderer without the cache draws the same stage, which gives the places the marks
    // should have on the screen.
    new Renderer().render(stage, direct, 1);
    const picture = duck.bubbleMarks.marks[0]!.sprite!.image;
    // The recorded operations refer to images by name, so the mark's name is looked up to pick out
    // its draws: the source's name if it has one, else the picture's own.
    const bubble = (picture.source as { name?: string } | null)?.name ?? picture.name;
    const alone = direct.ops.filter((o) => o.op === "drawImage" && o.image === bubble);
    expect(alone).toHaveLength(2);
    for (let i = 0; i < 2; i++) {
      // Arguments 4 and 5 are the corner an image is drawn at, and where() carries that corner
      // through the transform in force at that draw.
      const at = RecordingCanvas.where(alone[i]!, alone[i]!.args[4] as number, alone[i]!.args[5] as number);
      const inside = RecordingCanvas.where(
        inPicture[i]!,
        inPicture[i]!.args[4] as number,
        inPicture[i]!.args[5] as number,
      );
      // The picture's pixel (x, y) is copied to the copy's corner plus (x, y).
      const there = RecordingCanvas.where(
        placed,
        (placed.args[4] as number) + inside.x,
        (placed.args[5] as number) + inside.y,
      );
      expect(Math.abs(there.x - at.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(there.y - at.y)).toBeLessThanOrEqual(1);
    }
    // Moving the duck moves the finished picture, so a walk must not cause a rebuild.
    duck.position.x += 3.4;
    expect(frame()).toBe(0);
    duck.removeOneBubble();
    expect(duck.bubbleMarks.shown).toHaveLength(1);
    expect(frame()).toBe(1);
    duck.removeOneBubble();
    // With the last mark gone the layer is hidden instead of being kept as an empty picture.
    expect(duck.bubbleMarks.isVisible).toBe(false);
  });

  it.each([
    ["a larger sixth bubble replaces the first smallest", 3.0, [2.0, 2.5, 2.5, 2.5, 3.0]],
    ["a sixth bubble no larger changes nothing", 2.0, [2.0, 2.0, 2.5, 2.5, 2.5]],
  ])("%s", async (_, sixth, after) => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // Five marks are the limit. Against 2.0, 2.0, 2.5, 2.5, 2.5 a sixth of 3.0 pushes out one 2.0,
    // while a sixth of 2.0 is not larger than the smallest and is dropped.
    for (const m of [2.0, 2.0, 2.5, 2.5, 2.5, sixth]) duck.onBubbled(m);
    expect(duck.bubbleMultiplierList).toEqual(after);
    expect(duck.bubbleMarks.shown).toHaveLength(5);
  });

  it.each([
    [[21], 1],
    [[10, 10], 0],
    [[10, 10, 10], 1],
  ])("washing %j off 200 drops %i bubble", async (amounts, dropped) => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // A multiplier of 1 keeps the washed amounts as given. The amounts add up over several washes:
    // 21 at once or 30 in three parts drop a bubble, exactly 20 does not.
    for (let i = 0; i < 3; i++) duck.onBubbled(1);
    for (const a of amounts) duck.gauge.onDamaged(a);
    expect(duck.bubbleMultiplierList).toHaveLength(3 - dropped);
  });

  it("only fades the mud: 0.99 just below full, 0.64 at half, 0 when clean", async () => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    const seen: number[] = [];
    // The washes add up: almost nothing, then to half of 200, then 150 where 100 is left, then one
    // more on a clean animal. The last two must both give 0, not a negative opacity.
    for (const a of [1e-9, 100 - 1e-9, 150, 1]) {
      duck.gauge.onDamaged(a);
      seen.push(duck.mudInstance.opacity);
    }
    expect(seen[0]).toBeCloseTo(0.99, 6);
    expect(seen[1]).toBeCloseTo(0.64, 6);
    expect(seen[2]).toBe(0);
    expect(seen[3]).toBe(0);
    expect(duck.gauge.isVisible).toBe(false);
  });

  it.each([
    ["Infinite A", 1, 1],
    ["stage 1", 3, 0],
  ])("counts a clean animal once for the score on %s", async (_name, levelIndex, score) => {
    const { stage, spawn } = await makeStage(levelIndex);
    const duck = spawn(AnimalType.duckYellow);
    duck.gauge.onDamaged(200);
    // A wash that still hits the clean duck must not score a second time. On stage 1 the score
    // stays 0 from the start.
    duck.gauge.onDamaged(5);
    expect(stage.infinityScore).toBe(score);
  });

  it("washes two streams as twice the damage per tick, and takes back what each added", async () => {
    const { runner, spawn, stepUntil } = await makeStage();
    const duck = spawn(AnimalType.pig);
    const { shot: a, tower: ta } = stream(10);
    const { shot: b, tower: tb } = stream(10);
    duck.onCollisionStart([], a as unknown as Component);
    duck.onCollisionStart([], b as unknown as Component);
    // A tick has just struck when the tick time is back at 0 and dirt is gone: two streams of 10
    // take 20 off 2000.
    stepUntil(() => duck.tickTime === 0 && duck.gauge.nowHp < 2000);
    expect(duck.gauge.nowHp).toBe(1980);
    // The cannon is upgraded while its streams still touch.
    ta.damage = 30;
    tb.damage = 30;
    // Each stream has to take back the 10 it added. Subtracting the tower's present damage would
    // leave 20 − 30 − 30 = −40.
    duck.onCollisionEnd(a);
    duck.onCollisionEnd(b);
    expect(duck.waterDamage).toBe(0);
    // Noted after the streams have gone, to show that half a second later neither the dirt nor the
    // splashes have changed.
    const reset = duck.hitEffectList.map((h) => h.animationTicker.isLastFrame);
    runner.run(0.5);
    expect(duck.gauge.nowHp).toBe(1980);
    expect(duck.hitEffectList.map((h) => h.animationTicker.isLastFrame)).toEqual(reset);
  });

  it("plays a splash once through at its own pace, from the animal and not from the update walk", async () => {
    const { runner, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    duck.showHitEffect();
    const splash = duck.hitEffectList[0]!;
    const t = splash.animationTicker;
    // The length comes from the animation's own frames, so the two checks, 0.1 s before its end
    // and 0.1 s after it, hold if the frame times change.
    const length = t.animation.frames.reduce((sum, f) => sum + f.stepTime, 0);
    expect(t.done).toBe(false);
    // The walk never comes to it, so it cannot be played twice a frame.
    expect(splash.node.needsWalk).toBe(false);
    runner.run(length - 0.1);
    expect(t.done).toBe(false);
    runner.run(0.2);
    expect(t.done).toBe(true);
    // A finished splash no longer draws, although it stays in the animal's list of effects.
    expect(splash.rendersItself).toBe(false);
  });

  it.each([
    ["body", (a: Animal) => a.mainInstance],
    ["mud", (a: Animal) => a.mudInstance],
  ])("walks its %s through the frames once a frame, played by its look", async (_, part) => {
    const { runner, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    const sprite = part(duck);
    // A second ticker over the same animation serves as the clock. If the sprite were advanced
    // twice in a frame, or not at all, its index would part from this one.
    const alone = sprite.animationTicker.animation.createTicker();
    expect(sprite.node.needsWalk).toBe(false);
    for (let i = 0; i < 50; i++) {
      runner.step(1, 1 / 60);
      alone.update(1 / 60);
      expect(sprite.animationTicker.currentIndex).toBe(alone.currentIndex);
    }
  });

  it("ignores a party that is not a shot", async () => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    const other = spawn(AnimalType.duckYellow);
    duck.onCollisionStart([], other);
    duck.onCollisionStart([], new Component());
    // Ending contact with something that never counted as a shot must not subtract from the water
    // damage either.
    duck.onCollisionEnd(other);
    expect([duck.waterDamage, duck.bubbleMultiplierList.length, duck.gauge.nowHp]).toEqual([0, 0, 200]);
  });

  it("washes a bomb's second half 100 ms later, unless the animal has escaped by then", async () => {
    const { runner, spawn } = await makeStage();
    const duck = spawn(AnimalType.pig);
    const pig2 = spawn(AnimalType.pig);
    const bomb = new TestShot({ shotKind: "waterBallBig", tower: { damage: 100 } });
    duck.onCollisionStart([], bomb);
    pig2.onCollisionStart([], bomb);
    // Half of the bomb's 100 is washed at once: 2000 − 50 = 1950. The other 50 follow after the
    // delay.
    expect(duck.gauge.nowHp).toBe(1950);
    // This pig escapes while its second half is still pending, so it has to stay at 1950.
    pig2.onTravelFinished();
    runner.run(0.2);
    expect(duck.gauge.nowHp).toBe(1900);
    expect(pig2.gauge.nowHp).toBe(1950);
  });
});

describe("stun and slows, on real time", () => {
  function fan(): FanTowerRef & { slowed: Animal[] } {
    const slowed: Animal[] = [];
    return { damage: 5, slowed, tower6polygonLayout: { slowAnimal: (a) => slowed.push(a) } };
  }

  it("stuns for its real duration at any game speed, then gives the fan's slow back", async () => {
    const { stage, runner, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    const f = fan();
    // An empty object is enough, since the wind's start and end are matched by passing the same
    // sector.
    const sector = {};
    duck.onWindStart(sector, f);
    // At double speed a stun counted in game time would be over after half a second; it must still
    // hold after 0.9.
    stage.setGameSpeed(2);
    duck.onShocked(1000, 0.5, 0);
    // A factor of 0.5 brings 35 down to 17.5.
    expect([duck.speed, duck.isStunned, duck.dizzyEffect.isShown]).toEqual([17.5, true, true]);
    expect(duck.dizzyEffect.isVisible).toBe(true);
    runner.run(0.9);
    expect(duck.isStunned).toBe(true);
    runner.run(0.2);
    expect([duck.speed, duck.isStunned, duck.dizzyEffect.isShown]).toEqual([35, false, false]);
    // A hidden mark is not even looked at by the drawing.
    expect(duck.dizzyEffect.isVisible).toBe(false);
    // When the stun ends the speed is restored and the fan is asked once to put its slow on again.
    expect(f.slowed).toEqual([duck]);
    // A fan upgraded while the animal is in its wind does not leave a sum behind.
    (f as { damage: number }).damage = 50;
    duck.onWindEnd(sector);
    // The wind had added 5 and the fan now says 50, so the end must remove the amount remembered
    // from the start.
    expect(duck.windDamage).toBe(0);
  });

  it.each([
    ["against the wind", Math.PI, 0.7],
    ["across it", Math.PI / 2, 1],
    ["with it", 0, 1],
  ])("slows an animal walking %s to %f of its speed", async (_, angle, factor) => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    duck.direction = new Vector2(10, 0);
    // The wind slow is worked out at the start of a step and clears this flag, as the check below
    // shows.
    duck.isNewStep = true;
    duck.applyWindSlow(angle, 0.3);
    // The duck walks to the right, at angle 0. Wind at angle π meets it head on and takes 0.3 off:
    // 35 × 0.7 = 24.5. The other two angles change nothing.
    expect(duck.speed).toBeCloseTo(35 * factor, 10);
    expect([duck.isNewStep, duck.windHitEffect.playing]).toEqual([false, true]);
    duck.onWindEnd({});
    expect([duck.speed, duck.windHitEffect.playing]).toEqual([35, false]);
  });

  it("slows for long with the ring's chance: 0.4 of the speed for 10 s", async () => {
    const { runner, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // With the random number at one half a chance of 10 succeeds here, and the long slow shows its
    // own mark in place of the dizzy one.
    duck.onShocked(500, 0.5, 10);
    expect([duck.isLongSlowed, duck.dizzyEffect.isShown, duck.longSlowEffect.parent]).toEqual([
      true,
      false,
      duck,
    ]);
    // Read after the 500 ms have passed, so the 14, which is 35 × 0.4, belongs to the long slow
    // alone.
    runner.run(0.6);
    expect(duck.speed).toBeCloseTo(14, 10);
    // Makes 10.1 seconds in all, just past the slow's 10.
    runner.run(9.5);
    expect([duck.speed, duck.isLongSlowed, duck.longSlowEffect.parent]).toEqual([35, false, null]);
  });

  it("does nothing to a clean animal", async () => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    duck.gauge.onDamaged(200);
    duck.onShocked(1000, 0.5, 10);
    // A clean animal ignores even a shock whose chance succeeded on the dirty one above.
    expect([duck.speed, duck.isStunned, duck.isLongSlowed]).toEqual([35, false, false]);
  });

  it("sprints a stunned goose at three times its slowed speed and ends the sprint at its own speed", async () => {
    const { runner, spawn } = await makeStage();
    const goose = spawn(AnimalType.goose);
    goose.onShocked(10_000, 0.5, 0);
    goose.gooseRun();
    // 35 × 0.5 = 17.5 from the stun, and three times that is 52.5.
    expect(goose.speed).toBeCloseTo(52.5, 10);
    // 1000 + 1500 ms with the random number at one half.
    runner.run(2.4);
    expect(goose.isGooseRunning).toBe(true);
    runner.run(0.2);
    // The sprint ends after 2.5 s, well inside the 10 s stun, and sets the goose's full speed even
    // though it is still stunned.
    expect([goose.isGooseRunning, goose.speed, goose.isStunned]).toEqual([false, 35, true]);
  });
});

describe("escapes", () => {
  it("shows 1 and a farmer line on the 19th escape, then 0 and the end of the play on the 20th", async () => {
    const { stage, lines, counts, spawn, stepUntil } = await makeStage();
    // Starts just below the limit, so two escapes are enough to see both the last warning and the
    // end.
    stage.mudFailNum = 18;
    const a = spawn(AnimalType.duckYellow);
    stepUntil(() => a.isArrived);
    expect([stage.mudFailNum, stage.isGameOver]).toEqual([19, false]);
    expect(lines).toEqual(["Dirty!"]);
    const b = spawn(AnimalType.duckYellow);
    stepUntil(() => b.isArrived);
    // What is left of 20 is shown each time: 1 after the 19th escape, 0 after the 20th.
    expect(counts).toEqual([1, 0]);
    expect([stage.mudFailNum, stage.isGameOver]).toEqual([20, true]);
    expect(lines).toEqual(["Dirty!", "Oh, Nooooooo !!"]);
  });

  it.each([
    [0.1, "Oh~ No!"],
    [0.5, "Dirty!"],
    [0.7, "Oh God~"],
    [0.9, "I'm screwed"],
  ])("has the farmer say at r = %f: %s", async (r, line) => {
    const { stage, lines, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    // Set after the spawn, so the duck itself is still made with one half and the new number
    // decides just the line.
    vi.spyOn(Math, "random").mockReturnValue(r);
    duck.printRandomOhNo();
    // The second call runs on a map without a farmer and must add no line, which is why one line
    // is expected from two calls.
    stage.map.hasFarmer = false;
    duck.printRandomOhNo();
    expect(lines).toEqual([line]);
  });

  it("freezes every animal once the play is over", async () => {
    const { stage, runner, spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    stage.isGameOver = true;
    // Cloned, because a reference to the live position would equal itself even if the duck had
    // moved.
    const at = duck.position.clone();
    runner.run(1);
    expect(duck.position).toEqual(at);
  });
});

describe("the look's bitmap key", () => {
  // Each row changes one input of the picture. If the key missed one of them, the cache would go
  // on showing an outdated picture; the fade of 0.05 is large enough to count, unlike the 0.005
  // tried above.
  it.each([
    ["the mud fades a step", (a: Animal) => (a.mudInstance.opacity -= 0.05)],
    ["the body turns", (a: Animal) => a.mainInstance.flipHorizontally()],
    ["the mud turns", (a: Animal) => a.mudInstance.flipHorizontally()],
    ["the walk shows its next frame", (a: Animal) => a.mainInstance.animationTicker.update(1)],
    ["the body fades", (a: Animal) => (a.mainInstance.opacity = 0.5)],
  ])("is written anew when %s, and kept while nothing changes", async (_, change) => {
    const { spawn } = await makeStage();
    const duck = spawn(AnimalType.duckYellow);
    const before = duck.look.bitmapKey();
    // Asked twice with nothing changed in between, so reading the key must not alter it.
    expect(duck.look.bitmapKey()).toBe(before);
    change(duck);
    const after = duck.look.bitmapKey();
    expect(after).not.toBe(before);
    // The same inputs give the same key as a look that never kept one.
    const fresh = Object.create(Object.getPrototypeOf(duck.look));
    Object.assign(fresh, duck.look, { last: { key: null } });
    // Shows that the key depends on the present state and not on the keys kept before it.
    expect(fresh.bitmapKey()).toBe(after);
  });
});
