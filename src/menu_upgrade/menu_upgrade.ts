import type { AudioController } from "../audio_controller";
import { offSetTowerList, type Tower } from "../buildings/tower";
import { TowerBase } from "../buildings/tower_base";
import { Paint } from "../engine/color";
import type { Component } from "../engine/component";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { Sprite } from "../engine/sprite";
import { CountTextComponent } from "../hud/count_text_component";
import { POWER_ITEM, SPECIAL_ITEM } from "../hud/gacha/tower_display";
import type { MyGameMap } from "../map";
import type { MapTileComponent } from "../map/map_tile_component";
import { ExplainTower } from "../menu_building/explain_tower";
import { MaskForClickOutside } from "../menu_building/mask_for_click_outside";
import type { MenuBuildingRef, StageTower } from "../stage";
import { getTilePosition, type TileXY } from "../util/get_path";
import { ExplainSpecs } from "./explain_specs";
import { IconDestroy, IconMove, IconSetTarget } from "./icon_actions";
import { IconUpgradePower, IconUpgradeSpecial } from "./icon_upgrade";

/** The target menu, as the upgrade menu's target icon opens it. */
export interface TargetMenuRef {
  show(tower: Tower, towerNum: number, position: Vector2): void;
}

/** The fan's sector layout, as the upgrade menu shows and hides it. */
interface FanSectors {
  showSelectedRange(): void;
  showAllRange(): void;
  setAllPolygonHide(): void;
}

/** What the upgrade menu needs of its stage. */
export interface UpgradeStage {
  readonly map: MyGameMap;
  readonly images: ImageCache;
  readonly world: Component;
  readonly isTutorial: boolean;
  readonly audioController: AudioController;
  readonly myToast: { show(text: string, seconds: number): void } | null;
  /** The prize shelf: results 8 and 9 are the power and special items. */
  readonly towerDisplay: {
    readonly towerList: readonly (readonly number[])[];
    takeTower(result: number): void;
  } | null;
  readonly menuBuilding: MenuBuildingRef | null;
  readonly menuSetTarget: TargetMenuRef | null;
  movingTowerNumBefore: number;
  movingTowerBefore: StageTower | null;
  movingTileBefore: MapTileComponent | null;
  movingTileXYBefore: TileXY;
  movingFloorBefore: number;
  movingUpgradeBefore: number[];
  movingTowerNumAfter: number;
  movingTowerAfter: StageTower | null;
  movingTileAfter: MapTileComponent | null;
  movingTileXYAfter: TileXY;
  movingFloorAfter: number;
  movingUpgradeAfter: number[];
  destroyTower(mapChanged: boolean, explode: boolean, tower: StageTower, tileXY: TileXY, floor: number): void;
  swapTowers(): void;
  showTextMove(show: boolean): void;
}

/** The scale of an icon the open tower's kind does not get. */
const ABSENT = 0.00001;
/** The scale of every icon while the menu is closed. */
const CLOSED = 0.0001;

/** Kinds without a target rule (no target icon), and kinds without a special upgrade. */
const NO_TARGET_ICON = [3, 7];
const NO_SPECIAL_ICON = [2, 6];

/**
 * The five icons that open round a built tower when its tile is tapped: spend a power item (power,
 * speed and range +1 together), spend a special item, choose the target rule (the fan: its wind
 * sector), destroy, or pick the tower up to move it. Beside them, the kind's name and description
 * and the figures before and after the chosen upgrade; under the tower, its range.
 */
