/**
 * Water effects of towers 4 and 5: drops, jets thrown on ballistic arcs, and the bomb's two
 * landing splashes. Sizes are game units of the cell; speeds are units per second, so a splash
 * is timed by the seconds each frame is shown for.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { el, type Pt, path, round } from "../lib/svg";
import { cell, clamp01, ease, lerp, ptsPath, stroke } from "./towers_4_7_kit";

/** The outline of water shapes: a deep blue rather than the brown of solid things. */
export const WATER_LINE = shade(palette.waterDeep, -0.3);

/** A tear-shaped drop at (x, y), radius r, moving along `ang` (radians), its tail behind it. */
export function drop(
  x: number,
  y: number,
  r: number,
  ang: number,
  tail = 0.9,
  w = 0.5,
  fill: string = palette.waterLight,
): string {
  const L = r * (1 + tail);
  const d = `M${round(-L)} 0 C${round(-r * 0.6)} ${round(-r * 0.25)} ${round(-r * 0.55)} ${round(-r)} 0 ${round(-r)} A${round(r)} ${round(r)} 0 0 1 0 ${round(r)} C${round(-r * 0.55)} ${round(r)} ${round(-r * 0.6)} ${round(r * 0.25)} ${round(-L)} 0 Z`;
  return path(d, {
    fill,
    stroke: WATER_LINE,
    "stroke-width": w,
    "stroke-linejoin": "round",
    transform: `translate(${round(x)} ${round(y)}) rotate(${round((ang * 180) / Math.PI)})`,
  });
}

/** A round blob of water with a glint. */
export function blob(x: number, y: number, r: number, w = 0.5, fill: string = palette.water): string {
  return [
    el("circle", { cx: x, cy: y, r, fill, stroke: WATER_LINE, "stroke-width": w }),
    el("circle", { cx: x - r * 0.32, cy: y - r * 0.34, r: r * 0.3, fill: palette.foam }),
  ].join("");
}

/** A thick band of water along a line: outline, body and a light core. */
export function band(pts: Pt[], width: number, w = 0.5): string {
  if (pts.length < 2) return "";
  const d = ptsPath(pts, false);
  const core = ptsPath(pts.slice(0, Math.max(2, Math.ceil(pts.length * 0.75))), false);
  return [
    path(d, stroke(WATER_LINE, width + 2 * w)),
    path(d, stroke(palette.water, width)),
    path(core, stroke(palette.waterLight, width * 0.38)),
  ].join("");
}

/** A band of water that narrows from `w0` at its start to `w1` at its end. */
export function taper(pts: Pt[], w0: number, w1: number, w = 0.5): string {
  if (pts.length < 2) return "";
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let k = 0; k < pts.length; k++) {
    const a = pts[Math.max(0, k - 1)]!;
    const b = pts[Math.min(pts.length - 1, k + 1)]!;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const l = Math.hypot(dx, dy) || 1;
    const hw = lerp(w0, w1, k / (pts.length - 1)) / 2;
    const [x, y] = pts[k]!;
    left.push([x - (dy / l) * hw, y + (dx / l) * hw]);
    right.push([x + (dy / l) * hw, y - (dx / l) * hw]);
  }
  const core = pts.slice(0, Math.max(2, Math.ceil(pts.length * 0.7)));
  return [
    path(ptsPath([...left, ...right.reverse()]), {
      fill: palette.water,
      stroke: WATER_LINE,
      "stroke-width": w,
      "stroke-linejoin": "round",
    }),
    path(ptsPath(core, false), stroke(palette.waterLight, Math.min(w0, w1) * 0.45)),
  ].join("");
}

/**
 * A wall of water thrown up round (cx, cy): a ring of ground radius r whose top, leaning out to
 * r + lean, rises h with `peaks` crests. Its far or near half.
 */
export function crownWall(
  cx: number,
  cy: number,
  r: number,
  lean: number,
  h: number,
  peaks: number,
  phase: number,
  half: "far" | "near",
  w = 0.5,
): string {
  if (h <= 0.2) return "";
  const n = 40;
  const bottom: Pt[] = [];
  const top: Pt[] = [];
  const from = half === "far" ? Math.PI : 0;
  for (let k = 0; k <= n; k++) {
    const t = from + (k / n) * Math.PI;
    const crest = 0.55 + 0.45 * Math.cos((t - phase) * peaks) ** 2;
    bottom.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r * 0.56]);
    top.push([cx + Math.cos(t) * (r + lean), cy + Math.sin(t) * (r + lean) * 0.56 - h * crest]);
  }
  const fill = half === "far" ? palette.waterLight : palette.water;
  return [
    path(ptsPath([...top, ...bottom.reverse()]), {
      fill,
      stroke: WATER_LINE,
      "stroke-width": w,
      "stroke-linejoin": "round",
    }),
    path(ptsPath(top.slice(4, -4), false), stroke(half === "far" ? palette.foam : palette.waterLight, 0.7)),
  ].join("");
}

