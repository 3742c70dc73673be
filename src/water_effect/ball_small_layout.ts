import type { AudioController } from "../audio_controller";
import type { Component } from "../engine/component";
import { Anchor } from "../engine/math/anchor";
import { lengthOf, Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import { random } from "../util/random";

/** What a homing ball reads of the animal it chases. */
export interface BallTarget {
  readonly position: Vector2;
  /** Off the map: past the end tile. */
  readonly isArrived: boolean;
  /** A splash and a wash (the animal's rule for every hit it does not detect itself). */
  washWithSplash(amount: number): void;
}

/** What a homing ball reads of its tower. */
export interface BallOwner {
  readonly position: Vector2;
  readonly powerLevel: number;
  /** What one hit washes. */
  readonly damage: number;
  readonly tower5Holes: SpriteAnimationComponent;
  readonly stage: { readonly waterEffectLayer: Component; readonly audioController: AudioController };
}

/** A ball hits when it passes within this distance of its target's centre. */
export const HIT_DISTANCE = 5;
const CRUISE_SPEED = 200;
/** How far above an animal's feet the ball steers (up the screen). */
const TARGET_RISE = -10;
/** The slowing of a rebound, in units/s², and how long it lasts. */
const BOUNCE_ACCELERATION = -300;
const BOUNCE_TIME = 0.3;
/** A burst grows this fast on each axis, in units/s. */
const POP_GROWTH = 200;
/**
 * The longest piece of a frame a ball flies in one go: a long frame is flown in pieces, so that
 * the ball never turns so far in one piece that it circles its target for ever.
 */
const MAX_STEP_TIME = 1 / 30;

/**
 * The hole-ring frame for a launch direction in degrees (screen coordinates, y down): 0 to the
 * right, 4 straight down, 8 to the left, and 9 for every upward launch.
 */
export function getTowerSpriteIndex(degrees: number): number {
  const a = degrees;
  if (a >= -7.5 && a <= 7.5) return 0;
  if (a >= 7.5 && a <= 22.5) return 1;
  if (a >= 22.5 && a <= 45) return 2;
  if (a >= 45 && a <= 75) return 3;
  if (a >= 75 && a <= 105) return 4;
  if (a >= 105 && a <= 135) return 5;
  if (a >= 135 && a <= 157.5) return 6;
  if (a >= 157.5 && a <= 172.5) return 7;
  if ((a >= 172.5 && a <= 180) || (a >= -180 && a <= -172.5)) return 8;
  return 9;
}

/**
 * One homing water ball of the homing-ball tower. Fired at an animal, it steers at the animal's
 * centre every frame (with a slight turn), washes it on contact, may shoot past and curl back for
 * more hits, and bursts after its last one. It finds its hit itself, by distance: it has no hit
 * area. The ball flies in the water-effect layer; its shadow, 10 below it, stays with the tower.
 */
export class BallSmallLayout extends PositionComponent {
  target: BallTarget | null = null;
  readonly launchOffset = new Vector2(0, -30);
  readonly ballSize = new Vector2(25, 25);
  /** The heading; never of zero length once fired, so the ball always knows where it goes. */
  direction = new Vector2(0, 0);
  speed = 0;
  acceleration = 0;
  turnRate = 1;
  private _flying = false;
  isBouncing = false;
  private _popping = false;
  bounceTime = 0;
  extraHitCount = 0;
  hitCount = 0;
  flightTime = 0;
  ball!: SpriteAnimationComponent;
  ballShadow!: SpriteAnimationComponent;

  constructor(
    readonly tower: BallOwner,
    readonly animationWaterBallSmall: SpriteAnimation | null,
    readonly animationWaterBallSmallShadow: SpriteAnimation | null,
  ) {
    super({ anchor: Anchor.center });
  }

  /** A ball neither flying nor bursting costs the frame nothing until it is fired again. */
  get isFlying(): boolean {
    return this._flying;
  }

  set isFlying(f: boolean) {
    this._flying = f;
    if (f) this.wakeUpdate();
  }

  get isPopping(): boolean {
    return this._popping;
  }

  set isPopping(p: boolean) {
    this._popping = p;
    if (p) this.wakeUpdate();
  }

  private get launchPoint(): Vector2 {
    return this.tower.position.plus(this.launchOffset);
  }

  private get shadowHome(): Vector2 {
    return this.launchOffset.plus(new Vector2(0, 10));
  }

  override onLoad(): void {
    this.ballShadow = this.add(
      new SpriteAnimationComponent({
        animation: this.animationWaterBallSmallShadow,
        size: this.ballSize,
        anchor: Anchor.center,
        position: this.shadowHome,
        playing: false,
        opacity: 0,
      }),
    );
    this.ball = this.tower.stage.waterEffectLayer.add(
      new SpriteAnimationComponent({
        animation: this.animationWaterBallSmall,
        size: this.ballSize,
        anchor: Anchor.center,
        position: this.launchPoint,
        playing: false,
        opacity: 0,
      }),
    );
    if (this.ball.hasAnimation) this.ball.animationTicker.onComplete = () => this.reset();
    this.speed = CRUISE_SPEED;
  }

  /** The point the ball steers at: a little above the animal's feet. */
  getTargetCenterPosition(animal: BallTarget): Vector2 {
    return animal.position.plus(new Vector2(0, TARGET_RISE));
  }

  /** Sends the ball after an animal, from wherever it is. */
  fire(animal: BallTarget): void {
    this.target = animal;
    const d = animal.position.minus(this.ball.position);
    // An animal standing on the launch point gives no direction: the ball goes up out of its hole.
    this.direction = d.length2 > 0 ? d : new Vector2(0, -1);
    this.isFlying = true;
    this.ball.opacity = 0.8;
    this.ballShadow.opacity = 0.8;
    const s = 0.6 + 0.15 * (this.tower.powerLevel + 1);
    this.ball.scale.set(s, s);
    this.ballShadow.scale.set(s, s);
    const holes = this.tower.tower5Holes;
    const { x, y } = this.direction;
    if (holes.hasAnimation)
      holes.animationTicker.setFrame(getTowerSpriteIndex((Math.atan2(y, x) * 180) / Math.PI));
  }

  override update(dt: number): void {
    if (!this._flying && !this._popping) {
      this.restUpdate();
      return;
    }
    if (this.isFlying) {
      const pieces = Math.max(1, Math.ceil(dt / MAX_STEP_TIME));
      const piece = dt / pieces;
      for (let i = 0; i < pieces && this.isFlying; i++) this.fly(piece);
    }
    if (this.isPopping) {
      for (const c of [this.ball, this.ballShadow]) {
        if (c.hasAnimation && c.animationTicker.isPaused) c.animationTicker.resume();
        c.size.x += POP_GROWTH * dt;
        c.size.y += POP_GROWTH * dt;
      }
    }
  }

  /**
   * One piece of flight, then the hit test over the way just flown. Worked out in plain numbers
   * (in the order the vector operations would take), as it runs for every ball several times a
   * frame.
   */
  private fly(dt: number): void {
    const target = this.target!;
    // The point it steers at (see `getTargetCenterPosition`).
    const cx = target.position.x;
    const cy = target.position.y + TARGET_RISE;
    const ballPos = this.ball.position;
    const fromX = ballPos.x;
    const fromY = ballPos.y;
    const dir = this.direction;
    if (!this.isBouncing) {
      const toX = cx - fromX;
      const toY = cy - fromY;
      // On the very point it steers at, the ball keeps its heading instead of losing it.
      if (toX * toX + toY * toY > 0) dir.set(toX, toY);
    }
    const a = this.turnRate * dt;
    const dx = dir.x;
    const dy = dir.y;
    dir.set(dx * Math.cos(a) - dy * Math.sin(a), dx * Math.sin(a) + dy * Math.cos(a));
    const angle = Math.atan2(dir.y, dir.x);
    this.speed += this.acceleration * dt;
    const l = lengthOf(dir.x, dir.y);
    const k = this.speed * dt;
    const stepX = (l === 0 ? 0 : dir.x / l) * k;
    const stepY = (l === 0 ? 0 : dir.y / l) * k;
    this.ball.angle = angle;
    ballPos.set(fromX + stepX, fromY + stepY);
    this.ball.size.set(28, 22);
    this.ballShadow.angle = angle;
    const shadowPos = this.ballShadow.position;
    shadowPos.set(shadowPos.x + stepX, shadowPos.y + stepY);
    this.ballShadow.size.set(28, 22);
    this.flightTime += dt;
    if (this.isBouncing) {
      this.bounceTime += dt;
      if (this.bounceTime > BOUNCE_TIME) {
        this.isBouncing = false;
        this.bounceTime = 0;
        this.acceleration = 0;
        this.speed = CRUISE_SPEED;
      }
      // A rebounding ball cannot hit; from the piece in which its rebound ends, it may again.
      if (this.isBouncing) return;
    }
    // The point of the piece flown nearest to the one it steers at.
    const l2 = stepX * stepX + stepY * stepY;
    let closestX = fromX;
    let closestY = fromY;
    if (l2 !== 0) {
      const t = Math.max(0, Math.min(1, ((cx - fromX) * stepX + (cy - fromY) * stepY) / l2));
      closestX = fromX + stepX * t;
      closestY = fromY + stepY * t;
    }
    if (lengthOf(closestX - cx, closestY - cy) >= HIT_DISTANCE) return;
    // A step that carried the ball past its target ends where it met it.
    if (lengthOf(ballPos.x - cx, ballPos.y - cy) >= HIT_DISTANCE) {
      const backX = closestX - ballPos.x;
      const backY = closestY - ballPos.y;
      ballPos.set(closestX, closestY);
      shadowPos.set(shadowPos.x + backX, shadowPos.y + backY);
    }
    this.hitTarget(target);
  }

  private hitTarget(target: BallTarget): void {
    // An animal already off the map is neither washed nor bounced off: the ball just bursts.
    if (target.isArrived) {
      this.hitCount = this.extraHitCount;
      this.onHit();
      return;
    }
    target.washWithSplash(this.tower.damage);
    this.onHit();
    this.tower.stage.audioController.startTower5Sound();
  }

  /** After a hit: a rebound for another hit, or the burst after the last. */
  onHit(): void {
    this.ball.size.setFrom(this.ballSize);
    this.ballShadow.size.setFrom(this.ballSize);
    if (this.hitCount < this.extraHitCount) {
      this.hitCount += 1;
      this.acceleration = BOUNCE_ACCELERATION;
      this.isBouncing = true;
      this.turnRate = Math.floor(random() * 10) - 5;
      return;
    }
    this.isPopping = true;
    this.acceleration = 0;
    this.isBouncing = false;
    this.isFlying = false;
    this.hitCount = 0;
  }

  /** Back to rest, invisible at the launch point. */
  reset(): void {
    this.ball.opacity = 0;
    this.ball.position = this.launchPoint;
    this.ball.size.setFrom(this.ballSize);
    if (this.ball.hasAnimation) {
      this.ball.animationTicker.reset();
      this.ball.animationTicker.pause();
    }
    this.ballShadow.opacity = 0;
    this.ballShadow.position = this.shadowHome;
    this.ballShadow.size.setFrom(this.ballSize);
    if (this.ballShadow.hasAnimation) {
      this.ballShadow.animationTicker.reset();
      this.ballShadow.animationTicker.pause();
    }
    this.isPopping = false;
    this.isFlying = false;
    this.flightTime = 0;
    this.speed = CRUISE_SPEED;
    this.ball.scale.set(1, 1);
    this.ballShadow.scale.set(1, 1);
  }
}
