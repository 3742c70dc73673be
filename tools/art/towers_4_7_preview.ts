// Views of the towers 4–7 pictures, for checking them by eye:
//   npx tsx tools/art/towers_4_7_preview.ts [scale] [part of a file name] [cells, e.g. 0,2,6]
// tools/art/out/towers_4_7_zoom.png: every sheet of the family (or those whose name contains
// the filter, only the cells asked for), drawn afresh from the code `scale` times its file size;
// tools/art/out/towers_4_7_game.png: the written PNG files as the game places them (see below).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { PNG } from "pngjs";
import { towers_4_7 } from "./families/towers_4_7";
import type { FrameContext } from "./lib/frame";
import { fileSize, pictures } from "./manifest";

const here = dirname(fileURLToPath(import.meta.url));
const scale = Number(process.argv[2] ?? 1);
const only = process.argv[3] ?? "";
/** Only these cells (comma-separated columns), all by default. */
const cells = process.argv[4] ? process.argv[4].split(",").map(Number) : null;
mkdirSync(join(here, "out"), { recursive: true });

let n = 0;
/** One cell of a sheet as an SVG of its own, drawn as the pipeline draws it. */
function cellSvg(name: string, frame: number): string {
  const entry = pictures.find((p) => p.name === name)!;
  const d = towers_4_7[name]!;
  const [cw, ch] = entry.cell;
  const ppu = d.ppu ?? 4;
  const tag = `s${n++}_`;
  const f: FrameContext = {
    entry,
    frame,
    row: 0,
    frames: entry.columns,
    rows: entry.rows,
    w: cw,
    h: ch,
    t: entry.columns > 1 ? frame / (entry.columns - 1) : 0,
    ppu,
    u: (x) => x * ppu,
    outline: (d.outlineUnits ?? 0.9) * ppu,
    id: (s) => `${tag}${s}`,
  };
  return `<svg width="${cw}" height="${ch}" viewBox="0 0 ${cw} ${ch}" overflow="hidden">${d.draw(f)}</svg>`;
}

const rows: string[] = [];
let y = 8;
let width = 0;
for (const p of pictures) {
  if (p.family !== "towers_4_7" || !towers_4_7[p.name] || !p.name.includes(only)) continue;
  const [, h] = fileSize(p);
  const cols = cells ?? Array.from({ length: p.columns }, (_, i) => i);
  const w = cols.length * p.cell[0];
  rows.push(`<rect x="8" y="${y}" width="${w * scale}" height="${h * scale}" fill="#bfe6a8"/>`);
  cols.forEach((c, k) => {
    rows.push(
      `<g transform="translate(${8 + k * p.cell[0] * scale} ${y}) scale(${scale})">${cellSvg(p.name, c)}</g>`,
    );
  });
  for (let cx = 0; cx <= w; cx += p.cell[0])
    rows.push(
      `<line x1="${8 + cx * scale}" y1="${y}" x2="${8 + cx * scale}" y2="${y + h * scale}" stroke="#0005" stroke-width="1"/>`,
    );
  y += h * scale + 10;
  width = Math.max(width, w * scale + 16);
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y}"><rect width="100%" height="100%" fill="#eef2f5"/>${rows.join("")}</svg>`;
if (width > 0) {
  const out = join(here, "out", "towers_4_7_zoom.png");
  writeFileSync(out, new Resvg(svg).render().asPng());
  console.log(out);
}

// ---------------------------------------------------------------- the game view
// tools/art/out/towers_4_7_game.png: the pictures as the game places them, from the PNG files
// (run `npm run art -- towers_4_7` first), at S pixels per unit (zoom 2.1 on a pixel-ratio-2
// screen is 4.2): towers on grass tiles with their previews, the fan in its eight directions
// with the wind angle it blows along, the turret in its ten directions with the launch angle it
// stands for, and the shots at their drawn sizes.
const S = 4;
const images = join(here, "..", "..", "public", "assets", "images");
const dataUri = new Map<string, string>();
function uri(name: string): string {
  let u = dataUri.get(name);
  if (!u) {
    u = `data:image/png;base64,${readFileSync(join(images, name)).toString("base64")}`;
    dataUri.set(name, u);
  }
  return u;
}
/**
 * One cell of a picture drawn w × h units with its anchor (ax, ay as fractions of its box) at
 * world point (x, y); turned by `deg` about the anchor, flipped and faded as asked.
 */
