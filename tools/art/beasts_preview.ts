// Lays out the beasts' sheets for a close look (tools/art/out/beasts_<sheet>.png): each frame
// zoomed, the mud alone, the mud over the walk frame by frame, and the animal at the size the
// game draws it (on a grass tile, at zoom 2.1 and at zoom 1).
//   npx tsx tools/art/beasts_preview.ts [zoom] [sheet name part] [first frame] [last frame]
// With BUILD=1 it first draws the beasts' own pictures (without loading the other families).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { beasts } from "./families/animals_beasts";
import { renderPicture } from "./lib/render";
import { pictures } from "./manifest";

/**
 * Found from the script's own place, two folders up, so it can be run from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public/assets/images");
/**
 * Embeds the picture in the SVG, so the renderer has no files to look up. It throws when the file
 * does not exist, which the callers below use to skip a sheet.
 */
const uri = (name: string) => `data:image/png;base64,${readFileSync(join(images, name)).toString("base64")}`;
const zoom = Number(process.argv[2] ?? 4);
/**
 * The arguments go by position, so a frame range needs a name part before it; an empty one matches
 * every sheet.
 */
const only = process.argv[3] ?? "";
const first = Number(process.argv[4] ?? 0);
const last = Number(process.argv[5] ?? 99);

/**
 * Walk sheet, mud sheet and drawn size in game units. An empty mud name leaves out all the mud
 * views.
 */
const pairs: [string, string, [number, number]][] = [
  ["chicken-walk.png", "mud_chicken.png", [25, 25]],
  ["pig_sprite_final.png", "mud_pig.png", [25, 25]],
  ["cow_sprite_new_row_5.png", "mud_cow_new.png", [36, 25]],
  ["camel_sprite.png", "camel_mud_sprite.png", [36, 36]],
  ["animal_sprite.png", "", [50, 50]],
];

mkdirSync(join(root, "tools/art/out"), { recursive: true });
if (process.env.BUILD) {
  for (const [name, drawing] of Object.entries(beasts)) {
    // A drawing also counts as chosen when it is the mud of a chosen walk sheet: with
    // "cow_sprite", mud_cow_new.png does not match by itself but is kept through its pair.
    if (!name.includes(only) && !pairs.some(([w, m]) => w.includes(only) && m === name)) continue;
    writeFileSync(join(images, name), renderPicture(pictures.find((p) => p.name === name)!, drawing));
  }
}
for (const [walk, mud, size] of pairs) {
  if (!walk.includes(only)) continue;
  const entry = pictures.find((p) => p.name === walk)!;
  let walkUri: string;
  let mudUri = "";
  try {
    walkUri = uri(walk);
    if (mud) mudUri = uri(mud);
  } catch {
    // A walk or mud sheet that cannot be read drops this pair only; the others are still laid out.
    continue;
  }
  const [cw, ch] = entry.cell;
  const columns = entry.columns;
  // Real column numbers of the sheet; the default last frame of 99 is simply cut off at the last
  // column.
  const shown = [...Array(columns).keys()].filter((i) => i >= first && i <= last);
  const n = shown.length;
  const W = cw * zoom;
  const H = ch * zoom;
  const gap = 8;
  // Shows one cell by laying the whole sheet into a nested SVG whose view box is that cell. Here i
  // counts within the shown frames: with a first frame of 2, i = 0 looks at column 2. Mud sheets
  // are cut by the walk sheet's cell and column count, so the two must share a layout.
  const frame = (src: string, i: number, x: number, y: number, w: number, h: number) =>
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${shown[i]! * cw} 0 ${cw} ${ch}" preserveAspectRatio="none"><image href="${src}" width="${cw * columns}" height="${ch}"/></svg>`;
  const parts: string[] = [];
  const rows = mud ? 3 : 1;
  for (let i = 0; i < n; i++) {
    const x = gap + i * (W + gap);
    parts.push(
      `<rect x="${x}" y="${gap}" width="${W}" height="${H * rows + gap * (rows - 1)}" fill="#cfe8b8"/>`,
    );
    // A faint line down the middle of the cell; it is added before the frame and so lies under the
    // animal.
    parts.push(`<line x1="${x + W / 2}" y1="${gap}" x2="${x + W / 2}" y2="${gap + H}" stroke="#0003"/>`);
    parts.push(frame(walkUri, i, x, gap, W, H));
    if (mud) {
      parts.push(`<rect x="${x}" y="${gap * 2 + H}" width="${W}" height="${H}" fill="#fff"/>`);
      parts.push(frame(mudUri, i, x, gap * 2 + H, W, H));
      // SVG paints in order, so the walk has to be added before the mud that covers it.
      parts.push(frame(walkUri, i, x, gap * 3 + 2 * H, W, H));
      parts.push(frame(mudUri, i, x, gap * 3 + 2 * H, W, H));
    }
  }
  // At game size: the drawn size in units × zoom 2.1 × device pixel ratio 2, and at zoom 1, ratio 1.
  const y0 = gap * (rows + 1) + H * rows;
  // The largest scale must stay first, as the height of the picture is reckoned from it. A 25-unit
  // chicken comes out 105, 52.5 and 25 pixels wide.
  const scales = [2.1 * 2, 2.1, 1];
  let x0 = gap;
  for (const s of scales) {
    const w = size[0] * s;
    const h = size[1] * s;
    for (let i = 0; i < n; i++) {
      parts.push(`<rect x="${x0}" y="${y0}" width="${w}" height="${h}" fill="#7ccf4a"/>`);
      parts.push(frame(walkUri, i, x0, y0, w, h));
      if (mud) {
        parts.push(`<rect x="${x0}" y="${y0 + h + 4}" width="${w}" height="${h}" fill="#f1d08a"/>`);
        parts.push(frame(walkUri, i, x0, y0 + h + 4, w, h));
        parts.push(frame(mudUri, i, x0, y0 + h + 4, w, h));
      }
      x0 += w + 4;
    }
    x0 += gap * 2;
  }
  // Either the zoomed strip or the game-size row can be the longer one, depending on the zoom.
  const width = Math.max(gap + n * (W + gap), x0);
  // Leaves room for two game-size rows even without mud: for a 25-unit animal 2 × 105 pixels, plus
  // 16 for the 4-pixel gap between them and a margin.
  const height = y0 + size[1] * scales[0]! * 2 + 16;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#888"/>${parts.join("")}</svg>`;
  // Dots and hyphens become underscores, so chicken-walk.png is written to
  // beasts_chicken_walk_png.png.
  const file = join(root, "tools/art/out", `beasts_${walk.replace(/[.-]/g, "_")}.png`);
  writeFileSync(file, new Resvg(svg).render().asPng());
  console.log(file);
}

