/**
 * Water effects played once: the splash on a washed animal and the rain drop that falls and
 * splashes on a tile. Both rest on their last frame, which is empty.
 */
import type { Drawing } from "../lib/frame";
import { mix, palette, shade } from "../lib/palette";
import { ellipse, g, type Pt, paint, path, pathOf } from "../lib/svg";

const TAU = Math.PI * 2;

/** A round drop stretched into a teardrop pointing along `angle` (radians), tip `stretch` × r away. */
function teardrop(cx: number, cy: number, r: number, angle: number, stretch: number): string {
  const pts: Pt[] = [];
  // the round back half, then the pointed front
  for (let i = 0; i <= 12; i++) {
    const a = Math.PI / 2 + (i / 12) * Math.PI;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  const tip = r * stretch;
  const body: string[] = [`M${pts[0]![0]} ${pts[0]![1]}`];
  for (const [x, y] of pts.slice(1)) body.push(`L${x} ${y}`);
  body.push(`Q${tip * 0.55} ${-r * 0.9} ${tip} 0 Q${tip * 0.55} ${r * 0.9} ${pts[0]![0]} ${pts[0]![1]} Z`);
  return `<g transform="translate(${cx} ${cy}) rotate(${(angle * 180) / Math.PI})"><path d="${body.join(" ")}"/></g>`;
}

/**
 * The splash on a washed animal: the water bursts into a splat, the splat opens into a ring and
 * tears into a crown of drops that fly out, arc down and shrink; the last frame is empty. Drawn
 * in a 25-unit box.
 */
const hitSplash: Drawing = {
  ppu: 8,
  draw: (f) => {
    const u = f.ppu;
    const last = f.frames - 1;
    if (f.frame >= last) return "";
    const p = f.frame / (last - 1); // 0 … 1 over the frames that show something
    const c = 12.5 * u;
    const cy = 11.8 * u; // a little high: the drops fall as they fly
    const o = f.outline;
    const parts: string[] = [];
    // the splat: a spiky blob that swells and then opens in the middle
    if (p < 0.35) {
      const q = p / 0.35;
      const r = (4.2 + 4.4 * q) * u;
      const pts: Pt[] = [];
      for (let i = 0; i < 20; i++) {
        const a = (i / 20) * TAU + 0.15;
        const spike = i % 2 ? 0.62 + 0.1 * Math.sin(i * 1.7) : 1 + 0.12 * Math.sin(i * 2.3);
        pts.push([c + Math.cos(a) * r * spike, cy + Math.sin(a) * r * spike * 0.9]);
      }
      parts.push(path(pathOf(pts, true, 0.9 * u), paint(palette.water, o)));
      parts.push(
        path(
          pathOf(
            pts.map(([x, y]) => [c + (x - c) * 0.55, cy + (y - cy) * 0.55 - 0.6 * u] as Pt),
            true,
            0.6 * u,
          ),
          { fill: palette.waterLight },
        ),
      );
      if (q > 0.5) {
        const h = (q - 0.5) * 2;
        parts.push(
          ellipse(
            c,
            cy,
            r * 0.42 * h,
            r * 0.36 * h,
            paint(mix(palette.water, palette.waterDeep, 0.25), o * 0.7),
          ),
        );
      } else {
        parts.push(ellipse(c - r * 0.25, cy - r * 0.3, r * 0.16, r * 0.1, { fill: palette.white }));
      }
    } else if (p < 0.6) {
      // the ring left by the splat, thinning as it spreads
      const q = (p - 0.35) / 0.25;
      const r = (8.2 + 2.2 * q) * u;
      const w = (2.4 - 1.6 * q) * u;
      parts.push(
        ellipse(c, cy, r, r * 0.9, {
          fill: "none",
          stroke: palette.outline,
          "stroke-width": w + o * 1.2,
          opacity: 0.7 - q * 0.4,
        }),
        ellipse(c, cy, r, r * 0.9, {
          fill: "none",
          stroke: palette.water,
          "stroke-width": w,
          opacity: 1 - q * 0.5,
        }),
        ellipse(c, cy, r, r * 0.9, {
          fill: "none",
          stroke: palette.waterLight,
          "stroke-width": w * 0.4,
          opacity: 1 - q * 0.5,
        }),
      );
    }
    // the crown of drops: out, then down under their weight; their tails trail behind
    if (p > 0.08) {
      const n = 10;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * TAU - Math.PI / 2 + (i % 2 ? 0.16 : -0.08);
        const big = i % 3 === 0;
        // kept inside the box: the farthest drops end a unit short of its edge
        const reach = (big ? 7 : 5.8) * (1 - (1 - p) ** 2);
        const sink = 2.5 * p * p;
        const dist = 3.8 + reach;
        const x = c + Math.cos(a) * dist * u;
        const y = cy + (Math.sin(a) * dist * 0.9 + sink) * u;
        const vx = Math.cos(a) * 2 * (1 - p);
        const vy = Math.sin(a) * 2 * (1 - p) * 0.9 + 1.2 * p;
        const r = (big ? 1.7 : 1.25) * (1 - 0.55 * p) * u;
        parts.push(
          g(
            paint(i % 4 === 0 ? palette.waterLight : palette.water, o * (1 - 0.45 * p)),
            teardrop(x, y, r, Math.atan2(vy, vx) + Math.PI, 2.4 - 1.3 * p),
          ),
        );
        if (r > 0.9 * u)
          parts.push(ellipse(x - r * 0.3, y - r * 0.3, r * 0.3, r * 0.22, { fill: palette.white }));
      }
    }
    // fine spray between the big drops, late
    if (p > 0.4) {
      for (let i = 0; i < 7; i++) {
        const a = (i / 7) * TAU + 0.45;
        const dist = 5 + 5.5 * p;
        parts.push(
          ellipse(
            c + Math.cos(a) * dist * u,
            cy + (Math.sin(a) * dist * 0.85 + 2.5 * p * p) * u,
            0.5 * u,
            0.5 * u,
            {
              fill: palette.foam,
              stroke: palette.outline,
              "stroke-width": o * 0.4,
              opacity: 1.4 - p,
            },
          ),
        );
      }
    }
    return parts.join("");
  },
};

