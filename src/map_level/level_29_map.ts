/*
 * Describes a stage that climbs through every floor from 1 to 9 and passes it to appendLevel when
 * addToTotal_29 is called. The path enters at the left of row 11, takes four stairs rightwards to
 * floor 5, crosses the floor-5 field back to the left of row 7, takes four more stairs to floor 9
 * and turns back along row 6. A grid value with two different digits is a stair between those
 * floors, such as 45 between 4 and 5. Doubled digits like 99 stay on one floor, and a negative
 * value like -19 is water on floor 9.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 29: two rows of stairs from floor 1 to floor 9, ending beside a pool on floor 9.

export const cameraPosition_29 = new Vector2(0, 0);
export const cameraBoundaryLTRB_29 = [150.0, -50.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_29 = [
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  [0, 0, 9, 9, 9, 9, 9, 9, 9, 9, 9, 0],
  [0, 0, 9, 9, -19, -19, -19, 99, 99, 99, 9, 0],
  [0, 0, 9, 9, -19, -19, -19, 99, 99, 99, 9, 0],
  [0, 0, 9, 9, -19, -19, -19, 99, 9, 99, 9, 0],
  [0, 0, 9, 9, 9, 9, 9, 9, 9, 9, 9, 0],
  [0, 0, 5, 56, 6, 67, 7, 78, 8, 89, 9, 0],
  [0, 0, 5, 5, 5, 5, 5, 5, 5, 5, 5, 0],
  [0, 0, 5, 5, 5, 5, 5, 5, 5, 5, 5, 0],
  [0, 0, 5, 5, 5, 5, 5, 5, 5, 5, 5, 0],
  [0, 0, 1, 12, 2, 23, 3, 34, 4, 45, 5, 0],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_29 = [
  new Wave(1, 6, AnimalType.goose, 1, 5, 1.0),
  new Wave(1, 25, AnimalType.duckBaby, 2, 20, 0.2),
  new Wave(1, 50, AnimalType.duckBaby, 3, 100, 0.1),
  new Wave(1, 80, AnimalType.duckYellow, 5, 50, 0.3),
  new Wave(1, 120, AnimalType.duckYellow, 8, 50, 0.3),
  new Wave(1, 160, AnimalType.duckYellow, 10, 50, 0.3),
  new Wave(1, 200, AnimalType.duckYellow, 12, 50, 0.3),
  new Wave(1, 240, AnimalType.chicken, 10, 50, 0.3),
  new Wave(1, 280, AnimalType.chicken, 15, 50, 0.3),
  new Wave(1, 320, AnimalType.camel, 10, 10, 1.0),
  new Wave(1, 360, AnimalType.pig, 10, 10, 1.0),
  new Wave(1, 400, AnimalType.goose, 15, 10, 1.0),
  new Wave(1, 440, AnimalType.duckYellow, 23, 200, 0.15),
];
export const waveList2_29: Wave[] = [];

/**
 * The slots add up to 1350, not to a fixed sum shared with the other stages, so one slot can be
 * changed without rebalancing the rest to reach a set total.
 */
export const gachaRandomList_29 = [100, 50, 200, 100, 100, 50, 50, 500, 200];
export const gachaRandomInitialList_29 = [100, 0, 200, 100, 100, 20, 0, 0, 0];
export const startFloor_29 = [1, 1];
export const startTile_29 = [
  [2, 11],
  [2, 11],
];
/**
 * map_29[5][8] is a 9 with 99 to its left, right and above, so it is entered from row 6 alone.
 */
export const endTile_29 = [8, 5];
export const bridgeTile_29: number[][] = [];
/**
 * The nine -19 pool tiles have no entry here or in waterDepth_29; a pool can exist in the grid
 * alone.
 */
export const waterDirection_29: number[][] = [];
export const waterDepth_29: number[][] = [];
export const waterfall_29: number[][] = [];
/**
 * Placed on the 99 tile at map_29[4][8], one row above the end tile.
 */
export const decoration_29 = [[8, 4, 10]];
export const vine_29: number[][] = [];
export const waterWall_A_29: number[][] = [];
export const waterWall_B_29: number[][] = [];
export const waterWall_C_29: number[][] = [];
export const waterWall_D_29: number[][] = [];

/**
 * The object carries no stage number, so nothing in it tells appendLevel which stage this is. Call
 * the addToTotal functions in the intended stage order.
 */
export function addToTotal_29(): void {
  appendLevel({
    cameraPosition: cameraPosition_29,
    cameraBoundaryLTRB: cameraBoundaryLTRB_29,
    map: map_29,
    waveList1: waveList1_29,
    waveList2: waveList2_29,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_29,
    gachaRandomInitialList: gachaRandomInitialList_29,
    startFloor: startFloor_29,
    endFloor: 9,
    totalFloor: 9,
    startTile: startTile_29,
    endTile: endTile_29,
    bridgeTile: bridgeTile_29,
    waterDirection: waterDirection_29,
    waterDepth: waterDepth_29,
    waterfall: waterfall_29,
    decoration: decoration_29,
    vine: vine_29,
    waterWall_A: waterWall_A_29,
    waterWall_B: waterWall_B_29,
    waterWall_C: waterWall_C_29,
    waterWall_D: waterWall_D_29,
  });
}
