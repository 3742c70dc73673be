/*
 * Drives stages in one Chromium tab with mouse, keyboard and history input, and reads the results
 * back from `window.currentStage`. The tests share `page` and depend on their order: the first
 * opens stage 1, the second moves its camera, the third pauses and leaves it, and the last starts
 * from the home again with stage 2.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  devicePlayer,
  errorsOf,
  keepScreenshotOnFailure,
  leaveThroughPauseDialog,
  openPage,
  passTitleOverlay,
  playStageFromHome,
  tapOn,
} from "./page_helpers";

let browser: Browser;
let page: Page;

/**
 * Picks out plain values inside the page, because `evaluate` hands its result back serialized.
 * Each call is thus a snapshot that later panning cannot change.
 */
const camera = (p: Page) =>
  p.evaluate(() => {
    const s = window.currentStage!;
    return { x: s.camera.position.x, y: s.camera.position.y, zoom: s.camera.zoom, bounds: s.camera.bounds! };
  });

describe("a stage in a real browser", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    // A player with stage 1 cleared, keeping the progress on the device: stages 1 and 2 are open.
    const context = await devicePlayer(browser, { width: 960, height: 540 }, [3]);
    page = await openPage(context, inject("baseUrl"));
    await passTitleOverlay(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("opens from the home's PLAY with its opening transition", async () => {
    await playStageFromHome(page, 1);
    const shown = await page.evaluate(() => window.currentStage!.animationTransition !== null);
    expect(shown).toBe(true);
    // The check below reads `parent` once without polling, so this wait has to outlast the
    // transition.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: "test-results/stage_1.png" });
    // the transition has played and gone
    expect(await page.evaluate(() => window.currentStage!.animationTransition!.parent === null)).toBe(true);
  });

  it("pans by drag and zooms by wheel, within its bounds", async () => {
    const before = await camera(page);
    await page.mouse.move(600, 300);
    await page.mouse.down();
    await page.mouse.move(560, 300, { steps: 5 });
    await page.mouse.move(500, 280, { steps: 5 });
    await page.mouse.up();
    const panned = await camera(page);
    // The pointer goes left from 600 to 500, which pulls the map along and moves the camera right,
    // so x grows.
    expect(panned.x).toBeGreaterThan(before.x);
    await page.mouse.move(480, 270);
    // Thirty turns of 100 add up to 3000, meant to run the zoom into its limit; that is why
    // exactly 1 can be expected below.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 100);
    await page.waitForTimeout(100);
    const zoomed = await camera(page);
    expect(zoomed.zoom).toBe(1);
    expect(zoomed.x).toBeGreaterThanOrEqual(zoomed.bounds.minX);
    expect(zoomed.x).toBeLessThanOrEqual(zoomed.bounds.maxX);
  });

  it("pauses on Escape, and leaving returns to the home without an error", async () => {
    await page.keyboard.press("Escape");
    await page.waitForFunction(() => window.currentStage!.paused);
    await leaveThroughPauseDialog(page);
    expect(await page.locator(".screen-home .home-play").count()).toBe(1);
    expect(await page.evaluate(() => window.currentStage)).toBeUndefined();
    expect(errorsOf(page)).toEqual([]);
  });

  it("takes the browser's back action as the pause button", async () => {
    await playStageFromHome(page, 2);
    await page.goBack();
    await page.waitForFunction(() => window.currentStage!.paused);
    // still on the stage page
    expect(await page.locator(".stage-page").count()).toBe(1);
    // `paused` can be true while the dialog is still null or loading, so the tap on its button
    // waits for `isLoaded`.
    await page.waitForFunction(
      () => (window.currentStage!.pauseDialog as { isLoaded?: boolean } | null)?.isLoaded === true,
    );
    await tapOn(page, "pauseDialog.buttonResume");
    await page.waitForFunction(() => !window.currentStage!.paused && window.currentStage!.isRunning);
    await page.keyboard.press("Escape");
    await leaveThroughPauseDialog(page);
    expect(errorsOf(page)).toEqual([]);
  });
});
