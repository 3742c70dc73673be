import { images } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import type { Vector2 } from "../engine/math/vector2";
import { Sprite, SpriteComponent } from "../engine/sprite";

/** The cross on a tile whose building was refused; it is drawn at 60 % opacity. */
export class XIcon extends SpriteComponent {
  constructor(position: Vector2, size: Vector2) {
    super({ position, size, anchor: Anchor.center, opacity: 0.6 });
  }

  override async onLoad(): Promise<void> {
    this.sprite = new Sprite(await images.load("delete_icon_isometric.png"));
  }
}
