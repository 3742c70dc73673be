// Shows the water cannon, the bubble blower and the sprinkler standing on map tiles at their
// game size, with their shots placed and sized as the game places them:
//   npx tsx tools/art/towers_1_3_preview.ts
//     → tools/art/out/towers_1_3_scene.png (towers on tiles, shots in flight)
//       tools/art/out/towers_1_3_streams.png (every stream frame with its shadow)
//   npx tsx tools/art/towers_1_3_preview.ts lineup   all seven towers side by side on tiles
//   npx tsx tools/art/towers_1_3_preview.ts sheet NAME [scale [backdrop]]
//   npx tsx tools/art/towers_1_3_preview.ts grid NAME cellW cellH columns scale [backdrop first last]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { towerFrame } from "./families/towers_1_3_cannon";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "tools/art/out");
mkdirSync(outDir, { recursive: true });
const cache = new Map<string, { data: string; w: number; h: number }>();
function png(name: string) {
  let c = cache.get(name);
  if (!c) {
    const buf = readFileSync(join(root, "public/assets/images", name));
    c = {
      data: `data:image/png;base64,${buf.toString("base64")}`,
      w: buf.readUInt32BE(16),
      h: buf.readUInt32BE(20),
    };
    cache.set(name, c);
  }
  return c;
}

/** One cell cut out of a sheet as its own PNG (a long sheet placed whole and clipped is unreliable). */
const slices = new Map<string, string>();
function slice(name: string, cellW: number, cellH: number, frame: number): string {
  const key = `${name}#${frame}`;
  let s = slices.get(key);
  if (!s) {
    const p = png(name);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cellW}" height="${cellH}"><image href="${p.data}" x="${-frame * cellW}" y="0" width="${p.w}" height="${p.h}"/></svg>`;
    s = `data:image/png;base64,${Buffer.from(new Resvg(svg).render().asPng()).toString("base64")}`;
    slices.set(key, s);
  }
  return s;
}

/**
 * One cell of a sheet placed like a game sprite: `m` maps the sprite's own box (0, 0)–(w, h),
 * in world units, to the world.
 */
function cell(
  name: string,
  cellW: number,
  cellH: number,
  frame: number,
  w: number,
  h: number,
  m: string,
  opacity = 1,
) {
  return `<g transform="${m}" opacity="${opacity}"><image href="${slice(name, cellW, cellH, frame)}" width="${w}" height="${h}" preserveAspectRatio="none"/></g>`;
}

function write(svg: string, out: string) {
  writeFileSync(out, new Resvg(svg).render().asPng());
  console.log(out);
}

const RANGE_1 = [70, 90, 110, 130];
const mode = process.argv[2];
const baseName = (name: string) => name.replace(/\.png$/, "").replace(/\W/g, "_");

if (mode === "sheet") {
  const name = process.argv[3]!;
  const s = Number(process.argv[4] ?? 1);
  const p = png(name);
  const bg = process.argv[5] ?? "#7d9a6a";
  write(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w * s}" height="${p.h * s}"><rect width="100%" height="100%" fill="${bg}"/><image href="${p.data}" width="${p.w * s}" height="${p.h * s}"/></svg>`,
    join(outDir, `towers_1_3_${baseName(name)}.png`),
  );
} else if (mode === "grid") {
  // the frames of a sheet wrapped into rows
  const [name, cw, ch, cols, sc, bg, from, to] = process.argv.slice(3);
  const p = png(name!);
  const w = Number(cw);
  const h = Number(ch);
  const first = Number(from ?? 0);
  const n = Math.min(p.w / w, Number(to ?? 1e9) + 1) - first;
  const c = Number(cols);
  const s = Number(sc ?? 1);
  const out: string[] = [];
  for (let k = 0; k < n; k++) {
    const x = (k % c) * (w + 4);
    const y = Math.floor(k / c) * (h + 4);
    out.push(cell(name!, w, h, k + first, w, h, `translate(${x} ${y})`));
    out.push(`<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#0003"/>`);
  }
  const W = c * (w + 4);
  const H = Math.ceil(n / c) * (h + 4);
  write(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W * s}" height="${H * s}"><rect width="100%" height="100%" fill="${bg ?? "#7d9a6a"}"/><g transform="scale(${s})">${out.join("")}</g></svg>`,
    join(outDir, `towers_1_3_grid_${baseName(name!)}.png`),
  );
} else if (mode === "lineup") {
  lineup();
} else {
  scene();
  streams();
}

