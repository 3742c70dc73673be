import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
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
let page: Page | undefined;

type Pos = { x: number; y: number };

/** Loose views of the stage's objects, as the page exposes them. */
interface AnimalView {
  gauge: { nowHp: number; hp: number; onDamaged(a: number): void };
  bubbleMultiplierList: number[];
  bubbleMarks: { shown: unknown[] };
}
interface HeadView {
  isRunning: boolean;
  launchAngle: number;
  children: unknown[];
}
interface SprinklerView {
  sprinkler: HeadView;
  sprinkler2: HeadView;
  tower: { playing: boolean; animationTicker: { currentIndex: number } };
}
interface BlowerView {
  bubbleIndex: number;
  bubbleLayoutList: { isFlying: boolean }[];
}

declare global {
  interface Window {
    /** Every wash of every animal: what was asked and what it took off. */
    washes?: { amount: number; lost: number }[];
  }
}

/** Opens stage 1 as a player who has cleared it, with the development switch's towers. */
async function openStage1(towers: string): Promise<Page> {
  const context = await devicePlayer(browser, { width: 1280, height: 720 }, [3]);
  const p = await openPage(context, `${inject("baseUrl")}?towers=${towers}`, { width: 1280, height: 720 });
  await passTitleOverlay(p);
  await playStageFromHome(p, 1);
  const count = towers.split(";").length;
  await p.waitForFunction(
    (n) => window.currentStage!.buildingList.length === n && window.currentStage!.btnStartWave !== null,
    count,
  );
  // Every wash of every animal is logged as it happens.
  await p.evaluate(() => {
    window.washes = [];
    const seen = new WeakSet<object>();
    setInterval(() => {
      for (const a of window.currentStage!.animalList as unknown as AnimalView[]) {
        if (seen.has(a) || !a.gauge) continue;
        seen.add(a);
        const g = a.gauge;
        const wash = g.onDamaged.bind(g);
        g.onDamaged = (amount: number) => {
          const before = g.nowHp;
          wash(amount);
          window.washes!.push({ amount, lost: before - g.nowHp });
        };
      }
    }, 20);
  });
  await p.waitForFunction(() => {
    const b = window.currentStage!.btnStartWave as unknown as { isVisible: boolean };
    return b.isVisible !== false;
  });
  const start = await p.evaluate(() => {
    const b = window.currentStage!.btnStartWave as unknown as { absolutePosition: Pos };
    return { x: b.absolutePosition.x, y: b.absolutePosition.y };
  });
  await p.mouse.click(start.x, start.y);
  await p.waitForFunction(() => window.currentStage!.isWaveStarted);
  await p.evaluate(() => window.currentStage!.setGameSpeed(1.5));
  return p;
}

const lastPlayed = (p: Page, effect: string) =>
  p.evaluate(
    (e) =>
      (window.currentStage!.audioController as unknown as { lastPlay: Map<string, number> }).lastPlay.get(
        e,
      ) ?? 0,
    effect,
  );

beforeAll(async () => {
  browser = await launchChromium();
});

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  await browser?.close();
});

describe("the sprinkler and the bubble blower on stage 1", () => {
  keepScreenshotOnFailure(() => page);

  it("a sprinkler with both heads washes the ducks with its turning jets, its moving body and its sound", async () => {
    const startedAt = Date.now();
    page = await openStage1("3@4,2:3:1");
    // Jets of both heads in the air over a duck they have washed: the moment to look at.
    await page.waitForFunction(
      () => {
        const t = window.currentStage!.buildingList[0] as unknown as SprinklerView;
        return (
          t.sprinkler.isRunning &&
          t.sprinkler.children.length >= 6 &&
          t.sprinkler2.children.length >= 6 &&
          (window.washes ?? []).length >= 2
        );
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    await page.screenshot({ path: "test-results/sprinkler_stage_1.png" });
    const view = await page.evaluate(() => {
      const t = window.currentStage!.buildingList[0] as unknown as SprinklerView;
      return { playing: t.tower.playing, one: t.sprinkler.launchAngle, two: t.sprinkler2.launchAngle };
    });
    expect(view.playing).toBe(true);
    expect(view.one).toBeGreaterThan(0);
    expect(view.two).toBeCloseTo(-view.one, 6);
    expect(await lastPlayed(page, "tower3")).toBeGreaterThan(startedAt);

    // A duck washed clean by the jets, each jet washing 30 at power 3.
    await page.waitForFunction(
      () => (window.currentStage!.animalList as unknown as AnimalView[]).some((a) => a.gauge.nowHp <= 0),
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    const washes = await page.evaluate(() => window.washes!);
    expect(washes.every((w) => w.amount === 30)).toBe(true);
    expect(errorsOf(page)).toEqual([]);
  }, 60_000);

  it("a bubble blower puts bubbles on the ducks, and a sprinkler's jets then wash them 3.5 times as hard", async () => {
    const startedAt = Date.now();
    // A blower at power 3 in front of a sprinkler: its bubbles fly over the lane in plain sight.
    page = await openStage1("2@4,2:3;3@5,2");
    // A spray of bubbles in the air and a duck carrying their marks.
    await page.waitForFunction(
      () => {
        const t = window.currentStage!.buildingList[0] as unknown as BlowerView;
        const flying = t.bubbleLayoutList.filter((b) => b.isFlying).length;
        return (
          flying >= 12 &&
          (window.currentStage!.animalList as unknown as AnimalView[]).some(
            (a) => a.bubbleMarks.shown.length >= 2,
          )
        );
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    await page.screenshot({ path: "test-results/bubble_blower_stage_1.png" });
    expect(await lastPlayed(page, "tower2")).toBeGreaterThan(startedAt);

    // A jet on a bubbled duck takes off 3.5 times its 15.
    await page.waitForFunction(
      () => (window.washes ?? []).some((w) => w.amount === 15 && w.lost === 52.5),
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    const multipliers = await page.evaluate(() =>
      (window.currentStage!.animalList as unknown as AnimalView[]).flatMap((a) => a.bubbleMultiplierList),
    );
    expect(multipliers.every((m) => m === 3.5)).toBe(true);
    expect(errorsOf(page)).toEqual([]);
  }, 60_000);
});
