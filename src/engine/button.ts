/*
 * Draws a sprite over its whole box and turns a press followed by a release into one `onPressed`
 * call. The tap callbacks share a single pressed flag, which also picks the sprite that `render`
 * draws; a cancel clears the flag, so a release after it fires nothing.
 */
import type { Canvas } from "./canvas";
import type { TapCallbacks, TapEvent } from "./input_events";
import { PositionComponent, type PositionOptions } from "./position_component";
import type { Sprite } from "./sprite";

export interface SpriteButtonOptions extends PositionOptions {
  button?: Sprite | null;
  buttonDown?: Sprite | null;
  onPressed?: () => void;
}

/** A picture button: shows `buttonDown` while pressed and fires `onPressed` on release over it. */
export class SpriteButtonComponent extends PositionComponent implements TapCallbacks {
  button: Sprite | null;
  buttonDown: Sprite | null;
  onPressed: (() => void) | null;
  private _pressed = false;

  constructor(options: SpriteButtonOptions = {}) {
    super(options);
    this.cullToBox = true;
    this.button = options.button ?? null;
    this.buttonDown = options.buttonDown ?? null;
    this.onPressed = options.onPressed ?? null;
    // An explicit size wins over the sprite's own.
    if (!options.size && this.button) this.size.setFrom(this.button.srcSize);
  }

  get isPressed(): boolean {
    return this._pressed;
  }

  onTapDown(_e: TapEvent): void {
    this._pressed = true;
  }

  onTapUp(_e: TapEvent): void {
    // Read first, then cleared before the handler runs, so a handler that asks `isPressed` gets
    // false.
    const was = this._pressed;
    this._pressed = false;
    if (was) this.onPressed?.();
  }

  onTapCancel(_e: TapEvent): void {
    this._pressed = false;
  }

  override render(ctx: Canvas): void {
    const s = this._pressed ? (this.buttonDown ?? this.button) : this.button;
    s?.render(ctx, 0, 0, this.size.x, this.size.y);
  }
}
