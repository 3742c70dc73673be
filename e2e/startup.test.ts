/*
 * Opens the app once and checks the home screen it arrives at, then resizes the same tab. The
 * second test reads its counter at once, so it relies on the first having waited for the home
 * screen.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { errorsOf, keepScreenshotOnFailure, openPage } from "./page_helpers";

let browser: Browser;
let page: Page;

describe("starting the app", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    page = await openPage(browser, inject("baseUrl"), { width: 960, height: 540 });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("shows the home screen on stage 1 once the screen width is known, without an error on the console", async () => {
    await page.waitForSelector(".screen-home .home-play");
    expect(await page.locator(".home-stage-label").textContent()).toBe("STAGE1");
    expect(errorsOf(page)).toEqual([]);
  });

  it("keeps the home screen through a resize, which rebuilds the registry", async () => {
    // Reads a count kept on the page's global object. It must stay 1 through the resize; 2 would
    // mean a second home screen was made.
    const made = () => page.evaluate(() => (globalThis as { homeScreensMade?: number }).homeScreensMade);
    expect(await made()).toBe(1);
    await page.setViewportSize({ width: 800, height: 450 });
    // Gives the resize time to take effect; read too early, the count would still be 1 whatever
    // followed.
    await page.waitForTimeout(100);
    expect(await made()).toBe(1);
    expect(await page.locator(".screen-home .home-play").count()).toBe(1);
    expect(errorsOf(page)).toEqual([]);
  });
});
