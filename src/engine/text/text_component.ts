/*
 * Shows text at its natural size, breaking only at newlines. Assigning the text or the style
 * splits and measures again, and rendering reuses the stored lines, so box and drawing agree.
 */
import type { Canvas } from "../canvas";
import { PositionComponent, type PositionOptions } from "../position_component";
import { TextStyle } from "./text_style";

export interface TextComponentOptions extends PositionOptions {
  text?: string;
  style?: TextStyle;
}

/** A text whose box is exactly its measured size (line breaks give several lines). */
export class TextComponent extends PositionComponent {
  private _text = "";
  private _style: TextStyle;
  private lines: string[] = [""];

  constructor(options: TextComponentOptions = {}) {
    super(options);
    this._style = options.style ?? new TextStyle();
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

  /**
   * An empty text still splits into one empty line, so its box is 0 wide but one line high.
   */
  private relayout(): void {
    this.lines = this._text.split("\n");
    let w = 0;
    for (const l of this.lines) w = Math.max(w, this._style.width(l));
    this.size.set(w, this.lines.length * this._style.lineHeight);
  }

  /**
   * Covers what `render` draws from: size and weight through `css`, then colour and text. A new
   * input to the drawing belongs in the key too.
   */
  override bitmapKey(): string | null {
    return `text|${this._style.css}|${this._style.color}|${this._text}`;
  }

  override render(ctx: Canvas): void {
    const lh = this._style.lineHeight;
    for (let i = 0; i < this.lines.length; i++) {
      const line = this.lines[i]!;
      if (line) this._style.drawLine(ctx, line, 0, i * lh);
    }
  }
}
