import type { Canvas } from "../engine/canvas";
import { cssColor, Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { TextStyle } from "../engine/text/text_style";
import type { Animal } from "./animal";

const BROWN = 0xff7d471c;
const BACKING = 0xccffffff;
const BADGE_RADIUS = 3;
const BADGE_STYLE = new TextStyle({ fontSize: 5, color: BACKING });

/**
 * A plain level badge: a brown dot with the level in it. It never changes, so it is drawn from
 * one bitmap per level however many animals wear it.
 */
export class LevelBadge extends PositionComponent {
  constructor(
    readonly level: number,
    position: Vector2,
  ) {
    super({ position, size: new Vector2(2 * BADGE_RADIUS, 2 * BADGE_RADIUS), anchor: Anchor.center });
    this.cacheAsBitmap = true;
  }

  override bitmapKey(): string {
    return `level-badge|${this.level}`;
  }

  override render(ctx: Canvas): void {
    ctx.beginPath();
    ctx.ellipse(BADGE_RADIUS, BADGE_RADIUS, BADGE_RADIUS, BADGE_RADIUS, 0, 0, Math.PI * 2);
    ctx.fillStyle = cssColor(BROWN);
    ctx.fill();
    const text = String(this.level);
    // Centred, a fifth of a unit above the middle, as the number sits best in the dot.
    const x = BADGE_RADIUS - BADGE_STYLE.width(text) / 2;
    const y = BADGE_RADIUS - 0.2 - BADGE_STYLE.lineHeight / 2;
    BADGE_STYLE.drawLine(ctx, text, x, y);
  }
}

/** The badge's centre, left of the bar's start. */
const BADGE_X = -2;
/** Where the badge ends over the bar. */
const BADGE_EDGE = BADGE_X + BADGE_RADIUS;

/** The bar's white backing with the level badge: drawn from one bitmap for a level and size. */
class GaugeFrame extends PositionComponent {
  /** Asked for every frame: made once, as the level and the size never change. */
  private readonly key: string;

  constructor(
    readonly level: number,
    readonly gaugeSize: Vector2,
  ) {
    super();
    this.key = `gauge-frame|${level}|${gaugeSize.x}x${gaugeSize.y}`;
    this.cacheAsBitmap = true;
    const half = Math.max(BADGE_RADIUS, gaugeSize.y / 2);
    this.bitmapOfSubtree = {
      x: BADGE_X - BADGE_RADIUS,
      y: -half,
      w: gaugeSize.x - BADGE_X + BADGE_RADIUS,
      h: 2 * half,
    };
  }

  override bitmapKey(): string {
    return this.key;
  }
}

/**
 * The brown bar. Its first unit lies under the badge, so it is drawn from the badge's edge on:
 * the badge can then be part of the backing's picture, drawn before the bar.
 */
class GaugeBar extends RectangleComponent {
  override render(ctx: Canvas): void {
    const from = Math.min(BADGE_EDGE, this.size.x);
    if (this.size.x - from <= 0) return;
    ctx.fillStyle = cssColor(BROWN);
    ctx.fillRect(from, 0, this.size.x - from, this.size.y);
  }
}

/**
 * An animal's dirt: the remaining amount, the bar over its head with its level, and the one
 * place where washing happens.
 */
export class Gauge extends PositionComponent {
  // A number from the start: a field that starts out undefined would keep every number later
  // written to it (each wash) in a box of its own.
  nowHp = 0;
  background!: RectangleComponent;
  gauge!: RectangleComponent;
  badge!: LevelBadge;
  damageSinceBubble = 0;

  constructor(
    readonly animal: Animal,
    readonly gaugeSize: Vector2,
    position: Vector2,
    readonly hp: number,
  ) {
    super({ position, anchor: Anchor.centerRight });
    this.nowHp = hp;
  }

  override onLoad(): void {
    this.nowHp = this.hp;
    // What does not change while the animal is washed (the bar's backing and the badge) is one
    // picture per level and bar size; only the brown bar is drawn afresh.
    const frame = this.add(new GaugeFrame(this.animal.level, this.gaugeSize));
    this.background = frame.add(
      new RectangleComponent({
        size: this.gaugeSize.clone(),
        anchor: Anchor.centerLeft,
        paint: new Paint({ color: BACKING }),
      }),
    );
    this.badge = frame.add(new LevelBadge(this.animal.level, new Vector2(BADGE_X, 0)));
    this.badge.priority = 2;
    this.gauge = this.add(
      new GaugeBar({
        size: this.gaugeSize.clone(),
        anchor: Anchor.centerLeft,
        paint: new Paint({ color: BROWN }),
        priority: 1,
      }),
    );
  }

  /** Washes `amount` off, multiplied by the strongest soap bubble on the animal. */
  onDamaged(amount: number): void {
    const bubbles = this.animal.bubbleMultiplierList;
    // A loop rather than `Math.max(...bubbles)`, which spreads the list into a new one each wash.
    let m = bubbles.length === 0 ? 1 : bubbles[0]!;
    for (let i = 1; i < bubbles.length; i++) if (bubbles[i]! > m) m = bubbles[i]!;
    const washed = amount * m;
    this.nowHp -= washed;
    if (this.nowHp <= 0) {
      this.nowHp = 0;
      const stage = this.animal.stage;
      if (stage.levelFacts.isInfinite && this.isVisible) {
        // The stage has no score display hook yet; the score itself is counted here.
        stage.infinityScore += 1;
        stage.updateInfiniteScore?.();
      }
      this.isVisible = false;
    }
    if (this.gauge) this.gauge.size.x = ((this.nowHp + 3) / (this.hp + 3)) * this.gaugeSize.x;
    this.damageSinceBubble += washed;
    if (this.damageSinceBubble > this.hp * 0.1) {
      this.animal.removeOneBubble();
      this.damageSinceBubble = 0;
    }
    const target = this.nowHp <= 0 ? 0 : (this.nowHp / this.hp) * 0.7 + 0.29;
    const mud = this.animal.mudInstance;
    // The mud only ever fades.
    if (mud && target < mud.opacity) mud.opacity = target;
  }
}
