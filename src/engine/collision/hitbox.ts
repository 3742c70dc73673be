import type { Canvas } from "../canvas";
import { cssColor } from "../color";
import type { Component } from "../component";
import { Matrix2D } from "../math/matrix";
import { Vector2 } from "../math/vector2";
import { PositionComponent, type PositionOptions } from "../position_component";
import { normalizeVertices } from "../shapes";
import type { EllipseShape, PolygonShape, WorldShape } from "./geometry";

/**
 * active: meets every area that is not inactive (the default);
 * passive: meets only active areas; inactive: meets nothing.
 */
export enum CollisionType {
  active = "active",
  passive = "passive",
  inactive = "inactive",
}

/**
 * What the owner of a hit area (its parent) may implement to hear of contacts. The start and
 * each-frame callbacks are looked up when the hit area enters the tree. The points are
 * where the outlines cross (or the centre of an area lying wholly inside a solid one) when either
 * area has `wantsContactPoints`; otherwise they are a shared empty array, not to be changed.
 */
export interface CollisionCallbacks {
  onCollisionStart?(points: Vector2[], other: Component): void;
  onCollision?(points: Vector2[], other: Component): void;
  onCollisionEnd?(other: Component): void;
}

export interface HitboxOptions extends PositionOptions {
  collisionType?: CollisionType;
  isSolid?: boolean;
  group?: string | null;
  meetsOnly?: string | null;
  wantsContactPoints?: boolean;
}

let nextHitboxId = 1;

/**
 * A hit area's settings, as the collision pass reads them every pass. They are changed through
 * the hit area's own setters, which count the changes in `stamp`.
 */
export class HitboxSettings {
  still = false;
  /**
   * Counts the changes of the settings and every setting of `still`: the collision pass keeps
   * what it read of an area (and a still area's outline) while this stays the same.
   */
  stamp = 0;
  /** Told of every change, by the collision pass that holds the area (null when it holds none). */
  onChange: (() => void) | null = null;

  changed(): void {
    this.stamp++;
    if (this.onChange !== null) this.onChange();
  }

  constructor(
    public type: CollisionType,
    public solid: boolean,
    public group: string | null,
    public meetsOnly: string | null,
    public wantsPoints: boolean,
  ) {}
}

/**
 * A hit area: a child of the component that owns it, following every transform of its
 * ancestors. An area whose effective scale or size is zero touches nothing.
 */
export abstract class ShapeHitbox extends PositionComponent {
  readonly hitboxId = nextHitboxId++;
  /** The settings below, in one object of one shape that the collision pass reads directly. */
  readonly settings: HitboxSettings;
  /** Draws the outline (for looking at hit areas while developing). */
  renderShape = false;
  debugColor = 0xffff00ff;

  constructor(options: HitboxOptions = {}) {
    super(options);
    this.settings = new HitboxSettings(
      options.collisionType ?? CollisionType.active,
      options.isSolid ?? false,
      options.group ?? null,
      options.meetsOnly ?? null,
      options.wantsContactPoints ?? false,
    );
  }

  get collisionType(): CollisionType {
    return this.settings.type;
  }
  set collisionType(t: CollisionType) {
    if (t === this.settings.type) return;
    this.settings.type = t;
    this.settings.changed();
  }

  /** A solid area also touches an area lying wholly inside it. */
  get isSolid(): boolean {
    return this.settings.solid;
  }
  set isSolid(s: boolean) {
    if (s === this.settings.solid) return;
    this.settings.solid = s;
    this.settings.changed();
  }

  /**
   * Areas of one named group never meet each other, whatever their kinds (a crowd whose members
   * only care about what is thrown at them); null, the default, is no group.
   */
  get group(): string | null {
    return this.settings.group;
  }
  set group(g: string | null) {
    if (g === this.settings.group) return;
    this.settings.group = g;
    this.settings.changed();
  }

  /**
   * When set, the area meets only areas of that group (a probe that looks for one thing, such as
   * a line that only cares where it leaves the screen box); null, the default, meets any group.
   */
  get meetsOnly(): string | null {
    return this.settings.meetsOnly;
  }
  set meetsOnly(g: string | null) {
    if (g === this.settings.meetsOnly) return;
    this.settings.meetsOnly = g;
    this.settings.changed();
  }

  /**
   * The owner reads the points of its contacts. Working out where two outlines cross costs far
   * more than telling that they touch, so the pass does it only for the pairs where one side
   * asks; false, the default, hears of its contacts with no points.
   */
  get wantsContactPoints(): boolean {
    return this.settings.wantsPoints;
  }
  set wantsContactPoints(w: boolean) {
    if (w === this.settings.wantsPoints) return;
    this.settings.wantsPoints = w;
    this.settings.changed();
  }

  override get rendersItself(): boolean {
    return this.renderShape;
  }

  /**
   * The owner's word that, from the next pass on, the area stays where it is in the world: it
   * does not move, turn or change its size, nor do its ancestors (a pooled shot resting at its
   * tower, which never moves). The pass then works the outline out once and keeps it. Each
   * setting, true or false, makes the next pass work it out again.
   */
  get isStill(): boolean {
    return this.settings.still;
  }

  set isStill(still: boolean) {
    this.settings.still = still;
    this.settings.changed();
  }

  /** Counts the changes of the settings and every setting of `isStill` (see `HitboxSettings`). */
  get stamp(): number {
    return this.settings.stamp;
  }

