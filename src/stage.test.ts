/*
 * Checks the stage's rules from loading to disposal: wave and gacha clocks, drawing order, the end
 * of a play, pausing, the camera, map changes, tower swaps and seeded replays. Each test builds a
 * fresh stage through the fixture, then drives it by frames (`runner`), by the timer clock
 * (`timers`) or by calling its methods directly. Dialogs, towers and animals are often bare stubs
 * holding just the members the stage touches in that test. Waves outlive a stage, so tests that
 * alter them rely on the next load resetting them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AnimalType } from "./animal/animal_type";
import { Component } from "./engine/component";
import { Vector2 } from "./engine/math/vector2";
import { PositionComponent } from "./engine/position_component";
import { Stage, type StageAnimal } from "./stage";
import { flushAsync } from "./testing/game_runner";
import { makeStageFixture } from "./testing/stage_fixture";

/**
 * Level index 3 is stage 1: the stage number is the index less 2, as the table below shows with 1
 * giving -1 and 24 giving 22.
 */
const makeStage = (levelIndex = 3) => makeStageFixture({ levelIndex });

beforeEach(() => {
  // The stage logs when it clears and when a tower is destroyed; the spy keeps that out of the
  // test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("loading a stage", () => {
  it("puts stage 1's camera on its start, at zoom 2.1, inside its bounds", async () => {
    const { stage } = await makeStage(3);
    expect(stage.realMapLevel).toBe(1);
    expect(stage.camera.zoom).toBe(2.1);
    expect(stage.camera.position).toEqual(new Vector2(225, -70));
    expect(stage.camera.bounds).toEqual({ minX: 150, minY: -185, maxX: 300, maxY: 90 });
    expect(stage.isTutorial).toBe(true);
    expect(stage.waveStartTimeList1).toEqual([6, 23, 46, 67, 86, 108]);
    // Stage 1 has no second wave list, and an empty list counts as fully added from the start.
    // Without that the stage could not clear.
    expect(stage.isAllWaveAdded2).toBe(true);
  });

  it.each([
    [1, -1, false],
    [24, 22, true],
  ])("level index %i is stage %i, desert %s", async (level, real, soil) => {
    const { stage } = await makeStage(level);
    expect([stage.realMapLevel, stage.isSoilMap]).toEqual([real, soil]);
  });
});

describe("the stage's clocks", () => {
  it("announce a wave at 6 s in the first frame past 1 s and add it in the first frame past 6 s, only once started", async () => {
    const { stage, runner, recordCountdownStarts } = await makeStage(3);
    const announced = recordCountdownStarts();
    // Until the waves are started the wave clock stays at 0, so ten seconds of frames bring no
    // wave closer.
    runner.run(10);
    expect(announced).toEqual([]);
    expect(stage.waveAddIndex1).toBe(0);
    stage.isWaveStarted = true;
    let announcedAt = -1;
    let addedAt = -1;
    // Seven seconds in frames of 1/64 s, enough to pass the first wave's start at 6 s.
    for (let i = 0; i < 64 * 7; i++) {
      runner.step();
      if (announcedAt < 0 && announced.length > 0) announcedAt = stage.waveClock;
      if (addedAt < 0 && stage.waveAddIndex1 > 0) addedAt = stage.waveClock;
    }
    // Both comparisons in the stage are strict: the announcement needs a clock above 6 - 5 = 1, so
    // the frame landing exactly on 1 does nothing and the next one acts. Sums of 1/64 are exact in
    // binary, which is why `toBe` works here.
    expect(announcedAt).toBe(1 + 1 / 64);
    expect(addedAt).toBe(6 + 1 / 64);
  });

  it.each([
    [3, 4.5],
    [1, 3.5],
  ])(
    "feed the gacha gauge on level index %i with %f points a second while running",
    async (level, points) => {
      const { stage, runner, recordGaugeFeeds } = await makeStage(level);
      const gauge = recordGaugeFeeds();
      // The feed's own counter runs even before the waves start; only the feeding is held back. It
      // fires on the first sum above 1.0, the 65th frame, and restarts at 0. Counted from zero,
      // these 160 frames hold two silent ticks and leave 30 frames over; the next 224 make 254,
      // which holds three feeds.
      runner.run(2.5);
      expect(gauge).toEqual([]);
      stage.isWaveStarted = true;
      runner.run(3.5);
      expect(gauge).toEqual([points, points, points]);
    },
  );

  it.each([
    { ys: [5.2, 5.9, 7], ranks: [0, 0, 2] },
    { ys: [9, 5.5, 7, 5, 9.9, 3, 7.2, -0.5], ranks: [6, 2, 4, 2, 6, 1, 4, 0] },
    { ys: [4, 4, 4, 4], ranks: [0, 0, 0, 0] },
  ])("ranks by integer y, equal ones at their first place: $ys", async ({ ys, ranks }) => {
    const { stage } = await makeStage(3);
    const list = ys.map((y) => new PositionComponent({ position: new Vector2(0, y) }));
    stage.setZOrder(list);
    const b = stage.map.basePriority;
    // Takes off the map's base priority and the fixed 100 + 1 that the stage adds, leaving the
    // bare rank.
    expect(list.map((c) => c.priority - b - 101)).toEqual(ranks);
  });
});

