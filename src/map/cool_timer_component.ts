import type { AudioController } from "../audio_controller";
import type { Camera } from "../engine/camera";
import type { Canvas } from "../engine/canvas";
import { CollisionType, PolygonHitbox, RectangleHitbox } from "../engine/collision/hitbox";
import { cssColor, Paint } from "../engine/color";
import type { Component } from "../engine/component";
import type { ImageCache } from "../engine/image_cache";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";

/** Seconds between a wave's announcement and its arrival. */
export const COOL_DOWN_SECONDS = 5;

/** The screen rectangle is this much smaller than the view, so a clock on its edge stays whole. */
const SCREEN_INSET = new Vector2(30, 30);

const WHITE_70 = 0xb3ffffff;

/**
 * The screen box and the clocks' lines only ever look for each other: in these groups neither is
 * tested against the animals, towers and water that also fill the screen.
 */
const SCREEN_GROUP = "cool-timer-screen";
const LINE_GROUP = "cool-timer-line";
const CYAN = 0xff00bcd4;

/** Where the stage's camera looks: the lines, the triangles and the screen box follow it. */
export interface CoolTimerViewStage {
  readonly camera: Pick<Camera, "position" | "zoom">;
  readonly viewport: { readonly size: Vector2 };
}

/** What an entrance clock needs of its stage: the wave clock and schedule, and the gacha feed. */
export interface CoolTimerStage {
  readonly images: ImageCache;
  readonly audioController: Pick<AudioController, "startRingSound">;
  readonly waveClock: number;
  /** The clock moves a called wave's start time here. */
  readonly waveStartTimeList1: number[];
  readonly waveStartTimeList2: number[];
  readonly waveAddIndex1: number;
  readonly waveAddIndex2: number;
  readonly gachaMachine: { readonly gachaGauge: { addGauge(points: number): void } } | null;
}

/**
 * The invisible rectangle just inside the visible part of the world. The cool-down lines cross
 * its edges when their entrance is off screen; it is not solid, so a line lying wholly inside it
 * does not touch it.
 */
export class MyScreenHitBox extends PositionComponent {
  boxSize: Vector2;
  readonly hitBox: RectangleHitbox;

  constructor(boxSize: Vector2, position: Vector2) {
    super({ position });
    this.boxSize = boxSize.clone();
    // Passive: it only needs to meet the lines (active while their clock counts), not every
    // other passive area in the world.
    this.hitBox = new RectangleHitbox({
      size: this.boxSize,
      anchor: Anchor.center,
      isSolid: false,
      collisionType: CollisionType.passive,
      group: SCREEN_GROUP,
      meetsOnly: LINE_GROUP,
    });
  }

  override onLoad(): void {
    this.add(this.hitBox);
  }

  /** The visible world shrunk by the inset, at the given zoom. */
  static sizeFor(viewportSize: Vector2, zoom: number): Vector2 {
    return viewportSize.times(1 / zoom).minus(SCREEN_INSET);
  }

  resize(size: Vector2): void {
    this.boxSize = size.clone();
    this.hitBox.size.setFrom(size);
  }
}

/**
 * A thin triangle from an entrance's clock home to the camera's centre. Where it crosses the
 * screen rectangle is where the clock is drawn while its entrance is out of view.
 */
export class LineForCoolTimer extends PositionComponent {
  readonly startPosition: Vector2;
  polygonHitBox!: PolygonHitbox;
  /** Set by the clock of the same path when it is made. */
  coolTimer: CoolTimerComponent | null = null;

  constructor(
    readonly stage: Pick<CoolTimerViewStage, "camera">,
    startPosition: Vector2,
    readonly pathNum: number,
  ) {
    super();
    this.startPosition = startPosition.clone();
  }

  override onLoad(): void {
    this.polygonHitBox = new PolygonHitbox(this.verticesTo(this.stage.camera.position), {
      group: LINE_GROUP,
      meetsOnly: SCREEN_GROUP,
      wantsContactPoints: true,
    });
    this.add(this.polygonHitBox);
  }

  verticesTo(cameraPosition: Vector2): Vector2[] {
    const home = this.startPosition;
    return [home.clone(), home.plus(new Vector2(0, 1)), cameraPosition.clone()];
  }

