import { describe, expect, it } from "vitest";
import { crossings, type EllipseShape } from "./geometry";
import { realRoots } from "./polynomial";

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
    expect(found).toHaveLength(roots.length);
    for (const [i, r] of found.entries()) expect(r).toBeCloseTo(roots[i]!, 6);
  });
});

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
    for (const p of pts) {
      expect(offOutline(a, p.x, p.y)).toBeLessThan(1e-6);
      expect(offOutline(b, p.x, p.y)).toBeLessThan(1e-6);
    }
  });
});
