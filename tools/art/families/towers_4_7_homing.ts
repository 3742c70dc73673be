/**
 * The homing-ball tower: a teal water tank under a glass dome full of water balls, the little
 * turret on top whose spout turns to the last launch, and the homing ball with its burst.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path, round } from "../lib/svg";
import {
  blueprint,
  cell,
  clamp01,
  OUT,
  ptsPath,
  Scene,
  sphere,
  stroke,
  THIN,
  unit,
  type V3,
} from "./towers_4_7_kit";
import { drop, WATER_LINE } from "./towers_4_7_water";

const CYAN = mix(palette.towerTeal, palette.water, 0.45);
const CYAN_DARK = shade(CYAN, -0.3);
const LEG = shade(CYAN, -0.45);
const ROOF = shade(CYAN, -0.42);
const GLASS = mix(palette.waterLight, palette.white, 0.35);

/**
 * The base, a little farm water tower: a tank on four legs with a window onto the water balls
 * inside and a low roof the turret sits on. Its bottom centre is 10.5 below the tile's centre,
 * drawn 40 units in a 40-unit cell.
 */
function base(id: (n: string) => string): string {
  const s = new Scene([20, 27.5]);
  const parts: string[] = [];
  parts.push(s.shadow([0, 0, 0], 14, 14, 0.16));
  parts.push(s.cylinder([0, 0, 0], [0, 0, 1.6], 11.5, CYAN_DARK));
  // the legs, back ones first, with braces between them
  const leg = (x: number, y: number) =>
    s.cylinder([x * 1.22, y * 1.22, 1.6], [x, y, 9.5], 1.05, LEG, { n: 20 });
  const brace = (a: V3, b: V3) =>
    path(ptsPath([s.p(a), s.p(b)], false), stroke(palette.outline, 1.5)) +
    path(ptsPath([s.p(a), s.p(b)], false), stroke(palette.cream, 0.7));
  const L = 5.6;
  parts.push(leg(-L, L), leg(L, L));
  parts.push(
    brace([-L * 1.15, L * 1.15, 3], [L * 1.05, L * 1.05, 8.6]),
    brace([L * 1.15, L * 1.15, 3], [-L * 1.05, L * 1.05, 8.6]),
  );
  parts.push(
    brace([-L * 1.15, -L * 1.15, 3], [-L * 1.05, L * 1.05, 8.6]),
    brace([L * 1.15, -L * 1.15, 3], [L * 1.05, L * 1.05, 8.6]),
  );
  parts.push(leg(-L, -L), leg(L, -L));
  parts.push(
    brace([-L * 1.15, -L * 1.15, 3], [L * 1.05, -L * 1.05, 8.6]),
    brace([L * 1.15, -L * 1.15, 3], [-L * 1.05, -L * 1.05, 8.6]),
  );
  // the tank
  parts.push(s.cylinder([0, 0, 8.6], [0, 0, 16], 8.8, CYAN));
  // hoops round it
  for (const z of [9.8, 14.8]) {
    const hoop: Pt[] = [];
    for (let i = 0; i <= 24; i++) {
      const t = (i / 24) * Math.PI;
      hoop.push(s.p([Math.cos(t) * 8.8, -Math.sin(t) * 8.8, z]));
    }
    parts.push(
      path(ptsPath(hoop, false), stroke(palette.outline, 1.4)),
      path(ptsPath(hoop, false), stroke(palette.cream, 0.7)),
    );
  }
  // the window onto the balls waiting inside
  const [wx, wy] = s.p([0, -8.8, 12.3]);
  parts.push(el("defs", {}, el("clipPath", { id: id("win") }, el("circle", { cx: wx, cy: wy, r: 2.7 }))));
  parts.push(el("circle", { cx: wx, cy: wy, r: 2.7, fill: GLASS }));
  parts.push(
    g({ "clip-path": `url(#${id("win")})` }, [
      el("rect", { x: wx - 3, y: wy + 0.2, width: 6, height: 3, fill: palette.water }),
      sphere(wx - 0.9, wy + 0.3, 1.25, palette.waterLight, id("b1"), THIN),
      sphere(wx + 1.2, wy + 0.9, 1.1, palette.waterLight, id("b2"), THIN),
      path(
        `M${round(wx - 2)} ${round(wy - 0.8)} L${round(wx - 0.4)} ${round(wy - 2.2)}`,
        stroke(palette.white, 0.6),
      ),
    ]),
  );
  parts.push(
    el("circle", { cx: wx, cy: wy, r: 2.7, fill: "none", stroke: palette.outline, "stroke-width": 1.9 }),
  );
  parts.push(
    el("circle", { cx: wx, cy: wy, r: 2.7, fill: "none", stroke: palette.gold, "stroke-width": 0.8 }),
  );
  // the roof, a low cone up to the turret's seat
  parts.push(s.cylinder([0, 0, 15.6], [0, 0, 16.6], 10, palette.gold, { cap: null }));
  parts.push(s.cylinder([0, 0, 16.2], [0, 0, 19.6], 9.4, ROOF, { r1: 2.6, cap: ROOF }));
  // the roof's seams
  for (const t of [0.3, 0.5, 0.7]) {
    const a = Math.PI * (1 + t);
    parts.push(
      path(
        ptsPath(
          [s.p([Math.cos(a) * 9, Math.sin(a) * 9, 16.4]), s.p([Math.cos(a) * 2.8, Math.sin(a) * 2.8, 19.4])],
          false,
        ),
        stroke(shade(ROOF, 0.35), 0.55),
      ),
    );
  }
  return parts.join("");
}

