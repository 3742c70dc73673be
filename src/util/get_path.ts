import PF from "pathfinding";
import { Vector2 } from "../engine/math/vector2";
import { random } from "./random";

/** A tile named by [x, y] = [column, row]. */
export type TileXY = number[];

/** Height-to-width ratio of a tile's top face (50 × 30). */
export const tileXYRatio = 0.6;

const STAIR_FLOORS: Record<number, number> = {
  12: 1.5,
  21: 1.5,
  23: 2.5,
  32: 2.5,
  34: 3.5,
  43: 3.5,
  45: 4.5,
  54: 4.5,
  56: 5.5,
  65: 5.5,
  67: 6.5,
  76: 6.5,
  78: 7.5,
  87: 7.5,
  89: 8.5,
  98: 8.5,
};

/** The cell's code as a floor: stairs give the lower floor + 0.5, every other code itself. */
export function getFloor(tileXY: TileXY, codeGrid: readonly (readonly number[])[]): number {
  const code = codeGrid[tileXY[1]!]![tileXY[0]!]!;
  return STAIR_FLOORS[code] ?? code;
}

/** The world point of a tile's top face on a floor. */
export function getTilePosition(tileXY: TileXY, floor: number): Vector2 {
  const x = tileXY[0]!;
  const y = tileXY[1]!;
  return new Vector2((x + y) * 25, (y - x) * 15 - (Math.abs(floor) - 1) * 20);
}

export function getPathPositionList(
  tilePath: readonly TileXY[],
  codeGrid: readonly (readonly number[])[],
): Vector2[] {
  return tilePath.map((t) => getTilePosition(t, getFloor(t, codeGrid)));
}

/** The vector moved by up to ±10 in x and ±6 in y, times a factor. */
export function getRandomVector(vector: Vector2, factor: number): Vector2 {
  const u = random();
  const v = random();
  return new Vector2(vector.x + (u * 20 - 10) * factor, vector.y + (v * 12 - 6) * factor);
}

/** The candidate routes of the running search: per floor, [entry tile, exit tile]. */
export let pathCandidate: TileXY[][][] = [];
export let pathCandidateIndex = 0;

/**
 * The route from a start tile on its floor up to the end tile on the end floor, over the stairs
 * of `stairTileList` (index f − 1: the stairs from floor f to f + 1) and their neighbours
 * `nearStairTileList` ([x, y, k]; k 0 on the lower floor, 1 on the upper). Every combination of
 * stairs is tried and the shortest route wins (the first found on a tie); if any combination is
 * blocked on some floor, the route counts as blocked and comes back empty.
 */
export function getFinalTilePathList(
  startTile: TileXY,
  endTile: TileXY,
  stairTileList: readonly (readonly number[])[][],
  nearStairTileList: readonly (readonly number[])[][],
  codeGrid: readonly (readonly number[])[],
  startFloor: number,
  endFloor: number,
): TileXY[] {
  const s = startFloor;
  const e = endFloor;
  const entryLists: TileXY[][] = [];
  const exitLists: TileXY[][] = [];
  for (let k = s; k <= e; k++) {
    entryLists.push(
      k === s
        ? [startTile]
        : (nearStairTileList[k - 2] ?? []).filter((t) => t[2] === 1).map((t) => [t[0]!, t[1]!]),
    );
    const exits: TileXY[] = k === e ? [endTile] : [];
    if (k !== e) for (const t of nearStairTileList[k - 1] ?? []) if (t[2] === 0) exits.push([t[0]!, t[1]!]);
    exitLists.push(exits);
  }
  const choiceCounts = [1];
  for (let k = s; k < e; k++) choiceCounts.push(stairTileList[k - 1]?.length ?? 0);
  choiceCounts.push(1);

  pathCandidate = [];
  pathCandidateIndex = 0;
  calculatePathRecursively(choiceCounts, entryLists, exitLists);

  const paths: TileXY[][] = [];
  for (const candidate of pathCandidate) {
    const path: TileXY[] = [];
    for (let i = 0; i < candidate.length; i++) {
      const [entry, exit] = candidate[i] as [TileXY, TileXY];
      const part = getPathTileList(entry, exit, codeGrid, s + i);
      if (part.length === 0) {
        console.log(part);
        console.log("you can't build there: 부분길막도 금지");
        return [];
      }
      path.push(...part);
      const next = candidate[i + 1];
      if (next) {
        const x = exit;
        const n = next[0]!;
        path.push(x[0] === n[0] ? [x[0]!, (x[1]! + n[1]!) / 2] : [(x[0]! + n[0]!) / 2, x[1]!]);
      }
    }
    paths.push(path);
  }
  // Without any combination (a floor change with no stair at all) the entrance has no route.
  if (paths.length === 0) return [];
  return newFindShortCut(paths);
}

/**
 * Enumerates every combination of choices depth-first (each from 0 upward); a complete
 * combination becomes a candidate whose segment i runs from entry c(i) to exit c(i + 1) of its floor.
 */
export function calculatePathRecursively(
  choiceCounts: readonly number[],
  entryLists: readonly TileXY[][],
  exitLists: readonly TileXY[][],
  { depth = 0, indices = [] as number[] }: { depth?: number; indices?: number[] } = {},
): void {
  if (depth === choiceCounts.length) {
    const segments: TileXY[][] = [];
    for (let i = 0; i < entryLists.length; i++)
      segments.push([entryLists[i]![indices[i]!]!, exitLists[i]![indices[i + 1]!]!]);
    pathCandidate[pathCandidateIndex] = segments;
    pathCandidateIndex++;
    return;
  }
  for (let c = 0; c < choiceCounts[depth]!; c++) {
    calculatePathRecursively(choiceCounts, entryLists, exitLists, {
      depth: depth + 1,
      indices: [...indices, c],
    });
  }
}

/** The shortest path (a straight step 1, a diagonal 1.414), the first of equal ones. */
export function newFindShortCut(candidatePaths: readonly TileXY[][]): TileXY[] {
  let best = candidatePaths[0]!;
  let bestLength = Number.POSITIVE_INFINITY;
  for (const p of candidatePaths) {
    let len = 0;
    for (let i = 1; i < p.length; i++) {
      const d = Math.abs(p[i]![0]! - p[i - 1]![0]!) + Math.abs(p[i]![1]! - p[i - 1]![1]!);
      // biome-ignore lint/suspicious/noApproximativeNumericConstant: the route length counts a diagonal as exactly 1.414
      len += d === 1 ? 1 : d === 2 ? 1.414 : 0;
    }
    if (len < bestLength) {
      best = p;
      bestLength = len;
    }
  }
  return best;
}

const finder = new PF.AStarFinder({
  diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles,
  heuristic: PF.Heuristic.manhattan,
  weight: 1,
});

/** The A* route on one floor over the cells whose code equals the floor; empty when there is none. */
export function getPathTileList(
  fromTile: TileXY,
  toTile: TileXY,
  codeGrid: readonly (readonly number[])[],
  floor: number,
): TileXY[] {
  const matrix = codeGrid.map((row) => row.map((code) => (code === floor ? 0 : 1)));
  const grid = new PF.Grid(matrix);
  // A route from a tile to itself is that tile, walkable or not.
  if (fromTile[0] === toTile[0] && fromTile[1] === toTile[1]) return [[fromTile[0]!, fromTile[1]!]];
  return finder
    .findPath(fromTile[0]!, fromTile[1]!, toTile[0]!, toTile[1]!, grid.clone())
    .map(([x, y]) => [x!, y!]);
}
