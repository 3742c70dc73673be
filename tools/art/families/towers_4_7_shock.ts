/**
 * The shock-ring tower: a purple horseshoe magnet over a striking pad that lifts a heavy gold
 * ball and drops it; its ball, the ring that bursts out when the ball lands, and its preview.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette, shade } from "../lib/palette";
import { el, g, type Pt, path, round } from "../lib/svg";
import { blueprint, cell, ink, lerp, OUT, ptsPath, Scene, sphere, stroke, THIN } from "./towers_4_7_kit";

const PURPLE = palette.towerPurple;
const PURPLE_DARK = shade(palette.towerPurple, -0.32);
const SPARK = mix(palette.gold, palette.white, 0.35);

/** A small lightning zigzag from (x, y) along angle `a`, length l. */
function zap(x: number, y: number, a: number, l: number, w: number, seed: number): string {
  const rnd = seeded(seed);
  const pts: Pt[] = [[x, y]];
  const n = 4;
  for (let k = 1; k <= n; k++) {
    const d = (l * k) / n;
    const off = k === n ? 0 : (rnd() - 0.5) * l * 0.55;
    pts.push([x + Math.cos(a) * d - Math.sin(a) * off, y + Math.sin(a) * d + Math.cos(a) * off]);
  }
  const d = ptsPath(pts, false);
  return path(d, stroke(palette.outline, w + 0.7)) + path(d, stroke(SPARK, w));
}

/**
 * The body in one of its four frames, in units of a 38-unit cell: 0 just after the ball has
 * struck (coils spent), then the coils light up from the bottom until, at 3, the magnet is
 * charged and holds the ball up.
 */
function body(frame: number): string {
  // the tower stands with its bottom centre 9 below the tile's centre
  const s = new Scene([19, 27]);
  const parts: string[] = [];
  parts.push(s.shadow([0, -3, 0], 15, 15, 0.16));
  parts.push(s.cylinder([0, -3, 0], [0, -3, 1.8], 13, PURPLE_DARK));
  // two charge cells at the back corners
  const charge = frame / 3;
  for (const x of [-8.6, 8.6]) {
    parts.push(s.cylinder([x, 4, 1.8], [x, 4, 9], 2.6, PURPLE, { cap: PURPLE_DARK }));
    const lit = charge > 0.3;
    parts.push(
      s.ball(
        [x, 4, 10.4],
        1.7,
        lit ? palette.gold : shade(palette.gold, -0.45),
        `cell${x}${frame}`,
        THIN,
        lit,
      ),
    );
  }
  // the striking pad the ball falls on
  parts.push(s.cylinder([0, -10, 1.8], [0, -10, 3], 6.2, palette.cream, { cap: palette.cream }));
  const [px, py] = s.p([0, -10, 3]);
  parts.push(
    el("ellipse", { cx: px, cy: py, rx: 4.2, ry: 2.5, fill: "none", stroke: PURPLE, "stroke-width": 0.9 }),
  );
  parts.push(el("ellipse", { cx: px, cy: py, rx: 1.7, ry: 1, fill: PURPLE }));
  if (frame === 0) {
    // the thump still ringing round the pad
    for (const k of [0, 1]) {
      parts.push(
        el("ellipse", {
          cx: px,
          cy: py + 0.5,
          rx: 8 + k * 2.5,
          ry: 4.3 + k * 1.5,
          fill: "none",
          stroke: palette.white,
          "stroke-width": 0.7,
          opacity: 0.8 - k * 0.3,
        }),
      );
    }
  }
  // the horseshoe magnet straddling the pad: legs at x = ±10.5, an arch over the top
  const legX = 10.5;
  const topZ = 20;
  const archH = 9.2;
  const pts: Pt[] = [];
  pts.push(s.p([-legX, -10, 1.6]));
  pts.push(s.p([-legX, -10, topZ]));
  for (let k = 1; k < 24; k++) {
    const t = Math.PI - (k / 24) * Math.PI;
    pts.push(s.p([Math.cos(t) * legX, -10, topZ + Math.sin(t) * archH]));
  }
  pts.push(s.p([legX, -10, topZ]));
  pts.push(s.p([legX, -10, 1.6]));
  const d = ptsPath(pts, false);
  const tube = 2.7;
  // the magnet's far face, a step back, for its thickness
  const back = g({ transform: "translate(0.9 -0.7)" }, [
    path(d, { ...stroke(palette.outline, tube + 2 * OUT), "stroke-linecap": "butt" }),
    path(d, { ...stroke(PURPLE_DARK, tube), "stroke-linecap": "butt" }),
  ]);
  parts.push(back);
  parts.push(path(d, { ...stroke(palette.outline, tube + 2 * OUT), "stroke-linecap": "butt" }));
  parts.push(path(d, { ...stroke(PURPLE, tube), "stroke-linecap": "butt" }));
  parts.push(
    path(
      ptsPath(pts.slice(1, 14), false),
      stroke(shade(PURPLE, 0.35), 0.7, { transform: "translate(-0.55 -0.3)" }),
    ),
  );
  // feet of the legs
  for (const x of [-legX, legX])
    parts.push(s.cylinder([x, -10, 1.4], [x, -10, 3.2], 2.2, PURPLE_DARK, { n: 24 }));
  // coils round the legs, lit from the bottom up as the magnet charges
  const coilZ = [5.5, 9.5, 13.5, 17.5];
  for (const x of [-legX, legX]) {
    coilZ.forEach((z, k) => {
      const lit = k < frame + (frame === 3 ? 1 : 0);
      const [cx, cy] = s.p([x, -10, z]);
      parts.push(
        el("rect", {
          x: cx - 1.9,
          y: cy - 0.85,
          width: 3.8,
          height: 1.7,
          rx: 0.6,
          ...ink(lit ? palette.gold : shade(palette.gold, -0.45), THIN),
        }),
      );
      if (lit)
        parts.push(el("rect", { x: cx - 1.3, y: cy - 0.6, width: 1.2, height: 0.5, rx: 0.2, fill: SPARK }));
    });
  }
  // the coil at the crown of the arch, and the charge sparking there once full
  const [ax, ay] = s.p([0, -10, topZ + archH]);
  parts.push(
    el("rect", {
      x: ax - 2.3,
      y: ay - 1.9,
      width: 4.6,
      height: 3.8,
      rx: 1,
      ...ink(frame >= 2 ? palette.gold : shade(palette.gold, -0.45), THIN),
    }),
  );
  parts.push(path(`M${round(ax - 2.3)} ${round(ay)} h4.6`, stroke(palette.outline, 0.35)));
  if (frame === 3) {
    parts.push(zap(ax - 3, ay + 2.5, 2.3, 3.6, 0.55, 3));
    parts.push(zap(ax + 3, ay + 2.5, 0.84, 3.6, 0.55, 8));
    parts.push(el("circle", { cx: ax, cy: ay + 3.6, r: 0.9, fill: SPARK, opacity: 0.9 }));
  }
  if (frame === 2) parts.push(el("circle", { cx: ax, cy: ay + 3.4, r: 0.6, fill: SPARK, opacity: 0.8 }));
  return parts.join("");
}

