/**
 * The moving water shared by every water tile: the flowing surface, the waterfall over a column's
 * edge and the half ripple at a waterfall's foot. All three loop, so every moving part travels a
 * whole number of its own periods over the loop.
 */
import type { Drawing, FrameContext } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { circle, defs, el, ellipse, g, type Pt, path, pathOf, polygon, rect } from "../lib/svg";
import { blockSpace, FALL, SURFACE_DROP } from "./water_space";

const TAU = Math.PI * 2;
/** Loop phase 0 … 1 of a looping sheet (the first frame follows the last). */
const loop = (f: FrameContext) => (f.row * f.frames + f.frame) / (f.frames * f.rows);

// ---- the surface ----

interface Crest {
  x: number;
  y: number;
  len: number;
  bow: number;
  width: number;
  color: string;
  speed: number;
  pulse: number;
  phase: number;
}

const crests: Crest[] = (() => {
  const rnd = seeded(2024);
  const out: Crest[] = [];
  // spread them over a jittered grid, so the patch has no empty corners and no clumps
  for (let i = 0; i < 6; i++) {
    for (let j = 0; j < 5; j++) {
      const big = rnd() < 0.35;
      out.push({
        x: (j + rnd() * 0.8) * 20 + (i % 2) * 10,
        y: (i + 0.2 + rnd() * 0.6) * (100 / 6),
        len: big ? 14 + rnd() * 6 : 7 + rnd() * 5,
        bow: 1.6 + rnd() * 2,
        width: big ? 2.6 : 1.8,
        color: rnd() < 0.45 ? palette.foam : palette.waterLight,
        speed: rnd() < 0.3 ? 2 : 1,
        pulse: 1 + Math.floor(rnd() * 3),
        phase: rnd(),
      });
    }
  }
  return out;
})();

/**
 * A square patch of water whose edges meet its neighbours', drifting towards −x by one patch
 * width over the hundred frames (a second layer of crests by two), so that the last frame runs
 * on into the first. The game turns it by the flow direction.
 */
const surface: Drawing = {
  ppu: 2,
  draw: (f) => {
    const W = f.w;
    const p = loop(f);
    const shift = p * W;
    const wrap = (v: number) => ((v % W) + W) % W;
    const parts: string[] = [rect(0, 0, W, W, { fill: palette.water })];
    // long soft bands of deeper and lighter water, waving along the flow
    const band = (
      y0: number,
      amp: number,
      waves: number,
      phase: number,
      width: number,
      color: string,
      speed: number,
    ) => {
      const pts: Pt[] = [];
      for (let i = 0; i <= 40; i++) {
        const x = (i / 40) * (W + 4) - 2;
        const xs = x + shift * speed;
        // the swell grows and shrinks along the band, so the rows do not look ruled
        const swell = 0.55 + 0.45 * Math.sin(TAU * (xs / W + phase * 2.3));
        pts.push([
          x,
          y0 +
            amp * swell * Math.sin(TAU * ((waves * xs) / W + phase)) +
            1.6 * Math.sin(TAU * (xs / W + phase * 1.7)),
        ]);
      }
      const d = pathOf(pts, false);
      const attrs = { fill: "none", stroke: color, "stroke-width": width, "stroke-linecap": "butt" } as const;
      const copies = [0];
      if (y0 - amp - 1.6 - width < 0) copies.push(W);
      if (y0 + amp + 1.6 + width > W) copies.push(-W);
      return copies
        .map((dy) => path(d, { ...attrs, transform: dy ? `translate(0 ${dy})` : undefined }))
        .join("");
    };
    const deep = shade(palette.water, -0.1);
    const light = mix(palette.water, palette.waterLight, 0.45);
    parts.push(
      band(12, 4, 1, 0.1, 7, deep, 1),
      band(45, 5, 1, 0.55, 8, deep, 1),
      band(76, 3.5, 2, 0.3, 6, deep, 1),
      band(29, 3, 2, 0.8, 3, light, 1),
      band(62, 4, 1, 0.25, 3.5, light, 1),
      band(92, 3, 1, 0.7, 2.5, light, 1),
      // one across the patch's own edge, so that no calm stripe lines up from tile to tile
      band(99, 3, 2, 0.45, 5, deep, 1),
    );
    // crests of light riding the current; they swell and fade as they go
    for (const c of crests) {
      const s = 0.55 + 0.45 * Math.sin(TAU * (c.pulse * p + c.phase));
      const len = c.len * s;
      const x = wrap(c.x - shift * c.speed);
      const y = c.y;
      const shape = (cx: number, cy: number) =>
        path(`M${cx - len / 2} ${cy} Q${cx} ${cy - c.bow * s} ${cx + len / 2} ${cy}`, {
          fill: "none",
          stroke: c.color,
          "stroke-width": c.width * (0.7 + 0.3 * s),
          "stroke-linecap": "round",
          opacity: 0.65 + 0.35 * s,
        });
      for (const dx of [-W, 0, W]) {
        if (x + dx + len / 2 < -3 || x + dx - len / 2 > W + 3) continue;
        for (const dy of [-W, 0, W]) {
          if (y + dy < -6 || y + dy > W + 6) continue;
          parts.push(shape(x + dx, y + dy));
        }
      }
    }
    return parts.join("");
  },
};

