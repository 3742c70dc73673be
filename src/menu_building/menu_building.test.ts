/*
 * Drives the building menu through taps on a fixture stage and reads back what they leave in the
 * menu, the map, the shelf and the building list. A build takes four taps in order: two on a tile
 * open the icons, one on an icon previews its kind, and a second on that icon builds it. The shelf
 * must hold the kind first, or its icon stays dark and ignores the taps. Tests that need a stage
 * make a new one, but the starting levels are module-wide arrays, so they are reset after each
 * test. The last groups check refused tiles, the end of a tower move, and what the small drawn
 * parts put on a canvas.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import { rangeTower1 } from "../buildings/tower";
import { Tower1 } from "../buildings/tower_1";
import { Paint } from "../engine/color";
import { Vector2 } from "../engine/math/vector2";
import { RecordingCanvas } from "../engine/recording_canvas";
import { tr } from "../platform/translations";
import { startingPowerLevel, startingSpecialLevel } from "../screen_tower_upgrade/upgrade_catalogue";
import { placeTower } from "../testing/place_tower";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { getTilePosition, type TileXY } from "../util/get_path";
import { GradientRectangle } from "../util/gradient_rectangle";
import { listEqual } from "../util/list_equals";
import { ExplainTower } from "./explain_tower";
import { RoundedRect } from "./rounded_rect";
import { menuOf, putShelf, tapArea, tapOn, tapTile } from "./testing_taps";

// Stage 1: one lane along row 3; [4, 1] is free ground off the route, and a tower on [4, 3]
// sends the route round through row 2.
const OFF_ROUTE: TileXY = [4, 1];
const ON_ROUTE: TileXY = [4, 3];

const stage1 = () => makeStageFixture({ cleared: [3] });

/**
 * Expects a tile that is not yet marked: the first tap marks it, and the second finds the same
 * coordinates remembered and opens the icons. On a tile already marked, the first tap alone would
 * open them.
 */
function openIcons(fx: StageFixture, xy: TileXY): void {
  tapTile(fx, xy);
  tapTile(fx, xy);
}

/**
 * Kinds count from 1 and the list from 0, so kind 4 is entry 3.
 */
const icon = (fx: StageFixture, kind: number) => menuOf(fx).iconBuidlingList[kind - 1]!;

// The arrays are shared by reference, so they are zeroed in place. Levels left behind by one test
// would change the reach and the levels of towers built in the next.
afterEach(() => {
  startingPowerLevel.fill(0);
  startingSpecialLevel.fill(0);
});

describe("the building menu's two taps on a tile", () => {
  it("marks the tile, opens the icons on the second tap, and closes on a third tap beside them", async () => {
    const fx = await stage1();
    const menu = menuOf(fx);
    tapTile(fx, OFF_ROUTE);
    expect([menu.isVisible, menu.isTileSelected, menu.construction.opacity, menu.movingFinger.alpha]).toEqual(
      [true, true, 0.7, 0.55],
    );
    // The icons and the sign are children of the menu, so this one position, 13 above the tile's,
    // carries them all to the new tile.
    expect(menu.position).toEqual(getTilePosition(OFF_ROUTE, 1).minus(new Vector2(0, 13)));
    expect(menu.iconBuidlingList.every((i) => i.scale.x === 0.001 && !i.isVisible)).toBe(true);
    // While a tile is only marked the mask must stay empty, or it would catch the tap meant for
    // another tile and close the menu.
    expect(menu.mask.size).toEqual(new Vector2(0, 0));

    // Another free tile while marked: the sign moves there, still no icons.
    tapTile(fx, [5, 1]);
    expect([menu.tileXY, icon(fx, 1).isVisible]).toEqual([[5, 1], false]);
    // The menu remembers only the last tile, now [5, 1], so coming back here counts as a first tap
    // again and the icons stay hidden.
    tapTile(fx, OFF_ROUTE);
    expect(icon(fx, 1).isVisible).toBe(false);

    tapTile(fx, OFF_ROUTE);
    expect(menu.iconBuidlingList.every((i) => i.scale.x === 1 && i.isVisible)).toBe(true);
    expect([menu.isTileSelected, menu.movingFinger.alpha]).toEqual([false, 0]);
    const map = fx.stage.map;
    // The mask is centred on the menu, not on the map, so it reaches half the map plus 1000 to
    // either side. From a tile at one edge that still covers the far edge of a map up to 2000
    // wide.
    expect(menu.mask.size).toEqual(new Vector2(map.mapWidth + 2000, map.mapHeight + 2000));

    tapOn(fx, tapArea(fx, OFF_ROUTE), menu.mask);
    expect([menu.isVisible, icon(fx, 1).scale.x, menu.mask.size.x, tapArea(fx, OFF_ROUTE).isVisible]).toEqual(
      [false, 0.001, 0, false],
    );
  });

  it("keeps a closed menu's tile tappable: only its highlight goes", async () => {
    const fx = await stage1();
    openIcons(fx, OFF_ROUTE);
    menuOf(fx).closeMenu();
    const area = tapArea(fx, OFF_ROUTE);
    expect([area.isVisible, area.isMounted]).toEqual([false, true]);
    tapTile(fx, OFF_ROUTE);
    // One tap marks the tile again because closing cleared isTileSelected. Had the flag survived,
    // this tap would have matched the remembered tile and opened the icons.
    expect([menuOf(fx).isVisible, menuOf(fx).isTileSelected, area.isVisible]).toEqual([true, true, true]);
  });

  it("a tap on the bare screen closes it", async () => {
    const fx = await stage1();
    tapTile(fx, OFF_ROUTE);
    // Only one tap came before, so the mask still has no size and cannot be what closes the menu
    // here.
    fx.runner.tap(2, 2);
    expect(menuOf(fx).isVisible).toBe(false);
  });
});

