import type { AudioController } from "../audio_controller";
import { ShotComponent, type WaterBombShot } from "../buildings/shot";
import { CollisionType, RectangleHitbox } from "../engine/collision/hitbox";
import { Paint } from "../engine/color";
import type { Component } from "../engine/component";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { CircleComponent } from "../engine/shapes";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";

/** The bomb's pull towards the ground, in world units per second². */
export const BOMB_GRAVITY = 400;

/** What a bomb reads of its water bomb tower. */
export interface WaterBombOwner {
  readonly position: Vector2;
  readonly initialWaterPosition: Vector2;
  /** What the bomb washes off each animal under its splash, in two halves (the animal's rule). */
  readonly damage: number;
  /** The flight time of the tower's latest shot. */
  readonly shotFlightTime: number;
  readonly specialLevel: number;
  readonly explosionOffsetList: readonly Vector2[];
  readonly explosion2OffsetList: readonly Vector2[];
  readonly hitBoxSize: Vector2;
  readonly stage: { readonly waterEffectLayer: Component; readonly audioController: AudioController };
}

/**
 * One water bomb, resting invisibly at its tower's launch point between flights. Launched, it
 * flies a ballistic arc to its landing point while a dark disc slides over the ground below it;
 * on landing it splashes twice and its hit area washes what it touches until the first splash
 * has played out.
 */
export class WaterBallBigLayout extends ShotComponent implements WaterBombShot {
  readonly shotKind = "waterBallBig";
  private _flying = false;

  /** A bomb at rest costs the update walk nothing until it is launched again. */
  get isFlying(): boolean {
    return this._flying;
  }
  set isFlying(f: boolean) {
    this._flying = f;
    if (f) this.wakeUpdate();
  }
  landingPosition = new Vector2(400, 0);
  speedX = 0;
  speedY = 0;
  speedYShadow = 0;
  elapsedTime = 0;
  /** The flight time of this bomb's current flight. */
  flightTime = 1;
  waterBall!: SpriteAnimationComponent;
  /** In the water-effect layer, in world coordinates: it leaves with the tower, not with the bomb. */
  waterShadow!: CircleComponent;
  waterExplosion!: SpriteAnimationComponent;
  waterExplosion2!: SpriteAnimationComponent;
  hitBox!: RectangleHitbox;

  constructor(
    readonly tower: WaterBombOwner,
    readonly animationWaterBallBig: SpriteAnimation | null,
    readonly animationWaterExplosion: SpriteAnimation | null,
    readonly animationWaterExplosion2: SpriteAnimation | null,
    position: Vector2,
  ) {
    super({ position: position.clone(), anchor: Anchor.center });
  }

  get shot(): WaterBombShot {
    return this;
  }

  /** Where the shadow rests: halfway down from the launch point to the tower's foot. */
  private get shadowHome(): Vector2 {
    return this.tower.position.plus(this.tower.initialWaterPosition.dividedBy(2));
  }

  override onLoad(): void {
    this.waterShadow = this.tower.stage.waterEffectLayer.add(
      new CircleComponent({
        radius: 8,
        anchor: Anchor.center,
        position: this.shadowHome,
        scale: new Vector2(1, 0.6),
        paint: new Paint({ color: 0xff000000 }),
      }),
    );
    this.waterShadow.opacity = 0;
    this.waterBall = this.add(
      new SpriteAnimationComponent({
        animation: this.animationWaterBallBig,
        size: new Vector2(30, 30),
        anchor: Anchor.center,
        opacity: 0,
      }),
    );
    this.waterExplosion = this.add(
      new SpriteAnimationComponent({
        animation: this.animationWaterExplosion,
        size: new Vector2(50, 50),
        anchor: Anchor.bottomCenter,
        opacity: 0,
        playing: false,
      }),
    );
    if (this.waterExplosion.hasAnimation)
      this.waterExplosion.animationTicker.onComplete = () => this.hitBox.scale.set(0, 0);
    this.waterExplosion2 = this.add(
      new SpriteAnimationComponent({
        animation: this.animationWaterExplosion2,
        size: new Vector2(50, 50),
        anchor: Anchor.bottomCenter,
        opacity: 0,
        playing: false,
      }),
    );
    this.hitBox = this.add(
      new RectangleHitbox({
        size: this.tower.hitBoxSize,
        anchor: Anchor.bottomCenter,
        scale: new Vector2(0, 0),
        collisionType: CollisionType.passive,
        isSolid: true,
      }),
    );
  }

  setValues(landingPosition: Vector2, speedX: number, speedY: number, speedYShadow: number): void {
    // The tower's flight time changes with each bomb of a volley; the shadow follows this one's.
    this.flightTime = this.tower.shotFlightTime;
    this.landingPosition = landingPosition.clone();
    this.speedX = speedX;
    this.speedY = speedY;
    this.speedYShadow = speedYShadow;
  }

  override update(dt: number): void {
    if (!this._flying) {
      this.restUpdate();
      return;
    }
    const ball = this.waterBall;
    ball.position.x += this.speedX * dt;
    this.speedY += BOMB_GRAVITY * dt;
    ball.position.y += this.speedY * dt;
    ball.angle = Math.atan2(this.speedY, this.speedX);

    const shadow = this.waterShadow;
    shadow.position.x += this.speedX * dt;
    shadow.position.y += this.speedYShadow * dt;
    // Largest and darkest at both ends of the flight, as if the bomb rose away from it.
    const c = Math.abs(this.elapsedTime / this.flightTime - 0.5) * 0.6;
    const opacity = 0.7 * c + 0.3;
    if (opacity >= 0 && opacity <= 1) shadow.opacity = opacity;
    shadow.scale.set(c + 0.7, (c + 0.7) * 0.6);

    if (this.speedY > 0 && this.position.y + ball.position.y >= this.landingPosition.y) this.land();
    this.elapsedTime += dt;
  }

  private land(): void {
    this.tower.stage.audioController.startTower4HitSound();
    this.elapsedTime = 0;
    this.waterBall.opacity = 0;
    this.waterBall.position.set(0, 0);
    this.waterShadow.opacity = 0;
    this.waterShadow.position = this.shadowHome;
    // The bomb's parts are placed in its own coordinates, from its resting point.
    const at = this.landingPosition.minus(this.position);
    this.hitBox.position = at.plus(new Vector2(0, 8));
    this.hitBox.scale.set(1, 1);
    this.isFlying = false;
    const level = this.tower.specialLevel;
    this.waterExplosion.position = at.plus(this.tower.explosionOffsetList[level]!);
    this.waterExplosion.opacity = 0.8;
    if (this.waterExplosion.hasAnimation) this.waterExplosion.animationTicker.reset();
    this.waterExplosion2.position = at.plus(this.tower.explosion2OffsetList[level]!);
    this.waterExplosion2.opacity = 0.7;
    if (this.waterExplosion2.hasAnimation) this.waterExplosion2.animationTicker.reset();
  }

  /** Sizes by the tower's power: k = 1 + 0.2 × power level. */
  resize(k: number): void {
    this.waterBall.size.set(30 * k, 30 * k);
    const d = 12.8 * k;
    this.waterShadow.size.set(d, d);
    this.waterExplosion.size.set(50 * k, 50 * k);
    this.waterExplosion2.size.set(30 * k, 30 * k);
    this.hitBox.size.set(this.tower.hitBoxSize.x * k, this.tower.hitBoxSize.y * k);
  }
}
