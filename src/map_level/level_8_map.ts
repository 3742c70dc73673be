/*
 * Holds one stage as module-level constants and hands them to the level registry in a single
 * appendLevel call. Importing the module registers nothing; that happens when the exported
 * function at the end is called. The tile lists give x as the column and y as the row, so the exit
 * [6, 7] is cell 6 of map row 7. Bridges, water legs, decorations and both route ends all point
 * into the grid that way, so inserting a row or column shifts them all.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 8: one floor; a water channel spirals in around the island with the barn and the exit,
// crossed by two bridges, with a straight water row beside the entrance row.

export const cameraPosition_8 = new Vector2(0, 0);
export const cameraBoundaryLTRB_8 = [130.0, 70.0, 0.0, 20.0];

// biome-ignore format: one grid row per line
export const map_8 = [
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11, 11],
  [1, 1, -11, -11, -11, -11, -11, -11, -11, -11, -11, 1, 1, 11, 11, 11],
  [1, 1, -11, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 11, 11, 11],
  [1, 1, -11, 1, 1, 1, 1, 1, 1, 1, -11, 1, 1, 0, 0, 0],
  [1, 1, -11, 1, -11, -11, -11, -11, -11, 1, -11, 1, 1, 0, 0, 0],
  [1, 1, -11, 1, -11, 11, 11, 11, -11, 1, -11, 1, 1, 0, 0, 0],
  [1, 1, 1, 1, -11, 11, 11, 11, -11, 1, -11, 1, 1, 0, 0, 0],
  [1, 1, -11, 1, -11, 11, 1, 11, -11, 1, -11, 1, 1, 0, 0, 0],
  [1, 1, -11, 1, -11, -11, 1, -11, -11, 1, -11, 1, 1, 0, 0, 0],
  [1, 1, -11, 1, 1, 1, 1, 1, -11, 1, -11, 1, 11, 0, 0, 0],
  [1, 1, -11, 1, 1, 1, 1, 1, -11, 1, -11, 1, 11, 0, 0, 0],
  [1, 1, -11, -11, -11, -11, -11, -11, -11, 1, -11, 1, 11, 0, 0, 0],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, -11, 1, 11, 0, 0, 0],
  [-11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, 1, 11, 0, 0, 0],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 11, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_8 = [
  new Wave(1, 6, AnimalType.duckBaby, 1, 15, 1.0),
  new Wave(1, 30, AnimalType.duckBaby, 1, 20, 0.7),
  new Wave(1, 60, AnimalType.chicken, 2, 20, 1.0),
  new Wave(1, 85, AnimalType.chicken, 3, 30, 0.5),
  new Wave(1, 115, AnimalType.goose, 3, 20, 0.5),
  new Wave(1, 140, AnimalType.goose, 3, 40, 0.3),
  new Wave(1, 180, AnimalType.duckYellow, 7, 20, 0.7),
  new Wave(1, 210, AnimalType.duckYellow, 8, 30, 0.7),
  new Wave(1, 240, AnimalType.duckYellow, 9, 30, 0.7),
  new Wave(1, 270, AnimalType.duckYellow, 10, 30, 0.5),
];
export const waveList2_8: Wave[] = [];

export const gachaRandomList_8 = [100, 50, 100, 150, 150, 50, 50, 300, 100];
export const gachaRandomInitialList_8 = [100, 0, 100, 100, 150, 20, 0, 0, 0];
export const startFloor_8 = [1, 1];
export const startTile_8 = [
  [0, 14],
  [0, 14],
];
/**
 * Ground touches the exit only from [6, 8] below; its other three neighbours hold code 11. The
 * last steps of a route are therefore [6, 9], [6, 8], [6, 7].
 */
export const endTile_8 = [6, 7];
/**
 * Both tiles hold ground code 1 in the grid although water lies above and below each, since the
 * path check in the level tests walks only cells whose code equals the floor.
 */
export const bridgeTile_8 = [
  [10, 2, 1],
  [2, 6, 1],
];
/**
 * The first four numbers are an inclusive rectangle, one straight leg of the spiral each. The leg
 * in column 10, rows 1 to 13, runs through the bridge at [10, 2] and shares the corner [10, 1]
 * with the second leg.
 */
export const waterDirection_8 = [
  [10, 1, 10, 13, 1, 5],
  [2, 1, 10, 1, 1, 3],
  [2, 2, 2, 11, 1, 1],
  [3, 11, 8, 11, 1, 7],
  [8, 4, 8, 10, 1, 5],
  [4, 4, 7, 4, 1, 3],
  [4, 5, 4, 8, 1, 1],
];
export const waterDepth_8: number[][] = [];
export const waterfall_8 = [[0, 13, 0]];
export const decoration_8 = [
  [12, 14, 0],
  [12, 13, 1],
  [12, 12, 0],
  [12, 11, 1],
  [12, 10, 0],
  [12, 9, 1],
  [0, 0, 1],
  [0, 1, 0],
  [0, 2, 1],
  [0, 3, 0],
  [0, 4, 1],
  [14, 1, 6],
  [13, 1, 8],
  [6, 6, 10],
];
export const vine_8: number[][] = [];
export const waterWall_A_8: number[][] = [];
export const waterWall_B_8: number[][] = [];
export const waterWall_C_8: number[][] = [];
export const waterWall_D_8: number[][] = [];

export function addToTotal_8(): void {
  appendLevel({
    cameraPosition: cameraPosition_8,
    cameraBoundaryLTRB: cameraBoundaryLTRB_8,
    map: map_8,
    waveList1: waveList1_8,
    waveList2: waveList2_8,
    firstGivenGacha: 4,
    gachaRandomList: gachaRandomList_8,
    gachaRandomInitialList: gachaRandomInitialList_8,
    startFloor: startFloor_8,
    endFloor: 1,
    totalFloor: 1,
    startTile: startTile_8,
    endTile: endTile_8,
    bridgeTile: bridgeTile_8,
    waterDirection: waterDirection_8,
    waterDepth: waterDepth_8,
    waterfall: waterfall_8,
    decoration: decoration_8,
    vine: vine_8,
    waterWall_A: waterWall_A_8,
    waterWall_B: waterWall_B_8,
    waterWall_C: waterWall_C_8,
    waterWall_D: waterWall_D_8,
  });
}