  /** The owner: the component the callbacks go to. */
  get hitboxParent(): Component | null {
    return this.parent;
  }

  /** The outline in world space under the given matrix, or null when it has collapsed to nothing. */
  abstract worldShape(m: Matrix2D): WorldShape | null;
}

export class CircleHitbox extends ShapeHitbox {
  constructor(options: HitboxOptions & { radius?: number } = {}) {
    super(options);
    if (options.radius !== undefined) this.radius = options.radius;
  }

  /** Half the box's width; setting it makes the box 2r × 2r. */
  get radius(): number {
    return this.size.x / 2;
  }

  set radius(r: number) {
    this.size.set(2 * r, 2 * r);
  }

  private readonly shape: EllipseShape = { kind: "ellipse", cx: 0, cy: 0, a: 0, b: 0, c: 0, d: 0 };

  /** The outline as an ellipse; the same object is refilled on every call. */
  override worldShape(m: Matrix2D): EllipseShape | null {
    const r = Math.min(this.size.x, this.size.y) / 2;
    if (r <= 0 || m.a * m.d - m.b * m.c === 0) return null;
    const cx = this.size.x / 2;
    const cy = this.size.y / 2;
    const s = this.shape;
    s.cx = m.a * cx + m.c * cy + m.e;
    s.cy = m.b * cx + m.d * cy + m.f;
    s.a = m.a * r;
    s.b = m.b * r;
    s.c = m.c * r;
    s.d = m.d * r;
    return s;
  }

  override render(ctx: Canvas): void {
    if (!this.renderShape) return;
    ctx.beginPath();
    ctx.arc(this.size.x / 2, this.size.y / 2, this.radius, 0, Math.PI * 2);
    ctx.strokeStyle = cssColor(this.debugColor);
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  override containsLocalPoint(p: Vector2): boolean {
    const r = this.radius;
    return r > 0 && (p.x - r) ** 2 + (p.y - r) ** 2 <= r * r;
  }
}

/** Fills `shape` with the polygon `local` under `m` (reusing its points). */
function polygonWorld(m: Matrix2D, local: readonly Vector2[], shape: PolygonShape): PolygonShape | null {
  if (local.length < 2 || m.determinant === 0) return null;
  const pts = shape.points;
  // Set only when it changes: setting an array's length is a call into the engine.
  if (pts.length !== local.length) pts.length = local.length;
  for (let i = 0; i < local.length; i++) {
    const p = local[i]!;
    const q = pts[i] ?? (pts[i] = new Vector2());
    m.applyXY(p.x, p.y, q);
  }
  return shape;
}

export class RectangleHitbox extends ShapeHitbox {
  private readonly shape: PolygonShape = {
    kind: "polygon",
    points: [new Vector2(), new Vector2(), new Vector2(), new Vector2()],
  };

  override worldShape(m: Matrix2D): WorldShape | null {
    const w = this.size.x;
    const h = this.size.y;
    if (w <= 0 || h <= 0 || m.determinant === 0) return null;
    // The corners (0, 0), (w, 0), (w, h), (0, h) straight into the outline: many of these areas
    // fly about each frame.
    const pts = this.shape.points;
    m.applyXY(0, 0, pts[0]!);
    m.applyXY(w, 0, pts[1]!);
    m.applyXY(w, h, pts[2]!);
    m.applyXY(0, h, pts[3]!);
    return this.shape;
  }

  override render(ctx: Canvas): void {
    if (!this.renderShape) return;
    ctx.strokeStyle = cssColor(this.debugColor);
    ctx.lineWidth = 1;
    ctx.strokeRect(0, 0, this.size.x, this.size.y);
  }
}

/**
 * A polygon hit area. Its box is the bounds of its vertices, kept relative to the box's top-left
 * corner. Given a `position`, the box's anchor sits there; without one, the area stays where its
 * vertices say (also when they are replaced later).
 */
export class PolygonHitbox extends ShapeHitbox {
  private _vertices: Vector2[] = [];
  private readonly placedByVertices: boolean;

  constructor(vertices: Vector2[], options: HitboxOptions = {}) {
    super(options);
    this.placedByVertices = options.position === undefined;
    this.vertices = vertices;
  }

  get vertices(): readonly Vector2[] {
    return this._vertices;
  }

  /** Replaces the outline. */
  set vertices(v: Vector2[]) {
    const b = normalizeVertices(v);
    this._vertices = b.vertices;
    this.size.set(b.w, b.h);
    if (this.placedByVertices) this.position.set(b.minX + this.anchor.x * b.w, b.minY + this.anchor.y * b.h);
  }

  private readonly shape: PolygonShape = { kind: "polygon", points: [] };

  override worldShape(m: Matrix2D): WorldShape | null {
    if (this._vertices.length < 3) return null;
    const pts = this._vertices;
    let area = 0;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++)
      area += pts[j]!.x * pts[i]!.y - pts[i]!.x * pts[j]!.y;
    if (area === 0) return null;
    return polygonWorld(m, pts, this.shape);
  }

  override render(ctx: Canvas): void {
    if (!this.renderShape || this._vertices.length === 0) return;
    ctx.beginPath();
    for (const [i, p] of this._vertices.entries()) {
      if (i === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    }
    ctx.closePath();
    ctx.strokeStyle = cssColor(this.debugColor);
    ctx.lineWidth = 1;
    ctx.stroke();
  }
}

export const _identity = new Matrix2D();
