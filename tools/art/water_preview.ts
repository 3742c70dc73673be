// Lays out a small map with water (tools/art/out/water_preview*.png) the way the game builds it:
// water columns with their wall blocks, beds, surfaces, bridges, waterfalls, ripples, edge masks
// and water walls, each placed, scaled, turned and mirrored as the map does, to check the water
// pictures in place.
//   npx tsx tools/art/water_preview.ts [frame …] [--zoom x y w h]
//   SCENE=stream npx tsx tools/art/water_preview.ts    a stream like the first level's
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const cache = new Map<string, string>();
/**
 * Each picture is read and encoded once per run, however many nodes show it. It goes into the SVG
 * as a data URI, and a file that cannot be read stops the run.
 */
const img = (name: string) => {
  let d = cache.get(name);
  if (!d) {
    d = `data:image/png;base64,${readFileSync(join(root, "public/assets/images", name)).toString("base64")}`;
    cache.set(name, d);
  }
  return d;
};

/** A drawn component: position in its parent's box, size, anchor (0 … 1), scale, angle, mirror. */
interface Node {
  /**
   * Where the anchor point lands, measured from the top left corner of the parent's box in the
   * parent's own units, so a parent's scale, turn and mirror carry over to its children.
   */
  pos: [number, number];
  size: [number, number];
  anchor?: [number, number];
  scale?: [number, number];
  /**
   * In radians; render turns it into the degrees SVG expects.
   */
  angle?: number;
  flip?: boolean;
  /**
   * Applies to the node's own image only; children are drawn at their own opacity.
   */
  opacity?: number;
  /** a still, or one cell of a sheet */
  image?: string;
  /**
   * Cells run left to right, then down. The index must stay below cells, so callers take it modulo
   * the count.
   */
  sheet?: { cols: number; cells: number; cw: number; ch: number; index: number };
  children: Node[];
}

/**
 * Every call makes a new children array, which matters because build pushes into it later.
 */
const node = (n: Partial<Node> & Pick<Node, "pos" | "size">): Node => ({ children: [], ...n });
/**
 * Squashes a water column into the map's slant. A 50 × 50 square standing on its corner is 70.7
 * across, and this scale makes that 50 wide and 30 high, the top face of a tile.
 */
const W_SCALE: [number, number] = [0.7072135785007072, 0.4243281471004243];

/**
 * Clip ids must differ within one SVG, or a sheet's cell would be cut by another node's rectangle.
 */
let clipId = 0;
function render(n: Node): string {
  const [ax, ay] = n.anchor ?? [0, 0];
  const [sx, sy] = n.scale ?? [1, 1];
  // SVG applies the rightmost step first: the anchor moves to the origin, then come mirror, scale,
  // turn and placing. The mirror therefore works about the anchor; with the default anchor at the
  // left edge, a flipped box reaches left from pos.
  const t = `translate(${n.pos[0]} ${n.pos[1]}) rotate(${((n.angle ?? 0) * 180) / Math.PI}) scale(${sx * (n.flip ? -1 : 1)} ${sy}) translate(${-ax * n.size[0]} ${-ay * n.size[1]})`;
  let own = "";
  if (n.image && !n.sheet)
    own = `<image href="${img(n.image)}" width="${n.size[0]}" height="${n.size[1]}" preserveAspectRatio="none" opacity="${n.opacity ?? 1}"/>`;
  if (n.image && n.sheet) {
    const s = n.sheet;
    const rows = Math.ceil(s.cells / s.cols);
    const col = s.index % s.cols;
    const row = Math.floor(s.index / s.cols);
    const id = `c${clipId++}`;
    // The whole sheet is drawn so large that one cell fills the node's box, then shifted and
    // clipped. Cell 23 of a 10-column sheet in a 50 × 50 box is column 3, row 2, so the sheet
    // moves by -150, -100.
    own = `<clipPath id="${id}"><rect width="${n.size[0]}" height="${n.size[1]}"/></clipPath><g clip-path="url(#${id})"><image href="${img(n.image)}" x="${-col * n.size[0]}" y="${-row * n.size[1]}" width="${s.cols * n.size[0]}" height="${rows * n.size[1]}" preserveAspectRatio="none" opacity="${n.opacity ?? 1}"/></g>`;
  }
  // Children come after the node's own image and so lie over it, in the order they were pushed.
  return `<g transform="${t}">${own}${n.children.map(render).join("")}</g>`;
}

