/*
 * Provides a level on a single floor and submits it through addToTotal_26. The start at (0, 10)
 * and the end at (9, 9) lie on the same side of the water, so the shortest route along row 9 needs
 * no bridge. The bridges in columns 3 and 8 instead open a loop through the field in rows 1 to 3.
 * In the grid the bridge cells are 1, which is what breaks the band of -11 in rows 4 to 7.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 26: one floor cut by a band of water that two columns of bridges cross.

export const cameraPosition_26 = new Vector2(0, 0);
export const cameraBoundaryLTRB_26 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_26 = [
  [11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11],
  [11, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11, 11],
  [11, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11, 11],
  [11, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11, 11],
  [-11, -11, -11, 1, -11, -11, -11, -11, 1, -11, -11, -11],
  [-11, -11, -11, 1, -11, -11, -11, -11, 1, -11, -11, -11],
  [-11, -11, -11, 1, -11, -11, -11, -11, 1, -11, -11, -11],
  [-11, -11, -11, 1, -11, -11, -11, -11, 1, -11, -11, -11],
  [11, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11, 11],
  [11, 1, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11],
  [1, 1, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11],
];

// biome-ignore format: one wave per line
export const waveList1_26 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 50, 0.2),
  new Wave(1, 25, AnimalType.duckYellow, 1, 100, 0.1),
  new Wave(1, 45, AnimalType.chicken, 1, 50, 0.2),
  new Wave(1, 65, AnimalType.duckBaby, 1, 200, 0.05),
  new Wave(1, 85, AnimalType.goose, 2, 50, 0.2),
  new Wave(1, 115, AnimalType.camel, 2, 20, 0.5),
  new Wave(1, 155, AnimalType.chicken, 5, 30, 0.2),
  new Wave(1, 180, AnimalType.chicken, 8, 20, 0.3),
  new Wave(1, 200, AnimalType.duckYellow, 10, 30, 0.1),
  new Wave(1, 220, AnimalType.pig, 8, 3, 3.0),
  new Wave(1, 260, AnimalType.cow, 7, 1, 1.0),
  new Wave(1, 300, AnimalType.camel, 10, 10, 0.5),
  new Wave(1, 350, AnimalType.duckBaby, 5, 200, 0.05),
];
/**
 * Nothing comes from a second entrance. In the first list the second argument rises from wave to
 * wave, but the fourth does not: it goes 10, 8, 7, 10, 5 at the end.
 */
export const waveList2_26: Wave[] = [];

export const gachaRandomList_26 = [100, 50, 100, 100, 100, 50, 50, 300, 100];
export const gachaRandomInitialList_26 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_26 = [1, 1];
export const startTile_26 = [
  [0, 10],
  [0, 10],
];
export const endTile_26 = [9, 9];
/**
 * Four cells for each column, because the band is four rows deep; a deeper band needs more entries
 * as well as more 1 cells in the grid.
 */
export const bridgeTile_26 = [
  [3, 4, 0],
  [3, 5, 0],
  [3, 6, 0],
  [3, 7, 0],
  [8, 4, 0],
  [8, 5, 0],
  [8, 6, 0],
  [8, 7, 0],
];
export const waterDirection_26: number[][] = [];
export const waterDepth_26: number[][] = [];
export const waterfall_26: number[][] = [];
/**
 * The ranges follow the 11 border but skip (0, 10) and (1, 10), where the route enters. (10, 9) is
 * right of the end tile.
 */
export const decoration_26 = [
  [2, 10, 8, 10, -2],
  [0, 8, 0, 9, -2],
  [0, 0, 11, 0, -2],
  [0, 1, 0, 3, -2],
  [9, 2, 8],
  [10, 2, 6],
  [10, 9, 9],
];
export const vine_26: number[][] = [];
export const waterWall_A_26: number[][] = [];
/**
 * Lists the water cells in column 0, where the band meets the edge of the grid.
 */
export const waterWall_B_26 = [
  [0, 4],
  [0, 5],
  [0, 6],
  [0, 7],
];
export const waterWall_C_26: number[][] = [];
/**
 * The same four rows at column 11, the last column; both lists have to follow the band's rows.
 */
export const waterWall_D_26 = [
  [11, 4],
  [11, 5],
  [11, 6],
  [11, 7],
];

export function addToTotal_26(): void {
  appendLevel({
    cameraPosition: cameraPosition_26,
    cameraBoundaryLTRB: cameraBoundaryLTRB_26,
    map: map_26,
    waveList1: waveList1_26,
    waveList2: waveList2_26,
    firstGivenGacha: 4,
    gachaRandomList: gachaRandomList_26,
    gachaRandomInitialList: gachaRandomInitialList_26,
    startFloor: startFloor_26,
    endFloor: 1,
    totalFloor: 1,
    startTile: startTile_26,
    endTile: endTile_26,
    bridgeTile: bridgeTile_26,
    waterDirection: waterDirection_26,
    waterDepth: waterDepth_26,
    waterfall: waterfall_26,
    decoration: decoration_26,
    vine: vine_26,
    waterWall_A: waterWall_A_26,
    waterWall_B: waterWall_B_26,
    waterWall_C: waterWall_C_26,
    waterWall_D: waterWall_D_26,
  });
}
