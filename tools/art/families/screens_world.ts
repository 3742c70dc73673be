/**
 * The game's own pictures placed as a little world, for the title picture: map tiles stacked
 * into islands, trees, buildings, towers and animals, each drawn by its own family's drawing (so
 * these scenes are always the same art as the game) and laid out the way the map lays them out:
 * a tile of floor F at ((x + y)·25, (y − x)·15 − (F − 1)·20).
 */

import type { Drawing, FrameContext } from "../lib/frame";
import { palette } from "../lib/palette";
import { g, type Pt, path, pathOf, polygon, round } from "../lib/svg";
import { pictures } from "../manifest";
import { animals } from "./animals";
import { decorations } from "./decorations";
import { tiles } from "./tiles";
import { towers_1_3 } from "./towers_1_3";
import { towers_4_7 } from "./towers_4_7";
import { water } from "./water";

const library: Record<string, Drawing> = {
  ...tiles,
  ...decorations,
  ...animals,
  ...towers_1_3,
  ...towers_4_7,
  ...water,
};

let stamps = 0;

export interface StampOptions {
  frame?: number;
  row?: number;
  /** Where the anchor lands, in pixels. */
  at: Pt;
  /** Drawn size, in pixels. */
  size: Pt;
  /** Anchor within the picture, 0 … 1 on each axis (default the centre). */
  anchor?: Pt;
  mirror?: boolean;
  opacity?: number;
  /** Turn about the anchor, degrees. */
  angle?: number;
}

/** One frame of another family's picture, drawn as vectors at any size. */
export function stamp(name: string, o: StampOptions): string {
  const entry = pictures.find((p) => p.name === name);
  const drawing = library[name];
  if (!entry || !drawing) throw new Error(`screens: no drawing of ${name} to place`);
  const [cw, ch] = entry.cell;
  const ppu = drawing.ppu ?? 4;
  const frame = o.frame ?? 0;
  const row = o.row ?? 0;
  const n = stamps++;
  const f: FrameContext = {
    entry,
    frame,
    row,
    frames: entry.columns,
    rows: entry.rows,
    w: cw,
    h: ch,
    t: entry.columns > 1 ? frame / (entry.columns - 1) : 0,
    ppu,
    u: (x) => x * ppu,
    outline: (drawing.outlineUnits ?? 0.9) * ppu,
    id: (s) => `st${n}_${s}`,
  };
  const [ax, ay] = o.anchor ?? [0.5, 0.5];
  const [w, h] = o.size;
  const turn = o.angle ? ` rotate(${round(o.angle)})` : "";
  const flip = o.mirror ? " scale(-1 1)" : "";
  return g(
    { transform: `translate(${round(o.at[0])} ${round(o.at[1])})${turn}${flip}`, opacity: o.opacity },
    `<svg x="${round(-ax * w)}" y="${round(-ay * h)}" width="${round(w)}" height="${round(h)}" viewBox="0 0 ${cw} ${ch}" preserveAspectRatio="none" overflow="hidden">${drawing.draw(f)}</svg>`,
  );
}

export type Ground = "grass" | "sand";

export type CellKind = "ground" | "rock" | "stair" | "stairFlip" | "water";

/** One cell of a little map: its tile coordinates, its floor (a stair: its upper floor) and kind. */
export interface Cell {
  x: number;
  y: number;
  floor: number;
  kind: CellKind;
}

/** The world point of a tile's top face. */
export function tilePoint(x: number, y: number, floor: number): Pt {
  return [(x + y) * 25, (y - x) * 15 - (floor - 1) * 20];
}

/** World units to pixels: scale and the pixel of the world's origin. */
export interface View {
  s: number;
  ox: number;
  oy: number;
}

export const toPx = (v: View, p: Pt): Pt => [v.ox + p[0] * v.s, v.oy + p[1] * v.s];

const topName = (ground: Ground, kind: CellKind): string => {
  const sand = ground === "sand";
  switch (kind) {
    case "rock":
      return sand ? "my_tile_soil_rock.png" : "my_tile_basic_rock.png";
    case "stair":
      return sand ? "tile_hill_4_soil.png" : "tile_hill_4.png";
    case "stairFlip":
      return sand ? "tile_hill_flip_4_soil.png" : "tile_hill_flip_4.png";
    default:
      return sand ? "my_tile_soil_plain_2.png" : "my_tile_basic_low_4_stroke.png";
  }
};

/** How far a pond's surface lies below the ground round it. */
const WATER_DROP = 7;

/**
 * Water standing in a cell: the earth column sunk a little, and the surface in it. Neighbours
 * drawn later cover its front; the back neighbours' sides show above it like banks.
 */
