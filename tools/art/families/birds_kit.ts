/**
 * The shared kit of the bird drawings: a bird is a stack of parts (filled shapes or stroked
 * limbs, each in its own moving frame), and one stack draws both the clean bird and its mud.
 * Mud blobs belong to a part, so they ride along with it frame by frame; the mud of a part is
 * masked by every part drawn above it, so the mud sheet laid over the clean sheet only ever
 * covers what is visible.
 *
 * Coordinates are game units inside the cell (the cell is drawn at the animal's size); the
 * renderer scales them to pixels.
 */
import type { FrameContext } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette } from "../lib/palette";
import { circle, el, ellipse, g, type Pt, path, pathOf, round } from "../lib/svg";

/** One splotch of mud on a part: a lumpy disc. */
export interface Blob {
  cx: number;
  cy: number;
  r: number;
  d: string;
}

export interface Part {
  /** Outline of a filled part, or the centre line of a limb, in the part's own frame. */
  d: string;
  /** Transform from the part's frame to the cell. */
  at?: string;
  fill: string;
  /** A stroked limb of this width (units) instead of a filled shape. */
  limb?: number;
  /** Drawn inside the shape, clipped to it: the one shade and the one highlight. */
  inner?: string;
  /** Drawn over the part unclipped: eyes, beak lines, feather marks. */
  over?: string;
  /** Mud splotches, clipped to the part. */
  mud?: Blob[];
  /** Mud hanging off the part (drips, clods, muddy feet), drawn with an outline, under the splotches. */
  mudOver?: string;
  /** Shapes of the hanging mud, so that the part's outline is not redrawn across their roots. */
  mudOverShapes?: string[];
}

export type Layer = "clean" | "mud";

/** A lumpy disc around (cx, cy): the shape of every mud splotch. */
export function blob(rnd: () => number, cx: number, cy: number, r: number, squash = 1): Blob {
  const n = 7;
  const pts: Pt[] = [];
  const turn = rnd() * Math.PI * 2;
  for (let i = 0; i < n; i++) {
    const a = turn + (i / n) * Math.PI * 2;
    const rr = r * (0.72 + rnd() * 0.5);
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr * squash]);
  }
  return { cx, cy, r, d: pathOf(pts, true, r * 0.6) };
}

/** Mud splotches at the given spots (x, y, radius) of a part, always the same lumps for a seed. */
export function splotches(seed: number, spots: [number, number, number][]): Blob[] {
  const rnd = seeded(seed);
  return spots.map(([x, y, r]) => blob(rnd, x, y, r));
}

/**
 * A band of mud over the lower part of a shape: a wavy top edge at height `y` from `x0` to `x1`,
 * reaching down to `y + depth` (clip it to the part).
 */
export function band(seed: number, x0: number, x1: number, y: number, amp: number, depth: number): Blob {
  const rnd = seeded(seed);
  const n = Math.max(3, Math.round((x1 - x0) / (amp * 2.2)));
  const pts: Pt[] = [[x0, y + depth]];
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * i) / n;
    pts.push([x, y + (i % 2 ? -amp : amp * 0.4) * (0.6 + rnd() * 0.7)]);
  }
  pts.push([x1, y + depth]);
  return {
    cx: x0 + (x1 - x0) * 0.3,
    cy: y + amp * 0.9,
    r: Math.min(1.6, depth / 3),
    d: pathOf(pts, true, amp * 0.8),
  };
}

/** A drip of mud hanging from (x, y), `len` long and `w` wide at its root, ending in a drop. */
export function dripShape(x: number, y: number, len: number, w: number): string {
  const b = w * 0.62;
  return (
    `M${round(x - w / 2)} ${round(y - 0.8)} L${round(x + w / 2)} ${round(y - 0.8)} ` +
    `C${round(x + w / 2)} ${round(y + len * 0.45)} ${round(x + b)} ${round(y + len - b * 1.6)} ${round(x + b)} ${round(y + len - b)} ` +
    `A${round(b)} ${round(b)} 0 0 1 ${round(x - b)} ${round(y + len - b)} ` +
    `C${round(x - b)} ${round(y + len - b * 1.6)} ${round(x - w / 2)} ${round(y + len * 0.45)} ${round(x - w / 2)} ${round(y - 0.8)} Z`
  );
}

