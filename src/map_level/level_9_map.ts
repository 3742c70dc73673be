/*
 * Defines one stage's grid, waves, weights and scenery as constants, then passes those same
 * objects to appendLevel when its exported function runs. No level number is passed, so the
 * stage's place in the registry comes from the order in which levels are registered. The floor
 * numbers written in that call have to agree with the grid, where code 33 and the upper end of
 * stair 32 both mean floor 3.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 9: three floors; the stairs of the left column lead up to floor 3, where a water channel
// crossed by one bridge drops to a floor-2 water cell at the left edge.

export const cameraPosition_9 = new Vector2(0, 0);
/**
 * The level tests repeat these bounds by hand, with the grid size, route ends, weights and wave
 * totals, so a change here needs the same change in their table.
 */
export const cameraBoundaryLTRB_9 = [150.0, 70.0, -150.0, 0.0];

// biome-ignore format: one grid row per line
export const map_9 = [
  [0, 33, 33, 33, 33, 33, 33, 0, 0, 0],
  [0, 33, 33, 33, 33, 33, 33, 0, 0, 0],
  [0, 33, 33, 33, 33, 3, 33, 0, 0, 0],
  [2, 3, 3, 3, 3, 3, 33, 0, 0, 0],
  [-12, 3, -13, -13, -13, -13, -13, 0, 0, 0],
  [2, 3, 3, 3, 3, 33, 33, 0, 0, 0],
  [22, 3, 3, 3, 3, 0, 0, 0, 0, 0],
  [3, 3, 3, 3, 3, 0, 0, 0, 0, 0],
  [32, 3, 3, 3, 3, 0, 0, 0, 0, 0],
  [2, 3, 3, 3, 3, 0, 0, 0, 0, 0],
  [21, 3, 3, 3, 3, 0, 0, 0, 0, 0],
  [1, 3, 3, 3, 3, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_9 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 15, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 20, 0.7),
  new Wave(1, 60, AnimalType.chicken, 1, 25, 1.0),
  new Wave(1, 85, AnimalType.chicken, 2, 35, 0.5),
  new Wave(1, 115, AnimalType.goose, 1, 20, 0.5),
  new Wave(1, 145, AnimalType.goose, 2, 20, 0.5),
  new Wave(1, 180, AnimalType.duckYellow, 6, 20, 0.7),
  new Wave(1, 215, AnimalType.duckYellow, 7, 20, 0.7),
  new Wave(1, 240, AnimalType.pig, 1, 10, 1.0),
  new Wave(1, 270, AnimalType.pig, 2, 10, 1.0),
  new Wave(1, 300, AnimalType.pig, 3, 5, 1.0),
  new Wave(1, 350, AnimalType.duckBaby, 8, 150, 0.2),
];
export const waveList2_9: Wave[] = [];

export const gachaRandomList_9 = [100, 50, 100, 100, 100, 50, 50, 800, 200];
export const gachaRandomInitialList_9 = [100, 0, 100, 100, 100, 50, 0, 0, 0];
export const startFloor_9 = [1, 1];
export const startTile_9 = [
  [0, 11],
  [0, 11],
];
export const endTile_9 = [5, 2];
/**
 * The only way over the water in row 4: a route goes from [0, 7] to [1, 7], up column 1 and on to
 * [1, 3]. The cell keeps ground code 3; a water code here would cut off the exit.
 */
export const bridgeTile_9 = [[1, 4, 0]];
export const waterDirection_9: number[][] = [];
export const waterDepth_9: number[][] = [];
/**
 * [1, 4] has a ground code, which the tests accept under a waterfall only because bridgeTile_9
 * lists it.
 */
export const waterfall_9 = [
  [1, 4, 0],
  [0, 4, 0],
];
/**
 * Five numbers name an inclusive rectangle, so [5, 5, 6, 5, -2] covers [5, 5] and [6, 5]; three
 * numbers name one tile.
 */
export const decoration_9 = [
  [2, 1, 5],
  [2, 2, 7],
  [5, 1, 10],
  [6, 3, 0],
  [5, 5, 6, 5, -2],
  [0, 6, -1],
];
export const vine_9: number[][] = [];
export const waterWall_A_9: number[][] = [];
export const waterWall_B_9: number[][] = [];
export const waterWall_C_9: number[][] = [];
export const waterWall_D_9: number[][] = [];

export function addToTotal_9(): void {
  appendLevel({
    cameraPosition: cameraPosition_9,
    cameraBoundaryLTRB: cameraBoundaryLTRB_9,
    map: map_9,
    waveList1: waveList1_9,
    waveList2: waveList2_9,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_9,
    gachaRandomInitialList: gachaRandomInitialList_9,
    startFloor: startFloor_9,
    endFloor: 3,
    totalFloor: 3,
    startTile: startTile_9,
    endTile: endTile_9,
    bridgeTile: bridgeTile_9,
    waterDirection: waterDirection_9,
    waterDepth: waterDepth_9,
    waterfall: waterfall_9,
    decoration: decoration_9,
    vine: vine_9,
    waterWall_A: waterWall_A_9,
    waterWall_B: waterWall_B_9,
    waterWall_C: waterWall_C_9,
    waterWall_D: waterWall_D_9,
  });
}
