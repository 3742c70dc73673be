// Close-up and in-game views of the bird sheets, for checking them by eye:
//   npx tsx tools/art/birds_preview.ts [scale] [part of a file name] [frames per row]
// tools/art/out/birds_zoom.png: for every bird sheet, the clean frames, the mud frames alone and
// the mud over the clean frames, re-rendered `scale` times larger (rows of a sheet one under the
// other); tools/art/out/birds_game.png: the birds standing on grass tiles at their game size at
// zoom 2.1 on a pixel-ratio-2 screen, facing right and mirrored, with their shadow discs.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { birds } from "./families/animals_birds";
import { sheetSvg } from "./lib/render";
import { fileSize, pictures } from "./manifest";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const scale = Number(process.argv[2] ?? 6);
/** Only the sheets whose names contain this (all by default). */
const only = process.argv[3] ?? "";
/** Show at most this many frames of each row. */
const cols = Number(process.argv[4] ?? 99);
mkdirSync(join(here, "out"), { recursive: true });

const pairs: [string, string][] = [
  ["duck_2.png", "mud_duck_bright.png"],
  ["duck_baby.png", "mud_ducky.png"],
  ["goose_sprite_big_head_8.png", "mud_goose.png"],
  ["goose_sprite_run_2.png", "mud_goose_run.png"],
  ["exclamation_3.png", ""],
  ["dizzy_effect.png", ""],
];