// The line-up: every kind at its drawn size and anchor (bottom centre at the animal's offset)
// on grass tiles at zoom 2.1, clean and muddy, with the dirt gauge where the game puts it.
const kinds: [string, string, number, [number, number], [number, number], [number, number], number][] = [
  // sheet, mud, frames, drawn size, offset, gauge (x, y), gauge width
  ["duck_baby.png", "mud_ducky.png", 4, [20, 20], [0, 0], [-4, -13], 8],
  ["duck_2.png", "mud_duck_bright.png", 6, [20, 20], [0, 0], [-6, -20], 12],
  ["chicken-walk.png", "mud_chicken.png", 4, [25, 25], [0, 0], [-4, -18], 8],
  ["goose_sprite_big_head_8.png", "mud_goose.png", 6, [20, 25], [0, 4], [-4, -23], 10],
  ["pig_sprite_final.png", "mud_pig.png", 6, [25, 25], [2, 4], [-8, -20], 15],
  ["cow_sprite_new_row_5.png", "mud_cow_new.png", 10, [36, 25], [2, -2], [-8, -27], 20],
  ["camel_sprite.png", "camel_mud_sprite.png", 5, [36, 36], [2, 6], [-8, -27], 20],
];
// A block of its own, so that names such as parts and width can be used again. It draws all the
// kinds, whatever name part was given.
{
  const z = 2.1 * 2;
  const parts: string[] = [];
  // Read outside any try: without the tile the script stops here, with the sheets above already
  // written.
  const tile = uri("my_tile_basic_low_4_stroke.png");
  const width = 50 * kinds.length * z;
  const rowH = 60 * z;
  for (let row = 0; row < 2; row++) {
    // The tiles of a row go down before its animals, so no tile can cover an animal that reaches
    // over from the next column.
    for (let k = 0; k < kinds.length; k++) {
      const x0 = (50 * k + 25) * z;
      const y0 = (row * 60 + 45) * z;
      parts.push(
        `<image href="${tile}" x="${x0 - 25 * z}" y="${y0 - 15 * z}" width="${50 * z}" height="${50 * z}"/>`,
      );
    }
    for (let k = 0; k < kinds.length; k++) {
      const [sheet, mud, frames, [w, h], [ox, oy], [gx, gy], gw] = kinds[k]!;
      let src: string;
      let mudSrc: string;
      try {
        src = uri(sheet);
        mudSrc = uri(mud);
      } catch {
        // Leaves the tile empty; the other kinds keep their columns, since positions come from k.
        continue;
      }
      const entry = pictures.find((p) => p.name === sheet)!;
      const [cw, ch] = entry.cell;
      const cols = entry.columns;
      // The one sheet here whose second row is shown; the others use their first.
      const rowOf = sheet === "duck_2.png" ? 1 : 0;
      const px = (50 * k + 25) * z;
      const py = (row * 60 + 45) * z;
      // Shifts the pose by kind and by row, wrapping at the frame count: the camel (k = 6, 5
      // frames) shows frame 1 clean and frame 2 muddy.
      const f = (k + row) % frames;
      // Puts the bottom centre of the drawing at the foot point plus the offset. The pig, 25 by 25
      // with offset (2, 4), starts 10.5 units left of the foot point and 21 above it.
      const at = (img: string) =>
        `<svg x="${px + (ox - w / 2) * z}" y="${py + (oy - h) * z}" width="${w * z}" height="${h * z}" viewBox="${f * cw} ${rowOf * ch} ${cw} ${ch}" preserveAspectRatio="none"><image href="${img}" width="${cw * cols}" height="${ch * entry.rows}"/></svg>`;
      if (k < 4 || k === 2)
        parts.push(`<ellipse cx="${px}" cy="${py}" rx="${5 * z}" ry="${2 * z}" fill="#000" opacity="0.39"/>`);
      parts.push(at(src));
      if (row === 1) parts.push(at(mudSrc));
      // Added last, so it lies over the animal and its mud, and drawn at full width: 15 units for
      // the pig make 63 pixels.
      parts.push(
        `<rect x="${px + gx * z}" y="${py + gy * z}" width="${gw * z}" height="${1.5 * z}" fill="#e53935" stroke="#222" stroke-width="1"/>`,
      );
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${rowH * 2}"><rect width="100%" height="100%" fill="#2196f3"/>${parts.join("")}</svg>`;
  const file = join(root, "tools/art/out", "beasts_lineup.png");
  writeFileSync(file, new Resvg(svg).render().asPng());
  console.log(file);
}