describe("the end of the play", () => {
  // The rows sit on both sides of each limit: 0 against 1, and 10 against 11.
  it.each([
    [0, 3],
    [1, 2],
    [10, 2],
    [11, 1],
  ])("gives %i escaped animals %i stars", (fails, stars) => {
    expect(Stage.starsFor(fails)).toBe(stars);
  });

  it("clears only once every wave has sent all its animals, and never once the game is over", async () => {
    const { stage, runner } = await makeStage(3);
    stage.isAllWaveAdded1 = true;
    // The clear test runs when its frame counter exceeds 100, so 101 frames are the fewest that
    // are sure to reach it. Here it finds waves that have not finished sending.
    runner.step(101);
    expect(stage.isStageCleared).toBe(false);
    for (const w of stage.map.waveList1) w.isFinished = true;
    // With every wave finished and no animal on the field, the game-over flag is now the one
    // condition left to block the clear.
    stage.isGameOver = true;
    runner.step(101);
    expect(stage.isStageCleared).toBe(false);
    stage.isGameOver = false;
    let success = 0;
    // The stub has to be a real component, because the stage adds the dialog to the viewport
    // before showing it.
    stage.successDialog = Object.assign(new Component(), { show: () => success++ });
    runner.step(101);
    expect(stage.isStageCleared).toBe(true);
    // The clear sets its flag at once but opens the dialog from a 3000 ms timer, so the run goes
    // slightly beyond that.
    runner.run(3.1);
    expect(success).toBe(1);
    // a game over after the clear changes nothing
    stage.onGameOver(new Vector2(0, 0));
    expect(stage.isGameOver).toBe(false);
  });

  it("counts dirty animals on the field against a clear", async () => {
    const { stage, runner } = await makeStage(3);
    stage.isAllWaveAdded1 = true;
    for (const w of stage.map.waveList1) w.isFinished = true;
    // The clear test sums `nowHp` over the animal list, so a gauge of 3 is all the stub needs to
    // hold the clear back.
    const dirty = Object.assign(new PositionComponent(), { gauge: { nowHp: 3 } }) as StageAnimal;
    stage.animalList.push(dirty);
    stage.listForZorder.push(dirty);
    // Long enough for two clear tests, both of which see a sum of 3.
    runner.step(202);
    expect(stage.isStageCleared).toBe(false);
    stage.removeAnimal(dirty);
    expect(stage.listForZorder).not.toContain(dirty);
    runner.step(101);
    expect(stage.isStageCleared).toBe(true);
  });
});

describe("pause and resume", () => {
  it("pauses 100 ms after the button, resetting the speed, and a resume first cancels that pause", async () => {
    const { stage, runner } = await makeStage(3);
    stage.setGameSpeed(1.5);
    stage.pressPause();
    expect(stage.paused).toBe(false);
    runner.run(0.2);
    expect([stage.paused, stage.timeScale]).toEqual([true, 1]);
    // Set before resuming, as the pause dialog's own resume would leave it. With `isRunning` still
    // false, `resumeEngine` takes this for a return from the background, shows the pause dialog
    // and schedules another pause.
    stage.isRunning = true;
    stage.resumeEngine();
    stage.pressPause();
    stage.isRunning = true;
    stage.resumeEngine();
    // Three times the 100 ms delay: if the resume had not cancelled the pending pause, it would
    // have struck by now.
    runner.run(0.3);
    expect(stage.paused).toBe(false);
  });

  it.each([
    [3_600_000, 0],
    [3_600_001, 1],
  ])("after a pause of %i ms, goes home %i times", async (ms, pops) => {
    const { stage, timers, popped } = await makeStage(3);
    stage.pauseEngine();
    // Pausing stores the time through the preferences without waiting for the write; the flush
    // lets it settle before the clock moves.
    await flushAsync();
    timers.advance(ms);
    stage.isRunning = true;
    stage.resumeEngine();
    // The one-hour check reads the stored time asynchronously, so a trip home happens only after
    // `resumeEngine` has returned.
    await flushAsync();
    expect(popped).toHaveLength(pops);
  });

  it("resumes the rain only if it was playing when the stage paused", async () => {
    const { stage, sound } = await makeStage(3);
    stage.pauseEngine();
    stage.isRunning = true;
    stage.resumeEngine();
    expect(sound.log.filter((l) => l.startsWith("music"))).toEqual([]);
    stage.audioController.startRainSound();
    stage.pauseEngine();
    stage.resumeEngine();
    // Only the last two music entries count here, as starting the rain may log entries of its own.
    expect(sound.log.filter((l) => l.startsWith("music")).slice(-2)).toEqual(["music pause", "music resume"]);
  });
});

