/*
 * Describes a stage with two paths that join on floor 3 and share the rest of the way, registered
 * by addToTotal_4. The first path circles the floor-1 water by row 12 and column 0, then climbs
 * stairs 21 and 23; the second walks down column 5 from row 0. Together they take 34 and 54 to
 * floor 5, go down column 9 and follow row 12 to the end. Bridges, falls, water blocks and vines
 * lie in separate arrays that point into map_4 by [column, row], so shifting the grid means
 * shifting them all.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 4: entrances on floors 1 and 3, water on floors 1 to 5 with bridges and waterfalls, the end
// tile on floor 5, and a vine-hung floor-9 cliff above a column of stairs no path uses.

export const cameraPosition_4 = new Vector2(0, 0);
export const cameraBoundaryLTRB_4 = [200.0, -50.0, 50.0, 0.0];

// biome-ignore format: one grid row per line
export const map_4 = [
  [0, 0, 0, 0, 0, 3, 33, 33, 44, 5, 5, 55, 55, 55, 9, 9, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 3, 3, 3, 44, 55, 5, 55, 55, 55, 9, 9, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 3, 33, 3, 44, 55, 5, 55, 55, 55, 9, 9, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 3, 3, 3, 5, 5, 5, 5, 55, 5, 9, 9, 0, 0, 0, 0],
  [0, 0, 2, 2, 23, 3, 3, 33, 54, 5, 5, 5, 5, 5, 9, 9, 0, 0, 0, 0],
  [1, 1, 21, 2, 2, 3, 3, 34, 4, 5, 5, -15, -15, -15, 9, 9, 0, 0, 0, 0],
  [1, 1, 1, 2, 2, 3, 3, 3, 4, 5, -15, -15, -15, -15, 9, 9, 0, 0, 0, 0],
  [1, -11, -11, 2, -12, -12, 3, 3, 4, 5, -15, -15, -15, -15, 9, 9, 0, 0, 0, 0],
  [1, -11, -11, -12, -12, -12, 3, 3, 4, 5, -15, -15, -15, -15, 9, 9, 0, 0, 0, 0],
  [1, -11, -11, -12, -12, -12, -13, -13, -14, 5, -15, -15, -15, -15, 98, 98, 0, 0, 0, 0],
  [1, -11, -11, 2, -12, -12, 3, 3, 4, 5, -15, -15, -15, -15, 87, 87, 0, 0, 0, 0],
  [1, -11, -11, -11, -11, -11, 3, 3, 4, 5, -15, -15, -15, -15, 76, 76, 55, 55, 55, 55],
  [1, 1, 1, 1, 1, 1, 33, 33, 44, 5, 5, 5, 5, 5, 5, 5, 5, 5, 55, 55],
  [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 55, 55, 55],
];

// biome-ignore format: one wave per line
export const waveList1_4 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 10, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 20, 0.7),
  new Wave(1, 60, AnimalType.duckBaby, 2, 20, 0.5),
  new Wave(1, 85, AnimalType.goose, 1, 10, 1.0),
  new Wave(1, 180, AnimalType.goose, 2, 15, 1.0),
  new Wave(1, 210, AnimalType.goose, 3, 10, 1.0),
  new Wave(1, 250, AnimalType.duckYellow, 2, 30, 0.3),
];
// biome-ignore format: one wave per line
export const waveList2_4 = [
  new Wave(2, 95, AnimalType.chicken, 1, 10, 0.5),
  new Wave(2, 110, AnimalType.chicken, 1, 10, 0.5),
  new Wave(2, 130, AnimalType.chicken, 2, 10, 1.0),
  new Wave(2, 150, AnimalType.chicken, 3, 20, 0.7),
  new Wave(2, 180, AnimalType.duckYellow, 3, 30, 0.5),
  new Wave(2, 210, AnimalType.pig, 1, 5, 1.0),
  new Wave(2, 250, AnimalType.pig, 2, 5, 1.0),
];

export const gachaRandomList_4 = [100, 50, 100, 100, 100, 50, 50, 200, 50];
export const gachaRandomInitialList_4 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
/**
 * Floors of the two start tiles in the same order: map_4[13][5] is 1 and map_4[0][5] is 3.
 */
