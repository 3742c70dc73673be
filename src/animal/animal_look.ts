import { PositionComponent } from "../engine/position_component";
import type { SpriteAnimationComponent } from "../engine/sprite_animation";

/** Steps of the mud's strength that share a picture: a 64th of a difference cannot be seen. */
const MUD_STEPS = 32;

/**
 * An animal's picture: its body and, over it, its mud, which fades as the animal is washed.
 * They play the same frames in step, so together they are one bitmap per frame, facing and
 * strength of mud, shared by every animal of the kind: a crowd draws one picture per animal
 * instead of two.
 */
export class AnimalLook extends PositionComponent {
  constructor(
    readonly body: SpriteAnimationComponent,
    readonly mud: SpriteAnimationComponent,
  ) {
    super({ priority: body.priority });
    this.add(body);
    this.add(mud);
    this.cacheAsBitmap = true;
    this.bitmapOfSubtree = {
      x: body.position.x - body.anchor.x * body.size.x,
      y: body.position.y - body.anchor.y * body.size.y,
      w: body.size.x,
      h: body.size.y,
      snap: true,
    };
  }

  override bitmapKey(): string | null {
    const body = this.body;
    const mud = this.mud;
    const b = body.isVisible && body.opacity > 0 ? body.currentSprite() : null;
    if (!b) return null;
    const m = mud.isVisible && mud.opacity > 0 ? mud.currentSprite() : null;
    const strength = m ? Math.max(1, Math.round(Math.min(mud.opacity, 1) * MUD_STEPS)) : 0;
    return (
      `look|${b.id}|${body.isFlippedHorizontally ? 1 : 0}|${body.opacity}|${body.size.x}x${body.size.y}` +
      `|${m ? m.id : 0}|${mud.isFlippedHorizontally ? 1 : 0}|${strength}|${mud.size.x}x${mud.size.y}`
    );
  }
}