export class MenuUpgrade extends PositionComponent {
  mask!: MaskForClickOutside;
  currentPowerLevel = 0;
  currentSpeedLevel = 0;
  currentRangeLevel = 0;
  currentSpecialLevel = 0;
  tile: MapTileComponent | null = null;
  tileXY: TileXY = [0, 0];
  floor = 0;
  tower: Tower | null = null;
  towerNum = 0;
  spriteCheckOnly: Sprite | null = null;
  spriteDirection: Sprite | null = null;
  spriteSetTarget: Sprite | null = null;
  spriteIconFrameBlack: Sprite | null = null;
  spriteIconFrameYellow: Sprite | null = null;
  spriteIconFrameOrange: Sprite | null = null;
  spriteIconPowerMax: Sprite | null = null;
  spriteIconSpecialMax: Sprite | null = null;
  spriteIconPower: Sprite | null = null;
  spriteIconSpecial: Sprite | null = null;
  spriteDestroy: Sprite | null = null;
  spriteMove: Sprite | null = null;
  iconUpgradePower!: IconUpgradePower;
  iconUpgradeSpecial!: IconUpgradeSpecial;
  iconSetTarget!: IconSetTarget;
  iconDestroy!: IconDestroy;
  iconMove!: IconMove;
  readonly iconList: PositionComponent[] = [];
  explainSpecs!: ExplainSpecs;
  explainTower!: ExplainTower;
  readonly countTextList: CountTextComponent[] = [];
  readonly darkMaskList: RectangleComponent[] = [];
  /** Resolves once every picture of the menu is in place. */
  picturesReady: Promise<void> = Promise.resolve();

  constructor(readonly stage: UpgradeStage) {
    super({ anchor: Anchor.center, priority: stage.map.basePriority + 5001 });
  }

  /** Every part is in place at once, so the menu answers from its first tap; pictures follow. */
  override onLoad(): void {
    const map = this.stage.map;
    this.mask = this.add(
      new MaskForClickOutside(this.stage, this, 1, new Vector2(map.mapWidth + 2000, map.mapHeight + 2000)),
    );
    this.mask.setTapImpossible();
    this.isVisible = false;
    this.anchor = Anchor.center;

    const size = new Vector2(36, 36);
    this.iconUpgradePower = this.addIcon(new IconUpgradePower(this, null, new Vector2(0, -33), size));
    this.iconUpgradeSpecial = this.addIcon(new IconUpgradeSpecial(this, null, new Vector2(-37, 5), size));
    for (const [icon, color] of [
      [this.iconUpgradePower, 0xff1aa3fb],
      [this.iconUpgradeSpecial, 0xffd428e8],
    ] as const) {
      const bubble = icon.add(
        new CountTextComponent(new Vector2(25, 18), "1", {
          radius: 3,
          fontSize: 5,
          circleColor: 0xb3ffffff,
          textColor: color,
        }),
      );
      bubble.isVisible = false;
      this.countTextList.push(bubble);
      const dark = icon.add(
        new RectangleComponent({
          size: new Vector2(29, 29),
          position: new Vector2(3, 3),
          paint: new Paint({ color: 0x99000000 }),
          priority: 200,
        }),
      );
      this.darkMaskList.push(dark);
    }
    this.iconSetTarget = this.addIcon(new IconSetTarget(this, null, new Vector2(-37, 43), size));
    this.iconDestroy = this.addIcon(new IconDestroy(this, null, new Vector2(0, 43), size));
    this.iconMove = this.addIcon(new IconMove(this, null, new Vector2(37, 43), size));
    for (const icon of this.iconList) icon.scale.set(CLOSED, CLOSED);

    this.explainSpecs = this.add(new ExplainSpecs(this, new Vector2(40, -15), this.stage.images));
    this.explainTower = this.add(new ExplainTower(true, new Vector2(20, -49)));
    this.picturesReady = this.loadPictures();
  }

  private addIcon<T extends PositionComponent>(icon: T): T {
    this.iconList.push(icon);
    return this.add(icon);
  }

