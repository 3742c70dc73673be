import { describe, expect, inject, it } from "vitest";
import { PLACES } from "../tools/monkey/places";
import { reportLines, runMonkey } from "../tools/monkey/runner";
import { launchChromium } from "./chromium";

// A fixed seed, so that a failure here replays with `npm run monkey -- --seed 20240611 --round R`.
const SEED = 20240611;

describe("the monkey", () => {
  it("plays 2,000 seeded random events from every starting place: no page error, no unexplained console error, nothing stuck, progress intact", async () => {
    const report = await runMonkey({
      baseUrl: inject("baseUrl"),
      events: 2000,
      seed: SEED,
      workers: 6,
      launch: launchChromium,
    });
    if (report.failures.length > 0) console.error(reportLines(report).join("\n"));
    expect(report.events).toBe(2000);
    expect([...PLACES].filter((p) => !report.placesVisited.has(p))).toEqual([]);
    expect(report.failures.map((f) => `${f.kind} in round ${f.round} (${f.place}): ${f.message}`)).toEqual(
      [],
    );
  }, 240_000);
});
