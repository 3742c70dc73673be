import { TargetType, targetTypeTextKey } from "../animal/target_type";
import type { Tower } from "../buildings/tower";
import type { ImageCache } from "../engine/image_cache";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import type { MyGameMap } from "../map";
import { MaskForClickOutside } from "../menu_building/mask_for_click_outside";
import { isShrunkAway } from "../menu_building/shrunk_away";
import { tr } from "../platform/translations";

/** What the target menu needs of its stage. */
export interface SetTargetStage {
  readonly map: MyGameMap;
  readonly images: ImageCache;
  readonly isTutorial: boolean;
  readonly myToast: { show(text: string, seconds: number): void } | null;
}

/** The six rules, top to bottom, with their rows' places relative to the menu's point. */
const OPTIONS: readonly [TargetType, number][] = [
  [TargetType.first, -40],
  [TargetType.last, -25],
  [TargetType.mostHp, -10],
  [TargetType.leastHp, 5],
  [TargetType.fastest, 20],
  [TargetType.slowest, 35],
];

const CLOSED = 0.0001;

/**
 * The column of the six targeting rules, the tower's own rule checked. A tap on a rule gives it to
 * the tower at once and says so in a toast; the menu stays open until a tap beside it.
 */
export class MenuSetTarget extends PositionComponent {
  tower: Tower | null = null;
  currentType: TargetType = TargetType.first;
  mask!: MaskForClickOutside;
  spriteCheckOnly: Sprite | null = null;
  spriteIconFrame: Sprite | null = null;
  readonly textPaint = new TextStyle({ fontSize: 6, fontWeight: 400, color: 0xffffffff });
  readonly options: TargetMenuEachOption[] = [];
  /** Resolves once the frame and the check mark are in place. */
  picturesReady: Promise<void> = Promise.resolve();

  constructor(readonly stage: SetTargetStage) {
    super({ anchor: Anchor.center, priority: stage.map.basePriority + 5002 });
  }

  override onLoad(): void {
    const map = this.stage.map;
    this.mask = this.add(
      new MaskForClickOutside(this.stage, this, 2, new Vector2(map.mapWidth + 2000, map.mapHeight + 2000)),
    );
    this.mask.setTapImpossible();
    this.isVisible = false;
    for (const [type, y] of OPTIONS) {
      const option = this.add(
        new TargetMenuEachOption(this, targetTypeTextKey[type], type, new Vector2(0, y), new Vector2(90, 15)),
      );
      option.scale.set(CLOSED, CLOSED);
      this.options.push(option);
    }
    this.picturesReady = this.loadPictures();
  }

  private async loadPictures(): Promise<void> {
    try {
      const [check, frame] = await Promise.all([
        this.stage.images.load("icon_check_only_3.png"),
        this.stage.images.load("set_target_frame.png"),
      ]);
      this.spriteCheckOnly = new Sprite(check);
      this.spriteIconFrame = new Sprite(frame);
      for (const o of this.options) o.setPictures(this.spriteIconFrame, this.spriteCheckOnly);
    } catch (e) {
      console.error("the target menu's pictures failed to load", e);
    }
  }

  /** Opens beside a tower, its own rule checked. */
  show(tower: Tower, towerNum: number, position: Vector2): void {
    this.tower = tower;
    this.position = position.clone();
    if (towerNum !== 3 && towerNum !== 7 && tower.targetType) this.currentType = tower.targetType;
    this.isVisible = true;
    this.mask.setTapPossible();
    for (const o of this.options) o.scale.set(1, 1);
    this.unSelectAll();
    this.selectCurrentType();
  }

  closeMenu(): void {
    this.isVisible = false;
    this.mask.setTapImpossible();
    for (const o of this.options) o.scale.set(CLOSED, CLOSED);
  }

  unSelectAll(): void {
    for (const o of this.options) o.iconCheckOnly.opacity = 0;
  }

  selectCurrentType(): void {
    for (const o of this.options) if (o.targetType === this.currentType) o.iconCheckOnly.opacity = 1;
  }

  /** The player chose a rule: the tower aims by it from its next choice of target. */
  choose(option: TargetMenuEachOption): void {
    this.unSelectAll();
    option.iconCheckOnly.opacity = 1;
    this.stage.myToast?.show(`${tr("target-set-completed")}\n ${tr(option.textKey)}`, 2);
    this.currentType = option.targetType;
    if (this.tower) this.tower.targetType = option.targetType;
  }
}

/** One row of the target menu: its frame, its label and a check mark at its right end. */
export class TargetMenuEachOption extends PositionComponent implements TapCallbacks {
  frame!: SpriteComponent;
  iconCheckOnly!: SpriteComponent;
  text!: TextComponent;

  constructor(
    readonly menuSetTarget: MenuSetTarget,
    readonly textKey: string,
    readonly targetType: TargetType,
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override onLoad(): void {
    const { x: w, y: h } = this.size;
    this.frame = this.add(
      new SpriteComponent({ sprite: this.menuSetTarget.spriteIconFrame, size: this.size.clone() }),
    );
    this.iconCheckOnly = this.add(
      new SpriteComponent({
        sprite: this.menuSetTarget.spriteCheckOnly,
        size: new Vector2(10, 10),
        anchor: Anchor.center,
        position: new Vector2(w - 8, h - 7),
        opacity: 0,
      }),
    );
    this.text = this.add(
      new TextComponent({
        text: tr(this.textKey),
        style: this.menuSetTarget.textPaint,
        anchor: Anchor.center,
        position: new Vector2(w / 2, h / 2),
      }),
    );
  }

  setPictures(frame: Sprite, check: Sprite): void {
    this.frame.sprite = frame;
    this.iconCheckOnly.sprite = check;
  }

  /** Shrunk away with the closed menu, it lets a tap through: it would retarget a tower unseen. */
  override containsLocalPoint(p: Vector2): boolean {
    return !isShrunkAway(this) && super.containsLocalPoint(p);
  }

  onTapUp(_event?: TapEvent): void {
    this.menuSetTarget.choose(this);
  }
}
