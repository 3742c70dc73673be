/*
 * Builds the data of one stage as module constants and hands it over in a single object when
 * addToTotal_28 runs; importing the module creates the arrays and Wave objects but registers
 * nothing. Tiles are addressed as [column, row], so [10, 5] is map_28[5][10]. In the grid 0 means
 * no tile, 1 is floor 1 and 11 is another kind of tile on that floor. The connected line of 1s
 * runs along row 1, down column 5, back left on row 5, down column 2, right on row 9 and up column
 * 10 to the end tile, 26 steps in all.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 28: one floor of narrow, branching lines of tiles.

export const cameraPosition_28 = new Vector2(0, 0);
export const cameraBoundaryLTRB_28 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_28 = [
  [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 1, 0, 0, 0, 11, 11, 11, 0, 0, 0, 0],
  [0, 0, 1, 0, 0, 1, 0, 0, 0, 11, 11, 11, 0, 0, 0, 0],
  [0, 1, 1, 1, 1, 1, 1, 0, 0, 11, 1, 11, 0, 0, 0, 0],
  [0, 0, 1, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0],
  [0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0],
  [1, 1, 1, 1, 0, 0, 1, 0, 1, 0, 1, 0, 0, 0, 0, 0],
  [0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0],
  [1, 1, 1, 1, 0, 0, 1, 0, 1, 0, 1, 0, 0, 0, 0, 0],
  [0, 1, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_28 = [
  new Wave(1, 6, AnimalType.pig, 1, 3, 1.0),
  new Wave(1, 20, AnimalType.duckYellow, 1, 30, 0.3),
  new Wave(1, 40, AnimalType.chicken, 1, 30, 0.5),
  new Wave(1, 65, AnimalType.goose, 1, 30, 0.3),
  new Wave(1, 85, AnimalType.duckBaby, 3, 50, 0.2),
  new Wave(1, 105, AnimalType.duckYellow, 5, 100, 0.2),
  new Wave(1, 140, AnimalType.pig, 1, 10, 1.0),
  new Wave(1, 165, AnimalType.camel, 2, 10, 1.0),
  new Wave(1, 190, AnimalType.chicken, 5, 50, 0.3),
  new Wave(1, 220, AnimalType.goose, 3, 30, 0.3),
  new Wave(1, 245, AnimalType.cow, 3, 10, 1.0),
  new Wave(1, 285, AnimalType.pig, 3, 30, 0.5),
  new Wave(1, 320, AnimalType.camel, 5, 50, 0.3),
  new Wave(1, 355, AnimalType.duckYellow, 10, 200, 0.3),
  new Wave(1, 365, AnimalType.duckBaby, 10, 200, 0.3),
];
export const waveList2_28: Wave[] = [];

/**
 * Nine slots read by position. They add up to 1850, so slot 0 holds 800 of 1850, about 43 percent
 * of the total.
 */
export const gachaRandomList_28 = [800, 50, 100, 100, 100, 50, 50, 400, 200];
/**
 * Keeps the slot order of gachaRandomList_28. A slot may be 0 here and filled there: slot 7 is 0
 * against 400.
 */
export const gachaRandomInitialList_28 = [700, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_28 = [1, 1];
/**
 * waveList2_28 is empty, yet the pair is still filled: the second entry repeats the first, as
 * startFloor_28 does.
 */
export const startTile_28 = [
  [2, 1],
  [2, 1],
];
export const endTile_28 = [10, 5];
export const bridgeTile_28: number[][] = [];
export const waterDirection_28: number[][] = [];
export const waterDepth_28: number[][] = [];
export const waterfall_28: number[][] = [];
/**
 * Column, row, then a kind number. It stands on the 11 tile one row above the end tile [10, 5], so
 * the two have to move together.
 */
export const decoration_28 = [[10, 4, 10]];
export const vine_28: number[][] = [];
export const waterWall_A_28: number[][] = [];
export const waterWall_B_28: number[][] = [];
export const waterWall_C_28: number[][] = [];
export const waterWall_D_28: number[][] = [];

export function addToTotal_28(): void {
  // The arrays are passed by reference, not copied, so a change made by the receiver shows in the
  // exported constants too.
  appendLevel({
    cameraPosition: cameraPosition_28,
    cameraBoundaryLTRB: cameraBoundaryLTRB_28,
    map: map_28,
    waveList1: waveList1_28,
    waveList2: waveList2_28,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_28,
    gachaRandomInitialList: gachaRandomInitialList_28,
    startFloor: startFloor_28,
    endFloor: 1,
    totalFloor: 1,
    startTile: startTile_28,
    endTile: endTile_28,
    bridgeTile: bridgeTile_28,
    waterDirection: waterDirection_28,
    waterDepth: waterDepth_28,
    waterfall: waterfall_28,
    decoration: decoration_28,
    vine: vine_28,
    waterWall_A: waterWall_A_28,
    waterWall_B: waterWall_B_28,
    waterWall_C: waterWall_C_28,
    waterWall_D: waterWall_D_28,
  });
}
