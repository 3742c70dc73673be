/**
 * The fan tower: a round white stand, a white fan head with sky-blue blades that faces the
 * chosen wind sector (idle or spinning), its preview, the wind gusts it throws and the wind
 * streaming round an animal it hits.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path, round } from "../lib/svg";
import {
  add,
  blueprint,
  cell,
  clamp01,
  dot,
  ease,
  hull,
  ink,
  lerp,
  mul,
  nearness,
  ptsPath,
  Scene,
  stroke,
  THIN,
  UP,
  type V3,
  VIEW,
} from "./towers_4_7_kit";

const WHITE = mix(palette.white, palette.uiPale, 0.18);
const SKY = mix(palette.water, palette.white, 0.2);
const SKY_DARK = shade(palette.water, -0.15);
const PLATE = mix(palette.uiPale, palette.white, 0.3);

/** The stand: a round foot with three speed buttons, drawn 35 units. */
function stand(s: Scene): string {
  const parts: string[] = [];
  parts.push(s.shadow([0, 0, 0], 14, 14, 0.16));
  parts.push(s.cylinder([0, 0, 0], [0, 0, 1.4], 12.4, SKY_DARK));
  parts.push(s.cylinder([0, 0, 1.4], [0, 0, 3.4], 11.6, WHITE, { r1: 10.6 }));
  parts.push(s.cylinder([0, 0, 3.4], [0, 0, 4.4], 4.4, SKY));
  // the speed buttons on the front of the foot
  const colours = [palette.uiGreen, palette.gold, palette.uiRed];
  colours.forEach((c, k) => {
    const t = Math.PI * (0.36 + k * 0.14);
    const x = Math.cos(t) * 8;
    const y = -Math.sin(t) * 8;
    parts.push(s.cylinder([x, y, 3.3], [x, y, 4.2], 1.25, c, { n: 20, w: THIN }));
  });
  return parts.join("");
}

/** How far the head turns from facing the viewer, for the eight wind directions. */
const FACING = [180, 135, 74, 45, 0, -45, -74, -135];

/** The way the fan head faces, on the ground, for wind direction `dir`. */
export function fanFacing(dir: number): V3 {
  const psi = ((FACING[dir] ?? 45) * Math.PI) / 180;
  return [Math.sin(psi), -Math.cos(psi), 0];
}

/**
 * The fan head facing wind direction `dir` (0 up, 2 right, 4 down, 6 left, the odd ones along
 * the tile diagonals); the side views are turned a little towards the viewer so that the blades
 * still show. `spin` blurs the blades.
 */
