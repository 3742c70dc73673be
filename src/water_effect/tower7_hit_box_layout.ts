import { Animal } from "../animal/animal";
import { CircleHitbox, type CollisionCallbacks, CollisionType } from "../engine/collision/hitbox";
import { Paint } from "../engine/color";
import type { Component } from "../engine/component";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { CircleComponent } from "../engine/shapes";

/** What the ring needs of its shock tower. */
export interface ShockRingOwner {
  /** Stun length (ms). */
  readonly slowDuration: number;
  /** The share of its speed a stunned animal keeps. */
  readonly slowRatio: number;
  /** Each level gives a tenth of a chance of the long slow. */
  readonly specialLevel: number;
}

/** The centre of the ring, where the range lies too; both are squashed into the ground's ellipse. */
const RING_CENTRE = new Vector2(0, -10);
const SQUASH = new Vector2(1, 0.6);

/**
 * The shock tower's ring: a solid hit area and a faint disc that grow together from the tower's
 * centre after a boom. Solid, so an animal it grows over is met once, however long it stays
 * inside; the tower shrinks it to nothing before the next boom.
 */
export class Tower7HitBoxLayout extends PositionComponent implements CollisionCallbacks {
  hitBox!: CircleHitbox;
  circle!: CircleComponent;

  constructor(readonly tower: ShockRingOwner) {
    super({ position: new Vector2(0, 0) });
  }

  override onLoad(): void {
    this.hitBox = this.add(
      new CircleHitbox({
        radius: 0,
        position: RING_CENTRE,
        anchor: Anchor.center,
        scale: SQUASH,
        collisionType: CollisionType.passive,
        isSolid: true,
      }),
    );
    this.circle = this.add(
      new CircleComponent({
        radius: 0,
        position: RING_CENTRE,
        anchor: Anchor.center,
        scale: SQUASH,
        paint: new Paint({ color: 0x38ffffff }),
        opacity: 0,
      }),
    );
  }

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (!(other instanceof Animal) || other.gauge.nowHp <= 0) return;
    other.onShocked(this.tower.slowDuration, this.tower.slowRatio, this.tower.specialLevel);
  }
}
