import type { Canvas } from "./engine/canvas";
import { cssColor, hexColor, Paint } from "./engine/color";
import { Anchor } from "./engine/math/anchor";
import type { Vector2 } from "./engine/math/vector2";
import { traceRoundedRect } from "./engine/paths";
import { PositionComponent } from "./engine/position_component";
import { insets, TextBoxComponent, type TextBoxConfig } from "./engine/text/text_box_component";
import { TextStyle } from "./engine/text/text_style";

/** Units per game second, both ways. */
const SLIDE_SPEED = 500;
/**
 * How far beyond its own height the box travels: 10 from its resting place below the screen to
 * the bottom edge, and 10 more so it floats a little above it.
 */
const SLIDE_EXTRA = 20;
const CORNER_RADIUS = 5;

/**
 * The in-game message box: it rises from below the bottom of the screen, stays a given number of
 * game seconds and sinks out of sight again. A new show starts over at once with the new text.
 */
export class MyToast extends PositionComponent {
  readonly textBoxComponent: TextBoxComponent;
  /** Resting place, out of sight below the screen. */
  initialPosition: Vector2;
  readonly boxPaint = new Paint({ color: hexColor("#CA8200") });
  readonly boxConfig: TextBoxConfig = { maxWidth: 200, margins: insets(20, 10) };
  showingTime = 0;
  isSlidingUp = false;
  isSlidingDown = false;
  slideDistance = 0;
  elapsedTime = 0;
  /** The message of the last show has not started sinking yet (it sinks once per show). */
  private sinkPending = false;

  constructor(position: Vector2) {
    super({ position, anchor: Anchor.topCenter });
    this.initialPosition = this.position.clone();
    this.textBoxComponent = new TextBoxComponent({
      text: "",
      style: new TextStyle({ fontSize: 15, fontWeight: 500, color: 0xffffffff }),
      boxConfig: this.boxConfig,
      anchor: Anchor.topCenter,
    });
  }

  override onLoad(): void {
    this.initialPosition = this.position.clone();
    this.add(this.textBoxComponent);
  }

  show(text: string, seconds: number): void {
    this.elapsedTime = 0;
    this.reset();
    this.showingTime = seconds;
    this.textBoxComponent.text = text;
    this.sinkPending = true;
    this.slideUp();
  }

  reset(): void {
    this.position.setFrom(this.initialPosition);
    this.slideDistance = 0;
    this.isSlidingUp = false;
    this.isSlidingDown = false;
  }

  slideUp(): void {
    this.isSlidingUp = true;
  }

  slideDown(): void {
    this.isSlidingDown = true;
  }

  /** Distance of one slide: the box's own height plus the margin to the screen's edge. */
  private get travel(): number {
    return this.textBoxComponent.height + SLIDE_EXTRA;
  }

  override update(dt: number): void {
    this.elapsedTime += dt;
    // A message shown for less time than it takes to rise sinks once it is up, so that it
    // still ends back at its resting place.
    if (this.sinkPending && this.elapsedTime > this.showingTime && !this.isSlidingUp) {
      this.sinkPending = false;
      this.slideDown();
    }
    if (this.isSlidingUp) {
      if (this.slideDistance < this.travel) {
        const step = SLIDE_SPEED * dt;
        this.position.y -= step;
        this.slideDistance += step;
      } else {
        this.isSlidingUp = false;
        this.slideDistance = 0;
      }
    }
    if (this.isSlidingDown) {
      if (this.slideDistance < this.travel) {
        const step = SLIDE_SPEED * dt;
        this.position.y += step;
        this.slideDistance += step;
      } else {
        this.isSlidingDown = false;
        this.slideDistance = 0;
      }
    }
  }

  override render(ctx: Canvas): void {
    const w = this.textBoxComponent.width;
    const h = this.textBoxComponent.height;
    ctx.beginPath();
    traceRoundedRect(ctx, -w / 2, 0, w, h, CORNER_RADIUS);
    ctx.fillStyle = cssColor(this.boxPaint.color);
    ctx.fill();
  }
}
