/**
 * Drawing helpers shared by the water cannon, the bubble blower and the sprinkler: everything is
 * drawn in game units inside one scale transform, so a cell that the game stretches to a
 * non-square size (lever, streams, jets) comes out undistorted on screen.
 */
import type { FrameContext } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { type Attrs, circle, el, ellipse, g, paint, path, round } from "../lib/svg";

/** Outline width in game units, as on the map tiles. */
export const OUTLINE = 0.9;

/** A cell being drawn in game units: ids, definitions and the final scale to pixels. */
export class Pen {
  private n = 0;
  private readonly defs: string[] = [];

  constructor(
    readonly f: FrameContext,
    /** The cell's size in game units, as the game draws it. */
    readonly W: number,
    readonly H: number,
    readonly ol = OUTLINE,
  ) {}

  id(name: string): string {
    return this.f.id(`${name}${this.n++}`);
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  /** Fill plus the soft dark outline. */
  paint(fill: string, extra: Attrs = {}): Attrs {
    return paint(fill, this.ol, extra);
  }

  /** A clip path from shapes; returns the url() to use. */
  clip(shapes: string): string {
    const id = this.id("clip");
    this.def(el("clipPath", { id }, shapes));
    return `url(#${id})`;
  }

  /**
   * A hard-edged (cel) shading gradient from (x1, y1) to (x2, y2): each band starts at its
   * offset and keeps its colour up to the next one.
   */
  bands(x1: number, y1: number, x2: number, y2: number, stops: [number, string][]): string {
    const id = this.id("bands");
    const parts: string[] = [];
    stops.forEach(([o, c], i) => {
      const next = stops[i + 1]?.[0] ?? 1;
      parts.push(el("stop", { offset: o, "stop-color": c }), el("stop", { offset: next, "stop-color": c }));
    });
    this.def(el("linearGradient", { id, x1, y1, x2, y2, gradientUnits: "userSpaceOnUse" }, parts));
    return `url(#${id})`;
  }

  /** A soft gradient (alpha allowed) along a line. */
  linear(x1: number, y1: number, x2: number, y2: number, stops: [number, string, number?][]): string {
    const id = this.id("lin");
    this.def(
      el(
        "linearGradient",
        { id, x1, y1, x2, y2, gradientUnits: "userSpaceOnUse" },
        stops.map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op })),
      ),
    );
    return `url(#${id})`;
  }

  radial(cx: number, cy: number, r: number, stops: [number, string, number?][]): string {
    const id = this.id("rad");
    this.def(
      el(
        "radialGradient",
        { id, cx, cy, r, gradientUnits: "userSpaceOnUse" },
        stops.map(([o, c, op]) => el("stop", { offset: o, "stop-color": c, "stop-opacity": op })),
      ),
    );
    return `url(#${id})`;
  }

  /** A Gaussian blur filter (deviation in game units). */
  blur(sd: number): string {
    const id = this.id("blur");
    this.def(
      el("filter", { id, x: "-50%", y: "-50%", width: "200%", height: "200%" }, [
        el("feGaussianBlur", { stdDeviation: sd }),
      ]),
    );
    return `url(#${id})`;
  }

  /** The finished cell: definitions, then the drawing scaled from units to the cell's pixels. */
  finish(body: string | string[]): string {
    const sx = this.f.w / this.W;
    const sy = this.f.h / this.H;
    const inner = Array.isArray(body) ? body.join("") : body;
    return (
      (this.defs.length ? el("defs", {}, this.defs) : "") +
      g({ transform: `scale(${round4(sx)} ${round4(sy)})` }, inner)
    );
  }
}

function round4(v: number): string {
  return (Math.round(v * 10000) / 10000).toString();
}

/** Points to an SVG path through them. */
export function poly(pts: [number, number][], closed = true): string {
  return `M${pts.map(([x, y]) => `${round(x)} ${round(y)}`).join(" L")}${closed ? " Z" : ""}`;
}

