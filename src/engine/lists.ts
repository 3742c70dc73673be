// Small helpers for the lists that per-frame code empties and refills.

/**
 * Shortens a list to `n` entries by popping, which keeps the list's room. Setting `length` is a
 * call into the engine each time, and setting it to 0 also gives the room up, so a list refilled
 * every frame would be grown again every frame.
 */
export function truncate(list: unknown[], n: number): void {
  while (list.length > n) list.pop();
}

/**
 * An empty list made to hold objects from the start. A list made as `[]` is first kept as one of
 * small numbers, and the first object pushed onto it changes its kind: code that keeps meeting
 * such fresh lists (a collision pass, as new areas arrive) is thrown out of its optimised form
 * each time.
 */
export function objectList<T>(): T[] {
  const list = [undefined] as unknown as T[];
  list.pop();
  return list;
}
