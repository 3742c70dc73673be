import type { Canvas } from "../engine/canvas";
import { LinearGradient } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import type { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";

/**
 * A box filled with a gradient through its colours, evenly spaced, from the middle of its left
 * edge to the middle of its right edge (the end colours hold beyond both ends). The tower
 * explanations sit on one that fades from translucent black to nothing.
 */
export class GradientRectangle extends PositionComponent {
  readonly colors: number[];
  readonly beginAlignment = Anchor.centerLeft;
  readonly endAlignment = Anchor.centerRight;

  constructor(colors: readonly number[], position: Vector2, size: Vector2) {
    super({ position, size });
    this.colors = [...colors];
  }

  override render(ctx: Canvas): void {
    const { x: w, y: h } = this.size;
    if (w <= 0 || h <= 0) return;
    const a = this.beginAlignment.toVector(this.size);
    const b = this.endAlignment.toVector(this.size);
    ctx.fillStyle = new LinearGradient(a.x, a.y, b.x, b.y, this.colors).toCanvas(ctx);
    ctx.fillRect(0, 0, w, h);
  }
}
