/*
 * Describes a stage made of a lake with a diagonal strip of floor-2 tiles, registered by
 * addToTotal_7. The path starts on the left edge, climbs the stair 12 at once and then steps right
 * or down without ever turning back, so its 27 steps equal the 15 columns plus 12 rows between
 * start and end. The islands are 2s like the strip but touch it on no side, so they cannot serve
 * as part of the way. The outer faces of the lake come from the four waterWall arrays, one for
 * each edge of the grid.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 7: a floor-1 lake walled on all four edges, a floor-2 strip across it from the start to the
// end tile and four islands apart from it. The cows of the last wave follow the pigs.

export const cameraPosition_7 = new Vector2(0, 0);
export const cameraBoundaryLTRB_7 = [100.0, 150.0, 50.0, -100.0];

// biome-ignore format: one grid row per line
export const map_7 = [
  [-11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11],
  [1, 12, 2, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11],
  [-11, -11, 2, 2, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11],
  [-11, -11, -11, 2, 2, 2, -11, -11, 2, 2, -11, -11, -11, -11, -11, -11, -11, -11],
  [-11, -11, -11, -11, 2, 2, -11, -11, -11, 2, -11, -11, -11, -11, -11, -11, -11, -11],
  [-11, -11, -11, -11, -11, 2, 2, 2, -11, -11, -11, -11, 2, -11, -11, -11, -11, -11],
  [-11, 2, -11, -11, -11, -11, 2, 2, -11, -11, -11, -11, 2, 2, -11, -11, -11, -11],
  [-11, 2, 2, -11, -11, -11, -11, 2, 2, 2, -11, -11, -11, -11, -11, -11, -11, -11],
  [-11, -11, -11, -11, -11, -11, -11, 2, 2, 2, 2, -11, -11, -11, -11, -11, -11, -11],
  [-11, -11, -11, -11, -11, -11, -11, -11, 2, 2, 2, -11, -11, -11, -11, 22, 22, 22],
  [-11, -11, -11, -11, -11, -11, -11, -11, -11, -11, 2, 2, -11, -11, -11, 22, 22, 22],
  [-11, -11, -11, -11, -11, -11, 2, -11, -11, -11, -11, 2, 2, -11, 22, 22, 22, 22],
  [-11, -11, -11, -11, -11, -11, 2, 2, -11, -11, -11, -11, 2, 2, 22, 22, 22, 22],
  [-11, -11, -11, -11, -11, -11, -11, 2, 2, -11, -11, -11, -11, 2, 2, 2, 22, 22],
  [-11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, 22, 22, 22],
];

// biome-ignore format: one wave per line
export const waveList1_7 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 15, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 20, 0.7),
  new Wave(1, 60, AnimalType.duckBaby, 2, 20, 1.0),
  new Wave(1, 85, AnimalType.duckBaby, 2, 30, 0.5),
  new Wave(1, 115, AnimalType.chicken, 2, 20, 0.5),
  new Wave(1, 145, AnimalType.chicken, 3, 15, 0.5),
  new Wave(1, 180, AnimalType.duckYellow, 3, 20, 0.7),
  new Wave(1, 210, AnimalType.duckYellow, 4, 20, 0.7),
  new Wave(1, 240, AnimalType.pig, 1, 10, 1.5),
  new Wave(1, 270, AnimalType.pig, 2, 10, 1.0),
  new Wave(1, 230, AnimalType.cow, 1, 3, 1.0),
];
export const waveList2_7: Wave[] = [];

/**
 * Slots 3 and 4 are 250 each, together 500 of a total of 1750.
 */
export const gachaRandomList_7 = [100, 50, 100, 250, 250, 50, 50, 700, 200];
/**
 * Slots 1 and 6 start at 10, where stage 6 has 0 in both.
 */
export const gachaRandomInitialList_7 = [100, 10, 100, 200, 200, 20, 10, 0, 0];
export const startFloor_7 = [1, 1];
export const startTile_7 = [
  [0, 1],
  [0, 1],
];
/**
 * Reached from [14, 13]; the tiles above, below and to the right are 22.
 */
export const endTile_7 = [15, 13];
export const bridgeTile_7: number[][] = [];
export const waterDirection_7: number[][] = [];
export const waterDepth_7: number[][] = [];
export const waterfall_7: number[][] = [];
/**
 * Each entry is on a 22 tile of the corner by the end, clear of the strip and the islands.
 */
export const decoration_7 = [
  [14, 12, 2],
  [14, 11, 1],
  [16, 10, 5],
  [16, 11, 7],
  [16, 13, 9],
];
export const vine_7: number[][] = [];
/**
 * Lower edge. Four numbers give the first and last tile, both included: row 14 from column 0 to
 * 14, stopping where the 22 ground begins at column 15.
 */
export const waterWall_A_7 = [[0, 14, 14, 14]];
/**
 * Left edge, in two parts because the start tile at [0, 1] is not water: rows 2 to 14, then the
 * single tile [0, 0] in the two-number form.
 */
export const waterWall_B_7 = [
  [0, 2, 0, 14],
  [0, 0],
];
/**
 * Upper edge: row 0 is water across all 18 columns, so one range is enough.
 */
export const waterWall_C_7 = [[0, 0, 17, 0]];
/**
 * Right edge, down to row 8; from row 9 on, column 17 is ground. If the shore in map_7 moves, this
 * range and the lower one must move with it.
 */
export const waterWall_D_7 = [[17, 0, 17, 8]];

export function addToTotal_7(): void {
  // firstGivenGacha is 4 here, against 3 in stage 6. endFloor follows the end tile, while
  // startFloor_7 stays 1 because the stair comes after the start.
  appendLevel({
    cameraPosition: cameraPosition_7,
    cameraBoundaryLTRB: cameraBoundaryLTRB_7,
    map: map_7,
    waveList1: waveList1_7,
    waveList2: waveList2_7,
    firstGivenGacha: 4,
    gachaRandomList: gachaRandomList_7,
    gachaRandomInitialList: gachaRandomInitialList_7,
    startFloor: startFloor_7,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_7,
    endTile: endTile_7,
    bridgeTile: bridgeTile_7,
    waterDirection: waterDirection_7,
    waterDepth: waterDepth_7,
    waterfall: waterfall_7,
    decoration: decoration_7,
    vine: vine_7,
    waterWall_A: waterWall_A_7,
    waterWall_B: waterWall_B_7,
    waterWall_C: waterWall_C_7,
    waterWall_D: waterWall_D_7,
  });
}
