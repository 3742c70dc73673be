import { ANIMAL_GROUP } from "../animal/animal_type";
import { type BubbleShot, ShotComponent } from "../buildings/shot";
import { RectangleHitbox } from "../engine/collision/hitbox";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { type Sprite, SpriteComponent } from "../engine/sprite";

/** What a bubble needs of its bubble blower. */
export interface BubbleOwner {
  /** What a bubble puts on every animal it starts touching. */
  readonly damageMultiplier: number;
}

/** Where a resting bubble's parts sit, along its own x axis. */
const REST_X = 5;

/** A bubble's or a shadow's flight: outwards along its own x axis, slowing down, for its life time. */
interface BubbleFlight {
  isFlying: boolean;
  acceleration: number;
  flightTime: number;
  lifeTime: number;
  baseSpeed: number;
  speed: number;
}

/**
 * One frame of a flight of a picture and what flies with it (the bubble's hit area); once the life
 * time has passed both are back at rest and the picture is hidden. A bubble fired again in flight
 * keeps its place, so only landing resets the speed.
 */
function fly(f: BubbleFlight, picture: PositionComponent, along: PositionComponent | null, dt: number): void {
  f.speed += f.acceleration * dt;
  picture.x += f.speed * dt;
  if (along) along.x += f.speed * dt;
  if (f.flightTime > f.lifeTime) {
    f.speed = f.baseSpeed;
    for (const p of [picture, along]) {
      if (!p) continue;
      p.x = REST_X;
      p.scale.set(1, 1);
    }
    picture.opacity = 0;
    f.isFlying = false;
    f.flightTime = 0;
  }
  f.flightTime += dt;
}

/**
 * One pooled soap bubble of the bubble blower, a child of the tower at its nozzle, turned by the
 * tower to its flight direction. Its hit area, when attached, puts the tower's multiplier on
 * every animal it starts touching; it does not burst, so one bubble may reach several animals.
 */
export class BubbleLayout extends ShotComponent implements BubbleShot, BubbleFlight {
  readonly shotKind = "bubble";
  private _flying = false;
  bubble!: SpriteComponent;
  /** Active until the tower first switches it; a landed bubble keeps it at the nozzle. */
  readonly hitBox = new RectangleHitbox({
    size: new Vector2(10, 20),
    position: new Vector2(REST_X, 0),
    anchor: Anchor.center,
    isSolid: true,
    // Only animals take a bubble: resting bubbles would otherwise be paired with each other and
    // with every range around them, frame after frame.
    meetsOnly: ANIMAL_GROUP,
  });
  acceleration = -25;
  flightTime = 0;
  lifeTime = 1.6;
  baseSpeed = 40;
  speed = 40;

  constructor(
    readonly tower: BubbleOwner,
    readonly sprite: Sprite | null,
  ) {
    super({ anchor: Anchor.centerLeft });
  }

  get shot(): BubbleShot {
    return this;
  }

  /** A bubble at rest sits at the nozzle and costs the frame nothing until it is fired again. */
  get isFlying(): boolean {
    return this._flying;
  }

  set isFlying(f: boolean) {
    this._flying = f;
    // At rest the hit area stays put at the nozzle: the collision pass need not work it out.
    this.hitBox.isStill = !f;
    // The picture is clear at rest: nothing of the bubble is drawn then, so it is not even looked at.
    this.isVisible = f;
    if (f) this.wakeUpdate();
  }

  override onLoad(): void {
    this.hitBox.isStill = !this._flying;
    this.isVisible = this._flying;
    this.position.set(0, -27);
    this.bubble = this.add(
      new SpriteComponent({
        sprite: this.sprite,
        size: new Vector2(5, 5),
        position: new Vector2(REST_X, 0),
        anchor: Anchor.center,
        opacity: 0,
      }),
    );
    this.add(this.hitBox);
  }

  /** Attaches the hit area (adding it again cancels a pending detach). */
  addHitBox(): void {
    this.add(this.hitBox);
  }

  removeHitBox(): void {
    if (this.hitBox.parent === this) this.hitBox.removeFromParent();
  }

  /** Whether this bubble can touch animals now. */
  get hasHitBox(): boolean {
    return this.hitBox.parent === this && !this.hitBox.isRemoving;
  }

  override update(dt: number): void {
    if (!this._flying) {
      this.restUpdate();
      return;
    }
    fly(this, this.bubble, this.hitBox, dt);
  }
}

/** A bubble's shadow: the same flight 12 lower on the screen, drawn under the bubbles. */
export class BubbleShadowLayout extends PositionComponent implements BubbleFlight {
  shadow!: SpriteComponent;
  private _flying = false;
  acceleration = -25;
  flightTime = 0;
  lifeTime = 1.6;
  baseSpeed = 40;
  speed = 40;

  constructor(readonly sprite: Sprite | null) {
    super({ anchor: Anchor.centerLeft });
  }

  /** A shadow at rest costs the frame nothing until its bubble is fired again. */
  get isFlying(): boolean {
    return this._flying;
  }

  set isFlying(f: boolean) {
    this._flying = f;
    // Clear at rest, as its bubble.
    this.isVisible = f;
    if (f) this.wakeUpdate();
  }

  override onLoad(): void {
    this.isVisible = this._flying;
    this.position.set(0, -15);
    this.shadow = this.add(
      new SpriteComponent({
        sprite: this.sprite,
        size: new Vector2(5, 5),
        position: new Vector2(REST_X, 0),
        anchor: Anchor.center,
        opacity: 0,
      }),
    );
  }

  override update(dt: number): void {
    if (!this._flying) {
      this.restUpdate();
      return;
    }
    fly(this, this.shadow, null, dt);
  }
}