// ---- the waterfall ----

/** Block-unit geometry of the fall: over the front-left edge of the surface, one floor down. */
const d = SURFACE_DROP;
const FALL_H = 20;
const edgeY = (x: number) => 15 + d + x * 0.6;

/**
 * Water pouring over the front-left edge of a column down one floor, with a foaming lip and
 * foam at its foot; its streaks run down one period per loop. Streaks repeat every tile along
 * the edge, so falls on neighbouring tiles join into one curtain. Mirrored it pours to the right.
 */
const waterfall: Drawing = {
  ppu: 1 / FALL.kx,
  draw: (f) => {
    const p = loop(f);
    // one tile's edge rises 15 units from its neighbour's: streaks repeat every 15 units down and
    // every 25 along, and fall one repeat per loop
    const period = 15;
    const fallen = p * period;
    const slab = (x0: number, x1: number, y0: number, y1: number): Pt[] => [
      [x0, edgeY(x0) + y0],
      [x1, edgeY(x1) + y0],
      [x1, edgeY(x1) + y1],
      [x0, edgeY(x0) + y1],
    ];
    const sheet = slab(-0.3, 25.3, -1, FALL_H + 1);
    const clip = f.id("sheet");
    const parts: string[] = [defs(el("clipPath", { id: clip }, polygon(sheet)))];
    const inside: string[] = [
      // lighter where it leaves the edge, deeper lower down
      polygon(sheet, { fill: palette.water }),
      polygon(slab(-1, 26, -1, 6), { fill: mix(palette.water, palette.waterLight, 0.45) }),
      polygon(slab(-1, 26, 14, FALL_H + 2), { fill: shade(palette.water, -0.08) }),
    ];
    // ropes of deeper water and long light streaks, all falling
    const rnd = seeded(77);
    const streaks: { x: number; y: number; len: number; w: number; color: string }[] = [];
    for (let j = 0; j < 4; j++)
      streaks.push({
        x: 3 + j * 6.25 + rnd() * 1.5,
        y: rnd() * period,
        len: 9 + rnd() * 4,
        w: 2.2,
        color: shade(palette.water, -0.16),
      });
    for (let j = 0; j < 7; j++) {
      streaks.push({
        x: 1.2 + j * 3.57 + rnd() * 1.2,
        y: rnd() * period,
        len: 4 + rnd() * 7,
        w: j % 3 === 0 ? 1.1 : 0.75,
        color: j % 2 === 0 ? palette.foam : palette.waterLight,
      });
    }
    for (const st of streaks) {
      const top = edgeY(st.x);
      for (let k = -2; k <= 2; k++) {
        const y = top + ((st.y + fallen) % period) + k * period;
        if (y > top + FALL_H + 2 || y + st.len < top - 2) continue;
        inside.push(
          path(`M${st.x} ${y} L${st.x} ${y + st.len}`, {
            stroke: st.color,
            "stroke-width": st.w,
            "stroke-linecap": "round",
          }),
        );
      }
    }
    // the lip: the water bends over the edge, bright, with a scalloped lower rim
    const lipPts: Pt[] = [];
    for (let i = 0; i <= 20; i++) {
      const x = -0.5 + (26 / 20) * i;
      lipPts.push([x, edgeY(x) + 1.3 + 0.6 * Math.cos(TAU * (x / 25) * 5)]);
    }
    inside.push(
      path(
        `M-1 ${edgeY(-1) - 1.5} L26 ${edgeY(26) - 1.5} ${lipPts
          .reverse()
          .map(([x, y]) => `L${x} ${y}`)
          .join(" ")} Z`,
        { fill: palette.foam },
      ),
    );
    parts.push(g({ "clip-path": `url(#${clip})` }, inside));
    // faster water just before the edge: short bright dashes heading over it
    for (let i = 0; i < 5; i++) {
      const x = 2.5 + i * 5;
      const t = (p + i * 0.37) % 1;
      const y = edgeY(x) - 1 - 3.2 * (1 - t);
      parts.push(
        path(`M${x + 1.2} ${y - 0.7} L${x} ${y}`, {
          stroke: palette.foam,
          "stroke-width": 0.7,
          "stroke-linecap": "round",
          opacity: Math.sin(Math.PI * t),
        }),
      );
    }
    // foam where it lands, bubbling; the tile below covers it when there is one
    const foot = (x: number) => edgeY(x) + FALL_H;
    // (the foam starts a little above the foot, so that it shows over the pool's back edge)
    parts.push(polygon(slab(-0.3, 25.3, FALL_H - 2.6, FALL_H + 1.4), { fill: palette.foam }));
    for (let i = 0; i < 9; i++) {
      const x = 1.4 + i * 2.78;
      const r = 1.5 + 0.5 * Math.sin(TAU * (p + i * 0.29));
      parts.push(circle(x, foot(x) - 2.2 + 0.6 * Math.sin(TAU * (p + i * 0.45)), r, { fill: palette.foam }));
      parts.push(circle(x + 1.2, foot(x) + 1, r * 0.8, { fill: palette.foam }));
    }
    for (let i = 0; i < 4; i++) {
      const t = (p + i / 4) % 1;
      const x = 3 + i * 6.2;
      parts.push(
        circle(x + t * 1.5, foot(x) + 2.4 + t * 3, 0.7 * (1 - t) + 0.2, {
          fill: palette.foam,
          opacity: 1 - t,
        }),
      );
    }
    return blockSpace(FALL, parts);
  },
};