// ---- the map: codes as in the level grids; rows are y, columns x ----
interface Scene {
  /**
   * Indexed [y][x]. 0 is no tile, a positive code is land with that many floors, and -11 or lower
   * is water whose floor is -code - 10, so -12 is water on floor 2.
   */
  grid: number[][];
  /**
   * x, y and 1 for a mirrored bridge. The cell keeps a positive code, its floor, but is built as
   * water.
   */
  bridges: [number, number, number][];
  /**
   * x, y and how many floors the bed lies below the surface's own; unlisted water has 0.
   */
  depth: [number, number, number][];
  /**
   * x, y and the surface's turn in eighths of a circle; unlisted water gets 7.
   */
  direction: [number, number, number][];
  /**
   * x, y and side: 1 falls towards y + 1 and is mirrored, 0 falls towards x - 1.
   */
  falls: [number, number, number][];
  walls: Record<"A" | "B" | "C" | "D", [number, number][]>;
}

const sample: Scene = {
  grid: [
    [1, 1, 1, -11, 3, 3, 3, 3],
    [1, 1, 1, -11, -12, -12, 3, 3],
    [-11, 1, 1, -11, -12, -12, 3, -13],
    [1, 1, 1, 1, 1, 1, 1, 2],
    [1, 1, 1, -11, 1, 2, 2, 2],
    [-11, 1, 1, -11, 1, 2, -12, 2],
  ],
  bridges: [[3, 3, 1]],
  depth: [[6, 5, 1]],
  direction: [
    [3, 0, 5],
    [3, 1, 5],
    [3, 2, 5],
    [3, 3, 5],
    [3, 4, 5],
    [3, 5, 5],
    [4, 1, 7],
    [4, 2, 7],
  ],
  falls: [
    [4, 1, 0],
    [4, 2, 0],
    [3, 5, 1],
  ],
  walls: {
    A: [[0, 5]],
    B: [
      [0, 2],
      [0, 5],
    ],
    C: [[3, 0]],
    D: [[7, 2]],
  },
};

// a stream like the first level's: floor 1, flowing towards +y, two bridges at the front edge
// with waterfalls over it, back walls where it leaves the back edge
const w1 = -11;
/**
 * The 11s are turned into 1 before use; left alone they would mean land on floor 11, and build has
 * lists for five floors only.
 */
const stream: Scene = {
  grid: [
    [0, 0, 0, 1, 1, 1, w1, w1, 11, 11, 11, 11, 11, 11],
    [0, 0, 0, 1, 1, 1, w1, w1, 11, 11, 11, 11, 11, 11],
    [0, 0, 0, 1, 1, 1, w1, w1, 11, 11, 11, 11, 1, 11],
    [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0],
  ].map((r) => r.map((c) => (c === 11 ? 1 : c))),
  bridges: [
    [6, 3, 1],
    [7, 3, 1],
  ],
  depth: [],
  direction: [0, 1, 2, 3].flatMap((y) => [
    [6, y, 5],
    [7, y, 5],
  ]) as [number, number, number][],
  falls: [
    [6, 3, 1],
    [7, 3, 1],
  ],
  walls: {
    A: [],
    B: [],
    C: [
      [6, 0],
      [7, 0],
    ],
    D: [],
  },
};
const scene = process.env.SCENE === "stream" ? stream : sample;

// arguments: frame numbers, and optionally "--zoom x y w h" (world units) for a close-up
const args = process.argv.slice(2);
const zi = args.indexOf("--zoom");
const zoom = zi >= 0 ? args.slice(zi + 1, zi + 5).map(Number) : null;
/**
 * Frame numbers count only when they stand before --zoom.
 */
const frameArg = (zi >= 0 ? args.slice(0, zi) : args).map(Number);
const frames = frameArg.length > 0 ? frameArg : [0];

/**
 * Works in passes: all columns first, then the masks, ripples and walls that look up neighbours or
 * beds, and last the sorting from back to front.
 */
