import { Paint } from "../engine/color";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent, SpriteSheet } from "../engine/sprite_animation";
import { CountTextComponent } from "../hud/count_text_component";
import { MovingFinger } from "../hud/moving_finger";
import type { MyGameMap } from "../map";
import type { MapTileComponent } from "../map/map_tile_component";
import type { MenuBuildingRef, StageTower } from "../stage";
import type { UnitAnimationName } from "../stage_sprites";
import { getTilePosition, type TileXY } from "../util/get_path";
import { listEqual } from "../util/list_equals";
import { ExplainTower } from "./explain_tower";
import { type BuildStage, IconBuilding, type IconMenu } from "./icon_building";
import { MaskForClickOutside } from "./mask_for_click_outside";

/** What the building menu needs of its stage. */
export interface MenuStage extends BuildStage {
  readonly map: MyGameMap;
  readonly images: ImageCache;
  readonly isTutorial: boolean;
  readonly movingTowerBefore: StageTower | null;
  readonly movingTileXYBefore: TileXY;
  readonly movingFloorBefore: number;
  destroyTower(mapChanged: boolean, explode: boolean, tower: StageTower, tileXY: TileXY, floor: number): void;
  showTextMove(show: boolean): void;
}

/** Where each kind's icon sits around the construction sign (the right middle cell is the explanation's). */
const ICON_POSITIONS: readonly [number, number][] = [
  [0, -35],
  [-40, 45],
  [40, -35],
  [-40, 5],
  [-40, -35],
  [40, 45],
  [0, 45],
];

/** Each kind's blueprint: its picture, side and bottom-centre position. Kind 3 shows the tower itself. */
const BLUEPRINTS: readonly [UnitAnimationName, number, number][] = [
  ["animationTower1BluePrint", 45, 21],
  ["animationTower2BluePrint", 35, 22],
  ["animationTower3", 40, 22],
  ["animationTower4BluePrint", 45, 23],
  ["animationTower5BluePrint", 40, 23],
  ["animationTower6BluePrint", 34, 19],
  ["animationTower7BluePrint", 38, 21.5],
];

/**
 * The building menu. A first tap on a free tile marks it with a construction sign and a finger;
 * a second tap opens the seven tower icons around it, those the prize shelf does not hold
 * darkened and the others with their count; an icon previews its kind on a first tap and builds
 * it on a second. It also ends a tower move on a free tile, plays the dust puff of every build
 * and destruction, and keeps the record of the tower being moved.
 */
export class MenuBuilding extends PositionComponent implements MenuBuildingRef, IconMenu {
  tile: MapTileComponent | null = null;
  tileXY: TileXY | null = null;
  floor: number | null = null;
  isTileSelected = false;
  /** [towerNum, powerLevel, speedLevel, rangeLevel, specialLevel]; all zero while no move is pending. */
  movingTowerInfo: number[] = [0, 0, 0, 0, 0];
  iconBuidling_1!: IconBuilding;
  iconBuidling_2!: IconBuilding;
  iconBuidling_3!: IconBuilding;
  iconBuidling_4!: IconBuilding;
  iconBuidling_5!: IconBuilding;
  iconBuidling_6!: IconBuilding;
  iconBuidling_7!: IconBuilding;
  readonly iconBuidlingList: IconBuilding[] = [];
  readonly countTextList: CountTextComponent[] = [];
  readonly darkMaskList: RectangleComponent[] = [];
  bluePrintTower1!: SpriteAnimationComponent;
  bluePrintTower2!: SpriteAnimationComponent;
  bluePrintTower3!: SpriteAnimationComponent;
  bluePrintTower4!: SpriteAnimationComponent;
  bluePrintTower5!: SpriteAnimationComponent;
  bluePrintTower6!: SpriteAnimationComponent;
  bluePrintTower7!: SpriteAnimationComponent;
  readonly bluePrintTowerList: SpriteAnimationComponent[] = [];
  construction!: SpriteComponent;
  movingFinger!: MovingFinger;
  spriteCheckOnly: Sprite | null = null;
  explosion!: SpriteAnimationComponent;
  animationExplosion: SpriteAnimation | null = null;
  explainTower!: ExplainTower;
  mask!: MaskForClickOutside;

  constructor(readonly stage: MenuStage) {
    super({ anchor: Anchor.center, priority: stage.map.basePriority + 5001 });
  }

