import type { Animal } from "../animal/animal";
import { chooseTarget } from "../animal/target_type";
import { CollisionType } from "../engine/collision/hitbox";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import { WaterBallLayout, WaterBallShadowLayout } from "../water_effect/water_ball_layout";
import type { ShotPool } from "./shot_pool";
import { powerTower1, rangeTower1, specialTower1, speedTower1 } from "./tower";
import { TowerBase, type TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** The body's frame for an aim angle in degrees: six frames of 15°, halves going towards 0°. */
export function getTowerSpriteIndex(degrees: number): number {
  const q = degrees / 15;
  const n = Math.sign(q) * Math.ceil(Math.abs(q) - 0.5);
  return (((n % 6) + 6) % 6) | 0;
}

/** Streams 2, 3 and 4 point behind and to both sides of the aim. */
const STREAM_TURNS = [0, Math.PI, Math.PI / 2, -Math.PI / 2] as const;
/** How many streams show, by the number of streams of the special level. */
const SHOWN_BY_COUNT: Record<number, readonly number[]> = {
  1: [1, 0, 0, 0],
  2: [1, 1, 0, 0],
  4: [1, 1, 1, 1],
};

/**
 * The water cannon: it turns towards the animal its rule picks and fires one, two or four
 * streams at once; everything a stream touches while it plays is washed every tick.
 */
export class Tower1 extends TowerBase {
  damage = 0;
  waterThickness = 1;
  fireInterval = 3.0;
  waterCount = 1;
  fireTime = 0;
  aimAngle = 0;
  isFiring = false;
  isHitBoxOn = false;
  targetAnimal: Animal | null = null;
  absoluteRotatingPoint = new Vector2();
  readonly initialWaterPosition = new Vector2(0, -22);
  tower!: SpriteAnimationComponent;
  towerLever!: SpriteAnimationComponent;
  waterBallLayoutList: WaterBallLayout[] = [];
  waterBallShadowLayoutList: WaterBallShadowLayout[] = [];
  private streams!: ShotPool<WaterBallLayout>;

  constructor(
    stage: TowerStage,
    readonly animationTower1: SpriteAnimation | null,
    readonly animationTower1Lever: SpriteAnimation | null,
    readonly animationWaterBall6: SpriteAnimation | null,
    readonly animationWaterBall6Shadow: SpriteAnimation | null,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, 1, position, levels);
  }

  get waterBallLayout(): WaterBallLayout {
    return this.waterBallLayoutList[0]!;
  }

  override onLoad(): void {
    this.absoluteRotatingPoint = this.position.plus(new Vector2(0, -23));
    this.damage = powerTower1[this.powerLevel]!;
    this.fireInterval = speedTower1[this.speedLevel]!;
    this.waterCount = specialTower1[this.specialLevel]!;

    this.tower = this.add(
      new SpriteAnimationComponent({
        animation: this.animationTower1,
        size: new Vector2(45, 45),
        anchor: Anchor.bottomCenter,
        playing: false,
      }),
    );
    if (this.tower.hasAnimation) this.tower.animationTicker.setFrame(4);
    this.towerLever = this.add(
      new SpriteAnimationComponent({
        animation: this.animationTower1Lever,
        size: new Vector2(20, 18),
        anchor: Anchor.bottomCenter,
        position: new Vector2(0, -15),
        playing: false,
      }),
    );
    if (this.towerLever.hasAnimation) this.towerLever.animationTicker.setFrame(0);

    for (let i = 0; i < 4; i++) {
      this.waterBallShadowLayoutList.push(
        this.add(new WaterBallShadowLayout(this, this.animationWaterBall6Shadow, new Vector2(0, -12))),
      );
    }
    const nozzle = this.position.plus(this.initialWaterPosition);
    this.streams = this.makePool<WaterBallLayout>().fill(
      4,
      () => new WaterBallLayout(this, this.animationWaterBall6, nozzle),
    );
    this.waterBallLayoutList = this.streams.members;
    // Only the main stream's end frees the tower for its next shot.
    for (const s of this.waterBallLayoutList.slice(1)) s.endWithoutFreeingTower();

    this.addRangeArea(new Vector2(0, -12), rangeTower1[this.rangeLevel]! - 15);
    this.addUpgradeDots();
    this.updatePower(this.powerLevel);
    this.updateSpecial(this.specialLevel);
  }

  protected override updateTower(dt: number): void {
    if (this.fireTime > this.fireInterval) {
      // Each stream keeps its own position, set in place: this runs every frame the tower waits.
      const x = this.position.x + this.initialWaterPosition.x;
      const y = this.position.y + this.initialWaterPosition.y;
      for (const s of this.waterBallLayoutList) s.position.set(x, y);
      this.fireAnimal();
    }
    this.fireTime += dt;
  }

  /** Drops the clean animals; the streams wash only while an animal is in range. */
  protected override everyEleventhFrame(): void {
    this.checkHpAndControlHitBox();
  }

  checkHpAndControlHitBox(): void {
    this.dropCleanTargets();
    const any = this.rangedTargetList.length > 0;
    if (any === this.isHitBoxOn) return;
    this.isHitBoxOn = any;
    const kind = any ? CollisionType.passive : CollisionType.inactive;
    for (const s of this.waterBallLayoutList) s.hitbox.collisionType = kind;
  }

  /** The first animal into an empty range is shot at once. */
  protected override onTargetEntered(): void {
    if (this.rangedTargetList.length === 1) this.fireAnimal();
  }

  fireAnimal(): void {
    if (this.isFiring || this.rangedTargetList.length === 0) return;
    // A clean animal is no target, even before the next check takes it off the list.
    this.dropCleanTargets();
    if (this.rangedTargetList.length === 0) return;
    const target = chooseTarget(this.rangedTargetList, this.targetType);
    this.targetAnimal = target;
    if (!target) {
      this.fireTime = 0;
      return;
    }
    this.stage.audioController.startTower1Sound();
    this.fireTime = 0;
    for (const s of this.waterBallLayoutList) s.hitbox.scale.set(1, 1);
    const d = target.position.plus(new Vector2(0, -10)).minus(this.absoluteRotatingPoint);
    this.aimAngle = Math.atan2(d.y, d.x);
    this.waterBallLayoutList.forEach((s, i) => {
      s.angle = this.aimAngle + STREAM_TURNS[i]!;
      s.restart();
    });
    if (this.tower.hasAnimation)
      this.tower.animationTicker.setFrame(getTowerSpriteIndex((this.aimAngle * 180) / Math.PI));
    this.waterBallShadowLayoutList.forEach((sh, i) => {
      sh.angle = this.waterBallLayoutList[i]!.angle;
      sh.restart();
    });
    this.resetSize();
    this.foreshorten();
    if (this.towerLever.hasAnimation) this.towerLever.animationTicker.setFrame(1);
    const shown = SHOWN_BY_COUNT[this.waterCount] ?? SHOWN_BY_COUNT[1]!;
    // Stream 1 keeps the scale it has; the others show or hide by the number of streams.
    for (let i = 1; i < 4; i++) {
      const s = shown[i]!;
      this.waterBallLayoutList[i]!.scale.set(s, s);
      this.waterBallShadowLayoutList[i]!.scale.set(s, s);
    }
  }

  private resetSize(): void {
    for (const s of this.waterBallLayoutList) {
      s.waterBall.scale.x = 1;
      s.hitbox.scale.x = 1;
    }
    for (const sh of this.waterBallShadowLayoutList) sh.waterBallShadow.scale.x = 1;
  }

  /** Streams aimed up or down the screen look shorter: the ground is seen at a slant. */
  private foreshorten(): void {
    this.waterBallLayoutList.forEach((s, i) => {
      const sin = Math.sin(s.angle);
      const k = 1 - 0.3 * Math.abs(sin) + 0.15 * sin;
      s.waterBall.scale.x *= k;
      s.hitbox.scale.x *= k;
      this.waterBallShadowLayoutList[i]!.waterBallShadow.scale.x *= 1 - 0.4 * Math.abs(sin) + 0.15 * sin;
    });
  }

  /** Power, speed and range rise together. */
  override updatePower(level: number): void {
    this.powerLevel = level;
    this.damage = powerTower1[level]!;
    this.waterThickness = 1 + 0.5 * level;
    this.speedLevel = level;
    this.fireInterval = speedTower1[level]!;
    this.rangeLevel = level;
    this.setRangeRadius(rangeTower1[level]! - 15);
    this.updateWaterLengthAndThickness();
    this.upgradeDots.setDotCountPower(this.powerLevel);
  }

  updateWaterLengthAndThickness(): void {
    const r = rangeTower1[this.rangeLevel]!;
    const t = this.waterThickness;
    for (const s of this.waterBallLayoutList) {
      s.waterBall.size.set(1.25 * r, 20 * t + 15);
      s.hitbox.size.set(r, 7 * t);
    }
    for (const sh of this.waterBallShadowLayoutList) sh.waterBallShadow.size.set(r + 10, 25 * t + 5);
  }

  /** The new number of streams shows from the next shot. */
  updateSpecial(level: number): void {
    this.specialLevel = level;
    this.waterCount = specialTower1[level]!;
    this.upgradeDots.setDotCountSpecial(level);
  }
}
