/*
 * Builds one level's tables when the module loads and passes them to appendLevel once
 * addToTotal_19 is called. Lists that name cells put the column first and the row second, both
 * from zero, while the grid is read as map_19[row][column]. The route follows row 4: 1 at the
 * start, 12 for the stairs between floors 1 and 2, then 2 up to the end tile. The start, end,
 * bridge, water and decoration lists repeat grid coordinates by hand, so a row or column added to
 * the grid shifts them all.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 19: two floors crossed by a river with two bridges and four waterfalls; after the five
// first draws the gacha gives only upgrade items.

export const cameraPosition_19 = new Vector2(0, 0);
export const cameraBoundaryLTRB_19 = [250.0, -20.0, -100.0, -50.0];

// biome-ignore format: one grid row per line
export const map_19 = [
  [0, 0, 0, 0, 0, 22, -12, -12, 22, 22, 22, 0],
  [0, 0, 0, 0, 0, 22, -12, -12, 22, 22, 22, 0],
  [0, 0, 0, 0, 0, 22, -12, -12, 22, 22, 22, 0],
  [0, 0, 0, 2, 2, 22, -12, -12, 22, 22, 22, 0],
  [1, 12, 2, 2, 2, 2, 2, 2, 2, 22, 22, 0],
  [0, 0, 0, 2, 2, 2, -11, -11, 22, 22, 22, 0],
  [0, 0, 0, 2, 2, 2, -11, -11, 1, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_19 = [
  new Wave(1, 6, AnimalType.duckBaby, 3, 25, 0.5),
  new Wave(1, 30, AnimalType.duckYellow, 4, 10, 1.0),
  new Wave(1, 50, AnimalType.duckYellow, 5, 20, 0.5),
  new Wave(1, 70, AnimalType.duckYellow, 6, 15, 1.0),
  new Wave(1, 95, AnimalType.duckYellow, 7, 15, 1.0),
  new Wave(1, 120, AnimalType.duckYellow, 8, 20, 0.5),
  new Wave(1, 140, AnimalType.goose, 3, 20, 0.5),
  new Wave(1, 160, AnimalType.pig, 5, 3, 1.0),
  new Wave(1, 180, AnimalType.duckBaby, 7, 100, 0.2),
  new Wave(1, 210, AnimalType.duckBaby, 8, 200, 0.2),
  new Wave(1, 250, AnimalType.duckYellow, 10, 200, 0.15),
  new Wave(1, 285, AnimalType.cow, 8, 1, 1.0),
  new Wave(1, 295, AnimalType.cow, 9, 1, 1.0),
  new Wave(1, 305, AnimalType.cow, 10, 1, 1.0),
];
export const waveList2_19: Wave[] = [];

/**
 * Slots match gachaRandomInitialList_19 by position. The seven zeros here and the two zeros at the
 * end there split the nine slots, so no slot is filled in both lists.
 */
export const gachaRandomList_19 = [0, 0, 0, 0, 0, 0, 0, 300, 100];
export const gachaRandomInitialList_19 = [100, 60, 100, 100, 100, 40, 40, 0, 0];
export const startFloor_19 = [1, 1];
export const startTile_19 = [
  [0, 4],
  [0, 4],
];
export const endTile_19 = [8, 4];
/**
 * Row 4 holds 2 in columns 6 and 7, not a water number, so the route stays unbroken where the
 * river passes.
 */
export const bridgeTile_19 = [
  [7, 4, 1],
  [6, 4, 1],
];
/**
 * The first four numbers are two corners, (6, 0) and (7, 6), which take in the whole river and its
 * bridge row.
 */
export const waterDirection_19 = [[6, 0, 7, 6, 1, 5]];
export const waterDepth_19: number[][] = [];
/**
 * At row 4 the water goes from -12 above to -11 below; row 6 is its last row before the zeros.
 */
export const waterfall_19 = [
  [6, 4, 1],
  [7, 4, 1],
  [6, 6, 1],
  [7, 6, 1],
];
/**
 * Five numbers give a range of cells, three a single cell. The -1 entries frame (4, 5) and leave
 * it free.
 */
export const decoration_19 = [
  [3, 5, -1],
  [5, 5, -1],
  [3, 6, 5, 6, -1],
  [5, 0, 5, 3, -2],
  [9, 4, 9],
  [9, 1, 5],
  [9, 2, 7],
];
export const vine_19: number[][] = [];
export const waterWall_A_19: number[][] = [];
export const waterWall_B_19: number[][] = [];
export const waterWall_C_19 = [
  [6, 0],
  [7, 0],
];
export const waterWall_D_19: number[][] = [];

export function addToTotal_19(): void {
  appendLevel({
    cameraPosition: cameraPosition_19,
    cameraBoundaryLTRB: cameraBoundaryLTRB_19,
    map: map_19,
    waveList1: waveList1_19,
    waveList2: waveList2_19,
    firstGivenGacha: 5,
    gachaRandomList: gachaRandomList_19,
    gachaRandomInitialList: gachaRandomInitialList_19,
    startFloor: startFloor_19,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_19,
    endTile: endTile_19,
    bridgeTile: bridgeTile_19,
    waterDirection: waterDirection_19,
    waterDepth: waterDepth_19,
    waterfall: waterfall_19,
    decoration: decoration_19,
    vine: vine_19,
    waterWall_A: waterWall_A_19,
    waterWall_B: waterWall_B_19,
    waterWall_C: waterWall_C_19,
    waterWall_D: waterWall_D_19,
  });
}
