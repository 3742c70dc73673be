/*
 * Loads real level maps headless through MapViewerGame and checks what loading leaves behind:
 * sizes, tiles, draw priorities, routes, bridges, range lights and tutorial marks. The level
 * tables are filled once before the tests, since a map reads them as it loads. The first suite
 * looks closely at level 3, whose data is entry 2 of levelMap; the second runs 32 levels through
 * the same loader to see that both routes exist.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { MapViewerGame } from "./dev/map_viewer";
import { Vector2 } from "./engine/math/vector2";
import { TileType } from "./map/map_tile_component";
import { makeLevelData } from "./map_level/make_level_data";
import { levelMap } from "./map_level/total_level_map";
import { playerStat } from "./player_stat";
import { flushAsync } from "./testing/game_runner";

/** A map viewer for a level, loaded headless. */
async function loadLevel(levelIndex: number): Promise<MapViewerGame> {
  const game = new MapViewerGame(levelIndex);
  const loading = game.mount(new Vector2(800, 450));
  // The mount is not awaited at once: flushing lets the chained awaits of the load go on, for at
  // most 50 rounds. The await after the loop makes a rejected mount fail the test.
  for (let i = 0; i < 50 && !game.isLoaded; i++) await flushAsync();
  await loading;
  return game;
}

beforeAll(() => {
  makeLevelData();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the map of stage 1", () => {
  it("reads its level and sizes at once, and builds one tile per non-zero cell", async () => {
    const g = await loadLevel(3);
    const m = g.map;
    // 14 columns and 4 rows make 18, which gives 18 * 25 = 450, 18 * 15 = 270 and 18 * 100 = 1800.
    expect([m.tileCountX, m.tileCountY, m.mapWidth, m.mapHeight, m.basePriority]).toEqual([
      14, 4, 450, 270, 1800,
    ]);
    expect(m.isSameStart).toBe(true);
    const tiles = m.floorTileList.flat();
    expect(tiles).toHaveLength(levelMap[2]!.flat().filter((c) => c !== 0).length);
    expect(m.theFinalPathTileList1).toHaveLength(14);
    expect(m.theFinalPathTileList2).toEqual(m.theFinalPathTileList1);
  });

  it("gives every tile the priority of its place, all below the base", async () => {
    const m = (await loadLevel(3)).map;
    const t = m.findTile([5, 2])!;
    // Row 2 and column 5 of 14 give (2 - 5 + 14) * 100 = 1100, and the last 10 is for floor 1.
    expect(t.priority).toBe((2 - 5 + 14) * 100 + 10);
    expect(Math.max(...m.floorTileList.flat().map((x) => x.priority))).toBeLessThan(m.basePriority);
    expect([m.visiblePath1.priority, m.newVisiblePath1.priority, m.rangeCircleList[0]!.priority]).toEqual([
      1802, 1803, 1801,
    ]);
    expect(m.newVisiblePath1.isVisible).toBe(false);
  });

  it("turns its bridges into water under a plank bridge, and places the farm", async () => {
    const m = (await loadLevel(3)).map;
    const bridge = m.findTile([6, 3])!;
    expect([bridge.tileType, bridge.isBridge, bridge.floor]).toEqual([TileType.water, true, -11]);
    expect(bridge.bridgeComponent).not.toBeNull();
    expect(bridge.tileForTap).not.toBeNull();
    // Only the tile object has turned into water. The grid code stays 1, and the routes are
    // searched on the grid.
    expect(m.mapRawList[3]![6]).toBe(1);
    expect(m.hasFarmer).toBe(true);
    expect(m.decorationList).toHaveLength(3);
    // the stream's back walls under the beds of [6, 0] and [7, 0]
    expect(m.findTile([6, 0])!.spriteComponentWaterGround!.children).toHaveLength(1);
  });

  it("says a tower would block the only way, and previews nothing for one beside the route", async () => {
    const m = (await loadLevel(3)).map;
    expect(m.checkAndShowNewPath([3, 3], false)).toBe(false);
    expect(m.checkAndShowNewPath([3, 0], false)).toBe(true);
    // True covers both an untouched and a changed route, so isPathChanged has to be read along
    // with the answer.
    expect([m.isPathChanged, m.newVisiblePath1.isVisible]).toEqual([false, false]);
    // A tower on [4, 3] sends the route round through row 2: the previews show it.
    expect(m.checkAndShowNewPath([4, 3], false)).toBe(true);
    expect([m.isPathChanged, m.newVisiblePath1.isVisible]).toEqual([true, true]);
  });

  it("lights a square of tap areas around a tile, the centre in blue", async () => {
    const m = (await loadLevel(3)).map;
    m.showTileRange(m.findTile([4, 1])!, 3);
    // A side of 3 gives 3 * 3 = 9 tiles, all of them with a tap area here.
    expect(m.rangeTileList).toHaveLength(9);
    expect(m.findTile([4, 1])!.tileForTap!.paint.color).toBe(0xff325b86);
    m.hideTileRange();
    expect(m.rangeTileList).toHaveLength(0);
    expect(m.findTile([4, 1])!.tileForTap!.isVisible).toBe(false);
  });

  it("prepares the tutorial marks only while nothing is cleared", async () => {
    // playerStat is shared by the whole file, so the list is emptied again at the end for the
    // cases that follow.
    playerStat.stage = [];
    expect((await loadLevel(3)).map.textTutorial).not.toBeNull();
    playerStat.stage = [3];
    expect((await loadLevel(3)).map.textTutorial).toBeNull();
    playerStat.stage = [];
  });
});

describe("every level's map", () => {
  it.each(Array.from({ length: 32 }, (_, i) => i + 1))("level %i has both routes", async (level) => {
    const m = (await loadLevel(level)).map;
    expect(m.theFinalPathTileList1.length).toBeGreaterThan(0);
    expect(m.theFinalPathTileList2.length).toBeGreaterThan(0);
    const last = m.theFinalPathTileList1.at(-1)!;
    expect(last).toEqual(m.endPoint);
  });
});
