import type { AudioController } from "../audio_controller";
import { ShotComponent, type SprinklerShot } from "../buildings/shot";
import type { Canvas } from "../engine/canvas";
import { type CollisionType, RectangleHitbox } from "../engine/collision/hitbox";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import type { Sprite } from "../engine/sprite";
import type { SpriteAnimation, SpriteAnimationTicker } from "../engine/sprite_animation";
import type { UnitPictures } from "../stage_sprites";

/** What a head needs of its sprinkler tower. */
export interface SprinklerOwner {
  /** Sets the jets' sizes. */
  readonly powerLevel: number;
  /** What one jet washes off an animal it starts touching. */
  readonly damage: number;
  readonly stage: { readonly unitPictures: UnitPictures; readonly audioController: AudioController };
}

/** Jets (and as many jet shadows) per head. */
export const JET_COUNT = 30;
/** A jet's flight: one play of its eight frames. */
const JET_LIFE = 0.8;
/** How fast a head turns while it throws, in radians per second. */
const TURN_RATE = 4;

/** What a jet and its shadow share: a launch direction, an age and their own playback. */
interface JetPart extends PositionComponent {
  readonly sprinkler: Sprinkler;
  readonly direction: Vector2;
  age: number;
  readonly ticker: SpriteAnimationTicker | null;
  resetAll(): void;
}

/**
 * One frame of a jet's or a shadow's flight in its head's coordinates: outwards at the head's
 * water speed and sinking by `sink` × dt² (a sink that grows with the frame time, as the jets
 * have always fallen). Once its frames have played it leaves the head, back to its pool.
 */
function flyJet(part: JetPart, sink: number, dt: number): void {
  if (part.age > JET_LIFE) {
    part.resetAll();
    return;
  }
  const v = part.sprinkler.waterSpeed;
  part.position.x += part.direction.x * v * dt;
  part.position.y += part.direction.y * v * dt + sink * dt * dt;
  part.age += dt;
  const t = part.ticker;
  if (t) t.update(dt);
  if (t ? t.done : part.age >= JET_LIFE) part.removeFromParent();
}

function turnJet(part: JetPart, angle: number): void {
  part.angle = angle;
  part.direction.set(Math.cos(angle), Math.sin(angle));
}

/**
 * One water jet of a sprinkler head: it flies out and sinks while its animation plays once, and
 * washes every animal it starts touching once by its tower's damage.
 */
export class SprinklerEach extends ShotComponent implements SprinklerShot, JetPart {
  readonly shotKind = "sprinkler";
  readonly direction = new Vector2(1, 1);
  age = 0;
  readonly ticker: SpriteAnimationTicker | null;
  /** Made with the jet, so the tower can switch its kind before the jet first flies. */
  readonly hitBox = new RectangleHitbox({
    size: new Vector2(27, 6),
    position: new Vector2(28, 25),
    anchor: Anchor.centerRight,
  });

  constructor(
    readonly sprinkler: Sprinkler,
    animation: SpriteAnimation | null,
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size, anchor: Anchor.centerLeft });
    this.ticker = animation?.createTicker() ?? null;
  }

  get shot(): SprinklerShot {
    return this;
  }

  override onLoad(): void {
    this.add(this.hitBox);
  }

  setLaunchAngle(angle: number): void {
    turnJet(this, angle);
  }

  /** Starts the animation from its first frame. */
  restartAnimation(): void {
    this.ticker?.reset();
  }

  resetAll(): void {
    this.age = 0;
    this.position.set(0, 0);
  }

  override update(dt: number): void {
    flyJet(this, 4000, dt);
  }

  currentSprite(): Sprite | null {
    return this.ticker?.getSprite() ?? null;
  }

  override render(ctx: Canvas): void {
    this.ticker?.getSprite().render(ctx, 0, 0, this.size.x, this.size.y);
  }
}

