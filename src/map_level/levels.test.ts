/*
 * Rebuilds the level registry once and checks every level in it three ways. The first group runs
 * the same rules on each level: known cell codes, route ends on the right floors, a walkable
 * route, and tile entries that land on suitable cells. The second compares levels with each other,
 * for shared objects, for equality of the two Infinite maps and for stable rebuilds. The last
 * compares selected levels with a table typed by hand. The small cell helpers near the top define
 * what ground, water and stairs mean for all of these checks.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { Wave } from "../wave";
import { makeLevelData } from "./make_level_data";
import {
  levelBridgeTile,
  levelCameraBoundary,
  levelCameraPosition,
  levelDecoration,
  levelEndFloor,
  levelEndTile,
  levelFirstGivenGacha,
  levelGachaRandomInitialList,
  levelGachaRandomList,
  levelMap,
  levelStartFloor,
  levelStartTile,
  levelTotalFloor,
  levelVine,
  levelWaterDepth,
  levelWaterDirection,
  levelWaterfall,
  levelWaterWall_A,
  levelWaterWall_B,
  levelWaterWall_C,
  levelWaterWall_D,
  levelWave1,
  levelWave2,
  registryLists,
} from "./total_level_map";

// The data of all 32 levels checked against the rules the map, the paths and the stage rely on,
// plus a few facts per level copied by hand from the level tables.

type Module = Record<string, unknown>;
/**
 * Eager loading gives the module objects themselves, keyed by path such as "./level_A_map.ts".
 * They are the same instances the registry is filled from, which is what lets the tests compare by
 * identity.
 */
const modules = import.meta.glob<Module>("./level_*_map.ts", { eager: true });

/**
 * The order is the expected registry order, since a name's position here is used as its index into
 * every registry list.
 */
const NAMES = ["A", "B", ...Array.from({ length: 30 }, (_, k) => String(k + 1))];

interface Level {
  name: string;
  /** Registry position: level index − 1. */
  i: number;
  /** The stage number, or 0 for the Infinite maps. */
  stage: number;
}
/**
 * Registry position 9 gives stage 8. The Infinite maps get 0, which keeps them out of the desert
 * filter further down.
 */
const LEVELS: Level[] = NAMES.map((name, i) => ({ name, i, stage: i < 2 ? 0 : i - 1 }));

// registry list → the item variable it takes from each level module (name + "_" + suffix)
const ITEM_LISTS: [unknown[], string][] = [
  [levelCameraPosition, "cameraPosition"],
  [levelCameraBoundary, "cameraBoundaryLTRB"],
  [levelMap, "map"],
  [levelWave1, "waveList1"],
  [levelWave2, "waveList2"],
  [levelGachaRandomList, "gachaRandomList"],
  [levelGachaRandomInitialList, "gachaRandomInitialList"],
  [levelStartFloor, "startFloor"],
  [levelStartTile, "startTile"],
  [levelEndTile, "endTile"],
  [levelBridgeTile, "bridgeTile"],
  [levelWaterDirection, "waterDirection"],
  [levelWaterDepth, "waterDepth"],
  [levelWaterfall, "waterfall"],
  [levelDecoration, "decoration"],
  [levelVine, "vine"],
  [levelWaterWall_A, "waterWall_A"],
  [levelWaterWall_B, "waterWall_B"],
  [levelWaterWall_C, "waterWall_C"],
  [levelWaterWall_D, "waterWall_D"],
];

/**
 * The two digits are neighbouring floors. With the smaller digit first a stair climbs towards
 * higher x, so 12 has floor 1 on its left and 2 on its right; with the larger first it climbs
 * towards lower y, so 21 has floor 1 below and 2 above. No code exists for the other two
 * directions.
 */
