import { CachedLayer, type LocalRect } from "../engine/cached_layer";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import type { Sprite } from "../engine/sprite";
import { SpriteComponent } from "../engine/sprite";

const MARK_OPACITY = 0.8;

/**
 * The soap marks a bubble leaves on an animal: a few still bubbles in a pool. They only change
 * when a mark comes or goes, so they are drawn as one picture, redrawn then, instead of one
 * picture per mark every frame (a washed crowd carries hundreds of them).
 */
export class BubbleMarks extends CachedLayer {
  readonly marks: SpriteComponent[] = [];
  /** Marks are drawn in the order they were shown, the newest on top. */
  private order = 0;

  /** `box` encloses every place and size a mark can take, in the animal's coordinates. */
  constructor(sprite: Sprite | null, count: number, box: LocalRect, priority: number) {
    super({ contentBounds: box, priority });
    this.cullBounds = { ...box };
    for (let i = 0; i < count; i++) {
      const mark = new SpriteComponent({
        sprite: sprite ?? undefined,
        size: new Vector2(5, 5),
        anchor: Anchor.center,
        opacity: 0,
      });
      mark.isVisible = false;
      this.marks.push(this.add(mark));
    }
    this.isVisible = false;
  }

  isShown(mark: SpriteComponent): boolean {
    return mark.isVisible;
  }

  /** The marks on show, in the pool's order. */
  get shown(): SpriteComponent[] {
    return this.marks.filter((m) => m.isVisible);
  }

  show(mark: SpriteComponent, size: Vector2, position: Vector2): void {
    mark.opacity = MARK_OPACITY;
    mark.size = size;
    mark.position = position;
    mark.priority = ++this.order;
    mark.isVisible = true;
    this.isVisible = true;
    this.markDirty();
  }

  /** Takes off the first mark of the pool that is on; false when none is. */
  hideFirst(): boolean {
    const first = this.marks.find((m) => m.isVisible);
    if (!first) return false;
    first.isVisible = false;
    this.isVisible = this.marks.some((m) => m.isVisible);
    this.markDirty();
    return true;
  }
}