/** Drips drawn in mud colour with the outline; returns the elements and their shapes. */
export function drips(
  o: number,
  list: [number, number, number, number][],
): { svg: string; shapes: string[] } {
  const shapes = list.map(([x, y, len, w]) => dripShape(x, y, len, w));
  const svg = shapes
    .map((d, i) => {
      const [x, y, len, w] = list[i]!;
      return (
        path(d, {
          fill: palette.mud,
          stroke: palette.outline,
          "stroke-width": o,
          "stroke-linejoin": "round",
        }) + ellipse(x - w * 0.12, y + len - w * 0.75, w * 0.2, w * 0.28, { fill: palette.mudLight })
      );
    })
    .join("");
  return { svg, shapes };
}

/** A clod of mud stuck on a foot or the tip of a limb, drawn with the outline. */
export function clod(o: number, rnd: () => number, cx: number, cy: number, r: number): string {
  const b = blob(rnd, cx, cy, r, 0.8);
  return (
    path(b.d, { fill: palette.mud, stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" }) +
    ellipse(cx - r * 0.3, cy - r * 0.3, r * 0.35, r * 0.25, { fill: palette.mudLight })
  );
}

/** A stroked limb with the outline: the dark stroke first, the colour inside it. */
export function limbStrokes(d: string, width: number, color: string, o: number): string {
  const common = { fill: "none", "stroke-linecap": "round", "stroke-linejoin": "round" };
  return (
    path(d, { ...common, stroke: palette.outline, "stroke-width": width + 2 * o }) +
    path(d, { ...common, stroke: color, "stroke-width": width })
  );
}

/** The mud of a splotch list: flat mud, one light lump and a dark speck per splotch. */
function mudFill(blobs: Blob[]): string {
  return blobs
    .map(
      (b) =>
        path(b.d, { fill: palette.mud }) +
        ellipse(b.cx - b.r * 0.28, b.cy - b.r * 0.3, b.r * 0.42, b.r * 0.26, { fill: palette.mudLight }) +
        circle(b.cx + b.r * 0.35, b.cy + b.r * 0.3, b.r * 0.14, { fill: palette.mudDark }),
    )
    .join("");
}

/** Black silhouette of a part, for the masks of the parts under it. */
function silhouette(p: Part, o: number): string {
  const a = p.limb
    ? {
        d: p.d,
        fill: "none",
        stroke: "#000",
        "stroke-width": p.limb + 2 * o,
        "stroke-linecap": "round",
        "stroke-linejoin": "round",
      }
    : { d: p.d, fill: "#000", stroke: "#000", "stroke-width": o, "stroke-linejoin": "round" };
  return el("path", { ...a, transform: p.at });
}

/**
 * Draws a stack of parts (bottom first) as the clean bird or as its mud, into a cell whose
 * pixels are `f.ppu` per unit. `o` is the outline width in units; `wrap` an extra transform of
 * the whole bird.
 */
export function renderParts(f: FrameContext, parts: Part[], layer: Layer, o: number, wrap = ""): string {
  const defs: string[] = [];
  const body: string[] = [];
  parts.forEach((p, i) => {
    const clip = f.id(`clip${i}`);
    if (!p.limb) defs.push(el("clipPath", { id: clip }, path(p.d)));
    if (layer === "clean") {
      const inner = p.inner && !p.limb ? g({ "clip-path": `url(#${clip})` }, p.inner) : "";
      const shape = p.limb
        ? limbStrokes(p.d, p.limb, p.fill, o)
        : path(p.d, { fill: p.fill }) +
          inner +
          path(p.d, { fill: "none", stroke: palette.outline, "stroke-width": o, "stroke-linejoin": "round" });
      body.push(g({ transform: p.at }, shape + (p.over ?? "")));
      return;
    }
    if (!p.mud?.length && !p.mudOver) return;
    // Everything drawn above this part hides its mud.
    const mask = f.id(`mask${i}`);
    const above = parts.slice(i + 1).map((q) => silhouette(q, o));
    defs.push(
      el("mask", { id: mask, maskUnits: "userSpaceOnUse", x: -20, y: -20, width: 200, height: 200 }, [
        el("rect", { x: -20, y: -20, width: 200, height: 200, fill: "#fff" }),
        ...above,
      ]),
    );
    const inside: string[] = [p.mudOver ?? ""];
    if (p.mud?.length && !p.limb) {
      // The outline is redrawn where the splotches reach the edge, but not across a drip's root.
      const edge = f.id(`edge${i}`);
      defs.push(
        el("mask", { id: edge, maskUnits: "userSpaceOnUse", x: -20, y: -20, width: 200, height: 200 }, [
          ...p.mud.map((b) => path(b.d, { fill: "#fff", stroke: "#fff", "stroke-width": o * 2 })),
          ...(p.mudOverShapes ?? []).map((d) =>
            path(d, { fill: "#000", stroke: "#000", "stroke-width": o * 1.5 }),
          ),
        ]),
      );
      inside.push(g({ "clip-path": `url(#${clip})` }, mudFill(p.mud)));
      inside.push(
        path(p.d, {
          fill: "none",
          stroke: palette.outline,
          "stroke-width": o,
          "stroke-linejoin": "round",
          mask: `url(#${edge})`,
        }),
      );
    }
    body.push(g({ mask: `url(#${mask})` }, g({ transform: p.at }, inside)));
  });
  return el("defs", {}, defs) + g({ transform: `scale(${round(f.ppu)}) ${wrap}` }, body);
}

/** An eye: a dark oval with a white glint to the upper left. */
export function eye(x: number, y: number, r: number): string {
  return (
    ellipse(x, y, r * 0.82, r, { fill: palette.black }) +
    circle(x - r * 0.3, y - r * 0.38, r * 0.36, { fill: palette.white })
  );
}

/** Outline of a webbed foot whose heel is at (x, y), pointing right, tipped by `tilt` degrees (toes down > 0). */
export function footPath(x: number, y: number, len: number, tilt: number): string {
  const a = (tilt * Math.PI) / 180;
  const ca = Math.cos(a);
  const sa = Math.sin(a);
  const P = (u: number, v: number): Pt => [x + u * ca - v * sa, y + u * sa + v * ca];
  const toes: Pt[] = [
    P(-len * 0.22, -len * 0.2),
    P(len * 0.45, -len * 0.32),
    P(len, -len * 0.06),
    P(len * 0.68, len * 0.05),
    P(len * 0.96, len * 0.2),
    P(-len * 0.08, len * 0.18),
  ];
  return pathOf(toes, true, len * 0.12);
}

/** The middle of a foot drawn by `footPath`, where its mud clod sits. */
export function footCentre(x: number, y: number, len: number, tilt: number): Pt {
  const a = (tilt * Math.PI) / 180;
  return [x + len * 0.4 * Math.cos(a), y + len * 0.4 * Math.sin(a)];
}

/** The leg of a walking bird: where its foot is in the cycle (phase in radians). */
export function stepFoot(
  phase: number,
  hipX: number,
  ground: number,
  stride: number,
  lift: number,
): { x: number; y: number; tilt: number } {
  const s = Math.sin(phase);
  const up = Math.max(0, Math.cos(phase));
  return { x: hipX + stride * s, y: ground - lift * up * up, tilt: 28 * up * up };
}

/** Where a point of a part's frame lands in the cell, for `translate(dx dy) rotate(deg cx cy)`. */
export function place(p: Pt, dx: number, dy: number, deg: number, cx: number, cy: number): Pt {
  const a = (deg * Math.PI) / 180;
  const x = p[0] - cx;
  const y = p[1] - cy;
  return [cx + x * Math.cos(a) - y * Math.sin(a) + dx, cy + x * Math.sin(a) + y * Math.cos(a) + dy];
}

/** The SVG transform that `place` follows. */
export const frameAt = (dx: number, dy: number, deg: number, cx: number, cy: number) =>
  `translate(${round(dx)} ${round(dy)}) rotate(${round(deg)} ${round(cx)} ${round(cy)})`;