describe("the tower icons", () => {
  it("darken the kinds the shelf does not hold and show the counts of the others", async () => {
    const fx = await stage1();
    // Entries are [kind, count] and are looked up by kind, so their order does not matter. Item 8
    // points at index 7, past the seven icons, and updateIcons skips it.
    putShelf(fx, [
      [3, 1],
      [8, 2],
      [1, 2],
    ]);
    openIcons(fx, OFF_ROUTE);
    const menu = menuOf(fx);
    // The bubble's text is read only while it is visible: updateIcons hides a bubble without
    // clearing it, so a dark icon still holds an old count.
    const state = menu.iconBuidlingList.map((ic, i) => [
      ic.isEnabled,
      menu.darkMaskList[i]!.scale.x,
      menu.countTextList[i]!.isVisible ? menu.countTextList[i]!.textComponent.text : "-",
    ]);
    expect(state).toEqual([
      [true, 0, "2"],
      [false, 1, "-"],
      [true, 0, "1"],
      [false, 1, "-"],
      [false, 1, "-"],
      [false, 1, "-"],
      [false, 1, "-"],
    ]);
    // A dark icon takes the tap and does nothing: the menu stays open, nothing is selected.
    tapOn(fx, icon(fx, 2));
    tapOn(fx, icon(fx, 2));
    expect([menu.isVisible, menu.iconBuidlingList.some((i) => i.isSelected), fx.stage.buildingList]).toEqual([
      true,
      false,
      [],
    ]);
    // A tower arriving while the icons are open enables its icon at once.
    fx.stage.towerDisplay!.addTowerToDisplay(2);
    // updateIcons darkens all seven icons and then reads the whole shelf again, without touching
    // their scale or selection, so it can run while the menu is open.
    menu.updateIcons();
    expect([icon(fx, 2).isEnabled, menu.countTextList[1]!.isVisible]).toEqual([true, true]);
  });

  it("previews a kind on the first tap: check mark, blueprint, reach and explanation; another icon takes the selection", async () => {
    const fx = await stage1();
    putShelf(fx, [
      [1, 1],
      [4, 1],
    ]);
    openIcons(fx, OFF_ROUTE);
    const menu = menuOf(fx);
    tapOn(fx, icon(fx, 1));
    const disc = fx.stage.map.rangeCircleList[0]!;
    expect([
      icon(fx, 1).isSelected,
      icon(fx, 1).iconCheckOnly.opacity,
      icon(fx, 1).selectedMask.scale.x,
    ]).toEqual([true, 1, 1]);
    expect(menu.bluePrintTowerList.map((b) => b.opacity)).toEqual([0.6, 0, 0, 0, 0, 0, 0]);
    expect(menu.bluePrintTower1.animation).toBe(fx.stage.unitPictures.animation("animationTower1BluePrint"));
    // The sign gives way to the blueprint. The starting level is 0 here, which gives kind 1 a
    // reach of 70; the build test below starts at level 2 and expects rangeTower1[2] instead.
    expect([menu.construction.opacity, disc.isVisible, disc.radius]).toEqual([0, true, 70]);
    expect([menu.explainTower.isVisible, menu.explainTower.textTowerName.text]).toEqual([
      true,
      tr("tower1-name"),
    ]);
    expect(fx.stage.buildingList).toEqual([]);

    tapOn(fx, icon(fx, 4));
    expect([icon(fx, 1).isSelected, icon(fx, 1).iconCheckOnly.opacity, icon(fx, 4).isSelected]).toEqual([
      false,
      0,
      true,
    ]);
    // Kind 4 shows its reach as a list of tiles, so the disc left by kind 1 has to be hidden when
    // the selection moves.
    expect([disc.isVisible, fx.stage.map.rangeTileList.length > 1]).toEqual([false, true]);
    expect(menu.explainTower.textDescription.text).toBe(tr("tower4-description"));
  });

  it("builds on the second tap at the player's starting levels, with a puff and a boom", async () => {
    const fx = await stage1();
    fx.run(0.5); // the sound controller stays quiet right after it loads
    startingPowerLevel[0] = 2;
    startingSpecialLevel[0] = 1;
    const shelf = putShelf(fx, [[1, 2]]);
    openIcons(fx, OFF_ROUTE);
    tapOn(fx, icon(fx, 1));
    expect(fx.stage.map.rangeCircleList[0]!.radius).toBe(rangeTower1[2]);
    tapOn(fx, icon(fx, 1));

    const tower = fx.stage.buildingList[0];
    expect(tower).toBeInstanceOf(Tower1);
    const t = tower as Tower1;
    // The single starting power level of 2 sets power, speed and range alike; only the special
    // level has its own source.
    expect([t.powerLevel, t.speedLevel, t.rangeLevel, t.specialLevel]).toEqual([2, 2, 2, 1]);
    const tile = fx.stage.map.findTile(OFF_ROUTE)!;
    expect([tile.tower, t.parent, fx.stage.listForZorder.includes(t)]).toEqual([t, fx.stage.world, true]);
    expect(t.position).toEqual(getTilePosition(OFF_ROUTE, 1).plus(new Vector2(0, 8)));
    // The raw map is indexed row first, so tile [4, 1] is mapRawList[1][4]. A built cell reads -1,
    // and the move test shows it returning to 1 when the tower leaves.
    expect(fx.stage.map.mapRawList[1]![4]).toBe(-1);
    expect(shelf.towerList).toEqual([[1, 1]]);
    expect(menuOf(fx).countTextList[0]!.textComponent.text).toBe("1");
    const menu = menuOf(fx);
    // The puff is a child of the world, not of the menu, so it still shows once the build has
    // closed the menu.
    expect([menu.isVisible, menu.explosion.opacity, menu.explosion.position]).toEqual([
      false,
      0.8,
      getTilePosition(OFF_ROUTE, 1).minus(new Vector2(0, 5)),
    ]);
    expect(fx.sound.log).toContain("boom_volumeup.wav");
  });

  it.each([
    { step: 5, calls: ["tile 2"] },
    { step: 8, calls: ["gacha", "end"] },
  ])("in the tutorial, a build at step $step moves the tutorial on", async ({ step, calls }) => {
    const fx = await makeStageFixture({ cleared: [] });
    const called: string[] = [];
    // Recorders replace the stage's own methods, so the tutorial does not really advance its
    // screens and the order of the calls can be compared: at step 8, the gacha comes before the
    // end.
    Object.assign(fx.stage, {
      showTouchTile2Tutorial: () => called.push("tile 2"),
      showGachaTutorial: () => called.push("gacha"),
      endTutorial: () => called.push("end"),
    });
    putShelf(fx, [[1, 1]]);
    // Starts two short of the step under test, 3 for step 5 and 6 for step 8, leaving the taps
    // before the build to bring the tutorial there.
    fx.stage.tutorialStep = step - 2;
    const tile: TileXY = step === 5 ? [4, 3] : [4, 2];
    openIcons(fx, tile);
    tapOn(fx, icon(fx, 1));
    tapOn(fx, icon(fx, 1));
    expect([called, fx.stage.buildingList.length]).toEqual([calls, 1]);
  });

  it("darkens a kind once its last tower is built", async () => {
    const fx = await stage1();
    putShelf(fx, [[1, 1]]);
    openIcons(fx, OFF_ROUTE);
    tapOn(fx, icon(fx, 1));
    tapOn(fx, icon(fx, 1));
    // The first tile now carries the tower, so the icons are opened on a free neighbour. The kind
    // goes dark whether its spent entry is gone from the shelf or still there with a count of 0.
    openIcons(fx, [5, 1]);
    expect([icon(fx, 1).isEnabled, menuOf(fx).darkMaskList[0]!.scale.x]).toEqual([false, 1]);
  });
});

