/*
 * Checks the collision geometry in three layers, each leaning on the one before. Polynomial roots
 * are compared with known factors, then crossing points are counted and put back into both ellipse
 * equations, and finally the yes-or-no `shapesTouch` is compared with an answer rebuilt from
 * `crossings` and point containment. That last part proves agreement between two routes, not a
 * hand-written expected result, so an error common to both would pass. Small builders make the
 * ellipses, boxes and polygons, and a seeded generator feeds the random pairs.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../math/vector2";
import {
  anyPointOf,
  crossings,
  type EllipseShape,
  type PolygonShape,
  shapeContainsPoint,
  shapesTouch,
  type WorldShape,
} from "./geometry";
import { realRoots } from "./polynomial";

// Coefficients run from the constant term upwards, so [6, -5, 1] means 6 − 5x + x² = (x − 2)(x −
// 3). Roots are expected in ascending order, with a repeated root listed once.
describe("real roots of small polynomials", () => {
  it.each([
    { coefficients: [-2, 1], roots: [2] },
    { coefficients: [6, -5, 1], roots: [2, 3] },
    { coefficients: [1, 0, 1], roots: [] },
    { coefficients: [-6, 11, -6, 1], roots: [1, 2, 3] },
    // (x − 1)²(x + 2)(x − 4): a double root where the curve only touches zero
    { coefficients: [-8, 14, -3, -4, 1], roots: [-2, 1, 4] },
    { coefficients: [24, -50, 35, -10, 1], roots: [1, 2, 3, 4] },
  ])("$coefficients", ({ coefficients, roots }) => {
    const found = realRoots(coefficients);
    // The length is checked first, so that a missing or extra root fails here and the index into
    // `roots` below stays in range.
    expect(found).toHaveLength(roots.length);
    for (const [i, r] of found.entries()) expect(r).toBeCloseTo(roots[i]!, 6);
  });
});

/**
 * Turns radii and an angle in radians into the two columns of the shape's matrix: (a, b) is the
 * first radius turned by the angle, (c, d) the second, a quarter turn further on. The determinant
 * a·d − b·c comes to rx·ry, so positive radii never give a flat shape.
 */
const ellipse = (cx: number, cy: number, rx: number, ry: number, angle = 0): EllipseShape => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  return { kind: "ellipse", cx, cy, a: rx * c, b: rx * s, c: -ry * s, d: ry * c };
};

/** How far a point lies from an ellipse's outline, in its unit space (0 on the outline). */
function offOutline(e: EllipseShape, x: number, y: number): number {
  const det = e.a * e.d - e.b * e.c;
  const ux = (e.d * (x - e.cx) - e.c * (y - e.cy)) / det;
  const uy = (-e.b * (x - e.cx) + e.a * (y - e.cy)) / det;
  // The result is relative to the ellipse's size, not a world distance: for radii 50 and 30 about
  // the origin, the point (55, 0) maps to (1.1, 0) and gives 0.1, not 5.
  return Math.abs(Math.hypot(ux, uy) - 1);
}

describe("ellipse outlines", () => {
  it.each([
    {
      what: "a range ellipse and a circle across its side",
      a: ellipse(0, 0, 50, 30),
      b: ellipse(50, 0, 5, 5),
      n: 2,
    },
    { what: "two crossed ellipses", a: ellipse(0, 0, 40, 10), b: ellipse(0, 0, 10, 40), n: 4 },
    { what: "a turned ellipse and a flat one", a: ellipse(0, 0, 30, 12, 0.7), b: ellipse(5, 3, 28, 9), n: 4 },
    { what: "a circle wholly inside", a: ellipse(0, 0, 50, 30), b: ellipse(10, 0, 5, 5), n: 0 },
    { what: "a circle far away", a: ellipse(0, 0, 50, 30), b: ellipse(100, 0, 5, 5), n: 0 },
    { what: "an ellipse around another", a: ellipse(0, 0, 10, 6), b: ellipse(1, 0, 40, 30), n: 0 },
  ])("cross where both outlines run: $what", ({ a, b, n }) => {
    const pts = crossings(a, b);
    expect(pts).toHaveLength(n);
    // A right count alone could hide misplaced points, so each one must lie on both outlines.
    for (const p of pts) {
      expect(offOutline(a, p.x, p.y)).toBeLessThan(1e-6);
      expect(offOutline(b, p.x, p.y)).toBeLessThan(1e-6);
    }
  });
});

