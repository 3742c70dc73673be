/*
 * Sets up a stage with two wave lists, where the second list's waves pass 2 as their first
 * argument and belong to the second entrance. Both ways meet at the stair 12 at [5, 2]. The tile
 * [6, 3] touches [7, 3], but they are floors 1 and 2 with no stair between, so the second path
 * must go round by [4, 2]. The water data is spread over several arrays that repeat grid
 * coordinates and must be changed along with map_3.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Stage 3: two entrances and the first water: a floor-1 stream fed by waterfalls from floor-2 pools
// and crossed by one bridge; both paths climb the same stair to the end tile.

export const cameraPosition_3 = new Vector2(0, 0);
export const cameraBoundaryLTRB_3 = [150.0, 0.0, -50.0, -50.0];

// biome-ignore format: one grid row per line
export const map_3 = [
  [22, -12, 22, 2, 2, 2, 22, -12, 22, 22, 22, 0, 0, 0],
  [11, -11, -11, -11, -11, -11, -12, -12, 22, 22, 22, 0, 0, 0],
  [1, 1, 1, 1, 1, 12, 2, 2, 22, 22, 22, 22, 22, 22],
  [1, -11, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 22, 22],
  [1, -11, 1, 1, 1, 1, 1, 0, 0, 0, 0, 22, 22, 22],
  [0, 0, 0, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_3 = [
  new Wave(1, 6, AnimalType.duckYellow, 1, 10, 1.0),
  new Wave(1, 24, AnimalType.chicken, 1, 10, 1.0),
  new Wave(1, 44, AnimalType.chicken, 1, 30, 0.5),
  new Wave(1, 60, AnimalType.duckBaby, 2, 20, 0.5),
  new Wave(1, 120, AnimalType.goose, 1, 15, 0.5),
];
// biome-ignore format: one wave per line
export const waveList2_3 = [
  new Wave(2, 80, AnimalType.duckYellow, 2, 10, 1.0),
  new Wave(2, 100, AnimalType.duckYellow, 3, 10, 2.0),
  new Wave(2, 140, AnimalType.pig, 1, 5, 1.0),
];

export const gachaRandomList_3 = [100, 50, 100, 100, 100, 50, 50, 1000, 200];
export const gachaRandomInitialList_3 = [100, 0, 100, 100, 100, 20, 20, 0, 0];
export const startFloor_3 = [1, 1];
/**
 * One entry per wave list: [0, 2] for the first, [6, 5] for the second. Both tiles are on floor 1,
 * as startFloor_3 says.
 */
export const startTile_3 = [
  [0, 2],
  [6, 5],
];
export const endTile_3 = [11, 3];
/**
 * The grid holds a plain 1 at [1, 2], so this entry is what marks the bridge. The last 1 goes with
 * water running along the column, from [1, 1] to [1, 3].
 */
export const bridgeTile_3 = [[1, 2, 1]];
/**
 * The first four numbers span a block of tiles: [1, 0, 1, 4] is column 1 from row 0 to row 4,
 * bridge included.
 */
export const waterDirection_3 = [
  [1, 0, 1, 4, 1, 5],
  [7, 0, 7, 1, 1, 5],
];
export const waterDepth_3: number[][] = [];
/**
 * Names the tile the water leaves. A last 0 drops to the left, as from -12 at [6, 1] to -11 at [5,
 * 1]; a last 1 drops to the next row. [1, 4, 1] falls off the grid edge.
 */
export const waterfall_3 = [
  [1, 0, 1],
  [6, 1, 0],
  [1, 4, 1],
];
export const decoration_3 = [
  [0, 0, 0],
  [2, 0, 1],
  [0, 1, 3],
  [0, 3, 0, 4, -1],
  [6, 0, -1],
  [9, 1, 6],
  [8, 1, 8],
  [12, 3, 9],
];
export const vine_3: number[][] = [];
/**
 * Closes the lower side of the stream's last tile.
 */
export const waterWall_A_3 = [[1, 4]];
export const waterWall_B_3: number[][] = [];
/**
 * Closes the upper side of the two water tiles in row 0.
 */
export const waterWall_C_3 = [
  [1, 0],
  [7, 0],
];
export const waterWall_D_3: number[][] = [];

export function addToTotal_3(): void {
  appendLevel({
    cameraPosition: cameraPosition_3,
    cameraBoundaryLTRB: cameraBoundaryLTRB_3,
    map: map_3,
    waveList1: waveList1_3,
    waveList2: waveList2_3,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_3,
    gachaRandomInitialList: gachaRandomInitialList_3,
    startFloor: startFloor_3,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_3,
    endTile: endTile_3,
    bridgeTile: bridgeTile_3,
    waterDirection: waterDirection_3,
    waterDepth: waterDepth_3,
    waterfall: waterfall_3,
    decoration: decoration_3,
    vine: vine_3,
    waterWall_A: waterWall_A_3,
    waterWall_B: waterWall_B_3,
    waterWall_C: waterWall_C_3,
    waterWall_D: waterWall_D_3,
  });
}
