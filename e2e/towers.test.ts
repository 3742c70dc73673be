import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  devicePlayer,
  errorsOf,
  keepScreenshotOnFailure,
  openPage,
  passTitleOverlay,
  playStageFromHome,
} from "./page_helpers";

let browser: Browser;
let page: Page;

type Pos = { x: number; y: number };

/** Loose views of the stage's objects, as the page exposes them. */
interface TowerView {
  isFiring: boolean;
  fireTime: number;
  targetAnimal: { gauge: { nowHp: number } } | null;
  rangedTargetList: { gauge: { nowHp: number } }[];
  fireAnimal(): void;
  waterBallLayoutList: { scale: { x: number }; waterBall: { animationTicker: { currentIndex: number } } }[];
}

declare global {
  interface Window {
    /** The dirt of every target the test's tower shot at, in order. */
    shotTargets?: number[];
    /** A duck washed clean has been seen on the field. */
    cleanSeen?: boolean;
  }
}

describe("a water cannon on stage 1", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    // A player who has cleared stage 1 already: no tutorial.
    const context = await devicePlayer(browser, { width: 1280, height: 720 }, [3]);
    // The development switch builds a cannon with four streams beside the lane.
    page = await openPage(context, `${inject("baseUrl")}?towers=1@4,2:0:2`, { width: 1280, height: 720 });
    await passTitleOverlay(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("washes the ducks with its streams and sound, and shoots no clean duck", async () => {
    await playStageFromHome(page, 1);
    await page.waitForFunction(
      () => window.currentStage!.buildingList.length === 1 && window.currentStage!.btnStartWave !== null,
    );
    await page.evaluate(() => {
      const t = window.currentStage!.buildingList[0] as unknown as TowerView;
      window.shotTargets = [];
      // Watched on every drawn frame: a washed duck may walk off between two polls.
      const watch = () => {
        const st = window.currentStage;
        if (!st) return;
        if (st.animalList.some((a) => a.gauge.nowHp <= 0)) window.cleanSeen = true;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      const fire = t.fireAnimal.bind(t);
      t.fireAnimal = () => {
        const before = t.fireTime;
        fire();
        // A shot starts the interval over.
        if (t.fireTime === 0 && before !== 0 && t.targetAnimal)
          window.shotTargets!.push(t.targetAnimal.gauge.nowHp);
      };
    });
    await page.waitForFunction(() => window.currentStage!.hudReady !== undefined);
    await page.waitForFunction(() => {
      const b = window.currentStage!.btnStartWave as unknown as { absolutePosition: Pos; isVisible: boolean };
      return b.isVisible !== false;
    });
    const start = await page.evaluate(() => {
      const b = window.currentStage!.btnStartWave as unknown as { absolutePosition: Pos };
      return { x: b.absolutePosition.x, y: b.absolutePosition.y };
    });
    const wavesStartedAt = await page.evaluate(() => Date.now());
    await page.mouse.click(start.x, start.y);
    await page.waitForFunction(() => window.currentStage!.isWaveStarted);
    await page.evaluate(() => window.currentStage!.setGameSpeed(1.5));

    // A stream in flight over a duck: the moment to look at.
    await page.waitForFunction(
      () => {
        const t = window.currentStage!.buildingList[0] as unknown as TowerView;
        return (
          t.isFiring &&
          t.waterBallLayoutList[0]!.waterBall.animationTicker.currentIndex >= 12 &&
          window.currentStage!.animalList.some(
            (a) => (a as unknown as { waterDamage: number }).waterDamage > 0,
          )
        );
      },
      undefined,
      { timeout: 40_000 },
    );
    await page.screenshot({ path: "test-results/water_cannon_stage_1.png" });
    const soundPlayed = await page.evaluate(() => {
      const last = (window.currentStage!.audioController as unknown as { lastPlay: Map<string, number> })
        .lastPlay;
      return last.get("tower1") ?? 0;
    });
    // The controller notes when each effect last played (its gap is measured from there).
    expect(soundPlayed).toBeGreaterThan(wavesStartedAt);

    // Play on until a duck has been washed clean in front of the cannon and it has shot a few times.
    await page.waitForFunction(
      () => (window.shotTargets?.length ?? 0) >= 4 && window.cleanSeen === true,
      undefined,
      { timeout: 90_000, polling: 100 },
    );
    const targets = await page.evaluate(() => window.shotTargets!);
    expect(targets.every((hp) => hp > 0)).toBe(true);
    const streams = await page.evaluate(() =>
      (window.currentStage!.buildingList[0] as unknown as TowerView).waterBallLayoutList.map(
        (s) => s.scale.x,
      ),
    );
    expect(streams).toEqual([1, 1, 1, 1]);
    expect(errorsOf(page)).toEqual([]);
  }, 120_000);
});
