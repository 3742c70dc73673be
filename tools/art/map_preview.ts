// Lays tiles out as a small map (tools/art/out/map_preview.png), to check that they join.
//   npm run art:map
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

/**
 * Two levels above this script's own directory, so the paths hold whatever directory the command
 * is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
/**
 * Embeds the picture as a data URI, which lets the SVG render without loading files. A missing
 * picture throws here and stops the run before anything is written.
 */
const img = (name: string) =>
  `data:image/png;base64,${readFileSync(join(root, "public/assets/images", name)).toString("base64")}`;
// code grid: floor numbers, 12/21 stairs, −1 rock
const grid = [
  [1, 1, 1, 1, 1, 1],
  [1, 2, 2, 2, 1, 1],
  [1, 2, 3, 2, 12, 1],
  [1, 2, 2, 2, 1, -1],
  [1, 1, 1, 1, 1, 1],
];
const s = 3; // pixels per unit in the preview
/**
 * Order matters here: SVG paints elements in sequence, so a later image covers an earlier one.
 */
const parts: string[] = [];
const cells: { x: number; y: number; code: number }[] = [];
for (let y = 0; y < grid.length; y++)
  for (let x = 0; x < grid[0]!.length; x++) cells.push({ x, y, code: grid[y]![x]! });
// draw back to front: smaller (y − x) first, then lower x+y
cells.sort((a, b) => a.y - a.x - (b.y - b.x) || a.x + a.y - (b.x + b.y));
// The same map is laid out twice, first in grass, then in desert 330 units further right.
for (const soil of [false, true]) {
  for (const c of cells) {
    // The stair coded 12 stands at the height of its upper floor, 2. A rock's −1 loses its sign
    // and stands on floor 1.
    const floor = c.code === 12 ? 2 : Math.abs(c.code);
    // One step along x or y moves half a tile, 25 units, to the right. In height, y goes down by
    // 15, x goes up by 15 and each floor lifts by 20. The floor-3 cell at x 2, y 2 lands at px 4 ×
    // 25 + 40 = 140 and py 140 − 40 = 100 in the grass copy.
    const px = (c.x + c.y) * 25 + 40 + (soil ? 330 : 0);
    const py = (c.y - c.x) * 15 + 140 - (floor - 1) * 20;
    // `b` counts down from the lowest block to the top one, since the offset below grows with it.
    // Floor 3 draws earth at 40 and 20 units below `py`, then the top tile at 0, which must come
    // last to cover them.
    for (let b = floor; b >= 1; b--) {
      const name =
        b > 1
          ? "my_tile_basic_low_5_bottom.png"
          : c.code === 12
            ? soil
              ? "tile_hill_4_soil.png"
              : "tile_hill_4.png"
            : c.code < 0
              ? soil
                ? "my_tile_soil_rock.png"
                : "my_tile_basic_rock.png"
              : soil
                ? "my_tile_soil_plain_2.png"
                : "my_tile_basic_low_4_stroke.png";
      // Positions stay in units up to here and are scaled to pixels only as they are written.
      parts.push(
        `<image href="${img(name)}" x="${px * s}" y="${(py + (b - 1) * 20) * s}" width="${50 * s}" height="${50 * s}"/>`,
      );
    }
  }
}
/**
 * The canvas is 700 × 300 units, 2100×900 pixels at this scale. The blue rectangle precedes the
 * tiles so that it lies behind them.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${700 * s}" height="${300 * s}"><rect width="100%" height="100%" fill="#2196f3"/>${parts.join("")}</svg>`;
// With `recursive`, missing parent directories are created and an existing one is no error.
mkdirSync(join(root, "tools/art/out"), { recursive: true });
writeFileSync(join(root, "tools/art/out/map_preview.png"), new Resvg(svg).render().asPng());
console.log("tools/art/out/map_preview.png");