const STAIRS = new Set([12, 21, 23, 32, 34, 43, 45, 54, 56, 65, 67, 76, 78, 87, 89, 98]);
const isGround = (c: number) => c >= 1 && c <= 9;
const isDecorationGround = (c: number) => c >= 11 && c <= 99 && c % 11 === 0;
const isWater = (c: number) => c >= -19 && c <= -11;
/** The floor a cell is drawn on (a stair with its upper floor); 0 for water and empty cells. */
function cellFloor(c: number): number {
  if (isGround(c)) return c;
  // Both digits are the floor, so 33 / 11 gives floor 3.
  if (isDecorationGround(c)) return c / 11;
  if (STAIRS.has(c)) return Math.max(Math.floor(c / 10), c % 10);
  return 0;
}

/** The tiles an entry names: [x, y, …] one tile, or an inclusive rectangle [x1, y1, x2, y2, …]. */
function entryCells(entry: readonly number[], rectangleLength: number): [number, number][] {
  // A caller passes 0 for lists that have no rectangle form; no entry has that length, so each one
  // then names a single tile.
  if (entry.length !== rectangleLength) return [[entry[0]!, entry[1]!]];
  const [x1, y1, x2, y2] = entry as [number, number, number, number];
  const cells: [number, number][] = [];
  // Both ends are included, so [5, 5, 6, 5, -2] gives [5, 5] and [6, 5]. If a corner pair is
  // reversed the loops give no cells at all, which is why the entry test checks the order
  // separately.
  for (let x = x1; x <= x2; x++) for (let y = y1; y <= y2; y++) cells.push([x, y]);
  return cells;
}

function at(grid: readonly number[][], x: number, y: number): number {
  // The row comes first in the grid although positions are written x, y. Outside the grid the
  // result is 0, the code of an empty cell, so callers need no bounds checks.
  return grid[y]?.[x] ?? 0;
}

const STEPS = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
] as const;

/**
 * Whether a path can climb from the start tile on its floor to the end tile: on each floor it
 * walks equal-floor ground side by side, and it moves up only over a stair, from that stair's
 * lower neighbour to its upper one.
 */
function pathReachesEnd(
  grid: number[][],
  start: number[],
  startFloor: number,
  end: number[],
  endFloor: number,
) {
  let floor = startFloor;
  let front: [number, number][] = [[start[0]!, start[1]!]];
  // Each round floods one floor and then moves up one. For level 9, floor 1 is just [0, 11]; stair
  // 21 at [0, 10] leads to [0, 9], stair 32 at [0, 8] leads to [0, 7], and the flood of floor 3
  // finds the end at [5, 2].
  for (;;) {
    const seen = new Set(front.map(([x, y]) => `${x},${y}`));
    const todo = [...front];
    while (todo.length > 0) {
      const [x, y] = todo.pop()!;
      for (const [dx, dy] of STEPS) {
        const key = `${x + dx},${y + dy}`;
        // Comparing with the floor number shuts out water, stairs and decoration ground in one
        // test, because none of their codes equals a floor. Bridges pass because they carry a
        // ground code.
        if (!seen.has(key) && at(grid, x + dx, y + dy) === floor) {
          seen.add(key);
          todo.push([x + dx, y + dy]);
        }
      }
    }
    // The answer is settled on the end floor; a route that climbs higher and comes back down does
    // not exist in this model. A start above the end floor never meets this condition and ends in
    // false once no stair leads on.
    if (floor === endFloor) return seen.has(`${end[0]},${end[1]}`);
    // Two stairs may lead to the same tile and add it twice, which is harmless because the set of
    // seen tiles removes repeats.
    const next: [number, number][] = [];
    grid.forEach((row, y) => {
      row.forEach((c, x) => {
        if (!STAIRS.has(c)) return;
        const a = Math.floor(c / 10);
        const b = c % 10;
        // The lower neighbour must have been reached, not merely exist, so a stair on a separate
        // patch of the same floor does not count. The upper neighbour must be plain ground of the
        // stair's upper floor.
        const climbsAlongX = a < b && a === floor && seen.has(`${x - 1},${y}`) && at(grid, x + 1, y) === b;
        const climbsAlongY = a > b && b === floor && seen.has(`${x},${y + 1}`) && at(grid, x, y - 1) === a;
        if (climbsAlongX) next.push([x + 1, y]);
        if (climbsAlongY) next.push([x, y - 1]);
      });
    });
    if (next.length === 0) return false;
    // One step is enough because the digits of every stair code differ by exactly one.
    floor += 1;
    front = next;
  }
}

