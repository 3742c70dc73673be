import { Animal } from "../animal/animal";
import { type CollisionCallbacks, CollisionType } from "../engine/collision/hitbox";
import { Paint } from "../engine/color";
import type { Component } from "../engine/component";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import {
  SECTOR_APEXES,
  type SectorLayout,
  Tower6EachHitBox,
  Tower6EachPolygon,
} from "./tower_6_each_polygon";

/** The wind's angle for each direction (screen angles, y down); the diagonals follow the tile grid. */
const WIND_ANGLES: readonly number[] = [
  -Math.PI / 2,
  -0.5403539364174443,
  0,
  0.5403539364174443,
  Math.PI / 2,
  2.6012387171723486,
  -Math.PI,
  -2.6012387171723486,
];

/** The angle the wind of a direction blows at; an unknown direction blows to the right. */
export function windAngle(direction: number): number {
  return WIND_ANGLES[direction] ?? 0;
}

/** What the sectors need of their fan. */
export interface SectorFan {
  direction: number;
  readonly rangeLevel: number;
  readonly damage: number;
  readonly maxSlow: number;
  /** The animals in the chosen sector, clean or dirty. */
  readonly windTargetList: Animal[];
  readonly tower6polygonLayout: { slowAnimal(animal: Animal): void };
  /** The fan is told that the player chose a direction (its frame, its hint). */
  onDirectionChosen(index: number): void;
  /** The hint text "select-direction" goes on the map. */
  showHint(): void;
}

/**
 * The fan's eight wind sectors: the drawn, tappable triangles and their hit areas, of which only
 * the chosen direction's detects animals. Every animal in that sector is washed by the fan on each
 * of its ticks and slowed the more, the more directly it walks against the wind.
 */
export class Tower6PolygonLayout extends PositionComponent implements SectorLayout, CollisionCallbacks {
  readonly defaultPaint = new Paint({ color: 0x33000000 });
  readonly selectedPaint = new Paint({ color: 0x77a131ff });
  readonly positionList: readonly Vector2[] = SECTOR_APEXES.map((p) => p.clone());
  polygonList: Tower6EachPolygon[] = [];
  hitBoxList: Tower6EachHitBox[] = [];

  constructor(readonly tower: SectorFan) {
    super({ position: new Vector2(1, -11) });
  }

  override onLoad(): void {
    for (let i = 0; i < 8; i++) {
      this.polygonList.push(this.add(new Tower6EachPolygon(this, i, this.tower.rangeLevel)));
      this.hitBoxList.push(this.add(new Tower6EachHitBox(this, i, this.tower.rangeLevel)));
    }
  }

  // ---- showing and hiding ----

  /** All eight for a choice, with their fingers and the hint; the chosen one stays purple. */
  showAllRange(): void {
    for (const p of this.polygonList) p.show();
    this.showFingers();
    this.tower.showHint();
  }

  /** Only the chosen sector, purple (the upgrade menu shows the fan's range so). */
  showSelectedRange(): void {
    this.setAllPolygonHide();
    for (const p of this.polygonList) p.nowPaint = this.defaultPaint;
    this.polygonList[this.tower.direction]?.show(this.selectedPaint);
  }

  setAllPolygonHide(): void {
    for (const p of this.polygonList) p.hide();
  }

  setAllPolygonBlack(): void {
    for (const p of this.polygonList) p.nowPaint = this.defaultPaint;
  }

  showFingers(): void {
    for (const p of this.polygonList) p.showFinger();
  }

  hideFingers(): void {
    for (const p of this.polygonList) p.hideFinger();
  }

  // ---- the choice ----

  /** A tap on a shown sector: from now on the wind blows there. */
  chooseSector(index: number): void {
    this.changeHitBox(index);
    this.setAllPolygonBlack();
    this.setAllPolygonHide();
    this.hideFingers();
    this.polygonList[index]?.startBlinking();
    this.tower.direction = index;
    this.tower.onDirectionChosen(index);
  }

  /** Only the hit area of `index` detects animals: those in the old sector leave it at the next pass. */
  changeHitBox(index: number): void {
    for (const h of this.hitBoxList) h.collisionType = CollisionType.inactive;
    const chosen = this.hitBoxList[index];
    if (chosen) chosen.collisionType = CollisionType.passive;
  }

  updateRange(level: number): void {
    for (const p of this.polygonList) p.updateEachRange(level);
    for (const h of this.hitBoxList) h.updateEachRange(level);
  }

  // ---- the wind ----

  /** Slows the animal by how directly it walks against the wind; standing still, it is not slowed. */
  slowAnimal(animal: Animal): void {
    animal.applyWindSlow(windAngle(this.tower.direction), this.tower.maxSlow);
  }

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (!(other instanceof Animal)) return;
    const list = this.tower.windTargetList;
    if (!list.includes(other)) list.push(other);
    this.slowAnimal(other);
    // The fan names its own wind on the animal: it winds one sector at a time.
    other.onWindStart(this.tower, this.tower);
  }

  /** A new step inside the sector is slowed anew for its new heading. */
  onCollision(_points: Vector2[], other: Component): void {
    if (other instanceof Animal && other.isNewStep) this.slowAnimal(other);
  }

  onCollisionEnd(other: Component): void {
    if (!(other instanceof Animal)) return;
    other.onWindEnd(this.tower);
    const list = this.tower.windTargetList;
    const i = list.indexOf(other);
    if (i >= 0) list.splice(i, 1);
  }
}