function sprite(
  name: string,
  frame: number,
  x: number,
  y: number,
  w: number,
  h: number,
  o: { ax?: number; ay?: number; deg?: number; opacity?: number; flipY?: boolean } = {},
): string {
  const p = pictures.find((q) => q.name === name)!;
  if (!existsSync(join(images, name))) return "";
  const [W, H] = fileSize(p);
  const [cw, ch] = p.cell;
  const ax = o.ax ?? 0.5;
  const ay = o.ay ?? 1;
  const t = `translate(${x * S} ${y * S}) rotate(${o.deg ?? 0}) scale(1 ${o.flipY ? -1 : 1}) translate(${-ax * w * S} ${-ay * h * S})`;
  return `<g transform="${t}" opacity="${o.opacity ?? 1}"><svg width="${w * S}" height="${h * S}" viewBox="${frame * cw} 0 ${cw} ${ch}" preserveAspectRatio="none"><image href="${uri(name)}" width="${W}" height="${H}"/></svg></g>`;
}
const tile = (px: number, py: number) =>
  sprite("my_tile_basic_low_4_stroke.png", 0, px, py + 8, 50, 50, { ay: 0.5 });
const label = (x: number, y: number, s: string) =>
  `<text x="${x * S}" y="${y * S}" font-size="${3.2 * S}" font-family="sans-serif" fill="#123">${s}</text>`;
const arrow = (x: number, y: number, ang: number, l: number) =>
  `<line x1="${x * S}" y1="${y * S}" x2="${(x + Math.cos(ang) * l) * S}" y2="${(y + Math.sin(ang) * l) * S}" stroke="#e0203a" stroke-width="${0.5 * S}" opacity="0.8"/>`;