// Runs after the describe callbacks have been collected, so the tests read the registry lists
// inside their own bodies. ITEM_LISTS took its references when the module loaded, so it sees the
// data only if the lists are filled in place.
beforeAll(() => makeLevelData());

describe.each(LEVELS)("level $name", ({ name, i }) => {
  // A function, because levelMap is not filled by this file until beforeAll has run.
  const grid = () => levelMap[i]!;
  const bridges = () => new Set(levelBridgeTile[i]!.map(([x, y]) => `${x},${y}`));

  it("is registered with its own module's items at its position", () => {
    const mod = modules[`./level_${name}_map.ts`]!;
    expect(mod, name).toBeDefined();
    // toBe asks for the very same object or value, so registering a copy of a level's list would
    // fail even with equal contents.
    for (const [list, item] of ITEM_LISTS) expect(list[i], item).toBe(mod[`${item}_${name}`]);
  });

  it("has a rectangular grid of known cell codes", () => {
    const width = grid()[0]!.length;
    expect(grid().every((row) => row.length === width)).toBe(true);
    const unknown = grid()
      .flat()
      .filter((c) => c !== 0 && !isGround(c) && !isDecorationGround(c) && !STAIRS.has(c) && !isWater(c));
    expect(unknown).toEqual([]);
  });

  it("starts and ends on ground of the floors it names, never starting above the end floor", () => {
    const [f1, f2] = levelStartFloor[i]!;
    const [[x1, y1], [x2, y2]] = levelStartTile[i]! as [number[], number[]];
    // On ground the cell code is the floor number, so this one comparison proves both that the
    // tile is walkable ground and that the floor is right.
    expect([at(grid(), x1!, y1!), at(grid(), x2!, y2!)]).toEqual([f1, f2]);
    const [ex, ey] = levelEndTile[i]!;
    expect(at(grid(), ex!, ey!)).toBe(levelEndFloor[i]);
    expect(Math.max(f1!, f2!)).toBeLessThanOrEqual(levelEndFloor[i]!);
  });

  it("builds a floor layer for every floor its cells are drawn on", () => {
    const highest = Math.max(...grid().flat().map(cellFloor));
    // More layers than the drawn cells need are allowed, as level 17 shows with an end floor of 2
    // and 3 floors. The upper limit is 9 because a cell code spends one digit on each floor.
    expect(levelTotalFloor[i]).toBeGreaterThanOrEqual(highest);
    expect(levelTotalFloor[i]).toBeLessThanOrEqual(9);
  });

  it("has a path from each entrance up to the end tile", () => {
    // Both entrances are tested even where the second wave list is empty, so the second start tile
    // must always be a valid one.
    for (const k of [0, 1]) {
      const reaches = pathReachesEnd(
        grid(),
        levelStartTile[i]![k]!,
        levelStartFloor[i]![k]!,
        levelEndTile[i]!,
        levelEndFloor[i]!,
      );
      expect(reaches, `path ${k + 1}`).toBe(true);
    }
  });

  it("names only tiles in its bridge, water, wall, decoration and vine entries", () => {
    // Each row holds a label, the entries, the permitted entry lengths, and the length at which
    // the first four numbers are a rectangle, with 0 for never.
    const entryLists: [string, number[][], number[], number][] = [
      ["bridge", levelBridgeTile[i]!, [3], 0],
      ["water flow", levelWaterDirection[i]!, [6], 6],
      ["water depth", levelWaterDepth[i]!, [5], 5],
      ["waterfall", levelWaterfall[i]!, [3], 0],
      ["wall A", levelWaterWall_A[i]!, [2, 4], 4],
      ["wall B", levelWaterWall_B[i]!, [2, 4], 4],
      ["wall C", levelWaterWall_C[i]!, [2, 4], 4],
      ["wall D", levelWaterWall_D[i]!, [2, 4], 4],
      ["decoration", levelDecoration[i]!, [3, 5], 5],
      ["vine", levelVine[i]!, [7], 0],
    ];
    // Faults are collected and compared once at the end, so a single failure lists every bad entry
    // of the level.
    const faults: string[] = [];
    for (const [what, entries, lengths, rectangleLength] of entryLists) {
      for (const e of entries) {
        if (!lengths.includes(e.length)) faults.push(`${what} ${e}: length ${e.length}`);
        if (e.length === rectangleLength && (e[0]! > e[2]! || e[1]! > e[3]!))
          faults.push(`${what} ${e}: reversed`);
        for (const [x, y] of entryCells(e, rectangleLength)) {
          // Coordinates are cut to whole numbers before the lookup, so x = 3.5 is judged by column
          // 3.
          if (at(grid(), Math.trunc(x), Math.trunc(y)) === 0)
            faults.push(`${what} ${e}: no tile at [${x}, ${y}]`);
        }
      }
    }
    expect(faults).toEqual([]);
  });

  it("puts bridges on ground, and water walls and waterfalls on water or bridges", () => {
    for (const [x, y, orientation] of levelBridgeTile[i]!) {
      // The route search recognises a bridge only by its ground code; a water code under it would
      // break the route.
      expect(isGround(at(grid(), x!, y!)), `bridge [${x}, ${y}]`).toBe(true);
      expect([0, 1]).toContain(orientation);
    }
    const wet = [
      ...levelWaterfall[i]!.map((e) => entryCells(e, 0)),
      ...[levelWaterWall_A, levelWaterWall_B, levelWaterWall_C, levelWaterWall_D].flatMap((l) =>
        l[i]!.map((e) => entryCells(e, 4)),
      ),
    ].flat();
    // A bridge cell reads as ground in the grid, so it has to be looked up in the bridge list. The
    // waterfall at [1, 4] in level 9 passes this way.
    const dry = wet.filter(([x, y]) => !isWater(at(grid(), x, y)) && !bridges().has(`${x},${y}`));
    expect(dry).toEqual([]);
  });

  it("decorates only ground and decoration ground, with decoration types −2 … 10 and vine types 0 … 3", () => {
    expect(levelDecoration[i]!.length).toBeGreaterThan(0);
    for (const e of levelDecoration[i]!) {
      // The type is the last number in both forms, at index 2 of a three-number entry and index 4
      // of a five-number one.
      const type = e[e.length - 1]!;
      expect(Number.isInteger(type) && type >= -2 && type <= 10, `decoration ${e}`).toBe(true);
      for (const [x, y] of entryCells(e, 5)) {
        const c = at(grid(), x, y);
        // Bridges are ruled out by name because their ground code would otherwise let them
        // through.
        const onLand = (isGround(c) || isDecorationGround(c)) && !bridges().has(`${x},${y}`);
        expect(onLand, `decoration ${e} on [${x}, ${y}] = ${c}`).toBe(true);
      }
    }
    for (const v of levelVine[i]!) expect([0, 1, 2, 3], `vine ${v}`).toContain(v[4]);
  });

  it("has nine non-negative gacha weights with a positive sum in both lists", () => {
    for (const weights of [levelGachaRandomList[i]!, levelGachaRandomInitialList[i]!]) {
      expect(weights).toHaveLength(9);
      // A weight of 0 is valid and gives its position no share, but the sum must stay above 0 so
      // that a draw has something to pick.
      expect(weights.every((w) => Number.isInteger(w) && w >= 0)).toBe(true);
      expect(weights.reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    }
    expect([3, 4, 5]).toContain(levelFirstGivenGacha[i]);
  });

  it("sends well-formed waves, list 1 on path 1 and list 2 on path 2", () => {
    const animals = new Set(Object.values(AnimalType));
    // Only the first list must have waves; an empty second list simply skips its turn in the loop
    // below.
    expect(levelWave1[i]!.length).toBeGreaterThan(0);
    for (const [path, waves] of [
      [1, levelWave1[i]!],
      [2, levelWave2[i]!],
    ] as const) {
      for (const w of waves) {
        const label = `path ${path} wave at ${w.startTime} s`;
        expect(w, label).toBeInstanceOf(Wave);
        expect(w.pathNum, label).toBe(path);
        expect(Number.isInteger(w.startTime) && w.startTime >= 0, label).toBe(true);
        expect(animals.has(w.animalType), label).toBe(true);
        expect(Number.isInteger(w.level) && w.level >= 1, label).toBe(true);
        expect(Number.isInteger(w.count) && w.count >= 1, label).toBe(true);
        expect(w.interval, label).toBeGreaterThan(0);
      }
    }
  });
});

describe("the levels together", () => {
  it("use the desert tile set exactly from stage 21 to stage 30, none of them with vines", () => {
    const desert = LEVELS.filter((l) => l.stage > 20);
    expect(desert.map((l) => l.name)).toEqual(Array.from({ length: 10 }, (_, k) => String(k + 21)));
    expect(desert.filter((l) => levelVine[l.i]!.length > 0)).toEqual([]);
  });

  it("share no object: every list, row, entry, vector and wave belongs to one level", () => {
    // Keyed by object identity, so equal but separate lists do not count as shared. The value is
    // the first level in which the object was met.
    const owner = new Map<object, string>();
    const shared: string[] = [];
    const visit = (value: unknown, name: string) => {
      if (typeof value !== "object" || value === null) return;
      const first = owner.get(value);
      if (first !== undefined) {
        // Meeting an object again within one level is allowed; only a second level's name makes it
        // a fault.
        if (first !== name) shared.push(`${first} and ${name}`);
        return;
      }
      owner.set(value, name);
      // Only arrays are searched further. A vector or wave is recorded itself, but its fields are
      // not visited.
      if (Array.isArray(value)) for (const v of value) visit(v, name);
    };
    for (const { name, i } of LEVELS) for (const [list] of ITEM_LISTS) visit(list[i], name);
    expect(shared).toEqual([]);
  });

  it("give Infinite A and B equal waves and weights, but each map its own wave objects", () => {
    const a = levelWave1[0]!;
    const b = levelWave1[1]!;
    const values = (ws: Wave[]) =>
      ws.map((w) => [w.pathNum, w.startTime, w.animalType, w.level, w.count, w.interval]);
    expect(values(a)).toEqual(values(b));
    expect(a).not.toBe(b);
    // For objects, includes compares identity, so this catches a single shared wave even when the
    // two outer lists differ.
    expect(a.some((w) => b.includes(w))).toBe(false);
    expect(levelGachaRandomList[0]).toEqual(levelGachaRandomList[1]);
    expect(levelGachaRandomList[0]).not.toBe(levelGachaRandomList[1]);
    // the last wave: a single level-99 cow at 2600 s
    expect(values(a.slice(-1))).toEqual([[1, 2600, AnimalType.cow, 99, 1, 1]]);
  });

  it("keeps 32 entries in every list, and the same objects, after two rebuilds", () => {
    makeLevelData();
    // A shallow copy is needed because a rebuild refills the registry list; the copy keeps the old
    // entries for the comparison below.
    const firstMaps = [...levelMap];
    const firstWaves = [...levelWave1];
    makeLevelData();
    // beforeAll has already built the registry once, so if a rebuild appended without clearing,
    // each list would hold 96 entries by now.
    for (const list of registryLists()) expect(list).toHaveLength(32);
    expect(levelMap.every((m, k) => m === firstMaps[k])).toBe(true);
    expect(levelWave1.every((w, k) => w === firstWaves[k])).toBe(true);
    expect(levelMap[0]).toBe(modules["./level_A_map.ts"]!.map_A);
    expect(levelMap[31]).toBe(modules["./level_30_map.ts"]!.map_30);
  });
});

// Facts read off the level tables by hand (rows × cells, entrances, end, floors, waves and animals
// per path, first draws, weights, camera), independent of how the data files were written.
interface Golden {
  name: string;
  /**
   * Rows first, then cells per row, the reverse of the [x, y] order in start and end: level 9 is
   * [12, 10].
   */
  size: [number, number];
  start: number[][];
  startFloor: number[];
  end: number[];
  endFloor: number;
  floors: number;
  draws: number;
  waves: [number, number];
  /**
   * The sum of the wave counts in list 1 and list 2, not the number of waves.
   */
  animals: [number, number];
  weights: number[];
  initial: number[];
  camera: [number[], number[]];
}

/**
 * The expected values are typed here rather than imported, so an accidental edit in a data file
 * shows up as a mismatch.
 */
const COMMON_INITIAL = [100, 0, 100, 100, 100, 20, 0, 0, 0];
/**
 * Stage 20 also expects these bounds, although the desert tile set begins only with stage 21.
 */
const DESERT_BOUNDS = [150, -50, -50, -50];
const INFINITE_WEIGHTS = [100, 30, 100, 100, 100, 50, 50, 400, 100];

// biome-ignore format: one level per line
const GOLDEN: Golden[] = [
  { name: "A", size: [10, 15], start: [[0, 0], [0, 0]], startFloor: [1, 1], end: [12, 7], endFloor: 2, floors: 2, draws: 3, waves: [82, 0], animals: [3753, 0], weights: INFINITE_WEIGHTS, initial: COMMON_INITIAL, camera: [[0, 0], [150, 0, 0, -50]] },
  { name: "B", size: [10, 16], start: [[0, 5], [0, 5]], startFloor: [1, 1], end: [13, 2], endFloor: 3, floors: 5, draws: 3, waves: [82, 0], animals: [3753, 0], weights: INFINITE_WEIGHTS, initial: COMMON_INITIAL, camera: [[0, 0], [200, -50, 0, -50]] },
  { name: "2", size: [10, 11], start: [[0, 9], [0, 9]], startFloor: [1, 1], end: [9, 2], endFloor: 2, floors: 2, draws: 3, waves: [8, 0], animals: [170, 0], weights: [100, 0, 100, 100, 100, 0, 0, 500, 50], initial: [100, 0, 100, 100, 100, 0, 0, 0, 0], camera: [[0, 0], [210, 30, -140, 0]] },
  { name: "4", size: [14, 20], start: [[5, 13], [5, 0]], startFloor: [1, 3], end: [17, 12], endFloor: 5, floors: 9, draws: 3, waves: [7, 7], animals: [115, 90], weights: [100, 50, 100, 100, 100, 50, 50, 200, 50], initial: COMMON_INITIAL, camera: [[0, 0], [200, -50, 50, 0]] },
  { name: "7", size: [15, 18], start: [[0, 1], [0, 1]], startFloor: [1, 1], end: [15, 13], endFloor: 2, floors: 2, draws: 4, waves: [11, 0], animals: [183, 0], weights: [100, 50, 100, 250, 250, 50, 50, 700, 200], initial: [100, 10, 100, 200, 200, 20, 10, 0, 0], camera: [[0, 0], [100, 150, 50, -100]] },
  { name: "9", size: [12, 10], start: [[0, 11], [0, 11]], startFloor: [1, 1], end: [5, 2], endFloor: 3, floors: 3, draws: 3, waves: [12, 0], animals: [350, 0], weights: [100, 50, 100, 100, 100, 50, 50, 800, 200], initial: [100, 0, 100, 100, 100, 50, 0, 0, 0], camera: [[0, 0], [150, 70, -150, 0]] },
  { name: "11", size: [10, 13], start: [[0, 1], [0, 9]], startFloor: [1, 1], end: [6, 5], endFloor: 2, floors: 2, draws: 3, waves: [12, 6], animals: [291, 191], weights: [100, 60, 100, 100, 100, 60, 60, 500, 100], initial: COMMON_INITIAL, camera: [[0, 0], [130, 70, -10, -20]] },
  { name: "13", size: [15, 19], start: [[0, 8], [8, 14]], startFloor: [1, 1], end: [16, 8], endFloor: 2, floors: 2, draws: 5, waves: [10, 10], animals: [116, 116], weights: [100, 50, 100, 100, 100, 50, 50, 900, 300], initial: COMMON_INITIAL, camera: [[0, 0], [270, 100, -50, 20]] },
  { name: "17", size: [13, 12], start: [[7, 12], [7, 12]], startFloor: [1, 1], end: [1, 2], endFloor: 2, floors: 3, draws: 3, waves: [12, 0], animals: [451, 0], weights: [100, 40, 100, 100, 100, 40, 40, 700, 300], initial: [100, 30, 100, 200, 200, 30, 30, 30, 30], camera: [[0, 0], [130, 120, -20, -50]] },
  { name: "20", size: [7, 12], start: [[0, 1], [0, 5]], startFloor: [1, 2], end: [8, 5], endFloor: 2, floors: 2, draws: 3, waves: [13, 12], animals: [1455, 1230], weights: [100, 50, 100, 100, 100, 50, 50, 400, 150], initial: COMMON_INITIAL, camera: [[0, 0], DESERT_BOUNDS] },
  { name: "21", size: [5, 15], start: [[0, 1], [0, 1]], startFloor: [1, 1], end: [12, 1], endFloor: 2, floors: 2, draws: 3, waves: [10, 0], animals: [663, 0], weights: [100, 50, 100, 100, 100, 50, 50, 400, 150], initial: COMMON_INITIAL, camera: [[0, -50], DESERT_BOUNDS] },
  { name: "25", size: [12, 12], start: [[0, 10], [0, 10]], startFloor: [1, 1], end: [4, 3], endFloor: 6, floors: 6, draws: 4, waves: [13, 0], animals: [669, 0], weights: [100, 50, 100, 100, 100, 50, 50, 300, 100], initial: COMMON_INITIAL, camera: [[0, 0], DESERT_BOUNDS] },
  { name: "27", size: [8, 8], start: [[0, 7], [0, 7]], startFloor: [1, 1], end: [2, 6], endFloor: 1, floors: 7, draws: 3, waves: [14, 0], animals: [1305, 0], weights: [100, 50, 100, 400, 100, 50, 50, 400, 150], initial: COMMON_INITIAL, camera: [[0, 0], DESERT_BOUNDS] },
  { name: "30", size: [10, 9], start: [[6, 9], [6, 9]], startFloor: [1, 1], end: [6, 3], endFloor: 1, floors: 1, draws: 5, waves: [19, 0], animals: [1486, 0], weights: [100, 50, 100, 100, 100, 50, 50, 200, 150], initial: COMMON_INITIAL, camera: [[0, 0], DESERT_BOUNDS] },
];

describe("facts of single levels", () => {
  it.each(GOLDEN)("level $name matches its table", (g) => {
    // A misspelt name gives -1 and an undefined grid, so the test fails with an error instead of
    // passing unnoticed.
    const i = NAMES.indexOf(g.name);
    const grid = levelMap[i]!;
    const sum = (waves: Wave[]) => waves.reduce((n, w) => n + w.count, 0);
    // The table row's name is replaced by undefined because toEqual ignores undefined properties;
    // without that the extra field would fail every comparison.
    expect({
      size: [grid.length, grid[0]!.length],
      start: levelStartTile[i],
      startFloor: levelStartFloor[i],
      end: levelEndTile[i],
      endFloor: levelEndFloor[i],
      floors: levelTotalFloor[i],
      draws: levelFirstGivenGacha[i],
      waves: [levelWave1[i]!.length, levelWave2[i]!.length],
      animals: [sum(levelWave1[i]!), sum(levelWave2[i]!)],
      weights: levelGachaRandomList[i],
      initial: levelGachaRandomInitialList[i],
      camera: [[levelCameraPosition[i]!.x, levelCameraPosition[i]!.y], levelCameraBoundary[i]],
    }).toEqual({ ...g, name: undefined });
  });
});
