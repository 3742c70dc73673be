/*
 * Prepares the data of a level with a single floor at load time and submits it through
 * addToTotal_1. The route is row 3 from column 0 to column 12, then one step up to the end tile,
 * the lone 1 among the 11 cells of row 2. Cells in the lists are column, then row. Because map_1
 * reads w1 while this module loads, the module exporting it must have set it by then; appendLevel
 * is not needed until the function runs.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel, w1 } from "./total_level_map";

// Stage 1: a one-floor strip of farmland with one entrance, a stream crossed by two bridges, and
// the farm house, the farmer and the barn around the end tile.

export const cameraPosition_1 = new Vector2(50, -50);
export const cameraBoundaryLTRB_1 = [200.0, 0.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_1 = [
  [0, 0, 0, 1, 1, 1, w1, w1, 11, 11, 11, 11, 11, 11],
  [0, 0, 0, 1, 1, 1, w1, w1, 11, 11, 11, 11, 11, 11],
  [0, 0, 0, 1, 1, 1, w1, w1, 11, 11, 11, 11, 1, 11],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0],
];

// biome-ignore format: one wave per line
export const waveList1_1 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 5, 1.0),
  new Wave(1, 23, AnimalType.duckYellow, 1, 10, 1.0),
  new Wave(1, 46, AnimalType.duckYellow, 1, 10, 0.8),
  new Wave(1, 67, AnimalType.duckYellow, 2, 10, 0.6),
  new Wave(1, 86, AnimalType.duckYellow, 2, 30, 0.4),
  new Wave(1, 108, AnimalType.duckYellow, 3, 30, 0.3),
];
/**
 * Empty because there is one entrance; startFloor_1 and startTile_1 still hold two entries, and
 * the second repeats the first.
 */
export const waveList2_1: Wave[] = [];

export const gachaRandomList_1 = [0, 0, 0, 0, 0, 0, 0, 100, 0];
/**
 * Slot 8 is zero here but is the one filled slot of gachaRandomList_1, so the two lists share no
 * filled slot.
 */
export const gachaRandomInitialList_1 = [100, 0, 100, 100, 100, 0, 0, 0, 0];
export const startFloor_1 = [1, 1];
export const startTile_1 = [
  [0, 3],
  [0, 3],
];
export const endTile_1 = [12, 2];
export const bridgeTile_1 = [
  [6, 3, 1],
  [7, 3, 1],
];
export const waterDirection_1 = [[6, 0, 7, 3, 1, 5]];
export const waterDepth_1: number[][] = [];
/**
 * The same two cells as the bridges: the stream reaches the last grid row exactly where the route
 * crosses it.
 */
export const waterfall_1 = [
  [6, 3, 1],
  [7, 3, 1],
];
/**
 * The entry at (12, 1) sits directly above the end tile (12, 2), so move both together.
 */
export const decoration_1 = [
  [9, 1, 5],
  [9, 2, 7],
  [12, 1, 10],
];
export const vine_1: number[][] = [];
export const waterWall_A_1: number[][] = [];
export const waterWall_B_1: number[][] = [];
export const waterWall_C_1 = [
  [6, 0],
  [7, 0],
];
export const waterWall_D_1: number[][] = [];

export function addToTotal_1(): void {
  appendLevel({
    cameraPosition: cameraPosition_1,
    cameraBoundaryLTRB: cameraBoundaryLTRB_1,
    map: map_1,
    waveList1: waveList1_1,
    waveList2: waveList2_1,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_1,
    gachaRandomInitialList: gachaRandomInitialList_1,
    startFloor: startFloor_1,
    endFloor: 1,
    totalFloor: 1,
    startTile: startTile_1,
    endTile: endTile_1,
    bridgeTile: bridgeTile_1,
    waterDirection: waterDirection_1,
    waterDepth: waterDepth_1,
    waterfall: waterfall_1,
    decoration: decoration_1,
    vine: vine_1,
    waterWall_A: waterWall_A_1,
    waterWall_B: waterWall_B_1,
    waterWall_C: waterWall_C_1,
    waterWall_D: waterWall_D_1,
  });
}
