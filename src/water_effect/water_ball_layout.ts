import { ShotComponent, type WaterStreamShot } from "../buildings/shot";
import { RectangleHitbox } from "../engine/collision/hitbox";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";

/** What a stream needs of its water cannon. */
export interface WaterBallOwner {
  isFiring: boolean;
  readonly towerLever: SpriteAnimationComponent;
  /** What the stream adds to an animal's stream damage while it touches it. */
  readonly damage: number;
}

/** The last frame of a stream's animation, where it rests between shots. */
function restOnLastFrame(sprite: SpriteAnimationComponent): void {
  if (!sprite.hasAnimation) return;
  sprite.animationTicker.setFrame(sprite.animationTicker.animation.frames.length - 1);
  sprite.animationTicker.pause();
}

/**
 * One water stream of the water cannon, in the water-effect layer, anchored at its nozzle end and
 * turned by the tower. Its hit area washes while the jet plays once; then it shrinks to nothing.
 */
export class WaterBallLayout extends ShotComponent implements WaterStreamShot {
  readonly shotKind = "waterBall";
  hitbox!: RectangleHitbox;
  waterBall!: SpriteAnimationComponent;

  constructor(
    readonly tower: WaterBallOwner,
    readonly animation: SpriteAnimation | null,
    position: Vector2,
  ) {
    super({ position: position.clone(), anchor: Anchor.centerLeft });
  }

  get shot(): WaterStreamShot {
    return this;
  }

  override onLoad(): void {
    // Active by default; the tower switches it between passive and inactive.
    this.hitbox = this.add(
      new RectangleHitbox({
        anchor: Anchor.centerLeft,
        position: new Vector2(0, 0),
        size: new Vector2(0, 0),
        scale: new Vector2(0, 0),
      }),
    );
    this.waterBall = this.add(
      new SpriteAnimationComponent({
        animation: this.animation,
        anchor: Anchor.centerLeft,
        position: new Vector2(13, -1),
        size: new Vector2(0, 0),
        opacity: 0.7,
      }),
    );
    restOnLastFrame(this.waterBall);
    if (!this.waterBall.hasAnimation) return;
    const ticker = this.waterBall.animationTicker;
    ticker.onStart = () => {
      this.tower.isFiring = true;
    };
    ticker.onComplete = () => this.endShot();
  }

  /** The end of the main stream's shot: the lever comes back up and the tower may fire again. */
  endShot(): void {
    this.hitbox.scale.set(0, 0);
    if (this.tower.towerLever.hasAnimation) this.tower.towerLever.animationTicker.setFrame(0);
    this.tower.isFiring = false;
  }

  /** For the streams beside the main one: their end only stops the washing. */
  endWithoutFreeingTower(): void {
    if (!this.waterBall.hasAnimation) return;
    this.waterBall.animationTicker.onComplete = () => this.hitbox.scale.set(0, 0);
  }

  /** Starts the jet from its first frame. */
  restart(): void {
    if (this.waterBall.hasAnimation) this.waterBall.animationTicker.reset();
  }
}

/** A stream's shadow on the ground, a child of the tower 10 below its stream. */
export class WaterBallShadowLayout extends PositionComponent {
  waterBallShadow!: SpriteAnimationComponent;

  constructor(
    readonly tower: object,
    readonly animation: SpriteAnimation | null,
    position: Vector2,
  ) {
    super({ position: position.clone(), anchor: Anchor.centerLeft });
  }

  override onLoad(): void {
    this.waterBallShadow = this.add(
      new SpriteAnimationComponent({
        animation: this.animation,
        anchor: Anchor.centerLeft,
        position: new Vector2(7, 0),
        opacity: 0.7,
      }),
    );
    restOnLastFrame(this.waterBallShadow);
  }

  restart(): void {
    if (this.waterBallShadow.hasAnimation) this.waterBallShadow.animationTicker.reset();
  }
}
