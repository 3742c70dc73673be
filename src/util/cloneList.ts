import { Vector2 } from "../engine/math/vector2";

/** A new list with the same numbers. */
export function cloneList1(list: readonly number[]): number[] {
  return list.slice();
}

/** A deep copy of a code grid. */
export function cloneList2(grid: readonly (readonly number[])[]): number[][] {
  return grid.map((row) => row.slice());
}

/** A deep copy three levels down (a stair list). */
export function cloneList3(list: readonly (readonly (readonly number[])[])[]): number[][][] {
  return list.map((inner) => inner.map((l) => l.slice()));
}

/** New vectors with the same coordinates. */
export function cloneListVector(list: readonly Vector2[]): Vector2[] {
  return list.map((v) => new Vector2(v.x, v.y));
}
