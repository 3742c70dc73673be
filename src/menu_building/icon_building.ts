import type { AudioController } from "../audio_controller";
import type { TowerKindNumber } from "../buildings/tower";
import { offSetTowerList, towerKind } from "../buildings/tower";
import type { TowerBase } from "../buildings/tower_base";
import { type TowerMakerStage, towerMakers } from "../buildings/tower_makers";
import type { TowerPlacementStage, TowerTile } from "../buildings/tower_stage";
import { Paint } from "../engine/color";
import type { ImageCache } from "../engine/image_cache";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { Sprite, SpriteComponent } from "../engine/sprite";
import type { MapTileComponent } from "../map/map_tile_component";
import { isNextToStair } from "../map/polygon_with_tap_component";
import { startingPowerLevel, startingSpecialLevel } from "../screen_tower_upgrade/upgrade_catalogue";
import { getFloor, getTilePosition, type TileXY } from "../util/get_path";
import { listEqual } from "../util/list_equals";
import { RoundedRect } from "./rounded_rect";
import { isShrunkAway } from "./shrunk_away";

/** The building menu, as a build needs it (there is none until the menu is made). */
export interface BuildMenu {
  /** [kind, power, speed, range, special] of a tower being moved; kind 0 when none is. */
  readonly movingTowerInfo: readonly number[];
  triggerExplosion(position: Vector2): void;
  closeMenu?(): void;
  /** Enables the icons of the kinds the shelf holds, with their counts. */
  updateIcons?(): void;
}

/** The prize shelf (the tower display), as the building menu reads and spends it. */
export interface TowerShelf {
  /** The stock: [result, count] entries; results 1 to 7 are towers, 8 and 9 upgrade items. */
  readonly towerList: readonly (readonly number[])[];
  /** Spends one prize of a result: its entry counts down and the shelf lays itself out again. */
  takeTower(result: number): void;
}

/** What building a tower needs of the stage. */
export interface BuildStage extends TowerMakerStage, TowerPlacementStage {
  readonly audioController: AudioController;
  readonly menuBuilding: BuildMenu | null;
  /** The prize shelf; a stage without one builds without spending. */
  readonly towerDisplay?: TowerShelf | null;
  readonly isTutorial?: boolean;
  readonly tutorialStep?: number;
  /** The stage-1 tutorial's steps after its first and its second tower. */
  showTouchTile2Tutorial?(): void;
  showGachaTutorial?(): void;
  endTutorial?(): void;
  onMapChanged(tileXY: TileXY): void;
}

/**
 * The one place towers come into being: built from the menu, moved to a free tile, or rebuilt by
 * a swap. A build takes a tower off the shelf unless a move is pending; it closes the menu, marks
 * the cell as occupied (unless the cell stays occupied, as in a swap), and puts the tower on its
 * tile with a puff of dust and a boom. The floor may be negative (a cell that holds a tower).
 */
export function buildTower(
  stage: BuildStage,
  isMapChanged: boolean,
  towerNum: number,
  powerLevel: number,
  speedLevel: number,
  rangeLevel: number,
  floor: number,
  specialLevel: number,
  tile: TowerTile | null,
  tileXY: TileXY,
): TowerBase | null {
  const make = towerMakers[towerNum as TowerKindNumber];
  if (!make) return null;
  if (stage.isTutorial && stage.tutorialStep === 5) stage.showTouchTile2Tutorial?.();
  if (stage.isTutorial && stage.tutorialStep === 8) {
    stage.showGachaTutorial?.();
    stage.endTutorial?.();
  }
  const menu = stage.menuBuilding;
  const moving = (menu?.movingTowerInfo[0] ?? 0) !== 0;
  if (!moving && stage.towerDisplay) {
    stage.towerDisplay.takeTower(towerNum);
    menu?.updateIcons?.();
  }
  menu?.closeMenu?.();
  if (isMapChanged) stage.onMapChanged(tileXY);
  const at = getTilePosition(tileXY, floor);
  menu?.triggerExplosion(at);
  stage.audioController.startBoomSound();
  const [ox, oy] = towerKind(towerNum as TowerKindNumber).buildOffset;
  const tower = make(stage, [tileXY[0]!, tileXY[1]!], at.plus(new Vector2(ox, oy)), {
    powerLevel,
    rangeLevel,
    specialLevel,
    speedLevel,
  });
  tower.joinStage(stage, tile);
  return tower;
}

/** Levels for a tower placed outside the menu: power, speed and range together, and special. */
export interface PlacedLevels {
  power?: number;
  special?: number;
}

/**
 * Builds a tower on a free ground tile as the menu's second tap does, after the same route check
 * as a tile tap (so the animals re-route when it changes a route), for the development switch
 * and the tests. Throws when the tile is no free ground or the tile tap would refuse it.
 */
