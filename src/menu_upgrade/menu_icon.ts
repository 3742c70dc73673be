import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { type Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import { RoundedRect } from "../menu_building/rounded_rect";
import { isShrunkAway } from "../menu_building/shrunk_away";
import { tr } from "../platform/translations";

/** How an icon of the upgrade menu lays out its picture, label and check mark. */
export interface MenuIconLook {
  /** How far above the icon's centre the picture and the check mark sit. */
  readonly pictureRise: number;
  /** The check mark's rise, when it differs from the picture's. */
  readonly checkRise?: number;
  readonly labelKey: string;
  /** Whether a first tap selects it (a dark rounded mask and the check mark mark it). */
  readonly selectable: boolean;
}

const labelStyle = new TextStyle({ fontSize: 6, fontWeight: 400, color: 0xffffffff });

/**
 * One 36 × 36 icon of the upgrade menu: its frame, its picture, its label under it and the check
 * mark of a selection. The selectable ones show the mark and a dark rounded mask while selected.
 */
export abstract class MenuIcon extends PositionComponent {
  frame!: SpriteComponent;
  icon!: SpriteComponent;
  text!: TextComponent;
  iconCheckOnly!: SpriteComponent;
  selectedMask: RoundedRect | null = null;
  private selected = false;

  constructor(
    readonly picture: Sprite | null,
    position: Vector2,
    size: Vector2,
    readonly look: MenuIconLook,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override onLoad(): void {
    const c = new Vector2(18, 18);
    this.frame = this.add(new SpriteComponent({ size: this.size.clone(), position: new Vector2(0, 0) }));
    this.icon = this.add(
      new SpriteComponent({
        sprite: this.picture,
        size: new Vector2(20, 20),
        anchor: Anchor.center,
        position: c.plus(new Vector2(0, -this.look.pictureRise)),
      }),
    );
    this.text = this.add(
      new TextComponent({
        text: tr(this.look.labelKey),
        style: labelStyle,
        anchor: Anchor.center,
        position: c.plus(new Vector2(0, 8)),
      }),
    );
    if (this.look.selectable) {
      this.selectedMask = this.add(new RoundedRect(new Paint({ color: 0x77000000 }), new Vector2(3, 3), 30));
      this.selectedMask.scale.set(0, 0);
    }
    this.iconCheckOnly = this.add(
      new SpriteComponent({
        size: new Vector2(16, 16),
        anchor: Anchor.center,
        position: c.plus(new Vector2(0, -(this.look.checkRise ?? this.look.pictureRise))),
        opacity: 0,
        // over the level dots
        priority: 1,
      }),
    );
    this.isSelected = this.selected;
  }

  /** The frame, the picture (unless the menu has already chosen one) and the check mark. */
  setPictures(frame: Sprite | null, picture: Sprite | null, check: Sprite | null): void {
    this.frame.sprite = frame;
    this.icon.sprite ??= picture;
    this.iconCheckOnly.sprite = check;
  }

  /**
   * Shrunk away (the menu closed, or the icon not offered for the kind), an icon lets a tap through
   * to the tile beneath: two taps there would otherwise destroy a tower the player never chose.
   */
  override containsLocalPoint(p: Vector2): boolean {
    return !isShrunkAway(this) && super.containsLocalPoint(p);
  }

  get isSelected(): boolean {
    return this.selected;
  }

  /** A selected icon shows its check mark and mask; the flag outlives a close of the menu. */
  set isSelected(v: boolean) {
    this.selected = v && this.look.selectable;
    if (!this.iconCheckOnly) return;
    this.iconCheckOnly.opacity = this.selected ? 1 : 0;
    this.selectedMask?.scale.set(this.selected ? 1 : 0, this.selected ? 1 : 0);
  }
}
