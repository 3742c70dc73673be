import type { Animal } from "../animal/animal";
import { chooseTarget } from "../animal/target_type";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import type { TileXY } from "../util/get_path";
import { random } from "../util/random";
import { BOMB_GRAVITY, WaterBallBigLayout, type WaterBombOwner } from "../water_effect/water_ball_big_layout";
import type { ShotPool } from "./shot_pool";
import { TileSquareTower } from "./tile_square_tower";
import { powerTower4, speedTower4 } from "./tower";
import type { TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** Seconds from the last shot of a volley to the next volley. */
const VOLLEY_GAP = 2;
/** Seconds between two shots of a volley. */
const SHOT_GAP = 0.2;
/** A bomb aims this many of its target's last-frame steps ahead. */
const LEAD_FRAMES = 30;

/**
 * The water bomb: it covers a square of tiles around its own and lobs volleys of one to three
 * bombs, each at where its chosen animal will be, washing everything under the splash.
 */
export class Tower4 extends TileSquareTower implements WaterBombOwner {
  damage = 0;
  flightTime = 1.5;
  shotFlightTime = 0;
  landingPosition = new Vector2(400, 0);
  readonly initialWaterPosition = new Vector2(0, -53);
  readonly hitBoxSize = new Vector2(40, 20);
  readonly explosionOffsetList = [new Vector2(0, 13), new Vector2(-2, 16), new Vector2(-2, 20)];
  readonly explosion2OffsetList = [new Vector2(-6, 8), new Vector2(-6, 4), new Vector2(-6, 6)];
  targetAnimal: Animal | null = null;
  isFiring = false;
  fireTime = 0;
  shotTime = 0;
  shotsPerVolley = 1;
  shotCount = 0;
  tower!: SpriteAnimationComponent;
  waterBallBigLayoutList: WaterBallBigLayout[] = [];
  private bombs!: ShotPool<WaterBallBigLayout>;

  constructor(
    stage: TowerStage,
    tileXY: TileXY,
    readonly animationTower4: SpriteAnimation | null,
    readonly animationWaterBallBig: SpriteAnimation | null,
    readonly animationWaterExplosion: SpriteAnimation | null,
    readonly animationWaterExplosion2: SpriteAnimation | null,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, 4, tileXY, position, levels);
  }

  override onLoad(): void {
    this.damage = powerTower4[this.powerLevel]!;
    this.flightTime = speedTower4[this.speedLevel]!;

    this.tower = this.add(
      new SpriteAnimationComponent({
        animation: this.animationTower4,
        size: new Vector2(45, 45),
        anchor: Anchor.bottomCenter,
        playing: false,
      }),
    );
    if (this.tower.hasAnimation) this.tower.animationTicker.setFrame(0);

    const launch = this.position.plus(this.initialWaterPosition);
    this.bombs = this.makePool<WaterBallBigLayout>().fill(
      3,
      () =>
        new WaterBallBigLayout(
          this,
          this.animationWaterBallBig,
          this.animationWaterExplosion,
          this.animationWaterExplosion2,
          launch,
        ),
    );
    this.waterBallBigLayoutList = this.bombs.members;
    // The shadows live in the layer beside their bombs and must leave with the tower too.
    for (const b of this.waterBallBigLayoutList) this.keepOutside(b.waterShadow);

    this.makeMyManualHitBox();
    this.addUpgradeDots(new Vector2(0, -3));
    this.updatePower(this.powerLevel);
    this.updateSpecial(this.specialLevel);
  }

  protected override updateTower(dt: number): void {
    this.fireTime += dt;
    this.shotTime += dt;
    if (this.fireTime > VOLLEY_GAP && this.rangedTargetList.length > 0) {
      this.isFiring = true;
      this.fireTime = 0;
    }
    if (this.isFiring && this.shotTime > SHOT_GAP) this.fireAnimal();
  }

  /** One bomb of the volley; with no target the volley waits, keeping its remaining shots. */
  fireAnimal(): void {
    if (this.rangedTargetList.length === 0) return;
    const target = chooseTarget(this.rangedTargetList, this.targetType);
    this.targetAnimal = target;
    if (!target) return;
    this.shotTime = 0;
    this.shotCount += 1;
    if (this.shotCount >= this.shotsPerVolley) {
      this.isFiring = false;
      this.fireTime = 0;
      this.shotCount = 0;
    }
    this.stage.audioController.startTower4LaunchSound();

    const i = Math.floor(random() * 6);
    const j = Math.floor(random() * 4);
    this.landingPosition = target.position
      .plus(new Vector2(i - 3, j - 2))
      .plus(target.moveVector.times(LEAD_FRAMES));
    const t = this.flightTime + 0.2 * random() - 0.1;
    this.shotFlightTime = t;
    const launch = this.position.plus(this.initialWaterPosition);
    const shadowStart = this.position.plus(this.initialWaterPosition.dividedBy(2));
    const d = this.landingPosition.minus(launch);
    const e = this.landingPosition.minus(shadowStart);
    // Thrown upwards so that the pull brings it down on the landing point after t.
    const speedY = (d.y - (BOMB_GRAVITY / 2) * t * t) / t;

    const bomb = this.bombs.next();
    bomb.setValues(this.landingPosition, d.x / t, speedY, e.y / t);
    bomb.isFlying = true;
    bomb.waterBall.opacity = 0.8;
    bomb.waterShadow.opacity = 0.5;

    if (this.tower.hasAnimation) this.tower.animationTicker.reset();
  }

  override updatePower(level: number): void {
    this.powerLevel = level;
    this.damage = powerTower4[level]!;
    const k = 1 + 0.2 * level;
    for (const b of this.waterBallBigLayoutList) b.resize(k);
    this.upgradeDots.setDotCountPower(level);
  }

  override updateSpeed(level: number): void {
    this.speedLevel = level;
    this.flightTime = speedTower4[level]!;
  }

  /** The square follows at once; the candidates at the next check. */
  override updateRange(level: number): void {
    this.rangeLevel = level;
    this.makeMyManualHitBox();
  }

  updateSpecial(level: number): void {
    this.specialLevel = level;
    this.shotsPerVolley = level + 1;
    this.upgradeDots.setDotCountSpecial(level);
  }
}