describe("the camera", () => {
  it("zooms by wheel in steps of 0.05, between 1.0 and 2.1", async () => {
    const { stage } = await makeStage(3);
    const wheel = (dy: number) =>
      stage.onScroll({ scrollDelta: new Vector2(0, dy), position: new Vector2() });
    // Only the sign of the scroll matters, not its 100: ten steps of 0.05 take 2.1 to about 1.6,
    // with rounding error. The exact values further down come from the clamp, which returns the
    // limit itself.
    for (let i = 0; i < 10; i++) wheel(100);
    expect(stage.camera.zoom).toBeCloseTo(1.6);
    for (let i = 0; i < 30; i++) wheel(100);
    expect(stage.camera.zoom).toBe(1.0);
    for (let i = 0; i < 40; i++) wheel(-100);
    expect(stage.camera.zoom).toBe(2.1);
  });

  it("glides to its target and ends there, also straight up", async () => {
    const { stage, runner } = await makeStage(3);
    // A glide covers its whole vector in one second, here 120 px straight up or down from y -70 to
    // 50. It snaps to the target once less than 10 px remain, so 1.2 s is ample.
    stage.moveCamera(new Vector2(225, 50));
    runner.run(1.2);
    expect(stage.isCameraMoving).toBe(false);
    expect(stage.camera.position).toEqual(new Vector2(225, 50));
  });

  it("ignores drags and pinches while paused", async () => {
    const { stage } = await makeStage(3);
    stage.isRunning = false;
    const before = stage.camera.position;
    // A scale of 1 on both axes marks a one-finger drag, which would move the camera by the delta
    // divided by the zoom if the stage were running.
    stage.onScaleUpdate({
      scale: new Vector2(1, 1),
      delta: new Vector2(50, 0),
      focalPoint: new Vector2(),
      pointerCount: 1,
    });
    expect(stage.camera.position).toEqual(before);
  });
});

