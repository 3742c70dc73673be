import { lengthOf, Vector2 } from "../math/vector2";
import { quarticHasRoot, quarticRoots } from "./polynomial";

/** A hit area's outline in world space, for one collision pass. */
export type WorldShape = PolygonShape | EllipseShape;

export interface PolygonShape {
  kind: "polygon";
  points: Vector2[];
}

/** The image of the unit circle: center + L·(cos t, sin t), L = [[a, c], [b, d]]. */
export interface EllipseShape {
  kind: "ellipse";
  cx: number;
  cy: number;
  a: number;
  b: number;
  c: number;
  d: number;
}

export interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export function shapeBounds(s: WorldShape, out: Bounds): Bounds {
  if (s.kind === "polygon") {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const p of s.points) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    out.minX = minX;
    out.minY = minY;
    out.maxX = maxX;
    out.maxY = maxY;
    return out;
  }
  const ex = lengthOf(s.a, s.c);
  const ey = lengthOf(s.b, s.d);
  out.minX = s.cx - ex;
  out.maxX = s.cx + ex;
  out.minY = s.cy - ey;
  out.maxY = s.cy + ey;
  return out;
}

/** Crossing point of segments p1p2 and p3p4, or null. */
function segmentIntersection(p1: Vector2, p2: Vector2, p3: Vector2, p4: Vector2): Vector2 | null {
  const d1x = p2.x - p1.x;
  const d1y = p2.y - p1.y;
  const d2x = p4.x - p3.x;
  const d2y = p4.y - p3.y;
  const den = d1x * d2y - d1y * d2x;
  if (den === 0) return null;
  const ox = p3.x - p1.x;
  const oy = p3.y - p1.y;
  const t = (ox * d2y - oy * d2x) / den;
  const u = (ox * d1y - oy * d1x) / den;
  if (t < 0 || t > 1 || u < 0 || u > 1) return null;
  return new Vector2(p1.x + t * d1x, p1.y + t * d1y);
}

export function polygonContains(points: Vector2[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const pi = points[i]!;
    const pj = points[j]!;
    if (pi.y > y !== pj.y > y && x < ((pj.x - pi.x) * (y - pi.y)) / (pj.y - pi.y) + pi.x) inside = !inside;
  }
  return inside;
}

function ellipseToUnit(e: EllipseShape, x: number, y: number): Vector2 | null {
  const det = e.a * e.d - e.b * e.c;
  if (det === 0) return null;
  const dx = x - e.cx;
  const dy = y - e.cy;
  return new Vector2((e.d * dx - e.c * dy) / det, (-e.b * dx + e.a * dy) / det);
}

export function ellipseContains(e: EllipseShape, x: number, y: number): boolean {
  const u = ellipseToUnit(e, x, y);
  return u !== null && u.x * u.x + u.y * u.y <= 1;
}

export function shapeContainsPoint(s: WorldShape, x: number, y: number): boolean {
  return s.kind === "polygon" ? polygonContains(s.points, x, y) : ellipseContains(s, x, y);
}

function polygonPolygonCrossings(a: Vector2[], b: Vector2[]): Vector2[] {
  const out: Vector2[] = [];
  for (let i = 0; i < a.length; i++) {
    const a1 = a[i]!;
    const a2 = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      const p = segmentIntersection(a1, a2, b[j]!, b[(j + 1) % b.length]!);
      if (p && !out.some((q) => Math.abs(q.x - p.x) < 1e-9 && Math.abs(q.y - p.y) < 1e-9)) out.push(p);
    }
  }
  return out;
}

function ellipsePolygonCrossings(e: EllipseShape, poly: Vector2[]): Vector2[] {
  const out: Vector2[] = [];
  const pts = poly.map((p) => ellipseToUnit(e, p.x, p.y));
  if (pts.some((p) => p === null)) return out;
  const u = pts as Vector2[];
  for (let i = 0; i < u.length; i++) {
    const p = u[i]!;
    const q = u[(i + 1) % u.length]!;
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const A = dx * dx + dy * dy;
    if (A === 0) continue;
    const B = 2 * (p.x * dx + p.y * dy);
    const C = p.x * p.x + p.y * p.y - 1;
    const disc = B * B - 4 * A * C;
    if (disc < 0) continue;
    const sq = Math.sqrt(disc);
    const roots = disc === 0 ? [-B / (2 * A)] : [(-B - sq) / (2 * A), (-B + sq) / (2 * A)];
    for (const t of roots) {
      if (t < 0 || t > 1) continue;
      const ux = p.x + t * dx;
      const uy = p.y + t * dy;
      out.push(new Vector2(e.cx + e.a * ux + e.c * uy, e.cy + e.b * ux + e.d * uy));
    }
  }
  return out;
}

