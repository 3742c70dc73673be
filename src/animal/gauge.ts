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

/**
 * An animal's dirt: the remaining amount, the bar over its head with its level, and the one
 * place where washing happens.
 */
export class Gauge extends PositionComponent {
  nowHp: number;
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
    this.background = this.add(
      new RectangleComponent({
        size: this.gaugeSize.clone(),
        anchor: Anchor.centerLeft,
        paint: new Paint({ color: BACKING }),
      }),
    );
    this.gauge = this.add(
      new RectangleComponent({
        size: this.gaugeSize.clone(),
        anchor: Anchor.centerLeft,
        paint: new Paint({ color: BROWN }),
        priority: 1,
      }),
    );
    this.badge = this.add(new LevelBadge(this.animal.level, new Vector2(-2, 0)));
    this.badge.priority = 2;
  }

  /** Washes `amount` off, multiplied by the strongest soap bubble on the animal. */
  onDamaged(amount: number): void {
    const bubbles = this.animal.bubbleMultiplierList;
    const m = bubbles.length === 0 ? 1 : Math.max(...bubbles);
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
