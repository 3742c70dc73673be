import { images } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { Sprite, SpriteComponent } from "../engine/sprite";

export interface MovingFingerOptions {
  alpha?: number;
  anchor?: Anchor;
}

/**
 * A pointing finger that swings back and forth along the direction it points to, to draw the
 * eye to a control. Each leg takes half a game second whatever the finger's size.
 */
export class MovingFinger extends PositionComponent {
  finger: SpriteComponent | null = null;
  readonly fingerAngle: number;
  /** Unit vector of the current travel direction. */
  direction = new Vector2(1, 0);
  readonly fingerSize: number;
  alpha: number;
  amplitude = 10;
  travelled = 0;
  speed = 20;

  constructor(position: Vector2, fingerAngle: number, fingerSize: number, options: MovingFingerOptions = {}) {
    super({ position, anchor: options.anchor });
    this.fingerAngle = fingerAngle;
    this.fingerSize = fingerSize;
    this.alpha = options.alpha ?? 1;
  }

  override async onLoad(): Promise<void> {
    const sprite = new Sprite(await images.load("finger_icon.png"));
    this.finger = this.add(
      new SpriteComponent({
        sprite,
        size: new Vector2(this.fingerSize, this.fingerSize),
        angle: this.fingerAngle,
        position: new Vector2(0, 0),
        anchor: Anchor.center,
        opacity: this.alpha,
      }),
    );
    this.direction = new Vector2(Math.cos(this.fingerAngle), Math.sin(this.fingerAngle));
    this.amplitude = this.fingerSize / 5;
    this.speed = this.fingerSize * 0.4;
  }

  /** Fades the picture without stopping the motion; before load it applies once the picture is in. */
  setOpacity(opacity: number): void {
    this.alpha = opacity;
    if (this.finger) this.finger.opacity = opacity;
  }

  override update(dt: number): void {
    if (!this.finger) return;
    const step = this.direction.times(dt * this.speed);
    this.finger.position.add(step);
    this.travelled += step.length;
    if (this.travelled > this.amplitude) {
      this.travelled = 0;
      this.direction = this.direction.negated();
    }
  }
}
