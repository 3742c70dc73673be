/**
 * The sprinkler: a green standpipe on a teal base with a garden hose coiled round it and a
 * spinning three-armed head on top; and the single jet its head throws, with the jet's shadow.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { palette, shade } from "../lib/palette";
import { circle, ellipse, g, line, path, round } from "../lib/svg";
import { ball, cylinder, groundShadow, Pen, rivet, smooth, tone } from "./towers_1_3_kit";

/** The sprinkler is drawn 40 × 40 on its bottom centre. */
const SIZE = 40;
const CX = 20;
/** The jets leave 39 units above the tower's foot: the nozzle at the very top of the head. */
const NOZZLE_Y = SIZE - 39;

const green = tone(palette.towerGreen, 0.3, -0.25);
const teal = tone(palette.towerTeal, 0.3, -0.25);
const gold = tone(palette.gold, 0.4, -0.2);
const red = tone(palette.towerRed, 0.35, -0.25);
const silver = { hi: shade(palette.metalLight, 0.45), base: palette.metalLight, sh: palette.metal };
const edge = shade(palette.waterDeep, -0.3);

/** A small water drop (a circle in the picture's units). */
function drop(x: number, y: number, rx: number, ry: number, opacity = 1): string {
  return g({ opacity: round(opacity) }, [
    ellipse(x, y, rx, ry, { fill: palette.water, stroke: edge, "stroke-width": Math.min(0.5, rx * 0.3) }),
    ellipse(x + rx * 0.1, y + ry * 0.35, rx * 0.65, ry * 0.4, { fill: palette.waterDeep, opacity: 0.4 }),
    ellipse(x - rx * 0.32, y - ry * 0.34, rx * 0.36, ry * 0.3, { fill: palette.white }),
  ]);
}

