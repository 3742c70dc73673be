/*
 * Describes an Infinite map as constants and registers them through one appendLevel call. The
 * level facts give this map level index 1 and registry index 0, so its function has to be the
 * first one called when the registry is filled. Its waves and its main weights must stay equal in
 * value to those of Infinite B, yet be separate objects, and the level tests check both. An edit
 * to either list here therefore needs the same edit in the other Infinite map.
 */
import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel } from "./total_level_map";

// Infinite A: an open eight-by-eight floor-2 field reached over one stair from the entrance in the
// corner, with the farm on decoration ground beside it. The endless waves climb to level 99.

export const cameraPosition_A = new Vector2(0, 0);
/**
 * Also written out by hand in the table of the level tests, which fails until both places hold the
 * same four numbers.
 */
export const cameraBoundaryLTRB_A = [150.0, 0.0, 0.0, -50.0];

// biome-ignore format: one grid row per line
export const map_A = [
  [1, 12, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 0, 0, 0],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 0, 0, 0],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 0, 0, 0],
  [0, 1, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 22, 22, 22],
  [0, 1, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 0, 0, 22, 22, 22],
  [0, 0, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 22, 22],
  [0, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 0, 22, 22, 22],
  [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
];

// biome-ignore format: one wave per line
export const waveList1_A = [
  new Wave(1, 6, AnimalType.duckBaby, 1, 10, 1.0),
  new Wave(1, 30, AnimalType.duckYellow, 1, 30, 0.5),
  new Wave(1, 60, AnimalType.duckYellow, 2, 30, 0.5),
  new Wave(1, 85, AnimalType.chicken, 1, 20, 0.5),
  new Wave(1, 105, AnimalType.duckBaby, 1, 40, 0.6),
  new Wave(1, 135, AnimalType.duckYellow, 2, 30, 0.8),
  new Wave(1, 165, AnimalType.chicken, 2, 30, 1.0),
  new Wave(1, 200, AnimalType.goose, 2, 15, 1.0),
  new Wave(1, 225, AnimalType.duckBaby, 3, 30, 0.8),
  new Wave(1, 255, AnimalType.duckYellow, 3, 25, 0.8),
  new Wave(1, 285, AnimalType.duckYellow, 4, 30, 0.7),
  new Wave(1, 320, AnimalType.chicken, 3, 25, 1.0),
  new Wave(1, 355, AnimalType.goose, 3, 10, 1.0),
  new Wave(1, 380, AnimalType.duckBaby, 5, 50, 0.2),
  new Wave(1, 405, AnimalType.duckYellow, 5, 30, 0.5),
  new Wave(1, 435, AnimalType.chicken, 5, 30, 0.7),
  new Wave(1, 470, AnimalType.goose, 5, 20, 1.0),
  new Wave(1, 505, AnimalType.pig, 1, 10, 2.0),
  new Wave(1, 530, AnimalType.duckBaby, 7, 30, 0.5),
  new Wave(1, 560, AnimalType.duckYellow, 8, 50, 0.3),
  new Wave(1, 590, AnimalType.duckYellow, 9, 100, 0.2),
  new Wave(1, 620, AnimalType.cow, 5, 5, 1.0),
  new Wave(1, 650, AnimalType.duckBaby, 10, 50, 0.4),
  new Wave(1, 685, AnimalType.duckYellow, 10, 10, 1.0),
  new Wave(1, 710, AnimalType.pig, 5, 10, 1.0),
  new Wave(1, 750, AnimalType.goose, 10, 15, 1.0),
  new Wave(1, 780, AnimalType.duckYellow, 15, 30, 0.5),
  new Wave(1, 805, AnimalType.duckYellow, 15, 50, 0.3),
  new Wave(1, 830, AnimalType.chicken, 15, 30, 0.5),
  new Wave(1, 860, AnimalType.goose, 15, 5, 3.0),
  new Wave(1, 885, AnimalType.duckYellow, 20, 100, 0.2),
  new Wave(1, 920, AnimalType.chicken, 20, 100, 0.2),
  new Wave(1, 955, AnimalType.pig, 10, 10, 2.0),
  new Wave(1, 1000, AnimalType.cow, 10, 1, 1.0),
  new Wave(1, 1030, AnimalType.duckBaby, 30, 100, 0.2),
  new Wave(1, 1065, AnimalType.duckYellow, 30, 100, 0.2),
  new Wave(1, 1100, AnimalType.chicken, 30, 70, 0.3),
  new Wave(1, 1135, AnimalType.goose, 30, 50, 0.3),
  new Wave(1, 1170, AnimalType.pig, 10, 50, 0.3),
  new Wave(1, 1200, AnimalType.cow, 10, 5, 1.0),
  new Wave(1, 1230, AnimalType.duckBaby, 40, 100, 0.2),
  new Wave(1, 1265, AnimalType.duckYellow, 40, 100, 0.2),
  new Wave(1, 1300, AnimalType.chicken, 40, 70, 0.3),
  new Wave(1, 1335, AnimalType.goose, 40, 50, 0.3),
  new Wave(1, 1370, AnimalType.pig, 40, 10, 1.0),
  new Wave(1, 1400, AnimalType.cow, 40, 1, 1.0),
  new Wave(1, 1430, AnimalType.duckBaby, 50, 100, 0.2),
  new Wave(1, 1465, AnimalType.duckYellow, 50, 100, 0.2),
  new Wave(1, 1500, AnimalType.chicken, 50, 70, 0.3),
  new Wave(1, 1535, AnimalType.goose, 50, 50, 0.3),
  new Wave(1, 1570, AnimalType.pig, 50, 10, 1.0),
  new Wave(1, 1600, AnimalType.cow, 50, 1, 1.0),
  new Wave(1, 1630, AnimalType.duckBaby, 60, 100, 0.2),
  new Wave(1, 1665, AnimalType.duckYellow, 60, 100, 0.2),
  new Wave(1, 1700, AnimalType.chicken, 60, 70, 0.3),
  new Wave(1, 1735, AnimalType.goose, 60, 50, 0.3),
  new Wave(1, 1770, AnimalType.pig, 60, 10, 1.0),
  new Wave(1, 1800, AnimalType.cow, 60, 1, 1.0),
  new Wave(1, 1830, AnimalType.duckBaby, 70, 100, 0.2),
  new Wave(1, 1865, AnimalType.duckYellow, 70, 100, 0.2),
  new Wave(1, 1900, AnimalType.chicken, 70, 70, 0.3),
  new Wave(1, 1935, AnimalType.goose, 70, 50, 0.3),
  new Wave(1, 1970, AnimalType.pig, 70, 10, 1.0),
  new Wave(1, 2000, AnimalType.cow, 70, 1, 1.0),
  new Wave(1, 2030, AnimalType.duckBaby, 80, 100, 0.2),
  new Wave(1, 2065, AnimalType.duckYellow, 80, 100, 0.2),
  new Wave(1, 2100, AnimalType.chicken, 80, 70, 0.3),
  new Wave(1, 2135, AnimalType.goose, 80, 50, 0.3),
  new Wave(1, 2170, AnimalType.pig, 80, 10, 1.0),
  new Wave(1, 2200, AnimalType.cow, 80, 1, 1.0),
  new Wave(1, 2230, AnimalType.duckBaby, 90, 100, 0.2),
  new Wave(1, 2265, AnimalType.duckYellow, 90, 100, 0.2),
  new Wave(1, 2300, AnimalType.chicken, 90, 70, 0.3),
  new Wave(1, 2335, AnimalType.goose, 90, 50, 0.3),
  new Wave(1, 2370, AnimalType.pig, 90, 10, 1.0),
  new Wave(1, 2400, AnimalType.cow, 90, 1, 1.0),
  new Wave(1, 2430, AnimalType.duckBaby, 99, 100, 0.2),
  new Wave(1, 2465, AnimalType.duckYellow, 99, 100, 0.2),
  new Wave(1, 2500, AnimalType.chicken, 99, 70, 0.3),
  new Wave(1, 2535, AnimalType.goose, 99, 50, 0.3),
  new Wave(1, 2570, AnimalType.pig, 99, 10, 1.0),
  new Wave(1, 2600, AnimalType.cow, 99, 1, 1.0),
];
/**
 * Empty because the whole schedule runs on path 1. From 1230 s on, that schedule repeats a round
 * of six waves every 200 s, at offsets 0, 35, 70, 105, 140 and 170, with 100, 100, 70, 50, 10 and
 * 1 animals. Each round raises the level by 10, from 40 to 90, and the last goes to 99: it starts
 * at 2430 s, so its single cow comes at 2430 + 170 = 2600 s.
 */