export const tower5Base: Drawing = { ppu: 4, draw: (f) => cell(f, base(f.id)) };

/**
 * Centre angles (degrees, screen, y down) of the ten launch directions the game picks the
 * turret frame by: right, on round through straight down, to left; the last frame stands for
 * every upward launch and is the turret at rest.
 */
export const HOLE_ANGLES = [0, 15, 33.75, 60, 90, 120, 146.25, 165, 180];

/** The turret's spout direction in space for a frame. */
export function spoutDirection(frame: number): V3 {
  const deg = HOLE_ANGLES[frame];
  if (deg === undefined) return [0, 0, 1];
  const a = (deg * Math.PI) / 180;
  // the screen direction (cos a, sin a) laid on the ground, tilted up a little
  const ground = unit([Math.cos(a), -Math.sin(a) / 0.6, 0]);
  return unit([ground[0], ground[1], 0.22]);
}

/** The turret, 8.4 units: a teal ball with a gold ring of holes and a spout. */
function turret(frame: number, id: (n: string) => string): string {
  const s = new Scene([4.2, 4.8]);
  const w = 0.7;
  const r = 3.05;
  const c: V3 = [0, 0, 0];
  const d = spoutDirection(frame);
  const spout = () => {
    const p0: V3 = [d[0] * 1.2, d[1] * 1.2, d[2] * 1.2];
    const p1: V3 = [d[0] * 3.7, d[1] * 3.7, d[2] * 3.7];
    return s.cylinder(p0, p1, 1.2, palette.gold, { cap: null, w, n: 32 });
  };
  const parts: string[] = [];
  const behind = d[1] > 0.2 && d[2] < 0.9;
  if (behind) parts.push(spout());
  const [x, y] = s.p(c);
  parts.push(sphere(x, y, r, CYAN, id("t"), w));
  // the ring of holes round the ball's middle: its near half, with the holes on it
  const ringY = y + 0.6;
  const front = `M${round(x - r)} ${round(ringY - 0.2)} A${round(r)} 1.3 0 0 0 ${round(x + r)} ${round(ringY - 0.2)}`;
  parts.push(path(front, stroke(palette.outline, w + 0.9)));
  parts.push(path(front, stroke(palette.gold, 0.9)));
  for (let k = 0; k < 5; k++) {
    const t = Math.PI * (0.18 + k * 0.16);
    const rx = 0.3 * Math.max(0.5, Math.sin(t));
    parts.push(
      el("ellipse", {
        cx: x + Math.cos(t) * r * 0.98,
        cy: ringY - 0.2 + Math.sin(t) * 1.3,
        rx,
        ry: 0.3,
        fill: palette.outline,
      }),
    );
  }
  if (!behind) parts.push(spout());
  // a glint of water in the spout's mouth
  const mouth = s.p([d[0] * 3.7, d[1] * 3.7, d[2] * 3.7]);
  parts.push(el("circle", { cx: mouth[0] - 0.25, cy: mouth[1] - 0.25, r: 0.42, fill: palette.waterLight }));
  return parts.join("");
}

