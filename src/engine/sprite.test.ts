/*
 * Checks which part of a sheet cell a Sprite hands to `drawImage`, using a made-up image whose ink
 * is set by a callback. The sprite looks up its ink on the first draw that the shared
 * `inkLookups.left` budget allows, then keeps the answer. Since that budget is module state and
 * nothing refills it here, the tests set it themselves before drawing.
 */
import { describe, expect, it } from "vitest";
import type { EngineImage } from "./image_cache";
import { Vector2 } from "./math/vector2";
import type { PixelRect } from "./pixel_bounds";
import { RecordingCanvas } from "./recording_canvas";
import { inkLookups, Sprite } from "./sprite";

/** A 400 × 100 sheet whose cells hold ink where `ink` says, counting the reads. */
function sheet(ink: (x: number, y: number) => PixelRect | null): EngineImage & { reads: number } {
  // The object is named so that `inkBounds` can count on it without relying on `this`.
  const img = {
    name: "sheet.png",
    width: 400,
    height: 100,
    source: null,
    reads: 0,
    // The arguments are the cell's corner in the sheet, but the answer is relative to that corner.
    inkBounds(x: number, y: number) {
      img.reads++;
      return ink(x, y);
    },
  };
  return img;
}

const cell = (image: EngineImage, column: number) =>
  new Sprite(image, { srcPosition: new Vector2(column * 100, 0), srcSize: new Vector2(100, 100) });

/**
 * Each entry lists source x, y, w, h and then target x, y, w, h; the box starts at (10, 20).
 */
function drawn(sprite: Sprite, w = 50, h = 50): unknown[][] {
  const ctx = new RecordingCanvas();
  sprite.render(ctx, 10, 20, w, h);
  return ctx.ops.filter((o) => o.op === "drawImage").map((o) => o.args);
}

describe("a sprite draws only the part of its cell that holds anything", () => {
  it("draws the inked part with a margin, where it lies in the box", () => {
    inkLookups.left = 8;
    // The ink grown by 6 on each side is (34, 24, 22, 32) within the cell; column 1 adds 100 to
    // the source x, and the half scale gives the offsets 17 and 12 in the box.
    const image = sheet(() => ({ x: 40, y: 30, w: 10, h: 20 }));
    // Drawn at half size: a margin of 2 + 2 × 2 source pixels.
    expect(drawn(cell(image, 1))).toEqual([[100 + 34, 24, 22, 32, 10 + 17, 20 + 12, 11, 16]]);
  });

  it("draws nothing for an empty cell, and the whole of a cell inked to its edges", () => {
    inkLookups.left = 8;
    // A null result means a cell that was read and found clear, so `render` returns before
    // drawing.
    expect(
      drawn(
        cell(
          sheet(() => null),
          0,
        ),
      ),
    ).toEqual([]);
    const full = sheet(() => ({ x: 0, y: 0, w: 100, h: 100 }));
    expect(drawn(cell(full, 2))).toEqual([[200, 0, 100, 100, 10, 20, 50, 50]]);
  });

  it("reads each cell once, a few cells a frame, drawing the rest whole meanwhile", () => {
    inkLookups.left = 1;
    const image = sheet(() => ({ x: 10, y: 10, w: 5, h: 5 }));
    const [a, b] = [cell(image, 0), cell(image, 1)];
    // The margin of 6 turns ink at 10, 5 wide, into a part from 4 to 21, which is 17 wide and 8.5
    // on the canvas.
    expect(drawn(a)).toEqual([[4, 4, 17, 17, 12, 22, 8.5, 8.5]]);
    // The first sprite spent the single read, so this one is drawn whole and stays unread.
    expect(drawn(b)).toEqual([[100, 0, 100, 100, 10, 20, 50, 50]]);
    // One more read is enough: the first sprite uses its kept ink, and the second reads on its
    // first draw and reuses that on the next.
    inkLookups.left = 1;
    drawn(a);
    drawn(b);
    drawn(b);
    expect(image.reads).toBe(2);
  });

  it("draws a picture used whole, and pictures that cannot be read, untrimmed", () => {
    inkLookups.left = 8;
    const whole = sheet(() => ({ x: 1, y: 1, w: 2, h: 2 }));
    expect(drawn(new Sprite(whole))).toEqual([[0, 0, 400, 100, 10, 20, 50, 50]]);
    // The whole-picture check comes before the lookup, so no read is spent.
    expect(whole.reads).toBe(0);
    // Without an `inkBounds` method there is nothing to ask, so the cell counts as fully inked.
    const unreadable: EngineImage = { name: "node.png", width: 400, height: 100, source: null };
    expect(drawn(cell(unreadable, 3))).toEqual([[300, 0, 100, 100, 10, 20, 50, 50]]);
  });

  it("draws whole on request, for a copy made once and drawn many times", () => {
    inkLookups.left = 8;
    const ctx = new RecordingCanvas();
    cell(
      sheet(() => ({ x: 40, y: 30, w: 10, h: 20 })),
      1,
    ).renderWhole(ctx, 0, 0, 50, 50);
    // The same ink is trimmed by `render` in the first test; here the full cell goes out.
    expect(ctx.ops.find((o) => o.op === "drawImage")?.args).toEqual([100, 0, 100, 100, 0, 0, 50, 50]);
  });
});
