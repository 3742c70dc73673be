/*
 * Drives the home screen, the shop and the way into and out of a stage in Chromium, on progress
 * written to localStorage before the page's own scripts run. The tests share the browser and the
 * `page` variable, which the failure hook reads for its screenshot; each makes its own context, so
 * no progress passes from one to the next. A test acts by clicks, touches or direct calls on
 * window.homeState, then waits for the DOM or state that should follow. Closing the context comes
 * last, so a failed expectation leaves the page open for that screenshot.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  errorsOf,
  keepScreenshotOnFailure,
  leaveThroughPauseDialog,
  openPage,
  passTitleOverlay,
} from "./page_helpers";

let browser: Browser;
let page: Page | undefined;

/** A context whose device holds `stages` (stars per cleared stage) and `eggs` golden eggs, in local mode. */
async function deviceWith(viewport: { width: number; height: number }, stages: number[], eggs = 0) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    ([s, e]) => {
      // Seeded once: a reload finds what the game wrote since.
      if (localStorage.getItem("farmwash.pref.data") !== null) return;
      localStorage.setItem("farmwash.pref.isPreferenceUse", JSON.stringify({ t: "bool", v: true }));
      // The saved list goes by place: stars first, eggs fifth, bought upgrade codes sixth, with
      // lists as JSON text inside the JSON. Stages [3, 2] with 4 eggs give "[3,2]", "0", "0", "0",
      // "4", "[]".
      localStorage.setItem(
        "farmwash.pref.data",
        JSON.stringify({ t: "list", v: [JSON.stringify(s), "0", "0", "0", String(e), "[]"] }),
      );
    },
    [stages, eggs] as const,
  );
  return context;
}

/** Turns the stage pictures to a page as a drag would, and waits until it has settled. */
async function turnToPage(p: Page, index: number): Promise<void> {
  // Pages count from 0, so index 0 is stage 1. The handler changes the state at once, but clicks
  // depend on what is drawn, hence the wait for the data-page attribute.
  await p.evaluate((i) => window.homeState!.onPageSettled(i), index);
  await p.waitForFunction(
    (i) => document.querySelector(".stage-pages")?.getAttribute("data-page") === String(i),
    index,
  );
}

/**
 * The query is put straight after baseUrl, which ends in a slash. The window size comes from the
 * context, since openPage applies its own viewport only when given a browser.
 */
async function openHome(context: BrowserContext, query = ""): Promise<Page> {
  const p = await openPage(context, `${inject("baseUrl")}${query}`);
  await passTitleOverlay(p);
  await p.waitForSelector(".screen-home .home-play");
  return p;
}

/**
 * Each selector must match an element on the home screen: overlaps reads every box without a null
 * check, so a missing control fails the test instead of being passed over.
 */
const CONTROLS = [
  ".home-eggs",
  ".home-question",
  ".home-rank-a",
  ".home-rank-b",
  ".home-upgrade",
  ".home-infinite-challenge",
  ".home-previous",
  ".home-next",
  ".home-stage-label",
  ".home-play",
  ".my-banner-ad",
];

/** The controls' boxes: every one inside the window and none over another. */
async function overlaps(p: Page): Promise<string[]> {
  // The callback runs inside the page and can't see this module's constants, so the selectors go
  // in as an argument and plain strings come back.
  return p.evaluate((selectors) => {
    const boxes = selectors.map((s) => [s, document.querySelector(s)!.getBoundingClientRect()] as const);
    const found: string[] = [];
    for (const [s, b] of boxes) {
      // Half a pixel is allowed at the right and bottom for fractional layout: in a 640 px window
      // a right edge at 640.4 passes and one at 640.6 is reported.
      if (b.left < 0 || b.top < 0 || b.right > innerWidth + 0.5 || b.bottom > innerHeight + 0.5)
        found.push(`${s} leaves the window`);
    }
    // Starting j after i compares each pair once, 55 pairs for the 11 controls. The comparisons
    // are strict, so boxes that merely touch, one ending at x = 100 where the next begins, do not
    // overlap.
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [s, a] = boxes[i]!;
        const [t, b] = boxes[j]!;
        if (a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
          found.push(`${s} overlaps ${t}`);
      }
    return found;
  }, CONTROLS);
}

