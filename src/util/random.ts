/**
 * The game's one source of random numbers in [0, 1): gacha draws, animal jitter and sprints,
 * farmer lines, long slows, the homing ball's turn, decorations and ripples. In the game it is
 * unseeded (it asks `Math.random` each time, so a test may stub that); tests and the play bot seed
 * it, and a run then replays exactly from its seed.
 */
let source: () => number = () => Math.random();

export function random(): number {
  return source();
}

/** A whole number in [0, n). */
export function randomInt(n: number): number {
  return Math.floor(random() * n);
}

/** Seeds the source; null goes back to the unseeded one. */
export function seedRandom(seed: number | null): void {
  source = seed === null ? () => Math.random() : seededSource(seed);
}

/** A small, fast generator with a 32-bit state: enough for play, exact on every platform. */
export function seededSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