/**
 * Ellipse B seen from the unit space of ellipse A: o + N·(cos t, sin t), with N = [[na, nc],
 * [nb, nd]], the distance of o from A's centre, and N's largest and smallest stretch (its
 * singular values). Refilled by `relate` for each pair.
 */
const rel = { ox: 0, oy: 0, na: 0, nb: 0, nc: 0, nd: 0, dist: 0, smax: 0, smin: 0 };

/** Fills `rel` for the pair; false when A is flattened to nothing. */
function relate(A: EllipseShape, B: EllipseShape): boolean {
  const det = A.a * A.d - A.b * A.c;
  if (det === 0) return false;
  const ox = (A.d * (B.cx - A.cx) - A.c * (B.cy - A.cy)) / det;
  const oy = (-A.b * (B.cx - A.cx) + A.a * (B.cy - A.cy)) / det;
  const ia = A.d / det;
  const ib = -A.b / det;
  const ic = -A.c / det;
  const id = A.a / det;
  const na = ia * B.a + ic * B.b;
  const nb = ib * B.a + id * B.b;
  const nc = ia * B.c + ic * B.d;
  const nd = ib * B.c + id * B.d;
  const s1 = na * na + nb * nb + nc * nc + nd * nd;
  const sdet = Math.abs(na * nd - nb * nc);
  const s = Math.sqrt(Math.max(0, s1 * s1 - 4 * sdet * sdet));
  rel.ox = ox;
  rel.oy = oy;
  rel.na = na;
  rel.nb = nb;
  rel.nc = nc;
  rel.nd = nd;
  rel.dist = lengthOf(ox, oy);
  rel.smax = Math.sqrt((s1 + s) / 2);
  rel.smin = Math.sqrt(Math.max(0, (s1 - s) / 2));
  return true;
}

/**
 * Where B's outline meets A's, from `rel`: |o + N·u(t)|² = 1 with u = (cos t, sin t), which with
 * x = tan(t/2) becomes c0 + c1·x + … + c4·x⁴ = 0; `reachesPi` when t = π, the one angle the
 * substitution cannot reach, is itself a crossing. Refilled for each pair.
 */
const quartic = { c0: 0, c1: 0, c2: 0, c3: 0, c4: 0, reachesPi: false };

function pairQuartic(): typeof quartic {
  const { ox, oy, na, nb, nc, nd } = rel;
  const m11 = na * na + nb * nb;
  const m12 = na * nc + nb * nd;
  const m22 = nc * nc + nd * nd;
  const b1 = na * ox + nb * oy;
  const b2 = nc * ox + nd * oy;
  const k = ox * ox + oy * oy - 1;
  const q = quartic;
  q.c0 = m11 + 2 * b1 + k;
  q.c1 = 4 * m12 + 4 * b2;
  q.c2 = -2 * m11 + 4 * m22 + 2 * k;
  q.c3 = -4 * m12 + 4 * b2;
  q.c4 = m11 - 2 * b1 + k;
  q.reachesPi = Math.abs(q.c4) <= 1e-12 * Math.max(1, m11);
  return q;
}

function ellipseEllipseCrossings(A: EllipseShape, B: EllipseShape): Vector2[] {
  if (!relate(A, B)) return NONE;
  const { ox, oy, dist, smax, smin } = rel;
  // Quick answers: B wholly outside the unit circle, wholly inside it, or around it.
  if (dist > 1 + smax || dist + smax < 1 || smin > dist + 1) return NONE;
  const out: Vector2[] = [];
  if (smax - smin <= 1e-9 * Math.max(1, smax)) {
    // Both are circles in this space: the classic answer.
    const r = smax;
    if (dist === 0 || dist < Math.abs(1 - r)) return NONE;
    const l = (1 - r * r + dist * dist) / (2 * dist);
    const h = Math.sqrt(Math.max(0, 1 - l * l));
    const mx = (ox / dist) * l;
    const my = (oy / dist) * l;
    out.push(unitToWorld(A, mx - (oy / dist) * h, my + (ox / dist) * h));
    if (h > 0) out.push(unitToWorld(A, mx + (oy / dist) * h, my - (ox / dist) * h));
    return out;
  }
  const q = pairQuartic();
  const n = quarticRoots(q.c0, q.c1, q.c2, q.c3, q.c4, roots);
  for (let i = 0; i < n; i++) {
    const x = roots[i]!;
    const w = 1 + x * x;
    out.push(unitToWorld(B, (1 - x * x) / w, (2 * x) / w));
  }
  // t = π is the one angle the substitution cannot reach.
  if (q.reachesPi) out.push(unitToWorld(B, -1, 0));
  return out;
}