describe("the home screen", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
  ])("at $width × $height: lays its controls out apart, and a cleared page shows its stars", async (size) => {
    const context = await deviceWith(size, [3, 2], 4);
    page = await openHome(context);
    // A returning player opens on the first stage not cleared; the player turns back to stage 1.
    expect(await page.evaluate(() => window.homeState?.currentPage)).toBe(2);
    await turnToPage(page, 0);
    // The boxes are measured only once the test ad is inside the banner, so that the layout
    // checked is the one with the ad in it.
    await page.waitForSelector(".my-banner-ad .test-banner-ad");
    expect(await overlaps(page)).toEqual([]);
    await page.screenshot({ path: `test-results/home_${size.width}_stage1.png` });
    await page.locator(".home-next").click();
    // The 2 is the second entry of the seeded [3, 2], the stars of stage 2.
    await page.waitForSelector(".home-result[data-stars='2']");
    expect(await page.locator(".home-stage-label").textContent()).toBe("STAGE2");
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/home_${size.width}_stage2.png` });
    // Stage 3 is not cleared: the next arrow takes the player there but no further.
    await page.locator(".home-next").click();
    await page.waitForFunction(() => window.homeState?.currentPage === 2);
    expect(await page.locator(".home-result").count()).toBe(0);
    await page.locator(".home-next").click();
    // The toast shows that the click has been handled. Without this wait, a page still at 2 could
    // just mean that nothing had happened yet.
    await page.waitForSelector("#screen-toasts >> text=Clear this stage for next stage.");
    expect(await page.evaluate(() => window.homeState?.currentPage)).toBe(2);
    // The Infinite types slide out, and stay shut before stage 10.
    await page.locator(".home-infinite-challenge").click();
    await page.waitForTimeout(600);
    await page.locator(".home-infinite-a").click();
    await page.waitForSelector("#screen-toasts >> text=This mode is available after clearing Stage 10.");
    await page.screenshot({ path: `test-results/home_${size.width}_infinite.png` });
    // The refused press must not have opened a stage behind the toast.
    expect(await page.locator(".stage-page").count()).toBe(0);
    await page.evaluate(() => window.homeState!.showRateDialog());
    await page.waitForSelector(".rate-dialog");
    await page.screenshot({ path: `test-results/home_${size.width}_rate.png` });
    expect(errorsOf(page)).toEqual([]);
    await context.close();
  });

  it.each([
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
  ])(
    "at $width × $height: the first PLAY tells the story, whose button opens stage 1 and goes",
    async (size) => {
      const context = await deviceWith(size, []);
      page = await openHome(context);
      await page.locator(".home-play").click();
      await page.waitForSelector(".mud-duck-tutorial");
      await page.screenshot({ path: `test-results/home_${size.width}_story.png` });
      await page.locator(".mud-duck-go").click();
      // The locator looks its element up again for each press, so the second one also works if the
      // first has replaced the button.
      await page.locator(".mud-duck-go").click();
      await page.waitForFunction(() => window.currentStage?.isLoaded === true);
      await page.waitForSelector(".mud-duck-tutorial", { state: "detached" });
      // Exactly one stage page: the two presses must not open the stage twice.
      expect(await page.locator(".stage-page").count()).toBe(1);
      expect(errorsOf(page)).toEqual([]);
      await context.close();
    },
  );

  it("leaving a stage shows a test ad once 15 s have passed, and the player closes it", async () => {
    const context = await deviceWith({ width: 960, height: 540 }, [3]);
    page = await openHome(context);
    await page.locator(".home-play").click();
    await page.waitForFunction(() => window.currentStage?.isLoaded === true);
    // As if the player had been at it for a while.
    await page.evaluate(() => {
      // Moving the last ad's time back 15,000 ms stands in for a real wait. It has to happen
      // before the stage is left, which is when the ad is due.
      window.homeState!.ads.lastInterstitialTime -= 15_000;
    });
    await page.keyboard.press("Escape");
    await leaveThroughPauseDialog(page);
    await page.waitForSelector(".test-interstitial-ad");
    await page.locator(".test-ad-close").click();
    await page.waitForSelector(".test-interstitial-ad", { state: "detached" });
    expect(await page.locator(".screen-home .home-play").count()).toBe(1);
    await context.close();
  });

  it("with ads failing, the banner stays an empty box and says why in the log", async () => {
    const context = await deviceWith({ width: 960, height: 540 }, []);
    const logged: string[] = [];
    // Listening on the context before any page exists also catches what is logged while the page
    // loads.
    context.on("console", (m) => logged.push(m.text()));
    page = await openHome(context, "?fail=ads");
    await page.waitForFunction(() => document.querySelector(".my-banner-ad") !== null);
    // The box is empty at first in any case, so the failing load gets time to finish before
    // emptiness is checked.
    await page.waitForTimeout(1200);
    expect(await page.locator(".my-banner-ad *").count()).toBe(0);
    expect(logged.some((l) => l.startsWith("BannerAd failed to load: "))).toBe(true);
    await context.close();
  });

  it.each([
    { width: 640, height: 360 },
    { width: 1280, height: 720 },
  ])("at $width × $height: a purchase in the shop spends its eggs and survives a reload", async (size) => {
    // The 7 eggs less the price of 3 leave the 4 expected below, both in the saved list and on the
    // home screen after the reload.
    const context = await deviceWith(size, [3, 3, 3], 7);
    page = await openHome(context);
    await page.locator(".home-upgrade").click();
    await page.waitForSelector(".shop-menu .shop-kind[data-kind='2']");
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/shop_${size.width}_towers.png` });
    await page.locator(".shop-kind[data-kind='2']").click();
    // Kind 2's first row offered is "Start with power level 2", for 3 eggs.
    const row = page.locator(".shop-detail[data-kind='2'] .shop-row").first();
    await row.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/shop_${size.width}_detail.png` });
    await row.click();
    await page.waitForSelector(".shop-dialog");
    await page.screenshot({ path: `test-results/shop_${size.width}_confirm.png` });
    await page.locator(".shop-dialog .shop-upgrade").click();
    await page.waitForSelector(".shop-detail[data-kind='2'] .shop-row[data-bought='y']");
    await page.waitForSelector("#screen-toasts >> text=Upgrade complete!");
    // Waits for the write itself, as the toast alone does not prove that it has happened. The text
    // [22] holds no quotes, so it stands unescaped in the outer JSON and a plain search finds it.
    await page.waitForFunction(() => localStorage.getItem("farmwash.pref.data")?.includes("[22]"));
    // The whole list is compared, so the purchase must also leave the stars and the other entries
    // as they were.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem("farmwash.pref.data")))!).v).toEqual([
      "[3,3,3]",
      "0",
      "0",
      "0",
      "4",
      "[22]",
    ]);
    // The init script runs again on reload but finds saved data and returns early; otherwise the
    // eggs would be back at 7 and the purchase gone.
    await page.reload();
    await passTitleOverlay(page);
    expect(await page.locator(".home-eggs").textContent()).toBe("4");
    await page.locator(".home-upgrade").click();
    await page.locator(".shop-kind[data-kind='2']").click();
    await page.waitForSelector(".shop-detail[data-kind='2'] .shop-row[data-bought='y']");
    // Back to the tower choice, then home: by the back buttons, by Escape and by the browser's back.
    await page.locator(".shop-detail-page .shop-back").click();
    await page.waitForSelector(".shop-detail-page", { state: "detached" });
    await page.locator(".shop-kind[data-kind='3']").click();
    await page.waitForSelector(".shop-detail[data-kind='3']");
    await page.waitForTimeout(400);
    await page.keyboard.press("Escape");
    await page.waitForSelector(".shop-detail-page", { state: "detached" });
    // The browser's back must close the shop within the game, not leave the page; the PLAY button
    // counted below confirms it.
    await page.goBack();
    await page.waitForSelector(".shop-menu-page", { state: "detached" });
    expect(await page.locator(".screen-home .home-play").count()).toBe(1);
    // Opened once more because the menu's own back button has not been tried yet.
    await page.locator(".home-upgrade").click();
    await page.locator(".shop-menu-page .shop-back").click();
    await page.waitForSelector(".shop-menu-page", { state: "detached" });
    expect(errorsOf(page)).toEqual([]);
    await context.close();
  });

  it("on a touch screen: a swipe turns the pictures, and a tap right after it still presses a button", async () => {
    // Built by hand because deviceWith sets no touch options. The seed below is written on every
    // load without a check, which does no harm here as this test never reloads.
    const context = await browser.newContext({
      viewport: { width: 740, height: 360 },
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(() => {
      localStorage.setItem("farmwash.pref.isPreferenceUse", JSON.stringify({ t: "bool", v: true }));
      localStorage.setItem(
        "farmwash.pref.data",
        JSON.stringify({ t: "list", v: ["[3,3]", "0", "0", "0", "0", "[]"] }),
      );
    });
    page = await openPage(context, inject("baseUrl"));
    await page.waitForSelector(".title-tap");
    await page.tap(".screen-touch-anywhere");
    await page.waitForSelector(".screen-touch-anywhere", { state: "detached" });
    await turnToPage(page, 0);
    // Playwright's tap only presses one point, so the swipe is sent as raw touch events through a
    // DevTools session.
    const cdp = await context.newCDPSession(page);
    const swipe = async (from: number, to: number) => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y: 180 }] });
      // Six even steps make it a moving finger, not a jump: from 420 to 320 the x values are about
      // 403, 387, 370, 353, 337 and 320.
      for (let i = 1; i <= 6; i++)
        await cdp.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x: from + ((to - from) * i) / 6, y: 180 }],
        });
      // An empty list of touch points means that no finger is left on the screen.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    await swipe(420, 320);
    await page.waitForFunction(() => window.homeState?.currentPage === 1);
    // Two stages cleared: a swipe goes as far as stage 3 and no further.
    await swipe(420, 320);
    await swipe(420, 320);
    // The last swipe should change nothing, so there is no condition to wait for, only a fixed
    // time in which a wrong turn would show.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.homeState?.currentPage)).toBe(2);
    await page.tap(".home-upgrade");
    await page.waitForSelector(".shop-menu");
    await context.close();
  });
});