function head(s: Scene, dir: number, spin: boolean, bladeTurn = 0): string {
  const n = fanFacing(dir);
  const e1: V3 = [-n[1], n[0], 0];
  const hubZ = 12;
  const R = 7.4;
  const c: V3 = add(mul(n, 2.6), [0, 0, hubZ]);
  const onDisc = (plane: V3, u: number, v: number): V3 => add(plane, add(mul(e1, u), mul(UP, v)));
  const facing = dot(n, VIEW) > 0;
  type Part = { z: number; svg: string };
  const parts: Part[] = [];
  // neck and motor
  parts.push({ z: -1e3, svg: s.cylinder([0, 0, 3.8], [0, 0, hubZ - 2], 1.15, WHITE, { n: 20 }) });
  const podBack = add(c, mul(n, -6.4));
  const podFront = add(c, mul(n, -1.4));
  parts.push({
    z: nearness(add(c, mul(n, -3.9))),
    svg: [
      s.cylinder(podBack, podFront, 2.9, WHITE, { n: 40, r1: 3.5 }),
      // a sky stripe round the motor, and its knob at the back
      s.cylinder(add(c, mul(n, -4.4)), add(c, mul(n, -3.5)), 3.25, SKY, { n: 40, bands: false }),
      s.cylinder(podBack, add(podBack, mul(n, -0.9)), 1.4, SKY, { n: 24, w: THIN }),
    ].join(""),
  });
  // the cage: a short tube whose near mouth shows the blades, spokes across both mouths
  const back = add(c, mul(n, -1.4));
  const front = add(c, mul(n, 1.4));
  const [near, far] = facing ? [front, back] : [back, front];
  const ringPts = (plane: V3, r = R): Pt[] => {
    const pts: Pt[] = [];
    for (let k = 0; k < 48; k++) {
      const t = (k / 48) * Math.PI * 2;
      pts.push(s.p(onDisc(plane, Math.cos(t) * r, Math.sin(t) * r)));
    }
    return pts;
  };
  const grille = (plane: V3, colour: string) => {
    const out: string[] = [];
    for (let k = 0; k < 6; k++) {
      const t = (k / 6) * Math.PI * 2 + Math.PI / 6;
      const a = s.p(onDisc(plane, Math.cos(t) * 2, Math.sin(t) * 2));
      const b = s.p(onDisc(plane, Math.cos(t) * R, Math.sin(t) * R));
      out.push(path(ptsPath([a, b], false), stroke(colour, 0.34, { opacity: 0.9 })));
    }
    out.push(path(ptsPath(ringPts(plane, R * 0.6)), stroke(colour, 0.34, { opacity: 0.9 })));
    return out.join("");
  };
  const farRing = path(ptsPath(ringPts(far)), stroke(shade(WHITE, -0.22), 1.6));
  const tube = path(`${ptsPath(hull([...ringPts(near), ...ringPts(far)]))} ${ptsPath(ringPts(near))}`, {
    ...ink(WHITE),
    "fill-rule": "evenodd",
  });
  const lip = path(ptsPath(ringPts(near, R - 0.5)), stroke(shade(WHITE, -0.1), 0.9));
  // a pale plate closes the cage at the motor's side; seen from behind, the blades show through it
  const plate = path(ptsPath(ringPts(back, R - 0.4)), { fill: PLATE, opacity: facing ? 1 : 0.6 });
  parts.push({ z: nearness(far), svg: (facing ? plate : "") + farRing + grille(far, shade(WHITE, -0.12)) });
  parts.push({ z: nearness(near), svg: (facing ? "" : plate) + tube + lip + grille(near, WHITE) });
  // the blades
  const bladeSvg: string[] = [];
  const bladeFill = facing ? SKY : SKY_DARK;
  const blade = (alpha: number, fill: string, opacity = 1) => {
    const pts: Pt[] = [];
    const steps = 8;
    for (let k = 0; k <= steps; k++) {
      const q = k / steps;
      const rho = lerp(1.6, 7.1, q);
      const a = alpha + 0.2 + 0.5 * q ** 0.8;
      pts.push(s.p(onDisc(c, Math.cos(a) * rho, Math.sin(a) * rho)));
    }
    for (let k = steps; k >= 0; k--) {
      const q = k / steps;
      const rho = lerp(1.6, 7.1, q) * (k === steps ? 0.96 : 1);
      const a = alpha - 0.28 - 0.12 * q;
      pts.push(s.p(onDisc(c, Math.cos(a) * rho, Math.sin(a) * rho)));
    }
    return path(ptsPath(pts), { ...ink(fill, THIN + 0.1), opacity });
  };
  const a0 = 0.35 + bladeTurn;
  if (!spin) {
    for (let k = 0; k < 3; k++) bladeSvg.push(blade(a0 + (k * Math.PI * 2) / 3, bladeFill));
  } else {
    // a blur of turning blades: a pale disc, the blades' ghosts and sweeping arcs
    const disc: Pt[] = [];
    for (let k = 0; k <= 48; k++) {
      const t = (k / 48) * Math.PI * 2;
      disc.push(s.p(onDisc(c, Math.cos(t) * 7.2, Math.sin(t) * 7.2)));
    }
    bladeSvg.push(path(ptsPath(disc), { fill: SKY, opacity: 0.5 }));
    for (let k = 0; k < 3; k++) bladeSvg.push(blade(a0 + 0.5 + (k * Math.PI * 2) / 3, SKY, 0.45));
    for (const [rho, from, span, wid] of [
      [6.1, 0.3, 1.7, 0.9],
      [6.1, 2.4, 1.7, 0.9],
      [6.1, 4.5, 1.5, 0.9],
      [4.0, 1.2, 1.9, 0.7],
      [4.0, 3.9, 1.7, 0.7],
    ] as const) {
      const arc: Pt[] = [];
      for (let k = 0; k <= 12; k++) {
        const t = from + (span * k) / 12;
        arc.push(s.p(onDisc(c, Math.cos(t) * rho, Math.sin(t) * rho)));
      }
      bladeSvg.push(path(ptsPath(arc, false), stroke(palette.white, wid, { opacity: 0.95 })));
    }
  }
  // the hub and its pointed gold nose
  bladeSvg.push(
    s.cylinder(add(c, mul(n, -0.4)), add(c, mul(n, 0.6)), 1.8, palette.gold, { n: 28, w: THIN + 0.1 }),
  );
  bladeSvg.push(
    s.cylinder(add(c, mul(n, 0.6)), add(c, mul(n, 2.2)), 1.5, palette.gold, {
      n: 28,
      w: THIN + 0.1,
      r1: 0.25,
    }),
  );
  parts.push({ z: nearness(c), svg: bladeSvg.join("") });
  return parts
    .sort((p, q) => p.z - q.z)
    .map((p) => p.svg)
    .join("");
}

