/*
 * Supplies stage 16 to appendLevel as one object of module constants. The route leaves the bottom
 * left corner, climbs the stair at column 2, row 3, and crosses the upper field to the right. The
 * stream in column 1 is spread over several lists, so its direction, falls and top wall have to
 * stay in line with the negative codes in map_16.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 16: a floor-1 block at the bottom left, one stair up to the floor-2 field, and a two-tile
// floor-2 stream that falls onto floor-1 water.

export const cameraPosition_16 = new Vector2(0, 0);
export const cameraBoundaryLTRB_16 = [130.0, 0.0, -50.0, -20.0];

// biome-ignore format: one grid row per line
export const map_16 = [
  [2, -12, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [2, -12, 2, 2, 2, 2, 2, 2, 2, 2, 22, 22],
  [-11, -11, 2, 2, 2, 2, 2, 2, 2, 22, 22, 22],
  [1, 1, 12, 2, 0, 0, 0, 0, 0, 22, 22, 22],
  [1, 1, 1, 1, 0, 0, 0, 0, 0, 22, 22, 22],
  [1, 1, 1, 1, 0, 0, 0, 0, 0, 22, 22, 22],
  [1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_16 = [
  new Wave(1, 6, AnimalType.chicken, 1, 10, 3.0),
  new Wave(1, 50, AnimalType.chicken, 2, 15, 2.0),
  new Wave(1, 85, AnimalType.goose, 2, 10, 1.5),
  new Wave(1, 115, AnimalType.goose, 2, 10, 1.0),
  new Wave(1, 140, AnimalType.goose, 3, 10, 1.0),
  new Wave(1, 165, AnimalType.duckYellow, 5, 40, 0.5),
  new Wave(1, 200, AnimalType.duckYellow, 6, 40, 0.5),
  new Wave(1, 235, AnimalType.duckYellow, 7, 40, 0.5),
  new Wave(1, 270, AnimalType.duckYellow, 8, 70, 0.3),
  new Wave(1, 305, AnimalType.cow, 2, 10, 2.0),
  new Wave(1, 350, AnimalType.cow, 4, 5, 1.0),
  new Wave(1, 380, AnimalType.pig, 2, 20, 1.0),
  new Wave(1, 420, AnimalType.pig, 3, 15, 0.8),
  new Wave(1, 460, AnimalType.pig, 5, 10, 0.7),
  new Wave(1, 490, AnimalType.duckYellow, 8, 30, 1.0),
  new Wave(1, 550, AnimalType.duckYellow, 10, 30, 1.0),
  new Wave(1, 590, AnimalType.duckYellow, 11, 100, 0.1),
  new Wave(1, 600, AnimalType.duckBaby, 12, 200, 0.15),
];
export const waveList2_16: Wave[] = [];

export const gachaRandomList_16 = [100, 70, 100, 100, 100, 70, 70, 800, 300];
export const gachaRandomInitialList_16 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_16 = [1, 1];
/**
 * Column 0, row 6 is the bottom left tile, coded 1. The pair is repeated for the second, unused
 * path.
 */
export const startTile_16 = [
  [0, 6],
  [0, 6],
];
/**
 * From the stair the way goes through column 3, row 3, the only plain floor-2 tile in that row,
 * and then up into the field.
 */
export const endTile_16 = [9, 1];
/**
 * With no bridge, the floor-2 tiles at column 0, rows 0 and 1 stay cut off from the field by the
 * stream.
 */
export const bridgeTile_16: number[][] = [];
/**
 * Covers only the two floor-2 water tiles, column 1, rows 0 and 1; the floor-1 water in row 2 has
 * no entry.
 */
export const waterDirection_16 = [[1, 0, 1, 1, 0, 5]];
export const waterDepth_16: number[][] = [];
/**
 * [1, 1] is coded -12 and the tile below it -11, so the water drops one floor there. [0, 2] is the
 * floor-1 water at the left edge of the grid.
 */
export const waterfall_16 = [
  [1, 1, 1],
  [0, 2, 0],
];
export const decoration_16 = [
  [10, 4, 6],
  [9, 4, 8],
  [10, 1, 9],
];
export const vine_16: number[][] = [];
export const waterWall_A_16: number[][] = [];
export const waterWall_B_16: number[][] = [];
/**
 * The stream starts at the top edge of the grid, column 1, row 0.
 */
export const waterWall_C_16 = [[1, 0]];
export const waterWall_D_16: number[][] = [];

export function addToTotal_16(): void {
  appendLevel({
    cameraPosition: cameraPosition_16,
    cameraBoundaryLTRB: cameraBoundaryLTRB_16,
    map: map_16,
    waveList1: waveList1_16,
    waveList2: waveList2_16,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_16,
    gachaRandomInitialList: gachaRandomInitialList_16,
    startFloor: startFloor_16,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_16,
    endTile: endTile_16,
    bridgeTile: bridgeTile_16,
    waterDirection: waterDirection_16,
    waterDepth: waterDepth_16,
    waterfall: waterfall_16,
    decoration: decoration_16,
    vine: vine_16,
    waterWall_A: waterWall_A_16,
    waterWall_B: waterWall_B_16,
    waterWall_C: waterWall_C_16,
    waterWall_D: waterWall_D_16,
  });
}
