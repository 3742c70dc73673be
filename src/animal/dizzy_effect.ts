import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { SpriteComponent } from "../engine/sprite";
import type { AnimalStage } from "./animal_stage";

/** The stun mark over a stunned animal's head; it stays attached and only fades in and out. */
export class DizzyEffect extends PositionComponent {
  dizzy!: SpriteComponent;
  private shown = false;

  constructor(
    readonly stage: Pick<AnimalStage, "unitPictures">,
    position: Vector2 = new Vector2(0, 0),
  ) {
    super({ position, anchor: Anchor.center });
  }

  override onLoad(): void {
    this.anchor = Anchor.center;
    const sprite = this.stage.unitPictures.sprite("spriteDizzyEffect");
    this.dizzy = this.add(new SpriteComponent({ sprite, size: new Vector2(7, 7), anchor: Anchor.center }));
    this.dizzy.opacity = this.shown ? 1 : 0;
    // Hidden, the mark is not even looked at by the drawing (most animals are not stunned).
    this.isVisible = this.shown;
  }

  show(): void {
    this.shown = true;
    this.isVisible = true;
    if (this.dizzy) this.dizzy.opacity = 1;
  }

  hide(): void {
    this.shown = false;
    this.isVisible = false;
    if (this.dizzy) this.dizzy.opacity = 0;
  }

  get isShown(): boolean {
    return this.shown;
  }
}