export const tower7Sprite: Drawing = { ppu: 400 / 38, draw: (f) => cell(f, body(f.frame)) };

/** The ball, 16 units: heavy and gold, with a purple belt carrying a spark. */
function ball(id: string): string {
  const cx = 8;
  const cy = 8.2;
  const r = 7.1;
  const clip = id + "c";
  return [
    el("defs", {}, el("clipPath", { id: clip }, el("circle", { cx, cy, r }))),
    sphere(cx, cy, r, palette.gold, id, OUT),
    g({ "clip-path": `url(#${clip})` }, [
      path(
        `M${cx - r} ${cy + 0.2} Q${cx} ${cy + 3.4} ${cx + r} ${cy + 0.2} L${cx + r} ${cy + 2.9} Q${cx} ${cy + 6.1} ${cx - r} ${cy + 2.9} Z`,
        ink(PURPLE, THIN),
      ),
    ]),
    path(`M${cx - 1.1} ${cy + 1.3} l1.6 0.6 l-0.9 0.9 l1.7 0.7`, stroke(SPARK, 0.6)),
    el("circle", { cx, cy, r, fill: "none", stroke: palette.outline, "stroke-width": OUT }),
  ].join("");
}

export const tower7Ball: Drawing = { ppu: 4, draw: (f) => cell(f, ball(f.id("ball"))) };

/** The preview: the charged tower with its ball at rest, as a blueprint. */
export const tower7Blueprint: Drawing = {
  ppu: 400 / 38,
  draw: (f) =>
    blueprint(
      cell(
        f,
        // the preview's foot is half a unit above the tower's; the ball sits 8 above the foot
        g({ transform: "translate(0 -0.5)" }, [
          body(3),
          g({ transform: "translate(11 14)" }, ball(f.id("ball"))),
        ]),
      ),
    ),
};

