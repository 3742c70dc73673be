import type { Vector2 } from "../engine/math/vector2";
import type { Wave } from "../wave";

// The level registry: 23 parallel lists with one element per level, in the order Infinite A,
// Infinite B, stage 1 … stage 30. A level with level index i (1 = A, 2 = B, n + 2 = stage n) is
// read at position i − 1 of every list. The elements are the levels' own objects, never copies.

export const levelCameraPosition: Vector2[] = [];
/** Camera margins [L, T, R, B]. */
export const levelCameraBoundary: number[][] = [];
/** Cell grids: rows of codes, row y holding cells x = 0, 1, … */
export const levelMap: number[][][] = [];
export const levelWave1: Wave[][] = [];
export const levelWave2: Wave[][] = [];
export const levelFirstGivenGacha: number[] = [];
/** Nine weights: results 1 … 7 the towers, 8 the power item, 9 the special item. */
export const levelGachaRandomList: number[][] = [];
export const levelGachaRandomInitialList: number[][] = [];
export const levelStartFloor: number[][] = [];
export const levelEndFloor: number[] = [];
export const levelTotalFloor: number[] = [];
/** [[x1, y1], [x2, y2]]: the entrances of path 1 and path 2. */
export const levelStartTile: number[][][] = [];
export const levelEndTile: number[][] = [];
/** [x, y, orientation] */
export const levelBridgeTile: number[][][] = [];
/** [x1, y1, x2, y2, kind, rotation] */
export const levelWaterDirection: number[][][] = [];
/** [x1, y1, x2, y2, depth] */
export const levelWaterDepth: number[][][] = [];
/** [x, y, side] */
export const levelWaterfall: number[][][] = [];
/** [x, y, type] or [x1, y1, x2, y2, type] */
export const levelDecoration: number[][][] = [];
/** [x, y, px, py, type, scale, flip] */
export const levelVine: number[][][] = [];
/** [x, y] or [x1, y1, x2, y2] */
export const levelWaterWall_A: number[][][] = [];
export const levelWaterWall_B: number[][][] = [];
export const levelWaterWall_C: number[][][] = [];
export const levelWaterWall_D: number[][][] = [];

const allLists: unknown[][] = [
  levelCameraPosition,
  levelCameraBoundary,
  levelMap,
  levelWave1,
  levelWave2,
  levelFirstGivenGacha,
  levelGachaRandomList,
  levelGachaRandomInitialList,
  levelStartFloor,
  levelEndFloor,
  levelTotalFloor,
  levelStartTile,
  levelEndTile,
  levelBridgeTile,
  levelWaterDirection,
  levelWaterDepth,
  levelWaterfall,
  levelDecoration,
  levelVine,
  levelWaterWall_A,
  levelWaterWall_B,
  levelWaterWall_C,
  levelWaterWall_D,
];

/** Empties every list of the registry. */
export function resetData(): void {
  for (const l of allLists) l.length = 0;
}

/** The lists in the order a registration appends to them. */
export function registryLists(): readonly unknown[][] {
  return allLists;
}

// Cell codes. Water whose surface lies on floor n is −(10 + n); no level has water on floor 8.
export const w1 = -11;
export const w2 = -12;
export const w3 = -13;
export const w4 = -14;
export const w5 = -15;
export const w6 = -16;
export const w7 = -17;
export const w9 = -19;

// Decoration ground on floor n: the code n·11.
export const c11 = 11;
export const c22 = 22;
export const c33 = 33;
export const c44 = 44;
export const c55 = 55;
export const c66 = 66;
export const c77 = 77;
export const c88 = 88;
export const c99 = 99;

// Stairs: two digits a and b one floor apart; a < b climbs along x, a > b along y.
export const c12 = 12;
export const c21 = 21;
export const c23 = 23;
export const c32 = 32;
export const c34 = 34;
export const c43 = 43;
export const c45 = 45;
export const c54 = 54;
export const c56 = 56;
export const c65 = 65;
export const c67 = 67;
export const c76 = 76;
export const c78 = 78;
export const c87 = 87;
export const c89 = 89;

/** Everything a level registers besides its three plain numbers. */
export interface LevelItems {
  cameraPosition: Vector2;
  cameraBoundaryLTRB: number[];
  map: number[][];
  waveList1: Wave[];
  waveList2: Wave[];
  firstGivenGacha: number;
  gachaRandomList: number[];
  gachaRandomInitialList: number[];
  startFloor: number[];
  endFloor: number;
  totalFloor: number;
  startTile: number[][];
  endTile: number[];
  bridgeTile: number[][];
  waterDirection: number[][];
  waterDepth: number[][];
  waterfall: number[][];
  decoration: number[][];
  vine: number[][];
  waterWall_A: number[][];
  waterWall_B: number[][];
  waterWall_C: number[][];
  waterWall_D: number[][];
}

/** Appends one level: exactly one element to each list, in the registry's order. */
export function appendLevel(l: LevelItems): void {
  levelCameraPosition.push(l.cameraPosition);
  levelCameraBoundary.push(l.cameraBoundaryLTRB);
  levelMap.push(l.map);
  levelWave1.push(l.waveList1);
  levelWave2.push(l.waveList2);
  levelFirstGivenGacha.push(l.firstGivenGacha);
  levelGachaRandomList.push(l.gachaRandomList);
  levelGachaRandomInitialList.push(l.gachaRandomInitialList);
  levelStartFloor.push(l.startFloor);
  levelEndFloor.push(l.endFloor);
  levelTotalFloor.push(l.totalFloor);
  levelStartTile.push(l.startTile);
  levelEndTile.push(l.endTile);
  levelBridgeTile.push(l.bridgeTile);
  levelWaterDirection.push(l.waterDirection);
  levelWaterDepth.push(l.waterDepth);
  levelWaterfall.push(l.waterfall);
  levelDecoration.push(l.decoration);
  levelVine.push(l.vine);
  levelWaterWall_A.push(l.waterWall_A);
  levelWaterWall_B.push(l.waterWall_B);
  levelWaterWall_C.push(l.waterWall_C);
  levelWaterWall_D.push(l.waterWall_D);
}

/** Width and height of a level's map in world units: (columns + rows) × 25 and × 15. */
export function levelMapSize(levelIndex: number): { width: number; height: number } {
  const grid = levelMap[levelIndex - 1]!;
  const n = grid[0]!.length + grid.length;
  return { width: n * 25, height: n * 15 };
}

/** The world point the camera starts on: (width / 2 − 50, −20) moved by the level's offset. */
export function levelCameraStart(levelIndex: number): { x: number; y: number } {
  const { width } = levelMapSize(levelIndex);
  const offset = levelCameraPosition[levelIndex - 1]!;
  return { x: width / 2 - 50 + offset.x, y: -20 + offset.y };
}

/** The rectangle the camera's position stays in, from the level's margins [L, T, R, B]. */
export function levelCameraBounds(levelIndex: number): {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
} {
  const { width, height } = levelMapSize(levelIndex);
  const [l, t, r, b] = levelCameraBoundary[levelIndex - 1]! as [number, number, number, number];
  return { minX: l - 50, minY: t - 50 - height / 2, maxX: r + 50 + width / 1.5, maxY: b + 50 + height / 3 };
}