function waterCell(v: View, c: Cell, outline: number): string {
  const [px, py] = tilePoint(c.x, c.y, c.floor);
  const parts: string[] = [];
  const box = (dy: number): Pt => toPx(v, [px - 25, py - 17 + dy]);
  for (let b = c.floor; b >= 1; b--) {
    parts.push(
      stamp("my_tile_basic_low_5_bottom.png", {
        at: box(WATER_DROP + (b - 1) * 20),
        size: [50 * v.s, 50 * v.s],
        anchor: [0, 0],
      }),
    );
  }
  const top = (pts: Pt[]) => pts.map(([x, y]) => toPx(v, [px - 25 + x, py - 17 + WATER_DROP + y]));
  const face: Pt[] = [
    [25, 0],
    [50, 15],
    [25, 30],
    [0, 15],
  ];
  parts.push(
    polygon(top(face), {
      fill: palette.water,
      stroke: palette.outline,
      "stroke-width": outline,
      "stroke-linejoin": "round",
    }),
  );
  // the far banks' shadow on the water, and two glints
  parts.push(
    polygon(
      top([
        [25, 0],
        [50, 15],
        [46, 15.6],
        [25, 3.4],
        [4, 15.6],
        [0, 15],
      ]),
      { fill: palette.waterDeep, opacity: 0.55 },
    ),
  );
  const glint = (a: Pt, b: Pt, w: number) =>
    path(pathOf(top([a, b]), false), {
      stroke: palette.foam,
      "stroke-width": w * v.s,
      "stroke-linecap": "round",
      opacity: 0.85,
    });
  parts.push(glint([15, 14], [22, 10], 1.3), glint([29, 20], [34, 17], 1.1));
  return parts.join("");
}

/** The tiles of a little map, back to front. */
export function mapTiles(
  v: View,
  cells: Cell[],
  ground: Ground,
  outline: number,
  dress?: (c: Cell, boxTopLeft: Pt) => string,
): string {
  const sorted = [...cells].sort((a, b) => a.y - a.x - (b.y - b.x) || a.x + a.y - (b.x + b.y));
  const parts: string[] = [];
  for (const c of sorted) {
    if (c.kind === "water") {
      parts.push(waterCell(v, c, outline));
      continue;
    }
    const [px, py] = tilePoint(c.x, c.y, c.floor);
    for (let b = c.floor; b >= 1; b--) {
      const name = b > 1 ? "my_tile_basic_low_5_bottom.png" : topName(ground, c.kind);
      parts.push(
        stamp(name, {
          at: toPx(v, [px - 25, py - 17 + (b - 1) * 20]),
          size: [50 * v.s, 50 * v.s],
          anchor: [0, 0],
        }),
      );
    }
    if (dress) parts.push(dress(c, [px - 25, py - 17]));
  }
  return parts.join("");
}

/** Something standing in the world, drawn in order of its foot point's height on screen. */
export interface Thing {
  /** World point the drawing is sorted by. */
  y: number;
  svg: string;
}

/** Things sorted back to front. */
export const sortThings = (things: Thing[]): string =>
  [...things]
    .sort((a, b) => a.y - b.y)
    .map((t) => t.svg)
    .join("");

/** A picture placed at a world point (its anchor), sized in world units. */
export function place(v: View, name: string, at: Pt, size: Pt, o: Partial<StampOptions> = {}): string {
  return stamp(name, { ...o, at: toPx(v, at), size: [size[0] * v.s, size[1] * v.s] });
}

/** The faint white route line the map draws over the tiles, rounded through the midpoints. */
export function routeLine(v: View, points: Pt[], width = 5): string {
  if (points.length < 3) return "";
  const p = points.map((q) => toPx(v, [q[0], q[1] - 2]));
  let d = `M${round(p[0]![0])} ${round(p[0]![1])}`;
  for (let i = 1; i < p.length - 1; i++) {
    const m: Pt = [(p[i]![0] + p[i + 1]![0]) / 2, (p[i]![1] + p[i + 1]![1]) / 2];
    d += ` Q${round(p[i]![0])} ${round(p[i]![1])} ${round(m[0])} ${round(m[1])}`;
  }
  d += ` L${round(p[p.length - 1]![0])} ${round(p[p.length - 1]![1])}`;
  return path(d, {
    fill: "none",
    stroke: palette.white,
    "stroke-opacity": 0.25,
    "stroke-width": width * v.s,
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
  });
}

/** A soft round shadow on the ground under an animal that carries none of its own. */
export function discShadow(v: View, at: Pt, r: number): string {
  const [x, y] = toPx(v, at);
  return `<ellipse cx="${round(x)}" cy="${round(y)}" rx="${round(r * v.s)}" ry="${round(r * 0.4 * v.s)}" fill="${palette.shadow}" opacity="0.39"/>`;
}