describe("a build and the animals' routes", () => {
  /** Builds kind 1 on a tile through its taps, counting the re-plans of one walking duck. */
  async function buildBeside(xy: TileXY): Promise<{ fx: StageFixture; duck: Animal; replans: number[] }> {
    const fx = await stage1();
    putShelf(fx, [[1, 1]]);
    const duck = fx.spawn(AnimalType.duckYellow);
    fx.run(0.5);
    const replans: number[] = [];
    // The bound original is still called by the wrapper, so the duck really re-plans and walks on
    // while the calls are counted. Wrapping it after the half second keeps plans made as it sets
    // out from being counted.
    const plan = duck.updateMyPath.bind(duck);
    duck.updateMyPath = (f: number) => {
      replans.push(f);
      plan(f);
    };
    openIcons(fx, xy);
    tapOn(fx, icon(fx, 1));
    tapOn(fx, icon(fx, 1));
    return { fx, duck, replans };
  }

  it("off the route: the cell flips, the routes are recomputed, and no animal re-routes", async () => {
    const { fx, replans } = await buildBeside(OFF_ROUTE);
    // The lane along row 3 does not cross [4, 1], so the duck's route still holds and its list
    // stays empty, although the cell itself is blocked for later plans.
    expect([fx.stage.map.mapRawList[1]![4], fx.stage.map.needPathUpdate, replans]).toEqual([-1, true, []]);
  });

  it("on the route: every animal re-routes and the duck walks round the tower", async () => {
    const { fx, duck, replans } = await buildBeside(ON_ROUTE);
    expect(replans).toEqual([1]);
    const stoodOn: TileXY[] = [];
    // The stop condition also does the sampling: it notes the duck's tile whenever it is checked,
    // until column 6, two past the tower. Each sample is a new pair, so it keeps its values
    // whatever later happens to the duck's own array.
    fx.stepUntil(
      () => {
        stoodOn.push([duck.currentTile[0]!, duck.currentTile[1]!]);
        return duck.currentTile[0]! >= 6;
      },
      30,
      "the duck past the tower",
    );
    // Tiles are arrays, so they are compared by content; includes would compare references and
    // never find a match.
    expect(stoodOn.some((t) => listEqual(t, ON_ROUTE))).toBe(false);
    expect(stoodOn.some((t) => listEqual(t, [4, 2]))).toBe(true);
  });
});

