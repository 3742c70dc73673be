import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";

/** What a gust needs of its fan. */
export interface TornadoOwner {
  readonly position: Vector2;
  /** How fast the gust slides out, in units per second. */
  readonly tornadoSpeed: number;
}

/** Where a gust leaves the fan's blades, above the fan's position point. */
const GUST_ORIGIN = new Vector2(0, -19);

/**
 * One wind gust of the fan, in the water-effect layer: pure decoration, it washes nothing. The
 * fan turns it to its angle, and the gust's picture slides outward along it while it plays once.
 */
export class TornadoLayout extends PositionComponent {
  private _running = false;
  tornado!: SpriteAnimationComponent;

  constructor(
    readonly tower: TornadoOwner,
    readonly animation: SpriteAnimation | null,
  ) {
    super({ anchor: Anchor.bottomCenter });
  }

  /** A gust at rest costs the frame nothing until the fan launches it again. */
  get isRunning(): boolean {
    return this._running;
  }

  set isRunning(r: boolean) {
    this._running = r;
    if (r) this.wakeUpdate();
  }

  override onLoad(): void {
    this.position = this.tower.position.plus(GUST_ORIGIN);
    this.tornado = this.add(
      new SpriteAnimationComponent({
        animation: this.animation,
        size: new Vector2(60, 30),
        anchor: Anchor.centerLeft,
        position: new Vector2(0, 0),
        playing: false,
        opacity: 0,
      }),
    );
    if (!this.tornado.hasAnimation) return;
    const ticker = this.tornado.animationTicker;
    ticker.setFrame(0);
    ticker.pause();
    ticker.onComplete = () => {
      this.isRunning = false;
      this.tornado.opacity = 0;
    };
  }

  /** Launches the gust from the blades; without its picture there is nothing to show. */
  start(): void {
    if (!this.tornado.hasAnimation) return;
    this.tornado.x = 5;
    this.isRunning = true;
    this.tornado.animationTicker.reset();
    this.tornado.opacity = 0.5;
  }

  override update(dt: number): void {
    if (this._running) this.tornado.x += this.tower.tornadoSpeed * dt;
    else this.restUpdate();
  }
}
