/*
 * Defines a stage whose start and end lie in the same column, and registers it through
 * addToTotal_30. Column 6 is open from row 9 up to row 3, so the direct way is six steps, against
 * 26 in stage 28. The wide field of 1s to the left is connected to that column but not needed to
 * cross it. All waves are in the first list and share the single entrance.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 30: one open floor and the longest wave list of the last stages.

export const cameraPosition_30 = new Vector2(0, 0);
export const cameraBoundaryLTRB_30 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_30 = [
  [11, 11, 11, 11, 11, 11, 11, 11, 11],
  [1, 11, 11, 11, 1, 11, 11, 11, 11],
  [1, 1, 1, 1, 1, 11, 11, 11, 11],
  [1, 1, 1, 1, 1, 11, 1, 11, 11],
  [1, 1, 1, 1, 1, 1, 1, 1, 11],
  [1, 1, 1, 1, 1, 1, 1, 11, 11],
  [1, 1, 1, 1, 1, 1, 1, 11, 11],
  [1, 1, 1, 1, 1, 1, 1, 11, 11],
  [1, 1, 1, 1, 1, 1, 1, 11, 11],
  [0, 0, 0, 0, 0, 0, 1, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_30 = [
  new Wave(1, 6, AnimalType.duckYellow, 2, 20, 0.3),
  new Wave(1, 30, AnimalType.duckYellow, 3, 30, 0.3),
  new Wave(1, 55, AnimalType.duckYellow, 4, 30, 0.3),
  new Wave(1, 80, AnimalType.chicken, 3, 20, 0.5),
  new Wave(1, 100, AnimalType.duckBaby, 3, 50, 0.3),
  new Wave(1, 130, AnimalType.duckBaby, 5, 100, 0.2),
  new Wave(1, 165, AnimalType.goose, 5, 20, 0.5),
  new Wave(1, 190, AnimalType.camel, 5, 10, 1.0),
  new Wave(1, 230, AnimalType.pig, 4, 15, 0.7),
  new Wave(1, 270, AnimalType.duckYellow, 10, 20, 0.5),
  new Wave(1, 300, AnimalType.duckYellow, 15, 20, 0.5),
  new Wave(1, 335, AnimalType.camel, 30, 1, 1.0),
  new Wave(1, 365, AnimalType.chicken, 10, 100, 0.2),
  new Wave(1, 405, AnimalType.duckBaby, 12, 300, 0.2),
  new Wave(1, 445, AnimalType.chicken, 12, 100, 0.2),
  new Wave(1, 485, AnimalType.duckYellow, 20, 200, 0.2),
  new Wave(1, 530, AnimalType.goose, 15, 100, 0.3),
  new Wave(1, 570, AnimalType.camel, 10, 50, 0.5),
  new Wave(1, 630, AnimalType.duckBaby, 23, 300, 0.15),
];
/**
 * An empty literal gives the compiler no element type, so the annotation states it. The stage is
 * carried by the 19 waves of the first list.
 */
export const waveList2_30: Wave[] = [];

/**
 * Adds up to 900, so slot 7 holds 200 of 900, about 22 percent, where stage 29 gives the same slot
 * 500 of 1350, about 37 percent.
 */
export const gachaRandomList_30 = [100, 50, 100, 100, 100, 50, 50, 200, 150];
export const gachaRandomInitialList_30 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_30 = [1, 1];
/**
 * map_30[9][6] is the one tile of the last row, so the entrance has a single way in, through [6,
 * 8].
 */
export const startTile_30 = [
  [6, 9],
  [6, 9],
];
/**
 * Tiles of kind 11 close this one off on the left, right and top; row 4 is its one open side.
 */
export const endTile_30 = [6, 3];
export const bridgeTile_30: number[][] = [];
export const waterDirection_30: number[][] = [];
export const waterDepth_30: number[][] = [];
export const waterfall_30: number[][] = [];
/**
 * Two forms are mixed. Three numbers are column, row and kind; five are a first tile, a last tile
 * and a kind, both ends included. [0, 0, 8, 0, -2] covers the nine tiles of row 0, and [8, 0, 8,
 * 8, -2] runs down column 8. They share the corner [8, 0].
 */
export const decoration_30 = [
  [0, 0, 8, 0, -2],
  [8, 0, 8, 8, -2],
  [1, 1, 3, 1, -2],
  [7, 5, 7, 7, -2],
  [7, 8, 4],
  [6, 2, 10],
];
export const vine_30: number[][] = [];
export const waterWall_A_30: number[][] = [];
export const waterWall_B_30: number[][] = [];
export const waterWall_C_30: number[][] = [];
export const waterWall_D_30: number[][] = [];

export function addToTotal_30(): void {
  // firstGivenGacha is 5 here, while stages 28 and 29 pass 3.
  appendLevel({
    cameraPosition: cameraPosition_30,
    cameraBoundaryLTRB: cameraBoundaryLTRB_30,
    map: map_30,
    waveList1: waveList1_30,
    waveList2: waveList2_30,
    firstGivenGacha: 5,
    gachaRandomList: gachaRandomList_30,
    gachaRandomInitialList: gachaRandomInitialList_30,
    startFloor: startFloor_30,
    endFloor: 1,
    totalFloor: 1,
    startTile: startTile_30,
    endTile: endTile_30,
    bridgeTile: bridgeTile_30,
    waterDirection: waterDirection_30,
    waterDepth: waterDepth_30,
    waterfall: waterfall_30,
    decoration: decoration_30,
    vine: vine_30,
    waterWall_A: waterWall_A_30,
    waterWall_B: waterWall_B_30,
    waterWall_C: waterWall_C_30,
    waterWall_D: waterWall_D_30,
  });
}
