/*
 * Plays the upgrade menu's destroy, move and upgrade icons through taps and checks what they leave
 * on the stage, the map and the prize shelf. An icon's first tap selects it and the second acts. A
 * move outlasts the menu: the second tap stores the tower's kind and levels, and the next tile
 * tapped decides whether it lands, changes places or stays. Several checks come after one `step`,
 * which lets the stage carry out the change.
 */
import { describe, expect, it } from "vitest";
import type { Animal } from "../animal/animal";
import { AnimalType } from "../animal/animal_type";
import { TargetType } from "../animal/target_type";
import { Tower1 } from "../buildings/tower_1";
import { Tower5 } from "../buildings/tower_5";
import type { TowerBase } from "../buildings/tower_base";
import { Vector2 } from "../engine/math/vector2";
import { POWER_ITEM, SPECIAL_ITEM } from "../hud/gacha/tower_display";
import { putShelf, tapOn, tapTile } from "../menu_building/testing_taps";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { getTilePosition, type TileXY } from "../util/get_path";
import type { MenuUpgrade } from "./menu_upgrade";

// Stage 1: one lane along row 3; [3..5, 0..2] is free ground beside it. A tower on [4, 3] sends
// the route round through row 2.
const ON_ROUTE: TileXY = [4, 3];

const stage1 = () => makeStageFixture({ cleared: [3] });
/**
 * The upgrade menu, unlike the helper of the same name in `testing_taps`, which returns the
 * building menu.
 */
const menuOf = (fx: StageFixture): MenuUpgrade => fx.stage.menuUpgrade!;
/**
 * The order is power, speed, range, special, as in the stage's `movingUpgradeBefore`.
 */
const levelsOf = (t: TowerBase) => [t.powerLevel, t.speedLevel, t.rangeLevel, t.specialLevel];
/**
 * The raw map is indexed by row first, so a tile's [x, y] is turned round. In these tests 1 is
 * free ground and -1 a cell with a tower.
 */
const cell = (fx: StageFixture, [x, y]: TileXY) => fx.stage.map.mapRawList[y]![x];

function twoTaps(fx: StageFixture, icon: object & Parameters<typeof tapOn>[1]): void {
  tapOn(fx, icon);
  tapOn(fx, icon);
}

/** Counts the re-plans of an animal. */
function watchReplans(a: Animal): number[] {
  const replans: number[] = [];
  // Bound before the method is replaced, otherwise the wrapper would call itself. The animal still
  // re-plans as usual, and other animals are not counted.
  const plan = a.updateMyPath.bind(a);
  a.updateMyPath = (f: number) => {
    replans.push(f);
    plan(f);
  };
  return replans;
}

/** Picks a tower up with the move icon's two taps. */
function pickUp(fx: StageFixture, xy: TileXY): void {
  // Needs no move under way, since the tile tap would then place that tower instead of opening its
  // menu.
  tapTile(fx, xy);
  twoTaps(fx, menuOf(fx).iconMove);
}

