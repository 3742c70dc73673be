import { beforeEach, vi } from "vitest";
import { seededSource } from "../util/random";

// Every unit test starts from the same random numbers: a stage built unseeded asks Math.random,
// and a test that passes once must pass every time. A test may still stub Math.random itself.
beforeEach(() => {
  vi.spyOn(Math, "random").mockImplementation(seededSource(0x5eed));
});
