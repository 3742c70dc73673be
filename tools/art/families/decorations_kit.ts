/**
 * Small helpers shared by the decoration drawings. Every decoration is drawn in game units
 * inside its cell (the cell stands for the size the game draws it at) and scaled to pixels once,
 * so outlines and details keep the same weight as on the map tiles.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { palette } from "../lib/palette";
import { type Attrs, ellipse, g, type Pt, path, pathOf } from "../lib/svg";

/** Draws a picture in game units: `body(f, ow)` gets the outline width in units. */
export function inUnits(ppu: number, body: (f: FrameContext, ow: number) => string): Drawing {
  return {
    ppu,
    draw: (f) => g({ transform: `scale(${f.ppu})` }, body(f, f.outline / f.ppu)),
  };
}

/** The soft contact shadow under something standing on the ground. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number, opacity = 0.18): string {
  // fill-opacity rather than opacity: no offscreen layer, so it is safe anywhere in the cell
  return ellipse(cx, cy, rx, ry, { fill: palette.shadow, "fill-opacity": opacity });
}

/** A closed, rounded outline path through points. */
export const shape = (pts: Pt[], r = 0): string => pathOf(pts, true, r);

/**
 * Several overlapping shapes drawn as one silhouette: the outline goes round the union only
 * (each shape stroked at twice the width underneath, then all the fills on top).
 */
export function union(ds: string[], fill: string, ow: number): string {
  return [
    ...ds.map((d) =>
      path(d, {
        fill: palette.outline,
        stroke: palette.outline,
        "stroke-width": ow * 2,
        "stroke-linejoin": "round",
      }),
    ),
    ...ds.map((d) => path(d, { fill })),
  ].join("");
}

/** A stroked line (no fill), round caps. */
export function stroke(d: string, color: string, width: number, extra: Attrs = {}): string {
  return path(d, {
    fill: "none",
    stroke: color,
    "stroke-width": width,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    ...extra,
  });
}

/** A circle as a path (so it can join unions and clip paths). */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy} a${r} ${r} 0 1 0 ${2 * r} 0 a${r} ${r} 0 1 0 ${-2 * r} 0 Z`;
}

/** An ellipse as a path. */
export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy} a${rx} ${ry} 0 1 0 ${2 * rx} 0 a${rx} ${ry} 0 1 0 ${-2 * rx} 0 Z`;
}

/**
 * The isometric frame of a building: (x, y) in tiles along the map's two axes, z in units up.
 * One step in +x goes (25, −15) on the picture, one in +y (25, 15), the origin sits at (ox, oy).
 * The faces a viewer sees are the −x face (front left, lit), the +y face (front right, in shade)
 * and the tops.
 */
export function isoFrame(ox: number, oy: number) {
  const at = (x: number, y: number, z = 0): Pt => [ox + 25 * (x + y), oy + 15 * (y - x) - z];
  return {
    at,
    /** A quad on the plane x = const: u along y, z up. */
    onX: (x: number, y0: number, y1: number, z0: number, z1: number): Pt[] => [
      at(x, y0, z0),
      at(x, y1, z0),
      at(x, y1, z1),
      at(x, y0, z1),
    ],
    /** A quad on the plane y = const: u along x, z up. */
    onY: (y: number, x0: number, x1: number, z0: number, z1: number): Pt[] => [
      at(x0, y, z0),
      at(x1, y, z0),
      at(x1, y, z1),
      at(x0, y, z1),
    ],
    /** A flat quad at height z. */
    flat: (x0: number, x1: number, y0: number, y1: number, z: number): Pt[] => [
      at(x0, y0, z),
      at(x1, y0, z),
      at(x1, y1, z),
      at(x0, y1, z),
    ],
  };
}

export type IsoFrame = ReturnType<typeof isoFrame>;