export const waveList2_A: Wave[] = [];

/**
 * Nine relative weights with a sum of 1030, so the eighth entry's 400 is a share of about 39
 * percent. Raising one weight lowers the share of the other eight.
 */
export const gachaRandomList_A = [100, 30, 100, 100, 100, 50, 50, 400, 100];
/**
 * The same nine positions as the list above. The second and the last three are 0 here, which
 * leaves them no share, and the remaining five add up to 420.
 */
export const gachaRandomInitialList_A = [100, 0, 100, 100, 100, 20, 0, 0, 0];
export const startFloor_A = [1, 1];
/**
 * One entry per path. Both name the same tile although path 2 has no waves, because the tests look
 * for a route to the exit from each of the two entries.
 */
export const startTile_A = [
  [0, 0],
  [0, 0],
];
/**
 * The exit ends a corridor one tile wide: a route must leave the field at [9, 7] and pass [10, 7]
 * and [11, 7]. The other neighbours of [12, 7] hold code 22, which is not walked, so from the
 * stair's top at [2, 0] the shortest walk is 10 + 7 = 17 steps.
 */
export const endTile_A = [12, 7];
export const bridgeTile_A: number[][] = [];
export const waterDirection_A: number[][] = [];
export const waterDepth_A: number[][] = [];
export const waterfall_A: number[][] = [];
/**
 * The entries ending in -1 lie on the route itself, on the entrance tile and on the two corridor
 * tiles [10, 7] and [11, 7]. The other three stand on code 22.
 */
