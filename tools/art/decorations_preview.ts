// Places the decorations on little maps the way the game does (tools/art/out/decorations_map.png):
// trees, rocks, signs, the house, the farmer and the barn at their tile offsets and anchors, the
// desert set beside the grass one, vines hanging down a cliff, and the map marks (tutorial arrow,
// refusal cross, countdown pointer) with the frames of the opening water wipe below.
//   npx tsx tools/art/decorations_preview.ts           uses the PNGs in public/assets/images/
//   npx tsx tools/art/decorations_preview.ts --build   draws this family's PNGs first
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { decorations } from "./families/decorations";
import { renderPicture } from "./lib/render";
import { pictures } from "./manifest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const images = join(root, "public/assets/images");

if (process.argv.includes("--build")) {
  for (const entry of pictures) {
    const drawing = decorations[entry.name];
    if (entry.family === "decorations" && drawing)
      writeFileSync(join(images, entry.name), renderPicture(entry, drawing));
  }
}

const cache = new Map<string, string>();
const img = (name: string) => {
  if (!cache.has(name))
    cache.set(name, `data:image/png;base64,${readFileSync(join(images, name)).toString("base64")}`);
  return cache.get(name)!;
};
const has = (name: string) => existsSync(join(images, name));

const s = 3; // pixels per unit
// Each part of the picture collects its own elements, so that a close-up renders only what lies
// in it (resvg cannot render a clip path or a translucent layer that lies wholly outside).
const sections: Record<string, string[]> = {};
let parts: string[] = [];
const section = (name: string) => {
  parts = sections[name] = [];
};

/** The world point of a tile's top face (the game's tile position rule). */
const tilePos = (x: number, y: number, floor: number): [number, number] => [
  (x + y) * 25,
  (y - x) * 15 - (floor - 1) * 20,
];

type Deco = [number, number, number];
type Vine = [number, number, number, number, number, number, number];

const offsets: [number, number][] = [
  [0, 0],
  [0, 2],
  [0, 0],
  [0, -7],
  [0, -7],
  [2, -28],
  [-2, -28],
  [0, -5],
  [0, -5],
  [1, -15],
  [-1, -15],
];
const sizes: [number, number][] = [
  [55, 55],
  [60, 60],
  [25, 25],
  [15, 15],
  [15, 15],
  [150, 150],
  [150, 150],
  [32, 32],
  [32, 32],
  [145, 105],
  [145, 105],
];
const mirrored = [4, 6, 8, 10];
const centred = [5, 6, 9, 10];

