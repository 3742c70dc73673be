/**
 * Where the water pictures land on the map.
 *
 * A water tile is a 50 × 50 box squeezed by (500/707, 300/707) and centred 17 units right of and
 * 3 units below a ground tile of the same floor, so that a square turned by 45° in it covers the
 * 50 × 30 top face. Its beds, walls, bridge and waterfall are placed in that squeezed box, so
 * their pixels are not square on screen. Every drawing here works in "block units" instead: the
 * on-screen units of the ground block of the water's floor, whose top face is the TOP rhombus
 * (0 … 50, 0 … 30) and whose sides hang 20 units below it. `blockSpace` turns block units into the
 * picture's pixels, so each picture lines up with the blocks once the game squeezes it.
 */
import { g } from "../lib/svg";

/** The tile's squeeze. */
export const SX = 500 / 707;
export const SY = 300 / 707;

/** Pixel (u, v) of a picture sits at block (x0 + u·kx, y0 + v·ky). */
export interface Placement {
  x0: number;
  y0: number;
  kx: number;
  ky: number;
}

/**
 * A picture of W × H pixels drawn w × h tile units, anchored by its centre or its top-left
 * corner at (p, q) of the water tile's box.
 */
export function placed(
  p: number,
  q: number,
  w: number,
  h: number,
  W: number,
  H: number,
  anchor: "centre" | "topLeft",
): Placement {
  const ox = anchor === "centre" ? p - w / 2 : p;
  const oy = anchor === "centre" ? q - h / 2 : q;
  return { x0: 42 + (ox - 25) * SX, y0: 28 + (oy - 25) * SY, kx: (w / W) * SX, ky: (h / H) * SY };
}

/** Children drawn in block units, rendered into the picture's pixels. */
export function blockSpace(pl: Placement, children: string | string[]): string {
  const a = 1 / pl.kx;
  const d = 1 / pl.ky;
  return g(
    { transform: `matrix(${round4(a)} 0 0 ${round4(d)} ${round4(-pl.x0 * a)} ${round4(-pl.y0 * d)})` },
    children,
  );
}

function round4(v: number): string {
  return (Math.round(v * 10000) / 10000).toString();
}

/** The bed: 69 × 117 at (1, 18), 207 × 351 pixels. */
export const BED = placed(1, 18, 69, 117, 207, 351, "centre");
/** Front wall: a child of the bed at (34, 35) of the bed's box, 71 × 117, 213 × 351 pixels. */
export const FRONT_WALL = placed(1 - 34.5 + 34, 18 - 58.5 + 35, 71, 117, 213, 351, "topLeft");
/** Back wall: a child of the bed at its own corner. */
export const BACK_WALL = placed(1 - 34.5, 18 - 58.5, 71, 117, 213, 351, "topLeft");
/** The bridge: 71.5 × 90 at (1, 8), 286 × 360 pixels. */
export const BRIDGE = placed(1, 8, 71.5, 90, 286, 360, "centre");
/** The waterfall pouring towards −x: 70 × 115 at (−8.5, 42), 150 × 150 pixels. */
export const FALL = placed(-8.5, 42, 70, 115, 150, 150, "centre");

/** The water surface: its rhombus sits 2.4 units below the top face of the floor's block. */
export const SURFACE_CENTRE: [number, number] = [42 - 24 * SX, 28 - 25 * SY];
export const SURFACE_DROP = SURFACE_CENTRE[1] - 15;