  private async loadPictures(): Promise<void> {
    const names = [
      "icon_check_only_3.png",
      "icon_upgrade_direction.png",
      "menu_upgrade/icon_set_target.png",
      "menu_upgrade/icon_frame_yellow.png",
      "menu_upgrade/icon_frame_black.png",
      "menu_upgrade/icon_frame_orange.png",
      "menu_upgrade/icon_upgrade_power_max.png",
      "menu_upgrade/icon_upgrade_special_max.png",
      "menu_upgrade/icon_upgrade_power.png",
      "menu_upgrade/icon_upgrade_special.png",
      "menu_upgrade/icon_destroy.png",
      "menu_upgrade/icon_move.png",
    ];
    try {
      const s = (await Promise.all(names.map((n) => this.stage.images.load(n)))).map((i) => new Sprite(i));
      [
        this.spriteCheckOnly,
        this.spriteDirection,
        this.spriteSetTarget,
        this.spriteIconFrameYellow,
        this.spriteIconFrameBlack,
        this.spriteIconFrameOrange,
        this.spriteIconPowerMax,
        this.spriteIconSpecialMax,
        this.spriteIconPower,
        this.spriteIconSpecial,
        this.spriteDestroy,
        this.spriteMove,
      ] = s as Sprite[];
      this.iconUpgradePower.setPictures(
        this.spriteIconFrameOrange,
        this.spriteIconPower,
        this.spriteCheckOnly,
      );
      this.iconUpgradeSpecial.setPictures(
        this.spriteIconFrameOrange,
        this.spriteIconSpecial,
        this.spriteCheckOnly,
      );
      this.iconSetTarget.setPictures(this.spriteIconFrameYellow, this.spriteSetTarget, this.spriteCheckOnly);
      this.iconDestroy.setPictures(this.spriteIconFrameBlack, this.spriteDestroy, this.spriteCheckOnly);
      this.iconMove.setPictures(this.spriteIconFrameBlack, this.spriteMove, this.spriteCheckOnly);
      // A menu opened before its pictures came shows the right ones now.
      if (this.tower) {
        this.setDirectionIcon();
        this.setMaxIsMax();
      }
    } catch (e) {
      console.error("the upgrade menu's pictures failed to load", e);
    }
  }

  // ---- opening ----

  /** The tap on a tower's tile: opens the menu there, or ends a pending move as a swap. */
  show(tile: MapTileComponent, tileXY: TileXY, floor: number): void {
    this.tile = tile;
    this.tileXY = [tileXY[0]!, tileXY[1]!];
    this.floor = floor;
    if (!this.getTower()) return;
    const tower = this.tower!;
    const s = this.stage;
    if ((s.menuBuilding?.movingTowerInfo[0] ?? 0) !== 0) {
      s.movingTowerNumAfter = this.towerNum;
      s.movingTowerAfter = tower;
      s.movingTileAfter = tile;
      s.movingTileXYAfter = [tileXY[0]!, tileXY[1]!];
      s.movingFloorAfter = floor;
      s.movingUpgradeAfter = [tower.powerLevel, tower.speedLevel, tower.rangeLevel, tower.specialLevel];
      s.swapTowers();
      return;
    }
    this.isVisible = true;
    this.position = getTilePosition(tileXY, floor).minus(new Vector2(0, 15));
    this.mask.setTapPossible();
    this.explainTower.show(this.towerNum);
    for (const icon of this.iconList) icon.scale.set(1, 1);
    this.unSelectAll();
    this.hideSetTargetIcon();
    this.setDirectionIcon();
    this.hideUpgradeSpecialIcon();
    this.setSpecialCount();
    this.updateCurrentLevels();
    this.setMaxIsMax();
    this.updateIcons();
    this.explainSpecs.showInitialStatus();
  }

  /** The tile's tower and its kind; false when the tile holds none the menu knows. */
  getTower(): boolean {
    const t = this.tile?.tower;
    if (!(t instanceof TowerBase)) {
      console.warn(`no tower on tile [${this.tileXY.join(", ")}]`);
      return false;
    }
    this.tower = t;
    this.towerNum = t.kind;
    console.log(`upgrade menu on tower ${this.towerNum}`, t);
    return true;
  }

  hideSetTargetIcon(): void {
    const s = NO_TARGET_ICON.includes(this.towerNum) ? ABSENT : 1;
    this.iconSetTarget.scale.set(s, s);
  }

  setDirectionIcon(): void {
    if (this.towerNum === 6) this.iconSetTarget.showAs(this.spriteDirection, "direction");
    else this.iconSetTarget.showAs(this.spriteSetTarget, "set-target");
  }

  hideUpgradeSpecialIcon(): void {
    const s = NO_SPECIAL_ICON.includes(this.towerNum) ? ABSENT : 1;
    this.iconUpgradeSpecial.scale.set(s, s);
  }

