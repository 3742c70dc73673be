/*
 * Turns a font size, weight and colour into a CSS font string, layout measurements and drawn
 * lines. The fields are readonly, so a different look needs a new instance, and assigning that to
 * a text component makes it lay out again.
 */
import type { Canvas } from "../canvas";
import { cssColor } from "../color";
import { ascentEm, FONT_FAMILY, type FontWeight, lineHeightEm, measureTextWidth } from "./font_metrics";

export interface TextStyleOptions {
  fontSize?: number;
  fontWeight?: FontWeight;
  /** ARGB */
  color?: number;
}

/** Size, weight and colour of a text. Measurements come from the font's own table (same in Node). */
export class TextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: number;
  readonly css: string;

  constructor(options: TextStyleOptions = {}) {
    this.fontSize = options.fontSize ?? 14;
    this.fontWeight = options.fontWeight ?? "normal";
    this.color = options.color ?? 0xffffffff;
    this.css = `${this.fontWeight} ${this.fontSize}px ${FONT_FAMILY}, sans-serif`;
  }

  /**
   * `??` falls back only on null or undefined, so an explicit colour of 0 is kept.
   */
  copyWith(options: TextStyleOptions): TextStyle {
    return new TextStyle({
      fontSize: options.fontSize ?? this.fontSize,
      fontWeight: options.fontWeight ?? this.fontWeight,
      color: options.color ?? this.color,
    });
  }

  width(text: string): number {
    return measureTextWidth(text, this.fontSize, this.fontWeight);
  }

  get lineHeight(): number {
    return lineHeightEm(this.fontWeight) * this.fontSize;
  }

  get ascent(): number {
    return ascentEm(this.fontWeight) * this.fontSize;
  }

  /** Draws one line with its top-left corner at (x, y). */
  drawLine(ctx: Canvas, text: string, x: number, y: number, alpha = 1): void {
    ctx.font = this.css;
    ctx.textAlign = "left";
    // With this baseline `fillText` expects the y of the baseline, so the ascent is added to the
    // top `y` below.
    ctx.textBaseline = "alphabetic";
    ctx.fillStyle = cssColor(this.color);
    const prev = ctx.globalAlpha;
    // Multiplies into the canvas's current alpha: 0.5 there and 0.5 here draw at 0.25. Only the
    // alpha is put back afterwards; font, alignment and fill stay changed.
    if (alpha !== 1) ctx.globalAlpha = prev * alpha;
    ctx.fillText(text, x, y + this.ascent);
    if (alpha !== 1) ctx.globalAlpha = prev;
  }
}
