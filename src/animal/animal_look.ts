import { PositionComponent } from "../engine/position_component";
import type { CircleComponent } from "../engine/shapes";
import type { SpriteAnimationComponent } from "../engine/sprite_animation";

/** Steps of the mud's strength that share a picture: a 64th of a difference cannot be seen. */
const MUD_STEPS = 32;

/**
 * An animal's picture: the shadow disc under its feet (for the kinds whose pictures have none),
 * its body and, over it, its mud, which fades as the animal is washed. Body and mud play the
 * same frames in step and the shadow never changes, so together they are one bitmap per frame,
 * facing and strength of mud, shared by every animal of the kind: a crowd draws one picture per
 * animal instead of three.
 */
export class AnimalLook extends PositionComponent {
  constructor(
    readonly body: SpriteAnimationComponent,
    readonly mud: SpriteAnimationComponent,
    readonly shadow: CircleComponent | null = null,
  ) {
    super({ priority: body.priority });
    const x = body.position.x - body.anchor.x * body.size.x;
    const y = body.position.y - body.anchor.y * body.size.y;
    let box = { x0: x, y0: y, x1: x + body.size.x, y1: y + body.size.y };
    if (shadow) {
      // Under the body, within the same picture.
      shadow.priority = body.priority - 1;
      this.add(shadow);
      const w = shadow.size.x * Math.abs(shadow.scale.x);
      const h = shadow.size.y * Math.abs(shadow.scale.y);
      const sx = shadow.position.x - shadow.anchor.x * w;
      const sy = shadow.position.y - shadow.anchor.y * h;
      box = {
        x0: Math.min(box.x0, sx),
        y0: Math.min(box.y0, sy),
        x1: Math.max(box.x1, sx + w),
        y1: Math.max(box.y1, sy + h),
      };
    }
    this.add(body);
    this.add(mud);
    body.leaveUpdateToParent();
    mud.leaveUpdateToParent();
    this.cacheAsBitmap = true;
    this.bitmapOfSubtree = { x: box.x0, y: box.y0, w: box.x1 - box.x0, h: box.y1 - box.y0, snap: true };
    this.shadowKey = shadow ? `|${shadow.size.x}` : "";
  }

  /**
   * Plays body and mud, in the walk's order (the body's priority is the lower): one visit of the
   * walk an animal instead of three.
   */
  override update(dt: number): void {
    this.body.updateByParent(dt);
    this.mud.updateByParent(dt);
  }

  /** The shadow's part of the key: it never changes, and is the same for every animal of a kind. */
  private readonly shadowKey: string;

  override bitmapKey(): string | null {
    const body = this.body;
    const mud = this.mud;
    const b = body.isVisible && body.opacity > 0 ? body.currentSprite() : null;
    if (!b) return null;
    const m = mud.isVisible && mud.opacity > 0 ? mud.currentSprite() : null;
    const strength = m ? Math.max(1, Math.round(Math.min(mud.opacity, 1) * MUD_STEPS)) : 0;
    // Asked every frame and mostly the same as last time: the key is written only when it changes.
    const k = this.last;
    if (
      k.key === null ||
      k.body !== b.id ||
      k.bodyFlip !== body.isFlippedHorizontally ||
      k.bodyOpacity !== body.opacity ||
      k.bodyW !== body.size.x ||
      k.bodyH !== body.size.y ||
      k.mud !== (m ? m.id : 0) ||
      k.mudFlip !== mud.isFlippedHorizontally ||
      k.strength !== strength ||
      k.mudW !== mud.size.x ||
      k.mudH !== mud.size.y
    ) {
      k.body = b.id;
      k.bodyFlip = body.isFlippedHorizontally;
      k.bodyOpacity = body.opacity;
      k.bodyW = body.size.x;
      k.bodyH = body.size.y;
      k.mud = m ? m.id : 0;
      k.mudFlip = mud.isFlippedHorizontally;
      k.strength = strength;
      k.mudW = mud.size.x;
      k.mudH = mud.size.y;
      k.key =
        `look|${b.id}|${body.isFlippedHorizontally ? 1 : 0}|${body.opacity}|${body.size.x}x${body.size.y}` +
        `|${m ? m.id : 0}|${mud.isFlippedHorizontally ? 1 : 0}|${strength}|${mud.size.x}x${mud.size.y}` +
        this.shadowKey;
    }
    return k.key;
  }

  private readonly last = {
    key: null as string | null,
    body: 0,
    bodyFlip: false,
    bodyOpacity: 0,
    bodyW: 0,
    bodyH: 0,
    mud: 0,
    mudFlip: false,
    strength: 0,
    mudW: 0,
    mudH: 0,
  };
}
