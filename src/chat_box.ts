import type { Canvas } from "./engine/canvas";
import { cssColor, hexColor, Paint } from "./engine/color";
import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import { traceRoundedRect } from "./engine/paths";
import { PositionComponent } from "./engine/position_component";
import { insets, TextBoxComponent, type TextBoxConfig } from "./engine/text/text_box_component";
import { TextStyle } from "./engine/text/text_style";
import type { ChatBoxRef } from "./stage";

/** How far below the given point the bubble's bottom edge sits (the farmer's head). */
const BOTTOM_BELOW_POINT = 12;
const CORNER_RADIUS = 5;

/**
 * The farmer's speech bubble: shows a few short lines one after another, each for its own
 * number of game seconds, above a point of the world, then hides. One per stage; a new show
 * replaces the one in progress.
 */
export class ChatBox extends PositionComponent implements ChatBoxRef {
  readonly textBoxComponent: TextBoxComponent;
  readonly boxPaint = new Paint({ color: hexColor("#DC5F06") });
  readonly boxConfig: TextBoxConfig = { maxWidth: 200, margins: insets(5, 3) };
  isShowing = false;
  /** The drawn width comes from the caller, not from the text. */
  boxWidth = 100;
  textList: string[] = [];
  /** End time of each line of the current show, in seconds from its start. */
  timeList: number[] = [];
  totalTime = 0;
  elapsedTime = 0;
  textIndex = 0;

  constructor() {
    super();
    // Made here rather than on load so that a show that comes early still has a box to fill.
    this.textBoxComponent = new TextBoxComponent({
      text: "",
      style: new TextStyle({ fontSize: 7, fontWeight: 500, color: 0xffffffff }),
      boxConfig: this.boxConfig,
      anchor: Anchor.topCenter,
    });
  }

  override onLoad(): void {
    this.anchor = Anchor.bottomCenter;
    if (!this.isShowing) this.isVisible = false;
    this.add(this.textBoxComponent);
  }

  show(texts: string[], durations: number[], position: Vector2, width: number): void {
    if (this.isShowing) this.clearShow();
    this.boxWidth = width;
    this.totalTime = 0;
    this.timeList = [];
    for (const d of durations) {
      this.totalTime += d;
      this.timeList.push(this.totalTime);
    }
    this.textList = [...texts];
    this.textBoxComponent.text = texts[0] ?? "";
    this.isVisible = true;
    // Taller text grows the bubble upward; its bottom edge stays put.
    this.position.setFrom(position.plus(new Vector2(0, BOTTOM_BELOW_POINT - this.textBoxComponent.height)));
    this.isShowing = true;
  }

  close(): void {
    this.isShowing = false;
    this.isVisible = false;
    this.clearShow();
  }

  private clearShow(): void {
    this.elapsedTime = 0;
    this.textIndex = 0;
    this.totalTime = 0;
    this.textList = [];
    this.timeList = [];
  }

  override update(dt: number): void {
    if (!this.isShowing) return;
    this.elapsedTime += dt;
    // At most one line advances per frame.
    if (this.elapsedTime > this.timeList[this.textIndex]! && this.textIndex < this.textList.length - 1) {
      this.textIndex += 1;
      this.textBoxComponent.text = this.textList[this.textIndex]!;
    }
    if (this.elapsedTime > this.totalTime) this.close();
  }

  override render(ctx: Canvas): void {
    const h = this.textBoxComponent.height;
    ctx.beginPath();
    traceRoundedRect(ctx, -this.boxWidth / 2, 0, this.boxWidth, h, CORNER_RADIUS);
    ctx.fillStyle = cssColor(this.boxPaint.color);
    ctx.fill();
  }
}