  setSpecialCount(): void {
    this.iconUpgradeSpecial.specialCount = this.towerNum === 3 ? 1 : 2;
  }

  updateCurrentLevels(): void {
    const t = this.tower;
    if (!t) return;
    this.currentPowerLevel = t.powerLevel;
    this.currentSpeedLevel = t.speedLevel;
    this.currentRangeLevel = t.rangeLevel;
    this.currentSpecialLevel = t.specialLevel;
    this.iconUpgradePower.setDotCount(this.currentPowerLevel);
    this.iconUpgradeSpecial.setDotCount(this.currentSpecialLevel);
  }

  /** At a maximum level the icon shows its maximum picture. */
  setMaxIsMax(): void {
    this.iconUpgradePower.icon.sprite =
      this.currentPowerLevel < 3 ? this.spriteIconPower : this.spriteIconPowerMax;
    this.iconUpgradeSpecial.icon.sprite =
      this.currentSpecialLevel < this.iconUpgradeSpecial.specialCount
        ? this.spriteIconSpecial
        : this.spriteIconSpecialMax;
  }

  /**
   * Which upgrade icons may spend an item, with the count held. The power icon takes a held item
   * at every level (at the top it refuses with a toast); the special icon only below its top.
   */
  updateIcons(): void {
    if (!this.iconUpgradePower) return;
    const icons = [this.iconUpgradePower, this.iconUpgradeSpecial];
    icons.forEach((icon, i) => {
      this.countTextList[i]!.isVisible = false;
      this.darkMaskList[i]!.scale.set(1, 1);
      icon.isEnabled = false;
    });
    for (const [result, count] of this.stage.towerDisplay?.towerList ?? []) {
      if (result! <= 7 || !(count! >= 1)) continue;
      const i =
        result === POWER_ITEM && this.currentPowerLevel <= 3
          ? 0
          : result === SPECIAL_ITEM && this.currentSpecialLevel < this.iconUpgradeSpecial.specialCount
            ? 1
            : -1;
      if (i < 0) continue;
      const bubble = this.countTextList[i]!;
      bubble.textComponent.text = String(count);
      bubble.isVisible = true;
      this.darkMaskList[i]!.scale.set(0, 0);
      icons[i]!.isEnabled = true;
    }
  }

  /** Nothing selected: the range of the tower's own level and its figures now. */
  unSelectAll(): void {
    this.iconUpgradePower.isSelected = false;
    this.iconUpgradeSpecial.isSelected = false;
    this.iconDestroy.isSelected = false;
    this.iconMove.isSelected = false;
    this.stage.map.hideTileRange();
    if (this.tower) this.drawRange(this.tower.rangeLevel);
    this.explainSpecs.reset();
  }

  drawRange(rangeLevel: number): void {
    if (this.towerNum === 6) {
      this.fanSectors()?.showSelectedRange();
      return;
    }
    this.tile?.tileForTap?.showRange(this.towerNum, rangeLevel, offSetTowerList[this.towerNum - 1] ?? 0);
  }

  /** The fan's sectors, when the open tower is a fan. */
  fanSectors(): FanSectors | null {
    const layout = this.tower?.tower6polygonLayout as Partial<FanSectors> | undefined;
    return layout?.showAllRange ? (layout as FanSectors) : null;
  }

  // ---- closing ----

  closeMenu(): void {
    this.isVisible = false;
    const area = this.tile?.tileForTap;
    if (area) area.isVisible = false;
    this.mask.setTapImpossible();
    for (const icon of this.iconList) icon.scale.set(CLOSED, CLOSED);
    const map = this.stage.map;
    if (map.isLoaded) map.hidePreviewPaths();
    const disc = map.rangeCircleList[0];
    if (disc) disc.isVisible = false;
    if (this.towerNum === 6) this.fanSectors()?.setAllPolygonHide();
    else map.hideTileRange();
    this.explainTower.isVisible = false;
  }

  /** The dust puff and boom of an upgrade on the open tile. */
  explodeHere(): void {
    this.stage.menuBuilding?.triggerExplosion(getTilePosition(this.tileXY, this.floor));
  }
}
