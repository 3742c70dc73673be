/*
 * Plays the game in a real browser, loads the page again and checks that the progress made before
 * is still there, once with the cloud save and once with the device's record after a failed
 * sign-in. The two tests share one browser, but each opens its own context and so starts with
 * empty storage. The page sits in a module variable so that the screenshot hook can reach it when
 * a test fails.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { keepScreenshotOnFailure, openPage, passTitleOverlay } from "./page_helpers";

let browser: Browser;
let page: Page | undefined;

/** Records a cleared stage as the success dialog does, and waits for its save to land. */
async function clearStage(p: Page, stage: number, stars: number): Promise<void> {
  await p.evaluate(
    async ([s, n]) => {
      // Only the save is awaited: once it resolves, the callers read the storage or load the page
      // again straight away.
      window.homeState!.saveStageResult(s!, n!);
      await window.homeState!.savePlayerStatToGameService();
    },
    [stage, stars],
  );
}

const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key);

describe("the title overlay and the progress across a reload", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("in cloud mode: signs in, passes on a tap, and the cloud save opens the next stage's page after a reload", async () => {
    const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
    page = await openPage(context, inject("baseUrl"));
    await page.waitForSelector(".screen-touch-anywhere");
    await passTitleOverlay(page);
    // Nothing cleared yet: the next arrow says what opens stage 2 and stays on stage 1.
    await page.locator(".home-next").click();
    await page.waitForSelector("#screen-toasts >> text=Clear this stage for next stage.");
    expect(await page.locator(".home-stage-label").textContent()).toBe("STAGE1");
    await clearStage(page, 1, 3);
    await clearStage(page, 2, 2);
    // A stage's place in the list is its number less one, so stage 1 with 3 stars and stage 2 with
    // 2 give [3, 2].
    expect(JSON.parse((await stored(page, "farmwash.games.save.slot1"))!).stage).toEqual([3, 2]);
    await page.reload();
    await passTitleOverlay(page);
    // Pages count from 0: with two stages cleared the home opens page 2, whose label reads STAGE3.
    await page.waitForFunction(() => window.homeState?.currentPage === 2);
    expect(await page.locator(".home-stage-label").textContent()).toBe("STAGE3");
    // Stage 2's page shows its two stars.
    await page.locator(".home-previous").click();
    await page.waitForSelector(".home-result[data-stars='2']");
    await context.close();
  });

  it("with sign-in failing: offers the retry and the device, and the device keeps the progress", async () => {
    const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
    page = await openPage(context, `${inject("baseUrl")}?fail=signin`);
    await page.waitForSelector(".title-choice button");
    expect(await page.locator(".title-choice button").count()).toBe(2);
    await page.locator(".title-choice button").nth(1).click();
    await passTitleOverlay(page);
    await clearStage(page, 1, 2);
    // The flag makes the next start local: ready at once, no sign-in.
    await page.goto(inject("baseUrl"));
    await passTitleOverlay(page);
    // The entries of the device record are themselves JSON texts, hence the string "[2]" and not a
    // list.
    expect(JSON.parse((await stored(page, "farmwash.pref.data"))!).v[0]).toBe("[2]");
    expect(await stored(page, "farmwash.games.save.slot1")).toBeNull();
    await context.close();
  });
});
