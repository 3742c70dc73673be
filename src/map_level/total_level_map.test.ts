/*
 * Checks the level registry that makeLevelData fills: first its length and object identity across
 * rebuilds, then the figures of stage 1. The lists are module state shared by both blocks.
 * Rebuilding between tests is harmless because the same level objects are appended again in the
 * same order.
 */
import { describe, expect, it } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { cameraPosition_1, map_1, waveList1_1 } from "./level_1_map";
import { makeLevelData } from "./make_level_data";
import {
  levelBridgeTile,
  levelCameraBounds,
  levelCameraStart,
  levelDecoration,
  levelEndFloor,
  levelEndTile,
  levelFirstGivenGacha,
  levelGachaRandomInitialList,
  levelGachaRandomList,
  levelMap,
  levelMapSize,
  levelStartTile,
  levelTotalFloor,
  levelWaterfall,
  levelWaterWall_C,
  levelWave1,
  levelWave2,
  registryLists,
} from "./total_level_map";

/**
 * A level index, not a stage number: Infinite A and B take 1 and 2, so stage 1 is 3 and sits at
 * list position 3 − 1 = 2.
 */
const STAGE_1 = 3;

describe("the level registry", () => {
  it("holds 32 levels after every rebuild, stage 1 at position 2, with the same objects each time", () => {
    makeLevelData();
    const firstWaves = levelWave1[2];
    // The spread copy is needed because resetData empties levelMap in place; a plain reference
    // would end up compared with itself.
    const firstGrids = [...levelMap];
    makeLevelData();
    // Two infinite levels plus 30 stages make 32; without the reset, the second build would leave
    // 64.
    for (const list of registryLists()) expect(list).toHaveLength(32);
    expect(levelMap[2]).toBe(map_1);
    expect(levelWave1[2]).toBe(firstWaves);
    expect(levelWave1[2]).toBe(waveList1_1);
    expect(levelMap).toEqual(firstGrids);
    // every level has its own grid object
    expect(new Set(levelMap).size).toBe(32);
  });
});

describe("stage 1", () => {
  // Runs while the tests are collected, before any test body, so the block does not depend on the
  // registry test.
  makeLevelData();
  const i = STAGE_1 - 1;

  it("is the one-entrance strip of farmland with its stream, bridges and farm", () => {
    expect(levelMap[i]).toHaveLength(4);
    expect(levelMap[i]!.every((row) => row.length === 14)).toBe(true);
    expect(levelStartTile[i]).toEqual([
      [0, 3],
      [0, 3],
    ]);
    expect(levelEndTile[i]).toEqual([12, 2]);
    expect([levelFirstGivenGacha[i], levelEndFloor[i], levelTotalFloor[i]]).toEqual([3, 1, 1]);
    expect(levelBridgeTile[i]).toEqual([
      [6, 3, 1],
      [7, 3, 1],
    ]);
    expect(levelWaterfall[i]).toEqual(levelBridgeTile[i]);
    expect(levelWaterWall_C[i]).toEqual([
      [6, 0],
      [7, 0],
    ]);
    expect(levelDecoration[i]).toEqual([
      [9, 1, 5],
      [9, 2, 7],
      [12, 1, 10],
    ]);
    expect(levelWave2[i]).toEqual([]);
    // the stream, and the decoration ground under the farm
    expect(levelMap[i]!.map((r) => r[6])).toEqual([-11, -11, -11, 1]);
    expect(levelMap[i]![2]![11]).toBe(11);
  });

  it("grants three first draws of towers 1, 3, 4 or 5, then only power items", () => {
    const initial = levelGachaRandomInitialList[i]!;
    // Weight k belongs to result k + 1, so this lists the results that can be drawn.
    expect(initial.flatMap((w, k) => (w > 0 ? [k + 1] : []))).toEqual([1, 3, 4, 5]);
    expect(levelGachaRandomList[i]!.flatMap((w, k) => (w > 0 ? [k + 1] : []))).toEqual([8]);
  });

  it("sends 95 yellow ducks in six waves, the last at 108 s", () => {
    const waves = levelWave1[i]!;
    expect(waves.map((w) => [w.startTime, w.level, w.count, w.interval])).toEqual([
      [6, 1, 5, 1.0],
      [23, 1, 10, 1.0],
      [46, 1, 10, 0.8],
      [67, 2, 10, 0.6],
      [86, 2, 30, 0.4],
      [108, 3, 30, 0.3],
    ]);
    expect(waves.every((w) => w.animalType === AnimalType.duckYellow && w.pathNum === 1)).toBe(true);
    expect(waves.reduce((n, w) => n + w.count, 0)).toBe(95);
  });

  it("has the map size and camera that follow from its grid and margins", () => {
    // 14 columns + 4 rows = 18, giving 18 × 25 = 450 and 18 × 15 = 270.
    expect(levelMapSize(STAGE_1)).toEqual({ width: 450, height: 270 });
    expect(cameraPosition_1).toEqual({ x: 50, y: -50 });
    expect(levelCameraStart(STAGE_1)).toEqual({ x: 225, y: -70 });
    // For example, minY is 0 − 50 − 270 / 2 = −185, from a top margin of 0.
    expect(levelCameraBounds(STAGE_1)).toEqual({ minX: 150, minY: -185, maxX: 300, maxY: 90 });
  });
});
