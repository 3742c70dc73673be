/*
 * Builds the data of stage 11 once, when the module loads, and passes it on only when
 * addToTotal_11 runs. The tile, water and decoration lists address map_11 as column then row,
 * counted from 0 at the top left, so a change to the grid has to be carried into them by hand.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 11: two entrances at the left edge, each over its own bridge across a water column; one
// stair up to the floor-2 plateau with the exit. Waves come on both paths.

export const cameraPosition_11 = new Vector2(0, 0);
/**
 * Left is 130 and right is -10, so the larger number comes first; the entries go by position and
 * must not be sorted.
 */
export const cameraBoundaryLTRB_11 = [130.0, 70.0, -10.0, -20.0];

// biome-ignore format: one grid row per line
export const map_11 = [
  [11, -11, 11, 11, 22, 22, 22, 22, 22, 22, 0, 0, 0],
  [1, 1, 1, 1, 1, 2, 2, 2, 2, 22, 0, 0, 0],
  [11, -11, 1, 1, 1, 2, 2, 2, 2, 22, 0, 0, 0],
  [11, -11, 1, 1, 1, 2, 2, 2, 2, 22, 0, 0, 0],
  [11, -11, 1, 1, 1, 2, 22, 22, 22, 22, 0, 0, 0],
  [11, -11, 1, 1, 1, 2, 2, 22, 22, 22, 0, 0, 0],
  [11, -11, 1, 1, 1, 2, 22, 22, 22, 22, 22, 22, 22],
  [11, -11, 1, 1, 1, 2, 2, 2, 2, 22, 22, 22, 22],
  [11, -11, 1, 1, 1, 2, 2, 2, 2, 22, 22, 22, 22],
  [1, 1, 1, 1, 1, 12, 2, 2, 2, 22, 22, 22, 22],
];

// biome-ignore format: one wave per line
export const waveList1_11 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 10, 4.0),
  new Wave(1, 40, AnimalType.duckYellow, 1, 10, 3.0),
  new Wave(1, 80, AnimalType.chicken, 1, 20, 1.0),
  new Wave(1, 105, AnimalType.chicken, 2, 20, 1.0),
  new Wave(1, 150, AnimalType.goose, 2, 20, 0.5),
  new Wave(1, 195, AnimalType.cow, 1, 1, 1.0),
  new Wave(1, 230, AnimalType.duckYellow, 6, 20, 0.7),
  new Wave(1, 260, AnimalType.duckYellow, 8, 30, 0.7),
  new Wave(1, 290, AnimalType.pig, 2, 5, 1.0),
  new Wave(1, 320, AnimalType.pig, 2, 5, 1.0),
  new Wave(1, 360, AnimalType.duckBaby, 8, 50, 0.2),
  new Wave(1, 395, AnimalType.duckBaby, 10, 100, 0.2),
];
// biome-ignore format: one wave per line
export const waveList2_11 = [
  new Wave(2, 6, AnimalType.duckYellow, 1, 10, 4.0),
  new Wave(2, 40, AnimalType.duckYellow, 1, 10, 3.0),
  new Wave(2, 115, AnimalType.goose, 1, 20, 0.5),
  new Wave(2, 175, AnimalType.cow, 1, 1, 1.0),
  new Wave(2, 360, AnimalType.duckBaby, 9, 50, 0.2),
  new Wave(2, 395, AnimalType.duckBaby, 10, 100, 0.2),
];

export const gachaRandomList_11 = [100, 60, 100, 100, 100, 60, 60, 500, 100];
export const gachaRandomInitialList_11 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_11 = [1, 1];
/**
 * [0, 1] is column 0, row 1 of map_11, which holds 1, the floor startFloor_11 gives at the same
 * index. Both routes join before the stair coded 12 at column 5, row 9.
 */
export const startTile_11 = [
  [0, 1],
  [0, 9],
];
/**
 * Of the four tiles around this one, only column 5, row 5 has the plain code 2; the others are 22.
 */
export const endTile_11 = [6, 5];
/**
 * The first two numbers name the tile. The grid holds 1 there instead of -11, so the path runs
 * unbroken across the water.
 */
export const bridgeTile_11 = [
  [1, 1, 1],
  [1, 9, 1],
];
/**
 * The first four numbers are two corners: column 1, rows 0 to 9. That span takes in the bridge
 * rows 1 and 9 too.
 */
export const waterDirection_11 = [[1, 0, 1, 9, 1, 5]];
export const waterDepth_11: number[][] = [];
export const waterfall_11: number[][] = [];
/**
 * Three numbers give one tile and a code, five give two corners and a code: [0, 2, 0, 8, -1]
 * covers column 0 from row 2 to row 8.
 */
export const decoration_11 = [
  [0, 0, 0],
  [2, 0, 8, 0, -2],
  [9, 0, 9, 5, -2],
  [9, 6, 11, 6, -2],
  [12, 6, 12, 9, -2],
  [0, 2, 0, 8, -1],
  [10, 8, 6],
  [9, 8, 8],
  [7, 5, 9],
];
export const vine_11: number[][] = [];
/**
 * Bottom end of the water column; waterWall_C_11 holds its top end, row 0.
 */
export const waterWall_A_11 = [[1, 9]];
export const waterWall_B_11: number[][] = [];
export const waterWall_C_11 = [[1, 0]];
export const waterWall_D_11: number[][] = [];

export function addToTotal_11(): void {
  appendLevel({
    cameraPosition: cameraPosition_11,
    cameraBoundaryLTRB: cameraBoundaryLTRB_11,
    map: map_11,
    waveList1: waveList1_11,
    waveList2: waveList2_11,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_11,
    gachaRandomInitialList: gachaRandomInitialList_11,
    startFloor: startFloor_11,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_11,
    endTile: endTile_11,
    bridgeTile: bridgeTile_11,
    waterDirection: waterDirection_11,
    waterDepth: waterDepth_11,
    waterfall: waterfall_11,
    decoration: decoration_11,
    vine: vine_11,
    waterWall_A: waterWall_A_11,
    waterWall_B: waterWall_B_11,
    waterWall_C: waterWall_C_11,
    waterWall_D: waterWall_D_11,
  });
}
