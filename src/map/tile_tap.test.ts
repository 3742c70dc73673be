/*
 * Plays taps on map tiles against a live stage and checks what the player gets back: a toast, a
 * lit tile, a menu or the route previews. Each test builds its own stage, so nothing carries over
 * between them. A tap goes in through the tap helpers, or straight to the tile's area, and the
 * small readers below then take the result off the stage. Time moves only where a test runs
 * frames, which is how the one-second refusal marks are measured. The last group skips tapping and
 * calls showRange on the area itself.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../engine/math/vector2";
import { menuOf, putShelf, tapArea, tapOn, tapTile } from "../menu_building/testing_taps";
import { tr } from "../platform/translations";
import { flushAsync } from "../testing/game_runner";
import { placeTower } from "../testing/place_tower";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import type { TileXY } from "../util/get_path";
import type { MapTileComponent } from "./map_tile_component";

// Stage 1 is one lane along row 3 from [0, 3]; [3..5, 0..2] is free ground beside it. Stage 2
// climbs a stair at [9, 3] from [9, 4] to its end tile [9, 2]; stage 3 has rock at [6, 0].
const STAGE_1 = 3;
/**
 * The two infinite levels come first in the registry, so stage n goes by index n + 2: stage 2 is
 * 4.
 */
const STAGE_2 = 4;
const STAGE_3 = 5;

/**
 * A cleared level keeps the tutorial off; with an empty list the stage starts in it, and most taps
 * would go unanswered.
 */
const stage1 = () => makeStageFixture({ cleared: [3] });

/**
 * The result follows the order of the map's tile list, not the order of the taps. Water has no tap
 * area, hence the optional access.
 */
function litAreas(fx: StageFixture): TileXY[] {
  const out: TileXY[] = [];
  for (const floor of fx.stage.map.floorTileList)
    for (const t of floor) if (t.tileForTap?.isVisible) out.push(t.tileXY);
  return out;
}

/**
 * Read it straight after the tap, before running frames, to compare the full showing time.
 */
function toast(fx: StageFixture): [string, number] {
  const t = fx.stage.myToast!;
  return [t.textBoxComponent.text, t.showingTime];
}

function previewsShown(fx: StageFixture): boolean[] {
  return [fx.stage.map.newVisiblePath1.isVisible, fx.stage.map.newVisiblePath2.isVisible];
}

describe("refused tile taps", () => {
  it("next to a stair: the hill toast for 2 s, red with a cross for 1 s, no menu, and the same on every later tap", async () => {
    const fx = await makeStageFixture({ levelIndex: STAGE_2, cleared: [3] });
    const area = tapArea(fx, [9, 4]);
    // The second round starts from what the first refusal left behind, so it fails if the area
    // stays spent or the cross cannot be attached again.
    for (let round = 0; round < 2; round++) {
      tapTile(fx, [9, 4]);
      expect(toast(fx)).toEqual([tr("can-not-build-hill"), 2]);
      expect([area.isVisible, area.paint, area.xIcon.parent]).toEqual([true, area.unavailablePaint, area]);
      expect([menuOf(fx).isVisible, area.canBuild]).toEqual([false, false]);
      // The two runs bracket the one-second mark: still lit at 0.95 s, gone at 1.05 s.
      fx.run(0.95);
      expect(area.isVisible).toBe(true);
      fx.run(0.1);
      expect([area.isVisible, area.xIcon.parent]).toEqual([false, null]);
    }
  });

  it("blocking the only way: the block toast for 3 s, previews and menu gone, red with a cross for 1 s", async () => {
    const fx = await stage1();
    tapTile(fx, [4, 3]); // lengthens the route: the previews show and the tile is marked
    expect(previewsShown(fx)).toEqual([true, true]);
    expect(menuOf(fx).isVisible).toBe(true);
    const area = tapArea(fx, [2, 3]);
    tapTile(fx, [2, 3]);
    expect(toast(fx)).toEqual([tr("can-not-build-block"), 3]);
    expect(previewsShown(fx)).toEqual([false, false]);
    // Only the refused tile is lit, so the mark that the first tap put on [4, 3] must have been
    // cleared too.
    expect([menuOf(fx).isVisible, litAreas(fx)]).toEqual([false, [[2, 3]]]);
    expect([area.paint, area.xIcon.parent]).toEqual([area.unavailablePaint, area]);
    // The raw map is indexed row first, so this is tile [2, 3]. It still holds 1: the refused
    // tower has left no trace in the grid.
    expect(fx.stage.map.mapRawList[3]![2]).toBe(1);
    fx.run(1.05);
    expect(litAreas(fx)).toEqual([]);
  });

  it("draws the refusal cross at 60 % opacity while it shows", async () => {
    const fx = await stage1();
    tapTile(fx, [2, 3]);
    await flushAsync(); // the cross's picture
    // A function, because every call draws a new frame; the cross has to be looked for both before
    // and after it expires.
    const cross = () => fx.runner.draw().ops.filter((o) => o.image === "delete_icon_isometric.png");
    expect(cross().map((o) => o.alpha)).toEqual([0.6]);
    fx.run(1.05);
    expect(cross()).toEqual([]);
  });
});