describe("destroying a tower", () => {
  it("previews the shorter route on the first tap; the second frees the cell, re-routes and gives nothing back", async () => {
    const fx = await stage1();
    fx.run(0.5);
    const tower = fx.placeTower(1, ON_ROUTE);
    fx.step(); // the map takes up the detour
    putShelf(fx, [
      [POWER_ITEM, 2],
      [1, 1],
    ]);
    // The tile is tapped anew for each upgrade, and each pass spends one of the two power items.
    for (let i = 0; i < 2; i++) {
      tapTile(fx, ON_ROUTE);
      twoTaps(fx, menuOf(fx).iconUpgradePower);
    }
    // A power item raises power, speed and range together and leaves special alone. Its entry
    // leaves the shelf once the count is used up.
    expect([levelsOf(tower), fx.stage.towerDisplay!.towerList]).toEqual([[2, 2, 2, 0], [[1, 1]]]);
    const duck = fx.spawn(AnimalType.duckYellow);
    // Watched only from here, so the count of one further down belongs to the destroying alone.
    const replans = watchReplans(duck);
    const menu = menuOf(fx);

    tapTile(fx, ON_ROUTE);
    tapOn(fx, menu.iconDestroy);
    // The first tap is only a preview: the new path shows, but the tower still stands.
    expect([
      menu.iconDestroy.isSelected,
      fx.stage.map.newVisiblePath1.isVisible,
      fx.stage.buildingList,
    ]).toEqual([true, true, [tower]]);
    // Emptied so that the explosion found later must come from the second tap.
    fx.sound.log.length = 0;
    tapOn(fx, menu.iconDestroy);
    fx.step();
    // The tower has to leave three places: the building list, the drawing order and the component
    // tree.
    expect([fx.stage.buildingList, fx.stage.listForZorder.includes(tower), tower.isMounted]).toEqual([
      [],
      false,
      false,
    ]);
    expect([
      cell(fx, ON_ROUTE),
      replans.length,
      menu.isVisible,
      fx.stage.map.newVisiblePath1.isVisible,
    ]).toEqual([1, 1, false, false]);
    // Neither the tower nor the two power items spent on it return to the shelf.
    expect(fx.stage.towerDisplay!.towerList).toEqual([[1, 1]]);
    expect(fx.sound.log).toContain("boom_volumeup.wav");
    const puff = fx.stage.menuBuilding as unknown as { explosion: { position: Vector2; opacity: number } };
    expect([puff.explosion.opacity, puff.explosion.position]).toEqual([
      0.8,
      getTilePosition(ON_ROUTE, 1).minus(new Vector2(0, 5)),
    ]);
    // The cell is free ground again: a tap there marks it for the building menu.
    tapTile(fx, ON_ROUTE);
    expect([
      menu.isVisible,
      (fx.stage.menuBuilding as unknown as { isTileSelected: boolean }).isTileSelected,
    ]).toEqual([false, true]);
  });

  it("a first tap on move after destroy moves the selection", async () => {
    const fx = await stage1();
    fx.placeTower(1, [4, 1]);
    tapTile(fx, [4, 1]);
    const menu = menuOf(fx);
    tapOn(fx, menu.iconDestroy);
    tapOn(fx, menu.iconMove);
    // Two taps on different icons never add up to a confirmation, so the tower is still there.
    expect([menu.iconDestroy.isSelected, menu.iconMove.isSelected, fx.stage.buildingList.length]).toEqual([
      false,
      true,
      1,
    ]);
  });
});

