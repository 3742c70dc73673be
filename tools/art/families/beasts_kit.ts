/**
 * The toolkit the beasts are drawn with. An animal's pose is a list of parts, back to front;
 * each part is one or more pieces that share a single outline (a leg's two bones, a body and
 * its hump). The same pose is rendered twice: once as the clean animal, once as its mud only,
 * so the mud sits on the body frame by frame. All coordinates are game units; the whole cell
 * is scaled by the picture's pixels per unit at the end.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path, round } from "../lib/svg";

export interface Piece {
  /** Closed outline (or an open line when `line` is set), in the piece's own space. */
  d: string;
  /** Transform from the piece's space into the part's space. */
  at?: string;
  /** Stroke width of an open line (a tail, a toe); such pieces get no shading and no mud. */
  line?: number;
  /** Clean-only marks (spots, highlights, hooves), clipped to the part. */
  detail?: string;
  /** Mud, clipped to the part. */
  mud?: string;
  /** Mud that may hang out of the part (drips), not clipped. */
  drip?: string;
}

export interface Part {
  pieces: Piece[];
  fill: string;
  /** Colour of the shaded lower-right rim; by default the fill darkened. */
  shadeColor?: string;
  /** How far (units) the lit area is pulled towards the light at the top-left. */
  shadeShift?: Pt;
  /** Transform applied to every piece of the part (a bob, a nod). */
  at?: string;
  /** Clean-only marks drawn over the outline, unclipped (eyes, nostrils), in the part's space. */
  over?: string;
  /** Outline width of this part relative to the shared one (thin bird legs). */
  outlineScale?: number;
}

/** A pose: a shadow under the animal and its parts, back to front. */
export interface Scene {
  shadow?: string;
  parts: Part[];
  /** Transform of the whole animal within the cell. */
  at?: string;
}

const compose = (...ts: (string | undefined)[]) => ts.filter(Boolean).join(" ") || undefined;

/** Renders the clean animal. `o` is the outline width in units. */
export function renderClean(scene: Scene, o0: number, id: (s: string) => string): string {
  const defs: string[] = [];
  const body: string[] = [];
  if (scene.shadow) body.push(scene.shadow);
  scene.parts.forEach((part, i) => {
    const o = o0 * (part.outlineScale ?? 1);
    const clip = id(`clip${i}`);
    const closed = part.pieces.filter((p) => !p.line);
    defs.push(
      el(
        "clipPath",
        { id: clip },
        closed.map((p) => path(p.d, { transform: compose(part.at, p.at) })),
      ),
    );
    const out: string[] = [];
    // The outline: every piece stroked twice as wide as the outline, under the fills, so the
    // pieces of one part merge into one silhouette.
    for (const p of part.pieces) {
      const w = p.line ? p.line + 2 * o : 2 * o;
      out.push(
        path(p.d, {
          transform: compose(part.at, p.at),
          fill: p.line ? "none" : palette.outline,
          stroke: palette.outline,
          "stroke-width": w,
          "stroke-linejoin": "round",
          "stroke-linecap": "round",
        }),
      );
    }
    for (const p of part.pieces) {
      if (p.line)
        out.push(
          path(p.d, {
            transform: compose(part.at, p.at),
            fill: "none",
            stroke: part.fill,
            "stroke-width": p.line,
            "stroke-linejoin": "round",
            "stroke-linecap": "round",
          }),
        );
    }
    if (closed.length > 0) {
      const [sx, sy] = part.shadeShift ?? [0.5, 0.7];
      const inner: string[] = [];
      const shadeColor = part.shadeColor ?? shade(part.fill, -0.14);
      for (const p of closed) inner.push(path(p.d, { transform: compose(part.at, p.at), fill: shadeColor }));
      for (const p of closed)
        inner.push(
          path(p.d, {
            transform: compose(`translate(${round(-sx)} ${round(-sy)})`, part.at, p.at),
            fill: part.fill,
          }),
        );
      for (const p of closed) if (p.detail) inner.push(g({ transform: compose(part.at, p.at) }, p.detail));
      out.push(g({ "clip-path": `url(#${clip})` }, inner));
    }
    if (part.over) out.push(g({ transform: part.at }, part.over));
    body.push(g({}, out));
  });
  return g({ transform: scene.at }, el("defs", {}, defs) + body.join(""));
}

