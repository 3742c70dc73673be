/**
 * The toolkit towers 4 to 7 are drawn with: a small 3D scene projected the way the map is drawn.
 *
 * Ground coordinates are game units: X to the right, Y away from the viewer, Z up. A ground step
 * of (1, 0) is one unit right on screen, (0, 1) is 0.6 units up, and height is drawn unscaled,
 * so the two diagonals of the tile grid, (1, ±1), run along the rhombus edges (25, ∓15) and a
 * floor of 20 units stands 20 units tall. Every shape is convex or split into convex pieces:
 * only the faces turned towards the viewer are drawn, lit from the top-left.
 *
 * Drawings work in game units inside a cell; `cell()` scales them to the cell's pixels at the end.
 */
import type { FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path, round } from "../lib/svg";

export type V3 = [number, number, number];

export const add = (a: V3, b: V3): V3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: V3, b: V3): V3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const mul = (a: V3, k: number): V3 => [a[0] * k, a[1] * k, a[2] * k];
export const dot = (a: V3, b: V3) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a: V3, b: V3): V3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
export const len = (a: V3) => Math.hypot(a[0], a[1], a[2]);
export const unit = (a: V3): V3 => mul(a, 1 / (len(a) || 1));

/** Towards the viewer: the direction the projection flattens away. */
export const VIEW: V3 = unit([0, -1, 0.6]);
/** Where the light comes from: above, a little to the left and the front. */
export const LIGHT: V3 = unit([-0.55, -0.25, 1]);
/** The tile grid's two ground axes: back-right (screen up-right) and front-right (down-right). */
export const GA: V3 = unit([1, 1, 0]);
export const GB: V3 = unit([1, -1, 0]);
export const UP: V3 = [0, 0, 1];

/** The outline width in units, the same for every picture. */
export const OUT = 0.9;
/** A thinner line for small inner details. */
export const THIN = 0.55;

/** Screen point (units) of a ground point seen from the scene origin `o` (units in the cell). */
export function proj(o: Pt, v: V3): Pt {
  return [o[0] + v[0], o[1] - 0.6 * v[1] - v[2]];
}

/** How near a point is to the viewer (larger is nearer), for ordering parts back to front. */
export const nearness = (v: V3) => dot(v, VIEW);

export const ptsPath = (pts: Pt[], closed = true) =>
  `M${pts.map(([x, y]) => `${round(x)} ${round(y)}`).join(" L")}${closed ? " Z" : ""}`;

/** Fill with the shared dark outline (width in units). */
export function ink(fill: string, w = OUT, extra: Record<string, string | number> = {}) {
  return {
    fill,
    stroke: w > 0 ? palette.outline : undefined,
    "stroke-width": w > 0 ? w : undefined,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
    ...extra,
  };
}

/** A stroke-only line. */
export function stroke(color: string, w: number, extra: Record<string, string | number> = {}) {
  return {
    fill: "none",
    stroke: color,
    "stroke-width": w,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    ...extra,
  };
}

/** The colour of a face of colour `c` whose outward normal is `n`: lit tops, darker right sides. */
export function tone(c: string, n: V3): string {
  const k = dot(unit(n), LIGHT);
  if (k > 0.72) return shade(c, 0.14);
  if (k > 0.25) return c;
  if (k > -0.1) return shade(c, -0.14);
  return shade(c, -0.24);
}

/** Convex hull of screen points (monotone chain), counter-clockwise on screen. */
export function hull(points: Pt[]): Pt[] {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (p.length < 3) return p;
  const crossZ = (o: Pt, a: Pt, b: Pt) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower: Pt[] = [];
  for (const q of p) {
    while (lower.length >= 2 && crossZ(lower[lower.length - 2]!, lower[lower.length - 1]!, q) <= 0)
      lower.pop();
    lower.push(q);
  }
  const upper: Pt[] = [];
  for (let i = p.length - 1; i >= 0; i--) {
    const q = p[i]!;
    while (upper.length >= 2 && crossZ(upper[upper.length - 2]!, upper[upper.length - 1]!, q) <= 0)
      upper.pop();
    upper.push(q);
  }
  upper.pop();
  lower.pop();
  return lower.concat(upper);
}

/** Two unit vectors spanning the plane at right angles to `axis`. */
export function basis(axis: V3): [V3, V3] {
  const a = unit(axis);
  const ref: V3 = Math.abs(a[2]) > 0.9 ? [1, 0, 0] : [0, 0, 1];
  const e1 = unit(cross(ref, a));
  const e2 = unit(cross(a, e1));
  return [e1, e2];
}

/** Points of a circle of radius r about `c` in the plane at right angles to `axis`. */
export function ring(c: V3, axis: V3, r: number, n = 40, phase = 0): V3[] {
  const [e1, e2] = basis(axis);
  const out: V3[] = [];
  for (let i = 0; i < n; i++) {
    const t = phase + (i / n) * Math.PI * 2;
    out.push(add(c, add(mul(e1, Math.cos(t) * r), mul(e2, Math.sin(t) * r))));
  }
  return out;
}