  /**
   * Everything is in place at once, so the menu answers from its first tap; the pictures are
   * put in as they arrive.
   */
  override onLoad(): void {
    const map = this.stage.map;
    this.mask = this.add(
      new MaskForClickOutside(this.stage, this, 0, new Vector2(map.mapWidth + 2000, map.mapHeight + 2000)),
    );
    this.mask.setTapImpossible();
    this.isVisible = false;

    this.construction = this.add(
      new SpriteComponent({ size: new Vector2(40, 40), anchor: Anchor.center, position: new Vector2(0, 3) }),
    );
    this.movingFinger = this.construction.add(new MovingFinger(new Vector2(18, 0), Math.PI / 2, 20));

    ICON_POSITIONS.forEach(([x, y], i) => {
      const n = i + 1;
      const icon = new IconBuilding(this, n, `icon_tower_${n}.png`, new Vector2(x, y), new Vector2(40, 40));
      this.add(icon);
      this.iconBuidlingList.push(icon);
      const count = icon.add(new CountTextComponent(new Vector2(29, 29), "1", { fontSize: 6, radius: 3.5 }));
      count.isVisible = false;
      this.countTextList.push(count);
      const dark = icon.add(
        new RectangleComponent({
          size: new Vector2(30, 30),
          position: new Vector2(5, 5),
          paint: new Paint({ color: 0x99000000 }),
        }),
      );
      this.darkMaskList.push(dark);
    });
    [
      this.iconBuidling_1,
      this.iconBuidling_2,
      this.iconBuidling_3,
      this.iconBuidling_4,
      this.iconBuidling_5,
      this.iconBuidling_6,
      this.iconBuidling_7,
    ] = this.iconBuidlingList as [
      IconBuilding,
      IconBuilding,
      IconBuilding,
      IconBuilding,
      IconBuilding,
      IconBuilding,
      IconBuilding,
    ];
    for (const icon of this.iconBuidlingList) this.hideIcon(icon);

    this.explosion = this.stage.world.add(
      new SpriteAnimationComponent({
        size: new Vector2(80, 80),
        anchor: Anchor.center,
        position: new Vector2(0, 0),
        priority: map.basePriority + 2002,
        removeOnFinish: false,
        opacity: 0,
      }),
    );
    this.prepareAllBluePrint();
    this.explainTower = this.add(new ExplainTower(false, new Vector2(20, -15)));
    void this.loadPictures();
  }

  private async loadPictures(): Promise<void> {
    const images = this.stage.images;
    try {
      const [check, sign, explosion] = await Promise.all([
        images.load("icon_check_only_3.png"),
        images.load("construction.png"),
        images.load("explosion.png"),
      ]);
      this.spriteCheckOnly = new Sprite(check);
      for (const icon of this.iconBuidlingList) icon.iconCheckOnly.sprite = this.spriteCheckOnly;
      this.construction.sprite = new Sprite(sign);
      this.animationExplosion = new SpriteSheet(explosion, new Vector2(170, 170)).createAnimation({
        row: 0,
        from: 2,
        to: 13,
        stepTime: 0.08,
        loop: false,
      });
      this.explosion.animation = this.animationExplosion;
    } catch (e) {
      console.error("the building menu's pictures failed to load", e);
    }
  }

  /** The seven blueprints, transparent; each takes its picture once the stage's loaders have it. */
  prepareAllBluePrint(): void {
    BLUEPRINTS.forEach(([name, side, y]) => {
      const bp = this.add(
        new SpriteAnimationComponent({
          animation: this.stage.unitPictures.animation(name),
          size: new Vector2(side, side),
          anchor: Anchor.bottomCenter,
          position: new Vector2(0, y),
          opacity: 0,
        }),
      );
      this.bluePrintTowerList.push(bp);
    });
    [
      this.bluePrintTower1,
      this.bluePrintTower2,
      this.bluePrintTower3,
      this.bluePrintTower4,
      this.bluePrintTower5,
      this.bluePrintTower6,
      this.bluePrintTower7,
    ] = this.bluePrintTowerList as [
      SpriteAnimationComponent,
      SpriteAnimationComponent,
      SpriteAnimationComponent,
      SpriteAnimationComponent,
      SpriteAnimationComponent,
      SpriteAnimationComponent,
      SpriteAnimationComponent,
    ];
  }

  private hideIcon(icon: IconBuilding): void {
    icon.scale.set(0.001, 0.001);
    icon.isVisible = false;
    icon.iconCheckOnly.opacity = 0;
    icon.selectedMask.scale.set(0, 0);
    icon.isSelected = false;
  }

  /**
   * The tile tap on free ground: ends a pending move there, opens the icons on a second tap on
   * the marked tile, or marks the tile.
   */
  show(tile: MapTileComponent, tileXY: TileXY, floor: number): void {
    if (this.movingTowerInfo[0] !== 0) {
      this.moveTower(tile, tileXY, floor);
      return;
    }
    if (this.isTileSelected && this.tileXY && listEqual(tileXY, this.tileXY)) {
      this.showBuildings();
      this.isTileSelected = false;
      this.movingFinger.setOpacity(0);
      return;
    }
    this.isVisible = true;
    this.isTileSelected = true;
    this.remember(tile, tileXY, floor);
    const area = tile.tileForTap;
    if (area) area.paint = area.selectedPaint;
    for (const icon of this.iconBuidlingList) this.hideIcon(icon);
    for (const bp of this.bluePrintTowerList) bp.opacity = 0;
    this.construction.opacity = 0.7;
    this.movingFinger.setOpacity(0.55);
  }