/** Touching by the full test: the outlines cross, or a solid shape holds a point of the other. */
function touchByCrossings(a: WorldShape, aSolid: boolean, b: WorldShape, bSolid: boolean): boolean {
  // This must come before the single-point checks are relied on: once the outlines are known not
  // to cross, one point inside means the whole shape is inside, so testing one point of each is
  // enough.
  if (crossings(a, b).length > 0) return true;
  const pb = anyPointOf(b);
  if (aSolid && shapeContainsPoint(a, pb.x, pb.y)) return true;
  const pa = anyPointOf(a);
  return bSolid && shapeContainsPoint(b, pa.x, pa.y);
}

/** A small seeded generator, so that a failing pair can be found again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state wraps at 2³², and the unsigned shift keeps it from going negative.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift before the division keeps the result from 0 up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An ellipse under a general linear map, as a mirrored, turned or squashed circle gives. */
const mapped = (cx: number, cy: number, a: number, b: number, c: number, d: number): EllipseShape => ({
  kind: "ellipse",
  cx,
  cy,
  a,
  b,
  c,
  d,
});

/**
 * Takes a flat list of x, y pairs, so the number of values must be even. The last corner is not
 * repeated, because the geometry code joins it back to the first.
 */
const polygon = (...xy: number[]): PolygonShape => {
  const points: Vector2[] = [];
  for (let i = 0; i < xy.length; i += 2) points.push(new Vector2(xy[i]!, xy[i + 1]!));
  return { kind: "polygon", points };
};

/**
 * (x, y) is the first corner and the pivot of the turn, not the centre. Unturned, box(0, 0, 20,
 * 10) has the corners (0, 0), (20, 0), (20, 10) and (0, 10).
 */
const box = (x: number, y: number, w: number, h: number, angle = 0): PolygonShape => {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const at = (u: number, v: number) => [x + u * c - v * s, y + u * s + v * c];
  return polygon(...at(0, 0), ...at(w, 0), ...at(w, h), ...at(0, h));
};

