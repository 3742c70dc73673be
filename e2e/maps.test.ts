/*
 * Opens the map view for three levels by its address, waits until the page marks itself ready, and
 * checks the result both by pixels and by the map's own tile lists. The cases share one browser,
 * and each uses a page of its own.
 */
import { mkdirSync } from "node:fs";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { errorsOf, openPage, pixelAt, screenshotPixels } from "./page_helpers";

let browser: Browser;

describe("maps in a real browser", () => {
  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync("test-results", { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
  });

  // Stage 1, a stage of several floors with stairs and waterfalls, and a desert stage.
  it.each([
    { level: 3, name: "stage_1" },
    { level: 6, name: "stage_4" },
    { level: 24, name: "stage_22" },
  ])("draws the map of $name whole, and keeps its picture", async ({ level, name }) => {
    // The level in the address is the stage number plus 2 in each row: 3 is stage 1 and 24 is
    // stage 22.
    const page = await openPage(browser, `${inject("baseUrl")}?map=${level}`, { width: 960, height: 540 });
    await page.waitForSelector("body[data-ready='1']", { timeout: 30_000 });
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    await page.screenshot({ path: `test-results/map_${name}.png` });
    const png = await screenshotPixels(page);
    // The map covers the middle of the screen: the centre is not the bare background.
    const centre = pixelAt(png, 480, 270);
    const bg = pixelAt(png, 2, 2);
    expect(centre).not.toEqual(bg);
    const info = await page.evaluate(() => {
      const m = window.mapViewer!.map;
      // Tiles are held in nested lists, so they are flattened before counting; the minimum applies
      // to the map as a whole.
      return { tiles: m.floorTileList.flat().length, route: m.theFinalPathTileList1.length };
    });
    expect(info.tiles).toBeGreaterThan(20);
    expect(info.route).toBeGreaterThan(2);
    expect(errorsOf(page)).toEqual([]);
    await page.close();
  });
});