/** The world point of a tile's top face. */
function tilePos(x: number, y: number, floor = 1): [number, number] {
  return [(x + y) * 25, (y - x) * 15 - (floor - 1) * 20];
}

/** A water cannon on a tile, firing at `deg` with `count` streams at level `lv`, stream frame `k` (−1: idle). */
function cannon(
  tx: number,
  ty: number,
  deg: number,
  count: number,
  lv: number,
  k: number,
  back: string[],
  front: string[],
) {
  const [x0, y0] = tilePos(tx, ty);
  const P: [number, number] = [x0, y0 + 8];
  const r = RANGE_1[lv]!;
  const t = 1 + 0.5 * lv;
  const a = (deg * Math.PI) / 180;
  const angles = [a, a + Math.PI, a + Math.PI / 2, a - Math.PI / 2].slice(0, count);
  const fr = k >= 0 ? k : 30;
  back.push(
    cell(
      "tower_1_sprite_4d.png",
      200,
      200,
      k >= 0 ? towerFrame(deg) : 4,
      45,
      45,
      `translate(${P[0] - 22.5} ${P[1] - 45})`,
    ),
  );
  back.push(
    cell("tower_1_lever.png", 200, 200, k >= 0 ? 1 : 0, 20, 18, `translate(${P[0] - 10} ${P[1] - 15 - 18})`),
  );
  for (const b of angles) {
    const s = Math.sin(b);
    const d = (b * 180) / Math.PI;
    const sw = (r + 10) * (1 - 0.4 * Math.abs(s) + 0.15 * s);
    const sh = 25 * t + 5;
    back.push(
      cell(
        "water_ball_final_3_shadow.png",
        300,
        168,
        fr,
        sw,
        sh,
        `translate(${P[0]} ${P[1] - 12}) rotate(${d}) translate(7 ${-sh / 2})`,
        0.7,
      ),
    );
    const w = 1.25 * r * (1 - 0.3 * Math.abs(s) + 0.15 * s);
    const h = 20 * t + 15;
    front.push(
      cell(
        "water_ball_final_4.png",
        300,
        168,
        fr,
        w,
        h,
        `translate(${P[0]} ${P[1] - 22}) rotate(${d}) translate(13 ${-1 - h / 2})`,
        0.7,
      ),
    );
  }
}

/** A bubble blower with bubbles in flight towards `deg`. */
function blower(tx: number, ty: number, deg: number, lv: number, back: string[]) {
  const [x0, y0] = tilePos(tx, ty);
  const P: [number, number] = [x0, y0 + 9];
  back.push(cell("tower_2_2.png", 136, 136, 0, 34, 34, `translate(${P[0] - 17} ${P[1] + 0.5 - 34})`));
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const shadows: string[] = [];
  const bubbles: string[] = [];
  for (let i = 0; i < 16; i++) {
    const dir = deg + (rnd() - 0.5) * 28.6;
    const size = (5 + 0.7 * lv) * rnd() + 2;
    const tt = rnd() * 1.8;
    const x = 5 + 60 * tt - 12.5 * tt * tt;
    const m = (dy: number) =>
      `translate(${P[0]} ${P[1] + dy}) rotate(${dir}) translate(${x} 0) rotate(${-dir}) translate(${-size / 2} ${-size / 2})`;
    shadows.push(cell("soap_bubble_2_shadow.png", 80, 80, 0, size, size, m(-15), 0.7));
    bubbles.push(cell("soap_bubble_2.png", 80, 80, 0, size, size, m(-27), 0.8));
  }
  back.push(...shadows, ...bubbles);
}