/**
 * Renders only the mud of a pose. Each part's mud is clipped to that part, and everything drawn
 * before a part is masked away where the part (with its outline) covers it, so mud on a far leg
 * never shows through the body in front of it.
 */
export function renderMud(scene: Scene, o0: number, id: (s: string) => string): string {
  const defs: string[] = [];
  let acc = "";
  scene.parts.forEach((part, i) => {
    const o = o0 * (part.outlineScale ?? 1);
    const closed = part.pieces.filter((p) => !p.line);
    if (acc) {
      const mask = id(`erase${i}`);
      defs.push(
        el("mask", { id: mask, maskUnits: "userSpaceOnUse", x: -100, y: -100, width: 300, height: 300 }, [
          el("rect", { x: -100, y: -100, width: 300, height: 300, fill: "#fff" }),
          ...part.pieces.map((p) =>
            path(p.d, {
              transform: compose(part.at, p.at),
              fill: p.line ? "none" : "#000",
              stroke: "#000",
              "stroke-width": (p.line ?? 0) + 2 * o,
              "stroke-linejoin": "round",
              "stroke-linecap": "round",
            }),
          ),
        ]),
      );
      acc = g({ mask: `url(#${mask})` }, acc);
    }
    const muds = closed.filter((p) => p.mud);
    if (muds.length > 0) {
      const clip = id(`mclip${i}`);
      defs.push(
        el(
          "clipPath",
          { id: clip },
          closed.map((p) => path(p.d, { transform: compose(part.at, p.at) })),
        ),
      );
      acc += g(
        { "clip-path": `url(#${clip})` },
        muds.map((p) => g({ transform: compose(part.at, p.at) }, p.mud!)),
      );
    }
    for (const p of part.pieces) if (p.drip) acc += g({ transform: compose(part.at, p.at) }, p.drip);
  });
  return g({ transform: scene.at }, el("defs", {}, defs) + acc);
}

/** A walk sheet and its mud sheet from one pose function. */
export function sheetPair(
  pose: (f: FrameContext) => Scene,
  ppu: number,
  outlineUnits: number,
): [Drawing, Drawing] {
  const wrap = (f: FrameContext, body: string) => g({ transform: `scale(${round(f.ppu)})` }, body);
  return [
    { ppu, outlineUnits, draw: (f) => wrap(f, renderClean(pose(f), f.outline / f.ppu, f.id)) },
    { ppu, outlineUnits, draw: (f) => wrap(f, renderMud(pose(f), f.outline / f.ppu, f.id)) },
  ];
}

// ---------------------------------------------------------------- shapes

const P = (p: Pt) => `${round(p[0])} ${round(p[1])}`;

export function ellipseD(cx: number, cy: number, rx: number, ry: number): string {
  return `M${round(cx - rx)} ${round(cy)} a${round(rx)} ${round(ry)} 0 1 0 ${round(2 * rx)} 0 a${round(rx)} ${round(ry)} 0 1 0 ${round(-2 * rx)} 0 Z`;
}

/** A smooth closed curve through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothD(pts: Pt[], tension = 1): string {
  const n = pts.length;
  const parts = [`M${P(pts[0]!)}`];
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n]!;
    const p1 = pts[i]!;
    const p2 = pts[(i + 1) % n]!;
    const p3 = pts[(i + 2) % n]!;
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    parts.push(`C${P(c1)} ${P(c2)} ${P(p2)}`);
  }
  return parts.join(" ") + " Z";
}

/** A smooth open curve through the points. */
export function smoothOpenD(pts: Pt[], tension = 1): string {
  const n = pts.length;
  const parts = [`M${P(pts[0]!)}`];
  for (let i = 0; i < n - 1; i++) {
    const p0 = pts[Math.max(0, i - 1)]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[Math.min(n - 1, i + 2)]!;
    const k = tension / 6;
    const c1: Pt = [p1[0] + (p2[0] - p0[0]) * k, p1[1] + (p2[1] - p0[1]) * k];
    const c2: Pt = [p2[0] - (p3[0] - p1[0]) * k, p2[1] - (p3[1] - p1[1]) * k];
    parts.push(`C${P(c1)} ${P(c2)} ${P(p2)}`);
  }
  return parts.join(" ");
}

