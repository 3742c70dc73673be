import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { CircleComponent, RectangleComponent } from "../engine/shapes";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import type { Animal } from "./animal";

const BROWN = 0xff7d471c;
const BACKING = 0xccffffff;

/**
 * An animal's dirt: the remaining amount, the bar over its head with its level, and the one
 * place where washing happens.
 */
export class Gauge extends PositionComponent {
  nowHp: number;
  background!: RectangleComponent;
  gauge!: RectangleComponent;
  badge!: CircleComponent;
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
    // A plain level badge: a brown dot with the level in it.
    this.badge = this.add(
      new CircleComponent({
        radius: 3,
        position: new Vector2(-2, 0),
        anchor: Anchor.center,
        paint: new Paint({ color: BROWN }),
        priority: 2,
      }),
    );
    this.badge.add(
      new TextComponent({
        text: String(this.animal.level),
        style: new TextStyle({ fontSize: 5, color: BACKING }),
        position: new Vector2(3, 3 - 0.2),
        anchor: Anchor.center,
      }),
    );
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
