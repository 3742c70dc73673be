import { createHash } from "node:crypto";
import { mkdirSync, readFileSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  animationsDone,
  devicePlayer,
  errorsOf,
  keepScreenshotOnFailure,
  openPage,
  passTitleOverlay,
  screenshotPixels,
} from "./page_helpers";

let browser: Browser;
let context: BrowserContext;
let page: Page | undefined;

const picturePath = (stage: number) => `public/assets/images/stage_shots/${stage}.png`;

/** The picture the stage pages show in their square, as the page has it. */
function shownPicture(p: Page) {
  return p.evaluate(() => {
    const box = document.querySelector(".stage-pages")!.getBoundingClientRect();
    const img = [...document.querySelectorAll<HTMLImageElement>(".stage-pages img")].find((i) => {
      const r = i.getBoundingClientRect();
      return Math.abs(r.left - box.left) < 1 && Math.abs(r.top - box.top) < 1;
    });
    return {
      src: img?.src ?? null,
      natural: img ? [img.naturalWidth, img.naturalHeight] : null,
      box: { x: box.left, y: box.top, side: box.width },
      label: document.querySelector(".home-stage-label")?.textContent ?? "",
      badge: document.querySelector(".home-result") !== null,
    };
  });
}

/** Presses an arrow until stage `stage` is shown, one page settling at a time, then waits for the picture. */
async function arrowTo(p: Page, stage: number): Promise<void> {
  for (;;) {
    const page = await p.evaluate(() =>
      Number(document.querySelector(".stage-pages")!.getAttribute("data-page")),
    );
    if (page === stage - 1) break;
    await p.locator(page > stage - 1 ? ".home-previous" : ".home-next").click();
    await p.waitForFunction(
      (was) => document.querySelector(".stage-pages")!.getAttribute("data-page") !== String(was),
      page,
    );
  }
  await animationsDone(p, ".stage-pages");
  await p.waitForFunction(() => {
    const box = document.querySelector(".stage-pages")!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLImageElement>(".stage-pages img")].some((i) => {
      const r = i.getBoundingClientRect();
      return Math.abs(r.left - box.left) < 1 && i.complete && i.naturalWidth > 0;
    });
  });
}

/** The CLEAR badge's disc over a cleared stage's picture, as a fraction of the picture's side, and its colour. */
const BADGE = { radius: 0.125 / 0.35, rgb: [13, 71, 161], alpha: 0.45 };

/**
 * How far a screenshot's stage square is from a picture, on average over the ring's open circle
 * less the label and PLAY above and below it; under the CLEAR badge the picture is darkened as
 * the badge darkens it.
 */
function distance(
  shot: PNG,
  shown: { box: { x: number; y: number; side: number }; badge: boolean },
  picture: PNG,
) {
  let sum = 0;
  let n = 0;
  const { box, badge } = shown;
  const size = picture.width;
  for (let py = 0; py < size; py += 3)
    for (let px = 0; px < size; px += 3) {
      const r = Math.hypot(px - size / 2, py - size / 2) / size;
      if (r > 0.44 || Math.abs(py / size - 0.5) > 0.32) continue;
      const dark = badge && r < BADGE.radius ? BADGE.alpha : 0;
      const i =
        (Math.round(box.y + (py / size) * box.side) * shot.width +
          Math.round(box.x + (px / size) * box.side)) *
        4;
      const j = (py * size + px) * 4;
      for (let c = 0; c < 3; c++)
        sum += Math.abs(shot.data[i + c]! - ((1 - dark) * picture.data[j + c]! + dark * BADGE.rgb[c]!));
      n += 3;
    }
  return sum / n;
}

describe("the home screen's stage pictures", () => {
  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync("test-results", { recursive: true });
    // Stages 1 to 29 cleared: every page is open, and the home screen starts on stage 30.
    context = await devicePlayer(browser, { width: 1280, height: 720 }, Array(29).fill(3));
  });

  afterAll(async () => {
    await context?.close();
    await browser?.close();
  });

  keepScreenshotOnFailure(() => page);

  it("shows each stage's own map, page after page through the arrows", async () => {
    page = await openPage(context, inject("baseUrl"));
    await passTitleOverlay(page);
    await page.waitForSelector(".screen-home .home-play");
    await page.waitForFunction(
      () => document.querySelector(".stage-pages")?.getAttribute("data-page") === "29",
    );
    const stages = [30, 14, 1];
    const pictures = new Map(stages.map((s) => [s, PNG.sync.read(readFileSync(picturePath(s)))]));
    const digests = new Set<string>();
    for (const stage of stages) {
      await arrowTo(page, stage);
      await page.screenshot({ path: `test-results/home_stage_shot_${stage}.png` });
      const shown = await shownPicture(page);
      expect(shown.label).toContain(String(stage));
      expect(shown.src).toMatch(new RegExp(`/assets/images/stage_shots/${stage}\\.png$`));
      expect(shown.natural).toEqual([600, 600]);
      // The file the page was served is the stage's own picture, and no other stage's.
      const served = await context.request.get(shown.src!);
      const bytes = await served.body();
      expect(bytes.equals(readFileSync(picturePath(stage)))).toBe(true);
      digests.add(createHash("sha256").update(bytes).digest("hex"));
      // And what is drawn inside the ring is that picture: it is nearer to it than to the others.
      const shot = await screenshotPixels(page);
      const own = distance(shot, shown, pictures.get(stage)!);
      for (const other of stages.filter((s) => s !== stage))
        expect(own, `stage ${stage} against stage ${other}`).toBeLessThan(
          distance(shot, shown, pictures.get(other)!) / 2,
        );
    }
    expect(digests.size).toBe(stages.length);
    expect(errorsOf(page)).toEqual([]);
  });
});
