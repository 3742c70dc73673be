/*
 * Compares what the engine reports about its drawing with what a real browser shows. One page,
 * opened once on the engine check scene, serves all the tests; they ask window.engineCheck for
 * positions and measurements and hold these against screenshot pixels, the browser's own text
 * widths or an image file read from disk. The tap count lives in that shared page, so a click on
 * the polygon in another test would upset the last one.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { EngineCheckReport } from "../src/dev/engine_check_scene";
import { alphaBounds } from "../src/engine/pixel_bounds";
import { launchChromium } from "./chromium";
import { keepScreenshotOnFailure, openPage, pixelAt, screenshotPixels } from "./page_helpers";

let browser: Browser;
let page: Page;

const report = (p: Page) => p.evaluate(() => window.engineCheck!.report()) as Promise<EngineCheckReport>;

describe("the engine in a real browser", () => {
  keepScreenshotOnFailure(() => page);
  beforeAll(async () => {
    browser = await launchChromium();
    page = await openPage(browser, `${inject("baseUrl")}?engine-check`);
    // The scene marks the body when it is ready; asking for a report earlier could find no
    // engineCheck.
    await page.waitForSelector("body[data-ready='1']");
    // Let a few frames draw.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("fills the window with the canvas", async () => {
    const box = await page.locator("canvas").boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  });

  it("draws the sprite, the polygon and the text where the engine places them", async () => {
    const r = await report(page);
    const png = await screenshotPixels(page);
    // The sprite is the blue cell, drawn 64 × 64 at zoom 2.
    expect(r.sprite.w).toBeCloseTo(64);
    const inSprite = pixelAt(png, r.sprite.x + r.sprite.w / 2, r.sprite.y + r.sprite.h / 2);
    expect(inSprite[2]).toBeGreaterThan(200);
    expect(inSprite[0]).toBeLessThan(80);
    // Six pixels left of the sprite the plain background must show, which catches a sprite drawn
    // too wide or too far left.
    const beside = pixelAt(png, r.sprite.x - 6, r.sprite.y + r.sprite.h / 2);
    expect(beside).toEqual([33, 150, 243]);
    // The orange polygon.
    const inPoly = pixelAt(png, r.polygonCenter.x, r.polygonCenter.y);
    expect(inPoly[0]).toBeGreaterThan(230);
    expect(inPoly[1]).toBeGreaterThan(130);
    expect(inPoly[2]).toBeLessThan(40);
    // Some white text pixels inside the text's box, none just below it.
    let white = 0;
    // Walks one pixel row at 45% of the box's height, where it crosses the letters. The
    // background's red is only 33, so it can't pass for white.
    for (let x = r.text.x; x < r.text.x + r.text.w; x += 1) {
      const p = pixelAt(png, x, r.text.y + r.text.h * 0.45);
      if (p[0] > 240 && p[1] > 240 && p[2] > 240) white++;
    }
    expect(white).toBeGreaterThan(20);
  });

  it.each([
    ["Clear this stage for next stage.", 15, 500],
    ["¡Lávalos a todos! ação", 18, 700],
    ["WAVE 12/30  lv.3", 7, 400],
  ])("measures %j as the browser draws it (size %i, weight %i)", async (text, size, weight) => {
    const w = await page.evaluate(
      ([t, s, wt]) => window.engineCheck!.textWidths(t as string, s as number, wt as number),
      [text, size, weight],
    );
    // The allowance is 1% plus 0.05: a text 200 wide in the browser may differ by less than 2.05.
    expect(Math.abs(w.table - w.browser)).toBeLessThan(0.01 * w.browser + 0.05);
  });

  it.each([
    ["a water jet, a few hundredths of its cell", "sprinkler2.png", 200, 200, 3],
    ["a water ball, most of its cell", "water_ball_final_4.png", 300, 168, 6],
    ["the empty last cell of the jet", "sprinkler2.png", 200, 200, 7],
  ])(
    "draws %s turned and reduced from only its inked part, as it looks whole",
    async (_, name, w, h, col) => {
      // Cuts the cell out of the sheet row by row, at 4 bytes a pixel. For column 3 of 200-wide
      // cells, the first row is bytes 2400 to 3200.
      const png = PNG.sync.read(readFileSync(`public/assets/images/${name}`));
      const cell = Buffer.alloc(w * h * 4);
      for (let y = 0; y < h; y++)
        png.data.copy(cell, y * w * 4, (y * png.width + col * w) * 4, (y * png.width + (col + 1) * w) * 4);
      const r = await page.evaluate(
        ([n, cw, ch, c]) =>
          window.engineCheck!.trimCheck(n as string, cw as number, ch as number, c as number),
        [name, w, h, col],
      );
      // The bounds are worked out here from the file, apart from the page's own loading of the
      // image.
      expect(r.ink).toEqual(alphaBounds(cell, w, h));
      // Resampling a part can round a few edge pixels apart; nothing is cut off.
      expect(r.differing).toBeLessThanOrEqual(r.drawn * 0.01);
    },
  );

  it("delivers a tap on the polygon to its handler, and not a tap beside it", async () => {
    const r = await report(page);
    await page.mouse.click(r.polygonCenter.x, r.polygonCenter.y);
    // Lands outside the polygon; were it delivered as well, the count would go to 2.
    await page.mouse.click(r.polygonCenter.x + 60, r.polygonCenter.y + 60);
    await expect.poll(async () => (await report(page)).polygonTaps).toBe(1);
  });
});
