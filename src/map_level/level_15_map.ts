/*
 * Sets up stage 15, a map without water, so the bridge, water and waterfall lists are all empty.
 * The shortest way from start to end is straight along row 1, and the wide field lies below it.
 * The constants are created on import, and addToTotal_15 collects them into the object for
 * appendLevel.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 15: a single floor-1 tile, the entrance, and one stair onto a floor-2 field; the floor-3
// ledge of the top row is scenery.

export const cameraPosition_15 = new Vector2(0, 0);
/**
 * Top is 0 and bottom is -80, so on both axes the first value is the larger one.
 */
export const cameraBoundaryLTRB_15 = [150.0, 0.0, -50.0, -80.0];

// biome-ignore format: one grid row per line
export const map_15 = [
  [0, 0, 3, 3, 3, 3, 3, 0, 0, 22, 22, 22],
  [1, 12, 2, 2, 2, 2, 2, 2, 2, 2, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_15 = [
  new Wave(1, 6, AnimalType.duckYellow, 2, 10, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 2, 15, 0.7),
  new Wave(1, 45, AnimalType.duckYellow, 3, 20, 0.5),
  new Wave(1, 70, AnimalType.chicken, 2, 20, 0.7),
  new Wave(1, 100, AnimalType.chicken, 3, 20, 0.7),
  new Wave(1, 130, AnimalType.chicken, 4, 30, 0.5),
  new Wave(1, 160, AnimalType.duckBaby, 3, 50, 0.5),
  new Wave(1, 180, AnimalType.duckBaby, 4, 70, 0.4),
  new Wave(1, 195, AnimalType.duckBaby, 5, 100, 0.3),
  new Wave(1, 240, AnimalType.goose, 2, 20, 1.0),
  new Wave(1, 275, AnimalType.goose, 3, 25, 0.8),
  new Wave(1, 310, AnimalType.goose, 4, 30, 0.7),
  new Wave(1, 345, AnimalType.pig, 3, 10, 2.0),
  new Wave(1, 380, AnimalType.pig, 5, 5, 2.0),
  new Wave(1, 415, AnimalType.cow, 5, 5, 2.0),
  new Wave(1, 460, AnimalType.duckYellow, 10, 200, 0.15),
  new Wave(1, 500, AnimalType.duckYellow, 11, 200, 0.15),
  new Wave(1, 540, AnimalType.duckBaby, 12, 100, 0.2),
  new Wave(1, 570, AnimalType.duckBaby, 15, 100, 0.2),
];
export const waveList2_15: Wave[] = [];

/**
 * Compared index by index with gachaRandomInitialList_15, the entries at 1, 5, 6, 7 and 8 are
 * higher here: 60 against 0, 60 against 20, 60 against 0, 700 against 0 and 150 against 0.
 */
export const gachaRandomList_15 = [100, 60, 100, 100, 100, 60, 60, 700, 150];
export const gachaRandomInitialList_15 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_15 = [1, 1];
/**
 * Both entries point to column 0, row 1, the only tile coded 1. Two are kept so that the list
 * matches the length of startFloor_15.
 */
export const startTile_15 = [
  [0, 1],
  [0, 1],
];
/**
 * Row 1 goes one tile further right than the field rows under it: column 9 is 2 here but 22 in
 * rows 2 to 5. That extra tile is the exit.
 */
export const endTile_15 = [9, 1];
export const bridgeTile_15: number[][] = [];
export const waterDirection_15: number[][] = [];
export const waterDepth_15: number[][] = [];
export const waterfall_15: number[][] = [];
/**
 * [10, 1, 9] is the tile right of the exit, coded 22.
 */
export const decoration_15 = [
  [10, 4, 6],
  [9, 4, 8],
  [10, 1, 9],
];
export const vine_15: number[][] = [];
export const waterWall_A_15: number[][] = [];
export const waterWall_B_15: number[][] = [];
export const waterWall_C_15: number[][] = [];
export const waterWall_D_15: number[][] = [];

/**
 * totalFloor is 3 although endFloor is 2, because row 0 holds floor-3 tiles at columns 2 to 6. The
 * grid has no code 23 or 32, so the route never gets up there.
 */
export function addToTotal_15(): void {
  appendLevel({
    cameraPosition: cameraPosition_15,
    cameraBoundaryLTRB: cameraBoundaryLTRB_15,
    map: map_15,
    waveList1: waveList1_15,
    waveList2: waveList2_15,
    firstGivenGacha: 5,
    gachaRandomList: gachaRandomList_15,
    gachaRandomInitialList: gachaRandomInitialList_15,
    startFloor: startFloor_15,
    endFloor: 2,
    totalFloor: 3,
    startTile: startTile_15,
    endTile: endTile_15,
    bridgeTile: bridgeTile_15,
    waterDirection: waterDirection_15,
    waterDepth: waterDepth_15,
    waterfall: waterfall_15,
    decoration: decoration_15,
    vine: vine_15,
    waterWall_A: waterWall_A_15,
    waterWall_B: waterWall_B_15,
    waterWall_C: waterWall_C_15,
    waterWall_D: waterWall_D_15,
  });
}