export const decoration_A = [
  [13, 4, 5],
  [12, 4, 8],
  [13, 7, 9],
  [0, 0, -1],
  [10, 7, 11, 7, -1],
];
export const vine_A: number[][] = [];
export const waterWall_A_A: number[][] = [];
export const waterWall_B_A: number[][] = [];
export const waterWall_C_A: number[][] = [];
export const waterWall_D_A: number[][] = [];

export function addToTotal_A(): void {
  // endFloor must equal the code at the end tile, 2 at [12, 7]. totalFloor must be no less than
  // the highest floor drawn, also 2 here, from codes 2, 12 and 22.
  appendLevel({
    cameraPosition: cameraPosition_A,
    cameraBoundaryLTRB: cameraBoundaryLTRB_A,
    map: map_A,
    waveList1: waveList1_A,
    waveList2: waveList2_A,
    firstGivenGacha: 3,
    gachaRandomList: gachaRandomList_A,
    gachaRandomInitialList: gachaRandomInitialList_A,
    startFloor: startFloor_A,
    endFloor: 2,
    totalFloor: 2,
    startTile: startTile_A,
    endTile: endTile_A,
    bridgeTile: bridgeTile_A,
    waterDirection: waterDirection_A,
    waterDepth: waterDepth_A,
    waterfall: waterfall_A,
    decoration: decoration_A,
    vine: vine_A,
    waterWall_A: waterWall_A_A,
    waterWall_B: waterWall_B_A,
    waterWall_C: waterWall_C_A,
    waterWall_D: waterWall_D_A,
  });
}