describe("moving a tower", () => {
  it("onto a free tile: the hint shows, the tower keeps working, then lands with its four levels and no item spent", async () => {
    const fx = await stage1();
    const old = fx.placeTower(1, [4, 1], { power: 2, special: 1 });
    // Holds the tower's own kind and a power item, so a move that wrongly spent either would show.
    const shelf = putShelf(fx, [
      [1, 1],
      [POWER_ITEM, 1],
    ]);
    pickUp(fx, [4, 1]);
    const building = fx.stage.menuBuilding!;
    // The five numbers are the kind followed by the four levels. The hint is on screen while it
    // has the viewport as its parent, and the old tower stays mounted until the landing.
    expect([building.movingTowerInfo, fx.stage.textMove.parent, old.isMounted, menuOf(fx).isVisible]).toEqual(
      [[1, 2, 2, 2, 1], fx.stage.viewport, true, false],
    );
    expect([fx.stage.movingTowerBefore, fx.stage.movingTileXYBefore, fx.stage.movingUpgradeBefore]).toEqual([
      old,
      [4, 1],
      [2, 2, 2, 1],
    ]);

    tapTile(fx, [3, 1]);
    fx.step();
    const [moved] = fx.stage.buildingList as Tower1[];
    expect(fx.stage.buildingList.length).toBe(1);
    // Landing builds a new tower with the same levels, so a reference to the old one no longer
    // points at what stands on the map.
    expect([moved instanceof Tower1, moved !== old, levelsOf(moved!)]).toEqual([true, true, [2, 2, 2, 1]]);
    expect([cell(fx, [4, 1]), cell(fx, [3, 1]), fx.stage.map.findTile([3, 1])!.tower]).toEqual([
      1,
      -1,
      moved,
    ]);
    // Five zeros mean that no move is under way.
    expect([building.movingTowerInfo, fx.stage.textMove.parent, shelf.towerList]).toEqual([
      [0, 0, 0, 0, 0],
      null,
      [
        [1, 1],
        [POWER_ITEM, 1],
      ],
    ]);
  });

  it("onto another tower: the two change places, each with its own levels, and no menu opens", async () => {
    const fx = await stage1();
    const cannon = fx.placeTower(1, [4, 1], { power: 3, special: 2 });
    const balls = fx.placeTower(5, [5, 1]);
    const shelf = putShelf(fx, [[5, 1]]);
    pickUp(fx, [4, 1]);
    // Outside a move this tap would open the tower's menu; during one it asks for the exchange.
    tapTile(fx, [5, 1]);
    fx.step();
    const menu = menuOf(fx);
    expect(menu.isVisible).toBe(false);
    // Looked up through the tile because the exchange replaces both tower objects.
    const at = (xy: TileXY) => fx.stage.map.findTile(xy)!.tower as TowerBase;
    expect([at([4, 1]) instanceof Tower5, at([5, 1]) instanceof Tower1]).toEqual([true, true]);
    expect([levelsOf(at([4, 1])), levelsOf(at([5, 1]))]).toEqual([
      [0, 0, 0, 0],
      [3, 3, 3, 2],
    ]);
    // Both old towers are gone, yet the count is still two, so neither a loss nor a double slips
    // through.
    expect([cannon.isMounted, balls.isMounted, fx.stage.buildingList.length]).toEqual([false, false, 2]);
    expect([cell(fx, [4, 1]), cell(fx, [5, 1]), shelf.towerList]).toEqual([-1, -1, [[5, 1]]]);
    expect([fx.stage.menuBuilding!.movingTowerInfo, fx.stage.textMove.parent]).toEqual([
      [0, 0, 0, 0, 0],
      null,
    ]);
    // Afterwards a tap on a tower opens its menu again.
    tapTile(fx, [5, 1]);
    expect([menu.isVisible, menu.towerNum]).toEqual([true, 1]);
  });

  it("back onto its own tile: the move is cancelled, and the tower keeps its levels and its rule", async () => {
    const fx = await stage1();
    const tower = fx.placeTower(4, [4, 1], { power: 1, special: 1 });
    // The rule is not among the five numbers a move stores; it survives here because the same
    // tower object stays in place.
    tower.targetType = TargetType.slowest;
    pickUp(fx, [4, 1]);
    tapTile(fx, [4, 1]);
    fx.step();
    expect([fx.stage.buildingList, levelsOf(tower), tower.targetType, menuOf(fx).isVisible]).toEqual([
      [tower],
      [1, 1, 1, 1],
      TargetType.slowest,
      false,
    ]);
    expect([fx.stage.menuBuilding!.movingTowerInfo, fx.stage.textMove.parent]).toEqual([
      [0, 0, 0, 0, 0],
      null,
    ]);
  });

  it("off the route it forced round: the animals on the detour take the shorter way again", async () => {
    const fx = await stage1();
    fx.placeTower(1, ON_ROUTE);
    fx.step();
    const duck = fx.spawn(AnimalType.duckYellow);
    fx.run(0.3);
    // Makes sure the duck really starts on the detour, without which the last check would prove
    // nothing.
    expect(duck.finalPathTileList.map((t) => t.join(","))).toContain("4,2");
    pickUp(fx, ON_ROUTE);
    tapTile(fx, [4, 1]);
    // The cell is free straight after the tap, with no step in between.
    expect(cell(fx, ON_ROUTE)).toBe(1);
    const stoodOn: string[] = [];
    fx.stepUntil(
      () => {
        // Notes the duck's tile at each check until it reaches column 6, so the tiles it crossed
        // can be examined afterwards.
        stoodOn.push(duck.currentTile.join(","));
        return duck.currentTile[0]! >= 6;
      },
      30,
      "the duck past column 5",
    );
    // [4, 3] is the cell the tower blocked, so standing on it shows that the duck left the detour
    // through row 2.
    expect(stoodOn).toContain("4,3");
  });
});

describe("upgrades after a move", () => {
  it("the moved tower's menu spends items on the tower now standing there", async () => {
    const fx = await stage1();
    fx.placeTower(7, [4, 1]);
    putShelf(fx, [[SPECIAL_ITEM, 1]]);
    pickUp(fx, [4, 1]);
    tapTile(fx, [3, 0]);
    // The first tap lands the tower and this second one opens its menu.
    tapTile(fx, [3, 0]);
    twoTaps(fx, menuOf(fx).iconUpgradeSpecial);
    // Fetched after the move, since the tower placed at the start is no longer the one standing
    // there.
    const [moved] = fx.stage.buildingList as TowerBase[];
    // A special item raises the special level alone, and the shelf is empty once it is spent.
    expect([levelsOf(moved!), fx.stage.towerDisplay!.towerList]).toEqual([[0, 0, 0, 1], []]);
  });
});