/** A scene: a ground origin placed in the cell (units). */
export class Scene {
  constructor(public o: Pt) {}
  p(v: V3): Pt {
    return proj(this.o, v);
  }
  ps(vs: V3[]): Pt[] {
    return vs.map((v) => this.p(v));
  }
  /** A flat polygon in space, outlined. */
  poly(vs: V3[], fill: string, w = OUT): string {
    return path(ptsPath(this.ps(vs)), ink(fill, w));
  }
  /** A soft shadow on the ground, an ellipse of ground radii rx × ry. */
  shadow(c: V3, rx: number, ry: number, opacity = 0.2): string {
    const [x, y] = this.p(c);
    return el("ellipse", { cx: x, cy: y, rx, ry: ry * 0.6, fill: palette.shadow, opacity });
  }

  /**
   * A convex prism: the polygon `base` (convex, flat) swept along `d`. Only the faces turned to
   * the viewer are drawn, each in its lit tone; `capColor` colours the two end faces.
   */
  prism(base: V3[], d: V3, color: string, capColor = color, w = OUT): string {
    const top = base.map((v) => add(v, d));
    const centre = mul(
      base.reduce((s, v) => add(s, v), [0, 0, 0] as V3),
      1 / base.length,
    );
    const mid = add(centre, mul(d, 0.5));
    const faces: { vs: V3[]; n: V3; c: string }[] = [];
    let nBase = cross(sub(base[1]!, base[0]!), sub(base[2]!, base[0]!));
    if (dot(nBase, d) > 0) nBase = mul(nBase, -1);
    faces.push({ vs: base, n: nBase, c: capColor });
    faces.push({ vs: top, n: mul(nBase, -1), c: capColor });
    for (let i = 0; i < base.length; i++) {
      const a = base[i]!;
      const b = base[(i + 1) % base.length]!;
      let n = cross(sub(b, a), d);
      const fc = mul(add(a, b), 0.5);
      if (dot(n, sub(fc, mid)) < 0) n = mul(n, -1);
      faces.push({ vs: [a, b, add(b, d), add(a, d)], n, c: color });
    }
    return faces
      .filter((fc) => dot(fc.n, VIEW) > 1e-6)
      .map((fc) => this.poly(fc.vs, tone(fc.c, fc.n), w))
      .join("");
  }

  /** A box aligned with two ground axes: centre of its bottom, half sizes, height. */
  box(
    c: V3,
    ua: V3,
    ub: V3,
    ha: number,
    hb: number,
    h: number,
    color: string,
    topColor = color,
    w = OUT,
  ): string {
    const base: V3[] = [
      add(c, add(mul(ua, -ha), mul(ub, -hb))),
      add(c, add(mul(ua, ha), mul(ub, -hb))),
      add(c, add(mul(ua, ha), mul(ub, hb))),
      add(c, add(mul(ua, -ha), mul(ub, hb))),
    ];
    return this.prism(base, [0, 0, h], color, topColor, w);
  }

  /**
   * A cylinder from c0 to c1 of radius r: its side in one flat colour with a lit strip and a
   * shaded strip, and the end cap that faces the viewer. `capColor` null leaves the cap open
   * (a tube mouth drawn dark inside).
   */
  cylinder(
    c0: V3,
    c1: V3,
    r: number,
    color: string,
    opts: { cap?: string | null; w?: number; n?: number; bands?: boolean; r1?: number; inside?: string } = {},
  ): string {
    const n = opts.n ?? 48;
    const w = opts.w ?? OUT;
    const axis = sub(c1, c0);
    const [e1, e2] = basis(axis);
    const r0 = ring(c0, axis, r, n);
    const r1 = ring(c1, axis, opts.r1 ?? r, n);
    const side = hull(this.ps([...r0, ...r1]));
    const parts: string[] = [path(ptsPath(side), ink(color, w))];
    if (opts.bands !== false) {
      // the strips run along the side where its surface turns away from the light
      const radial = (i: number): V3 => {
        const t = (i / n) * Math.PI * 2;
        return add(mul(e1, Math.cos(t)), mul(e2, Math.sin(t)));
      };
      const strip = (test: (i: number) => boolean): V3[][] => {
        const on = Array.from({ length: n }, (_, i) => test(i));
        if (!on.some(Boolean)) return [];
        const start = on.every(Boolean) ? 0 : on.findIndex((v, i) => !v && on[(i + 1) % n]) + 1;
        const runs: number[][] = [];
        let cur: number[] = [];
        for (let k = 0; k < n; k++) {
          const i = (start + k) % n;
          if (on[i]) cur.push(i);
          else if (cur.length) {
            runs.push(cur);
            cur = [];
          }
        }
        if (cur.length) runs.push(cur);
        return runs
          .filter((run) => run.length > 1)
          .map((run) => [...run.map((i) => r0[i]!), ...run.reverse().map((i) => r1[i]!)]);
      };
      const seen = (i: number) => dot(radial(i), VIEW) > 0.02;
      for (const s of strip((i) => seen(i) && dot(radial(i), LIGHT) < -0.25)) {
        parts.push(path(ptsPath(this.ps(s)), { fill: shade(color, -0.18) }));
      }
      for (const s of strip((i) => seen(i) && dot(radial(i), LIGHT) > 0.55)) {
        parts.push(path(ptsPath(this.ps(s)), { fill: shade(color, 0.28) }));
      }
      parts.push(path(ptsPath(side), ink("none", w)));
    }
    const nearIsTop = dot(axis, VIEW) > 0;
    const nearRing = nearIsTop ? r1 : r0;
    const outward = nearIsTop ? axis : mul(axis, -1);
    if (Math.abs(dot(unit(axis), VIEW)) > 0.02) {
      // `cap: null` leaves the far end (c1) open: its mouth shows dark inside, its bottom closed
      const fill =
        opts.cap === null
          ? nearIsTop
            ? (opts.inside ?? shade(color, -0.55))
            : tone(color, outward)
          : (opts.cap ?? tone(color, outward));
      parts.push(path(ptsPath(this.ps(nearRing)), ink(fill, w)));
    }
    return parts.join("");
  }

