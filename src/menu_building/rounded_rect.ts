import type { Canvas } from "../engine/canvas";
import { cssColor, type Paint } from "../engine/color";
import type { Vector2 } from "../engine/math/vector2";
import { traceRoundedRect } from "../engine/paths";
import { PositionComponent } from "../engine/position_component";

/**
 * The dark rounded square that marks the selected icon of a menu: `width` by 30 from the
 * component's own top-left corner, every corner rounded by 3. Its icon shows it at scale 1 and
 * hides it at scale 0. It takes no taps.
 */
export class RoundedRect extends PositionComponent {
  readonly radius = 3;

  constructor(
    readonly paint: Paint,
    position: Vector2,
    width: number,
  ) {
    super({ position });
    this.size.set(width, 30);
  }

  override render(ctx: Canvas): void {
    ctx.beginPath();
    traceRoundedRect(ctx, 0, 0, this.width, this.height, this.radius);
    ctx.fillStyle = cssColor(this.paint.color);
    ctx.fill();
  }
}
