/*
 * Describes stage 18, a long spiral: right along the bottom row, up column 10, left along row 0,
 * down column 1 and back in to column 5. Neighbouring tiles can be many floors apart, so only the
 * stair codes show where the route changes floor. addToTotal_18 passes everything to appendLevel,
 * and the constants themselves are built on import.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 18: eight stairs from floor 1 up to the end tile on floor 9, beside a lake on floor 1.

export const cameraPosition_18 = new Vector2(0, 0);
export const cameraBoundaryLTRB_18 = [130.0, -100.0, -50.0, 0.0];

// biome-ignore format: one grid row per line
export const map_18 = [
  [8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 8, 88, 88, 88],
  [8, 8, 8, 0, 0, 0, 0, 0, 0, 0, 87, 88, 88, 88],
  [8, 8, 8, 0, 0, 0, 0, 0, 0, 0, 7, 88, 88, 88],
  [11, 8, 0, 0, 99, 99, 99, -11, -11, -11, 7, 7, 0, 0],
  [5, 8, 0, 0, 99, 99, 99, -11, -11, -11, 76, 7, 0, 0],
  [11, 8, 0, 0, 99, 9, 99, -11, -11, -11, 6, 6, 0, 0],
  [11, 8, 8, 0, -11, 9, -11, -11, -11, -11, 65, 6, 0, 0],
  [5, 8, 8, 89, 9, 9, -11, -11, 5, 5, 5, 0, 0, 0],
  [5, 5, -11, -11, 5, -11, -11, -11, 5, 5, 5, 0, 0, 0],
  [-11, -11, -11, -11, -11, -11, -11, -11, 5, 5, 5, 0, 0, 0],
  [-11, -11, -11, -11, -11, -11, -11, -11, -11, -11, 54, 0, 0, 0],
  [1, 1, 12, 2, 2, 23, 3, 3, 34, 4, 4, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_18 = [
  new Wave(1, 6, AnimalType.goose, 1, 5, 2.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 15, 1.0),
  new Wave(1, 60, AnimalType.duckYellow, 3, 20, 0.5),
  new Wave(1, 85, AnimalType.duckYellow, 5, 30, 0.5),
  new Wave(1, 115, AnimalType.duckYellow, 7, 15, 2.0),
  new Wave(1, 160, AnimalType.duckYellow, 10, 5, 1.0),
  new Wave(1, 180, AnimalType.chicken, 5, 20, 1.0),
  new Wave(1, 215, AnimalType.chicken, 7, 40, 0.5),
  new Wave(1, 250, AnimalType.pig, 5, 5, 2.0),
  new Wave(1, 280, AnimalType.pig, 10, 1, 1.0),
  new Wave(1, 310, AnimalType.cow, 5, 1, 1.0),
  new Wave(1, 340, AnimalType.goose, 4, 30, 0.5),
  new Wave(1, 370, AnimalType.goose, 5, 50, 0.5),
  new Wave(1, 410, AnimalType.duckYellow, 10, 200, 0.2),
  new Wave(1, 500, AnimalType.duckBaby, 10, 300, 0.2),
  new Wave(1, 555, AnimalType.duckYellow, 15, 200, 0.2),
  new Wave(1, 600, AnimalType.cow, 3, 20, 1.0),
  new Wave(1, 670, AnimalType.pig, 10, 20, 0.5),
];
export const waveList2_18: Wave[] = [];

/**
 * At indices 3 and 4 this list has 150 where gachaRandomInitialList_18 has 100; index 7 goes from
 * 0 there to 1000 here.
 */
export const gachaRandomList_18 = [100, 60, 100, 150, 150, 60, 60, 1000, 300];
export const gachaRandomInitialList_18 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_18 = [1, 1];
export const startTile_18 = [
  [0, 11],
  [0, 11],
];
/**
 * The last stair, 89 at column 3, row 7, leads to columns 4 and 5, and the route then goes up
 * column 5 through row 6 to this tile. The codes beside and above it are 99.
 */
export const endTile_18 = [5, 5];
export const bridgeTile_18: number[][] = [];
export const waterDirection_18: number[][] = [];
export const waterDepth_18: number[][] = [];
export const waterfall_18: number[][] = [];
/**
 * The first three entries lie on plain floor-5 tiles but leave column 10 free, which the route
 * needs between the stairs 54 and 65. [5, 4, 10] is directly above the end tile.
 */
export const decoration_18 = [
  [9, 7, -1],
  [9, 9, -1],
  [8, 7, 8, 9, -1],
  [0, 5, -2],
  [0, 3, -1],
  [0, 6, -1],
  [5, 4, 10],
  [12, 1, 6],
  [11, 1, 8],
];
export const vine_18: number[][] = [];
export const waterWall_A_18: number[][] = [];
/**
 * The two water tiles in column 0, the only ones on the outer edge of the grid.
 */
export const waterWall_B_18 = [
  [0, 9],
  [0, 10],
];
export const waterWall_C_18: number[][] = [];
export const waterWall_D_18: number[][] = [];

/**
 * The object has no field for the stage number, so the 18 in the names is not passed to
 * appendLevel.
 */
export function addToTotal_18(): void {
  // Both floor values are 9: the end tile is on the highest floor found in map_18.
  appendLevel({
    cameraPosition: cameraPosition_18,
    cameraBoundaryLTRB: cameraBoundaryLTRB_18,
    map: map_18,
    waveList1: waveList1_18,
    waveList2: waveList2_18,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_18,
    gachaRandomInitialList: gachaRandomInitialList_18,
    startFloor: startFloor_18,
    endFloor: 9,
    totalFloor: 9,
    startTile: startTile_18,
    endTile: endTile_18,
    bridgeTile: bridgeTile_18,
    waterDirection: waterDirection_18,
    waterDepth: waterDepth_18,
    waterfall: waterfall_18,
    decoration: decoration_18,
    vine: vine_18,
    waterWall_A: waterWall_A_18,
    waterWall_B: waterWall_B_18,
    waterWall_C: waterWall_C_18,
    waterWall_D: waterWall_D_18,
  });
}