function build(frame: number): string {
  const { grid } = scene;
  const X = grid[0]!.length;
  const Y = grid.length;
  interface Tile {
    x: number;
    y: number;
    code: number;
    node: Node;
    water: boolean;
    bed?: Node;
    priority: number;
    order: number;
  }
  const tiles: Tile[] = [];
  // Gives undefined outside the grid and for cells with code 0, so callers check the result.
  const at = (x: number, y: number) => tiles.find((t) => t.x === x && t.y === y);
  const lists: Tile[][] = [[], [], [], [], []];
  for (let x = 0; x < X; x++) {
    for (let y = 0; y < Y; y++) {
      const a = grid[y]![x]!;
      if (a === 0) continue;
      // A step in x goes 25 right and 15 up, a step in y 25 right and 15 down.
      const bx = (x + y) * 25;
      const by = (y - x) * 15;
      // Rows nearer the viewer get higher numbers, 100 apart. Floors add 10 each, so with at most
      // five floors a tall tile never jumps ahead of the row in front.
      const P = (y - x + X) * 100;
      const bridge = scene.bridges.find((b) => b[0] === x && b[1] === y);
      const water = a <= -11 || !!bridge;
      const F = water ? (bridge ? a : -a - 10) : a;
      const t: Tile = {
        x,
        y,
        code: a,
        water,
        priority: P + F * 10,
        order: 0,
        node: node({ pos: [0, 0], size: [50, 50], anchor: [0.5, 0.5] }),
      };
      if (!water) {
        t.node.pos = [bx, by - (F - 1) * 20 + 8];
        // Pushes the lowest block first and the top face last, so each block covers the one under
        // it. For three floors the offsets are 40, 20 and 0.
        for (let b = F; b >= 1; b--) {
          t.node.children.push(
            node({
              pos: [0, (b - 1) * 20],
              size: [50, 50],
              image: b > 1 ? "my_tile_basic_low_5_bottom.png" : "my_tile_basic_low_4_stroke.png",
            }),
          );
        }
      } else {
        const D = scene.depth.find((d) => d[0] === x && d[1] === y)?.[2] ?? 0;
        // The 17 undoes the shrinking about the box's centre: a child at x = 1 lands at (1 - 25) ×
        // 0.707 + 17, almost exactly 0, the middle of the tile.
        t.node.pos = [bx + 17, by - (F - 1) * 20 + 3 + 8];
        t.node.scale = W_SCALE;
        const c = t.node.children;
        // Blocks fill the floors beneath the bed, deepest first. 47 units shrink to about 20 on
        // the map, one floor.
        for (let i = F - 1; i >= D + 1; i--)
          c.push(
            node({
              pos: [1, i * 47 + 17.5],
              size: [70, 120],
              anchor: [0.5, 0.5],
              image: "my_tile_basic_low_5_bottom.png",
            }),
          );
        const beds = ["my_tile_soil_2.png", "my_tile_soil_flip_2.png", "my_tile_soil_flat_2.png"];
        // Kept on the tile because the walls are hung on it later. It is pushed before the
        // surface, so bed and walls show through the half-transparent water.
        t.bed = node({
          pos: [1, D * 48 + 18],
          size: [69, 117],
          anchor: [0.5, 0.5],
          image: beds[(x * 5 + y * 3) % 3],
        });
        c.push(t.bed);
        const rot = scene.direction.find((d) => d[0] === x && d[1] === y)?.[2] ?? 7;
        // An odd number of eighths stands the square on its corner, which the column's scale then
        // flattens into the tile's diamond.
        c.push(
          node({
            pos: [1, 0],
            size: [50, 50],
            anchor: [0.5, 0.5],
            angle: (rot * Math.PI) / 4,
            opacity: 0.5,
            image: "water_surface_sprite_1000x1000_ripple.png",
            sheet: { cols: 10, cells: 100, cw: 100, ch: 100, index: frame % 100 },
          }),
        );
        if (bridge)
          c.push(
            node({
              pos: [1, 8],
              size: [71.5, 90],
              anchor: [0.5, 0.5],
              flip: bridge[2] === 1,
              image: "bridge_with_shadow.png",
            }),
          );
        const fall = scene.falls.find((f) => f[0] === x && f[1] === y);
        if (fall) {
          c.push(
            node({
              pos: fall[2] !== 0 ? [10, 42] : [-8.5, 42],
              size: [70, 115],
              anchor: [0.5, 0.5],
              flip: fall[2] === 1,
              image: "waterfall_sprite_4.png",
              sheet: { cols: 6, cells: 6, cw: 150, ch: 150, index: frame % 6 },
            }),
          );
        }
      }
      // All water, bridges included, goes into the first list whatever its floor; land goes by
      // floor. This only settles ties in the sorting below.
      (water ? lists[0]! : lists[F - 1]!).push(t);
      tiles.push(t);
    }
  }
  // masks where water meets land behind it
  for (const t of tiles.filter((t) => t.water)) {
    // The two neighbours behind a tile: x + 1 lies up and to the right, y - 1 up and to the left.
    // Map edges and empty cells get no mask.
    const n1 = at(t.x + 1, t.y);
    const n2 = at(t.x, t.y - 1);
    if (n1 && !n1.water)
      t.node.children.push(
        node({
          pos: [18, -18],
          size: [50, 8],
          anchor: [0.5, 0.5],
          angle: 0.78,
          opacity: 0.6,
          image: "water_mask.png",
        }),
      );
    if (n2 && !n2.water)
      t.node.children.push(
        node({
          pos: [-16, -18],
          size: [50, 8],
          anchor: [0.5, 0.5],
          angle: -0.79,
          opacity: 0.6,
          image: "water_mask.png",
        }),
      );
  }
  // ripples at the foot of the falls
  for (const [x, y, side] of scene.falls) {
    // The ripple belongs to the tile the water lands on. A fall over the front edge has none: the
    // sample's fall at (3, 5) would need row 6.
    const n = side !== 0 ? at(x, y + 1) : at(x - 1, y);
    if (!n) continue;
    n.node.children.push(
      node({
        pos: side !== 0 ? [-10, -12] : [10, -12],
        size: [45, 30],
        anchor: [0.5, 0.5],
        flip: side !== 0,
        opacity: 0.7,
        image: "water_ripple_half_2.png",
        sheet: { cols: 17, cells: 17, cw: 100, ch: 60, index: (frame + x * 7 + y * 3) % 17 },
      }),
    );
  }
  // water walls on the bed
  const wallAt: Record<string, { image: string; pos: [number, number]; flip: boolean }> = {
    A: { image: "water_wall.png", pos: [34, 35], flip: false },
    B: { image: "water_wall.png", pos: [35, 35], flip: true },
    C: { image: "water_wall_back.png", pos: [0, 0], flip: false },
    D: { image: "water_wall_back.png", pos: [70, 0], flip: true },
  };
  for (const k of ["A", "B", "C", "D"] as const) {
    for (const [x, y] of scene.walls[k]) {
      const t = at(x, y);
      if (!t?.bed) continue;
      const D = scene.depth.find((d) => d[0] === x && d[1] === y)?.[2] ?? 0;
      // The copies lie on the same spot, so a deeper bed gets a denser wall.
      for (let l = 0; l <= D; l++)
        t.bed.children.push(
          node({
            pos: wallAt[k]!.pos,
            size: [71, 117],
            flip: wallAt[k]!.flip,
            opacity: 0.6,
            image: wallAt[k]!.image,
          }),
        );
    }
  }
  let order = 0;
  for (const l of lists) for (const t of l) t.order = order++;
  // Equal priority means the same row and floor; there the running order decides, water before
  // land above floor 1.
  const sorted = [...tiles].sort((a, b) => a.priority - b.priority || a.order - b.order);
  // The nodes are made anew for each frame, so this shift does not add up over frames.
  for (const t of sorted) t.node.pos[1] += 8;
  return sorted.map((t) => render(t.node)).join("");
}