const scene: string[] = [];
// row 1: every tower of the family on its tile, its preview beside it, and the other family's
// towers for comparison
const row1 = 40;
const towerAt = (kind: number, px: number, py: number, frame = 0, ground = true) => {
  const out: string[] = ground ? [tile(px, py)] : [];
  if (kind === 4) out.push(sprite("tower_4_sprite.png", frame, px - 1, py + 10, 45, 45));
  if (kind === 5) {
    out.push(sprite("tower_5_base.png", 0, px, py + 10.5, 40, 40));
    out.push(sprite("tower_5_holes.png", frame, px, py + 10.5 - 26, 8.4, 8.4));
  }
  if (kind === 6) {
    out.push(sprite("tower6_bottom.png", 0, px - 1.5 + 1, py + 8 - 2, 35, 35));
    out.push(sprite("tower6_sprite_idle.png", frame, px - 1.5, py + 8, 33, 33));
  }
  if (kind === 7) {
    out.push(sprite("tower_7_sprite_2.png", frame, px, py + 9, 38, 38));
    out.push(sprite("tower_7_ball.png", 0, px, py + 9 - 8, 16, 16));
  }
  if (kind === 1) out.push(sprite("tower_1_sprite_4d.png", 0, px, py + 8, 45, 45));
  if (kind === 2) out.push(sprite("tower_2_2.png", 0, px, py + 9, 34, 34));
  if (kind === 3) out.push(sprite("tower_3_sprite.png", 0, px, py + 8, 40, 40));
  return out.join("");
};
const blueprintAt = (kind: number, px: number, py: number, frame = 0) => {
  const m = py - 13; // the building menu stands 13 above the tile's point
  const out: string[] = [tile(px, py)];
  if (kind === 4) out.push(sprite("tower_4_sprite.png", 6, px, m + 23, 45, 45, { opacity: 0.6 }));
  if (kind === 5) out.push(sprite("tower_5_blueprint.png", 0, px, m + 23, 40, 40, { opacity: 0.6 }));
  if (kind === 6) out.push(sprite("tower6_blue_print.png", frame, px, m + 19, 34, 34, { opacity: 0.6 }));
  if (kind === 7) out.push(sprite("tower_7_blueprint.png", 0, px, m + 21.5, 38, 38, { opacity: 0.6 }));
  return out.join("");
};
const have = (name: string) => existsSync(join(images, name));
let x0 = 30;
for (const k of [4, 5, 6, 7]) {
  scene.push(towerAt(k, x0, row1));
  scene.push(blueprintAt(k, x0 + 52, row1));
  scene.push(label(x0 - 20, row1 + 40, `tower ${k} / preview`));
  x0 += 112;
}
for (const k of [1, 2, 3]) {
  if (k === 1 && !have("tower_1_sprite_4d.png")) continue;
  scene.push(towerAt(k, x0, row1));
  x0 += 56;
}
// row 2: the fan in its eight directions, the wind angle from the gust's start point
const WIND = [
  -Math.PI / 2,
  -0.5403539364174443,
  0,
  0.5403539364174443,
  Math.PI / 2,
  2.6012387171723486,
  -Math.PI,
  -2.6012387171723486,
];
const row2 = 120;
for (let d = 0; d < 8; d++) {
  const px = 30 + d * 56;
  scene.push(towerAt(6, px, row2, d));
  scene.push(arrow(px - 1.5, row2 + 8 - 19, WIND[d]!, 22));
  scene.push(label(px - 4, row2 + 40, `dir ${d}`));
}
// the spinning heads, smaller, under them
for (let d = 0; d < 8; d++) {
  const px = 30 + d * 56;
  scene.push(tile(px, row2 + 62));
  scene.push(sprite("tower6_bottom.png", 0, px - 0.5, row2 + 62 + 6, 35, 35));
  scene.push(sprite("tower6_sprite_spin.png", d, px - 1.5, row2 + 62 + 8, 33, 33));
}
// row 3: the turret's ten frames, with the launch angle each stands for
const HOLES = [0, 15, 33.75, 60, 90, 120, 146.25, 165, 180, -90];
const row3 = 260;
for (let k = 0; k < 10; k++) {
  const px = 30 + k * 50;
  scene.push(towerAt(5, px, row3, k));
  scene.push(arrow(px, row3 + 10.5 - 30, (HOLES[k]! * Math.PI) / 180, 16));
  scene.push(label(px - 4, row3 + 40, `hole ${k}`));
}
// row 4: shots at their drawn sizes
const row4 = 400;
// a bomb's arc from the launcher: the sprite turned along its flight, every 0.1 s
{
  const px = 30;
  scene.push(towerAt(4, px, row4, 2));
  const L: [number, number] = [px - 1, row4 + 10 - 53];
  const land: [number, number] = [px + 90, row4 + 5];
  const t = 1.2;
  const vx = (land[0] - L[0]) / t;
  let vy = (land[1] - L[1] - 200 * t * t) / t;
  let bx = L[0];
  let by = L[1];
  const dt = 0.02;
  for (let s = 0; s * dt < t; s++) {
    if (s % 10 === 0)
      scene.push(
        sprite("water-ball_2.png", (s / 5) % 7, bx, by, 30, 30, {
          ay: 0.5,
          deg: (Math.atan2(vy, vx) * 180) / Math.PI,
          opacity: 0.8,
        }),
      );
    vy += 400 * dt;
    bx += vx * dt;
    by += vy * dt;
  }
  // the landing: splash 50 at (0, 13) and big splash 30 at (-6, 8) below the landing point
  scene.push(tile(land[0], land[1] - 10));
  for (const [k, fx] of [
    [0, 0],
    [2, 55],
    [4, 110],
    [6, 165],
  ] as const) {
    const lx = land[0] + fx;
    if (fx > 0) scene.push(tile(lx, land[1] - 10));
    scene.push(sprite("water_4_5_1.png", k, lx, land[1] + 13, 50, 50, { opacity: 0.8 }));
    scene.push(
      sprite("water_splash_big.png", Math.min(20, k * 2), lx - 6, land[1] + 8, 30, 30, { opacity: 0.7 }),
    );
    scene.push(`<circle cx="${lx * S}" cy="${land[1] * S}" r="${0.8 * S}" fill="#e0203a"/>`);
  }
}
// the homing ball in flight (28 × 22 at power 0 and 3) with its shadow 10 below, and its burst
{
  const px = 330;
  const py = row4 - 25;
  for (const [k, sc] of [
    [0, 0.75],
    [1, 1.2],
  ] as const) {
    const y = py + k * 45;
    scene.push(
      sprite("water_hit_effect_3_1_shadow.png", 0, px, y + 10, 28 * sc, 22 * sc, {
        ay: 0.5,
        deg: 20,
        opacity: 0.8,
      }),
    );
    scene.push(
      sprite("water_hit_effect_3_1.png", 0, px, y, 28 * sc, 22 * sc, { ay: 0.5, deg: 20, opacity: 0.8 }),
    );
    let bx = px + 10;
    for (let f = 1; f < 7; f += 1) {
      const size = (25 + 10 * f) * sc;
      bx += size * 0.42;
      scene.push(
        sprite("water_hit_effect_3_1_shadow.png", f, bx, y + 10, size, size, { ay: 0.5, opacity: 0.8 }),
      );
      scene.push(sprite("water_hit_effect_3_1.png", f, bx, y, size, size, { ay: 0.5, opacity: 0.8 }));
      bx += size * 0.42;
    }
  }
}
// row 5: explosion on a tile, the shock ring's burst round its tower, the wind
const row5 = 500;
{
  const px = 30;
  scene.push(tile(px, row5));
  scene.push(tile(px + 55, row5));
  scene.push(towerAt(4, px + 55, row5, 0));
  for (const [k, fx] of [
    [2, 0],
    [5, 55],
  ] as const) {
    scene.push(sprite("explosion.png", k, px + fx, row5 - 5, 80, 80, { ay: 0.5, opacity: 0.8 }));
  }
  scene.push(tile(px + 110, row5));
  scene.push(sprite("explosion.png", 9, px + 110, row5 - 5, 80, 80, { ay: 0.5, opacity: 0.8 }));
}
{
  const px = 260;
  for (const [k, fx] of [
    [1, 0],
    [3, 130],
  ] as const) {
    const cx = px + fx;
    for (const [dx, dy] of [
      [0, -30],
      [-25, -15],
      [25, -15],
      [-50, 0],
      [0, 0],
      [50, 0],
      [-25, 15],
      [25, 15],
      [0, 30],
    ] as const)
      scene.push(tile(cx + dx, row5 + dy));
    scene.push(towerAt(7, cx, row5, 3, false));
    scene.push(sprite("tower_7_boom_sprite.png", k, cx, row5 + 9 + 47, 120, 120, { opacity: 0.8 }));
    scene.push(sprite("tower_7_boom_sprite.png", k, cx, row5 + 9 + 47, 120, 120, { opacity: 0.5 }));
    // the range ellipse at range level 0 (65)
    scene.push(
      `<ellipse cx="${cx * S}" cy="${(row5 + 9 - 10) * S}" rx="${65 * S}" ry="${39 * S}" fill="none" stroke="#e0203a" stroke-width="${0.4 * S}" stroke-dasharray="${2 * S}"/>`,
    );
  }
}
// row 6: gusts leaving a fan facing down-right, and wind on a duck
const row6 = 620;
{
  const px = 40;
  scene.push(towerAt(6, px, row6, 3));
  const o: [number, number] = [px - 1.5, row6 + 8 - 19];
  const w = WIND[3]!;
  for (const [k, ang, flip] of [
    [2, w + 0.2, false],
    [5, w, true],
    [8, w - 0.2, false],
  ] as const) {
    const along = 5 + 53.33 * k * 0.05;
    const gx = o[0] + Math.cos(ang) * along;
    const gy = o[1] + Math.sin(ang) * along;
    scene.push(
      sprite("wind_sprite_2.png", k, gx, gy, 60, 30, {
        ax: 0,
        ay: 0.5,
        deg: (ang * 180) / Math.PI,
        opacity: 0.5,
        flipY: flip,
      }),
    );
  }
  const dx = 160;
  for (let k = 0; k < 8; k++) {
    const ax = dx + k * 36;
    scene.push(tile(ax, row6 + 8));
    if (have("duck_2.png")) {
      scene.push(`<g>${sprite("duck_2.png", 0, ax, row6 + 6, 16, 16)}</g>`);
    }
    scene.push(
      sprite("wind_hit_sprite.png", k, ax, row6 - 2, 24, 24, {
        ay: 0.5,
        deg: ((w - Math.PI) * 180) / Math.PI,
        opacity: 0.8,
      }),
    );
  }
}
const GW = 720;
const GH = 680;
const game = `<svg xmlns="http://www.w3.org/2000/svg" width="${GW * S}" height="${GH * S}"><rect width="100%" height="100%" fill="#2196f3"/>${scene.join("")}</svg>`;
const gameOut = join(here, "out", "towers_4_7_game.png");
const full = new Resvg(game, { font: { loadSystemFonts: true } }).render();
// REGION=x,y,w,h (units) keeps only that window of the view, for a closer look
if (process.env.REGION) {
  const [rx, ry, rw, rh] = process.env.REGION.split(",").map((v) => Math.round(Number(v) * S)) as [
    number,
    number,
    number,
    number,
  ];
  const src = PNG.sync.read(Buffer.from(full.asPng()));
  const dst = new PNG({ width: rw, height: rh });
  PNG.bitblt(src, dst, rx, ry, rw, rh, 0, 0);
  writeFileSync(gameOut, PNG.sync.write(dst));
} else writeFileSync(gameOut, full.asPng());
console.log(gameOut);
