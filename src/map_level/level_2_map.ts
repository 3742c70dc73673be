/*
 * Supplies a small two-floor stage as constants and registers it through addToTotal_2. The path
 * goes up column 0, right on row 4, down columns 2 and 3, and through row 8, because column 4 has
 * its single tile there; removing that tile would cut the field in two. It then widens towards the
 * upper right and leaves floor 1 by the stair 21 at [9, 3]. A falling pair of digits such as 21
 * climbs towards the top row, while a rising pair such as 12 in other stages climbs to the right.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 2: one winding floor-1 field without water, from the front corner up a single stair to the
// end tile in the floor-2 farm corner.

export const cameraPosition_2 = new Vector2(0, 0);
export const cameraBoundaryLTRB_2 = [210.0, 30.0, -140.0, 0.0];

// biome-ignore format: one grid row per line
export const map_2 = [
  [0, 0, 0, 0, 0, 22, 22, 22, 22, 22, 22],
  [0, 0, 0, 0, 0, 22, 22, 22, 22, 22, 22],
  [0, 0, 0, 0, 0, 22, 22, 22, 22, 2, 22],
  [1, 11, 11, 11, 0, 1, 1, 1, 1, 21, 0],
  [1, 1, 1, 1, 0, 1, 1, 1, 1, 1, 0],
  [1, 0, 1, 1, 0, 1, 1, 1, 1, 1, 0],
  [1, 0, 1, 1, 0, 1, 1, 1, 1, 0, 0],
  [1, 0, 1, 1, 0, 1, 1, 1, 0, 0, 0],
  [1, 0, 1, 1, 1, 1, 1, 0, 0, 0, 0],
  [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_2 = [
  new Wave(1, 6, AnimalType.duckBaby, 1, 10, 0.5),
  new Wave(1, 25, AnimalType.duckBaby, 1, 15, 0.5),
  new Wave(1, 40, AnimalType.duckYellow, 2, 15, 0.8),
  new Wave(1, 62, AnimalType.duckYellow, 2, 20, 0.7),
  new Wave(1, 86, AnimalType.chicken, 2, 20, 1.0),
  new Wave(1, 114, AnimalType.chicken, 3, 20, 1.0),
  new Wave(1, 145, AnimalType.duckYellow, 3, 40, 0.5),
  new Wave(1, 180, AnimalType.duckYellow, 4, 30, 0.3),
];
export const waveList2_2: Wave[] = [];

export const gachaRandomList_2 = [100, 0, 100, 100, 100, 0, 0, 500, 50];
/**
 * Slots 1, 5 and 6 are 0 in both lists of this stage; slots 7 and 8 are 0 here but 500 and 50 in
 * gachaRandomList_2.
 */
export const gachaRandomInitialList_2 = [100, 0, 100, 100, 100, 0, 0, 0, 0];
export const startFloor_2 = [1, 1];
/**
 * Column 0, row 9 is map_2[9][0], the one tile in the last row. Both entries match because the
 * second wave list is empty.
 */
export const startTile_2 = [
  [0, 9],
  [0, 9],
];
export const endTile_2 = [9, 2];
export const bridgeTile_2: number[][] = [];
export const waterDirection_2: number[][] = [];
export const waterDepth_2: number[][] = [];
export const waterfall_2: number[][] = [];
/**
 * Each entry stands on a doubled-digit tile, 11 or 22, which keeps the path tiles free. The one at
 * [9, 1] is directly above the end tile [9, 2].
 */
export const decoration_2 = [
  [1, 3, 1],
  [2, 3, 0],
  [3, 3, 1],
  [6, 1, 5],
  [9, 1, 10],
  [6, 2, 7],
];
export const vine_2: number[][] = [];
export const waterWall_A_2: number[][] = [];
export const waterWall_B_2: number[][] = [];
export const waterWall_C_2: number[][] = [];
export const waterWall_D_2: number[][] = [];

export function addToTotal_2(): void {
  // endFloor must agree with the grid: map_2[2][9] is 2.
  appendLevel({
    cameraPosition: cameraPosition_2,
    cameraBoundaryLTRB: cameraBoundaryLTRB_2,
    map: map_2,
    waveList1: waveList1_2,
    waveList2: waveList2_2,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_2,
    gachaRandomInitialList: gachaRandomInitialList_2,
    startFloor: startFloor_2,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_2,
    endTile: endTile_2,
    bridgeTile: bridgeTile_2,
    waterDirection: waterDirection_2,
    waterDepth: waterDepth_2,
    waterfall: waterfall_2,
    decoration: decoration_2,
    vine: vine_2,
    waterWall_A: waterWall_A_2,
    waterWall_B: waterWall_B_2,
    waterWall_C: waterWall_C_2,
    waterWall_D: waterWall_D_2,
  });
}
