import type { Vector2 } from "../engine/math/vector2";

/** Same length and equal elements at every index. */
export function listEqual(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Same length and exactly equal coordinates at every index. */
export function vectorListsEqual(a: readonly Vector2[], b: readonly Vector2[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i]!.x !== b[i]!.x || a[i]!.y !== b[i]!.y) return false;
  return true;
}

/** A number's shortest text without a useless fraction: 3.0 → "3", 2.50 → "2.5". */
export function removeTrailingZeros(n: number): string {
  const s = String(n);
  if (!s.includes(".") || s.includes("e")) return s;
  return s.replace(/0+$/, "").replace(/\.$/, "");
}
