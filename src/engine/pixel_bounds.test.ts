/*
 * Checks `alphaBounds` on small pixel blocks written as text, and `grownWithin` on one rectangle
 * that meets two edges of its box.
 */
import { describe, expect, it } from "vitest";
import { alphaBounds, grownWithin } from "./pixel_bounds";

/** A w × h block from rows of characters: "#" is an inked pixel, "." a clear one. */
function block(rows: string[]): { data: Uint8ClampedArray; w: number; h: number } {
  // The first row sets the width, so there must be at least one row and the others must be as
  // long.
  const w = rows[0]!.length;
  const data = new Uint8ClampedArray(w * rows.length * 4);
  rows.forEach((row, y) => {
    for (let x = 0; x < w; x++) {
      // A coloured but fully clear pixel counts as clear; only alpha tells.
      data.set(row[x] === "#" ? [10, 20, 30, 1] : [255, 255, 255, 0], (y * w + x) * 4);
    }
  });
  return { data, w, h: rows.length };
}

describe("the inked part of a block of pixels", () => {
  it.each([
    ["nothing inked", ["....", "...."], null],
    ["one pixel", ["....", "..#.", "...."], { x: 2, y: 1, w: 1, h: 1 }],
    ["everything", ["##", "##"], { x: 0, y: 0, w: 2, h: 2 }],
    ["a ring with a clear middle", [".....", ".###.", ".#.#.", ".###.", "....."], { x: 1, y: 1, w: 3, h: 3 }],
    ["the widest row is not the first", ["..#...", "#.....", "....#.", "......"], { x: 0, y: 0, w: 5, h: 3 }],
    ["touching the right and bottom edges", ["...", "...", "..#"], { x: 2, y: 2, w: 1, h: 1 }],
  ])("%s", (_, rows, bounds) => {
    const b = block(rows as string[]);
    expect(alphaBounds(b.data, b.w, b.h)).toEqual(bounds);
  });

  it("reads only the first w × h pixels of a larger buffer", () => {
    // The inked row starts at byte 16, just past the 2 × 2 × 4 bytes that may be looked at.
    const b = block(["..", "..", "##"]);
    expect(alphaBounds(b.data, 2, 2)).toBeNull();
  });

  it("grows a rectangle by a margin without leaving its box", () => {
    // Left 1 − 3 is held at 0 and right is 1 + 2 + 3 = 6; top is 5 − 3 = 2 and bottom 10 is held
    // at 8, hence 6 × 6.
    expect(grownWithin({ x: 1, y: 5, w: 2, h: 2 }, 3, 10, 8)).toEqual({ x: 0, y: 2, w: 6, h: 6 });
  });
});