const entry = (name: string) => pictures.find((p) => p.name === name)!;
let n = 0;
/** A sheet's SVG with its ids made unique, placed at (x, y). */
function sheetAt(name: string, x: number, y: number): string {
  const tag = `s${n++}_`;
  const svg = sheetSvg(entry(name), birds[name]!)
    .replace(/id="/g, `id="${tag}`)
    .replace(/url\(#/g, `url(#${tag}`);
  return `<g transform="translate(${x} ${y})">${svg}</g>`;
}

// ---- the close-up
const gap = 6;
const rows: string[] = [];
let y = gap;
let width = 0;
let shown = 0;
for (const [clean, mud] of pairs) {
  if (!birds[clean] || !clean.includes(only)) continue;
  const [w, h] = fileSize(entry(clean));
  const views = mud && birds[mud] ? [[clean], [mud], [clean, mud]] : [[clean]];
  for (const v of views) {
    rows.push(`<rect x="${gap}" y="${y}" width="${w}" height="${h}" fill="#a9d98a"/>`);
    for (const name of v) rows.push(sheetAt(name, gap, y));
    // cell borders
    const [cw, ch] = entry(clean).cell;
    for (let cx = 0; cx <= w; cx += cw)
      rows.push(
        `<line x1="${gap + cx}" y1="${y}" x2="${gap + cx}" y2="${y + h}" stroke="#0004" stroke-width="0.3"/>`,
      );
    for (let cy = 0; cy <= h; cy += ch)
      rows.push(
        `<line x1="${gap}" y1="${y + cy}" x2="${gap + w}" y2="${y + cy}" stroke="#0004" stroke-width="0.3"/>`,
      );
    y += h + gap;
    width = Math.max(width, w + 2 * gap);
    shown = Math.max(shown, Math.min(w, cols * entry(clean).cell[0]) + 2 * gap);
  }
}
const zoom = `<svg xmlns="http://www.w3.org/2000/svg" width="${width * scale}" height="${y * scale}" viewBox="0 0 ${width} ${y}"><rect width="100%" height="100%" fill="#fff"/>${rows.join("")}</svg>`;
const full = new Resvg(zoom, { fitTo: { mode: "width", value: width * scale } }).render().asPng();
// Keep only the first frames of each row (cropped after rendering).
const crop = `<svg xmlns="http://www.w3.org/2000/svg" width="${shown * scale}" height="${y * scale}"><image href="data:image/png;base64,${Buffer.from(full).toString("base64")}" width="${width * scale}" height="${y * scale}"/></svg>`;
writeFileSync(join(here, "out", "birds_zoom.png"), shown < width ? new Resvg(crop).render().asPng() : full);

// ---- the game view: each animal on a grass tile, right and mirrored, frame by frame
const img = (name: string) =>
  `data:image/png;base64,${readFileSync(join(root, "public/assets/images", name)).toString("base64")}`;
const kinds: {
  clean: string;
  mud: string;
  size: [number, number];
  pos: [number, number];
  shadow: number;
  markY: number;
}[] = [
  { clean: "duck_2.png", mud: "mud_duck_bright.png", size: [20, 20], pos: [0, 0], shadow: 6, markY: -25 },
  { clean: "duck_baby.png", mud: "mud_ducky.png", size: [20, 20], pos: [0, 0], shadow: 4, markY: -20 },
  {
    clean: "goose_sprite_big_head_8.png",
    mud: "mud_goose.png",
    size: [20, 25],
    pos: [0, 4],
    shadow: 6,
    markY: -30,
  },
  {
    clean: "goose_sprite_run_2.png",
    mud: "mud_goose_run.png",
    size: [20, 25],
    pos: [0, 4],
    shadow: 6,
    markY: -30,
  },
];
const marks = birds["exclamation_3.png"] ? [img("exclamation_3.png"), img("dizzy_effect.png")] : [];
const px = 2.1 * 2;
const parts: string[] = [];
let gy = 30;
const tile = img("my_tile_basic_low_4_stroke.png");
for (const k of kinds) {
  if (!birds[k.clean]) continue;
  const e = entry(k.clean);
  const [cw, ch] = e.cell;
  const row = e.rows > 1 ? 1 : 0;
  const cleanImg = img(k.clean);
  const mudImg = birds[k.mud] ? img(k.mud) : "";
  for (let i = 0; i < e.columns * 2; i++) {
    const frame = i % e.columns;
    const mirrored = i >= e.columns;
    const tx = 10 + frame * 52;
    if (mirrored && frame === 0) gy += 55;
    parts.push(`<image href="${tile}" x="${tx}" y="${gy}" width="50" height="50"/>`);
    const ax = tx + 25;
    const ay = gy + 15;
    parts.push(
      `<ellipse cx="${ax}" cy="${ay}" rx="${k.shadow}" ry="${k.shadow * 0.4}" fill="#000" fill-opacity="0.39"/>`,
    );
    const [sw, sh] = k.size;
    const x0 = ax + k.pos[0] - sw / 2;
    const y0 = ay + k.pos[1] - sh;
    for (const [src, op] of [
      [cleanImg, 1],
      [mudImg, i % 2 ? 0.5 : 1],
    ] as [string, number][]) {
      if (!src) continue;
      const sheet = `<svg x="${x0}" y="${y0}" width="${sw}" height="${sh}" viewBox="${frame * cw} ${row * ch} ${cw} ${ch}" preserveAspectRatio="none" opacity="${op}"><image href="${src}" width="${cw * e.columns}" height="${ch * e.rows}"/></svg>`;
      parts.push(mirrored ? `<g transform="translate(${2 * ax} 0) scale(-1 1)">${sheet}</g>` : sheet);
    }
    // the stun mark over the first frame, the long-slow mark over the second
    if (frame < 2 && marks[frame])
      parts.push(
        `<image href="${marks[frame]}" x="${ax - 3.5}" y="${ay + k.markY - 3.5}" width="7" height="7"/>`,
      );
  }
  gy += 60;
}
const game = `<svg xmlns="http://www.w3.org/2000/svg" width="${6 * 52 + 10}" height="${gy + 30}" viewBox="0 0 ${6 * 52 + 10} ${gy + 30}"><rect width="100%" height="100%" fill="#2196f3"/>${parts.join("")}</svg>`;
writeFileSync(
  join(here, "out", "birds_game.png"),
  new Resvg(game, { fitTo: { mode: "zoom", value: px } }).render().asPng(),
);
console.log("tools/art/out/birds_zoom.png, tools/art/out/birds_game.png");