describe("map changes", () => {
  it.each([
    ["a route changed", true, false, [2, -2]],
    ["no route changed and the animal's own route misses the cell", false, false, []],
    ["no entrance route changed but the animal's own route crosses the cell", false, true, [2, -2]],
  ])(
    "flips a floor-2 cell to a tower and back; the animals re-plan when %s",
    async (_, changed, crosses, want) => {
      const { stage } = await makeStage(3);
      const replans: number[] = [];
      const animal = Object.assign(new PositionComponent(), {
        gauge: { nowHp: 5 },
        // Records the floor handed to the animal, which is the cell's value before the flip: 2
        // when the tower arrives, -2 when it leaves.
        updateMyPath: (f: number) => replans.push(f),
        routeCrosses: () => crosses,
      }) as StageAnimal;
      stage.animalList.push(animal);
      // The grid is indexed by row and then column, so tile [3, 0] is `mapRawList[0][3]`.
      stage.map.mapRawList[0]![3] = 2;
      stage.map.isPathChanged = changed;
      stage.onMapChanged([3, 0]);
      expect(stage.map.mapRawList[0]![3]).toBe(-2);
      expect(stage.map.needPathUpdate).toBe(true);
      stage.onMapChanged([3, 0]);
      expect(stage.map.mapRawList[0]![3]).toBe(2);
      expect(replans).toEqual(want);
    },
  );

  it("never lets an animal walk onto a tower built off the entrance's route but on its own", async () => {
    const fx = await makeStageFixture({ cleared: [3] });
    const map = fx.stage.map;
    // A tower on the lane sends the route round through row 2.
    const blocker = fx.placeTower(1, [4, 3]);
    // The map works out its new routes on its next update.
    fx.step(1);
    const duck = fx.spawn(AnimalType.duckYellow, { level: 20 });
    fx.stepUntil(() => duck.currentTile[0] === 3 && duck.currentTile[1] === 2, 20, "the duck on [3, 2]");
    // The tower goes; the duck re-plans and may go on by [4, 2], which the entrance's route,
    // back on the lane, does not use: a tower there changes no entrance route.
    map.checkAndShowNewPath([4, 3], true);
    // The route check above has to come first: the destruction flips the cell, and the stage then
    // reads `isPathChanged` to decide whether all animals re-plan.
    fx.stage.destroyTower(true, false, blocker, [4, 3], 1);
    fx.step(1);
    fx.placeTower(7, [4, 2]);
    // Confirms the premise: no entrance route changed, so the duck can only have been told to
    // re-plan because its own route crosses the cell.
    expect(map.isPathChanged).toBe(false);
    const walked: string[] = [];
    fx.stepUntil(
      () => {
        // The stop condition doubles as the recorder, noting the duck's tile each time it is
        // asked.
        walked.push(duck.currentTile.join(","));
        return duck.isArrived;
      },
      40,
      "the duck at the end",
    );
    expect(walked).not.toContain("4,2");
  });

  it("destroys a tower: out of the lists and the world, its shots gone, with a boom only when asked", async () => {
    const { stage, runner, sound, timers } = await makeStage(3);
    let watered = 0;
    const tower = Object.assign(new PositionComponent(), { removeWaterFromStage: () => watered++ });
    stage.world.add(tower);
    stage.buildingList.push(tower);
    stage.listForZorder.push(tower);
    timers.advance(1000);
    // The first flag leaves the grid unflipped and the second asks for no explosion, so just the
    // removal itself is tested.
    stage.destroyTower(false, false, tower, [3, 0], 1);
    runner.step();
    expect([tower.parent, stage.buildingList.length, stage.listForZorder.includes(tower), watered]).toEqual([
      null,
      0,
      false,
      1,
    ]);
    expect(sound.log).not.toContain("boom_volumeup.wav");
    // This tower is in neither stage list; destroying it must cope with that and still sound the
    // boom.
    const other = Object.assign(new PositionComponent(), { removeWaterFromStage: () => {} });
    stage.world.add(other);
    stage.destroyTower(false, true, other, [3, 0], 1);
    expect(sound.log).toContain("boom_volumeup.wav");
  });
});

describe("tower moves", () => {
  it("swaps two towers with their own levels, and cancels a move onto the tower's own tile", async () => {
    const { stage } = await makeStage(3);
    const built: string[] = [];
    let cleared = 0;
    const icon = {
      buildTower: (
        _m: boolean,
        kind: number,
        p: number,
        s: number,
        r: number,
        floor: number,
        sp: number,
        _t: unknown,
        xy: number[],
      ) => built.push(`${kind}:${p}${s}${r}${sp}@${xy.join(",")}/${floor}`),
    };
    // One recording icon stands for all seven kinds, since the stage picks an icon by kind number
    // less 1 and also passes the kind along.
    stage.menuBuilding = {
      iconBuidlingList: Array.from({ length: 7 }, () => icon),
      triggerExplosion: () => {},
      get movingTowerInfo() {
        return [];
      },
      // Ending a move, whether swapped or cancelled, assigns this record, so the setter counts the
      // endings.
      set movingTowerInfo(_v: number[]) {
        cleared++;
      },
    };
    const tower = () =>
      stage.world.add(Object.assign(new PositionComponent(), { removeWaterFromStage: () => {} }));
    Object.assign(stage, {
      movingTowerNumBefore: 1,
      movingTowerBefore: tower(),
      movingTileXYBefore: [3, 0],
      movingFloorBefore: 1,
      movingUpgradeBefore: [3, 3, 3, 2],
      movingTowerNumAfter: 5,
      movingTowerAfter: tower(),
      movingTileXYAfter: [4, 1],
      movingFloorAfter: 1,
      movingUpgradeAfter: [0, 0, 0, 0],
    });
    stage.swapTowers();
    // The tower from the destination is rebuilt first, on the starting tile. The four digits are
    // power, speed, range and special, so [3, 3, 3, 2] travels with kind 1 as 3332.
    expect(built).toEqual(["5:0000@3,0/1", "1:3332@4,1/1"]);
    expect(cleared).toBe(1);
    stage.movingTileXYAfter = [3, 0];
    // Emptied in place, because the icon stub keeps pushing to this same array.
    built.length = 0;
    stage.swapTowers();
    expect(built).toEqual([]);
    expect(cleared).toBe(2);
  });
});

