import type { Pt } from "./svg";

/**
 * The isometric block in game units, in a 50 × 50 box: the top face is the 50 × 30 rhombus at
 * the top, and one floor (20 units) of block side hangs below it.
 */
export const TOP: Pt[] = [
  [25, 0],
  [50, 15],
  [25, 30],
  [0, 15],
];
export const LEFT_SIDE: Pt[] = [
  [0, 15],
  [25, 30],
  [25, 50],
  [0, 35],
];
export const RIGHT_SIDE: Pt[] = [
  [25, 30],
  [50, 15],
  [50, 35],
  [25, 50],
];

/** Scales unit points to pixels. */
export function px(pts: Pt[], ppu: number, dx = 0, dy = 0): Pt[] {
  return pts.map(([x, y]) => [(x + dx) * ppu, (y + dy) * ppu]);
}

/** A point on the top face: (a, b) in 0 … 1 along the +x edge and the +y edge from the left corner. */
export function onTop(a: number, b: number): Pt {
  // left corner (0, 15); +x step to the top corner (25, 0); +y step to the bottom corner (25, 30).
  return [a * 25 + b * 25, 15 - a * 15 + b * 15];
}

/** A small pseudo-random generator, so that every run draws the same pictures. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}