/**
 * The burst, 9 frames of 0.08 s in a 120-unit cell whose centre the game puts 3 units above
 * the ring's centre: a flash where the ball struck, then a ring of water and sparks racing out
 * over the ground, flattened like the range (1 : 0.6), to the cell's edge, fading; the last
 * frame is empty.
 */
export const tower7Boom: Drawing = {
  ppu: 200 / 120,
  draw: (f) => {
    const i = f.frame;
    if (i >= f.frames - 1) return "";
    const cx = 60;
    const cy = 63;
    const parts: string[] = [];
    const R = [8, 22, 35, 45, 51.5, 55.5, 58, 59.5][i]!;
    const fade = [1, 1, 1, 0.92, 0.78, 0.6, 0.4, 0.2][i]!;
    const band = lerp(8.5, 3, i / 7);
    const ring = (r: number, wid: number, fill: string, dy = 0, opacity = 1) =>
      path(
        `M${round(cx - r)} ${round(cy + dy)} A${round(r)} ${round(r * 0.6)} 0 1 0 ${round(cx + r)} ${round(cy + dy)} A${round(r)} ${round(r * 0.6)} 0 1 0 ${round(cx - r)} ${round(cy + dy)} Z M${round(cx - r + wid)} ${round(cy + dy)} A${round(r - wid)} ${round((r - wid) * 0.6)} 0 1 0 ${round(cx + r - wid)} ${round(cy + dy)} A${round(r - wid)} ${round((r - wid) * 0.6)} 0 1 0 ${round(cx - r + wid)} ${round(cy + dy)} Z`,
        { fill, "fill-rule": "evenodd", opacity: round(opacity) },
      );
    // the ground the wave has swept, washed pale for a moment
    if (i >= 1 && i <= 4) {
      parts.push(
        el("ellipse", {
          cx,
          cy,
          rx: R - band * 0.5,
          ry: (R - band * 0.5) * 0.6,
          fill: palette.waterLight,
          opacity: round([0, 0.4, 0.3, 0.2, 0.1][i]!),
        }),
      );
    }
    // the flash where the ball struck
    if (i <= 1) {
      const fr = i === 0 ? 14 : 10;
      const star: Pt[] = [];
      for (let k = 0; k < 16; k++) {
        const t = (k / 16) * Math.PI * 2;
        const rr = k % 2 === 0 ? fr : fr * 0.45;
        star.push([cx + Math.cos(t) * rr, cy - 6 + Math.sin(t) * rr * 0.8]);
      }
      parts.push(
        path(ptsPath(star), {
          fill: SPARK,
          stroke: PURPLE,
          "stroke-width": 1.4,
          "stroke-linejoin": "round",
          opacity: i === 0 ? 1 : 0.7,
        }),
      );
      parts.push(el("circle", { cx, cy: cy - 6, r: fr * 0.35, fill: palette.white }));
    }
    if (R > band + 1) {
      // the wave: a dark foot, a water body raised above it, a bright crest
      parts.push(
        g({ opacity: round(fade) }, [
          ring(R + 0.6, band + 1.2, palette.outline, 1.6, 0.55),
          ring(R, band, mix(PURPLE, palette.waterDeep, 0.4), 1.2),
          ring(R - 0.2, band * 0.85, palette.water, -0.6),
          ring(R - band * 0.25, band * 0.45, palette.waterLight, -1.4),
          ring(R - band * 0.4, band * 0.16, palette.white, -1.9),
        ]),
      );
      // a fainter inner ring following
      if (i >= 2) parts.push(ring(R * 0.6, band * 0.45, palette.waterLight, -0.5, fade * 0.55));
      // sparks and drops riding the ring
      if (i >= 1 && i <= 5) {
        const rnd = seeded(30 + i);
        for (let k = 0; k < 9; k++) {
          const t = (k / 9) * Math.PI * 2 + rnd() * 0.5;
          const x = cx + Math.cos(t) * (R - band * 0.4);
          const y = cy + Math.sin(t) * (R - band * 0.4) * 0.6;
          if (k % 3 === 2) {
            parts.push(
              g({ opacity: round(fade) }, [
                el("circle", {
                  cx: x,
                  cy: y - 3 - rnd() * 3,
                  r: 1.4,
                  fill: palette.waterLight,
                  stroke: palette.waterDeep,
                  "stroke-width": 0.6,
                }),
              ]),
            );
          } else {
            parts.push(
              g(
                { opacity: round(fade) },
                zap(x, y - 1, -Math.PI / 2 + (rnd() - 0.5) * 0.9, 5 + rnd() * 3.5, 1.1, 50 + k + i * 7),
              ),
            );
          }
        }
      }
    }
    return cell(f, parts);
  },
};
