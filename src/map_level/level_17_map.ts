/*
 * Lays out stage 17, where route and river cross again and again, so map_17, bridgeTile_17 and
 * waterDirection_17 have to be edited together. The route runs from the bottom of column 7 up and
 * left to column 1. As only one path is used, the second wave list is empty and the start tile is
 * doubled.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 17: one stair up from the entrance onto a diagonal floor-2 band; a river with seven bridges
// zig-zags across it from a floor-3 pond no stair reaches.

export const cameraPosition_17 = new Vector2(0, 0);
export const cameraBoundaryLTRB_17 = [130.0, 120.0, -20.0, -50.0];

// biome-ignore format: one grid row per line
export const map_17 = [
  [22, 22, 22, 22, 22, 22, 0, 0, 0, 0, 0, 0],
  [22, 22, 22, 22, 22, 22, 0, 0, 0, 0, 0, 0],
  [22, 2, 22, 22, 22, 22, 0, 0, 0, 0, 0, 0],
  [-12, 2, -12, 22, 22, 0, 0, 0, 0, 0, 0, 0],
  [2, 2, 2, 2, 22, 22, 0, 0, 0, 0, 0, 0],
  [0, 2, -12, 2, -12, 22, 22, 0, 0, 0, 0, 0],
  [2, 0, 2, 2, 2, 2, 22, 22, 0, 0, 0, 0],
  [0, 0, 0, 2, -12, 2, -12, 22, 22, 0, 0, 0],
  [0, 0, 2, 0, 2, 2, 2, 2, 2, 3, 33, 33],
  [0, 0, 0, 0, 0, 2, -12, 2, -12, -13, -13, -13],
  [0, 0, 0, 0, 2, 0, 2, 2, 2, 3, 33, 33],
  [0, 0, 0, 0, 0, 0, 0, 21, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_17 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 10, 2.0),
  new Wave(1, 40, AnimalType.duckYellow, 2, 10, 1.0),
  new Wave(1, 65, AnimalType.duckYellow, 3, 20, 1.0),
  new Wave(1, 100, AnimalType.duckYellow, 4, 20, 1.0),
  new Wave(1, 135, AnimalType.pig, 1, 5, 2.0),
  new Wave(1, 170, AnimalType.chicken, 2, 20, 1.0),
  new Wave(1, 205, AnimalType.chicken, 3, 40, 0.5),
  new Wave(1, 240, AnimalType.cow, 3, 3, 3.0),
  new Wave(1, 270, AnimalType.goose, 5, 20, 0.5),
  new Wave(1, 295, AnimalType.duckYellow, 5, 100, 0.2),
  new Wave(1, 330, AnimalType.duckYellow, 7, 200, 0.1),
  new Wave(1, 365, AnimalType.cow, 5, 3, 1.0),
];
export const waveList2_17: Wave[] = [];

export const gachaRandomList_17 = [100, 40, 100, 100, 100, 40, 40, 700, 300];
/**
 * No entry is zero, and at indices 3 and 4 the values are 200, twice the 100 in
 * gachaRandomList_17.
 */
export const gachaRandomInitialList_17 = [100, 30, 100, 200, 200, 30, 30, 30, 30];
export const startFloor_17 = [1, 1];
export const startTile_17 = [
  [7, 12],
  [7, 12],
];
export const endTile_17 = [1, 2];
/**
 * Listed from the exit down to the entrance. The third number follows the water beside the tile:
 * [1, 3, 0] has -12 to its left and right, [2, 4, 1] has -12 above and below. All seven are coded
 * 2 in map_17.
 */
export const bridgeTile_17 = [
  [1, 3, 0],
  [2, 4, 1],
  [3, 5, 0],
  [4, 6, 1],
  [5, 7, 0],
  [6, 8, 1],
  [7, 9, 0],
];
/**
 * Each rectangle is a single tile, since both corners are equal. They are the three bends where
 * the river, coming from the right, turns upwards.
 */
export const waterDirection_17 = [
  [6, 9, 6, 9, 1, 1],
  [4, 7, 4, 7, 1, 1],
  [2, 5, 2, 5, 1, 1],
];
export const waterDepth_17: number[][] = [];
/**
 * [9, 9] is coded -13 and the tile to its left -12, so the pond drops one floor there. [0, 3] is
 * where the river reaches the left edge.
 */
export const waterfall_17 = [
  [0, 3, 0],
  [9, 9, 0],
];
/**
 * The first five entries are pairs of tiles that step one column right and one row down each time,
 * along the upper side of the band.
 */
export const decoration_17 = [
  [3, 3, 4, 3, -2],
  [4, 4, 5, 4, -2],
  [5, 5, 6, 5, -2],
  [6, 6, 7, 6, -2],
  [7, 7, 8, 7, -2],
  [10, 8, 11, 8, -2],
  [10, 10, 11, 10, -2],
  [1, 1, 10],
  [4, 1, 5],
  [4, 2, 7],
];
export const vine_17: number[][] = [];
export const waterWall_A_17: number[][] = [];
export const waterWall_B_17: number[][] = [];
export const waterWall_C_17: number[][] = [];
export const waterWall_D_17: number[][] = [];

/**
 * totalFloor counts the pond and its banks on floor 3, while endFloor stays at 2, the code at the
 * end tile.
 */
export function addToTotal_17(): void {
  appendLevel({
    cameraPosition: cameraPosition_17,
    cameraBoundaryLTRB: cameraBoundaryLTRB_17,
    map: map_17,
    waveList1: waveList1_17,
    waveList2: waveList2_17,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_17,
    gachaRandomInitialList: gachaRandomInitialList_17,
    startFloor: startFloor_17,
    endFloor: 2,
    totalFloor: 3,
    startTile: startTile_17,
    endTile: endTile_17,
    bridgeTile: bridgeTile_17,
    waterDirection: waterDirection_17,
    waterDepth: waterDepth_17,
    waterfall: waterfall_17,
    decoration: decoration_17,
    vine: vine_17,
    waterWall_A: waterWall_A_17,
    waterWall_B: waterWall_B_17,
    waterWall_C: waterWall_C_17,
    waterWall_D: waterWall_D_17,
  });
}