/**
 * A rain drop: a streak falling the height of the cell, then a splash where it lands at the
 * bottom centre (the point the game anchors), a crown of spray that spreads and fades; the last
 * frame is empty.
 */
const rainDrop: Drawing = {
  ppu: 3,
  outlineUnits: 0.4,
  draw: (f) => {
    const W = f.w;
    const H = f.h;
    const last = f.frames - 1;
    if (f.frame >= last) return "";
    const land = 17; // the frame the drop lands on
    const ground = H - 9;
    const cx = W / 2;
    const rim = mix(palette.waterDeep, palette.outline, 0.35);
    const o = f.outline;
    if (f.frame < land) {
      const q = f.frame / land;
      const head = 24 + (ground - 24) * ((f.frame + 1) / land) - 2;
      const len = 42 + 6 * q;
      const tail = head - len;
      const streak = (w: number, fill: string, extra: Record<string, string | number> = {}) =>
        path(
          `M${cx - w / 2} ${head - w * 0.6} Q${cx - w / 2} ${head + w * 0.55} ${cx} ${head + w * 0.55} Q${cx + w / 2} ${head + w * 0.55} ${cx + w / 2} ${head - w * 0.6} L${cx + 0.3} ${tail} L${cx - 0.3} ${tail} Z`,
          {
            fill,
            ...extra,
          },
        );
      return [
        streak(4.2, palette.waterLight, { stroke: rim, "stroke-width": o, "stroke-linejoin": "round" }),
        streak(1.8, palette.white),
      ].join("");
    }
    // the splash
    const q = (f.frame - land) / (last - 1 - land); // 0 … 1
    const parts: string[] = [];
    const rx = 4 + 9 * q;
    const ry = rx * 0.36;
    parts.push(
      ellipse(cx, ground, rx, ry, {
        fill: "none",
        stroke: palette.waterLight,
        "stroke-width": 2.6 * (1 - 0.5 * q),
        opacity: 1 - q * 0.7,
      }),
      ellipse(cx, ground, rx, ry, {
        fill: "none",
        stroke: palette.white,
        "stroke-width": 1 * (1 - 0.4 * q),
        opacity: 1 - q * 0.7,
      }),
    );
    if (q < 0.25)
      parts.push(
        ellipse(cx, ground - 1, 4 * (1 - q * 2), 2.2 * (1 - q * 2), {
          fill: palette.white,
          stroke: rim,
          "stroke-width": o,
        }),
      );
    // spray: drops thrown up and out to both sides, falling back
    for (const side of [-1, 1]) {
      for (const [reach, high, size] of [
        [9, 20, 2.3],
        [5, 28, 1.8],
      ] as const) {
        const x = cx + side * (2 + reach * q);
        const y = ground - 2 - high * 4 * q * (1 - q) * 0.9;
        const r = size * (1 - 0.5 * q);
        parts.push(
          ellipse(x, y, r, r * 1.15, {
            fill: palette.white,
            stroke: rim,
            "stroke-width": o * 0.8,
            opacity: 1 - q * 0.5,
          }),
        );
      }
    }
    // a little upward spike at the centre early on
    if (q < 0.5) {
      const h = 10 * (1 - q * 2) + 2;
      parts.push(
        path(`M${cx - 1.3} ${ground - 1} Q${cx} ${ground - h * 1.2} ${cx + 1.3} ${ground - 1} Z`, {
          fill: palette.white,
          stroke: rim,
          "stroke-width": o * 0.8,
        }),
      );
      parts.push(
        ellipse(cx, ground - h - 3, 1.2, 1.4, {
          fill: shade(palette.white, 0),
          stroke: rim,
          "stroke-width": o * 0.8,
        }),
      );
    }
    return parts.join("");
  },
};

export const effects: Record<string, Drawing> = {
  "water_hit_effect_2_2.png": hitSplash,
  "rain_effect_sprite_2.png": rainDrop,
};
