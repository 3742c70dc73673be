import { CollisionType } from "../engine/collision/hitbox";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { SpriteAnimationComponent } from "../engine/sprite_animation";
import { Sprinkler } from "../water_effect/sprinkler";
import { powerTower3, rangeTower3, speedTower3 } from "./tower";
import { TowerBase, type TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** Where the heads sit above the tower's position point. */
const HEAD_OFFSET = new Vector2(0, -39);

/**
 * The sprinkler: it does not aim. While a dirty animal is in its range its head turns and throws
 * short jets all around, each washing once what it starts touching; special level 1 adds a
 * second head turning the other way. The heads live in the water-effect layer and leave with
 * the tower.
 */
export class Tower3 extends TowerBase {
  damage = 0;
  tower!: SpriteAnimationComponent;
  sprinkler!: Sprinkler;
  sprinkler2!: Sprinkler;

  constructor(stage: TowerStage, position: Vector2, levels: TowerLevels) {
    super(stage, 3, position, levels);
  }

  get heads(): readonly Sprinkler[] {
    return [this.sprinkler, this.sprinkler2];
  }

  override onLoad(): void {
    this.tower = this.add(
      new SpriteAnimationComponent({
        animation: this.stage.unitPictures.animation("animationTower3"),
        size: new Vector2(40, 40),
        anchor: Anchor.bottomCenter,
        playing: false,
      }),
    );
    this.addRangeArea(new Vector2(0, -10), rangeTower3[this.rangeLevel]!);
    const at = this.position.plus(HEAD_OFFSET);
    // The heads' jets fill their pools as each head is added.
    const heads = this.makePool<Sprinkler>().fill(
      2,
      (i) => new Sprinkler(this, i === 0, at.clone(), new Vector2(1, 0.6), new Vector2(20, 20)),
    ).members;
    this.sprinkler = heads[0]!;
    this.sprinkler2 = heads[1]!;
    this.sprinkler2.isEnabled = false;
    this.damage = powerTower3[this.powerLevel]!;
    for (const h of this.heads) h.interval = speedTower3[this.speedLevel]!;
    this.addUpgradeDots(new Vector2(0, -2));
    for (const h of this.heads) h.setWaterSize();
    this.updatePower(this.powerLevel);
    this.updateSpecial(this.specialLevel);
  }

  protected override everyEleventhFrame(): void {
    this.checkRangedTargetHp();
  }

  /** The heads start and stop here only, up to 11 frames after the range fills or empties. */
  checkRangedTargetHp(): void {
    this.dropCleanTargets();
    const any = this.rangedTargetList.length > 0;
    this.tower.playing = any;
    if (any === this.sprinkler.isRunning) return;
    // A disabled second head is marked too; it throws nothing until it is enabled.
    for (const h of this.heads) {
      h.isRunning = any;
      h.setJetCollisionType(any ? CollisionType.passive : CollisionType.inactive);
    }
  }

  /** Power, speed and range rise together; jets in the air take the new size and speed at once. */
  override updatePower(level: number): void {
    this.powerLevel = level;
    this.damage = powerTower3[level]!;
    for (const h of this.heads) h.setWaterSize();
    this.speedLevel = level;
    for (const h of this.heads) h.interval = speedTower3[level]!;
    this.rangeLevel = level;
    this.setRangeRadius(rangeTower3[level]!);
    for (const h of this.heads) h.waterSpeed = rangeTower3[level]! - 15;
    this.upgradeDots.setDotCountPower(this.powerLevel);
  }

  /** Special level 1 enables the second head for good. */
  updateSpecial(level: number): void {
    this.specialLevel = level;
    if (level > 0) this.sprinkler2.isEnabled = true;
    this.upgradeDots.setDotCountSpecial(level);
  }

  onLongTapDown(): void {
    console.log("long tap");
  }
}