  /** A flat disc (ring points) facing `axis`, outlined. */
  disc(c: V3, axis: V3, r: number, fill: string, w = OUT): string {
    return path(ptsPath(this.ps(ring(c, axis, r))), ink(fill, w));
  }

  /** A ball: flat fill, a shaded lower-right crescent and a highlight at the top-left. */
  ball(c: V3, r: number, color: string, id: string, w = OUT, glint = true): string {
    const [x, y] = this.p(c);
    return sphere(x, y, r, color, id, w, glint);
  }
}

/** A round ball on screen with one shade and one highlight. */
export function sphere(
  x: number,
  y: number,
  r: number,
  color: string,
  id: string,
  w = OUT,
  glint = true,
): string {
  const clip = el("clipPath", { id }, el("circle", { cx: x, cy: y, r }));
  return [
    el("defs", {}, clip),
    el("circle", { cx: x, cy: y, r, fill: color }),
    g({ "clip-path": `url(#${id})` }, [
      el("circle", {
        cx: x - r * 0.28,
        cy: y - r * 0.3,
        r: r * 1.08,
        fill: "none",
        stroke: shade(color, -0.2),
        "stroke-width": r * 0.5,
      }),
    ]),
    glint
      ? el("ellipse", {
          cx: x - r * 0.36,
          cy: y - r * 0.4,
          rx: r * 0.26,
          ry: r * 0.17,
          fill: shade(color, 0.55),
          transform: `rotate(-35 ${round(x - r * 0.36)} ${round(y - r * 0.4)})`,
        })
      : "",
    el("circle", { cx: x, cy: y, r, fill: "none", stroke: palette.outline, "stroke-width": w }),
  ].join("");
}

/** Wraps a drawing made in units into the cell's pixels. */
export function cell(f: FrameContext, body: string | string[]): string {
  return g({ transform: `scale(${round(f.ppu)})` }, body);
}

/** Lightness of a colour, 0 … 1. */
function lightness(hex: string): number {
  const h = hex.replace("#", "");
  const [r, gg, b] = [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16) / 255);
  return 0.3 * r! + 0.55 * gg! + 0.15 * b!;
}

const BP_DEEP = shade(palette.blueprint, -0.5);
const BP_PALE = "#e4f7ff";
const BP_LINE = "#f4fcff";

/**
 * The building preview of a tower: the same picture redrawn as a plan in blueprint blues, its
 * outlines turned into white lines, so it reads as "to be built" over any ground.
 */
export function blueprint(svg: string): string {
  const outlines = new Set([palette.outline.toLowerCase(), palette.outlineSoft.toLowerCase()]);
  return svg.replace(/#[0-9a-fA-F]{6}\b/g, (c) => {
    if (outlines.has(c.toLowerCase())) return BP_LINE;
    const t = 0.08 + 0.56 * lightness(c);
    return t < 0.5
      ? mix(BP_DEEP, palette.blueprint, t / 0.5)
      : mix(palette.blueprint, BP_PALE, (t - 0.5) / 0.5);
  });
}

/** Smooth 0 … 1 step. */
export const ease = (t: number) => {
  const x = Math.max(0, Math.min(1, t));
  return x * x * (3 - 2 * x);
};
export const clamp01 = (t: number) => Math.max(0, Math.min(1, t));
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