describe("ignored tile taps", () => {
  it.each([
    // The entrance's wave countdown covers the start tile on screen: the tap goes to its area.
    { what: "the start tile", level: STAGE_1, tile: [0, 3] as TileXY, direct: true },
    { what: "a bridge", level: STAGE_1, tile: [6, 3] as TileXY },
    { what: "decoration ground", level: STAGE_1, tile: [10, 0] as TileXY },
    { what: "a stair", level: STAGE_2, tile: [9, 3] as TileXY },
    { what: "rock", level: STAGE_3, tile: [6, 0] as TileXY },
  ])("on $what: no toast, no lit tile, no menu, no preview", async ({ level, tile, direct }) => {
    const fx = await makeStageFixture({ levelIndex: level, cleared: [3, 3] });
    // Calling the area directly skips the search for what lies under the finger, so the tile's own
    // answer is tested.
    if (direct) tapArea(fx, tile).onTapUp();
    else tapTile(fx, tile);
    expect([toast(fx), litAreas(fx), menuOf(fx).isVisible, previewsShown(fx)]).toEqual([
      ["", 0],
      [],
      false,
      [false, false],
    ]);
  });

  it("on water, which has no tap area: the tap falls through to the screen and nothing opens", async () => {
    const fx = await stage1();
    const water = fx.stage.map.findTile([6, 0])!;
    expect(water.tileForTap).toBeNull();
    // With no area to aim at, the tile's world position is turned into screen coordinates and
    // tapped there.
    const p = fx.stage.camera.worldToScreen(water.position);
    fx.runner.tap(p.x, p.y);
    expect([toast(fx), litAreas(fx), menuOf(fx).isVisible]).toEqual([["", 0], [], false]);
  });
});

describe("tile taps that open a menu", () => {
  it("free ground whose tower would lengthen the route: both previews show and the tile is marked", async () => {
    const fx = await stage1();
    tapTile(fx, [4, 3]);
    expect(previewsShown(fx)).toEqual([true, true]);
    // Compares the number of points with the current route: the preview must be a longer path, not
    // a copy of it.
    expect(fx.stage.map.newVisiblePath1.points.length).toBeGreaterThan(
      fx.stage.map.visiblePath1.points.length,
    );
    expect([litAreas(fx), menuOf(fx).isTileSelected, fx.stage.map.lastTappedPolygon]).toEqual([
      [[4, 3]],
      true,
      tapArea(fx, [4, 3]),
    ]);
  });

  it("a tower's tile lights and opens the upgrade menu; with a move pending it lights nothing", async () => {
    const fx = await stage1();
    const opened: [TileXY, number][] = [];
    // A recorder stands in for the upgrade menu, so the test sees the tile and floor passed to it.
    // It has to be in place before the tower is tapped.
    Object.assign(fx.stage, {
      menuUpgrade: { show: (_t: MapTileComponent, xy: TileXY, floor: number) => opened.push([xy, floor]) },
    });
    placeTower(fx.stage, 1, [4, 1]);
    tapTile(fx, [4, 2]); // marks free ground first
    tapTile(fx, [4, 1]);
    expect([opened, litAreas(fx), menuOf(fx).isVisible]).toEqual([[[[4, 1], -1]], [[4, 1]], false]);
    // Puts out the light of the first tap by hand; otherwise the last check could not tell whether
    // the second tap lit the tile.
    tapArea(fx, [4, 1]).isVisible = false;
    menuOf(fx).movingTowerInfo = [1, 0, 0, 0, 0];
    tapTile(fx, [4, 1]);
    // The menu is still asked to show, a second time, but the tile stays dark.
    expect([opened.length, litAreas(fx)]).toEqual([2, []]);
  });

  it("in the tutorial only the step's tile answers, and it moves the tutorial on", async () => {
    const fx = await makeStageFixture({ cleared: [] });
    putShelf(fx, [[1, 1]]);
    expect(fx.stage.isTutorial).toBe(true);
    tapTile(fx, [4, 3]); // before step 3 nothing answers
    expect(menuOf(fx).isVisible).toBe(false);
    // Jumps over the earlier steps, which this test does not play.
    fx.stage.tutorialStep = 3;
    tapTile(fx, [4, 2]);
    expect([fx.stage.tutorialStep, menuOf(fx).isVisible]).toEqual([3, false]);
    tapTile(fx, [4, 3]);
    expect([fx.stage.tutorialStep, menuOf(fx).isTileSelected]).toEqual([4, true]);
    // The same tile answers twice: the first tap selects it (step 3 to 4), the second brings the
    // first icon to full width (4 to 5).
    tapTile(fx, [4, 3]);
    expect([fx.stage.tutorialStep, menuOf(fx).iconBuidling_1.scale.x]).toEqual([5, 1]);
    // A tap beside the open icons lands on the menu's catcher, which does nothing in the tutorial.
    tapOn(fx, tapArea(fx, [1, 3]), menuOf(fx).mask);
    expect(menuOf(fx).iconBuidling_1.isVisible).toBe(true);
  });
});

