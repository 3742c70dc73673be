import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { CircleComponent } from "../engine/shapes";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";

export interface CountTextOptions {
  /** Only used until load: the bubble is always centred on its position once loaded. */
  anchor?: Anchor;
  circleColor?: number;
  fontSize?: number;
  radius?: number;
  textColor?: number;
  textYOffset?: number;
}

/** How much bigger a bubble jumps when it pops; it shrinks back at 1 per game second. */
const POP_SCALE = 1.5;

/**
 * A number in a filled circle (draw counts, tower counts, an animal's level). `pop()` makes it
 * jump to 1.5× and shrink back, to catch the eye when the number grows.
 */
export class CountTextComponent extends PositionComponent {
  readonly text: string;
  fontSize: number;
  radius: number;
  textColor: number;
  circleColor: number;
  textYOffset: number;
  /** Made on load; callers change the number through its text. */
  textComponent!: TextComponent;
  private _popping = false;

  /** A pop is shrinking back (the bubble costs the update walk nothing otherwise). */
  get isPopping(): boolean {
    return this._popping;
  }
  set isPopping(p: boolean) {
    this._popping = p;
    if (p) this.wakeUpdate();
  }

  constructor(position: Vector2, text: string, options: CountTextOptions = {}) {
    super({ position, anchor: options.anchor ?? Anchor.center });
    this.text = text;
    this.fontSize = options.fontSize ?? 13;
    this.radius = options.radius ?? 7;
    this.textColor = options.textColor ?? 0xff2196f3;
    this.circleColor = options.circleColor ?? 0xb3ffffff;
    this.textYOffset = options.textYOffset ?? 0;
  }

  override onLoad(): void {
    // Callers such as the dirt gauge lay the bubble out by an edge, but it scales and draws
    // around its centre.
    this.anchor = Anchor.center;
    this.textComponent = new TextComponent({
      text: this.text,
      style: new TextStyle({ fontSize: this.fontSize, fontWeight: 700, color: this.textColor }),
      anchor: Anchor.center,
      position: new Vector2(0, this.textYOffset),
      priority: 2,
    });
    this.add(this.textComponent);
    this.add(
      new CircleComponent({
        radius: this.radius,
        anchor: Anchor.center,
        paint: new Paint({ color: this.circleColor }),
        priority: 1,
      }),
    );
  }

  pop(): void {
    this.scale.set(POP_SCALE, POP_SCALE);
    this.isPopping = true;
  }

  override update(dt: number): void {
    if (!this._popping) {
      this.restUpdate();
      return;
    }
    this.scale.set(this.scale.x - dt, this.scale.y - dt);
    if (this.scale.x <= 1) {
      this.scale.set(1, 1);
      this.isPopping = false;
    }
  }
}
