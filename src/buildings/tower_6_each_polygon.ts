import type { Canvas } from "../engine/canvas";
import { CollisionType, PolygonHitbox } from "../engine/collision/hitbox";
import type { Paint } from "../engine/color";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PolygonComponent } from "../engine/shapes";
import { MovingFinger } from "../hud/moving_finger";
import { rangeTower6 } from "./tower";

// ---- the sectors' shape ----

/**
 * The flattened octagon the eight sectors fill, at f = 1 (the first point repeated at the end):
 * sector i runs from the centre to points i and i + 1.
 */
const OUTLINE: readonly (readonly [number, number])[] = [
  [-3.83, -5.54],
  [3.83, -5.54],
  [9.24, -2.3],
  [9.24, 2.3],
  [3.83, 5.54],
  [-3.83, 5.54],
  [-9.24, 2.3],
  [-9.24, -2.3],
  [-3.83, -5.54],
];

/** Where each sector's apex sits in the layout: a little off the centre, so the sectors part. */
export const SECTOR_APEXES: readonly Vector2[] = [
  new Vector2(0, -2),
  new Vector2(2, -1.7),
  new Vector2(2, 0),
  new Vector2(2, 1.7),
  new Vector2(0, 2),
  new Vector2(-2, 1.7),
  new Vector2(-2, 0),
  new Vector2(-2, -1.7),
];

/** The point of each sector's bounding box where its apex lies. */
export const SECTOR_ANCHORS: readonly Anchor[] = [
  Anchor.bottomCenter,
  Anchor.bottomLeft,
  Anchor.centerLeft,
  Anchor.topLeft,
  Anchor.topCenter,
  Anchor.topRight,
  Anchor.centerRight,
  Anchor.bottomRight,
];

/** The sector's size factor at a range level: the range over ten. */
export function sectorScale(rangeLevel: number): number {
  return rangeTower6[rangeLevel]! / 10;
}

/** Sector `index`'s three corners at a range level, apex first at (0, 0). */
export function sectorCorners(index: number, rangeLevel: number): Vector2[] {
  const f = sectorScale(rangeLevel);
  const p = OUTLINE[index]!;
  const q = OUTLINE[index + 1]!;
  return [new Vector2(0, 0), new Vector2(p[0] * f, p[1] * f), new Vector2(q[0] * f, q[1] * f)];
}

/** The rounding of a sector's drawn corners: larger sectors, rounder corners. */
export function sectorCornerRadius(rangeLevel: number): number {
  return (2 * rangeTower6[rangeLevel]!) / 80;
}

/** Where each sector's finger hint points from, in the sector's own box. */
const FINGER_POSITIONS: readonly (readonly [number, number])[] = [
  [22, 3],
  [24, 10],
  [37, 6],
  [24, 10],
  [22, 17],
  [27, 10],
  [17, 6],
  [27, 10],
];

// ---- the rounded outline ----

/** One step of a drawn outline. */
export type PathStep =
  | { readonly op: "moveTo" | "lineTo"; readonly x: number; readonly y: number }
  | {
      readonly op: "quadTo";
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    };

function unitTowards(from: Vector2, to: Vector2): Vector2 | null {
  const d = to.minus(from);
  const len = d.length;
  return len === 0 ? null : d.dividedBy(len);
}

/**
 * A closed outline of the polygon whose corners are cut at `radius` and rounded by a quadratic
 * curve through each corner. The cut lies radius / (half the corner's angle) from the tip, which
 * rounds sharp corners deeper than a true circle would (a 60° corner at radius 2 is cut 3.82
 * from its tip). A corner with a zero-length side is kept sharp.
 */
export function roundedPolygonPath(vertices: readonly Vector2[], radius: number): PathStep[] {
  const n = vertices.length;
  const steps: PathStep[] = [];
  for (let i = 0; i < n; i++) {
    const p = vertices[i]!;
    const c = vertices[(i + 1) % n]!;
    const nx = vertices[(i + 2) % n]!;
    const a = unitTowards(c, p);
    const b = unitTowards(c, nx);
    const half = a && b ? Math.acos(Math.max(-1, Math.min(1, a.dot(b)))) / 2 : 0;
    const first = i === 0 ? "moveTo" : "lineTo";
    if (!a || !b || half === 0) {
      steps.push({ op: first, x: c.x, y: c.y });
      continue;
    }
    const d = radius / half;
    const s = c.plus(a.times(d));
    const e = c.plus(b.times(d));
    steps.push({ op: first, x: s.x, y: s.y });
    steps.push({ op: "quadTo", cx: c.x, cy: c.y, x: e.x, y: e.y });
  }
  return steps;
}

// ---- what a sector needs of its fan ----

/** The layout, as a sector needs it. */
export interface SectorLayout {
  readonly defaultPaint: Paint;
  readonly selectedPaint: Paint;
  readonly positionList: readonly Vector2[];
  /** Picks this sector for the wind (the fan, its frame, the other sectors, the hint). */
  chooseSector(index: number): void;
}

const HIDDEN_SCALE = 0.0001;
/** The chosen sector flips its visibility this often while it blinks. */
const BLINK_STEP = 0.2;
const BLINK_FLIPS = 3;

/**
 * One of the fan's eight wind sectors as the player sees it: a rounded triangle that is drawn,
 * tapped to choose it, and blinks purple once chosen. Hidden, it is invisible and scaled to
 * almost nothing, and lets taps through.
 */
