import type { Canvas } from "../engine/canvas";
import { cssColor } from "../engine/color";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";

/**
 * A route drawn as a soft curve through the midpoints between its tiles, rounding every corner;
 * or, as a preview, the route as it would become.
 */
export class CurvedLineComponent extends PositionComponent {
  points: Vector2[];
  /** Stroke colour (ARGB) and width. */
  paint: { color: number; width: number };

  constructor(
    points: Vector2[],
    readonly isPreview: boolean,
    readonly isSameStart: boolean,
  ) {
    super();
    this.points = points;
    this.paint = { color: isSameStart ? 0x20ffffff : 0x40ffffff, width: 5 };
  }

  override onLoad(): void {
    // The line runs 2 units above the tiles' top faces.
    this.position = new Vector2(0, -2);
    if (this.isPreview) this.paint = { color: this.isSameStart ? 0x330060ff : 0x550060ff, width: 2 };
  }

  override render(ctx: Canvas): void {
    const p = this.points;
    if (p.length < 3) return;
    ctx.beginPath();
    ctx.moveTo(p[0]!.x, p[0]!.y);
    for (let i = 1; i <= p.length - 2; i++) {
      const c = p[i]!;
      const n = p[i + 1]!;
      ctx.quadraticCurveTo(c.x, c.y, (c.x + n.x) / 2, (c.y + n.y) / 2);
    }
    ctx.lineTo(p[p.length - 1]!.x, p[p.length - 1]!.y);
    ctx.strokeStyle = cssColor(this.paint.color);
    ctx.lineWidth = this.paint.width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.stroke();
  }
}
