import { chooseTarget } from "../animal/target_type";
import { CollisionType } from "../engine/collision/hitbox";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { type Sprite, SpriteComponent } from "../engine/sprite";
import { random } from "../util/random";
import { BubbleLayout, BubbleShadowLayout } from "../water_effect/bubble_layout";
import { powerTower2, rangeTower2, speedTower2 } from "./tower";
import { TowerBase, type TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** Bubbles (and as many shadows) each tower keeps and fires in turn. */
export const BUBBLE_COUNT = 50;
/** Only every fifth bubble of the pool can touch an animal; the rest are for show. */
const HITTING_EVERY = 5;
/** Where the bubbles leave the tower, relative to its position point. */
const NOZZLE = new Vector2(0, -27);

/**
 * The bubble blower: a rapid spray of soap bubbles towards the animal its rule picks. It washes
 * nothing itself; a bubble leaves its multiplier on an animal, and every later wash of that
 * animal is multiplied by the largest one it carries.
 *
 * The bubbles and their shadows are the tower's own children, so they are drawn with it in the
 * stage's y-sorted order.
 */
export class Tower2 extends TowerBase {
  damageMultiplier = 0;
  fireInterval = 0.03;
  fireTime = 0;
  bubbleIndex = 0;
  isHitBoxOn = false;
  tower!: SpriteComponent;
  bubbleShadowLayoutList: BubbleShadowLayout[] = [];
  bubbleLayoutList: BubbleLayout[] = [];

  constructor(
    stage: TowerStage,
    readonly spriteTower2: Sprite | null,
    readonly spriteBubble: Sprite | null,
    readonly spriteBubbleShadow: Sprite | null,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, 2, position, levels);
  }

  override onLoad(): void {
    this.fireInterval = speedTower2[this.speedLevel]!;
    this.tower = this.add(
      new SpriteComponent({
        sprite: this.spriteTower2,
        size: new Vector2(34, 34),
        anchor: Anchor.bottomCenter,
        position: new Vector2(0, 0.5),
      }),
    );
    // Every shadow before every bubble, so that the bubbles draw over the shadows.
    this.bubbleShadowLayoutList = this.makePool<BubbleShadowLayout>(this).fill(
      BUBBLE_COUNT,
      () => new BubbleShadowLayout(this.spriteBubbleShadow),
    ).members;
    this.bubbleLayoutList = this.makePool<BubbleLayout>(this).fill(
      BUBBLE_COUNT,
      () => new BubbleLayout(this, this.spriteBubble),
    ).members;
    this.damageMultiplier = powerTower2[this.powerLevel]!;
    this.setRangeBySpeed();
    this.addRangeArea(new Vector2(0, -10), rangeTower2[this.rangeLevel]!);
    this.addUpgradeDots(new Vector2(0, -2));
    this.updatePower(this.powerLevel);
  }

  /** A flight covers about the range: the launch speed follows the range level. */
  setRangeBySpeed(): void {
    const v = rangeTower2[this.rangeLevel]! - 10;
    for (const f of [...this.bubbleLayoutList, ...this.bubbleShadowLayoutList]) {
      f.baseSpeed = v;
      f.speed = v;
    }
  }

  protected override everyEleventhFrame(): void {
    this.checkHpAndControlHitBox();
  }

  /** Drops the clean animals; the bubbles touch animals only while the range holds one. */
  checkHpAndControlHitBox(): void {
    this.dropCleanTargets();
    const any = this.rangedTargetList.length > 0;
    if (any === this.isHitBoxOn) return;
    this.isHitBoxOn = any;
    const kind = any ? CollisionType.passive : CollisionType.inactive;
    for (const b of this.bubbleLayoutList) b.hitBox.collisionType = kind;
  }

  /** At most one bubble a frame: the time owed with no target is not made up in a burst. */
  protected override updateTower(dt: number): void {
    if (this.fireTime > this.fireInterval && this.rangedTargetList.length > 0) {
      // An animal washed clean since the last check is no target.
      this.dropCleanTargets();
      const target = chooseTarget(this.rangedTargetList, this.targetType);
      if (target) {
        const d = target.position.minus(this.position.plus(NOZZLE));
        const angle = Math.atan2(d.y, d.x);
        this.stage.audioController.startTower2Sound();
        const i = this.bubbleIndex;
        this.fireEachBubble(this.bubbleLayoutList[i]!, this.bubbleShadowLayoutList[i]!, angle);
        this.bubbleIndex = i >= BUBBLE_COUNT - 1 ? 0 : i + 1;
        this.fireTime = 0;
      }
    }
    this.fireTime += dt;
  }

  /**
   * Sends a bubble and its shadow off within ±0.25 rad of the aim. It is not put back at the
   * nozzle: a bubble still in flight turns where it is.
   */
  fireEachBubble(bubble: BubbleLayout, shadow: BubbleShadowLayout, angle: number): void {
    const a = random();
    const r = random();
    const d = random();
    const side = (5 + 0.7 * this.powerLevel) * r + 2;
    if (this.bubbleIndex % HITTING_EVERY === 0) bubble.addHitBox();
    else bubble.removeHitBox();
    const direction = angle + 0.5 * a - 0.25;
    // Flights up or down the screen look shorter: the ground is seen at a slant.
    const s = Math.sin(direction);
    const foreshorten = 1 - 0.2 * Math.abs(s) + 0.1 * s;

    bubble.lifeTime = 1.6 + 0.5 * d;
    bubble.isFlying = true;
    bubble.bubble.opacity = 0.8;
    bubble.bubble.size.set(side, side);
    bubble.hitBox.size.set(10, 30);
    bubble.angle = direction;
    bubble.speed *= foreshorten;

    shadow.lifeTime = bubble.lifeTime;
    shadow.isFlying = true;
    shadow.shadow.opacity = 0.7;
    shadow.shadow.size.set(side, side);
    shadow.angle = direction;
    shadow.speed *= foreshorten;
  }

  /** Multiplier, rate and range rise together; the bubbles' speed follows in `updateRange`. */
  override updatePower(level: number): void {
    this.powerLevel = level;
    this.damageMultiplier = powerTower2[level]!;
    this.speedLevel = level;
    this.fireInterval = speedTower2[level]!;
    this.rangeLevel = level;
    this.setRangeRadius(rangeTower2[level]!);
    this.upgradeDots.setDotCountPower(this.powerLevel);
  }

  /** The upgrade's last call: the bubbles take the speed of the range level `updatePower` set. */
  override updateRange(_level: number): void {
    this.setRangeBySpeed();
  }
}
