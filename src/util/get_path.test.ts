/*
 * Checks the path helpers on small hand-written code grids and on one stage map. A cell holds a
 * floor number, a stair code whose two digits are the floors it joins, or a blocking value such as
 * 0 or -1. The stair and neighbour lists are derived from the same grid that the search walks, so
 * the two cannot disagree. Most route tests compare whole tile lists, which makes them sensitive
 * to tie-breaking and to the stair tile inserted between floors. The last group covers the
 * copying, comparing and number-text helpers.
 */
import { describe, expect, it, vi } from "vitest";
import { map_1 } from "../map_level/level_1_map";
import { cloneList2, cloneList3 } from "./cloneList";
import {
  getFinalTilePathList,
  getFloor,
  getPathPositionList,
  getPathTileList,
  getTilePosition,
  type TileXY,
} from "./get_path";
import { listEqual, removeTrailingZeros } from "./list_equals";

/** The stair lists a map builds: stairs by floor change, and their neighbours. */
function stairsOf(grid: number[][], endFloor: number) {
  // Index f − 1 holds the stairs from floor f to f + 1, so an `endFloor` of 1 gives an empty list.
  const stairs: number[][][] = Array.from({ length: endFloor - 1 }, () => []);
  for (let x = 0; x < grid[0]!.length; x++)
    for (let y = 0; y < grid.length; y++) {
      const a = grid[y]![x]!;
      if (a < 12 || a > 98 || a % 11 === 0) continue;
      const upper = Math.max(Math.floor(a / 10), a % 10);
      // Codes 12 and 21 both have upper floor 2 and land at index 0, with flip 0 and 1. Stairs
      // leading above `endFloor` have no slot and are dropped.
      if (upper <= endFloor) stairs[upper - 2]!.push([x, y, Math.floor(a / 10) > a % 10 ? 1 : 0]);
    }
  const near: number[][][] = Array.from({ length: endFloor }, () => []);
  stairs.forEach((list, f) => {
    // Each stair adds one lower (0) and one upper (1) neighbour, in stair order. The search
    // filters by that flag and pairs the two sides by index, so an uneven push would join the exit
    // of one stair to the entry of another.
    for (const [x, y, flip] of list as [number, number, number][])
      near[f]!.push(
        ...(flip === 1
          ? [
              [x, y - 1, 1],
              [x, y + 1, 0],
            ]
          : [
              [x - 1, y, 0],
              [x + 1, y, 1],
            ]),
      );
  });
  return { stairs, near };
}

function route(grid: number[][], start: TileXY, end: TileXY, startFloor: number, endFloor: number): TileXY[] {
  const { stairs, near } = stairsOf(grid, endFloor);
  return getFinalTilePathList(start, end, stairs, near, grid, startFloor, endFloor);
}

describe("tile geometry", () => {
  it.each([
    [[0, 0], 1, [0, 0]],
    [[1, 0], 1, [25, -15]],
    [[0, 1], 2, [25, -5]],
    [[2, 3], 1.5, [125, 5]],
    [[2, 3], -3, [125, -25]],
  ])("places tile %j on floor %s at %j", (tile, floor, [x, y]) => {
    // Tile [2, 3] on floor 1.5 gives x = 5 × 25 = 125 and y = 15 − 0.5 × 20 = 5; floor -3 counts
    // as 3.
    const p = getTilePosition(tile as TileXY, floor as number);
    expect([p.x, p.y]).toEqual([x, y]);
  });

  it.each([
    [1, 1],
    [-3, -3],
    [22, 22],
    [12, 1.5],
    [21, 1.5],
    [89, 8.5],
    [98, 8.5],
    [-14, -14],
    [0, 0],
  ])("reads code %s as floor %s", (code, floor) => {
    expect(getFloor([0, 0], [[code]])).toBe(floor);
  });
});