export const startFloor_4 = [1, 3];
export const startTile_4 = [
  [5, 13],
  [5, 0],
];
export const endTile_4 = [17, 12];
/**
 * A last 0 goes with water running along the row and 1 with water along the column. [9, 9, 0]
 * joins -15 on its right to -14 on its left, while [1, 6, 1] has water below it.
 */
export const bridgeTile_4 = [
  [0, 7, 0],
  [0, 8, 0],
  [0, 9, 0],
  [9, 9, 0],
  [1, 6, 1],
];
/**
 * The block reaches over [10, 5], which is plain floor 5 in the grid, because a rectangle cannot
 * follow the pool's missing corner.
 */
export const waterDirection_4 = [[10, 5, 13, 11, 0, 5]];
/**
 * The same pool needs two blocks: rows 6 to 10 across four columns, then row 5 from column 11,
 * which leaves out the corner.
 */
export const waterDepth_4 = [
  [10, 6, 13, 10, 4],
  [11, 5, 13, 5, 1],
];
/**
 * Bridge tiles appear here as well, since water also falls from under them: [9, 9, 0] drops from
 * floor 5 to floor 4, and the three in column 0 drop off the left edge.
 */
export const waterfall_4 = [
  [3, 8, 0],
  [3, 9, 0],
  [0, 9, 0],
  [0, 8, 0],
  [9, 9, 0],
  [8, 9, 0],
  [6, 9, 0],
  [0, 7, 0],
  [4, 10, 1],
  [5, 10, 1],
];
/**
 * A five-number entry may cross floors: [8, 1, 9, 2, -1] covers two 44 tiles and two 55 tiles.
 */
export const decoration_4 = [
  [0, 6, -1],
  [6, 0, 0],
  [7, 0, 0],
  [8, 0, 0],
  [9, 0, 1],
  [6, 2, 1],
  [16, 11, -1],
  [7, 4, 3],
  [8, 1, 9, 2, -1],
  [6, 12, 0],
  [7, 12, 1],
  [8, 12, 0],
  [12, 1, 5],
  [12, 3, 8],
  [18, 12, 9],
];
/**
 * Each entry starts with its tile, all in column 14 beside the pool, and a tile may hold several.
 * The last number is 0 on the plain 9 tiles of rows 5 to 8 and 1 on the stair tiles 98 and 87 in
 * rows 9 and 10.
 */
export const vine_4 = [
  [14, 6, 0, 50, 2, 1, 0],
  [14, 7, 0, 50, 0, 1, 0],
  [14, 7, -10, 20, 2, 0.9, 0],
  [14, 8, -5, 60, 1, 1, 0],
  [14, 8, 0, 20, 1, 1, 0],
  [14, 9, 0, 40, 1, 0.8, 1],
  [14, 10, 20, 30, 2, 0.8, 1],
  [14, 10, 10, 30, 0, 0.8, 1],
  [14, 10, 15, 40, 1, 0.8, 1],
  [14, 5, 0, 70, 3, 1, 0],
];
export const waterWall_A_4: number[][] = [];
export const waterWall_B_4: number[][] = [];
export const waterWall_C_4: number[][] = [];
export const waterWall_D_4: number[][] = [];

export function addToTotal_4(): void {
  // totalFloor is the highest floor in the grid, 9, and not the floor of the end tile, 5.
  appendLevel({
    cameraPosition: cameraPosition_4,
    cameraBoundaryLTRB: cameraBoundaryLTRB_4,
    map: map_4,
    waveList1: waveList1_4,
    waveList2: waveList2_4,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_4,
    gachaRandomInitialList: gachaRandomInitialList_4,
    startFloor: startFloor_4,
    endFloor: 5,
    totalFloor: 9,
    startTile: startTile_4,
    endTile: endTile_4,
    bridgeTile: bridgeTile_4,
    waterDirection: waterDirection_4,
    waterDepth: waterDepth_4,
    waterfall: waterfall_4,
    decoration: decoration_4,
    vine: vine_4,
    waterWall_A: waterWall_A_4,
    waterWall_B: waterWall_B_4,
    waterWall_C: waterWall_C_4,
    waterWall_D: waterWall_D_4,
  });
}