describe("touching without the points agrees with the full crossing test", () => {
  const range = ellipse(0, 0, 100, 60);
  // Many of these sit exactly on an edge, where rounding decides. With the range's half-height of
  // 60 and a circle of radius 5, a centre at y = 65 is tangent and one at 65.000001 just misses.
  const cases: { what: string; a: WorldShape; b: WorldShape }[] = [
    { what: "circles apart", a: ellipse(0, 0, 10, 10), b: ellipse(30, 0, 10, 10) },
    { what: "circles tangent outside", a: ellipse(0, 0, 10, 10), b: ellipse(20, 0, 10, 10) },
    { what: "circles tangent inside", a: ellipse(0, 0, 10, 10), b: ellipse(5, 0, 5, 5) },
    { what: "equal circles on each other", a: ellipse(3, 4, 10, 10), b: ellipse(3, 4, 10, 10) },
    { what: "concentric circles", a: ellipse(0, 0, 10, 10), b: ellipse(0, 0, 4, 4) },
    { what: "a circle at the range's side", a: range, b: ellipse(105, 0, 5, 5) },
    { what: "a circle at the range's top", a: range, b: ellipse(0, 65, 5, 5) },
    { what: "a circle just off the range's top", a: range, b: ellipse(0, 65.000001, 5, 5) },
    { what: "a circle inside the range", a: range, b: ellipse(20, 10, 5, 5) },
    { what: "a circle around the range", a: range, b: ellipse(0, 0, 200, 200) },
    { what: "a range around a far centre", a: ellipse(1000, 0, 5, 5), b: range },
    { what: "a mirrored circle", a: range, b: mapped(98, 20, -5, 0, 0, 5) },
    { what: "a flattened circle (no area)", a: range, b: mapped(98, 0, 5, 0, 0, 0) },
    { what: "a flattened range", a: mapped(0, 0, 100, 0, 0, 0), b: ellipse(10, 0, 5, 5) },
    {
      what: "a circle on a box's corner",
      a: box(0, 0, 20, 10),
      b: ellipse(25, 15, Math.SQRT2 * 5, Math.SQRT2 * 5),
    },
    { what: "a circle tangent to a box's side", a: box(0, 0, 20, 10), b: ellipse(10, 15, 5, 5) },
    { what: "a circle inside a box", a: box(0, 0, 20, 10), b: ellipse(10, 5, 2, 2) },
    { what: "a box inside a circle", a: ellipse(10, 5, 50, 50), b: box(0, 0, 20, 10) },
    { what: "a box inside the range", a: range, b: box(0, 0, 20, 10) },
    { what: "boxes sharing a side", a: box(0, 0, 20, 10), b: box(20, 0, 20, 10) },
    { what: "a box inside a box", a: box(0, 0, 20, 10), b: box(5, 2, 5, 5) },
    { what: "a thin line into a box", a: polygon(0, 0, 0, 1, 100, 0), b: box(50, -50, 100, 100) },
    { what: "a line that ends at a box", a: polygon(0, 0, 0, 1, 50, 0), b: box(50, -50, 100, 100) },
  ];
  const solids = [
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ] as const;
  it.each(cases)("$what", ({ a, b }) => {
    // Both argument orders are tried because an ellipse pair is worked out in the unit space of
    // the first one, so swapping them runs different numbers. The solid flags move with their
    // shapes.
    for (const [sa, sb] of solids) {
      expect(shapesTouch(a, sa, b, sb)).toBe(touchByCrossings(a, sa, b, sb));
      expect(shapesTouch(b, sb, a, sa)).toBe(touchByCrossings(b, sb, a, sa));
    }
  });

  it("over many random pairs near each other, as the game's ranges, animals and shots meet", () => {
    // Shapes draw from one shared sequence, so adding, removing or reordering a draw changes every
    // later pair.
    const rnd = random(20261226);
    const between = (lo: number, hi: number) => lo + (hi - lo) * rnd();
    const anyEllipse = (): EllipseShape => {
      const pick = rnd();
      const r = between(1, 60);
      if (pick < 0.3) return ellipse(between(-80, 80), between(-80, 80), r, r);
      // The second radius is 30% to 100% of the first, and angles up to 7 radians cover slightly
      // more than a full turn.
      if (pick < 0.6)
        return ellipse(between(-80, 80), between(-80, 80), r, r * between(0.3, 1), between(0, 7));
      if (pick < 0.7) return mapped(between(-80, 80), between(-80, 80), -r, 0, 0, r);
      // A general map, now and then nearly flat.
      const f = rnd() < 0.2 ? 1e-7 : 1;
      // The factor shrinks only the second column, so a nearly flat map keeps its length one way
      // and has a tiny determinant, which the unit-space conversion divides by.
      return mapped(
        between(-80, 80),
        between(-80, 80),
        between(-r, r),
        between(-r, r),
        f * between(-r, r),
        f * between(-r, r),
      );
    };
    const anyPolygon = (): PolygonShape => {
      if (rnd() < 0.7)
        return box(between(-80, 80), between(-80, 80), between(1, 80), between(1, 40), between(0, 7));
      // Gives 3 to 6 corners in random order, so the sides may cross one another.
      const n = 3 + Math.floor(rnd() * 4);
      const xy: number[] = [];
      for (let i = 0; i < n; i++) xy.push(between(-80, 80), between(-80, 80));
      return polygon(...xy);
    };
    const anyShape = (): WorldShape => (rnd() < 0.6 ? anyEllipse() : anyPolygon());
    let touching = 0;
    const total = 40000;
    for (let i = 0; i < total; i++) {
      const a = anyShape();
      const b = anyShape();
      const sa = rnd() < 0.5;
      const sb = rnd() < 0.5;
      const full = touchByCrossings(a, sa, b, sb);
      if (full) touching++;
      // The assertion runs only on a disagreement, where it is bound to fail, and its message then
      // shows both shapes and flags. This spares 40000 passing assertions.
      if (shapesTouch(a, sa, b, sb) !== full)
        expect({ a, sa, b, sb, touch: !full }).toEqual({ a, sa, b, sb, touch: full });
    }
    // Both answers are well represented.
    expect(touching).toBeGreaterThan(total / 5);
    expect(touching).toBeLessThan((total * 4) / 5);
  });

  it("for a small circle grazing a squashed range from every side", () => {
    // The pairs the crowd makes most often, placed on the edge: the circle's centre on the
    // ellipse scaled out by its radius, then nudged in and out by a hair.
    for (let k = 0; k < 2000; k++) {
      const t = (k / 2000) * Math.PI * 2;
      const r = 3 + (k % 7);
      // With no nudge the circle is exactly tangent where the axes meet the range: at k = 0, r is
      // 3 and the centre x is 103, so its near side is at 100. Between the axes it dips slightly
      // into the range.
      for (const nudge of [-1e-3, -1e-7, 0, 1e-7, 1e-3, 0.5]) {
        const x = (100 + r + nudge) * Math.cos(t);
        const y = (60 + r + nudge) * Math.sin(t);
        // Odd steps use a mirrored circle, which has the same outline but a negative determinant.
        const small = k % 2 === 0 ? ellipse(x, y, r, r) : mapped(x, y, -r, 0, 0, r);
        expect(shapesTouch(range, true, small, false)).toBe(touchByCrossings(range, true, small, false));
        expect(shapesTouch(small, false, range, true)).toBe(touchByCrossings(small, false, range, true));
        // With neither shape solid, containment cannot cover for a wrong answer about the
        // outlines.
        expect(shapesTouch(range, false, small, false)).toBe(touchByCrossings(range, false, small, false));
      }
    }
  });
});