export class Tower6EachPolygon extends PolygonComponent implements TapCallbacks {
  readonly builtCorners: readonly Vector2[];
  cornerRadius: number;
  finger!: MovingFinger;
  isBlinking = false;
  blinkCount = 0;
  blinkTime = 0;

  constructor(
    readonly layout: SectorLayout,
    readonly index: number,
    rangeLevel: number,
  ) {
    const corners = sectorCorners(index, rangeLevel);
    super(corners, {
      position: layout.positionList[index]!.clone(),
      anchor: SECTOR_ANCHORS[index]!,
      paint: layout.defaultPaint,
    });
    this.builtCorners = corners.map((c) => c.clone());
    this.cornerRadius = sectorCornerRadius(rangeLevel);
  }

  get defaultPaint(): Paint {
    return this.layout.defaultPaint;
  }

  get selectedPaint(): Paint {
    return this.layout.selectedPaint;
  }

  /** The fill it draws with. */
  get nowPaint(): Paint {
    return this.paint;
  }

  set nowPaint(p: Paint) {
    this.paint = p;
  }

  override onLoad(): void {
    // The fan starts blowing down and to the right.
    this.nowPaint = this.index === 3 ? this.selectedPaint : this.defaultPaint;
    this.finger = new MovingFinger(this.getFingerPosition(this.index), Math.PI / 2, 10, {
      alpha: 0.5,
      anchor: Anchor.center,
    });
  }

  getFingerPosition(index: number): Vector2 {
    const p = FINGER_POSITIONS[index];
    return p ? new Vector2(p[0], p[1]) : new Vector2(0, 0);
  }

  get isFingerShown(): boolean {
    return this.finger.parent === this && !this.finger.isRemoving;
  }

  showFinger(): void {
    if (!this.isFingerShown) this.add(this.finger);
  }

  hideFinger(): void {
    if (this.isFingerShown) this.finger.removeFromParent();
  }

  setTappable(tappable: boolean): void {
    const s = tappable ? 1 : HIDDEN_SCALE;
    this.scale.set(s, s);
  }

  reversVisible(): void {
    this.isVisible = !this.isVisible;
  }

  setColorPurple(): void {
    this.nowPaint = this.selectedPaint;
  }

  /** Shown for a choice, or as the chosen one. */
  show(paint: Paint = this.nowPaint): void {
    this.stopBlinking();
    this.nowPaint = paint;
    this.isVisible = true;
    this.setTappable(true);
  }

  hide(): void {
    this.stopBlinking();
    this.isVisible = false;
    this.setTappable(false);
  }

  /** The chosen sector shows purple, blinks twice and goes. */
  startBlinking(): void {
    this.isVisible = true;
    this.setTappable(true);
    this.setColorPurple();
    this.isBlinking = true;
    this.blinkCount = 0;
    this.blinkTime = 0;
    this.wakeUpdate();
  }

  private stopBlinking(): void {
    this.isBlinking = false;
    this.blinkCount = 0;
    this.blinkTime = 0;
  }

  updateEachRange(rangeLevel: number): void {
    this.vertices = sectorCorners(this.index, rangeLevel);
    this.cornerRadius = sectorCornerRadius(rangeLevel);
    this.position = this.layout.positionList[this.index]!.clone();
  }

  createRoundedPolygonPath(vertices: readonly Vector2[], radius: number): PathStep[] {
    return roundedPolygonPath(vertices, radius);
  }

  protected override tracePath(ctx: Canvas): void {
    for (const s of this.createRoundedPolygonPath(this.vertices, this.cornerRadius)) {
      if (s.op === "quadTo") ctx.quadraticCurveTo(s.cx, s.cy, s.x, s.y);
      else if (s.op === "moveTo") ctx.moveTo(s.x, s.y);
      else ctx.lineTo(s.x, s.y);
    }
    ctx.closePath();
  }

  onTapDown(e: TapEvent): void {
    if (!this.isVisible) e.continuePropagation = true;
  }

  onTapUp(e: TapEvent): void {
    if (!this.isVisible) {
      e.continuePropagation = true;
      return;
    }
    this.layout.chooseSector(this.index);
  }

  override update(dt: number): void {
    if (!this.isBlinking) {
      // Nothing to do until the next blink: the frame's update walk passes it over.
      this.restUpdate();
      return;
    }
    this.blinkTime += dt;
    if (this.blinkTime > BLINK_STEP) {
      this.reversVisible();
      this.blinkCount += 1;
      this.blinkTime = 0;
    }
    if (this.blinkCount > BLINK_FLIPS) {
      this.stopBlinking();
      this.isVisible = false;
      this.setTappable(false);
    }
  }
}

/**
 * One sector's hit area: the same triangle, solid, so an animal wholly inside still counts. Only
 * the chosen sector's is passive; the other seven are inactive and take no part in collisions.
 */
export class Tower6EachHitBox extends PolygonHitbox {
  readonly builtCorners: readonly Vector2[];

  constructor(
    readonly layout: Pick<SectorLayout, "positionList">,
    readonly index: number,
    rangeLevel: number,
  ) {
    const corners = sectorCorners(index, rangeLevel);
    super(corners, {
      position: layout.positionList[index]!.clone(),
      anchor: SECTOR_ANCHORS[index]!,
      collisionType: CollisionType.inactive,
      isSolid: true,
    });
    this.builtCorners = corners.map((c) => c.clone());
  }

  override onLoad(): void {
    if (this.index === 3) this.collisionType = CollisionType.passive;
  }

  updateEachRange(rangeLevel: number): void {
    this.vertices = sectorCorners(this.index, rangeLevel);
    this.position = this.layout.positionList[this.index]!.clone();
  }
}