describe("range preview", () => {
  it("a disc for a kind that reaches by distance, at the tile's position plus the offset", async () => {
    const fx = await stage1();
    const tile = fx.stage.map.findTile([4, 1])!;
    tile.tileForTap!.showRange(1, 0, -12);
    // The disc is fetched once and checked again after the second call, which proves that
    // showRange changes this disc instead of adding another.
    const disc = fx.stage.map.rangeCircleList[0]!;
    expect([disc.isVisible, disc.radius, disc.position, disc.scale]).toEqual([
      true,
      70,
      tile.position.plus(new Vector2(0, -12)),
      new Vector2(1, 0.6),
    ]);
    expect(litAreas(fx)).toEqual([[4, 1]]);
    tile.tileForTap!.showRange(7, 3, -10);
    expect([disc.radius, disc.position.y]).toEqual([80, tile.position.y - 10]);
  });

  it("a square of 7 by 7 tiles for the water bomb at level 0, centre in blue, and no disc", async () => {
    const fx = await stage1();
    const area = tapArea(fx, [4, 1]);
    area.showRange(1, 0, -12);
    // The disc from the call before is up at this point, so the check below shows that a square
    // replaces it.
    area.showRange(4, 0, -12);
    const map = fx.stage.map;
    expect(map.rangeCircleList[0]!.isVisible).toBe(false);
    const lit = map.rangeTileList.map((a) => [a.tileXY, a.paint.color] as const);
    expect(lit).toContainEqual([[4, 1], 0xff325b86]);
    for (const [[x, y], color] of lit) {
      // A square, not a circle: the larger of the two axis distances counts. For [7, 3] they are 3
      // and 2, so it is just inside.
      expect(Math.max(Math.abs(x! - 4), Math.abs(y! - 1))).toBeLessThanOrEqual(3);
      if (x !== 4 || y !== 1) expect(color).toBe(0x55000000);
    }
    // Samples only: around row 1 the square would reach up to row -2, which the map does not have,
    // so fewer than 49 tiles can light.
    expect(lit.map(([xy]) => xy)).toEqual(
      expect.arrayContaining([
        [1, 3],
        [7, 3],
        [5, 0],
      ]),
    );
    // Back to a disc kind: the square goes.
    area.showRange(2, 0, -10);
    expect([map.rangeTileList, map.rangeCircleList[0]!.isVisible]).toEqual([[], true]);
  });

  it("nothing for the fan, whose sectors show its reach", async () => {
    const fx = await stage1();
    tapArea(fx, [4, 1]).showRange(6, 0, -12);
    // Radius 0 is what a new disc starts with, so the fan never touched it.
    expect([fx.stage.map.rangeCircleList[0]!.radius, litAreas(fx)]).toEqual([0, []]);
  });
});
