/*
 * Sets up a level in which both wave lists are filled, then passes it on in addToTotal_20. Index 0
 * of startFloor_20 and startTile_20 belongs to the first entrance and index 1 to the second; the
 * waves carry 1 or 2 as their first argument to match their list. From (0, 1) the route climbs the
 * 12 cell to floor 2 and has to come down to row 5, while from (0, 5) it is already on floor 2 and
 * runs straight along row 5. Both finish at (8, 5).
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 20: two entrances, one on floor 1 and one on floor 2, each with its own waves.

export const cameraPosition_20 = new Vector2(0, 0);
export const cameraBoundaryLTRB_20 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_20 = [
  [0, 0, 22, 22, 22, 22, 22, 22, 22, 22, 22, 22],
  [1, 12, 2, 2, 2, 2, 2, 2, 22, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 22, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 2, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 22, 22, 22, 22],
  [2, 2, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [0, 0, 1, 1, 1, 1, 1, 1, 22, 22, 22, 22],
];

// biome-ignore format: one wave per line
export const waveList1_20 = [
  new Wave(1, 6, AnimalType.duckYellow, 2, 10, 1.5),
  new Wave(1, 40, AnimalType.duckYellow, 3, 10, 1.0),
  new Wave(1, 70, AnimalType.duckYellow, 4, 20, 1.0),
  new Wave(1, 115, AnimalType.chicken, 5, 30, 0.5),
  new Wave(1, 170, AnimalType.duckBaby, 3, 200, 0.1),
  new Wave(1, 205, AnimalType.pig, 3, 5, 2.0),
  new Wave(1, 245, AnimalType.goose, 5, 30, 0.5),
  new Wave(1, 300, AnimalType.duckYellow, 8, 200, 0.15),
  new Wave(1, 410, AnimalType.duckYellow, 10, 200, 0.15),
  new Wave(1, 460, AnimalType.duckBaby, 12, 100, 0.3),
  new Wave(1, 510, AnimalType.duckBaby, 13, 150, 0.2),
  new Wave(1, 560, AnimalType.duckBaby, 14, 200, 0.15),
  new Wave(1, 610, AnimalType.duckBaby, 15, 300, 0.1),
];
// biome-ignore format: one wave per line
export const waveList2_20 = [
  new Wave(2, 6, AnimalType.duckYellow, 2, 10, 1.5),
  new Wave(2, 40, AnimalType.duckYellow, 3, 10, 1.0),
  new Wave(2, 90, AnimalType.duckYellow, 4, 20, 1.0),
  new Wave(2, 140, AnimalType.chicken, 5, 30, 0.5),
  new Wave(2, 170, AnimalType.duckBaby, 3, 200, 0.1),
  new Wave(2, 205, AnimalType.pig, 3, 5, 2.0),
  new Wave(2, 270, AnimalType.cow, 3, 5, 1.0),
  new Wave(2, 360, AnimalType.duckYellow, 9, 200, 0.15),
  new Wave(2, 460, AnimalType.duckBaby, 12, 100, 0.3),
  new Wave(2, 510, AnimalType.duckBaby, 13, 150, 0.2),
  new Wave(2, 560, AnimalType.duckBaby, 14, 200, 0.15),
  new Wave(2, 618, AnimalType.duckBaby, 15, 300, 0.1),
];

/**
 * The nine numbers add up to 1100, so they are not percentages; the last two, 400 and 150, make up
 * half of that sum.
 */
export const gachaRandomList_20 = [100, 50, 100, 100, 100, 50, 50, 400, 150];
export const gachaRandomInitialList_20 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
/**
 * Each floor has to equal the grid number under the start tile of the same index: map_20[1][0] is
 * 1 and map_20[5][0] is 2.
 */
export const startFloor_20 = [1, 2];
export const startTile_20 = [
  [0, 1],
  [0, 5],
];
export const endTile_20 = [8, 5];
export const bridgeTile_20: number[][] = [];
/**
 * The grid has no negative cell, so this and the other water tables stay empty; adding water to
 * map_20 means filling in the ones it needs.
 */
export const waterDirection_20: number[][] = [];
export const waterDepth_20: number[][] = [];
export const waterfall_20: number[][] = [];
/**
 * The -2 ranges lie on 22 cells, off both routes. The entry at (9, 5) is the cell just right of
 * the end tile and should follow it if the tile moves.
 */
export const decoration_20 = [
  [2, 0, 7, 0, -2],
  [11, 0, 11, 6, -2],
  [9, 5, 9],
  [9, 1, 5],
  [9, 2, 7],
];
export const vine_20: number[][] = [];
export const waterWall_A_20: number[][] = [];
export const waterWall_B_20: number[][] = [];
export const waterWall_C_20: number[][] = [];
export const waterWall_D_20: number[][] = [];

/**
 * Start floors come from a constant, but endFloor, totalFloor and firstGivenGacha are literals
 * here, so a change to the grid's floors has to be carried into this object too.
 */
export function addToTotal_20(): void {
  appendLevel({
    cameraPosition: cameraPosition_20,
    cameraBoundaryLTRB: cameraBoundaryLTRB_20,
    map: map_20,
    waveList1: waveList1_20,
    waveList2: waveList2_20,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_20,
    gachaRandomInitialList: gachaRandomInitialList_20,
    startFloor: startFloor_20,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_20,
    endTile: endTile_20,
    bridgeTile: bridgeTile_20,
    waterDirection: waterDirection_20,
    waterDepth: waterDepth_20,
    waterfall: waterfall_20,
    decoration: decoration_20,
    vine: vine_20,
    waterWall_A: waterWall_A_20,
    waterWall_B: waterWall_B_20,
    waterWall_C: waterWall_C_20,
    waterWall_D: waterWall_D_20,
  });
}