describe("a build outside the menu (the development switch, the tests)", () => {
  it.each([
    { what: "an entrance", level: 3, tile: [0, 3] as TileXY },
    { what: "a tile next to a stair", level: 4, tile: [9, 4] as TileXY },
    { what: "a tile that blocks the only way", level: 3, tile: [2, 3] as TileXY },
  ])("refuses $what as a tile tap would", async ({ level, tile }) => {
    const fx = await makeStageFixture({ levelIndex: level, cleared: [3] });
    expect(() => placeTower(fx.stage, 1, tile)).toThrow();
    // A refusal must leave nothing half done: no tower in the list and no preview route still
    // drawn.
    expect([fx.stage.buildingList, fx.stage.map.newVisiblePath1.isVisible]).toEqual([[], false]);
  });
});

describe("a pending move", () => {
  it("ends on the next free tile tapped: no icons, the tower's own levels, nothing taken from the shelf", async () => {
    const fx = await stage1();
    const old = placeTower(fx.stage, 1, [5, 1], { power: 3, special: 2 });
    const shelf = putShelf(fx, [[1, 1]]);
    const menu = menuOf(fx);
    // The stage's half of the move record, set by hand: the tower and where it stood. moveTower
    // needs it to clear the old tile before it rebuilds.
    Object.assign(fx.stage, {
      movingTowerNumBefore: 1,
      movingTowerBefore: old,
      movingTileBefore: fx.stage.map.findTile([5, 1]),
      movingTileXYBefore: [5, 1],
      movingFloorBefore: 1,
    });
    // Kind 1 with power, speed and range 3 and special 2. A first entry other than 0 is what makes
    // the next tap on free ground end the move instead of marking the tile.
    menu.movingTowerInfo = [1, 3, 3, 3, 2];
    fx.stage.showTextMove(true);
    tapTile(fx, [3, 1]);
    fx.step();
    const moved = fx.stage.buildingList as Tower1[];
    // A single entry shows that the old tower is gone. The starting levels are 0 here, so 3 and 2
    // can only come from the move record.
    expect(moved.map((t) => [t.powerLevel, t.specialLevel, t.position])).toEqual([
      [3, 2, getTilePosition([3, 1], 1).plus(new Vector2(0, 8))],
    ]);
    expect([fx.stage.map.mapRawList[1]![5], fx.stage.map.mapRawList[1]![3]]).toEqual([1, -1]);
    // The record must return to zeros, or the next free tile tapped would be taken for another
    // move. The shelf held the same kind, so a tower wrongly taken from it would show.
    expect([menu.movingTowerInfo, shelf.towerList, icon(fx, 1).isVisible, fx.stage.textMove.parent]).toEqual([
      [0, 0, 0, 0, 0],
      [[1, 1]],
      false,
      null,
    ]);
  });
});

