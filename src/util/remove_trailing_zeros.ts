/**
 * A number's shortest decimal text without trailing zeros after the point, and without the point
 * itself when nothing is left after it: 3.0 gives "3", 0.085 gives "0.085", 1600.0 gives "1600".
 */
export function removeTrailingZeros(x: number): string {
  const text = String(x);
  if (!text.includes(".") || text.includes("e")) return text;
  return text.replace(/0+$/, "").replace(/\.$/, "");
}

/**
 * A value computed in floating point, such as a percentage made of a ratio, brought back to the
 * figure it stands for: (1 − 0.45) × 100 is 55.00000000000001 in binary and should print as 55.
 * Nine decimals is far finer than any figure the game shows.
 */
export function roundFigure(x: number): number {
  return Math.round(x * 1e9) / 1e9;
}