// the whole map at 5 pixels a unit, or a close-up at 12 (cut from the whole map drawn at that
// scale, since the rasteriser trips over clipped layers that fall outside a narrow view)
const [vx, vy, vw, vh] = scene === stream ? [-40, -240, 520, 320] : [-30, -160, 460, 300];
const s = zoom ? 12 : 5;
mkdirSync(join(root, "tools/art/out"), { recursive: true });
for (const frame of frames) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${vw * s}" height="${vh * s}" viewBox="${vx} ${vy} ${vw} ${vh}"><defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2196f3"/><stop offset="1" stop-color="#c6eaff"/></linearGradient></defs><rect x="${vx}" y="${vy}" width="${vw}" height="${vh}" fill="url(#bg)"/>${build(frame)}</svg>`;
  let png = Buffer.from(new Resvg(svg).render().asPng());
  if (zoom) {
    const [zx, zy, zw, zh] = zoom as [number, number, number, number];
    // Measured in pixels of the finished drawing, whose corner is 0, 0. In the sample, a zoom at
    // 100, -50 starts at (100 + 30) × 12 = 1560 and (-50 + 160) × 12 = 1320.
    const cut = `<svg xmlns="http://www.w3.org/2000/svg" width="${zw * s}" height="${zh * s}" viewBox="${(zx - vx) * s} ${(zy - vy) * s} ${zw * s} ${zh * s}"><image href="data:image/png;base64,${png.toString("base64")}" width="${vw * s}" height="${vh * s}"/></svg>`;
    png = Buffer.from(new Resvg(cut).render().asPng());
  }
  // The frame number is added only when several frames are drawn, so single-frame runs, of either
  // scene, overwrite the same file.
  const name = `water_preview${zoom ? "_zoom" : ""}${frames.length > 1 ? `_${frame}` : ""}.png`;
  const file = join(root, "tools/art/out", name);
  writeFileSync(file, png);
  console.log(file);
}
