import type { Canvas } from "../engine/canvas";
import { cssColor, Paint } from "../engine/color";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { traceRoundedRect } from "../engine/paths";
import { PositionComponent } from "../engine/position_component";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";

/** Escapes a stage can take before it is lost. */
export const MUD_FAIL_LIMIT = 20;

/** What the failure counter needs of its stage: the picture of its icon. */
export interface MudFailCountStage {
  readonly images: ImageCache;
}

/** How many more dirty animals may escape; it pulses at every change. */
export class MudFailCount extends PositionComponent {
  readonly mudIcon = new SpriteComponent({ size: new Vector2(30, 30), position: new Vector2(0, 0) });
  readonly textPaint = new Paint({ color: 0xffffffff });
  readonly textCount = new TextComponent({
    text: `${MUD_FAIL_LIMIT}`,
    style: new TextStyle({ fontSize: 18, fontWeight: "bold", color: this.textPaint.color }),
    anchor: Anchor.center,
    position: new Vector2(45, 16),
  });
  readonly innerPaint = new Paint({ color: 0xffca8200 });
  readonly outerPaint = new Paint({ color: 0xff463e2f });
  isPulsing = false;
  pulseTime = 0;

  constructor(
    readonly stage: MudFailCountStage,
    position: Vector2,
  ) {
    super({ position });
  }

  override async onLoad(): Promise<void> {
    this.add(this.mudIcon);
    this.add(this.textCount);
    this.updateCount(MUD_FAIL_LIMIT);
    try {
      this.mudIcon.sprite = new Sprite(await this.stage.images.load("mud_icon_2.png"));
    } catch (e) {
      console.error("the mud icon failed to load", e);
    }
  }

  /** Shows the escapes left; a negative count (after the last one) changes nothing. */
  updateCount(remaining: number): void {
    if (remaining < 0) return;
    this.textCount.text = `${remaining}`;
    this.isPulsing = true;
    this.pulseTime = 0;
  }

  override update(dt: number): void {
    if (!this.isPulsing) return;
    const s = 1.2 - this.pulseTime;
    this.scale.set(s, s);
    this.pulseTime += 2 * dt;
    if (this.pulseTime > 0.2) {
      this.scale.set(1, 1);
      this.isPulsing = false;
      this.pulseTime = 0;
    }
  }

  override render(ctx: Canvas): void {
    roundRect(ctx, -5, 0, 62, 32, 7, this.outerPaint);
    roundRect(ctx, -3, 2, 60, 30, 5, this.innerPaint);
  }
}

/** Fills the rounded rectangle from (l, t) to (r, b). */
export function roundRect(
  ctx: Canvas,
  l: number,
  t: number,
  r: number,
  b: number,
  radius: number,
  paint: Paint,
): void {
  roundRectPath(ctx, l, t, r, b, radius);
  ctx.fillStyle = cssColor(paint.color);
  ctx.fill();
}

export function roundRectPath(ctx: Canvas, l: number, t: number, r: number, b: number, radius: number): void {
  ctx.beginPath();
  traceRoundedRect(ctx, l, t, r - l, b - t, radius);
}