  setActive(active: boolean): void {
    if (this.polygonHitBox)
      this.polygonHitBox.collisionType = active ? CollisionType.active : CollisionType.inactive;
  }

  onCollisionStart(_points: Vector2[], other: Component): void {
    if (!(other instanceof MyScreenHitBox)) return;
    this.coolTimer?.showTriangle();
  }

  onCollision(points: Vector2[], other: Component): void {
    if (!(other instanceof MyScreenHitBox) || points.length === 0) return;
    // When the camera end lies outside the box (after a glide) the line crosses twice; the crossing
    // nearest the screen centre is the one on the way out toward the entrance.
    const centre = this.polygonHitBox.vertices[2] ?? this.stage.camera.position;
    let best = points[0]!;
    for (const p of points) if (p.distanceTo(centre) < best.distanceTo(centre)) best = p;
    this.coolTimer?.position.setFrom(best);
  }

  onCollisionEnd(other: Component): void {
    if (!(other instanceof MyScreenHitBox)) return;
    this.coolTimer?.hideTriangle();
    this.coolTimer?.setInitialPosition();
  }
}

/**
 * The five-second clock above an entrance before each of its waves. A tap calls the wave at once
 * for gacha points: the earlier, the more.
 */
export class CoolTimerComponent extends PositionComponent implements TapCallbacks {
  initialPosition: Vector2;
  waveIndex = 0;
  seconds = 0;
  progress = 0;
  readonly circlePaint = new Paint({ color: WHITE_70 });
  readonly countTextStyle = new TextStyle({ fontSize: 7, fontWeight: 500, color: 0xff3f51b5 });
  readonly textLevel = new TextComponent({
    text: "",
    style: new TextStyle({ fontSize: 6, fontWeight: "bold", color: 0xffffffff }),
    anchor: Anchor.center,
    position: new Vector2(8, -5),
  });
  isCounting = false;
  readonly triangle = new SpriteComponent({
    size: new Vector2(32, 32),
    anchor: Anchor.center,
    position: new Vector2(8.5, 8.5),
    scale: new Vector2(0, 0),
  });

  constructor(
    readonly stage: CoolTimerStage,
    readonly pathNum: number,
    readonly lineForCoolTimer: LineForCoolTimer,
    position: Vector2,
  ) {
    super({ position, size: new Vector2(17, 17), anchor: Anchor.center });
    this.initialPosition = position.clone();
    lineForCoolTimer.coolTimer = this;
  }

  override async onLoad(): Promise<void> {
    this.isVisible = false;
    this.initialPosition = this.position.clone();
    this.add(this.triangle);
    this.add(this.textLevel);
    try {
      this.triangle.sprite = new Sprite(await this.stage.images.load("cooltime_triangle.png"));
    } catch (e) {
      console.error("the cool-down triangle failed to load", e);
    }
  }

  private get startTimes(): number[] {
    return this.pathNum === 1 ? this.stage.waveStartTimeList1 : this.stage.waveStartTimeList2;
  }

  /** The counted wave is already on the field (the stage has added it). */
  private get isWaveAdded(): boolean {
    const added = this.pathNum === 1 ? this.stage.waveAddIndex1 : this.stage.waveAddIndex2;
    return added > this.waveIndex;
  }

  start(waveIndex: number): void {
    this.reset();
    this.waveIndex = waveIndex;
    this.lineForCoolTimer.setActive(true);
    this.isVisible = true;
    this.seconds = COOL_DOWN_SECONDS;
    this.isCounting = true;
  }

  reset(): void {
    this.lineForCoolTimer.setActive(false);
    this.progress = 0;
    this.isCounting = false;
    this.isVisible = false;
    this.setInitialPosition();
  }

  setInitialPosition(): void {
    this.position.setFrom(this.initialPosition);
  }

  showTriangle(): void {
    this.triangle.scale.set(1, 1);
  }

  hideTriangle(): void {
    this.triangle.scale.set(0, 0);
  }

  /** Points the triangle along `v` (the picture points up at angle 0). */
  setTriangleAngle(v: Vector2): void {
    this.triangle.angle = Math.atan2(v.y, v.x) + Math.PI / 2;
  }

