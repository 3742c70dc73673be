import { type TowerKindNumber, towerKind, towerKindNumbers } from "../buildings/tower";
import { Paint } from "../engine/color";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PolygonComponent } from "../engine/shapes";
import type { TimerService } from "../engine/timers";
import { tr } from "../platform/translations";
import { cloneList3 } from "../util/cloneList";
import { getFloor, type TileXY } from "../util/get_path";
import { listEqual } from "../util/list_equals";
import { type MapTileComponent, TileType } from "./map_tile_component";
import type { RangeCircle } from "./range_circle";
import { XIcon } from "./x_icon";

/** What a tile tap calls of the building menu. */
export interface TileTapBuildMenu {
  /** [kind, power, speed, range, special] of a tower being moved; kind 0 when none is. */
  readonly movingTowerInfo: readonly number[];
  /** Marks the free tile, opens the icons on a second tap, or ends a pending move there. */
  show?(tile: MapTileComponent, tileXY: TileXY, floor: number): void;
  closeMenu?(): void;
}

/** What a tap on a tower's tile calls of the upgrade menu. */
export interface TileTapUpgradeMenu {
  show(tile: MapTileComponent, tileXY: TileXY, floor: number): void;
}

/**
 * What a tile tap needs of its stage. A map shown outside a play (the map viewer) has no menus,
 * toast or tutorial, and its taps refuse and preview without opening anything.
 */
export interface TileTapStage {
  /** The one-second refusal flash runs on wall-clock time. */
  readonly timers: TimerService;
  readonly isTutorial?: boolean;
  tutorialStep?: number;
  readonly myToast?: { show(text: string, seconds: number): void } | null;
  readonly menuBuilding?: TileTapBuildMenu | null;
  readonly menuUpgrade?: TileTapUpgradeMenu | null;
}

/** What a tile tap and the range preview need of the map. */
export interface TileTapMap {
  readonly stage: TileTapStage;
  /** The live code grid: negative under a tower. */
  readonly mapRawList: number[][];
  readonly nearStairTileList: number[][][];
  readonly startPoint1: TileXY;
  readonly startPoint2: TileXY;
  readonly rangeCircleList: readonly RangeCircle[];
  lastTappedPolygon: PolygonWithTapComponent | null;
  /** False when a tower here would block an entrance; previews the routes that would change. */
  checkAndShowNewPath(tileXY: TileXY, isRemoving: boolean): boolean;
  hidePreviewPaths(): void;
  unTapPreviousTile(): void;
  showTileRange(tile: MapTileComponent, side: number): void;
  hideTileRange(): void;
  removeTutorialText(): void;
}

/** What a tap area needs of its map. */
export interface TapAreaMap {
  readonly nearStairTileList: number[][][];
  /** The map as the taps work on it; a tile made without one (a lone tile) ignores taps. */
  readonly tapMap?: TileTapMap;
}

/** Whether a cell is one of the marked neighbours of a stair (the mark is dropped). */
export function isNextToStair(
  nearStairTileList: readonly (readonly (readonly number[])[])[],
  tileXY: TileXY,
): boolean {
  const marks = cloneList3(nearStairTileList);
  return marks.some((floor) => floor.some((e) => listEqual(e.slice(0, 2), tileXY)));
}

/** The fan's reach is previewed by its own sectors, not by the tile. */
const showsNoRange = (towerNum: number) => towerNum === 6;

/**
 * A tile's tap area, shaped like its top face or slope. A tap on it is where building starts:
 * it refuses a tile that may take no tower (a toast, a red flash with a cross), previews how a
 * tower there would change the routes, and opens the building menu on free ground or the upgrade
 * menu on a tower. Lit in a colour it also marks the selected tile and the squares of a range
 * preview. It starts hidden; hidden, it is not drawn but still takes taps.
 */
export class PolygonWithTapComponent extends PolygonComponent implements TapCallbacks {
  canBuild = true;
  readonly selectedPaint = new Paint({ color: 0x990060ff });
  readonly unavailablePaint = new Paint({ color: 0x77dc2062 });
  /** The cross of a refusal; attached only while the refusal shows. */
  readonly xIcon = new XIcon(new Vector2(25, 25), new Vector2(15, 15));

  constructor(
    vertices: Vector2[],
    readonly map: TapAreaMap,
    position: Vector2,
    readonly tile: MapTileComponent,
    readonly tileXY: TileXY,
    public floor: number,
  ) {
    super(vertices, { position, anchor: Anchor.center });
    this.isVisible = false;
  }