/**
 * A jet of water thrown from `o` at velocity (vx, vy) (screen units/s, y down) under gravity g:
 * it pours out for `pour` seconds, then flies free; after `burst` seconds it breaks into drops.
 * `T` is the time since the throw. Returns its picture and the screen y of its tip.
 */
export function jet(
  o: Pt,
  vx: number,
  vy: number,
  g: number,
  T: number,
  opts: { pour: number; burst: number; width: number; w?: number; drops?: number; ground?: number },
): string {
  const w = opts.w ?? 0.5;
  const at = (tau: number): Pt => [o[0] + vx * tau, o[1] + vy * tau + 0.5 * g * tau * tau];
  const ground = opts.ground ?? Number.POSITIVE_INFINITY;
  if (T <= 0) return "";
  const tail = Math.max(0, T - opts.pour);
  if (T < opts.burst) {
    const pts: Pt[] = [];
    for (let k = 0; k <= 8; k++) pts.push(at(lerp(tail, T, k / 8)));
    if (pts[pts.length - 1]![1] > ground) return "";
    const tip = pts[pts.length - 1]!;
    return taper(pts, opts.width * 1.2, opts.width * 0.7, w) + blob(tip[0], tip[1], opts.width * 0.62, w);
  }
  // broken up: a few drops strung along what was the jet, thinning out
  const n = opts.drops ?? 3;
  const out: string[] = [];
  const fade = clamp01((T - opts.burst) / 0.3);
  for (let k = 0; k < n; k++) {
    const tau = lerp(tail, T, 1 - k / Math.max(1, n - 0.5)) - k * 0.02;
    const [x, y] = at(tau);
    if (y > ground) continue;
    const vyy = vy + g * tau;
    const r = opts.width * (0.6 - k * 0.1) * (1 - 0.4 * fade);
    if (r <= 0.15) continue;
    out.push(drop(x, y, r, Math.atan2(vyy, vx), 0.8, w));
  }
  return out.join("");
}

/**
 * The bomb's landing splash, 10 frames of 0.07 s: the bomb bursts on the ground at the point
 * 74 % down the cell (where the game puts the landing), a crown of water rises around it with a
 * column in the middle, drops fly out and fall, a puddle spreads and soaks away. The last frame
 * is empty.
 */
