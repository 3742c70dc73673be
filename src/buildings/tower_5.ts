import { chooseTarget } from "../animal/target_type";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { type Sprite, SpriteComponent } from "../engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import type { TileXY } from "../util/get_path";
import { type BallOwner, BallSmallLayout } from "../water_effect/ball_small_layout";
import { TileSquareTower } from "./tile_square_tower";
import { powerTower5, specialTower5, speedTower5 } from "./tower";
import type { TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

const BALL_COUNT = 15;
/** The hole ring's frame for a launch straight up, shown until the first launch. */
const HOLES_AT_REST = 9;

/**
 * The homing-ball tower: it covers a square of tiles around its own and, at a fixed interval,
 * sends the next of its water balls after the animal its rule picks. A ring of launch holes turns
 * to the direction of the last launch.
 */
export class Tower5 extends TileSquareTower implements BallOwner {
  damage = 0;
  fireInterval = 0.8;
  fireTime = 0;
  ballIndex = 0;
  ballSmallLayoutList: BallSmallLayout[] = [];
  tower!: SpriteComponent;
  tower5Holes!: SpriteAnimationComponent;

  constructor(
    stage: TowerStage,
    tileXY: TileXY,
    readonly spriteTower5Base: Sprite | null,
    readonly animationTower5Holes: SpriteAnimation | null,
    readonly animationWaterBallSmall: SpriteAnimation | null,
    readonly animationWaterBallSmallShadow: SpriteAnimation | null,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, 5, tileXY, position, levels);
  }

  override onLoad(): void {
    this.damage = powerTower5[this.powerLevel]!;
    this.fireInterval = speedTower5[this.speedLevel]!;

    this.tower = this.add(
      new SpriteComponent({
        sprite: this.spriteTower5Base,
        size: new Vector2(40, 40),
        anchor: Anchor.bottomCenter,
      }),
    );
    this.tower5Holes = this.add(
      new SpriteAnimationComponent({
        animation: this.animationTower5Holes,
        size: new Vector2(40, 40),
        scale: new Vector2(0.21, 0.21),
        anchor: Anchor.bottomCenter,
        position: new Vector2(0, -26),
        playing: false,
      }),
    );
    if (this.tower5Holes.hasAnimation) this.tower5Holes.animationTicker.setFrame(HOLES_AT_REST);

    for (let i = 0; i < BALL_COUNT; i++) {
      const ball = this.add(
        new BallSmallLayout(this, this.animationWaterBallSmall, this.animationWaterBallSmallShadow),
      );
      this.ballSmallLayoutList.push(ball);
      // The ball flies in the water-effect layer; its shadow stays with the tower.
      this.keepOutside(ball.ball);
    }
    for (const b of this.ballSmallLayoutList) b.extraHitCount = specialTower5[this.specialLevel]!;

    this.makeMyManualHitBox();
    this.addUpgradeDots(new Vector2(0, -4));
    this.updatePower(this.powerLevel);
    this.updateSpecial(this.specialLevel);
  }

  /** One look for a target per interval (and on the very first frame); one ball per look that finds one. */
  protected override updateTower(dt: number): void {
    if (this.fireTime > this.fireInterval || this.fireTime === 0) {
      const target =
        this.rangedTargetList.length > 0 ? chooseTarget(this.rangedTargetList, this.targetType) : null;
      if (target) {
        this.ballSmallLayoutList[this.ballIndex]!.fire(target);
        this.ballIndex = (this.ballIndex + 1) % BALL_COUNT;
      }
      this.fireTime = 0.001;
    }
    this.fireTime += dt;
  }

  override updatePower(level: number): void {
    this.powerLevel = level;
    this.damage = powerTower5[level]!;
    this.upgradeDots.setDotCountPower(level);
  }

  override updateSpeed(level: number): void {
    this.speedLevel = level;
    this.fireInterval = speedTower5[level]!;
  }

  /** The square follows at once; the candidates at the next check. */
  override updateRange(level: number): void {
    this.rangeLevel = level;
    this.makeMyManualHitBox();
  }

  /** Every ball takes the new number of rebounds at once, also in flight. */
  updateSpecial(level: number): void {
    this.specialLevel = level;
    for (const b of this.ballSmallLayoutList) b.extraHitCount = specialTower5[level]!;
    this.upgradeDots.setDotCountSpecial(level);
  }
}