/** A tapered capsule between two circles (a leg bone, a neck). */
export function capsuleD(a: Pt, ra: number, b: Pt, rb: number): string {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const L = Math.max(1e-6, Math.hypot(dx, dy));
  const al = Math.atan2(dy, dx);
  const phi = Math.asin(Math.max(-0.99, Math.min(0.99, (ra - rb) / L)));
  const pts: Pt[] = [];
  // around b from one tangent to the other (the front end), then around a (the back end)
  const n = 10;
  for (let i = 0; i <= n; i++) {
    const ang = al - Math.PI / 2 - phi + ((Math.PI + 2 * phi) * i) / n;
    pts.push([b[0] + rb * Math.cos(ang), b[1] + rb * Math.sin(ang)]);
  }
  for (let i = 0; i <= n; i++) {
    const ang = al + Math.PI / 2 + phi + ((Math.PI - 2 * phi) * i) / n;
    pts.push([a[0] + ra * Math.cos(ang), a[1] + ra * Math.sin(ang)]);
  }
  return `M${pts.map(P).join(" L")} Z`;
}

// ---------------------------------------------------------------- mud

/** An irregular mud splotch around (cx, cy). */
export function splotchD(cx: number, cy: number, rx: number, ry: number, seed: number, lobes = 8): string {
  const rnd = seeded(seed * 7919 + 17);
  const pts: Pt[] = [];
  for (let i = 0; i < lobes; i++) {
    const a = (i / lobes) * Math.PI * 2 + rnd() * 0.4;
    const r = 0.68 + rnd() * 0.5;
    pts.push([cx + Math.cos(a) * rx * r, cy + Math.sin(a) * ry * r]);
  }
  return smoothD(pts);
}

const mudColors = { base: palette.mud, dark: palette.mudDark, light: palette.mudLight };

/**
 * A splotch: the darker mud shows on its lower right, the wet glint on its upper left, and a
 * few flecks fly around it. `run` adds a streak running down from it.
 */
export function splotch(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  seed: number,
  flecks = 2,
  run = 0,
): string {
  const rnd = seeded(seed * 104729 + 3);
  const out: string[] = [];
  const shapes = [splotchD(cx, cy, rx, ry, seed)];
  if (run > 0) {
    const x = cx + (rnd() - 0.5) * rx * 0.8;
    const w = Math.min(rx, ry) * 0.45;
    shapes.push(
      `M${round(x - w)} ${round(cy)} L${round(x + w)} ${round(cy)} L${round(x + w * 0.8)} ${round(cy + ry * 0.6 + run)} A${round(w * 0.8)} ${round(w * 0.8)} 0 0 1 ${round(x - w * 0.8)} ${round(cy + ry * 0.6 + run)} Z`,
    );
  }
  for (const d of shapes) out.push(path(d, { fill: mudColors.dark }));
  for (const d of shapes)
    out.push(
      path(d, { fill: mudColors.base, transform: `translate(${round(-rx * 0.12)} ${round(-ry * 0.16)})` }),
    );
  out.push(
    el("ellipse", {
      cx: cx - rx * 0.38,
      cy: cy - ry * 0.4,
      rx: rx * 0.24,
      ry: ry * 0.14,
      fill: mudColors.light,
      transform: `rotate(-20 ${round(cx - rx * 0.38)} ${round(cy - ry * 0.4)})`,
    }),
  );
  for (let i = 0; i < flecks; i++) {
    const a = rnd() * Math.PI * 2;
    const d = 1.2 + rnd() * 0.35;
    const r = Math.min(rx, ry) * (0.14 + rnd() * 0.1);
    out.push(
      el("circle", { cx: cx + Math.cos(a) * rx * d, cy: cy + Math.sin(a) * ry * d, r, fill: mudColors.base }),
    );
  }
  return out.join("");
}

/**
 * Caked mud over the underside: everything below a wavy line at height y (from x0 to x1),
 * darker towards the bottom, with glints on the crests.
 */
