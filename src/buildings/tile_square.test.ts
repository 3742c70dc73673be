import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import type { MapTileComponent } from "../map/map_tile_component";
import { placeTower } from "../testing/place_tower";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { getTilePosition } from "../util/get_path";
import { isSquareCell, tileSquareCells } from "./tile_square";
import type { Tower4 } from "./tower_4";
import type { Tower5 } from "./tower_5";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Stage 4 (level index 6) has nine floors, stairs, decoration ground, water and empty cells.
const STAGE_4 = 6;

const cellsOf = (tiles: readonly MapTileComponent[]) => tiles.map((t) => t.tileXY);

describe("which cells a square takes", () => {
  it.each([
    [1, true],
    [9, true],
    [-1, true],
    [-9, true],
    [12, true],
    [98, true],
    [0, false],
    [11, false],
    [55, false],
    [99, false],
    [-11, false],
    [-15, false],
  ])("code %i: %s", (code, taken) => {
    expect(isSquareCell(code)).toBe(taken);
  });
});

describe("the tile square on a map of many floors", () => {
  it("takes ground of every floor and stairs, and leaves out decorations, water and empty cells", async () => {
    const fx = await makeStageFixture({ levelIndex: STAGE_4, cleared: [3, 3, 3] });
    // Around the floor-4/5 stair at [8, 4]: floors 3, 4 and 5, two stairs, decoration ground
    // (33, 44, 55) and the floor-5 pond.
    // biome-ignore format: one row of the square per line
    expect(tileSquareCells(fx.stage.map, [8, 4], 7)).toEqual([
      [5, 1], [6, 1], [7, 1], [10, 1],
      [5, 2], [7, 2], [10, 2],
      [5, 3], [6, 3], [7, 3], [8, 3], [9, 3], [10, 3], [11, 3],
      [5, 4], [6, 4], [8, 4], [9, 4], [10, 4], [11, 4],
      [5, 5], [6, 5], [7, 5], [8, 5], [9, 5], [10, 5],
      [5, 6], [6, 6], [7, 6], [8, 6], [9, 6],
      [6, 7], [7, 7], [8, 7], [9, 7],
    ]);
    // In the bottom-left corner, half the square lies off the map; the bottom row is empty.
    // biome-ignore format: one row of the square per line
    expect(tileSquareCells(fx.stage.map, [0, 12], 9)).toEqual([
      [0, 8],
      [0, 9],
      [0, 10], [3, 10],
      [0, 11],
      [0, 12], [1, 12], [2, 12], [3, 12], [4, 12],
    ]);
  });

  it("is what a tower on the top floor at the map's edge aims at, and what the range display lights", async () => {
    const fx = await makeStageFixture({ levelIndex: STAGE_4, cleared: [3, 3, 3] });
    const map = fx.stage.map;
    // [15, 1] is floor-9 ground in the top row but one; floor-5 ground and decoration lie below.
    const tower = placeTower(fx.stage, 4, [15, 1]) as Tower4;
    // biome-ignore format: one row of the square per line
    const side7 = [
      [14, 0], [15, 0],
      [14, 1], [15, 1],
      [14, 2], [15, 2],
      [13, 3], [14, 3], [15, 3],
      [12, 4], [13, 4], [14, 4], [15, 4],
    ];
    expect(cellsOf(tower.rangedTileList)).toEqual(side7);
    // The tower's own cell now holds −9 and still belongs to its square.
    expect(map.mapRawList[1]![15]).toBe(-9);

    const own = map.findTile([15, 1])!;
    map.showTileRange(own, 7);
    expect(map.rangeTileList).toEqual(tower.rangedTileList.map((t) => t.tileForTap));
    expect(map.rangeTileList.map((a) => a.paint.color)).toEqual(
      side7.map(([x, y]) => (x === 15 && y === 1 ? 0xff325b86 : 0x55000000)),
    );
    map.hideTileRange();

    // A range upgrade rebuilds the square at once.
    tower.updateRange(1);
    // biome-ignore format: one row of the square per line
    expect(cellsOf(tower.rangedTileList)).toEqual([
      [14, 0], [15, 0],
      [14, 1], [15, 1],
      [14, 2], [15, 2],
      [11, 3], [13, 3], [14, 3], [15, 3],
      [11, 4], [12, 4], [13, 4], [14, 4], [15, 4],
      [14, 5], [15, 5],
    ]);
    map.showTileRange(own, 9);
    expect(map.rangeTileList).toEqual(tower.rangedTileList.map((t) => t.tileForTap));
  });
});

describe("the candidates of a tower that aims by tiles", () => {
  /** A pig standing on a tile, listed there as a walking animal would be. */
  function standOn(fx: StageFixture, xy: [number, number]): Animal {
    const a = fx.spawn(AnimalType.pig);
    a.isMoving = false;
    for (const t of fx.stage.map.floorTileList.flat()) {
      const i = t.animalOnTileList.indexOf(a);
      if (i >= 0) t.animalOnTileList.splice(i, 1);
    }
    a.position = getTilePosition(xy, 1);
    fx.stage.map.findTile(xy)!.animalOnTileList.push(a);
    return a;
  }

  it("are the dirty animals on the square, tile by tile, refreshed every 11th frame", async () => {
    const fx = await makeStageFixture({ cleared: [3] });
    const tower = placeTower(fx.stage, 5, [4, 2]) as Tower5;
    // The tower must not wash the pigs while the list is watched.
    tower.fireInterval = Number.POSITIVE_INFINITY;
    tower.fireTime = 1;
    const later = standOn(fx, [6, 3]);
    const earlier = standOn(fx, [2, 3]);
    const outside = standOn(fx, [9, 3]);
    fx.step(10);
    expect(tower.rangedTargetList).toEqual([]);
    fx.step(1);
    // The square's tiles run row by row, so [2, 3] comes before [6, 3]; [9, 3] is out of reach.
    expect(tower.rangedTargetList).toEqual([earlier, later]);
    expect(tower.rangedTargetList).not.toContain(outside);

    // A pig listed on two tiles of the square (half-way through a step) counts once.
    fx.stage.map.findTile([3, 3])!.animalOnTileList.push(later);
    earlier.gauge.onDamaged(1e6);
    // Washed clean, it stays a candidate until the next refresh.
    expect(tower.rangedTargetList).toEqual([earlier, later]);
    fx.step(11);
    expect(tower.rangedTargetList).toEqual([later]);
  });
});
