import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { type Sprite, SpriteComponent } from "../engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import { type ShockRingOwner, Tower7HitBoxLayout } from "../water_effect/tower7_hit_box_layout";
import { rangeTower7, slowTower7Percent, speedTower7 } from "./tower";
import { TowerBase, type TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** The ball starts rising this long after the last boom's animation has ended. */
const RISE_AFTER = 0.8;
/** The ball drops no sooner than this after that. */
const DROP_AFTER = 3;
/** Where the ball is up, ready to drop, and where it has landed for the boom. */
const BALL_UP = -16.5;
const BALL_DOWN = -11;
const RISE_SPEED = 5;
const DROP_SPEED = 70;
const RING_SPEED = 300;
const RING_FADE = 2;
/** Where a boom's foot lies below the tower's position point. */
const BOOM_AT = new Vector2(0, 47);

/**
 * The shock ring: it washes nothing. Its ball slowly rises; once it is up and a dirty animal is
 * in range, it drops, the tower booms, and a ring grows from the tower out to its range that
 * stuns every dirty animal it meets, sometimes slowing one for long as well. One cycle takes
 * about 3.8 s at every level.
 */
export class Tower7 extends TowerBase implements ShockRingOwner {
  slowRatio = 0.4;
  slowDuration = 1600;
  readonly ballPosition = new Vector2(0, -8);
  isReloading = true;
  isArmed = false;
  isRingGrowing = false;
  /** Since the last boom, and again since that boom's animation ended. */
  cycleTime = 0;
  ball!: SpriteComponent;
  tower7Base!: SpriteAnimationComponent;
  boomEffect!: SpriteAnimationComponent;
  /** A fainter boom over everything on the map. */
  boomEffect2!: SpriteAnimationComponent;
  hitBoxLayout!: Tower7HitBoxLayout;

  constructor(
    stage: TowerStage,
    readonly spriteTower7Ball: Sprite | null,
    readonly animationTower7: SpriteAnimation | null,
    readonly animationTower7Boom: SpriteAnimation | null,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, 7, position, levels);
  }

  override onLoad(): void {
    this.slowRatio = slowTower7Percent[this.powerLevel]!;
    this.slowDuration = Math.trunc(speedTower7[this.speedLevel]!);

    this.hitBoxLayout = this.add(new Tower7HitBoxLayout(this));
    this.tower7Base = this.add(
      new SpriteAnimationComponent({
        animation: this.animationTower7,
        size: new Vector2(38, 38),
        anchor: Anchor.bottomCenter,
        playing: false,
      }),
    );
    restOnFirstFrame(this.tower7Base);
    this.boomEffect2 = this.keepOutside(
      this.stage.waterEffectLayer.add(this.boom(this.position.plus(BOOM_AT))),
    );
    this.boomEffect = this.add(this.boom(BOOM_AT));
    if (this.boomEffect.hasAnimation)
      this.boomEffect.animationTicker.onComplete = () => {
        this.isReloading = true;
        this.cycleTime = 0;
        if (this.tower7Base.hasAnimation) this.tower7Base.animationTicker.reset();
      };
    this.ball = this.add(
      new SpriteComponent({
        sprite: this.spriteTower7Ball,
        size: new Vector2(16, 16),
        anchor: Anchor.bottomCenter,
        position: this.ballPosition,
      }),
    );
    this.addRangeArea(new Vector2(0, -10), rangeTower7[this.rangeLevel]!);
    this.addUpgradeDots(new Vector2(0, -2.5));
    this.updatePower(this.powerLevel);
  }

  private boom(at: Vector2): SpriteAnimationComponent {
    const b = new SpriteAnimationComponent({
      animation: this.animationTower7Boom,
      size: new Vector2(120, 120),
      anchor: Anchor.bottomCenter,
      position: at,
      playing: false,
      opacity: 0,
    });
    restOnFirstFrame(b);
    return b;
  }

  // ---- the frame ----

  protected override updateTower(dt: number): void {
    this.cycleTime += dt;
    if (this.cycleTime > RISE_AFTER && this.isReloading) {
      // No upper bound on the time: after a frame long enough to carry the cycle past the drop
      // time before the ball is up, the ball still rises instead of waiting forever half-way.
      this.rise(dt);
    } else if (this.cycleTime > DROP_AFTER && !this.isReloading && this.rangedTargetList.length > 0) {
      if (this.isArmed) {
        // A clean animal is no reason to drop.
        this.dropCleanTargets();
        if (this.rangedTargetList.length === 0) return;
        this.ball.y += DROP_SPEED * dt;
        if (this.ball.y > BALL_DOWN) this.isArmed = false;
      } else this.boomNow();
    }
    if (this.isRingGrowing) this.growRing(dt);
  }

  private rise(dt: number): void {
    if (this.ball.y > BALL_UP) {
      if (this.tower7Base.hasAnimation && this.tower7Base.animationTicker.isFirstFrame)
        this.tower7Base.animationTicker.resume();
      this.ball.y = Math.max(BALL_UP, this.ball.y - RISE_SPEED * dt);
      return;
    }
    this.isReloading = false;
    this.isArmed = true;
  }

  private boomNow(): void {
    this.stage.audioController.startTower7Sound();
    restOnFirstFrame(this.tower7Base);
    this.ball.position = this.ballPosition.clone();
    this.cycleTime = 0;
    this.boomEffect.opacity = 0.8;
    this.boomEffect2.opacity = 0.5;
    for (const b of [this.boomEffect, this.boomEffect2]) if (b.hasAnimation) b.animationTicker.reset();
    this.isRingGrowing = true;
    this.isReloading = true;
    this.hitBoxLayout.circle.opacity = 0.5;
  }

  private growRing(dt: number): void {
    const { hitBox, circle } = this.hitBoxLayout;
    hitBox.radius += RING_SPEED * dt;
    circle.radius += RING_SPEED * dt;
    circle.opacity = Math.max(0, circle.opacity - RING_FADE * dt);
    if (hitBox.radius <= rangeTower7[this.rangeLevel]!) return;
    // Shrunk to nothing, the ring lets go of every animal, so the next boom meets them anew.
    this.isRingGrowing = false;
    hitBox.size.set(0, 0);
    circle.opacity = 0;
    circle.size.set(0, 0);
  }

  // ---- levels ----

  override updatePower(level: number): void {
    this.powerLevel = level;
    this.slowRatio = slowTower7Percent[level]!;
    this.upgradeDots.setDotCountPower(level);
  }

  override updateSpeed(level: number): void {
    this.speedLevel = level;
    this.slowDuration = Math.trunc(speedTower7[level]!);
  }

  /** The range grows at once; the ring reaches it from the next boom on. */
  override updateRange(level: number): void {
    this.rangeLevel = level;
    this.setRangeRadius(rangeTower7[level]!);
  }

  updateSpecial(level: number): void {
    this.specialLevel = level;
    this.upgradeDots.setDotCountSpecial(level);
  }
}

function restOnFirstFrame(sprite: SpriteAnimationComponent): void {
  if (!sprite.hasAnimation) return;
  sprite.animationTicker.setFrame(0);
  sprite.animationTicker.pause();
}
