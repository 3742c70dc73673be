import type { AudioController } from "../audio_controller";
import type { TowerKindNumber } from "../buildings/tower";
import { towerKind } from "../buildings/tower";
import type { TowerBase } from "../buildings/tower_base";
import { type TowerMakerStage, towerMakers } from "../buildings/tower_makers";
import type { TowerPlacementStage, TowerTile } from "../buildings/tower_stage";
import { Vector2 } from "../engine/math/vector2";
import { getFloor, getTilePosition, type TileXY } from "../util/get_path";

/** The building menu, as a build needs it (there is none until the menu is made). */
export interface BuildMenu {
  /** [kind, power, speed, range, special] of a tower being moved; kind 0 when none is. */
  readonly movingTowerInfo: readonly number[];
  triggerExplosion(position: Vector2): void;
  closeMenu?(): void;
}

/** The prize shelf, as a build needs it. */
export interface BuildStock {
  /** Takes one tower of a kind off the shelf. */
  takeTower(towerNum: number): void;
}

/** What building a tower needs of the stage. */
export interface BuildStage extends TowerMakerStage, TowerPlacementStage {
  readonly audioController: AudioController;
  readonly menuBuilding: BuildMenu | null;
  readonly towerStock?: BuildStock | null;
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
  const menu = stage.menuBuilding;
  const moving = (menu?.movingTowerInfo[0] ?? 0) !== 0;
  if (!moving) stage.towerStock?.takeTower(towerNum);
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
 * Builds a tower on a free ground tile as the menu's second tap does, for the development switch
 * and the tests; throws when the tile is no free ground.
 */
export function buildOnFreeTile(
  stage: BuildStage,
  kind: number,
  tileXY: readonly number[],
  { power = 0, special = 0 }: PlacedLevels = {},
): TowerBase {
  const xy: TileXY = [tileXY[0]!, tileXY[1]!];
  const floor = getFloor(xy, stage.map.mapRawList);
  if (!(floor >= 1) || floor !== Math.trunc(floor) || floor > 9)
    throw new Error(`tile [${xy.join(", ")}] is no free ground (code ${floor})`);
  const tower = buildTower(
    stage,
    true,
    kind,
    power,
    power,
    power,
    floor,
    special,
    stage.map.findTile(xy),
    xy,
  );
  if (!tower) throw new Error(`no tower of kind ${kind} can be built yet`);
  return tower;
}