/** Draws a map: grid codes (floor numbers, 11/22… decoration ground, −11 water), decorations, vines. */
function map(ox: number, oy: number, grid: number[][], decos: Deco[], vines: Vine[], desert: boolean) {
  const X = grid[0]!.length;
  const tiles: { x: number; y: number; code: number; prio: number }[] = [];
  for (let x = 0; x < X; x++)
    for (let y = 0; y < grid.length; y++) {
      const code = grid[y]![x]!;
      if (code === 0) continue;
      const floor = code === -11 ? 1 : code > 10 ? Math.floor(code / 10) : code;
      tiles.push({ x, y, code, prio: (y - x + X) * 100 + floor * 10 });
    }
  tiles.sort((a, b) => a.prio - b.prio);
  const top = desert ? "my_tile_soil_plain_2.png" : "my_tile_basic_low_4_stroke.png";
  for (const t of tiles) {
    const floor = t.code === -11 ? 1 : t.code > 10 ? Math.floor(t.code / 10) : t.code;
    const [px, py] = tilePos(t.x, t.y, floor);
    const bx = ox + px - 25;
    const by = oy + py - 17;
    if (t.code === -11) {
      // stand-in water: a blue face a little below the ground
      const pts = [
        [25, 3],
        [50, 18],
        [25, 33],
        [0, 18],
      ]
        .map(([a, b]) => `${(bx + a!) * s},${(by + b!) * s}`)
        .join(" ");
      parts.push(`<polygon points="${pts}" fill="#3fb6f0" stroke="#3a2a22" stroke-width="2"/>`);
      continue;
    }
    for (let b = floor; b >= 1; b--) {
      const name = b > 1 ? "my_tile_basic_low_5_bottom.png" : top;
      if (has(name))
        parts.push(
          `<image href="${img(name)}" x="${bx * s}" y="${(by + (b - 1) * 20) * s}" width="${50 * s}" height="${50 * s}"/>`,
        );
    }
    for (const v of vines) {
      if (Math.trunc(v[0]) !== t.x || Math.trunc(v[1]) !== t.y || desert) continue;
      const [, , vx, vy, type, scale, flip] = v;
      const [w, h] = [
        [25, 50],
        [20, 60],
        [20, 120],
        [40, 60],
      ][type]!;
      const ax = (bx + vx) * s;
      const ay = (by + vy) * s;
      const tr = flip === 1 ? ` transform="translate(${ax} 0) scale(-1 1) translate(${-ax} 0)"` : "";
      parts.push(
        `<image href="${img(`vine_${type + 1}.png`)}" x="${ax}" y="${ay}" width="${w! * scale * s}" height="${h! * scale * s}"${tr}/>`,
      );
    }
  }
  // decorations, in y order, above the tiles
  const placed = decos
    .map(([x, y, type]) => {
      const code = grid[y]![x]!;
      const floor = code > 10 ? Math.floor(code / 10) : code;
      const [px, py] = tilePos(x, y, floor);
      return { type, px: px + offsets[type]![0], py: py + 8 + offsets[type]![1] };
    })
    .sort((a, b) => a.py - b.py);
  for (const d of placed) {
    const [w, h] = sizes[d.type]!;
    const name = (
      desert
        ? [
            "cactus_1.png",
            "cactus_2.png",
            "rock_1.png",
            "indicator.png",
            "indicator.png",
            "house_soil.png",
            "house_soil.png",
          ]
        : [
            "wood_7.png",
            "wood_6.png",
            "rock_1.png",
            "indicator.png",
            "indicator.png",
            "house.png",
            "house.png",
          ]
    ).concat([
      "farmer_small.png",
      "farmer_small.png",
      desert ? "barn_soil_2.png" : "barn.png",
      desert ? "barn_soil_2.png" : "barn.png",
    ])[d.type]!;
    const ax = (ox + d.px) * s;
    const left = ax - (w * s) / 2;
    const topY = (oy + d.py) * s - (centred.includes(d.type) ? (h * s) / 2 : h * s);
    const tr = mirrored.includes(d.type)
      ? ` transform="translate(${ax} 0) scale(-1 1) translate(${-ax} 0)"`
      : "";
    parts.push(
      `<image href="${img(name)}" x="${left}" y="${topY}" width="${w * s}" height="${h * s}"${tr}/>`,
    );
  }
}

// Stage 1's farm end: the stream, the house, the farmer in front of it, the barn by the exit,
// with trees, a rock and signs on the spare ground.
const farm = [
  [0, 0, 0, 1, 1, 1, -11, -11, 11, 11, 11, 11, 11, 11],
  [0, 0, 0, 1, 1, 1, -11, -11, 11, 11, 11, 11, 11, 11],
  [0, 0, 0, 1, 1, 1, -11, -11, 11, 11, 11, 11, 1, 11],
  [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0],
];
const farmDecos: Deco[] = [
  [9, 1, 5],
  [9, 2, 7],
  [12, 1, 10],
  [3, 0, 0],
  [4, 0, 1],
  [5, 1, 0],
  [3, 2, 1],
  [4, 2, 2],
  [5, 2, 3],
  [2, 3, 4],
  [13, 2, 0],
];
section("farm");
map(30, 300, farm, farmDecos, [], false);
section("desert");
map(480, 300, farm, farmDecos, [], true);

// A cliff four floors high with vines hanging down its two faces (entries as a level writes them).
const cliff = [
  [4, 4, 4, 4, 4, 4],
  [4, 4, 4, 4, 4, 4],
  [1, 4, 4, 4, 4, 4],
  [1, 1, 1, 1, 1, 1],
];
const cliffVines: Vine[] = [
  [4, 2, 50, 23, 2, 1, 1],
  [1, 2, 0, 20, 0, 1, 0],
  [3, 2, 50, 23, 3, 0.9, 1],
  [2, 2, 50, 25, 0, 1, 1],
  [5, 2, 65, 18, 1, 1, 1],
];
section("cliff");
map(960, 300, cliff, [], cliffVines, false);

