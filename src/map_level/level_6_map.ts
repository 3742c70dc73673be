/*
 * Provides a waterless stage on two floors and registers it through addToTotal_6. One stair right
 * after the start leads to floor 2, where the rest of the path stays. Gaps in rows 4 to 6 force it
 * down, up, down and up again, so the way to the end takes 25 steps although the tiles are 17
 * apart. The columns of 2s above row 4 and below row 6 hang on the path but lead nowhere else.
 * Filling a gap such as [5, 4] would open a shortcut.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 6: no water; a winding floor-2 corridor past two blocks of ground to the end tile, and two
// last waves of 200 baby ducks and 100 yellow ducks.

export const cameraPosition_6 = new Vector2(0, 0);
export const cameraBoundaryLTRB_6 = [200.0, 0.0, -50.0, -100.0];

// biome-ignore format: one grid row per line
export const map_6 = [
  [0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 22, 22, 22, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 22, 22, 22, 0, 0, 0],
  [1, 12, 2, 2, 2, 0, 2, 2, 2, 0, 2, 2, 2, 22, 22, 22, 22, 22, 22],
  [0, 0, 0, 0, 2, 0, 2, 0, 2, 0, 2, 0, 2, 2, 2, 2, 2, 22, 22],
  [0, 0, 0, 0, 2, 2, 2, 0, 2, 2, 2, 0, 0, 0, 0, 0, 22, 22, 22],
  [0, 0, 0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_6 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 10, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 20, 0.7),
  new Wave(1, 60, AnimalType.duckBaby, 2, 20, 1.0),
  new Wave(1, 85, AnimalType.duckBaby, 3, 30, 0.5),
  new Wave(1, 115, AnimalType.goose, 1, 20, 0.5),
  new Wave(1, 145, AnimalType.goose, 2, 20, 0.5),
  new Wave(1, 180, AnimalType.duckYellow, 6, 15, 0.7),
  new Wave(1, 210, AnimalType.duckYellow, 7, 20, 0.5),
  new Wave(1, 240, AnimalType.pig, 1, 15, 1.0),
  new Wave(1, 280, AnimalType.pig, 2, 15, 1.5),
  new Wave(1, 325, AnimalType.duckBaby, 5, 200, 0.1),
  new Wave(1, 365, AnimalType.duckYellow, 8, 100, 0.1),
];
/**
 * Kept as an empty list, not left out, because the object passed to appendLevel carries both lists
 * under fixed names.
 */
export const waveList2_6: Wave[] = [];

export const gachaRandomList_6 = [100, 50, 100, 100, 100, 50, 50, 800, 200];
/**
 * Adds up to 420. Slot 7 is 0 here, though it is the largest in gachaRandomList_6 with 800.
 */
export const gachaRandomInitialList_6 = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_6 = [1, 1];
/**
 * map_6[4][0] is the single floor-1 tile of the grid, and the stair 12 beside it climbs to the
 * right.
 */
export const startTile_6 = [
  [0, 4],
  [0, 4],
];
/**
 * Last 2 of row 5; the tiles right of it and below it are 22.
 */
export const endTile_6 = [16, 5];
export const bridgeTile_6: number[][] = [];
export const waterDirection_6: number[][] = [];
export const waterDepth_6: number[][] = [];
export const waterfall_6: number[][] = [];
/**
 * Every entry stands on a 22 tile. The one at [17, 5] touches the right side of the end tile, so
 * it should follow when endTile_6 moves.
 */
export const decoration_6 = [
  [14, 3, 5],
  [14, 4, 7],
  [17, 5, 9],
];
export const vine_6: number[][] = [];
export const waterWall_A_6: number[][] = [];
export const waterWall_B_6: number[][] = [];
export const waterWall_C_6: number[][] = [];
export const waterWall_D_6: number[][] = [];

export function addToTotal_6(): void {
  // Both floor numbers are 2: the end tile is on floor 2, and no grid value goes higher.
  appendLevel({
    cameraPosition: cameraPosition_6,
    cameraBoundaryLTRB: cameraBoundaryLTRB_6,
    map: map_6,
    waveList1: waveList1_6,
    waveList2: waveList2_6,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_6,
    gachaRandomInitialList: gachaRandomInitialList_6,
    startFloor: startFloor_6,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_6,
    endTile: endTile_6,
    bridgeTile: bridgeTile_6,
    waterDirection: waterDirection_6,
    waterDepth: waterDepth_6,
    waterfall: waterfall_6,
    decoration: decoration_6,
    vine: vine_6,
    waterWall_A: waterWall_A_6,
    waterWall_B: waterWall_B_6,
    waterWall_C: waterWall_C_6,
    waterWall_D: waterWall_D_6,
  });
}