export function mudBand(x0: number, x1: number, y: number, bottom: number, seed: number, amp = 0.7): string {
  const rnd = seeded(seed * 131 + 7);
  const n = Math.max(2, Math.round((x1 - x0) / 3.4));
  const top: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * (i + (i > 0 && i < n ? (rnd() - 0.5) * 0.5 : 0))) / n;
    top.push([x, y + (i % 2 === 0 ? -amp : amp) * (0.45 + rnd() * 0.7)]);
  }
  const pts: Pt[] = [[x0 - 1, y + amp], ...top, [x1 + 1, y + amp]];
  const d = `${smoothOpenD(pts)} L${round(x1 + 1)} ${round(bottom)} L${round(x0 - 1)} ${round(bottom)} Z`;
  const low = (bottom - y) * 0.45;
  const glints = top
    .filter((_, i) => i % 2 === 0 && i > 0 && i < n)
    .map(([x, yy]) => el("ellipse", { cx: x - 0.3, cy: yy + 0.55, rx: 0.6, ry: 0.24, fill: mudColors.light }))
    .join("");
  return (
    path(d, { fill: mudColors.base }) +
    path(d, { fill: mudColors.dark, transform: `translate(0.4 ${round(low)})` }) +
    glints
  );
}

/** A drip running down from (x, y): a tapering trickle ending in a round drop. */
export function drip(x: number, y: number, w: number, len: number, o: number): string {
  const r = w * 0.55;
  const cy = y + len - r;
  const n = w * 0.28;
  const d =
    `M${round(x - w / 2)} ${round(y - w * 0.5)} L${round(x + w / 2)} ${round(y - w * 0.5)} ` +
    `C${round(x + w * 0.45)} ${round(y + len * 0.2)} ${round(x + n)} ${round(cy - r * 1.2)} ${round(x + r * 0.9)} ${round(cy - r * 0.4)} ` +
    `A${round(r)} ${round(r)} 0 1 1 ${round(x - r * 0.9)} ${round(cy - r * 0.4)} ` +
    `C${round(x - n)} ${round(cy - r * 1.2)} ${round(x - w * 0.45)} ${round(y + len * 0.2)} ${round(x - w / 2)} ${round(y - w * 0.5)} Z`;
  const rim = path(
    `M${round(x + r * 0.95)} ${round(cy - r * 0.3)} A${round(r)} ${round(r)} 0 0 1 ${round(x - r * 0.95)} ${round(cy - r * 0.3)}`,
    {
      fill: "none",
      stroke: mix(mudColors.dark, palette.outline, 0.5),
      "stroke-width": o * 0.6,
      "stroke-linecap": "round",
    },
  );
  return (
    path(d, { fill: mudColors.base }) +
    el("circle", { cx: x + r * 0.2, cy: cy + r * 0.2, r: r * 0.75, fill: mudColors.dark }) +
    el("circle", { cx: x - r * 0.05, cy: cy - r * 0.05, r: r * 0.7, fill: mudColors.base }) +
    el("circle", { cx: x - r * 0.35, cy: cy - r * 0.35, r: r * 0.28, fill: mudColors.light }) +
    rim
  );
}

/** A muddy sock over the end of a bone that runs from (0, 0) down to (0, len): a wavy top edge. */
export function mudSock(len: number, width: number, from: number, seed: number): string {
  const rnd = seeded(seed * 31 + 5);
  const top: Pt[] = [];
  const steps = 4;
  for (let i = 0; i <= steps; i++) {
    const x = -width + (2 * width * i) / steps;
    top.push([x, len * from + (rnd() - 0.5) * len * 0.18]);
  }
  const pts: Pt[] = [...top, [width, len + width], [-width, len + width]];
  return (
    path(smoothD(pts, 0.6), { fill: mudColors.base }) +
    el("circle", { cx: -width * 0.3, cy: len * from + len * 0.12, r: width * 0.22, fill: mudColors.light })
  );
}

// ---------------------------------------------------------------- walking

/**
 * Where a foot is at phase p (0 … 1) of the cycle: on the ground for the first `duty` of the
 * cycle, sliding from `stride` in front of the hip to `stride` behind it, then lifted and swung
 * forward again. Returns the forward offset and the lift.
 */
export function footAt(p: number, stride: number, lift: number, duty: number): Pt {
  const q = ((p % 1) + 1) % 1;
  if (q < duty) return [stride - (2 * stride * q) / duty, 0];
  const s = (q - duty) / (1 - duty);
  const e = s * s * (3 - 2 * s);
  return [-stride + 2 * stride * e, lift * Math.sin(Math.PI * s)];
}

