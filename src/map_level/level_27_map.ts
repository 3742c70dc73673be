/*
 * Describes a level on an eight by eight grid and registers it in addToTotal_27. The start at (0,
 * 7) and the end at (2, 6) are three steps apart: right twice along row 7, then up. Water in row 1
 * and column 6 separates this field from the higher cells in row 0 and column 7. Those still use
 * the usual stair digits, with 56 leading right to floor 6 and 65 leading up to it.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 27: a small floor-1 field behind an L of water; the floor-6 ledge beyond carries two chains
// of stairs that lead off the grid and no path uses.

export const cameraPosition_27 = new Vector2(0, 0);
export const cameraBoundaryLTRB_27 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_27 = [
  [23, 34, 45, 56, 6, 6, 6, 6],
  [-11, -11, -11, -11, -11, -11, -11, 6],
  [1, 1, 1, 1, 1, 1, -11, 6],
  [1, 1, 1, 1, 1, 1, -11, 6],
  [1, 11, 11, 11, 1, 1, -11, 65],
  [1, 11, 11, 11, 1, 1, -11, 54],
  [1, 11, 1, 11, 1, 1, -11, 43],
  [1, 1, 1, 1, 1, 1, -11, 32],
];

// biome-ignore format: one wave per line
export const waveList1_27 = [
  new Wave(1, 6, AnimalType.chicken, 1, 20, 0.5),
  new Wave(1, 25, AnimalType.camel, 1, 2, 1.0),
  new Wave(1, 45, AnimalType.pig, 1, 2, 1.0),
  new Wave(1, 65, AnimalType.cow, 1, 1, 1.0),
  new Wave(1, 85, AnimalType.goose, 1, 20, 0.7),
  new Wave(1, 115, AnimalType.duckBaby, 2, 120, 0.3),
  new Wave(1, 155, AnimalType.duckBaby, 3, 150, 0.15),
  new Wave(1, 180, AnimalType.chicken, 5, 20, 0.3),
  new Wave(1, 200, AnimalType.duckYellow, 5, 30, 0.5),
  new Wave(1, 220, AnimalType.duckYellow, 5, 80, 0.2),
  new Wave(1, 260, AnimalType.duckYellow, 5, 150, 0.1),
  new Wave(1, 285, AnimalType.duckYellow, 7, 300, 0.1),
  new Wave(1, 330, AnimalType.camel, 5, 10, 0.5),
  new Wave(1, 370, AnimalType.duckBaby, 8, 400, 0.1),
];
export const waveList2_27: Wave[] = [];

/**
 * Slot 4 is 400, as large as slot 8, and the sum is 1400; in gachaRandomInitialList_27 slot 4 is
 * 100 like its neighbours.
 */
export const gachaRandomList_27 = [100, 50, 100, 400, 100, 50, 50, 400, 150];
export const gachaRandomInitialList_27 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_27 = [1, 1];
export const startTile_27 = [
  [0, 7],
  [0, 7],
];
/**
 * Has 11 on the left, right and above, which leaves (2, 7) as the only way in.
 */
export const endTile_27 = [2, 6];
export const bridgeTile_27: number[][] = [];
/**
 * Covers column 6 from row 1 to row 7; the arm along row 1 has no entry beyond the corner cell.
 */
export const waterDirection_27 = [[6, 1, 6, 7, 1, 1]];
export const waterDepth_27: number[][] = [];
export const waterfall_27: number[][] = [];
export const decoration_27 = [[2, 5, 10]];
export const vine_27: number[][] = [];
/**
 * The water cell in the bottom row, where column 6 runs out of the grid.
 */
export const waterWall_A_27 = [[6, 7]];
/**
 * The water cell in column 0, at the other end of the L.
 */
export const waterWall_B_27 = [[0, 1]];
export const waterWall_C_27: number[][] = [];
export const waterWall_D_27: number[][] = [];

export function addToTotal_27(): void {
  appendLevel({
    cameraPosition: cameraPosition_27,
    cameraBoundaryLTRB: cameraBoundaryLTRB_27,
    map: map_27,
    waveList1: waveList1_27,
    waveList2: waveList2_27,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_27,
    gachaRandomInitialList: gachaRandomInitialList_27,
    startFloor: startFloor_27,
    endFloor: 1,
    totalFloor: 7,
    startTile: startTile_27,
    endTile: endTile_27,
    bridgeTile: bridgeTile_27,
    waterDirection: waterDirection_27,
    waterDepth: waterDepth_27,
    waterfall: waterfall_27,
    decoration: decoration_27,
    vine: vine_27,
    waterWall_A: waterWall_A_27,
    waterWall_B: waterWall_B_27,
    waterWall_C: waterWall_C_27,
    waterWall_D: waterWall_D_27,
  });
}
