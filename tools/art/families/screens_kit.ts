/**
 * Small shapes shared by the screen pictures: clouds, glints and smooth or lumpy outlines.
 */

import { seeded } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { circle, g, type Pt, path, round } from "../lib/svg";

/** A puffy cloud in pixels (about 300 × 110 at scale 1): flat white, a blue-grey belly, no outline. */
export function cloud(cx: number, cy: number, s: number, opacity = 0.95): string {
  const puffs: [number, number, number][] = [
    [-95, 10, 48],
    [-40, -22, 62],
    [30, -38, 70],
    [95, -6, 52],
    [130, 18, 36],
    [-130, 24, 30],
  ];
  const belly = `M${round(cx - 160 * s)} ${round(cy + 40 * s)} L${round(cx + 165 * s)} ${round(cy + 40 * s)}`;
  const shadeCol = shade(palette.uiPale, -0.08);
  return g({ opacity }, [
    ...puffs.map(([x, y, r]) => circle(cx + x * s, cy + (y + 8) * s, r * s, { fill: shadeCol })),
    path(belly, { stroke: shadeCol, "stroke-width": 26 * s, "stroke-linecap": "round" }),
    ...puffs.map(([x, y, r]) => circle(cx + x * s, cy + y * s, r * s * 0.96, { fill: palette.white })),
  ]);
}

/** A four-pointed glint. */
export function sparkle(
  x: number,
  y: number,
  r: number,
  fill: string = palette.white,
  opacity = 0.95,
): string {
  const k = r * 0.22;
  const pts: Pt[] = [
    [x, y - r],
    [x + k, y - k],
    [x + r, y],
    [x + k, y + k],
    [x, y + r],
    [x - k, y + k],
    [x - r, y],
    [x - k, y - k],
  ];
  return path(`M${pts.map(([a, b]) => `${round(a)} ${round(b)}`).join(" L")} Z`, { fill, opacity });
}

/** A smooth closed curve through the points (Catmull-Rom as cubic Béziers). */
export function smoothClosed(pts: Pt[], tension = 1): string {
  const n = pts.length;
  let d = `M${round(pts[0]![0])} ${round(pts[0]![1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n]!;
    const p1 = pts[i]!;
    const p2 = pts[(i + 1) % n]!;
    const p3 = pts[(i + 2) % n]!;
    d += ` C${round(p1[0] + ((p2[0] - p0[0]) / 6) * tension)} ${round(p1[1] + ((p2[1] - p0[1]) / 6) * tension)} ${round(p2[0] - ((p3[0] - p1[0]) / 6) * tension)} ${round(p2[1] - ((p3[1] - p1[1]) / 6) * tension)} ${round(p2[0])} ${round(p2[1])}`;
  }
  return `${d} Z`;
}

/** A smooth open curve through the points. */
export function smoothOpen(pts: Pt[], tension = 1): string {
  const n = pts.length;
  let d = `M${round(pts[0]![0])} ${round(pts[0]![1])}`;
  for (let i = 0; i < n - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[Math.min(n - 1, i + 2)]!;
    d += ` C${round(p1[0] + ((p2[0] - p0[0]) / 6) * tension)} ${round(p1[1] + ((p2[1] - p0[1]) / 6) * tension)} ${round(p2[0] - ((p3[0] - p1[0]) / 6) * tension)} ${round(p2[1] - ((p3[1] - p1[1]) / 6) * tension)} ${round(p2[0])} ${round(p2[1])}`;
  }
  return d;
}

/** A lumpy round blob (mud, bushes): `lobes` bumps of relative size `wobble`, seeded. */
export function blobPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  seed: number,
  lobes = 8,
  wobble = 0.2,
): string {
  const rnd = seeded(seed * 131 + 7);
  const pts: Pt[] = [];
  for (let i = 0; i < lobes; i++) {
    const a = (i / lobes) * Math.PI * 2 + rnd() * 0.3;
    const k = 1 - wobble / 2 + rnd() * wobble;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smoothClosed(pts);
}