/** A thick tube with the soft outline, as a stroked line. */
function tube(p: Pen, d: string, width: number, color: string): string {
  return [
    path(d, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": width + 2 * p.ol * 0.8,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
    path(d, {
      fill: "none",
      stroke: color,
      "stroke-width": width,
      "stroke-linecap": "round",
      "stroke-linejoin": "round",
    }),
  ].join("");
}

/** One arm of the spinning head at angle `a` (radians) in the head's horizontal plane. */
function arm(p: Pen, a: number, spurt: boolean): string {
  const hy = 5.7;
  const R = 7.6;
  const squash = 0.5;
  const x1 = CX + Math.cos(a) * R;
  const y1 = hy + Math.sin(a) * R * squash;
  // the bent end turns along the spin
  const bx = x1 + Math.cos(a + Math.PI / 2) * 2.2;
  const by = y1 + Math.sin(a + Math.PI / 2) * 2.2 * squash;
  const parts = [
    tube(
      p,
      `M${round(CX)} ${round(hy)} L${round(x1)} ${round(y1)} L${round(bx)} ${round(by)}`,
      1.7,
      silver.base,
    ),
    path(`M${round(CX)} ${round(hy - 0.3)} L${round(x1)} ${round(y1 - 0.3)}`, {
      stroke: silver.hi,
      "stroke-width": 0.45,
      "stroke-linecap": "round",
    }),
    circle(bx, by, 1.05, p.paint(palette.waterDeep, { "stroke-width": p.ol * 0.8 })),
    circle(bx - 0.3, by - 0.3, 0.35, { fill: palette.waterLight }),
  ];
  if (spurt) {
    // water flung from the nozzle, away along the spin
    const tx = Math.cos(a + Math.PI / 2);
    const ty = Math.sin(a + Math.PI / 2) * squash;
    parts.push(
      drop(bx + tx * 2.4, by + ty * 2.4 - 0.4, 0.75, 0.75),
      drop(bx + tx * 4.2 + 0.3, by + ty * 4.2 - 0.2, 0.5, 0.5),
    );
  }
  return parts.join("");
}

/** The sprinkler; `turn` spins its head, `spurt` shows water leaving the arms. */
export function sprinklerBody(p: Pen, turn: number, spurt: boolean): string {
  const baseTop = 25.4;
  const rivets = [35, 90, 145].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return rivet(CX + Math.cos(a) * 11.2, baseTop + 3.1 + Math.sin(a) * 6.1, 0.55, teal.base);
  });
  const hose = (from: number, to: number) => {
    const a0 = (from * Math.PI) / 180;
    const a1 = (to * Math.PI) / 180;
    return `M${round(CX + 7.6 * Math.cos(a0))} ${round(baseTop - 0.4 + 3.7 * Math.sin(a0))} A7.6 3.7 0 0 1 ${round(CX + 7.6 * Math.cos(a1))} ${round(baseTop - 0.4 + 3.7 * Math.sin(a1))}`;
  };
  const arms = [0, 1, 2].map((i) => turn + (i * 2 * Math.PI) / 3);
  const backArms = arms.filter((a) => Math.sin(a) < 0);
  const frontArms = arms.filter((a) => Math.sin(a) >= 0);
  // the hand wheel of the valve, on the pipe's front left
  const wx = 15.2;
  const wy = 17.2;
  const wheel = g({ transform: `rotate(-18 ${wx} ${wy})` }, [
    line(wx, wy, wx + 2.6, wy + 0.2, { stroke: palette.outline, "stroke-width": 1.4 }),
    ellipse(wx, wy, 1.9, 2.5, {
      fill: "none",
      stroke: palette.outline,
      "stroke-width": 1.1 + 2 * p.ol * 0.8,
    }),
    ellipse(wx, wy, 1.9, 2.5, { fill: "none", stroke: red.base, "stroke-width": 1.1 }),
    line(wx, wy - 2.4, wx, wy + 2.4, { stroke: red.sh, "stroke-width": 0.6 }),
    line(wx - 1.8, wy, wx + 1.8, wy, { stroke: red.sh, "stroke-width": 0.6 }),
    circle(wx, wy, 0.75, p.paint(red.hi, { "stroke-width": 0.5 })),
    path(`M${wx - 1.6} ${wy - 1.2} A1.9 2.5 0 0 1 ${wx - 0.2} ${wy - 2.45}`, {
      fill: "none",
      stroke: red.hi,
      "stroke-width": 0.45,
      "stroke-linecap": "round",
    }),
  ]);
  return [
    groundShadow(p, CX, 31.2, 14.2, 7),
    // the base
    cylinder(p, CX, baseTop, baseTop + 5.2, 12.2, 6.7, teal, shade(palette.towerTeal, 0.32)),
    ...rivets,
    // a garden hose coiled on the base, its back behind the pipe
    tube(p, hose(180, 360), 1.9, green.base),
    // the standpipe with two brass collars
    cylinder(p, CX, 7.6, baseTop, 3.7, 2, green, green.hi, false),
    cylinder(p, CX, 20.6, 22.3, 4.5, 2.4, gold, gold.hi, false),
    cylinder(p, CX, 11.6, 13, 4.3, 2.3, gold, gold.hi, false),
    tube(p, hose(0, 180), 1.9, green.base),
    path(hose(35, 150), {
      fill: "none",
      stroke: green.hi,
      "stroke-width": 0.6,
      "stroke-linecap": "round",
      transform: "translate(0 -0.45)",
    }),
    wheel,
    // the spinning head
    ...backArms.map((a) => arm(p, a, spurt)),
    cylinder(p, CX, 4.6, 7.4, 3, 1.6, gold, gold.hi, false),
    ball(p, CX, 3.3, 2.2, 1.9, teal),
    ellipse(CX, NOZZLE_Y + 0.8, 0.75, 0.4, { fill: shade(palette.waterDeep, -0.35) }),
    ...frontArms.map((a) => arm(p, a, spurt)),
  ].join("");
}

/** Two frames that loop while it runs: the head a third of a turn on, water leaving the arms. */
const tower: Drawing = {
  ppu: 360 / SIZE,
  draw: (f) => {
    const p = new Pen(f, SIZE, SIZE);
    return p.finish(sprinklerBody(p, ((f.frame * 60 + 20) * Math.PI) / 180, f.frame === 1));
  },
};

// ---- one jet -----------------------------------------------------------------------------

/**
 * A jet picture is stretched to 60 units along its flight and 60 to 105 across; it is drawn for
 * 80 across. The nozzle is its left centre and the water arcs out to the right over 0.8 s while
 * the picture itself flies outwards and sinks.
 */
const JW = 60;
const JH = 80;
const JY = JH / 2;
/** The water's far end and near end in each of the first seven frames; the eighth is empty. */
const HEAD = [14, 22, 27, 30, 32, 34, 35];
const TAIL = [0, 3, 6, 9, 12, 15, 18];
/** The arc the water follows in the picture. */
const arc = (x: number) => JY - 4.5 * Math.sin((Math.PI * Math.min(x, 62)) / 66);

