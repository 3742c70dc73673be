import { Animal } from "../animal/animal";
import { TargetType } from "../animal/target_type";
import { CircleHitbox, type CollisionCallbacks, CollisionType } from "../engine/collision/hitbox";
import type { Component } from "../engine/component";
import { truncate } from "../engine/lists";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { ShotPool } from "./shot_pool";
import { type Tower, type TowerKindNumber, type TowerKindRecord, towerKind } from "./tower";
import type { TowerPlacementStage, TowerStage, TowerTile } from "./tower_stage";
import { UpgradeDots } from "./upgrade_dots";

/** The four levels a tower is built with (absolute, counted from 0). */
export interface TowerLevels {
  powerLevel: number;
  rangeLevel: number;
  specialLevel: number;
  speedLevel: number;
}

/** A tower's frames between two checks of its target list. */
const CHECK_FRAMES = 10;

/**
 * What every tower kind shares: its levels and their rows, the range area with the dirty animals
 * in it, the check every 11th frame, the upgrade dots, the pools of shots it keeps in the stage's
 * water-effect layer, and its place in the stage's lists.
 *
 * A tower has no size of its own: its parts are placed relative to its position point.
 */
export abstract class TowerBase extends PositionComponent implements Tower, CollisionCallbacks {
  readonly record: TowerKindRecord;
  powerLevel: number;
  speedLevel: number;
  rangeLevel: number;
  specialLevel: number;
  targetType: TargetType = TargetType.first;
  /** Dirty animals touching the range area (clean ones leave it at the next check). */
  rangedTargetList: Animal[] = [];
  frameCount = 0;
  rangeHitBox: CircleHitbox | null = null;
  upgradeDots!: UpgradeDots;
  private readonly pools: ShotPool<Component>[] = [];
  /** Effects outside the tower and its pools that must leave with it. */
  private readonly strays: Component[] = [];

  constructor(
    readonly stage: TowerStage,
    readonly kind: TowerKindNumber,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super({ position: position.clone(), anchor: Anchor.bottomCenter });
    this.record = towerKind(kind);
    this.powerLevel = levels.powerLevel;
    this.speedLevel = levels.speedLevel;
    this.rangeLevel = levels.rangeLevel;
    this.specialLevel = levels.specialLevel;
  }

  // ---- levels ----

  get power(): number {
    return this.record.power[this.powerLevel]!;
  }

  get speedValue(): number {
    return this.record.speed[this.speedLevel]!;
  }

  get range(): number {
    return this.record.range[this.rangeLevel]!;
  }

  abstract updatePower(level: number): void;

  updateSpeed(_level: number): void {}

  updateRange(_level: number): void {}

  // ---- shots ----

  /**
   * A pool of shots in the stage's water-effect layer (or in `parent`, for shots drawn with the
   * tower in the y-sorted order); `removeWaterFromStage` takes it out.
   */
  protected makePool<T extends Component>(parent: Component = this.stage.waterEffectLayer): ShotPool<T> {
    const pool = new ShotPool<T>(parent);
    this.pools.push(pool);
    return pool;
  }

  /** An effect put outside the tower (the layer, the viewport) that must leave with it. */
  protected keepOutside<T extends Component>(effect: T): T {
    this.strays.push(effect);
    return effect;
  }

  removeWaterFromStage(): void {
    for (const p of this.pools) p.removeFromStage();
    for (const e of this.strays) e.removeFromParent();
  }

  // ---- range ----

  /**
   * The range: a solid passive circle (an animal wholly inside still counts) centred at `centre`,
   * squashed by `squash` into the ground's ellipse.
   */
  protected addRangeArea(centre: Vector2, radius: number, squash = 0.6): CircleHitbox {
    this.rangeHitBox = this.add(
      new CircleHitbox({
        radius,
        position: centre,
        anchor: Anchor.center,
        scale: new Vector2(1, squash),
        collisionType: CollisionType.passive,
        isSolid: true,
      }),
    );
    // A tower never moves (a move is a new tower): its range is worked out again only when it grows.
    this.rangeHitBox.isStill = true;
    return this.rangeHitBox;
  }

  protected setRangeRadius(radius: number): void {
    if (!this.rangeHitBox) return;
    this.rangeHitBox.radius = radius;
    this.rangeHitBox.isStill = true;
  }

  /** Drops the animals washed clean since they entered. */
  protected dropCleanTargets(): void {
    const list = this.rangedTargetList;
    let j = 0;
    for (const a of list) if (a.gauge.nowHp > 0) list[j++] = a;
    truncate(list, j);
  }

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (!(other instanceof Animal) || other.gauge.nowHp <= 0) return;
    if (this.rangedTargetList.includes(other)) return;
    this.rangedTargetList.push(other);
    this.onTargetEntered(other);
  }

  onCollisionEnd(other: Component): void {
    if (!(other instanceof Animal)) return;
    const i = this.rangedTargetList.indexOf(other);
    if (i >= 0) this.rangedTargetList.splice(i, 1);
  }

  /** A dirty animal has just joined the range list. */
  protected onTargetEntered(_animal: Animal): void {}

  // ---- the frame ----

  override update(dt: number): void {
    this.frameCount += 1;
    if (this.frameCount > CHECK_FRAMES) {
      this.everyEleventhFrame();
      this.frameCount = 0;
    }
    this.updateTower(dt);
  }

  /** The kind's check of its targets, every 11th frame. */
  protected everyEleventhFrame(): void {}

  /** The kind's own frame, after the check. */
  protected updateTower(_dt: number): void {}

  // ---- dots ----

  /** The level dots, at the tower's position point unless the kind places them elsewhere. */
  protected addUpgradeDots(at: Vector2 = new Vector2(0, 0)): void {
    this.upgradeDots = this.add(new UpgradeDots({ position: at }));
    this.upgradeDots.setDotCountPower(this.powerLevel);
    this.upgradeDots.setDotCountSpeed();
    this.upgradeDots.setDotCountRange();
    this.upgradeDots.setDotCountSpecial(this.specialLevel);
  }

  // ---- the stage's lists ----

  /** Records the tower as its tile's, in the building and drawing lists, then in the world. */
  joinStage(stage: TowerPlacementStage, tile: TowerTile | null): void {
    if (tile) tile.tower = this;
    stage.buildingList.push(this);
    stage.listForZorder.push(this);
    stage.world.add(this);
  }
}
