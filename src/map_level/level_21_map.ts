/*
 * Creates the tables for this level on load and gives them to appendLevel from addToTotal_21.
 * Although the start and end tiles share row 1, water at column 6 and 22 cells in columns 7 to 10
 * break that row. The 2 cells therefore lead down to row 3, across, and back up column 11 to reach
 * (12, 1). Column 11 is the one link to the end tile, so changing its cells in rows 1 to 3 can cut
 * the route.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 21: the first desert stage; a two-floor strip with a single water cell in the row of the
// start and end tiles. Camels appear.

export const cameraPosition_21 = new Vector2(0, -50);
export const cameraBoundaryLTRB_21 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_21 = [
  [0, 0, 22, 22, 22, 22, 22, 22, 22, 22, 22, 22, 22, 22, 22],
  [1, 12, 2, 2, 2, 2, -12, 22, 22, 22, 22, 2, 2, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 22, 22, 22, 2, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 0],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_21 = [
  new Wave(1, 6, AnimalType.camel, 1, 3, 3.0),
  new Wave(1, 35, AnimalType.duckYellow, 2, 30, 0.2),
  new Wave(1, 50, AnimalType.duckYellow, 2, 50, 0.2),
  new Wave(1, 70, AnimalType.duckYellow, 3, 30, 0.3),
  new Wave(1, 90, AnimalType.duckBaby, 5, 30, 0.5),
  new Wave(1, 115, AnimalType.duckBaby, 3, 100, 0.15),
  new Wave(1, 140, AnimalType.camel, 1, 10, 2.0),
  new Wave(1, 170, AnimalType.camel, 2, 10, 1.0),
  new Wave(1, 195, AnimalType.duckYellow, 5, 200, 0.15),
  new Wave(1, 240, AnimalType.duckYellow, 6, 200, 0.15),
];
/**
 * With no second list, the second entries of startFloor_21 and startTile_21 simply repeat the
 * first.
 */
export const waveList2_21: Wave[] = [];

export const gachaRandomList_21 = [100, 50, 100, 100, 100, 50, 50, 400, 150];
export const gachaRandomInitialList_21 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_21 = [1, 1];
export const startTile_21 = [
  [0, 1],
  [0, 1],
];
export const endTile_21 = [12, 1];
export const bridgeTile_21: number[][] = [];
/**
 * Both corners are (6, 1), so the range is one cell, the -12 in the grid.
 */
export const waterDirection_21 = [[6, 1, 6, 1, 0, 1]];
export const waterDepth_21: number[][] = [];
export const waterfall_21: number[][] = [];
/**
 * A single cell can be written either way: [7, 1, 7, 1, -2] is a range with equal corners, [11, 0,
 * -2] the short form. The entry at (13, 1) stands one column right of the end tile.
 */
export const decoration_21 = [
  [2, 0, 7, 0, -2],
  [7, 1, 7, 1, -2],
  [11, 0, -2],
  [13, 1, 9],
  [9, 1, 5],
  [9, 2, 7],
];
export const vine_21: number[][] = [];
export const waterWall_A_21: number[][] = [];
export const waterWall_B_21: number[][] = [];
export const waterWall_C_21: number[][] = [];
export const waterWall_D_21: number[][] = [];

export function addToTotal_21(): void {
  appendLevel({
    cameraPosition: cameraPosition_21,
    cameraBoundaryLTRB: cameraBoundaryLTRB_21,
    map: map_21,
    waveList1: waveList1_21,
    waveList2: waveList2_21,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_21,
    gachaRandomInitialList: gachaRandomInitialList_21,
    startFloor: startFloor_21,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_21,
    endTile: endTile_21,
    bridgeTile: bridgeTile_21,
    waterDirection: waterDirection_21,
    waterDepth: waterDepth_21,
    waterfall: waterfall_21,
    decoration: decoration_21,
    vine: vine_21,
    waterWall_A: waterWall_A_21,
    waterWall_B: waterWall_B_21,
    waterWall_C: waterWall_C_21,
    waterWall_D: waterWall_D_21,
  });
}