  private remember(tile: MapTileComponent, tileXY: TileXY, floor: number): void {
    this.tile = tile;
    this.tileXY = [tileXY[0]!, tileXY[1]!];
    this.floor = floor;
    this.position = getTilePosition(tileXY, floor).minus(new Vector2(0, 13));
  }

  showBuildings(): void {
    for (const icon of this.iconBuidlingList) {
      icon.scale.set(1, 1);
      icon.isVisible = true;
      icon.iconCheckOnly.opacity = 0;
      icon.selectedMask.scale.set(0, 0);
      icon.isSelected = false;
    }
    this.mask.setTapPossible();
  }

  /** Enables the icons of the kinds the shelf holds, each with its count; the others go dark. */
  updateIcons(): void {
    this.iconBuidlingList.forEach((icon, i) => {
      this.countTextList[i]!.isVisible = false;
      this.darkMaskList[i]!.scale.set(1, 1);
      icon.isEnabled = false;
    });
    for (const [result, count] of this.stage.towerDisplay?.towerList ?? []) {
      const i = result! - 1;
      const icon = this.iconBuidlingList[i];
      // An entry spent to nothing that the shelf has not laid out yet holds no tower.
      if (!icon || !(count! >= 1)) continue;
      const bubble = this.countTextList[i]!;
      bubble.textComponent.text = String(count);
      bubble.isVisible = true;
      this.darkMaskList[i]!.scale.set(0, 0);
      icon.isEnabled = true;
    }
  }

  selectOnlyOne(icon: IconBuilding): void {
    for (const other of this.iconBuidlingList) {
      other.iconCheckOnly.opacity = 0;
      other.selectedMask.scale.set(0, 0);
      other.isSelected = false;
    }
    icon.setSelectedImage();
    icon.isSelected = true;
  }

  showBluePrint(towerNum: number): void {
    this.construction.opacity = 0;
    this.bluePrintTowerList.forEach((bp, i) => {
      bp.opacity = 0;
      bp.animation ??= this.stage.unitPictures.animation(BLUEPRINTS[i]![0]);
    });
    const bp = this.bluePrintTowerList[towerNum - 1];
    if (!bp) return;
    bp.opacity = 0.6;
    // The water bomb's blueprint plays once: it plays again for every preview.
    if (towerNum === 4 && bp.hasAnimation) bp.animationTicker.reset();
  }

  /** Hides the menu and every preview; the tile only loses its highlight and stays tappable. */
  closeMenu(): void {
    this.isVisible = false;
    this.isTileSelected = false;
    for (const icon of this.iconBuidlingList) {
      icon.scale.set(0.001, 0.001);
      icon.isVisible = false;
    }
    const area = this.tile?.tileForTap;
    if (area) area.isVisible = false;
    const map = this.stage.map;
    // Before the map has drawn its routes there is nothing to hide.
    if (map.isLoaded) map.hidePreviewPaths();
    const disc = map.rangeCircleList[0];
    if (disc) disc.isVisible = false;
    map.hideTileRange();
    this.mask.setTapImpossible();
    this.explainTower.isVisible = false;
  }

  /** The second half of a move: the tower leaves its old tile and is rebuilt here with its levels. */
  moveTower(tile: MapTileComponent, tileXY: TileXY, floor: number): void {
    const s = this.stage;
    // The tap's route check weighed the destination with the tower still on its old tile. Each
    // half of the move is checked on its own grid, so that the animals re-route when the tower
    // leaves a tile it made them walk round, and again when it lands in their way.
    if (s.movingTowerBefore) {
      s.map.checkAndShowNewPath(s.movingTileXYBefore, true);
      s.destroyTower(true, false, s.movingTowerBefore, s.movingTileXYBefore, s.movingFloorBefore);
      s.map.checkAndShowNewPath(tileXY, false);
      s.map.hidePreviewPaths();
    }
    this.remember(tile, tileXY, floor);
    const [n, power, speed, range, special] = this.movingTowerInfo as [
      number,
      number,
      number,
      number,
      number,
    ];
    this.iconBuidlingList[n - 1]?.buildTower(true, n, power, speed, range, floor, special, tile, tileXY);
    this.movingTowerInfo = [0, 0, 0, 0, 0];
    s.showTextMove(false);
  }

  /** The dust puff of a build or a destruction, restarted at a tile. */
  triggerExplosion(position: Vector2): void {
    this.explosion.opacity = 0.8;
    this.explosion.position = position.minus(new Vector2(0, 5));
    if (this.explosion.hasAnimation) this.explosion.animationTicker.reset();
  }
}