  /** The digit shown: 5 down to 1 over the countdown. */
  get secondsLeft(): number {
    return Math.min(this.seconds, Math.floor(this.seconds - this.seconds * this.progress) + 1);
  }

  override update(dt: number): void {
    if (!this.isCounting) return;
    // The countdown runs on game time and the wave clock on real time, so at speed 1 the wave
    // can land a frame before the countdown ends: the clock is done then all the same, and must
    // not stay up offering a bonus for a wave already walking.
    if (this.isWaveAdded) {
      this.stage.audioController.startRingSound();
      this.reset();
      return;
    }
    this.progress += dt / this.seconds;
    if (this.progress > 1) {
      this.stage.audioController.startRingSound();
      this.progress = 1;
      this.reset();
    }
  }

  /** Calls the wave early. */
  onTapUp(_e?: TapEvent): void {
    if (!this.isVisible || !this.isCounting) return;
    if (this.isWaveAdded) {
      this.reset();
      return;
    }
    this.stage.audioController.startRingSound();
    this.startTimes[this.waveIndex] = Math.ceil(this.stage.waveClock);
    this.stage.gachaMachine?.gachaGauge.addGauge(earlyCallBonus(this.progress));
    this.reset();
  }

  override render(ctx: Canvas): void {
    if (!this.isCounting) return;
    const cx = 8.5;
    const cy = 8.5;
    const r = 8.5;
    this.circlePaint.color = WHITE_70;
    disc(ctx, cx, cy, r + 1, this.circlePaint);
    this.circlePaint.color = CYAN;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, -Math.PI / 2, -Math.PI / 2 + this.progress * 2 * Math.PI);
    ctx.closePath();
    ctx.fillStyle = cssColor(this.circlePaint.color);
    ctx.fill();
    this.circlePaint.color = WHITE_70;
    disc(ctx, cx, cy, r - 2, this.circlePaint);
    const text = `${this.secondsLeft}`;
    const s = this.countTextStyle;
    s.drawLine(ctx, text, cx - s.width(text) / 2, cy - s.lineHeight / 2);
  }
}

/** Points for calling a wave at `progress` of its countdown: 25 at once, 15 at the very end. */
export function earlyCallBonus(progress: number): number {
  return (1 - progress) * 10 + 15;
}

function disc(ctx: Canvas, x: number, y: number, r: number, paint: Paint): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = cssColor(paint.color);
  ctx.fill();
}

/** The entrance clocks, their lines and the screen box of a stage, as the gestures need them. */
export interface CoolTimerParts {
  myScreenHitBox: MyScreenHitBox;
  lines: LineForCoolTimer[];
  timers: CoolTimerComponent[];
}

const partsByStage = new WeakMap<CoolTimerViewStage, CoolTimerParts>();

export function setCoolTimerParts(stage: CoolTimerViewStage, parts: CoolTimerParts): void {
  partsByStage.set(stage, parts);
}

export function coolTimerPartsOf(stage: CoolTimerViewStage): CoolTimerParts | undefined {
  return partsByStage.get(stage);
}

/**
 * After a pan: the screen box follows the camera, each line runs from its clock's home to the new
 * centre, and each triangle points from the centre toward its entrance.
 */
export function refreshCoolTimerLinesOnPan(stage: CoolTimerViewStage): void {
  const parts = partsByStage.get(stage);
  if (!parts) return;
  const camera = stage.camera.position;
  parts.myScreenHitBox.position.setFrom(camera);
  for (const line of parts.lines)
    if (line.polygonHitBox) line.polygonHitBox.vertices = line.verticesTo(camera);
  for (const t of parts.timers) t.setTriangleAngle(t.lineForCoolTimer.startPosition.minus(camera));
}

/** After a pinch: the screen box takes the new visible size. */
export function resizeScreenHitBoxOnPinch(stage: CoolTimerViewStage): void {
  const parts = partsByStage.get(stage);
  if (!parts) return;
  parts.myScreenHitBox.resize(MyScreenHitBox.sizeFor(stage.viewport.size, stage.camera.zoom));
}
