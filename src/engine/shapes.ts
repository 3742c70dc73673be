import type { Canvas } from "./canvas";
import { polygonContains } from "./collision/geometry";
import { cssColor, Paint } from "./color";
import { Vector2 } from "./math/vector2";
import { PositionComponent, type PositionOptions } from "./position_component";

export interface ShapeOptions extends PositionOptions {
  paint?: Paint;
  /** Extra paints drawn over the first (e.g. a fill and then an outline). */
  paintLayers?: Paint[];
  opacity?: number;
}

function applyPaint(ctx: Canvas, paint: Paint): void {
  const style = paint.gradient ? paint.gradient.toCanvas(ctx) : cssColor(paint.color);
  if (paint.style === "fill") {
    ctx.fillStyle = style;
    ctx.fill();
  } else {
    ctx.strokeStyle = style;
    ctx.lineWidth = paint.strokeWidth;
    ctx.stroke();
  }
}

abstract class ShapeComponent extends PositionComponent {
  paintLayers: Paint[];

  constructor(options: ShapeOptions) {
    super(options);
    this.cullToBox = true;
    this.paintLayers = options.paintLayers ?? [options.paint ?? new Paint({ color: 0xffffffff })];
    if (options.opacity !== undefined) this.opacity = options.opacity;
  }

  get paint(): Paint {
    return this.paintLayers[0]!;
  }

  set paint(p: Paint) {
    this.paintLayers[0] = p;
  }

  protected abstract tracePath(ctx: Canvas): void;

  /** Plain colours only: a gradient's look is not told by its key. */
  override bitmapKey(): string | null {
    let key = `${this.constructor.name}|${this.size.x}x${this.size.y}`;
    for (const p of this.paintLayers) {
      if (p.gradient) return null;
      key += `|${p.style}:${p.color}:${p.strokeWidth}`;
    }
    return key;
  }

  override render(ctx: Canvas): void {
    for (const p of this.paintLayers) {
      ctx.beginPath();
      this.tracePath(ctx);
      applyPaint(ctx, p);
    }
  }
}

/** A rectangle filling its box. */
export class RectangleComponent extends ShapeComponent {
  protected override tracePath(ctx: Canvas): void {
    ctx.rect(0, 0, this.size.x, this.size.y);
  }
}

/** A circle filling its box (2r × 2r). */
export class CircleComponent extends ShapeComponent {
  constructor(options: ShapeOptions & { radius?: number } = {}) {
    super(options);
    if (options.radius !== undefined) this.radius = options.radius;
  }

  get radius(): number {
    return this.size.x / 2;
  }

  set radius(r: number) {
    this.size.set(2 * r, 2 * r);
  }

  protected override tracePath(ctx: Canvas): void {
    ctx.ellipse(this.size.x / 2, this.size.y / 2, this.size.x / 2, this.size.y / 2, 0, 0, Math.PI * 2);
  }

  override containsLocalPoint(p: Vector2): boolean {
    const rx = this.size.x / 2;
    const ry = this.size.y / 2;
    return rx > 0 && ry > 0 && ((p.x - rx) / rx) ** 2 + ((p.y - ry) / ry) ** 2 <= 1;
  }
}

/**
 * A polygon. Its box is the bounds of its vertices, and the vertices are kept relative to the
 * box's top-left corner. Given a `position`, the box's anchor sits there; without one, the
 * polygon stays where its vertices say. Taps hit the polygon itself, not the box.
 */
export class PolygonComponent extends ShapeComponent {
  private _vertices: Vector2[] = [];
  private readonly placedByVertices: boolean;

  constructor(vertices: Vector2[], options: ShapeOptions = {}) {
    super(options);
    this.placedByVertices = options.position === undefined;
    this.vertices = vertices;
  }

  /** The vertices relative to the box's top-left corner. */
  get vertices(): readonly Vector2[] {
    return this._vertices;
  }

  set vertices(v: Vector2[]) {
    const b = normalizeVertices(v);
    this._vertices = b.vertices;
    this.size.set(b.w, b.h);
    if (this.placedByVertices) this.position.set(b.minX + this.anchor.x * b.w, b.minY + this.anchor.y * b.h);
  }

  protected override tracePath(ctx: Canvas): void {
    const v = this._vertices;
    if (v.length === 0) return;
    ctx.moveTo(v[0]!.x, v[0]!.y);
    for (let i = 1; i < v.length; i++) ctx.lineTo(v[i]!.x, v[i]!.y);
    ctx.closePath();
  }

  override containsLocalPoint(p: Vector2): boolean {
    if (this._vertices.length < 3) return false;
    if (this.size.x === 0 && this.size.y === 0) return false;
    return polygonContains(this._vertices, p.x, p.y);
  }
}

/** Vertices moved so that their bounds start at (0, 0), with those bounds. */
export function normalizeVertices(v: readonly Vector2[]): {
  vertices: Vector2[];
  minX: number;
  minY: number;
  w: number;
  h: number;
} {
  if (v.length === 0) return { vertices: [], minX: 0, minY: 0, w: 0, h: 0 };
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const p of v) {
    minX = Math.min(minX, p.x);
    minY = Math.min(minY, p.y);
    maxX = Math.max(maxX, p.x);
    maxY = Math.max(maxY, p.y);
  }
  return {
    vertices: v.map((p) => new Vector2(p.x - minX, p.y - minY)),
    minX,
    minY,
    w: maxX - minX,
    h: maxY - minY,
  };
}

export { Paint, Vector2 };
