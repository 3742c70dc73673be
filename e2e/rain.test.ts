import { mkdirSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import type { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  devicePlayer,
  errorsOf,
  keepScreenshotOnFailure,
  openPage,
  passTitleOverlay,
  playStageFromHome,
  screenshotPixels,
} from "./page_helpers";

let browser: Browser;
let page: Page;

type Pos = { x: number; y: number };

/** Loose views of the stage's rain, as the page exposes it. */
interface RainView {
  isRaining: boolean;
  rainTime: number;
  darkLayer1: { opacity: number };
  darkLayer2: { opacity: number };
}
interface TileView {
  spriteAnimationRain: { parent: unknown } | null;
  spriteAnimationRain2: { parent: unknown } | null;
}
interface AnimalView {
  hp: number;
  gauge: { nowHp: number };
}

/** The mean brightness of the screen's map area (the heads-up corners left out). */
function meanBrightness(png: PNG): number {
  let sum = 0;
  let n = 0;
  for (let y = Math.round(png.height * 0.2); y < png.height * 0.8; y += 4)
    for (let x = Math.round(png.width * 0.2); x < png.width * 0.8; x += 4) {
      const i = (y * png.width + x) * 4;
      sum += png.data[i]! + png.data[i + 1]! + png.data[i + 2]!;
      n++;
    }
  return sum / n / 3;
}

describe("the rain on stage 1", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    // A player who has cleared stage 1 already: no tutorial.
    const context = await devicePlayer(browser, { width: 1280, height: 720 }, [3]);
    page = await openPage(context, inject("baseUrl"), { width: 1280, height: 720 });
    await passTitleOverlay(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("darkens the map, lets drops fall on every tile and washes the ducks", async () => {
    await playStageFromHome(page, 1);
    await page.waitForFunction(() => {
      const s = window.currentStage!;
      const b = s.btnStartWave as unknown as { isVisible: boolean } | null;
      return s.iconRain !== null && s.rainController !== null && b !== null && b.isVisible !== false;
    });
    // The opening transition over, the map as the player sees it before the rain.
    await page.waitForFunction(() => window.currentStage!.animationTransition?.parent == null);
    const before = meanBrightness(await screenshotPixels(page));

    const start = await page.evaluate(() => {
      const b = window.currentStage!.btnStartWave as unknown as { absolutePosition: Pos };
      return { x: b.absolutePosition.x, y: b.absolutePosition.y };
    });
    await page.mouse.click(start.x, start.y);
    // The first ducks are out (the first wave leaves 6 s after the start).
    await page.waitForFunction(() => window.currentStage!.animalList.length >= 2, undefined, {
      timeout: 15_000,
    });

    // The rain button's middle is free for the finger (the speaker stands above it in a stage).
    const rainButton = await page.evaluate(() => {
      const b = window.currentStage!.iconRain!;
      const p = { x: b.absolutePosition.x - b.size.x / 2, y: b.absolutePosition.y - b.size.y / 2 };
      return { ...p, onCanvas: document.elementFromPoint(p.x, p.y)?.tagName === "CANVAS" };
    });
    expect(rainButton.onCanvas).toBe(true);
    await page.mouse.click(rainButton.x, rainButton.y);
    expect(await page.evaluate(() => window.currentStage!.isRainPossible)).toBe(false);

    // Past the first flash, dark, every drop on its tile and the ducks washed a few times.
    await page.waitForFunction(
      () => {
        const s = window.currentStage!;
        const rain = s.rainController as unknown as RainView;
        const tiles = s.map.floorTileList.flat() as unknown as TileView[];
        const ducks = s.animalList as unknown as AnimalView[];
        return (
          rain.rainTime > 5 &&
          rain.darkLayer1.opacity === 0.35 &&
          tiles.every((t) => t.spriteAnimationRain?.parent === t && t.spriteAnimationRain2?.parent === t) &&
          ducks.length > 0 &&
          ducks.every((d) => d.hp - d.gauge.nowHp >= 6)
        );
      },
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    mkdirSync("test-results", { recursive: true });
    const shot = await page.screenshot({ path: "test-results/rain_stage_1.png" });
    const { PNG } = await import("pngjs");
    const during = meanBrightness(PNG.sync.read(shot));
    expect(during).toBeLessThan(before * 0.95);

    const state = await page.evaluate(() => {
      const s = window.currentStage!;
      const rain = s.rainController as unknown as RainView;
      const ducks = s.animalList as unknown as AnimalView[];
      return {
        raining: rain.isRaining,
        layers: [rain.darkLayer1.opacity, rain.darkLayer2.opacity],
        washed: ducks.map((d) => d.hp - d.gauge.nowHp),
        // No tower stands on the map: all of this is the rain's doing, 3 at a time.
        towers: s.buildingList.length,
        loop: s.audioController.isMusicPlaying,
        iconOpacity: s.iconRain!.opacity,
      };
    });
    expect(state.raining).toBe(true);
    expect(state.layers).toEqual([0.35, 0.35]);
    expect(state.towers).toBe(0);
    expect(state.washed.every((w) => w > 0 && w % 3 === 0)).toBe(true);
    expect(state.loop).toBe(true);
    expect(state.iconOpacity).toBe(0.5);
    expect(errorsOf(page)).toEqual([]);
  }, 40_000);
});
