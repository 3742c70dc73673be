import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  devicePlayer,
  errorsOf,
  keepScreenshotOnFailure,
  openPage,
  passTitleOverlay,
  pixelAt,
  playStageFromHome,
  screenshotPixels,
} from "./page_helpers";

let browser: Browser;
let page: Page | undefined;

type Pos = { x: number; y: number };

/** Loose views of the machine and the shelf, as the page exposes them. */
interface MachineView {
  position: Pos;
  isDrawing: boolean;
  isBallFlying: boolean;
  remainGachaCount: number;
  gachaBall: { isOpening: boolean; halfOpacity: number; result: number; position: Pos; scale: Pos };
}
interface ShelfView {
  position: Pos;
  isVisible: boolean;
  towerList: [number, number][];
  towerSpriteList: { position: Pos }[];
}

declare global {
  interface Window {
    /** Every result that reached the shelf by flying there, in order. */
    flownPrizes?: number[];
  }
}

const SIZES = [
  { width: 1280, height: 720 },
  { width: 640, height: 360 },
];

describe("the gacha machine on stage 1", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)(
    "at $width × $height flies the three granted prizes to the shelf",
    async (viewport) => {
      // A player who has cleared stage 1 already: no tutorial.
      const context = await devicePlayer(browser, viewport, [3]);
      page = await openPage(context, inject("baseUrl"), viewport);
      const p = page;
      await passTitleOverlay(p);
      await playStageFromHome(p, 1);
      await p.waitForFunction(() => window.currentStage?.gachaMachine != null);
      // Each prize is noted as it flies in, before the shelf takes it.
      await p.evaluate(() => {
        const m = window.currentStage!.gachaMachine as unknown as MachineView & { update(dt: number): void };
        window.flownPrizes = [];
        const update = m.update.bind(m);
        m.update = (dt) => {
          const flying = m.isBallFlying ? m.gachaBall.result : 0;
          update(dt);
          if (flying && !m.isBallFlying) window.flownPrizes!.push(flying);
        };
      });

      // The first ball, grown in front of the machine and opening over its prize.
      await p.waitForFunction(
        () => {
          const b = (window.currentStage!.gachaMachine as unknown as MachineView).gachaBall;
          return b.isOpening && b.halfOpacity < 0.7;
        },
        undefined,
        { timeout: 10_000 },
      );
      const size = `${viewport.width}x${viewport.height}`;
      // The shelf is still empty and hidden: what lies under its slots.
      const underShelf = PNG.sync.read(await p.screenshot({ path: `test-results/gacha_draw_${size}.png` }));
      const drawing = await p.evaluate(() => {
        const m = window.currentStage!.gachaMachine as unknown as MachineView;
        return { scale: m.gachaBall.scale.x, at: m.position };
      });
      expect(drawing.scale).toBe(4);
      expect(drawing.at).toEqual({ x: viewport.width - 40, y: 120 });

      await p.waitForFunction(
        () => {
          const m = window.currentStage!.gachaMachine as unknown as MachineView;
          return (window.flownPrizes?.length ?? 0) === 3 && !m.isDrawing && m.remainGachaCount === 0;
        },
        undefined,
        { timeout: 15_000 },
      );
      // The count bubbles have finished popping.
      await p.waitForTimeout(600);
      await p.screenshot({ path: `test-results/gacha_shelf_${size}.png` });

      const shelf = await p.evaluate(() => {
        const s = window.currentStage!.towerDisplay as unknown as ShelfView;
        return {
          visible: s.isVisible,
          list: s.towerList.map((e) => [...e]),
          centres: s.towerList.map(([r]) => ({
            x: s.position.x + s.towerSpriteList[r - 1]!.position.x,
            y: s.position.y + s.towerSpriteList[r - 1]!.position.y,
          })),
        };
      });
      const flown = await p.evaluate(() => window.flownPrizes!);
      expect(shelf.visible).toBe(true);
      // Stage 1's first draws bring only towers 1, 3, 4 and 5, each on the shelf once, counted.
      expect(flown.every((r) => [1, 3, 4, 5].includes(r))).toBe(true);
      expect(shelf.list.map(([r]) => r)).toEqual([...new Set(flown)]);
      expect(shelf.list.reduce((n, [, c]) => n + c!, 0)).toBe(3);
      // The prizes are drawn in their slots at the top right, over what was there.
      const png = await screenshotPixels(p);
      for (const c of shelf.centres) {
        expect(c.y).toBe(34);
        expect(c.x).toBeGreaterThan(viewport.width - 3 * 48 - 40);
        expect(pixelAt(png, c.x, c.y)).not.toEqual(pixelAt(underShelf, c.x, c.y));
      }
      expect(errorsOf(p)).toEqual([]);
      await context.close();
    },
    40_000,
  );
});
