import type { Canvas } from "../canvas";
import { Anchor } from "../math/anchor";
import type { Vector2 } from "../math/vector2";
import { PositionComponent, type PositionOptions } from "../position_component";
import { TextStyle } from "./text_style";

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function insets(left: number, top: number, right = left, bottom = top): EdgeInsets {
  return { left, top, right, bottom };
}

export interface TextBoxConfig {
  /** The longest a line may be before it wraps. */
  maxWidth?: number;
  /** Inner padding between the box's edge and the text. */
  margins?: EdgeInsets;
}

export interface TextBoxOptions extends PositionOptions {
  text?: string;
  style?: TextStyle;
  boxConfig?: TextBoxConfig;
  /** Where the block of lines sits inside a box of fixed size (and how lines align). */
  align?: Anchor;
}

/** Breaks a text into lines no longer than `maxWidth` (line breaks kept; over-long words split). */
export function wrapText(text: string, style: TextStyle, maxWidth: number): string[] {
  const out: string[] = [];
  for (const paragraph of text.split("\n")) {
    const words = paragraph.split(" ");
    let line = "";
    for (const word of words) {
      const candidate = line === "" ? word : `${line} ${word}`;
      if (style.width(candidate) <= maxWidth || (line === "" && style.width(word) <= maxWidth)) {
        line = candidate;
        continue;
      }
      if (line !== "") out.push(line);
      if (style.width(word) <= maxWidth) {
        line = word;
        continue;
      }
      // A word wider than a line (or a text without spaces): break between characters.
      line = "";
      for (const ch of word) {
        if (line !== "" && style.width(line + ch) > maxWidth) {
          out.push(line);
          line = ch;
        } else line += ch;
      }
    }
    out.push(line);
  }
  return out;
}

/**
 * A text laid out in lines of at most `maxWidth`, with inner margins. Without a fixed size the
 * box follows the text: its width is the longest line plus the margins and its height the lines
 * plus the margins. With a fixed `size`, the lines are placed inside it by `align`.
 */
export class TextBoxComponent extends PositionComponent {
  private _text = "";
  private _style: TextStyle;
  readonly maxWidth: number;
  readonly margins: EdgeInsets;
  readonly align: Anchor;
  private readonly fixedSize: Vector2 | null;
  private _lines: string[] = [];
  private _textWidth = 0;

  constructor(options: TextBoxOptions = {}) {
    super(options);
    this._style = options.style ?? new TextStyle();
    this.maxWidth = options.boxConfig?.maxWidth ?? 200;
    this.margins = options.boxConfig?.margins ?? insets(8, 8);
    this.align = options.align ?? Anchor.topLeft;
    this.fixedSize = options.size ? options.size.clone() : null;
    this.text = options.text ?? "";
  }

  get text(): string {
    return this._text;
  }

  set text(t: string) {
    this._text = t;
    this.relayout();
  }

  get style(): TextStyle {
    return this._style;
  }

  set style(s: TextStyle) {
    this._style = s;
    this.relayout();
  }

  get lines(): readonly string[] {
    return this._lines;
  }

  /** Height of the wrapped text alone. */
  get textHeight(): number {
    return this._lines.length * this._style.lineHeight;
  }

  private relayout(): void {
    this._lines = this._text === "" ? [] : wrapText(this._text, this._style, this.maxWidth);
    this._textWidth = 0;
    for (const l of this._lines) this._textWidth = Math.max(this._textWidth, this._style.width(l));
    if (this.fixedSize) this.size.setFrom(this.fixedSize);
    else
      this.size.set(
        this._textWidth + this.margins.left + this.margins.right,
        this.textHeight + this.margins.top + this.margins.bottom,
      );
  }

  override render(ctx: Canvas): void {
    const m = this.margins;
    const lh = this._style.lineHeight;
    const innerW = this.size.x - m.left - m.right;
    const innerH = this.size.y - m.top - m.bottom;
    const top = m.top + (innerH - this.textHeight) * this.align.y;
    for (let i = 0; i < this._lines.length; i++) {
      const line = this._lines[i]!;
      const x = m.left + (innerW - this._style.width(line)) * this.align.x;
      this._style.drawLine(ctx, line, x, top + i * lh);
    }
  }
}