describe("routes", () => {
  it("crosses stage 1 along row 3 and up to the end tile: 14 tiles over both bridges", () => {
    const r = route(map_1, [0, 3], [12, 2], 1, 1);
    expect(r).toEqual([...Array.from({ length: 13 }, (_, x) => [x, 3]), [12, 2]]);
  });

  it("gives the start tile alone when it is the end tile", () => {
    expect(route([[1, 1]], [0, 0], [0, 0], 1, 1)).toEqual([[0, 0]]);
  });

  it("never steps diagonally past a blocked corner", () => {
    const grid = [
      [1, 1],
      [0, 1],
    ];
    // From [0, 0] to [1, 1] the diagonal would cut the missing corner at [0, 1].
    expect(getPathTileList([0, 0], [1, 1], grid, 1)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
    ]);
  });

  it("climbs over a stair of code 12, raising its points by 0, 10 and 20", () => {
    const grid = [[1, 1, 12, 2, 2]];
    // The stair [2, 0] is not found by A*: it is the midpoint of exit [1, 0] and entry [3, 0].
    const r = route(grid, [0, 0], [4, 0], 1, 2);
    expect(r).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ]);
    expect(r.slice(1, 4).map((t) => getFloor(t, grid))).toEqual([1, 1.5, 2]);
    const flat = (t: TileXY) => getTilePosition(t, 1).y;
    // World y shrinks as the floor rises, so flat minus actual is the lift.
    const lift = getPathPositionList(r, grid).map((p, i) => flat(r[i]!) - p.y);
    expect(lift.slice(1, 4)).toEqual([0, 10, 20]);
  });

  // Two stairs from floor 1 up to floor 2: one along x at [2, 0] and one along y at [1, 3].
  const twoStairs = () => [
    [1, 1, 12, 2, 2],
    [1, 0, 0, 0, 2],
    [1, 2, 2, 2, 2],
    [1, 21, 0, 0, 0],
    [1, 1, 0, 0, 0],
  ];

  it("takes the shorter of two stair routes", () => {
    const r = route(twoStairs(), [0, 4], [4, 2], 1, 2);
    // Over [1, 3] (three steps up the left column, then across floor 2) rather than round by [2, 0].
    expect(r).toContainEqual([1, 3]);
    // The route over [1, 3] has length 6, the one round by [2, 0] length 10.
    expect(r).not.toContainEqual([2, 0]);
  });

  it("takes the stair found first when two routes are exactly as long", () => {
    // Two stairs in column 1, mirror images of each other about row 1.
    const grid = [
      [1, 12, 2],
      [1, 0, 2],
      [1, 12, 2],
    ];
    // Both routes have length 4, and a later candidate must be strictly shorter to win.
    const r = route(grid, [0, 1], [2, 1], 1, 2);
    // The grid is scanned column by column from row 0, so the stair at [1, 0] comes first.
    expect(r).toEqual([
      [0, 1],
      [0, 0],
      [1, 0],
      [2, 0],
      [2, 1],
    ]);
  });

  it("counts an entrance as blocked when a tower cuts one of two stair routes", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const grid = twoStairs();
    grid[0]![1] = -1; // a tower in front of the stair at [2, 0]
    // The stair at [1, 3] is still open, yet one blocked combination empties the whole result.
    expect(route(grid, [0, 4], [4, 2], 1, 2)).toEqual([]);
  });

  it("starts above floor 1 without the lower stairs", () => {
    const grid = [[1, 12, 2, 23, 3, 3]];
    // With start and end floor both 3 there is a single segment, so the stairs listed for lower
    // floors are not consulted.
    const r = route(grid, [4, 0], [5, 0], 3, 3);
    expect(r).toEqual([
      [4, 0],
      [5, 0],
    ]);
  });
});

describe("list helpers", () => {
  it("copy deeply and compare element by element", () => {
    const grid = [
      [1, 2],
      [3, 4],
    ];
    const copy = cloneList2(grid);
    copy[0]![0] = 9;
    expect(grid[0]![0]).toBe(1);
    const stairs = [[[1, 2, 0]]];
    const c3 = cloneList3(stairs);
    c3[0]![0]![2] = 5;
    expect(stairs[0]![0]![2]).toBe(0);
    expect(listEqual([], [])).toBe(true);
    expect(listEqual([1, 2], [1, 2, 3])).toBe(false);
  });

  it.each([
    [3.0, "3"],
    [2.5, "2.5"],
    [10, "10"],
    [0.5, "0.5"],
    [1e21, "1e+21"],
  ])("prints %s as %j", (n, text) => {
    expect(removeTrailingZeros(n)).toBe(text);
  });
});
