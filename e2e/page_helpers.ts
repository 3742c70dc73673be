import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterEach } from "vitest";

declare global {
  interface Window {
    /** The home screen's state, as the app exposes it to browser tests. */
    homeState?: {
      currentPage: number;
      onPageSettled(page: number): void;
      saveStageResult(stage: number, stars: number): void;
      savePlayerStatToGameService(): Promise<boolean>;
      showRateDialog(): void;
      ads: { lastInterstitialTime: number };
    };
  }
}

const pageErrors = new WeakMap<Page, string[]>();

/** Opens a page and collects the errors it throws. */
export async function openPage(
  browser: Browser | BrowserContext,
  url: string,
  viewport = { width: 1280, height: 720 },
): Promise<Page> {
  // A context brings its own viewport.
  const page = "newContext" in browser ? await browser.newPage({ viewport }) : await browser.newPage();
  const errors: string[] = [];
  pageErrors.set(page, errors);
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(url);
  return page;
}

/** Keeps a screenshot under test-results/ of every test of the file that fails. */
export function keepScreenshotOnFailure(getPage: () => Page | undefined): void {
  afterEach(async ({ task }) => {
    const page = getPage();
    if (!page || task.result?.state !== "fail") return;
    mkdirSync("test-results", { recursive: true });
    const name = task.name.replace(/[^a-z0-9]+/gi, "_").slice(0, 80);
    await page.screenshot({ path: `test-results/${name}.png` }).catch(() => {});
    const errors = pageErrors.get(page) ?? [];
    if (errors.length) console.error("page errors:", errors.join("\n"));
  });
}

/** A screenshot decoded into pixels. */
export async function screenshotPixels(page: Page): Promise<PNG> {
  return PNG.sync.read(await page.screenshot());
}

export function pixelAt(png: PNG, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

/** The errors a page has thrown or logged so far. */
export function errorsOf(page: Page): string[] {
  return pageErrors.get(page) ?? [];
}

/** Waits for the title overlay to be ready (signed in, or the device chosen) and taps it away. */
export async function passTitleOverlay(page: Page): Promise<void> {
  await page.waitForSelector(".screen-touch-anywhere .title-tap");
  await page.locator(".screen-touch-anywhere").click();
  await page.waitForSelector(".screen-touch-anywhere", { state: "detached" });
}

/**
 * Starts stage `stage` from the home screen with PLAY, after turning the pictures to its page as a
 * drag would, and waits until the stage has loaded.
 */
export async function playStageFromHome(page: Page, stage: number): Promise<void> {
  await page.waitForSelector(".screen-home .home-play");
  await page.evaluate((p) => window.homeState!.onPageSettled(p), stage - 1);
  await page.waitForFunction(
    (p) => document.querySelector(".stage-pages")?.getAttribute("data-page") === String(p),
    stage - 1,
  );
  await page.locator(".home-play").click();
  await page.waitForFunction(() => window.currentStage?.isLoaded === true);
}

type Pos = { x: number; y: number };

/** Where a component of the current stage lies on the page, by its path from the stage. */
export function positionOf(p: Page, path: string): Promise<Pos> {
  return p.evaluate((path) => {
    let c: unknown = window.currentStage;
    for (const k of path.split(".")) c = (c as Record<string, unknown>)[k];
    const at = (c as { absolutePosition: Pos }).absolutePosition;
    return { x: at.x, y: at.y };
  }, path);
}

/** Clicks a component of the current stage (its anchor point), by its path from the stage. */
export async function tapOn(p: Page, path: string): Promise<void> {
  const at = await positionOf(p, path);
  await p.mouse.click(at.x, at.y);
}

/** Presses the pause dialog's home button twice (the first press only marks it), leaving the stage. */
export async function leaveThroughPauseDialog(p: Page): Promise<void> {
  await p.waitForFunction(() => {
    const d = window.currentStage?.pauseDialog as { isShowing?: boolean; isLoaded?: boolean } | null;
    return d?.isShowing === true && d.isLoaded === true;
  });
  await tapOn(p, "pauseDialog.buttonHome");
  await p.waitForFunction(() => {
    const s = window.currentStage;
    return (s?.pauseDialog as { isHomeTapped?: boolean } | null)?.isHomeTapped === true && s?.paused === true;
  });
  await tapOn(p, "pauseDialog.buttonHome");
  await p.waitForFunction(() => document.querySelector(".stage-page") === null);
}

/**
 * A browser context of a player who keeps the progress on this device: the stars of the stages
 * cleared so far and the upgrade codes bought (none by default).
 */
export async function devicePlayer(
  browser: Browser,
  viewport: { width: number; height: number },
  stages: number[],
  upgrades: number[] = [],
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(
    ([s, u]) => {
      localStorage.setItem(
        "farmwash.pref.data",
        JSON.stringify({ t: "list", v: [JSON.stringify(s), "0", "0", "0", "0", JSON.stringify(u)] }),
      );
      localStorage.setItem("farmwash.pref.isPreferenceUse", JSON.stringify({ t: "bool", v: true }));
    },
    [stages, upgrades] as const,
  );
  return context;
}

/** Waits until an element's transitions and animations have finished. */
export async function animationsDone(p: Page, selector: string): Promise<void> {
  await p.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return el?.getAnimations({ subtree: true }).every((a) => a.playState === "finished") ?? false;
  }, selector);
}

/**
 * Lets the page draw a few frames, so that what an input would have started has shown: for
 * checks that an input changed nothing.
 */
export async function afterFrames(p: Page, frames = 6): Promise<void> {
  await p.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    frames,
  );
}