// ---- the ripple at a waterfall's foot ----

/**
 * Drawn in the ground plane of the tile it lies on (its box before the squeeze): the fall lands
 * along the tile's back-right edge, whose middle is near F; rings spread from there into the pool.
 */
const F: Pt = [20.93, -15.43];
const E: Pt = [Math.SQRT1_2, Math.SQRT1_2]; // along the edge, towards the tile's right corner
const N: Pt = [-Math.SQRT1_2, Math.SQRT1_2]; // into the pool

const ground = (along: number, into: number): Pt => [
  F[0] + E[0] * along + N[0] * into,
  F[1] + E[1] * along + N[1] * into,
];

const ripple: Drawing = {
  ppu: 100 / 45,
  draw: (f) => {
    const p = loop(f);
    const parts: string[] = [];
    // rings: three at a time, each spreading and fading over one loop
    for (let i = 0; i < 3; i++) {
      const q = (p + i / 3) % 1;
      const rho = 3.5 + 13 * q;
      const pts: Pt[] = [];
      for (let k = 0; k <= 24; k++) {
        const th = (k / 24) * Math.PI;
        pts.push(ground(Math.cos(th) * rho * 1.15, Math.sin(th) * rho));
      }
      const fade = (1 - q) * (q < 0.12 ? q / 0.12 : 1);
      parts.push(
        path(pathOf(pts, false), {
          fill: "none",
          stroke: palette.waterLight,
          "stroke-width": 3.2 * (1 - 0.4 * q),
          "stroke-linecap": "round",
          opacity: fade,
        }),
        path(pathOf(pts, false), {
          fill: "none",
          stroke: palette.foam,
          "stroke-width": 1.8 * (1 - 0.4 * q),
          "stroke-linecap": "round",
          opacity: fade,
        }),
      );
    }
    // the churned water where the fall lands: a bright band of foam along the tile's edge
    parts.push(
      path(pathOf([ground(-18, -3), ground(18, -3), ground(16, 3.6), ground(-16, 3.6)], true, 2), {
        fill: palette.waterLight,
      }),
      path(pathOf([ground(-17, -2.4), ground(17, -2.4), ground(15, 1.6), ground(-15, 1.6)], true, 1.5), {
        fill: palette.foam,
      }),
    );
    for (let i = 0; i < 12; i++) {
      const along = -16.5 + i * 3;
      const r = 1.9 + 0.7 * Math.sin(TAU * (p * 2 + i * 0.31));
      const [x, y] = ground(along, 1.2 + 0.9 * Math.sin(TAU * (p + i * 0.53)));
      parts.push(ellipse(x, y, r * 1.1, r, { fill: palette.foam }));
    }
    // bubbles drifting away from the foot
    for (let i = 0; i < 5; i++) {
      const q = (p + i * 0.21) % 1;
      const [x, y] = ground(-10 + i * 5, 3 + q * 8);
      parts.push(circle(x, y, 0.9 * (1 - q) + 0.2, { fill: palette.foam, opacity: 1 - q }));
    }
    return g({ transform: `matrix(${100 / 45} 0 0 2 ${(12.5 * 100) / 45} 54)` }, parts);
  },
};

export const motion: Record<string, Drawing> = {
  "water_surface_sprite_1000x1000_ripple.png": surface,
  "waterfall_sprite_4.png": waterfall,
  "water_ripple_half_2.png": ripple,
};