describe("the end of a stage's life", () => {
  it("cancels every real-time timer it started, and lets its waves go so a retry starts them afresh", async () => {
    const first = await makeStage(3);
    first.stage.isWaveStarted = true;
    // The first wave starts at 6 s, so by 7 s it hangs under the stage and has something to be
    // released from.
    first.runner.run(7);
    expect(first.stage.map.waveList1[0]!.parent).toBe(first.stage);
    // Leaves the 100 ms pause timer pending, so disposal has one of the stage's own timers to
    // cancel besides the one added below.
    first.stage.pressPause();
    first.stage.timers.after(
      3000,
      () => {
        throw new Error("a timer of a stage that has ended ran");
      },
      first.stage,
    );
    first.stage.dispose();
    expect(first.stage.timers.pendingCount).toBe(0);
    first.timers.advance(5000);
    const retry = await makeStage(3);
    // The retry gets the same wave objects: disposal detached this one, and loading reset its
    // spawn count and finished flag.
    const wave = retry.stage.map.waveList1[0]!;
    expect([wave.parent, wave.spawnIndex, wave.isFinished]).toEqual([null, 0, false]);
  });

  it("picks each kind's walk and mud animations once they have loaded", async () => {
    const { stage } = await makeStage(3);
    expect(stage.getAnimalAnimation(AnimalType.cow)).toBe(stage.unitPictures.animation("animationCow"));
    expect(stage.getAnimalMudAnimation(AnimalType.camel)).toBe(
      stage.unitPictures.animation("animationCamelMud"),
    );
  });
});

describe("game over and the backdrop", () => {
  it("ends once: speed 1, the camera glides to the animal, the farmer speaks and the dialog shows", async () => {
    const { stage, sound } = await makeStage(3);
    const said: string[] = [];
    let shown = 0;
    stage.chatBox = { show: (texts) => said.push(...texts) };
    stage.gameOverDialog = { show: () => shown++ };
    stage.setGameSpeed(1.5);
    stage.onGameOver(new Vector2(300, 0));
    // The second call has to return at the game-over flag; otherwise the dialog, the speech and
    // the sound would each be counted twice.
    stage.onGameOver(new Vector2(300, 0));
    expect([stage.timeScale, stage.isGameOver, stage.isCameraMoving, shown]).toEqual([1, true, true, 1]);
    expect(said).toEqual(["Oh, Nooooooo !!"]);
    expect(sound.log.filter((l) => l.includes("game_over"))).toHaveLength(1);
  });

  it("turns the loading spinner for three seconds of game time, then takes it away", async () => {
    const { stage, runner } = await makeStage(3);
    // The spinner's pictures load asynchronously, so this waits for them, for at most 50 flushes,
    // before counting game time.
    for (let i = 0; i < 50 && !stage.background.loading; i++) await flushAsync();
    runner.run(2);
    expect(stage.background.isLoadingDone).toBe(false);
    stage.setGameSpeed(1.5);
    // At speed 1.5 these 0.8 s count as 1.2 s of game time, making 3.2 in all. At speed 1 the
    // total would be 2.8 and the spinner would still be turning.
    runner.run(0.8);
    expect(stage.background.isLoadingDone).toBe(true);
  });
});

describe("a seeded play", () => {
  async function play(seed: number) {
    const fx = await makeStageFixture({ cleared: [3], seed });
    fx.placeTower(1, [4, 2]);
    fx.stage.isWaveStarted = true;
    fx.run(30);
    return {
      animals: fx.stage.animalList.map((a) => [a.position.x, a.position.y, a.gauge.nowHp]),
      shelf: fx.stage.towerDisplay?.towerList.map((e) => [...e]),
    };
  }

  it("replays exactly from its seed: walks, jitter, washes and draws", async () => {
    const a = await play(11);
    const b = await play(11);
    const c = await play(12);
    // Guards the comparisons below: two plays without animals would match whatever the seed.
    expect(a.animals.length).toBeGreaterThan(3);
    expect(b).toEqual(a);
    expect(c.animals).not.toEqual(a.animals);
  });
});