export function buildOnFreeTile(
  stage: BuildStage,
  kind: number,
  tileXY: readonly number[],
  { power = 0, special = 0 }: PlacedLevels = {},
): TowerBase {
  const xy: TileXY = [tileXY[0]!, tileXY[1]!];
  const map = stage.map;
  const floor = getFloor(xy, map.mapRawList);
  if (!(floor >= 1) || floor !== Math.trunc(floor) || floor > 9)
    throw new Error(`tile [${xy.join(", ")}] is no free ground (code ${floor})`);
  if (!towerMakers[kind as TowerKindNumber]) throw new Error(`no tower of kind ${kind} can be built yet`);
  if (listEqual(xy, map.startPoint1) || listEqual(xy, map.startPoint2))
    throw new Error(`tile [${xy.join(", ")}] is an entrance`);
  if (isNextToStair(map.nearStairTileList, xy)) throw new Error(`tile [${xy.join(", ")}] is next to a stair`);
  const open = map.checkAndShowNewPath(xy, false);
  map.hidePreviewPaths();
  if (!open) throw new Error(`a tower on [${xy.join(", ")}] would block a route`);
  return buildTower(stage, true, kind, power, power, power, floor, special, map.findTile(xy), xy)!;
}

/** The building menu, as one of its tower icons needs it. */
export interface IconMenu {
  readonly stage: BuildStage & { readonly images: ImageCache };
  readonly tile: MapTileComponent | null;
  readonly tileXY: TileXY | null;
  readonly floor: number | null;
  readonly spriteCheckOnly: Sprite | null;
  readonly explainTower: { show(towerNum: number): void };
  selectOnlyOne(icon: IconBuilding): void;
  showBluePrint(towerNum: number): void;
}

/**
 * One of the seven tower icons of the building menu. A first tap on an enabled icon previews its
 * kind on the marked tile (blueprint, reach, explanation); a second tap builds it at the levels
 * the player's upgrades start that kind with. Darkened (disabled) icons ignore taps.
 */
export class IconBuilding extends SpriteComponent implements TapCallbacks {
  isEnabled = false;
  isSelected = false;
  selectedMask!: RoundedRect;
  iconCheckOnly!: SpriteComponent;

  constructor(
    readonly menuBuilding: IconMenu,
    readonly towerNum: number,
    readonly image: string,
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override onLoad(): void {
    this.isVisible = false;
    this.selectedMask = this.add(new RoundedRect(new Paint({ color: 0x77000000 }), new Vector2(6, 5), 28));
    this.selectedMask.scale.set(0, 0);
    this.iconCheckOnly = this.add(
      new SpriteComponent({
        sprite: this.menuBuilding.spriteCheckOnly,
        size: new Vector2(18, 18),
        anchor: Anchor.center,
        position: new Vector2(20, 19),
        opacity: 0,
      }),
    );
    this.menuBuilding.stage.images.load(this.image).then(
      (img) => {
        this.sprite = new Sprite(img);
      },
      (e: unknown) => console.error(`the icon "${this.image}" failed to load`, e),
    );
  }

  setSelectedImage(): void {
    this.iconCheckOnly.opacity = 1;
    this.selectedMask.scale.set(1, 1);
  }

  /** Shrunk away while the menu is closed or only marks a tile, it lets a tap through: it would build unseen. */
  override containsLocalPoint(p: Vector2): boolean {
    return !isShrunkAway(this) && super.containsLocalPoint(p);
  }

  onTapUp(_event?: TapEvent): void {
    if (!this.isEnabled) return;
    const menu = this.menuBuilding;
    const n = this.towerNum;
    const level = startingPowerLevel[n - 1] ?? 0;
    if (this.isSelected) {
      if (!menu.tile || !menu.tileXY || menu.floor === null) return;
      const special = startingSpecialLevel[n - 1] ?? 0;
      this.buildTower(true, n, level, level, level, menu.floor, special, menu.tile, menu.tileXY);
      return;
    }
    const area = menu.tile?.tileForTap ?? null;
    if (area) area.paint = area.selectedPaint;
    menu.selectOnlyOne(this);
    menu.showBluePrint(n);
    area?.showRange(n, level, offSetTowerList[n - 1] ?? 0);
    menu.explainTower.show(n);
  }

  buildTower(
    isMapChanged: boolean,
    towerNum: number,
    powerLevel: number,
    speedLevel: number,
    rangeLevel: number,
    floor: number,
    specialLevel: number,
    tile: MapTileComponent | null,
    tileXY: TileXY,
  ): void {
    buildTower(
      this.menuBuilding.stage,
      isMapChanged,
      towerNum,
      powerLevel,
      speedLevel,
      rangeLevel,
      floor,
      specialLevel,
      tile,
      tileXY,
    );
  }
}
