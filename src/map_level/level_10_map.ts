/*
 * Holds the data of one level and hands it over as a single record. Importing it only builds the
 * constants; the level joins the game's list when addToTotal_10 runs, which levelRegistrations
 * places between stages 9 and 11. The grid, the tile lists and the floor numbers describe the same
 * ground, so a change to one usually needs the others checked.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 10: four floors without water; three stairs in the right-hand column climb to the floor-4
// farm, and vines hang on the drop between floor-4 row 5 and the floor-1 block below.

export const cameraPosition_10 = new Vector2(0, 0);
export const cameraBoundaryLTRB_10 = [150.0, 70.0, 0.0, 0.0];

// biome-ignore format: one grid row per line
export const map_10 = [
  [0, 44, 44, 44, 44, 44, 44, 0, 0, 0],
  [0, 44, 44, 44, 44, 44, 44, 0, 0, 0],
  [0, 44, 44, 44, 44, 4, 44, 0, 0, 0],
  [0, 0, 0, 4, 4, 4, 4, 44, 44, 44],
  [0, 0, 0, 4, 4, 4, 4, 4, 4, 4],
  [0, 0, 0, 4, 4, 4, 4, 4, 4, 4],
  [0, 0, 0, 1, 1, 1, 1, 1, 1, 43],
  [0, 0, 0, 1, 1, 1, 1, 1, 1, 3],
  [0, 0, 0, 1, 1, 1, 1, 1, 1, 32],
  [0, 0, 0, 1, 1, 1, 1, 1, 1, 2],
  [0, 0, 0, 1, 1, 1, 1, 1, 1, 21],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
];

// biome-ignore format: one wave per line
export const waveList1_10 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 15, 1.5),
  new Wave(1, 30, AnimalType.duckYellow, 1, 20, 1.0),
  new Wave(1, 60, AnimalType.chicken, 1, 20, 1.0),
  new Wave(1, 85, AnimalType.chicken, 2, 30, 0.5),
  new Wave(1, 115, AnimalType.goose, 2, 20, 0.5),
  new Wave(1, 145, AnimalType.cow, 1, 5, 1.0),
  new Wave(1, 180, AnimalType.duckYellow, 7, 20, 0.7),
  new Wave(1, 210, AnimalType.duckYellow, 8, 30, 0.7),
  new Wave(1, 240, AnimalType.pig, 2, 5, 1.0),
  new Wave(1, 280, AnimalType.pig, 3, 5, 1.0),
  new Wave(1, 320, AnimalType.duckYellow, 7, 20, 0.7),
  new Wave(1, 350, AnimalType.duckYellow, 8, 30, 0.7),
  new Wave(1, 385, AnimalType.duckBaby, 8, 100, 0.2),
  new Wave(1, 420, AnimalType.duckBaby, 9, 150, 0.2),
  new Wave(1, 455, AnimalType.duckBaby, 10, 200, 0.2),
];
/**
 * No second list of waves here, yet the start lists below still have two entries.
 */
export const waveList2_10: Wave[] = [];

export const gachaRandomList_10 = [100, 50, 100, 100, 100, 50, 50, 200, 100];
/**
 * Nine entries, like the list above, but the last three are zero here.
 */
export const gachaRandomInitialList_10 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
/**
 * Goes with startTile_10 entry by entry; both starts are the same tile on floor 1.
 */
export const startFloor_10 = [1, 1];
/**
 * Tiles are written x first while the grid is read row first: [0, 11] is map_10[11][0], the left
 * end of the bottom row.
 */
export const startTile_10 = [
  [0, 11],
  [0, 11],
];
/**
 * This is map_10[2][5], the single 4 among the 44s of its row, which agrees with the endFloor of 4
 * given below.
 */
export const endTile_10 = [5, 2];
/**
 * Empty lists need the written type, as there is no element to infer it from.
 */
export const bridgeTile_10: number[][] = [];
export const waterDirection_10: number[][] = [];
export const waterDepth_10: number[][] = [];
export const waterfall_10: number[][] = [];
/**
 * Rows differ in length: five numbers in the first, three in the others.
 */
export const decoration_10 = [
  [7, 3, 9, 3, -2],
  [2, 1, 5],
  [2, 2, 7],
  [5, 1, 10],
];
/**
 * The entries cover columns 3 to 7 of row 5 but are not sorted by column.
 */
export const vine_10 = [
  [5, 5, 50, 23, 2, 1, 1],
  [3, 5, 0, 20, 0, 1, 0],
  [4, 5, 50, 23, 3, 0.9, 1],
  [6, 5, 65, 18, 1, 1, 1],
  [7, 5, 50, 25, 0, 1, 1],
];
export const waterWall_A_10: number[][] = [];
export const waterWall_B_10: number[][] = [];
export const waterWall_C_10: number[][] = [];
export const waterWall_D_10: number[][] = [];

/**
 * The end floor and floor count are written inline here, so a redrawn map_10 means checking them
 * too.
 */
export function addToTotal_10(): void {
  appendLevel({
    cameraPosition: cameraPosition_10,
    cameraBoundaryLTRB: cameraBoundaryLTRB_10,
    map: map_10,
    waveList1: waveList1_10,
    waveList2: waveList2_10,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_10,
    gachaRandomInitialList: gachaRandomInitialList_10,
    startFloor: startFloor_10,
    endFloor: 4,
    totalFloor: 4,
    startTile: startTile_10,
    endTile: endTile_10,
    bridgeTile: bridgeTile_10,
    waterDirection: waterDirection_10,
    waterDepth: waterDepth_10,
    waterfall: waterfall_10,
    decoration: decoration_10,
    vine: vine_10,
    waterWall_A: waterWall_A_10,
    waterWall_B: waterWall_B_10,
    waterWall_C: waterWall_C_10,
    waterWall_D: waterWall_D_10,
  });
}
