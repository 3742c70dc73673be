/*
 * Supplies a level whose route winds through all five floors, registered by addToTotal_22. Stair
 * cells join two floor digits, read left to right or top to bottom: 12 has floor 1 on its left,
 * and 54 has floor 5 above it and floor 4 below. The route goes down column 3, along row 9 over
 * 23, back to row 1 for 34, down again on floor 4, and up column 11 through 54. Swapping the
 * digits of a stair would contradict the cells around it.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 22: a spiral from floor 1 up to floor 5 around a pond on floor 3.

export const cameraPosition_22 = new Vector2(0, -50);
export const cameraBoundaryLTRB_22 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_22 = [
  [0, 0, 55, 55, 55, 55, 55, 55, 55, 55, 55, 55, 55, 55, 55],
  [0, 1, 12, 2, 3, 34, 4, 4, 55, 55, 55, 5, 5, 55, 55],
  [0, 0, 0, 2, 3, 3, 4, 4, 55, 55, 55, 5, 55, 55, 55],
  [0, 0, 0, 2, 3, 3, 4, 4, -13, -13, -13, 5, 0, 0, 0],
  [0, 0, 0, 2, 3, 3, 4, 4, -13, -13, -13, 5, 0, 0, 0],
  [0, 0, 0, 2, 3, 3, 4, 4, 4, 4, 4, 54, 0, 0, 0],
  [0, 0, 0, 2, 3, 3, 4, 4, 4, 4, 4, 4, 0, 0, 0],
  [0, 0, 0, 2, 3, 3, 3, 3, 3, 3, 3, 3, 0, 0, 0],
  [0, 0, 0, 2, 3, 3, 3, 3, 3, 3, 3, 3, 0, 0, 0],
  [0, 0, 0, 2, 2, 2, 2, 2, 2, 2, 23, 3, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_22 = [
  new Wave(1, 6, AnimalType.camel, 1, 5, 2.0),
  new Wave(1, 25, AnimalType.camel, 2, 5, 2.0),
  new Wave(1, 45, AnimalType.duckYellow, 2, 30, 0.5),
  new Wave(1, 75, AnimalType.duckBaby, 3, 30, 0.5),
  new Wave(1, 100, AnimalType.duckBaby, 3, 80, 0.2),
  new Wave(1, 135, AnimalType.camel, 3, 10, 1.0),
  new Wave(1, 160, AnimalType.goose, 3, 30, 0.5),
  new Wave(1, 190, AnimalType.chicken, 5, 80, 0.2),
  new Wave(1, 230, AnimalType.duckYellow, 7, 50, 1.0),
  new Wave(1, 240, AnimalType.chicken, 7, 50, 1.0),
  new Wave(1, 250, AnimalType.duckBaby, 7, 100, 0.5),
];
/**
 * The single entrance leaves this empty. In the first list the last three waves, at 230, 240 and
 * 250, follow each other by 10, where earlier gaps are 19 or more.
 */
export const waveList2_22: Wave[] = [];

export const gachaRandomList_22 = [100, 50, 100, 100, 100, 50, 50, 400, 150];
export const gachaRandomInitialList_22 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_22 = [1, 1];
export const startTile_22 = [
  [1, 1],
  [1, 1],
];
/**
 * map_22[1][12] is 5, which has to agree with endFloor in the object below.
 */
export const endTile_22 = [12, 1];
export const bridgeTile_22: number[][] = [];
/**
 * The pond appears only as the six -13 cells in rows 3 and 4; no flow, depth or fall is listed for
 * it.
 */
export const waterDirection_22: number[][] = [];
export const waterDepth_22: number[][] = [];
export const waterfall_22: number[][] = [];
/**
 * The -2 entries lie on 55 cells of row 0, and (13, 1) is the cell to the right of the end tile.
 */
export const decoration_22 = [
  [2, 0, 7, 0, -2],
  [11, 0, -2],
  [13, 1, 9],
  [9, 1, 5],
  [9, 2, 7],
];
export const vine_22: number[][] = [];
export const waterWall_A_22: number[][] = [];
export const waterWall_B_22: number[][] = [];
export const waterWall_C_22: number[][] = [];
export const waterWall_D_22: number[][] = [];

export function addToTotal_22(): void {
  appendLevel({
    cameraPosition: cameraPosition_22,
    cameraBoundaryLTRB: cameraBoundaryLTRB_22,
    map: map_22,
    waveList1: waveList1_22,
    waveList2: waveList2_22,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_22,
    gachaRandomInitialList: gachaRandomInitialList_22,
    startFloor: startFloor_22,
    endFloor: 5,
    totalFloor: 5,
    startTile: startTile_22,
    endTile: endTile_22,
    bridgeTile: bridgeTile_22,
    waterDirection: waterDirection_22,
    waterDepth: waterDepth_22,
    waterfall: waterfall_22,
    decoration: decoration_22,
    vine: vine_22,
    waterWall_A: waterWall_A_22,
    waterWall_B: waterWall_B_22,
    waterWall_C: waterWall_C_22,
    waterWall_D: waterWall_D_22,
  });
}