/** A running sprinkler at level `lv`, its jets as they are after `time` seconds of running. */
function sprinkler(
  tx: number,
  ty: number,
  lv: number,
  time: number,
  back: string[],
  front: string[],
  frame = 0,
) {
  const [x0, y0] = tilePos(tx, ty);
  const P: [number, number] = [x0, y0 + 8];
  back.push(cell("tower_3_sprite.png", 360, 360, frame, 40, 40, `translate(${P[0] - 20} ${P[1] - 40})`));
  const interval = [0.085, 0.08, 0.075, 0.07][lv]!;
  const speed = [40, 50, 60, 70][lv]!;
  const jh = 60 + 15 * lv;
  const sh = 50 + 15 * lv;
  const dt = 1 / 60;
  let angle = 0;
  let since = 0;
  const jets: { a: number; x: number; y: number; sx: number; sy: number; age: number }[] = [];
  for (let tt = 0; tt < time; tt += dt) {
    since += dt;
    if (since > interval) {
      angle += 4 * since;
      since = 0;
      jets.push({ a: angle, x: 0, y: 0, sx: 0, sy: 25, age: 0 });
    }
    for (const j of jets) {
      if (j.age > 0.8) continue;
      j.x += Math.cos(j.a) * speed * dt;
      j.y += Math.sin(j.a) * speed * dt + 4000 * dt * dt;
      j.sx += Math.cos(j.a) * speed * dt;
      j.sy += Math.sin(j.a) * speed * dt + 2000 * dt * dt;
      j.age += dt;
    }
  }
  const head = `translate(${P[0]} ${P[1] - 39}) scale(1 0.6)`;
  for (const j of jets) {
    if (j.age >= 0.8) continue;
    const fr = Math.min(7, Math.floor(j.age / 0.1));
    const d = (j.a * 180) / Math.PI;
    back.push(
      cell(
        "sprinkler2_shadow.png",
        200,
        200,
        fr,
        50,
        sh,
        `${head} translate(${j.sx} ${j.sy}) rotate(${d}) translate(0 ${-sh / 2})`,
      ),
    );
    front.push(
      cell(
        "sprinkler2.png",
        200,
        200,
        fr,
        60,
        jh,
        `${head} translate(${j.x} ${j.y}) rotate(${d}) translate(0 ${-jh / 2})`,
      ),
    );
  }
}

function scene() {
  const S = 4; // pixels per world unit
  const tiles: string[] = [];
  const cells: [number, number][] = [];
  for (let y = 0; y < 6; y++) for (let x = 0; x < 8; x++) cells.push([x, y]);
  cells.sort((a, b) => a[1] - a[0] - (b[1] - b[0]) || a[0] + a[1] - (b[0] + b[1]));
  const tile = png("my_tile_basic_low_4_stroke.png");
  for (const [x, y] of cells) {
    const [px, py] = tilePos(x, y);
    tiles.push(`<image href="${tile.data}" x="${px - 25}" y="${py + 8 - 25}" width="50" height="50"/>`);
  }
  const back: string[] = [];
  const front: string[] = [];
  // (drawn back to front by tile row, as the game sorts by y)
  sprinkler(7, 0, 0, 1.3, back, front, 1);
  blower(3, 0, 160, 0, back);
  cannon(6, 1, -125, 2, 1, 3, back, front);
  cannon(1, 1, 20, 1, 0, 12, back, front);
  cannon(4, 2, 215, 1, 3, 16, back, front);
  sprinkler(0, 2, 3, 1.3, back, front, 1);
  sprinkler(6, 3, 1, 1.3, back, front);
  cannon(7, 4, 0, 1, 1, -1, back, front);
  blower(1, 4, 45, 3, back);
  cannon(3, 4, 100, 4, 1, 26, back, front);
  const full = `<svg xmlns="http://www.w3.org/2000/svg" width="${420 * S}" height="${300 * S}"><rect width="100%" height="100%" fill="#2196f3"/><g transform="scale(${S}) translate(60 160)">${tiles.join("")}${back.join("")}${front.join("")}</g></svg>`;
  write(full, join(outDir, "towers_1_3_scene.png"));
  // CROP="x y w h" (world units) also writes a close-up of that part at twice the size
  if (process.env.CROP) {
    const [cx, cy, cw, ch] = process.env.CROP.split(" ").map(Number) as [number, number, number, number];
    const big = Buffer.from(new Resvg(full, { fitTo: { mode: "zoom", value: 2 } }).render().asPng()).toString(
      "base64",
    );
    const z = 2 * S;
    write(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${cw * z}" height="${ch * z}"><image href="data:image/png;base64,${big}" x="${-(cx + 60) * z}" y="${-(cy + 160) * z}" width="${420 * z}" height="${300 * z}"/></svg>`,
      join(outDir, "towers_1_3_closeup.png"),
    );
  }
}