const roots = new Float64Array(4);

/** The point of an ellipse's own unit space (u, v) in world space. */
function unitToWorld(e: EllipseShape, u: number, v: number): Vector2 {
  return new Vector2(e.cx + e.a * u + e.c * v, e.cy + e.b * u + e.d * v);
}

/** The answer "no crossing", shared so that the many pairs without one allocate nothing. */
const NONE: Vector2[] = Object.freeze([]) as unknown as Vector2[];

/** Crossing points of the two outlines, in world space. */
export function crossings(a: WorldShape, b: WorldShape): Vector2[] {
  if (a.kind === "polygon" && b.kind === "polygon") return polygonPolygonCrossings(a.points, b.points);
  if (a.kind === "ellipse" && b.kind === "polygon") return ellipsePolygonCrossings(a, b.points);
  if (a.kind === "polygon" && b.kind === "ellipse") return ellipsePolygonCrossings(b, a.points);
  return ellipseEllipseCrossings(a as EllipseShape, b as EllipseShape);
}

/** A point of the shape's outline or inside it (used to test whole containment). */
export function anyPointOf(s: WorldShape): Vector2 {
  return s.kind === "polygon" ? s.points[0]!.clone() : new Vector2(s.cx, s.cy);
}

export function shapeCenter(s: WorldShape): Vector2 {
  if (s.kind === "ellipse") return new Vector2(s.cx, s.cy);
  let x = 0;
  let y = 0;
  for (const p of s.points) {
    x += p.x;
    y += p.y;
  }
  return new Vector2(x / s.points.length, y / s.points.length);
}

// ---- Touching without the points ----
//
// Most owners only want to know that two areas touch, not where their outlines cross. The
// functions below give the same yes or no as `crossings(…).length > 0` and the containment test
// (the same arithmetic, in the same order, so that even pairs on the very edge come out alike),
// but allocate nothing and stop at the first crossing.

/** `ellipseContains` without the intermediate vector. */
function ellipseHolds(e: EllipseShape, x: number, y: number): boolean {
  const det = e.a * e.d - e.b * e.c;
  if (det === 0) return false;
  const dx = x - e.cx;
  const dy = y - e.cy;
  const ux = (e.d * dx - e.c * dy) / det;
  const uy = (-e.b * dx + e.a * dy) / det;
  return ux * ux + uy * uy <= 1;
}

/** Whether `s` holds `anyPointOf(inner)`. */
function holdsAPointOf(s: WorldShape, inner: WorldShape): boolean {
  let x: number;
  let y: number;
  if (inner.kind === "polygon") {
    const p = inner.points[0]!;
    x = p.x;
    y = p.y;
  } else {
    x = inner.cx;
    y = inner.cy;
  }
  return s.kind === "polygon" ? polygonContains(s.points, x, y) : ellipseHolds(s, x, y);
}

function polygonsCross(a: Vector2[], b: Vector2[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const p1 = a[i]!;
    const p2 = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) {
      const p3 = b[j]!;
      const p4 = b[(j + 1) % b.length]!;
      const d1x = p2.x - p1.x;
      const d1y = p2.y - p1.y;
      const d2x = p4.x - p3.x;
      const d2y = p4.y - p3.y;
      const den = d1x * d2y - d1y * d2x;
      if (den === 0) continue;
      const ox = p3.x - p1.x;
      const oy = p3.y - p1.y;
      const t = (ox * d2y - oy * d2x) / den;
      const u = (ox * d1y - oy * d1x) / den;
      if (!(t < 0 || t > 1 || u < 0 || u > 1)) return true;
    }
  }
  return false;
}

