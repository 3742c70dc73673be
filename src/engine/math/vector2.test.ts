/*
 * Holds `lengthOf`, and the `Vector2` members built on it, to `Math.hypot`: within a tiny relative
 * error for ordinary numbers, exactly for infinite, NaN and overflowing ones.
 */
import { describe, expect, it } from "vitest";
import { lengthOf, Vector2 } from "./vector2";

describe("lengths", () => {
  it.each([
    [3, 4],
    [-0.1, 0.2],
    [1e-3, 7e5],
    [123.456, -654.321],
    [0, 0],
  ])("of (%d, %d) agree with the built-in to the last bit or so", (x, y) => {
    expect(Math.abs(lengthOf(x, y) - Math.hypot(x, y))).toBeLessThanOrEqual(
      2 * Number.EPSILON * Math.hypot(x, y),
    );
    expect(new Vector2(x, y).length).toBe(lengthOf(x, y));
    expect(new Vector2(x, y).distanceTo(new Vector2(0, 0))).toBe(lengthOf(x, y));
  });

  it.each([
    [Number.POSITIVE_INFINITY, Number.NaN],
    [Number.NaN, 1],
    [Number.NEGATIVE_INFINITY, 2],
    [1e200, 1e200],
  ])("of (%d, %d) come out as the built-in's", (x, y) => {
    // `toBe` accepts NaN for NaN; 1e200 squared overflows to Infinity, which forces the fallback.
    expect(lengthOf(x, y)).toBe(Math.hypot(x, y));
  });
});
