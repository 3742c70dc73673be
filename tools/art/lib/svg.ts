/**
 * Small builders for SVG markup. Every drawing is a string of SVG elements in the pixel space
 * of one cell; `FrameContext.u(x)` turns game units (as the picture is drawn) into those pixels.
 */
import { palette } from "./palette";

/**
 * An attribute that is undefined, null or false is left out of the tag, so callers can pass
 * optional values straight through. Zero and the empty string are real values and are written.
 */
export type Attrs = Record<string, string | number | undefined | null | false>;

/**
 * Each attribute starts with a space, so the result can follow the tag name directly. Numbers are
 * cut to two decimals here, strings only get their double quotes escaped. Text with `&` or `<`
 * must therefore arrive already valid as XML.
 */
function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? round(v) : String(v).replace(/"/g, "&quot;")}"`)
    .join("");
}

/**
 * Two decimals at most, without trailing zeros: 12.3456 becomes "12.35" and 5 stays "5". Halves go
 * up towards positive infinity, so −0.125 becomes "-0.12".
 */
export function round(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}

/**
 * Children are inserted as raw markup, joined without a separator. When they add up to an empty
 * string the tag closes itself, which suits shapes and empty groups alike.
 */
export function el(tag: string, a: Attrs, children?: string | string[]): string {
  const body = Array.isArray(children) ? children.join("") : (children ?? "");
  return body ? `<${tag}${attrs(a)}>${body}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export const g = (a: Attrs, children: string | string[]) => el("g", a, children);
/**
 * In this and the other shape helpers the extra attributes are spread last, so a key such as `d`
 * or `cx` in `a` replaces the positional value.
 */
export const path = (d: string, a: Attrs = {}) => el("path", { d, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el("circle", { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}) =>
  el("ellipse", { cx, cy, rx, ry, ...a });
export const rect = (x: number, y: number, w: number, h: number, a: Attrs = {}) =>
  el("rect", { x, y, width: w, height: h, ...a });

export type Pt = [number, number];

/**
 * The coordinates are rounded here because `attrs` rounds only numbers, and `points` reaches it as
 * a finished string.
 */
export const polygon = (pts: Pt[], a: Attrs = {}) =>
  el("polygon", { points: pts.map(([x, y]) => `${round(x)},${round(y)}`).join(" "), ...a });
export const polyline = (pts: Pt[], a: Attrs = {}) =>
  el("polyline", { points: pts.map(([x, y]) => `${round(x)},${round(y)}`).join(" "), ...a });
export const line = (x1: number, y1: number, x2: number, y2: number, a: Attrs = {}) =>
  el("line", { x1, y1, x2, y2, ...a });

/** A path through points; closed when asked, with optional rounding of its corners by quadratic curves. */
export function pathOf(pts: Pt[], closed = true, cornerRadius = 0): string {
  if (cornerRadius <= 0 || pts.length < 3) {
    return `M${pts.map(([x, y]) => `${round(x)} ${round(y)}`).join(" L")}${closed ? " Z" : ""}`;
  }
  const n = pts.length;
  const parts: string[] = [];
  for (let i = 0; i < n; i++) {
    // The index wraps round, so the first corner takes the last point as its predecessor and the
    // last corner takes the first as its successor.
    const p = pts[(i - 1 + n) % n]!;
    const c = pts[i]!;
    const q = pts[(i + 1) % n]!;
    const d1 = Math.hypot(c[0] - p[0], c[1] - p[1]);
    const d2 = Math.hypot(q[0] - c[0], q[1] - c[1]);
    // Half of each adjoining side is the limit, so the curves of two neighbouring corners can meet
    // but not overlap: a side of 10 with radius 8 gives each end 5. Neighbouring points must
    // differ, because their distance is a divisor below.
    const r = Math.min(cornerRadius, d1 / 2, d2 / 2);
    // `a` lies `r` before the corner and `b` lies `r` after it, with the corner itself as the
    // control point. From (0,0) over (10,0) to (10,10) with radius 2, the curve runs from (8,0) to
    // (10,2).
    const a: Pt = [c[0] + ((p[0] - c[0]) * r) / d1, c[1] + ((p[1] - c[1]) * r) / d1];
    const b: Pt = [c[0] + ((q[0] - c[0]) * r) / d2, c[1] + ((q[1] - c[1]) * r) / d2];
    // Each "L" draws the straight side from the end of the previous curve to the start of this
    // one. The side from the last curve back to the first comes only from the closing "Z".
    parts.push(
      `${i === 0 ? "M" : "L"}${round(a[0])} ${round(a[1])} Q${round(c[0])} ${round(c[1])} ${round(b[0])} ${round(b[1])}`,
    );
  }
  return parts.join(" ") + (closed ? " Z" : "");
}

/** Fill and the shared soft dark outline (width in pixels). */
export function paint(fill: string, outlineWidth: number, extra: Attrs = {}): Attrs {
  // With a width of 0 or less both stroke attributes are undefined and get dropped, which in SVG
  // means no outline. `extra` comes last, so it can replace the fill or any stroke setting.
  return {
    fill,
    stroke: outlineWidth > 0 ? palette.outline : undefined,
    "stroke-width": outlineWidth > 0 ? outlineWidth : undefined,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
    ...extra,
  };
}

/**
 * The end points are in the drawing's own coordinates, not fractions of the painted shape, so one
 * gradient can run across several shapes. A stop is offset, colour and optional opacity; without
 * the third value the attribute is left out and the stop is opaque. Offsets pass through the
 * two-decimal rounding, so 0.125 is written as 0.13.
 */
export function linearGradient(
  id: string,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stops: [number, string, number?][],
): string {
  return el(
    "linearGradient",
    { id, x1, y1, x2, y2, gradientUnits: "userSpaceOnUse" },
    stops.map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op })),
  );
}

/**
 * Without `fx` and `fy` the attributes are omitted and SVG puts the focal point at the centre.
 * Giving them moves the brightest or first colour off centre while the outer circle stays where it
 * is.
 */
export function radialGradient(
  id: string,
  cx: number,
  cy: number,
  r: number,
  stops: [number, string, number?][],
  fx?: number,
  fy?: number,
): string {
  return el(
    "radialGradient",
    { id, cx, cy, r, fx, fy, gradientUnits: "userSpaceOnUse" },
    stops.map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op })),
  );
}

/**
 * Gradients placed in here paint nothing by themselves; shapes refer to them as `url(#id)`, so an
 * id has to be unique within one drawing.
 */
export const defs = (children: string | string[]) => el("defs", {}, children);

/** Rotates children by `deg` degrees about (cx, cy). */
export const rotate = (deg: number, cx: number, cy: number, children: string | string[]) =>
  g({ transform: `rotate(${round(deg)} ${round(cx)} ${round(cy)})` }, children);

export const translate = (x: number, y: number, children: string | string[]) =>
  g({ transform: `translate(${round(x)} ${round(y)})` }, children);

/** Mirrors children left-right about the vertical line x = cx. */
export const mirrorX = (cx: number, children: string | string[]) =>
  g({ transform: `translate(${round(2 * cx)} 0) scale(-1 1)` }, children);
