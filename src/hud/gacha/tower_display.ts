import type { ImageCache } from "../../engine/image_cache";
import { Anchor } from "../../engine/math/anchor";
import { Vector2 } from "../../engine/math/vector2";
import { PositionComponent } from "../../engine/position_component";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import { CountTextComponent } from "../count_text_component";

/** The gacha results: 1 to 7 the tower kinds, then the two upgrade items. */
export const GACHA_RESULT_COUNT = 9;
export const POWER_ITEM = 8;
export const SPECIAL_ITEM = 9;

/**
 * A menu whose icons depend on the stock (a menu still without `updateIcons` is skipped). The
 * building menu's move record is named only so that every menu the stage has fits this type.
 */
export interface StockMenu {
  readonly movingTowerInfo?: readonly number[];
  updateIcons?(): void;
}

/** What the prize shelf needs of its stage. */
export interface TowerDisplayStage {
  readonly images: ImageCache;
  readonly viewport: { readonly size: Vector2 };
  /** The nine result pictures, index result − 1; filled at once when they have all loaded. */
  readonly gachaSpriteList: readonly Sprite[];
  readonly menuBuilding: StockMenu | null;
  readonly menuUpgrade?: StockMenu | null;
}

/** [result, count]: one result the player holds, and how many of it. */
export type TowerEntry = [result: number, count: number];

const SLOT = 48;
const SHELF_HEIGHT = 58;

/** Tells the menus whose icons show this result that the stock has changed. */
export function refreshMenusFor(stage: TowerDisplayStage, result: number): void {
  if (result === POWER_ITEM || result === SPECIAL_ITEM) stage.menuUpgrade?.updateIcons?.();
  else stage.menuBuilding?.updateIcons?.();
}

/**
 * The shelf at the top right that holds the prizes not used yet: one slot per result held, in
 * order of first arrival, each with its count. It grows to the left and hides when empty.
 */
export class TowerDisplay extends PositionComponent {
  /** The player's stock. */
  towerList: TowerEntry[] = [];
  /** One slot picture per result (index result − 1), made once the result pictures are there. */
  readonly towerSpriteList: SpriteComponent[] = [];
  readonly countTextList: CountTextComponent[] = [];
  readonly left = new SpriteComponent({ size: new Vector2(29, SHELF_HEIGHT), anchor: Anchor.topRight });
  readonly middle = new SpriteComponent({ size: new Vector2(6, SHELF_HEIGHT), anchor: Anchor.topCenter });
  readonly right = new SpriteComponent({ size: new Vector2(29, SHELF_HEIGHT), anchor: Anchor.topLeft });

  constructor(readonly stage: TowerDisplayStage) {
    super({ anchor: Anchor.center });
  }

  override onLoad(): void {
    this.anchor = Anchor.center;
    this.isVisible = false;
    this.setPosition();
    this.add(this.middle);
    this.add(this.left);
    this.add(this.right);
    this.setLength(6);
    // The shelf's own pictures only decorate it: its stock works before (or without) them.
    const pieces: [SpriteComponent, string][] = [
      [this.left, "tower_display_left.png"],
      [this.middle, "tower_display_middle.png"],
      [this.right, "tower_display_right.png"],
    ];
    for (const [piece, name] of pieces)
      void this.stage.images.load(name).then(
        (image) => {
          piece.sprite = new Sprite(image);
        },
        (e: unknown) => console.error(`the prize shelf's picture ${name} failed to load`, e),
      );
    this.buildSlots();
  }

  override update(_dt: number): void {
    // The stage loads the result pictures alongside the heads-up display; the slots follow them.
    if (this.towerSpriteList.length === 0) this.buildSlots();
  }

  /** Makes the nine slots (hidden, unused) once the stage has its result pictures. */
  private buildSlots(): void {
    const pictures = this.stage.gachaSpriteList;
    if (this.towerSpriteList.length > 0 || pictures.length < GACHA_RESULT_COUNT) return;
    for (const picture of pictures.slice(0, GACHA_RESULT_COUNT)) {
      const slot = new SpriteComponent({
        sprite: picture,
        size: new Vector2(SLOT, SLOT),
        anchor: Anchor.center,
        position: new Vector2(0, SHELF_HEIGHT / 2),
        opacity: 0,
        // over the shelf's pieces
        priority: 1,
      });
      this.add(slot);
      const bubble = slot.add(new CountTextComponent(new Vector2(38, 40), "1"));
      this.towerSpriteList.push(slot);
      this.countTextList.push(bubble);
    }
    // Prizes that came before the pictures get their slots now.
    if (this.towerList.length > 0) this.makeTowerList();
  }

  /** A prize has landed: it counts up in its slot, or takes a new slot at the right end. */
  addTowerToDisplay(result: number): void {
    this.buildSlots();
    const entry = this.towerList.find((e) => e[0] === result);
    if (entry) {
      entry[1] += 1;
      const bubble = this.countTextList[result - 1];
      if (bubble) {
        bubble.textComponent.text = `${entry[1]}`;
        bubble.pop();
      }
      return;
    }
    this.towerList.push([result, 1]);
    this.makeTowerList();
  }

  /**
   * Uses one of a result: its first entry counts down, and the shelf is laid out again. The
   * caller then refreshes the menu icons that show the stock.
   */
  takeTower(towerNum: number): void {
    const entry = this.towerList.find((e) => e[0] === towerNum);
    if (!entry) return;
    entry[1] -= 1;
    this.makeTowerList();
  }

  /** Lays the shelf out again from the stock: used-up entries go, the others close up. */
  makeTowerList(): void {
    this.buildSlots();
    for (const slot of this.towerSpriteList) {
      slot.detachNow();
      slot.opacity = 0;
    }
    this.towerList = this.towerList.filter((e) => e[1] >= 1);
    const n = this.towerList.length;
    this.towerList.forEach(([result, count], j) => {
      const slot = this.towerSpriteList[result - 1];
      if (!slot) return;
      this.add(slot);
      slot.opacity = 1;
      const bubble = this.countTextList[result - 1]!;
      bubble.textComponent.text = `${count}`;
      slot.position.setFrom(this.getEachPosition(j, n));
    });
    this.setLength(n * SLOT - 30);
    this.setPosition();
    this.isVisible = n > 0;
  }

  /** The centre of slot `index` of `count`, from the shelf's centre. */
  getEachPosition(index: number, count: number): Vector2 {
    return new Vector2((index - (count - 1) / 2) * SLOT, SHELF_HEIGHT / 2);
  }

  setLength(width: number): void {
    this.middle.size.x = width;
    this.left.position.x = -width / 2;
    this.right.position.x = width / 2;
  }

  /** Follows a resized window: the shelf keeps to its right edge. */
  fitScreen(): void {
    this.setPosition();
  }

  /** Keeps the right end of the shelf 6 units from the screen's right edge. */
  setPosition(): void {
    const n = this.towerList.length;
    this.position.set(this.stage.viewport.size.x - n * (SLOT / 2) - 20, 5);
  }
}
