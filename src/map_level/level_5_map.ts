/*
 * Defines a long climb with one entrance and registers it through addToTotal_5. The stairs are met
 * in the order 21, 23, 34, 45, 65 and 67, so the path winds up and down the columns before it
 * reaches floor 7, runs down column 10 and turns right on row 13. Neighbouring tiles on different
 * floors are not a way through without a stair, which is what makes the path long. Rows 0 to 6 are
 * empty, yet they count in every coordinate: deleting one would shift all row numbers below.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 5: one entrance and six stairs from floor 1 up to the end tile on floor 7; the floor-9
// corner is scenery that no stair reaches.

export const cameraPosition_5 = new Vector2(0, 100);
/**
 * Four numbers read by position in LTRB order; a swap would still compile, as the type is just
 * number[].
 */
export const cameraBoundaryLTRB_5 = [400.0, 50.0, 50.0, 50.0];

// biome-ignore format: one grid row per line
export const map_5 = [
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 6, 6, 7, 7, 7, 99, 99, 99, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 6, 6, 67, 7, 7, 9, -19, 99, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 6, 6, -15, -15, 7, 9, 9, 99, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 65, 6, -15, -15, 7, 77, 77, 77, 0, 0, 0, 0],
  [2, 2, 3, 4, 5, 5, 5, 5, -15, -15, 7, 77, 77, 77, 0, 0, 0, 0],
  [21, 2, 3, 34, 4, 5, 5, 5, -15, -15, 7, 77, 77, 77, 77, 77, 77, 0],
  [1, 2, 3, 3, 4, -14, 5, 5, 55, 55, 7, 7, 7, 7, 7, 77, 77, 0],
  [1, 2, 3, 3, 4, -14, 5, 5, 0, 0, 0, 0, 0, 0, 77, 77, 77, 0],
  [1, 2, 23, 3, 4, 45, 5, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_5 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 10, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 30, 0.5),
  new Wave(1, 60, AnimalType.duckBaby, 2, 20, 0.3),
  new Wave(1, 85, AnimalType.duckYellow, 2, 30, 1.0),
  new Wave(1, 125, AnimalType.duckYellow, 4, 20, 0.3),
  new Wave(1, 160, AnimalType.duckYellow, 5, 30, 0.3),
  new Wave(1, 190, AnimalType.pig, 2, 5, 1.0),
  new Wave(1, 190, AnimalType.duckYellow, 5, 20, 0.5),
  new Wave(1, 235, AnimalType.duckYellow, 7, 40, 0.5),
];
export const waveList2_5: Wave[] = [];

/**
 * Adds up to 1300, of which slot 7 holds 700, a little over half.
 */
export const gachaRandomList_5 = [100, 50, 100, 100, 100, 50, 50, 700, 50];
export const gachaRandomInitialList_5 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_5 = [1, 1];
export const startTile_5 = [
  [0, 15],
  [0, 15],
];
/**
 * map_5[13][14] is the last 7 before the 77 ground, and its floor has to match endFloor.
 */
export const endTile_5 = [14, 13];
export const bridgeTile_5: number[][] = [];
/**
 * One entry for each of the three pools. The first four numbers are two corners, both included, so
 * the single -19 tile repeats its own: [12, 8, 12, 8]. The block [8, 9, 9, 12] covers two columns
 * and four rows, eight -15 tiles.
 */
export const waterDirection_5 = [
  [5, 13, 5, 14, 0, 7],
  [12, 8, 12, 8, 0, 7],
  [8, 9, 9, 12, 0, 7],
];
export const waterDepth_5: number[][] = [];
export const waterfall_5: number[][] = [];
/**
 * Entries with five numbers fill a run of tiles, such as [11, 7, 13, 7, 0] for three tiles of row
 * 7. The entry at [15, 13] stands directly right of the end tile [14, 13].
 */
export const decoration_5 = [
  [8, 13, 0],
  [9, 13, 1],
  [4, 11, 1],
  [11, 7, 13, 7, 0],
  [13, 8, 13, 9, 1],
  [12, 9, 2],
  [12, 11, 5],
  [12, 12, 7],
  [15, 13, 9],
];
export const vine_5: number[][] = [];
export const waterWall_A_5: number[][] = [];
export const waterWall_B_5: number[][] = [];
export const waterWall_C_5: number[][] = [];
export const waterWall_D_5: number[][] = [];

export function addToTotal_5(): void {
  // The end lies on floor 7 but totalFloor is 9, since the corner around [11, 8] holds floor-9
  // tiles that count towards the height of the map.
  appendLevel({
    cameraPosition: cameraPosition_5,
    cameraBoundaryLTRB: cameraBoundaryLTRB_5,
    map: map_5,
    waveList1: waveList1_5,
    waveList2: waveList2_5,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_5,
    gachaRandomInitialList: gachaRandomInitialList_5,
    startFloor: startFloor_5,
    endFloor: 7,
    totalFloor: 9,
    startTile: startTile_5,
    endTile: endTile_5,
    bridgeTile: bridgeTile_5,
    waterDirection: waterDirection_5,
    waterDepth: waterDepth_5,
    waterfall: waterfall_5,
    decoration: decoration_5,
    vine: vine_5,
    waterWall_A: waterWall_A_5,
    waterWall_B: waterWall_B_5,
    waterWall_C: waterWall_C_5,
    waterWall_D: waterWall_D_5,
  });
}
