/*
 * Checks the shared random source in its seeded and unseeded states.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random, randomInt, seedRandom } from "./random";

// The source is module-wide, so a seed left set would carry over into the next test.
afterEach(() => seedRandom(null));

describe("the game's random source", () => {
  it("replays the same numbers from the same seed, and others from another", () => {
    seedRandom(42);
    const a = Array.from({ length: 5 }, random);
    seedRandom(42);
    const b = Array.from({ length: 5 }, random);
    seedRandom(43);
    const c = Array.from({ length: 5 }, random);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
  });

  it("asks Math.random when unseeded, so a test may stub it", () => {
    vi.spyOn(Math, "random").mockReturnValue(0.75);
    // randomInt(8) floors 0.75 × 8 to 6.
    expect([random(), randomInt(8)]).toEqual([0.75, 6]);
    vi.restoreAllMocks();
  });

  it("spreads a seeded run over [0, 1)", () => {
    seedRandom(7);
    const counts = [0, 0, 0, 0];
    for (let i = 0; i < 4000; i++) counts[randomInt(4)]! += 1;
    // An even spread gives 1000 per bucket; the fixed seed makes the counts identical on every
    // run.
    for (const n of counts) expect(n).toBeGreaterThan(850);
  });
});