export const tower5Holes: Drawing = { ppu: 10, draw: (f) => cell(f, turret(f.frame, f.id)) };

/** The preview: the tower with its turret at rest, as a blueprint. */
export const tower5Blueprint: Drawing = {
  ppu: 10,
  draw: (f) =>
    blueprint(
      cell(f, [
        base(f.id),
        // the turret sits 26 units above the tower's foot
        g(
          { transform: "translate(15.8 5.6)" },
          turret(9, (n) => f.id(`h${n}`)),
        ),
      ]),
    ),
};

// ---------------------------------------------------------------- the homing ball

/**
 * The ball's sheet, 7 frames: frame 0 is the ball in flight (pointing along +x, the game turns
 * it along its heading), frames 1–6 its burst after the last hit, while the game grows the
 * picture from 25 to 85 units; so the burst is drawn ever smaller in the cell, its drops keeping
 * about their size in the world.
 */
const BURST_SIZE = [25, 35, 45, 55, 65, 75, 85];

function homingBall(frame: number, id: (n: string) => string, shadowOnly: boolean): string {
  const cx = 15;
  const cy = 15;
  const parts: string[] = [];
  if (frame === 0) {
    if (shadowOnly) {
      return [
        el("ellipse", { cx: cx - 1, cy, rx: 6.5, ry: 5, fill: palette.shadow, opacity: 0.34 }),
        el("ellipse", { cx: cx - 7.5, cy, rx: 4, ry: 2.2, fill: palette.shadow, opacity: 0.16 }),
      ].join("");
    }
    // a soft tail of spray, speed lines, then the ball with a swirl of foam
    parts.push(
      path(
        `M${cx - 13} ${cy} Q${cx - 6} ${cy - 4.6} ${cx} ${cy - 5.2} L${cx} ${cy + 5.2} Q${cx - 6} ${cy + 4.6} ${cx - 13} ${cy} Z`,
        {
          fill: palette.waterLight,
          opacity: 0.55,
        },
      ),
    );
    parts.push(
      path(`M${cx - 11} ${cy - 2.6} L${cx - 4} ${cy - 3.6}`, stroke(palette.white, 0.8, { opacity: 0.9 })),
    );
    parts.push(
      path(`M${cx - 13} ${cy + 0.6} L${cx - 5} ${cy + 0.4}`, stroke(palette.white, 0.7, { opacity: 0.8 })),
    );
    parts.push(
      path(`M${cx - 10} ${cy + 3.4} L${cx - 4} ${cy + 3.9}`, stroke(palette.white, 0.6, { opacity: 0.7 })),
    );
    parts.push(
      el("circle", {
        cx: cx - 9.5,
        cy: cy + 4.6,
        r: 0.9,
        fill: palette.waterLight,
        stroke: WATER_LINE,
        "stroke-width": 0.4,
      }),
    );
    parts.push(
      el("circle", {
        cx: cx - 13.4,
        cy: cy - 2.2,
        r: 0.7,
        fill: palette.waterLight,
        stroke: WATER_LINE,
        "stroke-width": 0.4,
      }),
    );
    parts.push(sphere(cx, cy, 6, palette.water, id("ball"), OUT));
    parts.push(
      path(
        `M${cx - 4} ${cy + 2.6} Q${cx + 0.5} ${cy + 5.4} ${cx + 4.4} ${cy + 1.4}`,
        stroke(palette.waterLight, 0.9),
      ),
      path(`M${cx + 1} ${cy - 4} Q${cx + 4} ${cy - 3} ${cx + 4.6} ${cy - 0.6}`, stroke(palette.foam, 0.7)),
    );
    return parts.join("");
  }
  // burst: positions in world units, scaled into the cell of this frame
  const k = 30 / BURST_SIZE[frame]!;
  const age = frame / 6;
  const world = (x: number, y: number): Pt => [cx + x * k, cy + y * k];
  const rnd = seeded(5);
  const spread = [0, 9, 12.5, 15, 16.5, 17.5, 18][frame]!;
  const fade = clamp01(1.2 - age);
  const lw = 0.6 * k * 1.3;
  if (frame <= 2) {
    // the splat: a round body with lobes, under one outline; it opens into a ring
    const R = frame === 1 ? 6.5 : 9;
    const lobes: Pt[] = [];
    for (let j = 0; j < 8; j++) {
      const t = (j / 8) * Math.PI * 2 + 0.3;
      lobes.push(world(Math.cos(t) * R * 0.8, Math.sin(t) * R * 0.8));
    }
    const shapes = [
      el("circle", { cx, cy, r: R * 0.72 * k }),
      ...lobes.map(([x, y]) => el("circle", { cx: x, cy: y, r: R * 0.3 * k })),
    ];
    if (shadowOnly) {
      parts.push(g({ fill: palette.shadow, opacity: frame === 1 ? 0.32 : 0.22 }, shapes));
    } else {
      parts.push(g({ fill: WATER_LINE, stroke: WATER_LINE, "stroke-width": lw * 2 }, shapes));
      parts.push(g({ fill: frame === 1 ? palette.water : palette.waterLight }, shapes));
      if (frame === 2)
        parts.push(el("circle", { cx, cy, r: R * 0.42 * k, fill: palette.foam, opacity: 0.9 }));
      const [hx, hy] = world(-R * 0.3, -R * 0.3);
      parts.push(el("circle", { cx: hx, cy: hy, r: R * 0.18 * k, fill: palette.foam }));
    }
  } else {
    // a thin ring of spray left where it burst
    const r = spread * 0.75 * k;
    parts.push(
      el("circle", {
        cx,
        cy,
        r,
        fill: "none",
        stroke: shadowOnly ? palette.shadow : palette.foam,
        "stroke-width": 1.4 * k * (1.4 - age),
        opacity: round((shadowOnly ? 0.22 : 0.85) * fade),
      }),
    );
  }
  // the drops flying out
  for (let j = 0; j < 10; j++) {
    const t = (j / 10) * Math.PI * 2 + rnd() * 0.4;
    const dist = spread * (0.85 + rnd() * 0.3);
    const [x, y] = world(Math.cos(t) * dist, Math.sin(t) * dist);
    const r = (1.5 + rnd() * 0.8) * (1 - age * 0.5) * k;
    if (r < 0.12) continue;
    parts.push(
      shadowOnly
        ? el("circle", { cx: x, cy: y, r, fill: palette.shadow, opacity: round(0.3 * fade) })
        : g({ opacity: round(fade) }, drop(x, y, r, t, 0.9, lw)),
    );
  }
  return parts.join("");
}

export const homingBallSheet: Drawing = {
  ppu: 100 / 30,
  draw: (f) => cell(f, homingBall(f.frame, f.id, false)),
};
export const homingBallShadow: Drawing = {
  ppu: 100 / 30,
  draw: (f) => cell(f, homingBall(f.frame, f.id, true)),
};
