/*
 * Assembles this level's grid, waves and water tables and passes them on in addToTotal_23. The
 * route climbs from (1, 13) through the stairs 21, 23, 34 and 54 to the end tile at (13, 1). The
 * stream runs the other way, from -15 at the top down to -11 at (2, 12), and the two meet at the
 * bridge cells. Those cells carry the floor number in the grid, so the stream looks interrupted
 * there and the water tables have to bridge the gap.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 23: a climb from floor 1 to floor 5 beside a stream that drops through water on all five
// floors, crossed by three bridges.

export const cameraPosition_23 = new Vector2(0, 0);
export const cameraBoundaryLTRB_23 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_23 = [
  [0, 0, 55, 55, 55, 55, -15, 55, 55, 55, 55, 55, 55, 55, 55, 55],
  [0, 0, 0, 0, 0, 5, -15, 5, 5, 55, 55, 55, 5, 5, 55, 55],
  [0, 0, 0, 0, 0, 5, -15, 5, 5, 55, 55, 55, 5, 55, 55, 55],
  [0, 0, 0, 0, 0, 5, -15, 5, 5, 5, 5, 5, 5, 0, 0, 0],
  [0, 0, 0, 0, 0, 5, -15, 5, 5, 5, 5, 5, 5, 0, 0, 0],
  [0, 0, 0, 0, 0, 5, -15, 5, 5, 5, 5, 5, 5, 0, 0, 0],
  [0, 0, 0, 0, 0, 5, -15, -15, 5, -15, 55, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 5, 5, 5, 5, -15, 55, 0, 0, 0, 0, 0],
  [0, 0, 0, 3, 3, 3, 4, 4, 54, -14, 44, 0, 0, 0, 0, 0],
  [0, 0, 0, 3, -13, -13, -14, -14, 4, -14, 44, 0, 0, 0, 0, 0],
  [0, 2, 23, 3, 3, 34, 4, 4, 4, 4, 4, 0, 0, 0, 0, 0],
  [0, 2, -12, -13, -13, 3, 4, 4, 4, 4, 4, 0, 0, 0, 0, 0],
  [0, 21, -11, 3, 3, 3, 4, 4, 4, 4, 4, 0, 0, 0, 0, 0],
  [0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_23 = [
  new Wave(1, 6, AnimalType.duckBaby, 1, 10, 1.0),
  new Wave(1, 25, AnimalType.duckYellow, 1, 30, 0.5),
  new Wave(1, 50, AnimalType.chicken, 2, 30, 0.5),
  new Wave(1, 75, AnimalType.duckYellow, 3, 30, 0.5),
  new Wave(1, 105, AnimalType.goose, 3, 15, 1.0),
  new Wave(1, 130, AnimalType.camel, 2, 15, 0.7),
  new Wave(1, 155, AnimalType.chicken, 3, 30, 0.5),
  new Wave(1, 180, AnimalType.chicken, 5, 20, 0.5),
  new Wave(1, 200, AnimalType.duckYellow, 10, 20, 0.5),
  new Wave(1, 220, AnimalType.pig, 2, 20, 1.0),
  new Wave(1, 260, AnimalType.cow, 2, 5, 1.0),
  new Wave(1, 300, AnimalType.camel, 3, 20, 0.5),
];
export const waveList2_23: Wave[] = [];

export const gachaRandomList_23 = [100, 50, 100, 100, 100, 50, 50, 400, 150];
export const gachaRandomInitialList_23 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_23 = [1, 1];
export const startTile_23 = [
  [1, 13],
  [1, 13],
];
export const endTile_23 = [13, 1];
/**
 * The third number goes with the direction of the route: 1 at (4, 10), crossed along a row, and 0
 * at the other two, crossed along a column.
 */
export const bridgeTile_23 = [
  [4, 10, 1],
  [8, 9, 0],
  [8, 6, 0],
];
/**
 * Ranges may overlap: (9, 6) ends the row stretch from column 7 and also starts the column stretch
 * down to row 9. The stretches along a column end in 5, the one along a row in 3.
 */
export const waterDirection_23 = [
  [6, 0, 6, 6, 1, 5],
  [9, 6, 9, 9, 1, 5],
  [2, 11, 2, 12, 1, 5],
  [7, 6, 9, 6, 1, 3],
  [4, 9, 4, 11, 1, 5],
];
export const waterDepth_23: number[][] = [];
/**
 * Each entry is the last cell before a drop: (6, 9) is -14 and its left neighbour -13. The third
 * number is 0 for a drop along a row, 1 along a column.
 */
export const waterfall_23 = [
  [2, 11, 1],
  [3, 11, 0],
  [2, 12, 1],
  [6, 9, 0],
  [9, 7, 1],
];
/**
 * Row 0 is split into separate entries so that the water at (6, 0) stays clear.
 */
export const decoration_23 = [
  [2, 0, 5, 0, -2],
  [12, 0, -2],
  [7, 0, 8, 0, -2],
  [10, 6, 10, 9, -2],
  [14, 1, 9],
  [10, 1, 5],
  [10, 2, 7],
];
export const vine_23: number[][] = [];
export const waterWall_A_23: number[][] = [];
export const waterWall_B_23: number[][] = [];
export const waterWall_C_23 = [[6, 0]];
export const waterWall_D_23: number[][] = [];

export function addToTotal_23(): void {
  appendLevel({
    cameraPosition: cameraPosition_23,
    cameraBoundaryLTRB: cameraBoundaryLTRB_23,
    map: map_23,
    waveList1: waveList1_23,
    waveList2: waveList2_23,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_23,
    gachaRandomInitialList: gachaRandomInitialList_23,
    startFloor: startFloor_23,
    endFloor: 5,
    totalFloor: 5,
    startTile: startTile_23,
    endTile: endTile_23,
    bridgeTile: bridgeTile_23,
    waterDirection: waterDirection_23,
    waterDepth: waterDepth_23,
    waterfall: waterfall_23,
    decoration: decoration_23,
    vine: vine_23,
    waterWall_A: waterWall_A_23,
    waterWall_B: waterWall_B_23,
    waterWall_C: waterWall_C_23,
    waterWall_D: waterWall_D_23,
  });
}