/** The stand's bottom sits 8 below the tile's centre. */
export const tower6Bottom: Drawing = { ppu: 4, draw: (f) => cell(f, stand(new Scene([18, 27]))) };

/** Heads: the tower's point is 10 below and 1.5 left of the tile's centre, in a 33-unit cell. */
export const tower6Idle: Drawing = {
  ppu: 300 / 33,
  draw: (f) => cell(f, head(new Scene([18, 23]), f.frame, false)),
};
export const tower6Spin: Drawing = {
  ppu: 300 / 33,
  draw: (f) => cell(f, head(new Scene([18, 23]), f.frame, true)),
};

/** The preview: stand and head facing down-right (a new fan's direction), the blades turning a step. */
export const tower6Blueprint: Drawing = {
  ppu: 300 / 34,
  draw: (f) =>
    blueprint(
      cell(f, [
        // the stand and head cells laid out where the game puts them
        g({ transform: "translate(-1 -1)" }, stand(new Scene([18, 27]))),
        g({ transform: "translate(-1 3)" }, head(new Scene([18, 23]), 3, false, f.frame * 1.05)),
      ]),
    ),
};

// ---------------------------------------------------------------- wind

const WIND_EDGE = mix(palette.waterLight, palette.blueprint, 0.5);

/** A streak of wind along a line, thick in the middle and thin at both ends. */
function streak(pts: Pt[], width: number, opacity = 1): string {
  if (pts.length < 2) return "";
  const left: Pt[] = [];
  const right: Pt[] = [];
  for (let k = 0; k < pts.length; k++) {
    const a = pts[Math.max(0, k - 1)]!;
    const b = pts[Math.min(pts.length - 1, k + 1)]!;
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const l = Math.hypot(dx, dy) || 1;
    const q = k / (pts.length - 1);
    const hw = (width / 2) * Math.sin(Math.PI * (0.08 + 0.84 * q)) ** 0.7;
    const [x, y] = pts[k]!;
    left.push([x - (dy / l) * hw, y + (dx / l) * hw]);
    right.push([x + (dy / l) * hw, y - (dx / l) * hw]);
  }
  return path(ptsPath([...left, ...right.reverse()]), {
    fill: palette.white,
    stroke: WIND_EDGE,
    "stroke-width": 0.45,
    "stroke-linejoin": "round",
    opacity: round(clamp01(opacity)),
  });
}

/** A curl at the head of a gust: a small spiral. */
function curl(x: number, y: number, r: number, width: number, dirY: number, opacity = 1): string {
  const pts: Pt[] = [];
  for (let k = 0; k <= 16; k++) {
    const t = (k / 16) * Math.PI * 1.6;
    const rr = r * (1 - k / 26);
    pts.push([x + Math.sin(t) * rr, y - dirY * (r - Math.cos(t) * rr)]);
  }
  return streak(pts, width, opacity);
}

