/*
 * Defines stage 14, whose route climbs column 0 and then goes around the water on floor 7. The
 * water is described three times, by the -17 codes in map_14, by waterDirection_14 and by
 * waterDepth_14, so resizing it means changing all three. addToTotal_14 bundles the constants for
 * appendLevel.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 14: six stairs up the left edge to a floor-7 rim around a lake of depth 6.

export const cameraPosition_14 = new Vector2(0, 0);
export const cameraBoundaryLTRB_14 = [120.0, -70.0, 50.0, 0.0];

// biome-ignore format: one grid row per line
export const map_14 = [
  [7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 77, 0, 0],
  [76, 7, -17, -17, 7, 7, 7, 7, 7, -17, -17, 7, 7, 77, 0, 0],
  [6, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 7, 77, 0, 0],
  [65, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 7, 77, 0, 0],
  [5, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 7, 77, 0, 0],
  [54, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 7, 77, 0, 0],
  [4, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 7, 77, 77, 77],
  [43, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 77, 77, 77, 77],
  [3, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 77, 77, 77, 77],
  [32, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 77, 77, 77, 77],
  [2, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 77, 77, 77, 77],
  [21, 7, -17, -17, -17, -17, -17, -17, -17, -17, -17, 7, 7, 77, 77, 77],
  [1, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 77, 77, 77, 77],
  [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_14 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 15, 1.0),
  new Wave(1, 25, AnimalType.duckYellow, 2, 20, 0.8),
  new Wave(1, 50, AnimalType.duckYellow, 3, 20, 1.0),
  new Wave(1, 85, AnimalType.duckYellow, 4, 20, 1.0),
  new Wave(1, 120, AnimalType.chicken, 2, 20, 1.0),
  new Wave(1, 155, AnimalType.chicken, 3, 20, 1.0),
  new Wave(1, 190, AnimalType.chicken, 3, 50, 0.4),
  new Wave(1, 225, AnimalType.chicken, 4, 50, 0.5),
  new Wave(1, 265, AnimalType.goose, 2, 30, 0.5),
  new Wave(1, 295, AnimalType.goose, 3, 30, 0.5),
  new Wave(1, 325, AnimalType.goose, 4, 30, 0.5),
  new Wave(1, 355, AnimalType.goose, 5, 50, 0.3),
  new Wave(1, 385, AnimalType.pig, 2, 10, 2.0),
  new Wave(1, 420, AnimalType.pig, 3, 10, 2.0),
  new Wave(1, 455, AnimalType.pig, 4, 5, 2.0),
  new Wave(1, 510, AnimalType.duckBaby, 7, 100, 0.3),
  new Wave(1, 555, AnimalType.duckBaby, 8, 150, 0.2),
  new Wave(1, 600, AnimalType.duckBaby, 9, 200, 0.07),
];
/**
 * Empty, since the stage has a single entrance; the waves of waveList1_14 all carry path number 1.
 */
export const waveList2_14: Wave[] = [];

export const gachaRandomList_14 = [100, 50, 100, 200, 200, 50, 50, 1000, 300];
export const gachaRandomInitialList_14 = [100, 0, 100, 200, 200, 20, 0, 0, 0];
export const startFloor_14 = [1, 1];
/**
 * Column 0 is climbed from row 13 upwards, while the stair codes read from top to bottom: 21 at
 * row 11 has floor 2 above it and floor 1 below. The last stair, 76 at row 1, opens onto row 0.
 */
export const startTile_14 = [
  [0, 13],
  [0, 13],
];
/**
 * Row 11 has 7 at columns 11 and 12 and 77 from column 13 on, so the exit joins the rim through
 * column 11.
 */
export const endTile_14 = [12, 11];
export const bridgeTile_14: number[][] = [];
/**
 * Corners are column 2, row 1 and column 10, row 11. The rectangle is wider than the water: in row
 * 1, columns 4 to 8 are floor-7 ground.
 */
export const waterDirection_14 = [[2, 1, 10, 11, 0, 7]];
/**
 * Same four corner numbers as waterDirection_14, then the depth. 6 equals the difference between
 * the surface on floor 7 and floor 1.
 */
export const waterDepth_14 = [[2, 1, 10, 11, 6]];
export const waterfall_14: number[][] = [];
/**
 * These tiles are all coded 77, so none lies on the plain route. [13, 11, 9] is directly right of
 * the end tile and has to move with it.
 */
export const decoration_14 = [
  [14, 6, 1],
  [13, 0, 13, 6, -2],
  [15, 6, 15, 12, -2],
  [13, 8, 6],
  [12, 8, 8],
  [13, 11, 9],
];
export const vine_14: number[][] = [];
export const waterWall_A_14: number[][] = [];
export const waterWall_B_14: number[][] = [];
export const waterWall_C_14: number[][] = [];
export const waterWall_D_14: number[][] = [];

/**
 * endFloor and totalFloor are literals here and not constants, so a change to the height of the
 * map has to be made in this call as well.
 */
export function addToTotal_14(): void {
  appendLevel({
    cameraPosition: cameraPosition_14,
    cameraBoundaryLTRB: cameraBoundaryLTRB_14,
    map: map_14,
    waveList1: waveList1_14,
    waveList2: waveList2_14,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_14,
    gachaRandomInitialList: gachaRandomInitialList_14,
    startFloor: startFloor_14,
    endFloor: 7,
    totalFloor: 7,
    startTile: startTile_14,
    endTile: endTile_14,
    bridgeTile: bridgeTile_14,
    waterDirection: waterDirection_14,
    waterDepth: waterDepth_14,
    waterfall: waterfall_14,
    decoration: decoration_14,
    vine: vine_14,
    waterWall_A: waterWall_A_14,
    waterWall_B: waterWall_B_14,
    waterWall_C: waterWall_C_14,
    waterWall_D: waterWall_D_14,
  });
}