function jet(k: number): string {
  if (k >= HEAD.length) return "";
  const head = HEAD[k]!;
  const tail = TAIL[k]!;
  const out: string[] = [];
  if (k <= 1) {
    // a thin squirt with a fat drop at its front; in the second frame it starts to bead
    const solidEnd = k === 0 ? head - 1.5 : tail + (head - tail) * 0.5;
    const top: [number, number][] = [];
    const bot: [number, number][] = [];
    for (let i = 0; i <= 5; i++) {
      const x = tail + ((solidEnd - tail) * i) / 5;
      const hw = 0.55 + 0.9 * (i / 5);
      top.push([x, arc(x) - hw]);
      bot.push([x, arc(x) + hw]);
    }
    const d = smooth([...top, [solidEnd + 1.2, arc(solidEnd)], ...bot.reverse(), [tail - 0.4, arc(tail)]]);
    out.push(
      path(d, { fill: palette.water, stroke: edge, "stroke-width": 0.5 }),
      path(
        smooth(
          top.slice(1).map(([x, y]): [number, number] => [x, y + 0.55]),
          false,
        ),
        {
          fill: "none",
          stroke: palette.waterLight,
          "stroke-width": 0.5,
          "stroke-linecap": "round",
        },
      ),
    );
    if (k === 1) {
      for (const [u, r] of [
        [0.64, 0.9],
        [0.78, 1.1],
      ] as const) {
        const x = tail + (head - tail) * u;
        out.push(drop(x, arc(x) + (u - 0.7) * 2, r, r));
      }
    }
    out.push(drop(head - 1, arc(head), 2, 1.9));
    return out.join("");
  }
  // then it breaks into drops that spread, shrink and fade as they fall
  const rnd = seeded(500);
  const n = 9;
  const spread = 1.2 + (k - 2) * 1.5;
  const shrink = 1 - (k - 2) * 0.13;
  const fade = k >= 5 ? 1 - (k - 4) * 0.25 : 1;
  for (let i = 0; i < n; i++) {
    const s = i / (n - 1);
    const jitter = rnd() * 2 - 1;
    const size = rnd();
    const x = tail + (head - tail) * s + (rnd() - 0.5) * 2;
    const y = arc(x) + jitter * spread;
    // the front drops are the biggest
    const r = (0.8 + 1.5 * s ** 1.3 + size * 0.7) * shrink;
    if (r < 0.3) continue;
    out.push(drop(x, y, r, r, fade));
  }
  return out.join("");
}

const jetSheet: Drawing = {
  ppu: 200 / JW,
  draw: (f) => {
    const p = new Pen(f, JW, JH, 0.7);
    return p.finish(jet(f.frame));
  },
};

/**
 * The jet's shadow is stretched to 50 by 50 to 95 (drawn for 70 across) and starts under the
 * jet; as the water sinks towards the ground the shadow grows darker and sharper.
 */
const SW = 50;
const SH = 70;
function jetShadow(p: Pen, k: number): string {
  if (k >= HEAD.length) return "";
  const toS = (x: number) => (x * SW) / JW;
  const head = toS(HEAD[k]!);
  const tail = toS(TAIL[k]!);
  const y = SH / 2;
  const dark = 0.16 + k * 0.05;
  const shapes: string[] = [];
  if (k <= 1) {
    shapes.push(
      path(
        smooth([
          [tail, y],
          [(tail + head) / 2, y - 1.6],
          [head + 1.5, y],
          [(tail + head) / 2, y + 1.6],
        ]),
        { fill: palette.shadow },
      ),
    );
  } else {
    const rnd = seeded(500);
    const n = 9;
    const shrink = 1 - (k - 2) * 0.1;
    const spread = 1.2 + (k - 2) * 1.5;
    for (let i = 0; i < n; i++) {
      const s = i / (n - 1);
      const jitter = rnd() * 2 - 1;
      const size = rnd();
      const x = tail + (head - tail) * s + (rnd() - 0.5) * 2;
      const r = (1.1 + 1.8 * s ** 1.3 + size * 0.7) * shrink;
      shapes.push(ellipse(x, y + jitter * spread, r * 1.2, r * 0.8, { fill: palette.shadow }));
    }
  }
  return g({ filter: p.blur(Math.max(0.35, 1.2 - k * 0.15)), opacity: round(dark) }, shapes);
}

const jetShadowSheet: Drawing = {
  ppu: 200 / SW,
  draw: (f) => {
    const p = new Pen(f, SW, SH);
    return p.finish(jetShadow(p, f.frame));
  },
};

export const sprinkler: Record<string, Drawing> = {
  "tower_3_sprite.png": tower,
  "sprinkler2.png": jetSheet,
  "sprinkler2_shadow.png": jetShadowSheet,
};