describe("the menu's small parts", () => {
  it("a selection mask of width 28 is 28 by 30 with every corner rounded by 3", () => {
    const ctx = new RecordingCanvas();
    new RoundedRect(new Paint({ color: 0x77000000 }), new Vector2(6, 5), 28).render(ctx);
    const arcs = ctx.ops.filter((o) => o.op === "arc").map((o) => o.args.slice(0, 3));
    // Corner centres lie 3 in from the sides: 28 - 3 = 25 across and 30 - 3 = 27 down. The
    // position (6, 5) does not appear, since render draws from the component's own corner.
    expect(arcs).toEqual([
      [25, 3, 3],
      [25, 27, 3],
      [3, 27, 3],
      [3, 3, 3],
    ]);
    // The alpha byte 0x77 is 119, and 119 / 255 rounds to 0.467.
    expect(ctx.paints().map((o) => o.fillStyle)).toEqual(["rgba(0,0,0,0.467)"]);
  });

  it("a gradient box fades left to right through its middle, and draws nothing without height", () => {
    const draw = (h: number) => {
      const ctx = new RecordingCanvas();
      new GradientRectangle([0x8a000000, 0x00000000], new Vector2(0, 0), new Vector2(80, h)).render(ctx);
      return ctx.paints();
    };
    const [fill] = draw(40);
    const g = fill!.fillStyle as { coords: number[]; stops: [number, string][] };
    // The gradient line runs at half the height, 40 / 2 = 20, from x 0 to 80. Alpha 0x8a is 138,
    // and 138 / 255 rounds to 0.541.
    expect([fill!.op, g.coords, g.stops]).toEqual([
      "fillRect",
      [0, 20, 80, 20],
      [
        [0, "rgba(0,0,0,0.541)"],
        [1, "rgba(0,0,0,0)"],
      ],
    ]);
    expect(draw(0)).toEqual([]);
  });

  it("the upgrade menu's explanation has a box of no height", async () => {
    const fx = await stage1();
    // The first argument is true here and false in the building menu. With a height of 0 the
    // gradient draws nothing, so the name stands without a backdrop.
    const box = fx.stage.world.add(new ExplainTower(true, new Vector2(0, 0)));
    box.show(5);
    expect([box.isVisible, box.gradientBox.size, box.textTowerName.text]).toEqual([
      true,
      new Vector2(80, 0),
      tr("tower5-name"),
    ]);
  });
});