  override onLoad(): void {
    this.paint = this.selectedPaint;
    if (this.floor > 10) {
      this.canBuild = false;
      this.paint = this.unavailablePaint;
    } else {
      this.xIcon.position.set(25, 15);
    }
  }

  onTapUp(_event?: TapEvent): void {
    const map = this.map.tapMap;
    if (!map) return;
    const stage = map.stage;
    if (stage.isTutorial && !this.passesTutorial(map)) return;
    const t = this.tile;
    if (t.tileType === TileType.rockTile || t.tileType === TileType.stair || t.isBridge) return;
    this.floor = getFloor(this.tileXY, map.mapRawList);
    this.checkIfNearStair();
    if (listEqual(this.tileXY, map.startPoint1) || listEqual(this.tileXY, map.startPoint2)) return;
    if (!this.canBuild) {
      stage.myToast?.show(tr("can-not-build-hill"), 2);
      this.markRefused(map);
      return;
    }
    if (!map.checkAndShowNewPath(this.tileXY, false)) {
      stage.myToast?.show(tr("can-not-build-block"), 3);
      this.markRefused(map);
      return;
    }
    const menu = stage.menuBuilding;
    if (this.floor > 0 && this.floor < 10) {
      this.setVisibility();
      menu?.show?.(this.tile, this.tileXY, this.floor);
    } else if (this.floor < 0) {
      // The tile of a move's destination is not lit: the towers change places at once.
      if ((menu?.movingTowerInfo[0] ?? 0) === 0) this.setVisibility();
      menu?.closeMenu?.();
      stage.menuUpgrade?.show(this.tile, this.tileXY, this.floor);
    }
    // Decoration ground (11 to 99) opens nothing.
  }

  /** During the tutorial only the step's own tile answers, and it moves the tutorial on. */
  private passesTutorial(map: TileTapMap): boolean {
    const stage = map.stage;
    const on = (x: number, y: number) => this.tileXY[0] === x && this.tileXY[1] === y;
    switch (stage.tutorialStep) {
      case 3:
        if (!on(4, 3)) return false;
        stage.tutorialStep = 4;
        return true;
      case 4:
        if (!on(4, 3)) return false;
        stage.tutorialStep = 5;
        map.removeTutorialText();
        return true;
      case 6:
        if (!on(4, 2)) return false;
        stage.tutorialStep = 7;
        map.removeTutorialText();
        return true;
      case 7:
        if (!on(4, 2)) return false;
        stage.tutorialStep = 8;
        return true;
      default:
        return false;
    }
  }

  /** A tile beside a stair can never take a tower; once found, it stays so. */
  checkIfNearStair(): void {
    if (isNextToStair(this.map.nearStairTileList, this.tileXY)) this.canBuild = false;
  }

  /** Red with a cross for one second, the previews and the menu gone. */
  private markRefused(map: TileTapMap): void {
    map.hidePreviewPaths();
    const disc = map.rangeCircleList[0];
    if (disc) disc.isVisible = false;
    this.paint = this.unavailablePaint;
    this.add(this.xIcon);
    this.setVisibility();
    map.stage.menuBuilding?.closeMenu?.();
    // It runs even when the tile was tapped again meanwhile.
    map.stage.timers.after(
      1000,
      () => {
        this.isVisible = false;
        this.xIcon.removeFromParent();
      },
      this,
    );
  }

  /** Lights this area, and only this one among the tapped tiles. */
  setVisibility(): void {
    const map = this.map.tapMap;
    map?.unTapPreviousTile();
    this.isVisible = true;
    if (map) map.lastTappedPolygon = this;
  }

  /**
   * Previews a tower kind's reach from this tile at a range level: a disc on the ground (shifted
   * down by yOffset) for the kinds that reach by distance, a square of lit tiles for those that
   * reach by tiles, nothing for the fan.
   */
  showRange(towerNum: number, rangeLevel: number, yOffset: number): void {
    const map = this.map.tapMap;
    if (!map || !towerKindNumbers.includes(towerNum as TowerKindNumber) || showsNoRange(towerNum)) return;
    const kind = towerKind(towerNum as TowerKindNumber);
    const r = kind.range[rangeLevel];
    if (r === undefined) return;
    const disc = map.rangeCircleList[0];
    if (kind.rangeUnit === "tiles") {
      if (disc) disc.isVisible = false;
      map.showTileRange(this.tile, Math.trunc(r));
      return;
    }
    map.hideTileRange();
    this.paint = this.selectedPaint;
    this.isVisible = true;
    if (!disc) return;
    disc.position = this.tile.position.plus(new Vector2(0, yOffset));
    disc.scale.set(1, 0.6);
    disc.radius = r;
    disc.isVisible = true;
  }
}
