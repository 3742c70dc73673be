/*
 * Holds the grid, waves and scenery of stage 13 and registers them through addToTotal_13. Two
 * routes meet at column 8, row 8: one runs right along row 8, the other climbs column 8 from the
 * bottom row. From there they share the stair at column 9 and the way to the exit, so an edit to
 * that stretch affects both wave lists.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 13: two floor-1 entrances with ten waves each, three ponds with flow, and one stair up to
// the exit on floor 2.

export const cameraPosition_13 = new Vector2(0, 0);
export const cameraBoundaryLTRB_13 = [270.0, 100.0, -50.0, 20.0];

// biome-ignore format: one grid row per line
export const map_13 = [
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 1, 1, 1, 11, 11, 11, 11, 11, 11, 2, 2, 2, 22, 22, 22, 0, 0, 0],
  [0, 1, 1, 1, -11, -11, -11, -11, -11, -11, 2, 2, 2, 22, 22, 22, 0, 0, 0],
  [0, 1, 1, 1, -11, -11, -11, -11, -11, -11, 2, 2, 2, 22, 22, 22, 22, 22, 22],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 12, 2, 2, 2, 2, 2, 2, 2, 22, 22],
  [11, -11, -11, -11, -11, -11, -11, -11, 1, -11, -11, 2, 0, 0, 0, 0, 22, 22, 22],
  [11, -11, -11, -11, -11, -11, -11, -11, 1, -11, -11, 11, 0, 0, 0, 0, 0, 0, 0],
  [11, -11, -11, -11, -11, -11, -11, -11, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [11, -11, -11, -11, -11, -11, -11, -11, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [11, -11, -11, -11, -11, -11, -11, -11, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  [11, 11, 11, 11, 11, 11, 11, 11, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_13 = [
  new Wave(1, 6, AnimalType.duckBaby, 1, 10, 1.5),
  new Wave(1, 40, AnimalType.duckYellow, 1, 10, 2.0),
  new Wave(1, 75, AnimalType.duckYellow, 2, 15, 1.5),
  new Wave(1, 110, AnimalType.duckYellow, 4, 15, 1.5),
  new Wave(1, 145, AnimalType.duckYellow, 5, 15, 2.0),
  new Wave(1, 185, AnimalType.duckYellow, 6, 20, 1.0),
  new Wave(1, 220, AnimalType.goose, 2, 10, 1.0),
  new Wave(1, 245, AnimalType.goose, 3, 10, 0.5),
  new Wave(1, 270, AnimalType.pig, 3, 10, 4.0),
  new Wave(1, 330, AnimalType.cow, 3, 1, 1.0),
];
// biome-ignore format: one wave per line
export const waveList2_13 = [
  new Wave(2, 6, AnimalType.duckBaby, 1, 10, 1.5),
  new Wave(2, 40, AnimalType.duckYellow, 1, 10, 2.0),
  new Wave(2, 75, AnimalType.duckYellow, 2, 15, 1.5),
  new Wave(2, 110, AnimalType.duckYellow, 5, 15, 1.5),
  new Wave(2, 145, AnimalType.duckYellow, 6, 15, 2.0),
  new Wave(2, 185, AnimalType.duckYellow, 7, 20, 1.0),
  new Wave(2, 220, AnimalType.goose, 2, 10, 1.0),
  new Wave(2, 245, AnimalType.goose, 3, 10, 0.5),
  new Wave(2, 270, AnimalType.pig, 3, 10, 4.0),
  new Wave(2, 330, AnimalType.cow, 3, 1, 1.0),
];

/**
 * Has nine entries, as does gachaRandomInitialList_13. The two agree at indices 0, 2, 3 and 4; the
 * initial list is lower at the others, with zero at 1, 6, 7 and 8.
 */
export const gachaRandomList_13 = [100, 50, 100, 100, 100, 50, 50, 900, 300];
export const gachaRandomInitialList_13 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_13 = [1, 1];
/**
 * The order matters: index 0 belongs with startFloor_13[0] and index 1 with startFloor_13[1]. [8,
 * 14] is the last row of the grid, so adding rows above it means raising the 14.
 */
export const startTile_13 = [
  [0, 8],
  [8, 14],
];
/**
 * Column 16 is the last plain 2 in row 8; the codes after it are 22.
 */
export const endTile_13 = [16, 8];
export const bridgeTile_13: number[][] = [];
/**
 * One entry for each pond, as two corners followed by two more values. [1, 9, 7, 13, 0, 7] spans
 * columns 1 to 7 and rows 9 to 13, which are 35 tiles, all coded -11. The other two cover 12 and 4
 * tiles, and together they account for all the water in map_13.
 */
export const waterDirection_13 = [
  [1, 9, 7, 13, 0, 7],
  [4, 6, 9, 7, 0, 7],
  [9, 9, 10, 10, 0, 7],
];
export const waterDepth_13: number[][] = [];
export const waterfall_13: number[][] = [];
/**
 * The first two entries form an L along the left and lower banks of the large pond: column 0 from
 * row 9, then row 14 from column 1. They share no tile.
 */
export const decoration_13 = [
  [0, 9, 0, 14, -1],
  [1, 14, 7, 14, -1],
  [4, 5, 9, 5, -2],
  [11, 10, 2],
  [14, 6, 6],
  [14, 7, 8],
  [17, 8, 9],
];
export const vine_13: number[][] = [];
/**
 * The four wall lists are empty, and no water tile of map_13 lies on the outer edge of the grid.
 */
export const waterWall_A_13: number[][] = [];
export const waterWall_B_13: number[][] = [];
export const waterWall_C_13: number[][] = [];
export const waterWall_D_13: number[][] = [];

/**
 * The two wave lists differ, apart from the path number, only in the fourth argument at 110, 145
 * and 185, where the second list is one higher.
 */
export function addToTotal_13(): void {
  appendLevel({
    cameraPosition: cameraPosition_13,
    cameraBoundaryLTRB: cameraBoundaryLTRB_13,
    map: map_13,
    waveList1: waveList1_13,
    waveList2: waveList2_13,
    firstGivenGacha: 5,
    gachaRandomList: gachaRandomList_13,
    gachaRandomInitialList: gachaRandomInitialList_13,
    startFloor: startFloor_13,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_13,
    endTile: endTile_13,
    bridgeTile: bridgeTile_13,
    waterDirection: waterDirection_13,
    waterDepth: waterDepth_13,
    waterfall: waterfall_13,
    decoration: decoration_13,
    vine: vine_13,
    waterWall_A: waterWall_A_13,
    waterWall_B: waterWall_B_13,
    waterWall_C: waterWall_C_13,
    waterWall_D: waterWall_D_13,
  });
}
