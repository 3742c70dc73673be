/*
 * Describes stage 12 as module constants and gives them to appendLevel as one object. The grid row
 * with index 2 is the whole route, so the start tile, the end tile and the stairs all share that
 * row. The second path is unused: its wave list is empty and its start repeats the first.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 12: a nine-floor climb; one row of eight stairs leads from floor 1 to the exit on floor 9,
// beside a strip of floor-1 water.

export const cameraPosition_12 = new Vector2(0, 0);
export const cameraBoundaryLTRB_12 = [170.0, -150.0, 0.0, -70.0];

// biome-ignore format: one grid row per line
export const map_12 = [
  [0, 0, 0, 0, 0, 0, 0, 0, 5, 5, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 2, 0, 3, 0, 4, 0, 5, 5, 5, 0, 6, 0, 7, 0, 8, 0, 99, 99, 99],
  [1, 12, 2, 23, 3, 34, 4, 45, 5, 5, 5, 56, 6, 67, 7, 78, 8, 89, 9, 99, 99],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 99, 99, 99],
  [-11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, -11, 99, 99, 99],
  [11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 99, 99, 99],
  [11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 11, 99, 99, 99],
];

// biome-ignore format: one wave per line
export const waveList1_12 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 15, 1.0),
  new Wave(1, 30, AnimalType.duckBaby, 1, 10, 1.0),
  new Wave(1, 50, AnimalType.duckBaby, 2, 20, 0.5),
  new Wave(1, 75, AnimalType.duckBaby, 3, 15, 1.0),
  new Wave(1, 105, AnimalType.chicken, 2, 15, 1.0),
  new Wave(1, 135, AnimalType.chicken, 3, 20, 0.5),
  new Wave(1, 160, AnimalType.goose, 2, 20, 1.0),
  new Wave(1, 195, AnimalType.goose, 3, 15, 1.0),
  new Wave(1, 225, AnimalType.pig, 2, 8, 2.0),
  new Wave(1, 270, AnimalType.duckYellow, 6, 30, 0.5),
  new Wave(1, 310, AnimalType.duckYellow, 7, 30, 0.5),
  new Wave(1, 350, AnimalType.duckYellow, 8, 30, 0.5),
  new Wave(1, 390, AnimalType.duckYellow, 9, 30, 0.5),
  new Wave(1, 430, AnimalType.duckYellow, 10, 50, 0.3),
];
/**
 * The type is written out because an empty literal gives the compiler no element type to infer.
 */
export const waveList2_12: Wave[] = [];

export const gachaRandomList_12 = [80, 50, 80, 100, 100, 50, 50, 500, 100];
export const gachaRandomInitialList_12 = [80, 0, 80, 100, 100, 10, 0, 0, 0];
export const startFloor_12 = [1, 1];
/**
 * The map has one entrance, but the list keeps two entries, in step with startFloor_12, so both
 * name the same tile. Move them together.
 */
export const startTile_12 = [
  [0, 2],
  [0, 2],
];
/**
 * Row 2 runs 1, 12, 2, 23, 3 and so on. A two-digit code with different digits is a stair that
 * joins those floors, so 89 at column 17 leads from 8 to the 9 here.
 */
export const endTile_12 = [18, 2];
export const bridgeTile_12: number[][] = [];
export const waterDirection_12: number[][] = [];
export const waterDepth_12: number[][] = [];
export const waterfall_12: number[][] = [];
/**
 * The first entry fills columns 0 to 17 of rows 5 and 6, the 36 tiles coded 11 below the water.
 * [19, 2, 9] stands directly right of the end tile.
 */
export const decoration_12 = [
  [0, 5, 17, 6, -1],
  [19, 5, 6],
  [18, 4, 8],
  [19, 2, 9],
];
export const vine_12: number[][] = [];
export const waterWall_A_12: number[][] = [];
/**
 * The leftmost tile of the water strip in row 4, where the water meets the edge of the grid.
 */
export const waterWall_B_12 = [[0, 4]];
export const waterWall_C_12: number[][] = [];
export const waterWall_D_12: number[][] = [];

/**
 * The exported arrays go in by reference, so a later change to one of them also shows through the
 * object passed here.
 */
export function addToTotal_12(): void {
  appendLevel({
    cameraPosition: cameraPosition_12,
    cameraBoundaryLTRB: cameraBoundaryLTRB_12,
    map: map_12,
    waveList1: waveList1_12,
    waveList2: waveList2_12,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_12,
    gachaRandomInitialList: gachaRandomInitialList_12,
    startFloor: startFloor_12,
    endFloor: 9,
    totalFloor: 9,
    startTile: startTile_12,
    endTile: endTile_12,
    bridgeTile: bridgeTile_12,
    waterDirection: waterDirection_12,
    waterDepth: waterDepth_12,
    waterfall: waterfall_12,
    decoration: decoration_12,
    vine: vine_12,
    waterWall_A: waterWall_A_12,
    waterWall_B: waterWall_B_12,
    waterWall_C: waterWall_C_12,
    waterWall_D: waterWall_D_12,
  });
}
