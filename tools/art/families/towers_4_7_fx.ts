/**
 * The dust puff of building, upgrading and destroying a tower: a cloud of dust bursts out over
 * the tile, rolls outwards and up, and melts away.
 */
import type { Drawing } from "../lib/frame";
import { seeded } from "../lib/iso";
import { mix, palette } from "../lib/palette";
import { el, g, path, round } from "../lib/svg";
import { cell, lerp, OUT, stroke } from "./towers_4_7_kit";

const DUST = palette.cream;
const DUST_SHADE = mix(palette.cream, palette.sandDark, 0.55);
const DUST_LINE = palette.outlineSoft;

interface Puff {
  x: number;
  y: number;
  r: number;
}

/** Puffs under one soft outline, each with a shaded lower right. */
function cloud(puffs: Puff[], opacity: number): string {
  const sorted = [...puffs].filter((p) => p.r > 0.3).sort((a, b) => a.y - b.y);
  const under = sorted.map((p) => el("circle", { cx: p.x, cy: p.y, r: p.r }));
  return g({ opacity: round(opacity) }, [
    g({ fill: DUST_LINE, stroke: DUST_LINE, "stroke-width": OUT * 2 }, under),
    ...sorted.map((p) =>
      g({}, [
        el("circle", { cx: p.x, cy: p.y, r: p.r, fill: DUST_SHADE }),
        el("circle", { cx: p.x - p.r * 0.14, cy: p.y - p.r * 0.16, r: p.r * 0.84, fill: DUST }),
        el("circle", { cx: p.x - p.r * 0.38, cy: p.y - p.r * 0.4, r: p.r * 0.22, fill: palette.white }),
      ]),
    ),
  ]);
}

// How the cloud grows and goes, frame by frame: the game plays frames 2–13 and stops on 13,
// which is empty; 0 and 1 are its first wisps.
const SPREAD = [0, 2, 8, 13, 17, 20, 22, 23.5, 24.5, 25, 25.5, 26, 26.5, 0];
const SIZE = [2.4, 4.2, 7, 8.6, 9.2, 9, 8.3, 7.2, 5.9, 4.6, 3.3, 2.1, 1, 0];
const RISE = [0, 1, 3, 6, 9, 11.5, 13.5, 15, 16.5, 17.5, 18.5, 19, 19.5, 0];

export const explosion: Drawing = {
  ppu: 170 / 80,
  draw: (f) => {
    const i = f.frame;
    if (i >= f.frames - 1) return "";
    const cx = 40;
    // the puff's point is 3 above the tile's centre: the ground ring sits a little below
    const cy = 42;
    const d = SPREAD[i]!;
    const r = SIZE[i]!;
    const puffs: Puff[] = [];
    const rnd = seeded(13);
    // a ring of puffs rolling out over the ground
    for (let k = 0; k < 9; k++) {
      const t = (k / 9) * Math.PI * 2 + 0.35;
      const j = 0.85 + rnd() * 0.3;
      puffs.push({
        x: cx + Math.cos(t) * d * j,
        y: cy + Math.sin(t) * d * 0.55 * j,
        r: r * (0.8 + rnd() * 0.35),
      });
    }
    // a heap rising from the middle
    for (let k = 0; k < 4; k++) {
      const t = (k / 4) * Math.PI * 2 + 0.8;
      const j = rnd();
      puffs.push({
        x: cx + Math.cos(t) * d * 0.35,
        y: cy - RISE[i]! * (0.6 + j * 0.6) + Math.sin(t) * d * 0.15,
        r: r * (0.75 + j * 0.3),
      });
    }
    puffs.push({ x: cx, y: cy - RISE[i]! * 1.1 - r * 0.4, r: r * 0.95 });
    const parts: string[] = [];
    // a flash as it bursts
    if (i === 2 || i === 3) {
      const fr = i === 2 ? 16 : 11;
      parts.push(
        el("ellipse", {
          cx,
          cy: cy - 4,
          rx: fr,
          ry: fr * 0.7,
          fill: palette.white,
          opacity: i === 2 ? 0.9 : 0.5,
        }),
      );
    }
    const fade = i <= 8 ? 1 : lerp(1, 0.45, (i - 8) / 4);
    parts.push(cloud(puffs, fade));
    // bits of earth and sparkles thrown out in the burst
    if (i >= 2 && i <= 7) {
      const k2 = (i - 2) / 5;
      const rr = seeded(29);
      for (let k = 0; k < 8; k++) {
        const t = rr() * Math.PI * 2;
        const sp = 14 + rr() * 14;
        const x = cx + Math.cos(t) * sp * (0.5 + k2);
        const y = cy + Math.sin(t) * sp * 0.55 * (0.5 + k2) - 14 * k2 + 22 * k2 * k2 - 4;
        const sz = (1.1 + rr() * 0.6) * (1 - k2 * 0.5);
        parts.push(
          el("rect", {
            x: x - sz,
            y: y - sz,
            width: sz * 2,
            height: sz * 2,
            rx: sz * 0.4,
            fill: k % 3 === 0 ? palette.grassDark : palette.earth,
            stroke: DUST_LINE,
            "stroke-width": 0.5,
            transform: `rotate(${round(t * 57)} ${round(x)} ${round(y)})`,
          }),
        );
      }
    }
    if (i >= 2 && i <= 4) {
      for (const [sx, sy, s] of [
        [-18, -14, 1],
        [20, -10, 0.8],
        [4, -22, 0.7],
      ] as const) {
        const x = cx + sx * (1 + (i - 2) * 0.2);
        const y = cy + sy * (1 + (i - 2) * 0.2);
        const z = s * (i === 3 ? 3 : 2.2);
        parts.push(
          path(
            `M${round(x - z)} ${round(y)} L${round(x + z)} ${round(y)} M${round(x)} ${round(y - z)} L${round(x)} ${round(y + z)}`,
            stroke(palette.white, 0.9),
          ),
        );
      }
    }
    return cell(f, parts);
  },
};
