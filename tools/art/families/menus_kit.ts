/**
 * Shared pieces of the menu and heads-up pictures: they are drawn in game units (a scale group
 * turns units into the cell's pixels), with round glossy buttons, stars, capsules and the
 * colours that stand for each tower kind.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { palette, shade } from "../lib/palette";
import { circle, ellipse, g, type Pt, paint, path, pathOf, round } from "../lib/svg";

/** What a unit-space drawer gets: the outline width and the cell size, both in units. */
export interface Kit {
  f: FrameContext;
  /** Outline width in units. */
  sw: number;
  /** Cell size in units. */
  w: number;
  h: number;
  id(name: string): string;
}

/** A drawing whose `draw` works in game units; `outline` is its outline width in units. */
export function inUnits(
  ppu: number,
  outline: number,
  draw: (k: Kit) => string,
  background?: string,
): Drawing {
  return {
    ppu,
    outlineUnits: outline,
    background,
    draw: (f) =>
      g(
        { transform: `scale(${round(f.ppu)})` },
        draw({ f, sw: outline, w: f.w / f.ppu, h: f.h / f.ppu, id: f.id }),
      ),
  };
}

export const n2 = (v: number) => round(v);

/** An SVG arc path of a circle from angle a0 to a1 (degrees, clockwise on screen, 0 = right). */
export function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number, steps = 24): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return pts;
}

