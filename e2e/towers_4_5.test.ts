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

type Pos = { x: number; y: number };

/** Loose views of the stage's objects, as the page exposes them. */
interface Dirty {
  gauge: { nowHp: number; hp: number };
}
interface BombTowerView {
  waterBallBigLayoutList: {
    isFlying: boolean;
    waterExplosion: { opacity: number; animationTicker: { currentIndex: number; done: boolean } };
  }[];
}
interface BallTowerView {
  ballSmallLayoutList: {
    isFlying: boolean;
    ball: { position: Pos };
    target: { position: Pos } | null;
  }[];
}

let browser: Browser;

/** Opens stage 1 as a player who has cleared it, with the development switch's towers. */
async function stageWith(towers: string): Promise<{ page: Page; startedAt: number }> {
  const context = await devicePlayer(browser, { width: 1280, height: 720 }, [3]);
  const page = await openPage(context, `${inject("baseUrl")}?towers=${towers}`, { width: 1280, height: 720 });
  await passTitleOverlay(page);
  await playStageFromHome(page, 1);
  await page.waitForFunction(
    () => window.currentStage!.buildingList.length === 1 && window.currentStage!.btnStartWave !== null,
  );
  await page.waitForFunction(() => {
    const b = window.currentStage!.btnStartWave as unknown as { isVisible: boolean };
    return b.isVisible !== false;
  });
  const start = await page.evaluate(() => {
    const b = window.currentStage!.btnStartWave as unknown as { absolutePosition: Pos };
    return { x: b.absolutePosition.x, y: b.absolutePosition.y };
  });
  await page.mouse.click(start.x, start.y);
  await page.waitForFunction(() => window.currentStage!.isWaveStarted);
  await page.evaluate(() => window.currentStage!.setGameSpeed(1.5));
  return { page, startedAt: await page.evaluate(() => Date.now()) };
}

/** The dirt washed off the ducks so far. */
const washed = (page: Page) =>
  page.evaluate(() =>
    (window.currentStage!.animalList as unknown as Dirty[]).reduce(
      (s, a) => s + a.gauge.hp - a.gauge.nowHp,
      0,
    ),
  );

/** When the stage last played a sound effect, by the sound controller's record (page clock, ms). */
const played = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window.currentStage!.audioController as unknown as { lastPlay: Map<string, number> }).lastPlay.get(
        n,
      ) ?? 0,
    name,
  );

describe("the water bomb and the homing balls on stage 1", () => {
  let page: Page | undefined;
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("the water bomb lobs its volley at the ducks and its splashes wash them", async () => {
    // Three bombs to a volley, beside the lane.
    const opened = await stageWith("4@4,2:0:2");
    page = opened.page;
    // A splash in full play on the lane, with a duck already washed: the moment to look at.
    await page.waitForFunction(
      () => {
        const t = window.currentStage!.buildingList[0] as unknown as BombTowerView;
        const splashing = t.waterBallBigLayoutList.some(
          (b) =>
            b.waterExplosion.opacity > 0 &&
            !b.waterExplosion.animationTicker.done &&
            b.waterExplosion.animationTicker.currentIndex >= 2,
        );
        const wet = (window.currentStage!.animalList as unknown as Dirty[]).some(
          (a) => a.gauge.nowHp < a.gauge.hp,
        );
        return splashing && wet;
      },
      undefined,
      { timeout: 30_000, polling: "raf" },
    );
    await page.screenshot({ path: "test-results/water_bomb_stage_1.png" });
    expect(await washed(page)).toBeGreaterThanOrEqual(20);
    expect(await played(page, "tower4Launch")).toBeGreaterThan(opened.startedAt);
    expect(await played(page, "tower4Hit")).toBeGreaterThan(opened.startedAt);
    expect(errorsOf(page)).toEqual([]);
  }, 60_000);

  it("the homing balls fly after the ducks and wash them", async () => {
    const opened = await stageWith("5@4,2:0:2");
    page = opened.page;
    // A ball in flight close to the duck it chases, with a duck already washed.
    await page.waitForFunction(
      () => {
        const t = window.currentStage!.buildingList[0] as unknown as BallTowerView;
        const closing = t.ballSmallLayoutList.some((b) => {
          if (!b.isFlying || !b.target) return false;
          const dx = b.ball.position.x - b.target.position.x;
          const dy = b.ball.position.y - b.target.position.y;
          return Math.hypot(dx, dy) < 25 && Math.hypot(dx, dy) > 12;
        });
        const wet = (window.currentStage!.animalList as unknown as Dirty[]).some(
          (a) => a.gauge.nowHp < a.gauge.hp,
        );
        return closing && wet;
      },
      undefined,
      { timeout: 30_000, polling: "raf" },
    );
    await page.screenshot({ path: "test-results/homing_balls_stage_1.png" });
    expect(await washed(page)).toBeGreaterThanOrEqual(40);
    expect(await played(page, "tower5")).toBeGreaterThan(opened.startedAt);
    expect(errorsOf(page)).toEqual([]);
  }, 60_000);
});