/**
 * A wind gust, 10 frames of 0.05 s, blowing along +x from the fan at the cell's left middle:
 * two streaks unroll outwards with a curl at their head, then their tails catch up and they
 * thin away; the last frame is empty. The game slides the picture outwards as it plays.
 */
export const windGust: Drawing = {
  ppu: 200 / 60,
  draw: (f) => {
    const i = f.frame;
    if (i >= f.frames - 1) return "";
    const t = i / (f.frames - 2);
    const head = lerp(10, 54, ease(clamp01(t * 1.5)));
    const tail = lerp(2, 50, ease(clamp01((t - 0.25) / 0.75)));
    const fade = t < 0.7 ? 1 : 1 - (t - 0.7) / 0.35;
    const parts: string[] = [];
    const line = (y0: number, amp: number, ph: number, headGain: number) => {
      const h = tail + (head - tail) * headGain;
      const pts: Pt[] = [];
      for (let k = 0; k <= 16; k++) {
        const x = lerp(tail, h, k / 16);
        pts.push([x, y0 + Math.sin(x / 7 + ph) * amp]);
      }
      return { pts, end: pts[pts.length - 1]! };
    };
    const a = line(12, 1.6, 0, 1);
    const b = line(19, 1.2, 2, 0.78);
    parts.push(streak(a.pts, 3.4 * (1 - t * 0.45), fade));
    parts.push(streak(b.pts, 2.5 * (1 - t * 0.45), fade));
    if (t < 0.75)
      parts.push(curl(a.end[0] - 0.5, a.end[1], 3.2 * (1 - t * 0.5), 2.2 * (1 - t * 0.5), 1, fade));
    // a couple of specks carried along
    for (const [x0, y0] of [
      [0.45, 8.5],
      [0.7, 22],
    ] as const) {
      const x = lerp(tail, head, x0);
      parts.push(
        el("circle", {
          cx: x,
          cy: y0,
          r: 0.9 * (1 - t * 0.5),
          fill: palette.white,
          stroke: WIND_EDGE,
          "stroke-width": 0.35,
          opacity: round(clamp01(fade)),
        }),
      );
    }
    return cell(f, parts);
  },
};

/**
 * Wind streaming round an animal at the cell's centre, blowing towards -x (the game turns the
 * picture so it comes from the fan): streaks bend round the animal and run off behind it.
 * Frames 0–6 loop while the animal is in the wind; the last frame is empty, because the game
 * leaves it showing once the animal is out of the wind.
 */
export const windHit: Drawing = {
  ppu: 200 / 30,
  draw: (f) => {
    const i = f.frame;
    if (i >= f.frames - 1) return "";
    const cycle = f.frames - 1;
    const cx = 15;
    const cy = 15;
    const parts: string[] = [];
    // flow lines round a round obstacle, each a window sliding right to left along it
    const lines: [number, number][] = [
      // offset from the centre line, phase in the cycle
      [-8.5, 0],
      [-4.5, 0.45],
      [4.8, 0.2],
      [9, 0.68],
    ];
    for (const [y0, ph] of lines) {
      const u = (i / cycle + ph) % 1;
      const along = (x: number): Pt => {
        const dx = (x - cx) / 6.5;
        return [x, cy + y0 * (1 + 0.55 * Math.exp(-dx * dx))];
      };
      const head = lerp(34, -6, u);
      const len = 13;
      const from = Math.min(31, head + len);
      const to = Math.max(-1, head);
      if (from - to < 2) continue;
      const pts: Pt[] = [];
      for (let k = 0; k <= 12; k++) pts.push(along(lerp(from, to, k / 12)));
      const width = (Math.abs(y0) > 6 ? 2.4 : 3.1) * (1 - Math.abs(u - 0.5) * 0.6);
      parts.push(streak(pts, width, 1));
    }
    return cell(f, parts);
  },
};