/** Every stream frame at the top level's size, over its shadow, on grass. */
function streams() {
  const out: string[] = [];
  for (let k = 0; k < 31; k++) {
    const x = (k % 8) * 175 + 5;
    const y = Math.floor(k / 8) * 80 + 8;
    out.push(
      cell("water_ball_final_3_shadow.png", 300, 168, k, 140, 67.5, `translate(${x - 6} ${y + 10})`, 0.7),
    );
    out.push(cell("water_ball_final_4.png", 300, 168, k, 162.5, 65, `translate(${x} ${y})`, 0.7));
  }
  write(
    `<svg xmlns="http://www.w3.org/2000/svg" width="2800" height="660"><rect width="100%" height="100%" fill="#7ccf4a"/><g transform="scale(2)">${out.join("")}</g></svg>`,
    join(outDir, "towers_1_3_streams.png"),
  );
}

/** All seven towers at rest on tiles, at their drawn sizes and offsets, to compare them. */
function lineup() {
  const towers: [string, number, number, number, number, number, number, number][] = [
    // file, cell w, cell h, frame, drawn w, drawn h, offset from the tile point (x, y)
    ["tower_1_sprite_4d.png", 200, 200, 4, 45, 45, 0, 8],
    ["tower_2_2.png", 136, 136, 0, 34, 34, 0, 9.5],
    ["tower_3_sprite.png", 360, 360, 0, 40, 40, 0, 8],
    ["tower_4_sprite.png", 200, 200, 6, 45, 45, -1, 10],
    ["tower_5_base.png", 160, 160, 0, 40, 40, 0, 10.5],
    ["tower6_bottom.png", 140, 140, 0, 35, 35, -1.5, 8],
    ["tower_7_sprite_2.png", 400, 400, 0, 38, 38, 0, 9],
  ];
  const tile = png("my_tile_basic_low_4_stroke.png");
  const parts: string[] = [];
  towers.forEach(([name, cw, ch, fr, w, h, ox, oy], i) => {
    const x = 30 + i * 60;
    const y = 60;
    parts.push(`<image href="${tile.data}" x="${x - 25}" y="${y + 8 - 25}" width="50" height="50"/>`);
    try {
      parts.push(cell(name, cw, ch, fr, w, h, `translate(${x + ox - w / 2} ${y + oy - h})`));
      if (name === "tower_1_sprite_4d.png")
        parts.push(cell("tower_1_lever.png", 200, 200, 0, 20, 18, `translate(${x - 10} ${y + 8 - 33})`));
    } catch {
      // not drawn yet
    }
  });
  write(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${440 * 4}" height="${100 * 4}"><rect width="100%" height="100%" fill="#2196f3"/><g transform="scale(4)">${parts.join("")}</g></svg>`,
    join(outDir, "towers_1_3_lineup.png"),
  );
}