/** The SVG arc command along the circle (centre c, radius r) from s to e, passing through t. */
function arcVia(c: Pt, r: number, s: Pt, e: Pt, t: Pt): string {
  const ang = (p: Pt) => Math.atan2(p[1] - c[1], p[0] - c[0]);
  const cw = (a: number, b: number) => (((b - a) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
  const span = cw(ang(s), ang(e));
  const viaCw = cw(ang(s), ang(t)) < span;
  const sweep = viaCw ? 1 : 0;
  const length = viaCw ? span : 2 * Math.PI - span;
  return `A${n2(r)} ${n2(r)} 0 ${length > Math.PI ? 1 : 0} ${sweep} ${n2(e[0])} ${n2(e[1])}`;
}

/**
 * The crescent left of a circle (centre (cx, cy), radius r) when a second circle, moved by
 * (dx, dy) and of radius r2, is cut away from it.
 */
export function crescent(cx: number, cy: number, r: number, dx: number, dy: number, r2: number): string {
  const d = Math.hypot(dx, dy);
  if (d === 0 || d >= r + r2 || d <= Math.abs(r - r2)) return "";
  const u: Pt = [dx / d, dy / d];
  const a = (r * r - r2 * r2 + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, r * r - a * a));
  const m: Pt = [cx + u[0] * a, cy + u[1] * a];
  const p1: Pt = [m[0] - u[1] * h, m[1] + u[0] * h];
  const p2: Pt = [m[0] + u[1] * h, m[1] - u[0] * h];
  const far: Pt = [cx - u[0] * r, cy - u[1] * r];
  const o2: Pt = [cx + dx, cy + dy];
  const near: Pt = [o2[0] - u[0] * r2, o2[1] - u[1] * r2];
  return `M${n2(p1[0])} ${n2(p1[1])} ${arcVia([cx, cy], r, p1, p2, far)} ${arcVia(o2, r2, p2, p1, near)} Z`;
}

/** Five-pointed star points, first point straight up. */
export function starPoints(cx: number, cy: number, r: number, inner = 0.5, points = 5): Pt[] {
  const pts: Pt[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return pts;
}

/** A soft ground shadow. */
export const shadow = (cx: number, cy: number, rx: number, ry: number, opacity = 0.22) =>
  ellipse(cx, cy, rx, ry, { fill: palette.shadow, opacity });

/** A white highlight stroke (a short curved line), as on every shape of the set. */
export function shine(d: string, width: number, opacity = 0.75, color: string = palette.white): string {
  return path(d, { fill: "none", stroke: color, "stroke-width": width, "stroke-linecap": "round", opacity });
}

/** The colours of a round button face. */
export interface ButtonColours {
  face: string;
  rim: string;
}

export const buttonBlue: ButtonColours = { face: palette.uiBlue, rim: palette.uiBlueDark };
export const buttonGreen: ButtonColours = { face: "#4cbf4f", rim: "#2e8a34" };
export const buttonOrange: ButtonColours = { face: palette.uiOrange, rim: "#d26a00" };
export const buttonNavy: ButtonColours = { face: "#3f6fd8", rim: "#28449a" };

/**
 * A round glossy button: a darker rim that shows as its thickness below the face, the face,
 * a highlight crescent at the top left. `press` (0 … 1) pushes the face down into the rim.
 */
export function roundButton(
  cx: number,
  cy: number,
  r: number,
  c: ButtonColours,
  sw: number,
  press = 0,
): string {
  const depth = r * 0.09 * (1 - press);
  const faceY = cy - depth + r * 0.04;
  const fr = r * 0.86;
  return [
    shadow(cx, cy + r * 0.9, r * 0.8 * (1 - press * 0.15), r * 0.16, 0.25),
    circle(cx, cy, r, paint(c.rim, sw)),
    // the rim's lit upper edge
    path(pathOf(arcPoints(cx, cy, r - sw * 0.9, 200, 330), false), {
      fill: "none",
      stroke: shade(c.rim, 0.3),
      "stroke-width": r * 0.06,
      "stroke-linecap": "round",
    }),
    circle(cx, faceY, fr, paint(press > 0 ? shade(c.face, -0.08 * press) : c.face, sw * 0.7)),
    // lower shade of the face
    path(crescent(cx, faceY, fr - sw * 0.35, -fr * 0.12, -fr * 0.16, fr * 0.95), {
      fill: shade(c.face, -0.16),
    }),
    // top-left shine
    path(crescent(cx, faceY, fr * 0.8, fr * 0.12, fr * 0.16, fr * 0.82), {
      fill: palette.white,
      opacity: 0.28,
    }),
    shine(pathOf(arcPoints(cx, faceY, fr * 0.72, 200, 250, 10), false), r * 0.09, 0.8),
  ].join("");
}

/** A glyph on a button: its dark drop shadow, then the glyph itself, white with the outline. */
export function glyph(
  shape: (fill: string, stroke: number) => string,
  sw: number,
  drop: number,
  fill: string = palette.white,
): string {
  return [
    g({ transform: `translate(0 ${n2(drop)})`, opacity: 0.3 }, shape(palette.outline, sw)),
    shape(fill, sw),
  ].join("");
}

/** The colour of each tower kind (1 … 7), and of the two upgrade items (8 power, 9 special). */
export const kindColour: Record<number, { main: string; dark: string; light: string; accent: string }> = {
  1: { main: palette.towerBlue, dark: palette.towerBlueDark, light: "#7cc0ff", accent: palette.metalLight },
  2: { main: "#f277b8", dark: "#c24d8e", light: "#ffb3dc", accent: "#a66ad8" },
  3: { main: palette.towerGreen, dark: "#2f8a60", light: "#86deb1", accent: palette.towerTeal },
  4: { main: palette.towerOrange, dark: "#d9740c", light: "#ffc977", accent: palette.water },
  5: { main: palette.towerTeal, dark: "#138580", light: "#6fe0d9", accent: palette.waterLight },
  6: { main: "#8fd3ff", dark: "#4aa5e0", light: "#dff4ff", accent: palette.white },
  7: { main: palette.towerPurple, dark: "#6e3aa6", light: "#c79bf0", accent: palette.gold },
  8: { main: palette.gold, dark: palette.goldDark, light: "#ffe79a", accent: "#1aa3fb" },
  9: { main: "#d428e8", dark: "#9a16ad", light: "#f08cff", accent: palette.gold },
};

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothClosed(pts: Pt[], tension = 1): string {
  const n = pts.length;
  let d = `M${n2(pts[0]![0])} ${n2(pts[0]![1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n]!;
    const p1 = pts[i]!;
    const p2 = pts[(i + 1) % n]!;
    const p3 = pts[(i + 2) % n]!;
    const c1: Pt = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2: Pt = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += ` C${n2(c1[0])} ${n2(c1[1])} ${n2(c2[0])} ${n2(c2[1])} ${n2(p2[0])} ${n2(p2[1])}`;
  }
  return d + " Z";
}

/** A thick stroked line with the soft outline round it: the dark line under, the coloured one over. */
export function outlinedStroke(d: string, width: number, colour: string, sw: number, cap = "round"): string {
  return [
    path(d, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": width + sw,
      "stroke-linecap": cap,
      "stroke-linejoin": "round",
    }),
    path(d, {
      fill: "none",
      stroke: colour,
      "stroke-width": Math.max(0.1, width - sw),
      "stroke-linecap": cap,
      "stroke-linejoin": "round",
    }),
  ].join("");
}