// Map marks on a strip of ground: the tutorial arrow as the tutorial turns it (white line through
// the tiles' points), the refusal cross at 60 %, the countdown clock with its pointer turned.
section("marks");
const strip = [[1, 1, 1, 1, 1, 1, 1]];
const sx = 60;
const sy = 560;
map(sx, sy, strip, [], [], false);
const line: string[] = [];
for (let x = 0; x < 7; x++) {
  const [px, py] = tilePos(x, 0, 1);
  line.push(`${(sx + px) * s},${(sy + py) * s}`);
}
parts.push(
  `<polyline points="${line.join(" ")}" fill="none" stroke="#fff" stroke-width="${2 * s}" stroke-opacity="0.9"/>`,
);
const arrow = (tx: number, dx: number, dy: number, angle: number) => {
  const [px, py] = tilePos(tx, 0, 1);
  const ax = (sx + px + dx) * s;
  const ay = (sy + py + dy) * s;
  parts.push(
    `<image href="${img("arrow_white.png")}" x="${ax}" y="${ay}" width="${30 * s}" height="${30 * s}" transform="rotate(${(angle * 180) / Math.PI} ${ax} ${ay})"/>`,
  );
};
arrow(1, 20, 25, -0.8 * Math.PI);
arrow(3, 28, 37, -0.8 * Math.PI);
arrow(5, -17, -32, 0.2 * Math.PI);
{
  const [px, py] = tilePos(6, 0, 1);
  const cx = (sx + px) * s;
  const cy = (sy + py - 2) * s;
  parts.push(
    `<image href="${img("delete_icon_isometric.png")}" x="${cx - 7.5 * s}" y="${cy - 7.5 * s}" width="${15 * s}" height="${15 * s}" opacity="0.6"/>`,
  );
}
for (let k = 0; k < 4; k++) {
  const cx = (470 + k * 45) * s;
  const cy = 530 * s;
  const angle = [0, Math.PI / 2, (3 * Math.PI) / 4, -Math.PI / 3][k]!;
  const r = 8.5 * s;
  parts.push(
    `<circle cx="${cx}" cy="${cy}" r="${r + s}" fill="#fff" fill-opacity="0.7"/>`,
    `<path d="M${cx} ${cy} L${cx} ${cy - r} A${r} ${r} 0 0 1 ${cx + r} ${cy} Z" fill="#00bcd4"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r - 2 * s}" fill="#fff" fill-opacity="0.7"/>`,
    `<image href="${img("cooltime_triangle.png")}" x="${cx - 16 * s}" y="${cy - 16 * s}" width="${32 * s}" height="${32 * s}" transform="rotate(${(angle * 180) / Math.PI} ${cx} ${cy})"/>`,
  );
}

// The opening water wipe, frame by frame, over a map.
section("wipe");
const wipe = img("transition_sprite_1.png");
for (let k = 0; k < 15; k++) {
  const x = (20 + k * 100) * s;
  const y = 640 * s;
  const size = 90 * s;
  parts.push(
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#7ccf4a"/>`,
    `<clipPath id="wipe${k}"><rect x="${x}" y="${y}" width="${size}" height="${size}"/></clipPath>`,
    `<g clip-path="url(#wipe${k})"><image href="${wipe}" x="${x - k * size}" y="${y}" width="${15 * size}" height="${size}"/></g>`,
  );
}

const W = 1540;
const H = 740;
const bg = `<rect x="-5000" y="-5000" width="20000" height="20000" fill="#2196f3"/>`;
mkdirSync(join(root, "tools/art/out"), { recursive: true });
const write = (name: string, [x, y, w, h]: number[], zoom: number, shown: string[]) => {
  const body = bg + shown.map((k) => sections[k]!.join("")).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w! * s}" height="${h! * s}"><g transform="translate(${-x! * s} ${-y! * s})">${body}</g></svg>`;
  const file = join(root, "tools/art/out", name);
  writeFileSync(file, new Resvg(svg, { fitTo: { mode: "zoom", value: zoom } }).render().asPng());
  console.log(file);
};
write("decorations_map.png", [0, 0, W, H], 0.5, Object.keys(sections));
// close-ups at about the size a phone shows the map
write("decorations_farm.png", [180, 60, 280, 250], 1, ["farm"]);
write("decorations_desert.png", [630, 60, 280, 250], 1, ["desert"]);
write("decorations_cliff.png", [940, 140, 280, 250], 1, ["cliff"]);
write("decorations_marks.png", [40, 440, 600, 180], 1, ["marks"]);
write("decorations_wipe.png", [0, 630, W, 110], 0.5, ["wipe"]);