/** A jet's shadow, 25 below it in the head's coordinates, sinking half as fast. */
export class SprinklerShadow extends PositionComponent implements JetPart {
  readonly direction = new Vector2(1, 1);
  age = 0;
  readonly ticker: SpriteAnimationTicker | null;

  constructor(
    readonly sprinkler: Sprinkler,
    animation: SpriteAnimation | null,
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size, anchor: Anchor.centerLeft });
    this.ticker = animation?.createTicker() ?? null;
  }

  override onLoad(): void {
    this.opacity = 1;
  }

  setLaunchAngle(angle: number): void {
    turnJet(this, angle);
  }

  restartAnimation(): void {
    this.ticker?.reset();
  }

  resetAll(): void {
    this.age = 0;
    this.position.set(0, 25);
  }

  override update(dt: number): void {
    flyJet(this, 2000, dt);
  }

  currentSprite(): Sprite | null {
    return this.ticker?.getSprite() ?? null;
  }

  override render(ctx: Canvas): void {
    this.ticker?.getSprite().render(ctx, 0, 0, this.size.x, this.size.y);
  }
}

/**
 * One rotating head of a sprinkler tower, in the stage's water-effect layer and squashed into the
 * ground's ellipse. While it runs it throws a jet every `interval`, each turned a little further
 * than the last. Its jets and their shadows are its children only while they fly.
 */
export class Sprinkler extends PositionComponent {
  isEnabled = true;
  isRunning = false;
  waterSpeed = 40;
  interval = 0.12;
  elapsedTime = 0;
  eachIndex = 0;
  launchAngle = 0;
  sprinklerEachList: SprinklerEach[] = [];
  shadowList: SprinklerShadow[] = [];

  constructor(
    readonly tower: SprinklerOwner,
    readonly isClockwise: boolean,
    position: Vector2,
    scale: Vector2,
    size: Vector2,
  ) {
    super({ position, scale, size, anchor: Anchor.topLeft });
  }

  /** Fills both pools; none of them is attached until it is thrown. */
  override onLoad(): void {
    const pictures = this.tower.stage.unitPictures;
    const jet = pictures.animation("spriteEachAnimation");
    const shadow = pictures.animation("spriteShadowAnimation");
    for (let i = 0; i < JET_COUNT; i++) {
      this.shadowList.push(new SprinklerShadow(this, shadow, new Vector2(0, 25), new Vector2(50, 50)));
      this.sprinklerEachList.push(new SprinklerEach(this, jet, new Vector2(0, 0), new Vector2(60, 60)));
    }
  }

  /** The time counts only while the head runs, and is kept while it is stopped. */
  override update(dt: number): void {
    if (!this.isEnabled || !this.isRunning) return;
    this.elapsedTime += dt;
    if (this.elapsedTime > this.interval) {
      this.longTermUpdate(this.elapsedTime);
      this.elapsedTime = 0;
    }
  }

  /** Throws the next jet, turned by the time since the last one. */
  longTermUpdate(elapsed: number): void {
    this.tower.stage.audioController.startTower3Sound();
    if (this.eachIndex > JET_COUNT - 1) this.eachIndex = 0;
    this.launchAngle += (this.isClockwise ? TURN_RATE : -TURN_RATE) * elapsed;
    for (const part of [this.sprinklerEachList[this.eachIndex]!, this.shadowList[this.eachIndex]!]) {
      part.setLaunchAngle(this.launchAngle);
      part.restartAnimation();
      part.resetAll();
      this.add(part);
    }
    this.eachIndex += 1;
  }

  /** Jets grow with the tower's power level; their widths stay. */
  setWaterSize(): void {
    const level = this.tower.powerLevel;
    for (const j of this.sprinklerEachList) j.size.set(60, 60 + 15 * level);
    for (const s of this.shadowList) s.size.set(50, 50 + 15 * level);
  }

  /** Passive while the tower has animals in range; inactive stops the jets in the air washing. */
  setJetCollisionType(kind: CollisionType): void {
    for (const j of this.sprinklerEachList) j.hitBox.collisionType = kind;
  }
}