export const splash: Drawing = {
  ppu: 200 / 50,
  draw: (f) => {
    const i = f.frame;
    if (i >= f.frames - 1) return "";
    const cx = 25;
    const cy = 37;
    const w = 0.7;
    const T = 0.03 + i * 0.07;
    const g = 300;
    const parts: string[] = [];
    // the puddle on the ground
    const pr = lerp(5, 16.5, ease(T / 0.4));
    const pOp = i <= 4 ? 1 : 1 - (i - 4) * 0.2;
    parts.push(
      el("g", { opacity: round(clamp01(pOp)) }, [
        el("ellipse", {
          cx,
          cy,
          rx: pr,
          ry: pr * 0.56,
          fill: palette.water,
          stroke: WATER_LINE,
          "stroke-width": w,
        }),
        el("ellipse", {
          cx: cx - pr * 0.08,
          cy: cy - pr * 0.05,
          rx: pr * 0.74,
          ry: pr * 0.36,
          fill: palette.waterLight,
        }),
        el("ellipse", {
          cx: cx - pr * 0.3,
          cy: cy - pr * 0.15,
          rx: pr * 0.24,
          ry: pr * 0.09,
          fill: palette.foam,
        }),
      ]),
    );
    // a ripple running out over the ground after the crown falls
    if (i >= 4) {
      const rr = 12 + (i - 4) * 3.2;
      parts.push(
        el("ellipse", {
          cx,
          cy,
          rx: rr,
          ry: rr * 0.56,
          fill: "none",
          stroke: palette.foam,
          "stroke-width": 0.9,
          opacity: round(clamp01(1 - (i - 4) * 0.22)),
        }),
      );
    }
    // the crown: jets from a ring round the landing, thrown outwards and up
    const N = 10;
    const crownJets = (near: boolean) => {
      const out: string[] = [];
      for (let k = 0; k < N; k++) {
        const phi = (k / N) * Math.PI * 2 + 0.2;
        if (Math.sin(phi) >= 0 !== near) continue;
        const r0 = 6.5;
        const o: Pt = [cx + Math.cos(phi) * r0, cy + Math.sin(phi) * r0 * 0.56 - 2];
        const vh = 44 + (k % 3) * 8;
        const vz = 72 + (k % 2) * 12;
        out.push(
          jet(o, Math.cos(phi) * vh, Math.sin(phi) * vh * 0.56 - vz, g, T, {
            pour: 0.13,
            burst: 0.36,
            width: 1.9,
            w,
            drops: 2,
            ground: cy + Math.sin(phi) * 20 * 0.56 + 2,
          }),
        );
      }
      return out.join("");
    };
    const wallH = [2.5, 6.5, 8.5, 7.5, 5, 2.5, 0.8, 0, 0][i] ?? 0;
    const wallR = [5, 6.8, 8.2, 9.6, 11, 12, 12.8, 13, 13][i] ?? 13;
    const phase = 0.2;
    parts.push(crownWall(cx, cy, wallR, 2.2, wallH, N / 2, phase, "far", w));
    parts.push(crownJets(false));
    // the bomb squashing flat as it hits
    if (i === 0) {
      parts.push(
        el("ellipse", {
          cx,
          cy: cy - 2.2,
          rx: 8.5,
          ry: 4.8,
          fill: palette.water,
          stroke: WATER_LINE,
          "stroke-width": w,
        }),
      );
      parts.push(el("ellipse", { cx: cx - 2.5, cy: cy - 4, rx: 3, ry: 1.3, fill: palette.foam }));
    }
    // the column shooting up from the middle
    parts.push(
      jet([cx, cy - 1], 0, -108, g, T, { pour: 0.16, burst: 0.5, width: 3.2, w, drops: 3, ground: cy }),
    );
    parts.push(crownWall(cx, cy, wallR, 2.2, wallH, N / 2, phase, "near", w));
    parts.push(crownJets(true));
    // loose drops flung far out
    const rnd = seeded(7);
    for (let k = 0; k < 9; k++) {
      const phi = rnd() * Math.PI * 2;
      const vh = 45 + rnd() * 30;
      const vz = 70 + rnd() * 45;
      const t0 = 0.02 + rnd() * 0.06;
      const tt = T - t0;
      if (tt <= 0) continue;
      const z = vz * tt - 0.5 * g * tt * tt;
      if (z < 0) continue;
      const x = cx + Math.cos(phi) * vh * tt;
      const y = cy + Math.sin(phi) * vh * tt * 0.56 - z;
      const vx = Math.cos(phi) * vh;
      const vy = Math.sin(phi) * vh * 0.56 - (vz - g * tt);
      parts.push(drop(x, y, 1.1 + rnd() * 0.6, Math.atan2(vy, vx), 0.9, 0.5));
    }
    return cell(f, parts);
  },
};

/**
 * The big splash, 21 frames of 0.035 s laid over the landing: a fan of jets bursting up from the
 * landing point (two thirds across and four fifths down the cell, where the game puts it),
 * breaking into drops that fall back; a foam ring spreads at its foot. The last frame is empty.
 */
export const bigSplash: Drawing = {
  ppu: 269 / 30,
  draw: (f) => {
    const i = f.frame;
    if (i >= f.frames - 1) return "";
    const cx = 19.6;
    const cy = 24.4;
    const w = 0.42;
    const T = 0.02 + i * 0.035;
    const g = 330;
    const parts: string[] = [];
    const ringR = lerp(2.5, 9, ease(T / 0.6));
    parts.push(
      el("ellipse", {
        cx,
        cy,
        rx: ringR,
        ry: ringR * 0.5,
        fill: "none",
        stroke: palette.foam,
        "stroke-width": lerp(1.5, 0.5, T / 0.7),
        opacity: round(clamp01(1.2 - T / 0.6)),
      }),
    );
    const fan: [number, number, number][] = [
      // angle from upright (deg), speed, width
      [-34, 92, 1.5],
      [-14, 112, 1.9],
      [3, 120, 2.2],
      [19, 106, 1.8],
      [38, 88, 1.4],
    ];
    for (const [deg, v, width] of fan) {
      const a = (deg * Math.PI) / 180;
      parts.push(
        jet([cx + Math.sin(a) * 1.2, cy - 0.5], Math.sin(a) * v * 0.55, -Math.cos(a) * v, g, T, {
          pour: 0.09,
          burst: 0.33,
          width,
          w,
          drops: 3,
          ground: cy + 1,
        }),
      );
    }
    // a little spray low round the foot
    const rnd = seeded(23);
    for (let k = 0; k < 6; k++) {
      const phi = Math.PI + rnd() * Math.PI;
      const vh = 30 + rnd() * 20;
      const vz = 50 + rnd() * 30;
      const z = vz * T - 0.5 * g * T * T;
      if (z < 0) continue;
      const x = cx + Math.cos(phi) * vh * T * 1.2;
      const y = cy + Math.sin(phi) * vh * T * 0.4 - z;
      parts.push(drop(x, y, 0.8 + rnd() * 0.4, Math.atan2(-(vz - g * T), Math.cos(phi) * vh), 0.8, 0.35));
    }
    return cell(f, parts);
  },
};