/** A smooth closed path through points (Catmull-Rom turned into cubic curves). */
export function smooth(pts: [number, number][], closed = true): string {
  const n = pts.length;
  const at = (i: number) => pts[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))]!;
  let d = `M${round(pts[0]![0])} ${round(pts[0]![1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + (p2[0] - p0[0]) / 6;
    const c1y = p1[1] + (p2[1] - p0[1]) / 6;
    const c2x = p2[0] - (p3[0] - p1[0]) / 6;
    const c2y = p2[1] - (p3[1] - p1[1]) / 6;
    d += ` C${round(c1x)} ${round(c1y)} ${round(c2x)} ${round(c2y)} ${round(p2[0])} ${round(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

/** Colours of one shaded part: light band, body, shade band. */
export interface Tone {
  hi: string;
  base: string;
  sh: string;
}

export function tone(base: string, hi = 0.3, sh = -0.22): Tone {
  return { hi: shade(base, hi), base, sh: shade(base, sh) };
}

/**
 * An upright cylinder seen from above-side: its side between the centre heights yTop and yBot,
 * lit from the left, and its top face.
 */
export function cylinder(
  p: Pen,
  cx: number,
  yTop: number,
  yBot: number,
  rx: number,
  ry: number,
  side: Tone,
  top: string,
  topHighlight = true,
): string {
  const fill = p.bands(cx - rx, 0, cx + rx, 0, [
    [0, side.hi],
    [0.16, side.base],
    [0.68, side.sh],
  ]);
  const sideD = `M${round(cx - rx)} ${round(yTop)} L${round(cx - rx)} ${round(yBot)} A${round(rx)} ${round(ry)} 0 0 0 ${round(cx + rx)} ${round(yBot)} L${round(cx + rx)} ${round(yTop)} Z`;
  const parts = [path(sideD, p.paint(fill)), ellipse(cx, yTop, rx, ry, p.paint(top))];
  if (topHighlight) {
    // sunlit back rim of the top face
    parts.push(
      path(
        `M${round(cx - rx * 0.78)} ${round(yTop - ry * 0.3)} A${round(rx * 0.86)} ${round(ry * 0.78)} 0 0 1 ${round(cx + rx * 0.35)} ${round(yTop - ry * 0.74)}`,
        {
          fill: "none",
          stroke: shade(top, 0.45),
          "stroke-width": Math.min(rx, ry) * 0.16 + 0.2,
          "stroke-linecap": "round",
        },
      ),
    );
  }
  return parts.join("");
}

/** A round ball: body, shade crescent to the lower right, highlight to the upper left. */
export function ball(
  p: Pen,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  t: Tone,
  outline = true,
): string {
  const clip = p.clip(ellipse(cx, cy, rx, ry));
  return [
    ellipse(cx, cy, rx, ry, { fill: t.sh }),
    g({ "clip-path": clip }, [
      ellipse(cx - rx * 0.2, cy - ry * 0.22, rx * 0.98, ry * 0.98, { fill: t.base }),
    ]),
    ellipse(cx - rx * 0.38, cy - ry * 0.42, rx * 0.3, ry * 0.22, {
      fill: t.hi,
      transform: `rotate(-30 ${round(cx - rx * 0.38)} ${round(cy - ry * 0.42)})`,
    }),
    outline ? ellipse(cx, cy, rx, ry, { fill: "none", stroke: palette.outline, "stroke-width": p.ol }) : "",
  ].join("");
}

/** The soft dark patch a building casts on the tile. */
export function groundShadow(p: Pen, cx: number, cy: number, rx: number, ry: number, alpha = 0.22): string {
  // the gradient is laid on a unit circle that is then stretched to the ellipse
  const fill = p.radial(0, 0, 1, [
    [0, palette.shadow, alpha],
    [0.65, palette.shadow, alpha * 0.85],
    [1, palette.shadow, 0],
  ]);
  return g({ transform: `translate(${round(cx)} ${round(cy)}) scale(${round(rx)} ${round(ry)})` }, [
    circle(0, 0, 1, { fill }),
  ]);
}

/** A small round rivet or bolt head. */
export function rivet(cx: number, cy: number, r: number, color: string): string {
  return [
    circle(cx, cy, r, { fill: shade(color, -0.3) }),
    circle(cx - r * 0.3, cy - r * 0.3, r * 0.45, { fill: shade(color, 0.4) }),
  ].join("");
}

/** Overlapping round puffs merged into one outlined cloud (foam, suds). */
export function cloud(p: Pen, puffs: [number, number, number][], fill: string, light?: string): string {
  return [
    ...puffs.map(([x, y, r]) =>
      circle(x, y, r, { fill: palette.outline, stroke: palette.outline, "stroke-width": p.ol * 2 }),
    ),
    ...puffs.map(([x, y, r]) => circle(x, y, r, { fill })),
    ...(light ? puffs.map(([x, y, r]) => circle(x - r * 0.25, y - r * 0.3, r * 0.45, { fill: light })) : []),
  ].join("");
}

/** Perceived lightness of a colour, 0 … 1. */
function lightness(hex: string): number {
  const h = hex.replace("#", "");
  const [r, gr, b] = [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16) / 255);
  return 0.3 * r! + 0.55 * gr! + 0.15 * b!;
}

const PLAN_DEEP = shade(palette.blueprint, -0.5);
const PLAN_PALE = "#e4f7ff";
const PLAN_LINE = "#f4fcff";

/**
 * Redraws a finished picture as a building plan: every colour becomes a blueprint blue of the
 * same lightness (raised by `lift`), and the dark outlines become white lines, so the preview
 * reads as "to be built" over any ground, like the other towers' previews.
 */
export function asPlan(svg: string, lift = 0): string {
  const outlines = new Set([palette.outline, palette.outlineSoft]);
  return svg.replace(/#[0-9a-fA-F]{6}\b/g, (c) => {
    if (outlines.has(c.toLowerCase() as typeof palette.outline)) return PLAN_LINE;
    const l = Math.min(1, lightness(c) + lift);
    return l < 0.55
      ? mix(PLAN_DEEP, palette.blueprint, l / 0.55)
      : mix(palette.blueprint, PLAN_PALE, (l - 0.55) / 0.45);
  });
}
