/*
 * Holds the data of a level with a stair row and a bridge column, which addToTotal_25 passes to
 * appendLevel. Row 10 climbs from 1 to 5 through 12, 23, 34 and 45, then 65 at (8, 9) leads up to
 * floor 6. From row 8 the route turns into column 4 and runs between the -16 cells to the end
 * tile. That tile has 66 on its other three sides, so the four bridge cells are its sole approach.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 25: a row of stairs from floor 1 to floor 6, then a column of bridges between floor-6
// pools to the end tile.

export const cameraPosition_25 = new Vector2(0, 0);
export const cameraBoundaryLTRB_25 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_25 = [
  [6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 66],
  [6, -16, -16, 66, 66, 66, -16, -16, 6, 6, 6, 66],
  [6, -16, -16, 66, 66, 66, -16, -16, 6, 6, 6, 66],
  [6, -16, -16, 66, 6, 66, -16, -16, 6, 6, 6, 66],
  [6, -16, -16, -16, 6, -16, -16, -16, 6, 6, 6, 66],
  [6, -16, -16, -16, 6, -16, -16, -16, 6, 6, 6, 66],
  [6, -16, -16, -16, 6, -16, -16, -16, 6, 6, 6, 66],
  [6, -16, -16, -16, 6, -16, -16, -16, 6, 6, 6, 66],
  [6, 6, 6, 6, 6, 6, 6, 6, 6, 66, 66, 66],
  [5, 5, 5, 5, 5, 5, 5, 5, 65, 66, 66, 66],
  [1, 12, 2, 23, 3, 34, 4, 45, 5, 66, 66, 66],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_25 = [
  new Wave(1, 6, AnimalType.duckBaby, 1, 50, 0.2),
  new Wave(1, 25, AnimalType.duckYellow, 2, 30, 0.2),
  new Wave(1, 45, AnimalType.chicken, 2, 20, 0.3),
  new Wave(1, 65, AnimalType.duckYellow, 2, 100, 0.1),
  new Wave(1, 85, AnimalType.goose, 3, 50, 0.2),
  new Wave(1, 115, AnimalType.camel, 3, 20, 0.5),
  new Wave(1, 155, AnimalType.chicken, 5, 30, 0.2),
  new Wave(1, 180, AnimalType.chicken, 6, 20, 0.3),
  new Wave(1, 200, AnimalType.duckYellow, 7, 30, 0.1),
  new Wave(1, 220, AnimalType.pig, 10, 3, 3.0),
  new Wave(1, 260, AnimalType.cow, 8, 1, 1.0),
  new Wave(1, 300, AnimalType.camel, 10, 15, 0.5),
  new Wave(1, 350, AnimalType.duckBaby, 12, 300, 0.15),
];
export const waveList2_25: Wave[] = [];

/**
 * The nine slots add up to 950. The first seven are 550 of that, and the last two are 400.
 */
export const gachaRandomList_25 = [100, 50, 100, 100, 100, 50, 50, 300, 100];
export const gachaRandomInitialList_25 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_25 = [1, 1];
export const startTile_25 = [
  [0, 10],
  [0, 10],
];
export const endTile_25 = [4, 3];
/**
 * Column 4 is 6 in rows 4 to 7 with -16 on both sides; the third number is 0, as the route crosses
 * along the column.
 */
export const bridgeTile_25 = [
  [4, 4, 0],
  [4, 5, 0],
  [4, 6, 0],
  [4, 7, 0],
];
/**
 * One range, (1, 1) to (7, 7), covers both pools and also the bridges, the end tile and the 66
 * cells between them, so it is not limited to water.
 */
export const waterDirection_25 = [[1, 1, 7, 7, 0, 5]];
/**
 * Uses the same corners as waterDirection_25 with one number after them; keep the two ranges in
 * step if the pools change.
 */
export const waterDepth_25 = [[1, 1, 7, 7, 3]];
export const waterfall_25: number[][] = [];
export const decoration_25 = [
  [11, 0, 11, 7, -2],
  [9, 9, 8],
  [10, 9, 6],
  [4, 2, 10],
];
export const vine_25: number[][] = [];
/**
 * No pool cell touches the edge of the grid, and the four wall lists are empty.
 */
export const waterWall_A_25: number[][] = [];
export const waterWall_B_25: number[][] = [];
export const waterWall_C_25: number[][] = [];
export const waterWall_D_25: number[][] = [];

export function addToTotal_25(): void {
  appendLevel({
    cameraPosition: cameraPosition_25,
    cameraBoundaryLTRB: cameraBoundaryLTRB_25,
    map: map_25,
    waveList1: waveList1_25,
    waveList2: waveList2_25,
    firstGivenGacha: 4,
    gachaRandomList: gachaRandomList_25,
    gachaRandomInitialList: gachaRandomInitialList_25,
    startFloor: startFloor_25,
    endFloor: 6,
    totalFloor: 6,
    startTile: startTile_25,
    endTile: endTile_25,
    bridgeTile: bridgeTile_25,
    waterDirection: waterDirection_25,
    waterDepth: waterDepth_25,
    waterfall: waterfall_25,
    decoration: decoration_25,
    vine: vine_25,
    waterWall_A: waterWall_A_25,
    waterWall_B: waterWall_B_25,
    waterWall_C: waterWall_C_25,
    waterWall_D: waterWall_D_25,
  });
}