/** The polygon's corners in the ellipse's unit space, as x, y pairs. */
let unitCorners = new Float64Array(16);

function ellipseCrossesPolygon(e: EllipseShape, poly: Vector2[]): boolean {
  const det = e.a * e.d - e.b * e.c;
  if (det === 0) return false;
  const n = poly.length;
  if (unitCorners.length < 2 * n) unitCorners = new Float64Array(4 * n);
  const u = unitCorners;
  for (let i = 0; i < n; i++) {
    const p = poly[i]!;
    const dx = p.x - e.cx;
    const dy = p.y - e.cy;
    u[2 * i] = (e.d * dx - e.c * dy) / det;
    u[2 * i + 1] = (-e.b * dx + e.a * dy) / det;
  }
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const px = u[2 * i]!;
    const py = u[2 * i + 1]!;
    const dx = u[2 * j]! - px;
    const dy = u[2 * j + 1]! - py;
    const A = dx * dx + dy * dy;
    if (A === 0) continue;
    const B = 2 * (px * dx + py * dy);
    const C = px * px + py * py - 1;
    const disc = B * B - 4 * A * C;
    if (disc < 0) continue;
    if (disc === 0) {
      const t = -B / (2 * A);
      if (!(t < 0 || t > 1)) return true;
      continue;
    }
    const sq = Math.sqrt(disc);
    const t1 = (-B - sq) / (2 * A);
    if (!(t1 < 0 || t1 > 1)) return true;
    const t2 = (-B + sq) / (2 * A);
    if (!(t2 < 0 || t2 > 1)) return true;
  }
  return false;
}

function ellipsesCross(A: EllipseShape, B: EllipseShape): boolean {
  if (!relate(A, B)) return false;
  const { ox, oy, na, nb, nc, nd, dist, smax, smin } = rel;
  if (dist > 1 + smax || dist + smax < 1 || smin > dist + 1) return false;
  if (smax - smin <= 1e-9 * Math.max(1, smax)) return !(dist === 0 || dist < Math.abs(1 - smax));
  const q = pairQuartic();
  if (q.reachesPi) return true;
  const atPi = q.c4;
  if (dist > 0) {
    // Clear cases first, looking along the line from A's centre to B's: B's outline lies wholly
    // beyond a line that A's does not reach, or runs both well inside A and well outside it.
    // The margin keeps these away from the near-tangent pairs, which the quartic decides.
    const margin = 1e-6 * (1 + dist + smax) * (1 + dist + smax);
    const nx = ox / dist;
    const ny = oy / dist;
    const wx = na * nx + nb * ny;
    const wy = nc * nx + nd * ny;
    const w = lengthOf(wx, wy);
    if (dist - w - 1 > margin) return false;
    if (w > 0 && Math.abs(atPi) > margin) {
      // The points of B's outline nearest to A's centre along that line, and farthest from it.
      const px = (na * wx + nc * wy) / w;
      const py = (nb * wx + nd * wy) / w;
      const inner = (ox - px) ** 2 + (oy - py) ** 2;
      const outer = (ox + px) ** 2 + (oy + py) ** 2;
      if (inner < 1 - margin && outer > 1 + margin) return true;
    }
  }
  return quarticHasRoot(q.c0, q.c1, q.c2, q.c3, q.c4);
}

/** Whether the two outlines cross: the answer of `crossings(a, b).length > 0`. */
export function outlinesCross(a: WorldShape, b: WorldShape): boolean {
  if (a.kind === "polygon" && b.kind === "polygon") return polygonsCross(a.points, b.points);
  if (a.kind === "ellipse" && b.kind === "polygon") return ellipseCrossesPolygon(a, b.points);
  if (a.kind === "polygon" && b.kind === "ellipse") return ellipseCrossesPolygon(b, a.points);
  return ellipsesCross(a as EllipseShape, b as EllipseShape);
}

/**
 * Whether two areas touch: their outlines cross, or a solid one holds a point of the other (and
 * so, outlines not crossing, all of it).
 */
export function shapesTouch(a: WorldShape, aSolid: boolean, b: WorldShape, bSolid: boolean): boolean {
  if (aSolid && holdsAPointOf(a, b)) return true;
  if (bSolid && holdsAPointOf(b, a)) return true;
  return outlinesCross(a, b);
}
