/*
 * Checks the rendered water animations pixel by pixel, without stored reference pictures. Each
 * test renders a whole sheet in memory, decodes the PNG and compares the RGBA cells cut from it.
 * The limits are relative to the picture's own motion or detail, so a change of colours or shapes
 * passes as long as the loop, the tiling or the empty last frame still holds.
 */
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import { renderPicture } from "../lib/render";
import { pictures } from "../manifest";
import { water } from "./water";

/** Renders one of the water pictures and cuts it into its frames, in playing order. */
function frames(name: string) {
  const entry = pictures.find((p) => p.name === name)!;
  const png = PNG.sync.read(renderPicture(entry, water[name]!));
  const [w, h] = entry.cell;
  const out: Uint8Array[] = [];
  for (let row = 0; row < entry.rows; row++) {
    for (let col = 0; col < entry.columns; col++) {
      const cell = new Uint8Array(w * h * 4);
      for (let y = 0; y < h; y++) {
        // Four bytes per pixel: with 100 × 100 cells in a sheet 1000 wide, row 1, column 2, y 0
        // starts at (100 · 1000 + 200) · 4 = 400800.
        const from = ((row * h + y) * png.width + col * w) * 4;
        cell.set(png.data.subarray(from, from + w * 4), y * w * 4);
      }
      out.push(cell);
    }
  }
  return { w, h, out };
}

const difference = (a: Uint8Array, b: Uint8Array) => {
  let s = 0;
  for (let i = 0; i < a.length; i++) s += Math.abs(a[i]! - b[i]!);
  return s / a.length;
};

/** The step from the last frame back to the first is no bigger than the steps inside the loop. */
function expectSeamlessLoop(name: string) {
  const { out } = frames(name);
  // The modulo pairs the last frame with the first, so four frames give 0→1, 1→2, 2→3 and 3→0;
  // that closing step is the one held against the largest of the others.
  const steps = out.map((f, i) => difference(f, out[(i + 1) % out.length]!));
  const inside = Math.max(...steps.slice(0, -1));
  expect(steps.at(-1)!).toBeLessThanOrEqual(inside * 1.05);
}

describe("water animations", () => {
  it("the surface patch meets itself across its edges in every frame", () => {
    const { w, h, out } = frames("water_surface_sprite_1000x1000_ripple.png");
    const px = (f: Uint8Array, x: number, y: number) => f.subarray((y * w + x) * 4, (y * w + x) * 4 + 4);
    // Sums the RGB differences between two columns (alongX) or two rows; only the matching
    // coordinate of a and b is read, and n is the length of the line.
    const across = (f: Uint8Array, a: [number, number], b: [number, number], n: number, alongX: boolean) => {
      let s = 0;
      for (let i = 0; i < n; i++) {
        const p = alongX ? px(f, a[0], i) : px(f, i, a[1]);
        const q = alongX ? px(f, b[0], i) : px(f, i, b[1]);
        for (let k = 0; k < 3; k++) s += Math.abs(p[k]! - q[k]!);
      }
      return s;
    };
    for (const f of [out[0]!, out[41]!, out[99]!]) {
      // the wrap from the last column to the first is like a step between two inner columns
      const inner = (across(f, [0, 0], [1, 0], h, true) + across(f, [w - 2, 0], [w - 1, 0], h, true)) / 2;
      // The fixed 200 leaves room where the inner columns are nearly equal and twice their
      // difference would be close to zero.
      expect(across(f, [w - 1, 0], [0, 0], h, true)).toBeLessThan(inner * 2 + 200);
      const innerRows =
        (across(f, [0, 0], [0, 1], w, false) + across(f, [0, h - 2], [0, h - 1], w, false)) / 2;
      expect(across(f, [0, h - 1], [0, 0], w, false)).toBeLessThan(innerRows * 2 + 200);
    }
  });

  it.each(["water_surface_sprite_1000x1000_ripple.png", "waterfall_sprite_4.png", "water_ripple_half_2.png"])(
    "%s loops without a jump",
    (name) => {
      expectSeamlessLoop(name);
    },
  );

  it.each(["water_hit_effect_2_2.png", "rain_effect_sprite_2.png"])(
    "%s shows something and rests on an empty frame",
    (name) => {
      const { out } = frames(name);
      // Alpha is every fourth byte, at index 3, 7, 11 and so on.
      const alpha = (f: Uint8Array) => f.reduce((s, v, i) => (i % 4 === 3 ? s + v : s), 0);
      expect(alpha(out.at(-1)!)).toBe(0);
      for (const f of out.slice(0, -1)) expect(alpha(f)).toBeGreaterThan(0);
    },
  );
});