/** Two-bone reach from hip to foot: the knee, bent forward (bend 1) or backward (bend −1). */
export function knee(hip: Pt, foot: Pt, l1: number, l2: number, bend: number): Pt {
  const dx = foot[0] - hip[0];
  const dy = foot[1] - hip[1];
  let d = Math.hypot(dx, dy);
  d = Math.max(Math.abs(l1 - l2) + 1e-3, Math.min(l1 + l2 - 1e-3, d));
  const a = (l1 * l1 - l2 * l2 + d * d) / (2 * d);
  const h = Math.sqrt(Math.max(0, l1 * l1 - a * a));
  const ux = dx / Math.hypot(dx, dy);
  const uy = dy / Math.hypot(dx, dy);
  return [hip[0] + a * ux + bend * h * uy, hip[1] + a * uy - bend * h * ux];
}

/** The transform that puts a bone drawn from (0, 0) down the y axis onto the segment a → b. */
export function boneAt(a: Pt, b: Pt): { at: string; len: number } {
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  const deg = (Math.atan2(-vx, vy) * 180) / Math.PI;
  return { at: `translate(${round(a[0])} ${round(a[1])}) rotate(${round(deg)})`, len: Math.hypot(vx, vy) };
}

/** A soft shadow on the ground. */
export function groundShadow(cx: number, cy: number, rx: number, ry: number): string {
  return el("ellipse", { cx, cy, rx, ry, fill: palette.shadow, opacity: 0.22 });
}

/** A friendly cartoon eye: a dark oval with a white glint. */
export function eye(x: number, y: number, r: number): string {
  return (
    el("ellipse", { cx: x, cy: y, rx: r * 0.8, ry: r, fill: palette.black }) +
    el("circle", { cx: x + r * 0.25, cy: y - r * 0.4, r: r * 0.36, fill: palette.white })
  );
}

/** The fraction of the cycle a frame stands for (the cycle loops: no frame is repeated). */
export const phaseOf = (f: FrameContext) => f.frame / f.frames;

export const TAU = Math.PI * 2;

export interface LegSpec {
  hip: Pt;
  /** Centre of the end of the leg (the hoof's middle). */
  foot: Pt;
  /** Bone lengths for a leg with a knee; one straight bone when left out. */
  bones?: [number, number];
  /** 1: the knee bends forward (a foreleg), −1: backward (a hind leg's hock). */
  bend?: number;
  /** Radii at the hip, the knee and the foot. */
  r: [number, number, number];
  fill: string;
  /** A hoof band at the foot: its colour and length along the bone. */
  hoof?: [string, number];
  /** Mud: a sock from this fraction of the lower bone down, with this seed. */
  mud?: [number, number];
  /** Half-width of the sock, when the foot is wider than the bone. */
  mudWidth?: number;
  /** Extra pieces in the lower bone's space (a camel's foot pad). */
  footPiece?: (len: number) => string;
}

/** One leg as a part: one or two bones under one outline. */
export function legPart(s: LegSpec, shadeShift: Pt = [0.35, 0.3]): Part {
  const pieces: Piece[] = [];
  const [r0, r1, r2] = s.r;
  // the lower bone carries the hoof, the mud and the foot
  const lower = (a: Pt, b: Pt, ra: number, rb: number) => {
    const { at, len } = boneAt(a, b);
    const detail = s.hoof
      ? el("rect", {
          x: -rb * 2,
          y: len - s.hoof[1],
          width: rb * 4,
          height: s.hoof[1] + rb * 2,
          fill: s.hoof[0],
        })
      : undefined;
    const mud = s.mud ? mudSock(len, s.mudWidth ?? Math.max(ra, rb) * 1.6, s.mud[0], s.mud[1]) : undefined;
    pieces.push({ d: capsuleD([0, 0], ra, [0, len], rb), at, detail, mud });
    if (s.footPiece) pieces.push({ d: s.footPiece(len), at, mud });
  };
  if (s.bones) {
    const k = knee(s.hip, s.foot, s.bones[0], s.bones[1], s.bend ?? 1);
    const up = boneAt(s.hip, k);
    pieces.push({ d: capsuleD([0, 0], r0, [0, up.len], r1), at: up.at });
    lower(k, s.foot, r1, r2);
  } else {
    lower(s.hip, s.foot, r0, r2);
  }
  return { pieces, fill: s.fill, shadeShift };
}
