/*
 * Puts the served game under rough input in two ways. The first suite gives a seeded random run to
 * runMonkey, which gets the launch function, and judges the report that comes back. The second
 * launches its own browser and sends touch gestures through Driver, checking that the browser
 * itself neither navigates nor zooms.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { Driver } from "../tools/monkey/driver";
import { PLACES } from "../tools/monkey/places";
import { passTitle } from "../tools/monkey/reach";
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
    // Printed before the expectations, so the full report is there whichever of them fails first.
    if (report.failures.length > 0) console.error(reportLines(report).join("\n"));
    expect(report.events).toBe(2000);
    // Comparing the unvisited places with an empty list makes a failure name them.
    expect([...PLACES].filter((p) => !report.placesVisited.has(p))).toEqual([]);
    expect(report.failures.map((f) => `${f.kind} in round ${f.round} (${f.place}): ${f.message}`)).toEqual(
      [],
    );
  }, 240_000);
});

describe("the browser's own touch gestures over the game", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { device: "a phone", isMobile: true },
    { device: "a desktop with a touch screen", isMobile: false },
  ])(
    "on $device: a long swipe across the home does not go back out of the game, a pinch does not zoom it",
    async ({ isMobile }) => {
      const context = await browser.newContext({
        viewport: { width: 1168, height: 612 },
        hasTouch: true,
        isMobile,
      });
      const page = await context.newPage();
      const url = `${inject("baseUrl")}?probe`;
      const d = new Driver(page, await context.newCDPSession(page), inject("baseUrl"), url);
      await page.goto(url);
      await passTitle(page);
      // Beside the stage pictures, across the middle of the screen, as a thumb would.
      await d.drag([170, 130], [940, 300], 5, true);
      // A navigation would start a little after the finger lifts, so some frames pass before the
      // address is read.
      await d.frames(10);
      expect(page.url()).toBe(url);
      await d.pinch(600, 450, 60, 300, 4);
      await d.frames(10);
      // A visual viewport scale of 1 means that the page is not pinch-zoomed.
      expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
      await context.close();
    },
  );
});
