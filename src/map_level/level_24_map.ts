/*
 * Defines a level that passes through all nine floors and registers it in addToTotal_24. The route
 * goes left along row 12, up the stairs of column 0 to floor 5, down column 1, then right along
 * row 11 over 56, 67, 78 and 89 to floor 9. Cells of distant floors touch without stairs, such as
 * (1, 12) on floor 1 right below (1, 11) on floor 5. The long way round holds only while such a
 * step is impossible.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 24: from floor 1 to floor 9 over a column and a row of stairs.

export const cameraPosition_24 = new Vector2(0, 0);
export const cameraBoundaryLTRB_24 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_24 = [
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [5, 5, 9, 9, 9, 9, 9, 9, 9, 99, 99, 99],
  [54, 5, 9, 9, 9, 9, 9, 9, 9, 99, 99, 99],
  [4, 5, 9, 9, 99, 99, 99, 9, 9, 99, 99, 99],
  [43, 5, 9, 9, 99, 99, 99, 9, 9, 99, 0, 0],
  [3, 5, 9, 9, 99, 9, 99, 9, 9, 99, 0, 0],
  [32, 5, 9, 9, 9, 9, 9, 9, 9, 99, 0, 0],
  [2, 5, 9, 9, 9, 9, 9, 9, 9, 9, 0, 0],
  [21, 5, 56, 6, 67, 7, 78, 8, 89, 9, 0, 0],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_24 = [
  new Wave(1, 6, AnimalType.camel, 1, 5, 1.0),
  new Wave(1, 25, AnimalType.duckYellow, 1, 15, 0.1),
  new Wave(1, 50, AnimalType.chicken, 1, 15, 0.1),
  new Wave(1, 75, AnimalType.duckYellow, 3, 30, 0.5),
  new Wave(1, 105, AnimalType.goose, 3, 15, 1.0),
  new Wave(1, 130, AnimalType.camel, 2, 15, 0.7),
  new Wave(1, 155, AnimalType.chicken, 3, 30, 0.2),
  new Wave(1, 180, AnimalType.chicken, 5, 20, 0.3),
  new Wave(1, 200, AnimalType.duckYellow, 7, 30, 0.1),
  new Wave(1, 220, AnimalType.pig, 10, 3, 3.0),
  new Wave(1, 260, AnimalType.cow, 5, 1, 1.0),
  new Wave(1, 300, AnimalType.camel, 5, 10, 0.5),
  new Wave(1, 330, AnimalType.duckBaby, 5, 100, 0.15),
  new Wave(1, 360, AnimalType.duckBaby, 5, 200, 0.15),
];
export const waveList2_24: Wave[] = [];

/**
 * The sum is 1250, with 700 of it in the last two slots; gachaRandomInitialList_24 has zero in
 * both.
 */
export const gachaRandomList_24 = [100, 50, 100, 100, 100, 50, 50, 500, 200];
export const gachaRandomInitialList_24 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
/**
 * Both entries are the same entrance, since waveList2_24 is empty.
 */
export const startFloor_24 = [1, 1];
export const startTile_24 = [
  [9, 12],
  [9, 12],
];
/**
 * The end tile is a 9 with 99 to its left, right and above, so it can be reached only from (5, 9)
 * below.
 */
export const endTile_24 = [5, 8];
export const bridgeTile_24: number[][] = [];
export const waterDirection_24: number[][] = [];
export const waterDepth_24: number[][] = [];
export const waterfall_24: number[][] = [];
/**
 * (5, 7) is the 99 cell directly above the end tile; an end tile moved elsewhere needs this entry
 * moved as well.
 */
export const decoration_24 = [
  [9, 7, 9, 9, -2],
  [10, 5, 6],
  [9, 5, 8],
  [5, 7, 10],
];
export const vine_24: number[][] = [];
export const waterWall_A_24: number[][] = [];
export const waterWall_B_24: number[][] = [];
export const waterWall_C_24: number[][] = [];
export const waterWall_D_24: number[][] = [];

/**
 * endFloor and totalFloor are both 9 here, matching the 9 at the end tile and the highest floor in
 * the grid.
 */
export function addToTotal_24(): void {
  appendLevel({
    cameraPosition: cameraPosition_24,
    cameraBoundaryLTRB: cameraBoundaryLTRB_24,
    map: map_24,
    waveList1: waveList1_24,
    waveList2: waveList2_24,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_24,
    gachaRandomInitialList: gachaRandomInitialList_24,
    startFloor: startFloor_24,
    endFloor: 9,
    totalFloor: 9,
    startTile: startTile_24,
    endTile: endTile_24,
    bridgeTile: bridgeTile_24,
    waterDirection: waterDirection_24,
    waterDepth: waterDepth_24,
    waterfall: waterfall_24,
    decoration: decoration_24,
    vine: vine_24,
    waterWall_A: waterWall_A_24,
    waterWall_B: waterWall_B_24,
    waterWall_C: waterWall_C_24,
    waterWall_D: waterWall_D_24,
  });
}
