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
interface AnimalView {
  speed: number;
  originalSpeed: number;
  windDamage: number;
  isStunned: boolean;
  hp: number;
  gauge: { nowHp: number };
  dizzyEffect: { isShown: boolean };
}

interface FanView {
  kind: 6;
  direction: number;
  windTargetList: AnimalView[];
  isBlowing: boolean;
  tornadoLayoutList: { isRunning: boolean; tornado: { animationTicker: { currentIndex: number } } }[];
  text: { isMounted: boolean; parent: unknown; text: string };
  tower6polygonLayout: {
    showAllRange(): void;
    polygonList: { isVisible: boolean; isFingerShown: boolean }[];
    hitBoxList: {
      collisionType: string;
      vertices: Pos[];
      position: { clone(): Pos & { set(x: number, y: number): unknown } };
      toRoot(p: Pos): Pos;
    }[];
  };
}

interface RingView {
  kind: 7;
  isRingGrowing: boolean;
}

declare global {
  interface Window {
    /** The stage's fan and shock ring, once the switch has built them. */
    fan?: FanView;
    ring?: RingView;
    /** How often the ring's boom sound was asked for. */
    ringSounds?: number;
  }
}

describe("a fan and a shock ring on stage 1", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    // A player who has cleared stage 1 already: no tutorial.
    const context = await devicePlayer(browser, { width: 1280, height: 720 }, [3]);
    // The development switch builds the fan above the lane and the ring beside its start.
    page = await openPage(context, `${inject("baseUrl")}?towers=6@5,2;7@3,2`, { width: 1280, height: 720 });
    await passTitleOverlay(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("winds the sector the player taps, and the ring stuns the ducks it meets", async () => {
    await playStageFromHome(page, 1);
    await page.waitForFunction(
      () => window.currentStage!.buildingList.length === 2 && window.currentStage!.btnStartWave !== null,
    );
    await page.evaluate(() => {
      const towers = window.currentStage!.buildingList as unknown as (FanView | RingView)[];
      window.fan = towers.find((t): t is FanView => t.kind === 6);
      window.ring = towers.find((t): t is RingView => t.kind === 7);
    });

    // A new fan offers all eight sectors, each with its finger, once the opening has played.
    await page.waitForFunction(() => window.currentStage!.animationTransition?.isMounted === false);
    await page.waitForFunction(() =>
      window.fan!.tower6polygonLayout.polygonList.every((s) => s.isVisible && s.isFingerShown),
    );
    await page.screenshot({ path: "test-results/fan_sectors_to_choose.png" });

    // Tap the sector that points down, across the lane, where the ducks walk into the wind.
    const down = await page.evaluate(() => {
      const h = window.fan!.tower6polygonLayout.hitBoxList[4]!;
      const middle = h.position.clone();
      const n = h.vertices.length;
      middle.set(h.vertices.reduce((s, v) => s + v.x, 0) / n, h.vertices.reduce((s, v) => s + v.y, 0) / n);
      const screen = window.currentStage!.camera.worldToScreen(h.toRoot(middle) as never);
      return { x: screen.x, y: screen.y };
    });
    await page.mouse.click(down.x, down.y);
    const chosen = await page.evaluate(() => ({
      direction: window.fan!.direction,
      live: window.fan!.tower6polygonLayout.hitBoxList.map((h) => h.collisionType),
      fingers: window.fan!.tower6polygonLayout.polygonList.some((s) => s.isFingerShown),
    }));
    expect(chosen).toEqual({
      direction: 4,
      live: [0, 1, 2, 3, 4, 5, 6, 7].map((i) => (i === 4 ? "passive" : "inactive")),
      fingers: false,
    });

    // The upgrade menu's direction icon offers the choice again, with its hint over the fan.
    await page.evaluate(() => window.fan!.tower6polygonLayout.showAllRange());
    await page.waitForFunction(() => window.fan!.text.isMounted);
    expect(await page.evaluate(() => window.fan!.text.text)).toBe("Pick a direction");
    await page.screenshot({ path: "test-results/fan_choice_with_hint.png" });
    await page.mouse.click(down.x, down.y);
    await page.waitForFunction(() => window.fan!.text.parent === null);

    await page.waitForFunction(() => {
      const b = window.currentStage!.btnStartWave as unknown as { isVisible: boolean };
      return b.isVisible !== false;
    });
    const start = await page.evaluate(() => {
      const b = window.currentStage!.btnStartWave as unknown as { absolutePosition: Pos };
      return { x: b.absolutePosition.x, y: b.absolutePosition.y };
    });
    await page.evaluate(() => {
      const audio = window.currentStage!.audioController;
      const play = audio.startTower7Sound.bind(audio);
      window.ringSounds = 0;
      audio.startTower7Sound = () => {
        window.ringSounds! += 1;
        play();
      };
    });
    await page.mouse.click(start.x, start.y);
    await page.waitForFunction(() => window.currentStage!.isWaveStarted);
    await page.evaluate(() => window.currentStage!.setGameSpeed(1.5));

    // A duck in the wind for half a second at least: washed, slowed, and the fan blowing gusts.
    await page.waitForFunction(
      () => {
        const fan = window.fan!;
        const gust = fan.tornadoLayoutList.some(
          (g) => g.isRunning && g.tornado.animationTicker.currentIndex >= 3,
        );
        return (
          gust &&
          fan.windTargetList.some(
            (a) => a.windDamage > 0 && a.speed < a.originalSpeed && a.gauge.nowHp <= a.hp - 5 * 3,
          )
        );
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.screenshot({ path: "test-results/fan_wind_stage_1.png" });

    // The ring spreading over a stunned duck. Its disc fades out within a quarter of a game second
    // of the boom, which a loaded machine may show in a single frame: the ring is caught while it
    // still grows, faded or not.
    await page.waitForFunction(
      () => {
        const ring = window.ring!;
        return (
          ring.isRingGrowing &&
          window.currentStage!.animalList.some((a) => {
            const v = a as unknown as AnimalView;
            return v.isStunned && v.dizzyEffect.isShown && v.speed < v.originalSpeed;
          })
        );
      },
      undefined,
      { timeout: 30_000, polling: "raf" },
    );
    await page.screenshot({ path: "test-results/shock_ring_stage_1.png" });
    expect(await page.evaluate(() => window.ringSounds)).toBeGreaterThan(0);
    expect(errorsOf(page)).toEqual([]);
  }, 90_000);
});
