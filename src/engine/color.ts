/**
 * Colours are 32-bit ARGB numbers, as in 0x8A000000 (black at 54 % opacity) or 0xFF2196F3.
 * `cssColor` turns one into a CSS colour string, cached.
 */
const cache = new Map<number, string>();

export function cssColor(argb: number): string {
  let s = cache.get(argb);
  if (s === undefined) {
    const a = (argb >>> 24) & 0xff;
    const r = (argb >>> 16) & 0xff;
    const g = (argb >>> 8) & 0xff;
    const b = argb & 0xff;
    s = a === 255 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
    cache.set(argb, s);
  }
  return s;
}

/** The alpha of an ARGB colour, 0 … 1. */
export function colorAlpha(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/** A colour from "#RRGGBB" (opaque) or "#AARRGGBB". */
export function hexColor(hex: string): number {
  const h = hex.replace("#", "");
  const v = Number.parseInt(h, 16);
  return (h.length <= 6 ? 0xff000000 | v : v) >>> 0;
}

/** The same colour with another alpha (0 … 1). */
export function withAlpha(argb: number, alpha: number): number {
  return (((Math.round(alpha * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

export type PaintStyle = "fill" | "stroke";

/** How a shape is painted. */
export class Paint {
  color: number;
  style: PaintStyle;
  strokeWidth: number;
  /** A linear gradient that replaces the colour; coordinates in the shape's own box. */
  gradient: LinearGradient | null = null;

  constructor(
    options: { color?: number; style?: PaintStyle; strokeWidth?: number; gradient?: LinearGradient } = {},
  ) {
    this.color = options.color ?? 0xff000000;
    this.style = options.style ?? "fill";
    this.strokeWidth = options.strokeWidth ?? 1;
    this.gradient = options.gradient ?? null;
  }
}

/** A linear gradient from (x0, y0) to (x1, y1), clamped at its ends. */
export class LinearGradient {
  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
    readonly colors: number[],
    readonly stops?: number[],
  ) {}

  toCanvas(ctx: {
    createLinearGradient(a: number, b: number, c: number, d: number): CanvasGradient;
  }): CanvasGradient {
    const g = ctx.createLinearGradient(this.x0, this.y0, this.x1, this.y1);
    const n = this.colors.length;
    this.colors.forEach((c, i) => {
      g.addColorStop(this.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1)), cssColor(c));
    });
    return g;
  }
}
