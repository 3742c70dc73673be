/*
 * Plays a stage through to each of its dialogs at two viewport sizes. Each test seeds the
 * localStorage of a fresh browser context, goes from the home into a stage, waits until it is
 * ready, then mixes real clicks, keys and back navigation with direct calls on window.currentStage
 * to reach an ending quickly. What the stage must show is written as source strings that run in
 * the page with the stage as `s`. The tests share one browser, and each closes its own context at
 * the end.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  afterFrames,
  errorsOf,
  keepScreenshotOnFailure,
  openPage,
  passTitleOverlay,
  playStageFromHome,
  tapOn,
} from "./page_helpers";

let browser: Browser;
/**
 * The page of the running test, reassigned by each one and read again when a failure screenshot is
 * taken.
 */
let page: Page | undefined;

const SIZES = [
  { width: 1280, height: 720 },
  { width: 640, height: 360 },
] as const;
type Size = (typeof SIZES)[number];
const tag = (s: Size) => `${s.width}x${s.height}`;

/** A device that keeps `stages` (stars per cleared stage) in local mode. */
async function localDevice(viewport: Size, stages: number[]): Promise<BrowserContext> {
  // An init script runs on every navigation of the context, so the seed is written only while the
  // data key is absent; otherwise a reload would wipe what the game saved since. The list's first
  // entry is itself a JSON string: [3, 3] is stored as "[3,3]".
  const context = await browser.newContext({ viewport });
  await context.addInitScript((s) => {
    if (localStorage.getItem("farmwash.pref.data") !== null) return;
    localStorage.setItem("farmwash.pref.isPreferenceUse", JSON.stringify({ t: "bool", v: true }));
    localStorage.setItem(
      "farmwash.pref.data",
      JSON.stringify({ t: "list", v: [JSON.stringify(s), "0", "0", "0", "0", "[]"] }),
    );
  }, stages);
  return context;
}

/** A signed-in player whose cloud save holds ten cleared stages and an Infinite A best of `best`. */
async function cloudPlayer(viewport: Size, best: number): Promise<BrowserContext> {
  // Guarded like localDevice: the seed must not overwrite a save the game has already updated,
  // since the Infinite test reads the new best back from this key.
  const context = await browser.newContext({ viewport });
  await context.addInitScript((b) => {
    if (localStorage.getItem("farmwash.games.save.slot1") !== null) return;
    const save = {
      stage: Array(10).fill(3),
      infinityA: b,
      infinityB: 0,
      eggWhite: 0,
      eggGold: 0,
      tower_upgrade: [],
    };
    localStorage.setItem("farmwash.games.save.slot1", JSON.stringify(save));
  }, best);
  return context;
}

async function openHome(context: BrowserContext): Promise<Page> {
  const p = await openPage(context, inject("baseUrl"));
  await passTitleOverlay(p);
  await p.waitForSelector(".screen-home .home-play");
  return p;
}

/** Reads the current stage (or one of its parts) in the page. */
function stageState<T>(p: Page, read: string): Promise<T> {
  // The expression travels as text because a function sent to the page cannot close over the
  // test's variables. Its result must survive serialization, so callers read numbers, strings,
  // booleans or arrays of them, not the objects themselves.
  return p.evaluate((src) => new Function("s", `return ${src}`)(window.currentStage) as T, read);
}

function waitStage(p: Page, condition: string): Promise<unknown> {
  return p.waitForFunction(
    (src) => {
      const s = window.currentStage;
      // Strictly true: an undefined left by a `?.` chain or a merely truthy object keeps the wait
      // going. The undefined check covers the time before a stage exists.
      return s !== undefined && new Function("s", `return ${src}`)(s) === true;
    },
    condition,
    { timeout: 20_000 },
  );
}

/** The stage is up with its dialogs' pictures in and the opening transition over. */
async function stageReady(p: Page): Promise<void> {
  // The `?.` lets the wait run while the dialogs are not yet created.
  await waitStage(p, "s.isLoaded && s.pauseDialog?.isLoaded === true && s.gameOverDialog?.isLoaded === true");
  await waitStage(p, "s.animationTransition === null || !s.animationTransition.isMounted");
}

/** Starts the waves and, through the page, lets the next dirty animal out be the twentieth escape. */
async function loseThroughPage(p: Page): Promise<void> {
  await tapOn(p, "btnStartWave");
  await waitStage(p, "s.isWaveStarted");
  await p.evaluate(() => window.currentStage!.setGameSpeed(1.5));
  // There must be an animal on the field to act on before its travel can be ended by hand.
  await untilDirtyAnimal(p);
  await p.evaluate(() => {
    // With the count set to 19, this one escape makes it 20, the number the test reads back.
    // Calling onTravelFinished directly spares waiting for twenty real escapes.
    const s = window.currentStage!;
    s.mudFailNum = 19;
    (s.animalList[0] as unknown as { onTravelFinished(): void }).onTravelFinished();
  });
  await waitStage(p, "s.isGameOver");
}

/** Waits for a dirty animal on the field, calling each wave early as its countdown shows. */
async function untilDirtyAnimal(p: Page): Promise<void> {
  // The predicate acts as well as looks: each poll taps any countdown on show, so waves keep
  // coming until a dirty animal is there. Polling every 100 ms spaces those taps out.
  await p.waitForFunction(
    () => {
      const s = window.currentStage!;
      type Countdown = { isVisible: boolean; onTapUp(): void } | null;
      for (const t of [s.coolTimerComponent1, s.coolTimerComponent2] as unknown as Countdown[])
        if (t?.isVisible) t.onTapUp();
      // Dirty means health left; a washed animal at 0 may still be in the list, so the list not
      // being empty is not enough.
      return s.animalList.some((a) => a.gauge.nowHp > 0);
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  );
}

const shot = (p: Page, name: string) => p.screenshot({ path: `test-results/dialog_${name}.png` });

describe("the stage's dialogs in a real browser", () => {
  // Passed as a getter because `page` is still unset when this line runs.
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(SIZES)(
    "pause at $width × $height: resume brings the pause button back; home asks twice",
    async (size) => {
      // Two cleared stages, so that stage 3 is the next one to play.
      const context = await localDevice(size, [3, 3]);
      page = await openHome(context);
      await playStageFromHome(page, 3);
      await stageReady(page);
      await page.keyboard.press("Escape");
      await waitStage(page, "s.pauseDialog.isShowing && s.paused");
      expect(await stageState(page, "s.buttonPause.opacity")).toBe(0);
      await shot(page, `pause_${tag(size)}`);
      await tapOn(page, "pauseDialog.buttonResume");
      await waitStage(page, "!s.paused && s.isRunning && !s.pauseDialog.isShowing");
      expect(await stageState(page, "s.buttonPause.opacity")).toBe(1);
      // The pause button works again, and the back action pauses as well.
      await tapOn(page, "buttonPause");
      await waitStage(page, "s.pauseDialog.isShowing && s.paused");
      await tapOn(page, "pauseDialog.buttonResume");
      await waitStage(page, "!s.paused");
      // The browser's back action must be absorbed as a pause; the stage page has to stay.
      await page.goBack();
      await waitStage(page, "s.pauseDialog.isShowing && s.paused");
      await tapOn(page, "pauseDialog.buttonHome");
      // The first tap on home only shows the check mark and leaves the game paused; the second
      // one, below, leaves the stage.
      await waitStage(page, "s.pauseDialog.iconCheck.opacity === 1 && s.paused");
      expect(await page.locator(".stage-page").count()).toBe(1);
      await shot(page, `pause_home_once_${tag(size)}`);
      await tapOn(page, "pauseDialog.buttonHome");
      await page.waitForFunction(() => document.querySelector(".stage-page") === null);
      expect(await page.locator(".screen-home .home-play").count()).toBe(1);
      expect(errorsOf(page)).toEqual([]);
      await context.close();
    },
  );

  it.each([
    { size: SIZES[0], button: "retry" },
    { size: SIZES[1], button: "home" },
  ] as const)(
    "a stage lost at $size.width × $size.height: the game-over dialog, then $button",
    async ({ size, button }) => {
      const context = await localDevice(size, [3, 3]);
      page = await openHome(context);
      await playStageFromHome(page, 3);
      await stageReady(page);
      await loseThroughPage(page);
      // The speed was set to 1.5 on the way here, so a timeScale of 1 shows that losing resets it.
      expect(await stageState(page, "[s.mudFailNum, s.timeScale, s.gameOverDialog.isShowing]")).toEqual([
        20,
        1,
        true,
      ]);
      await waitStage(page, "!s.gameOverDialog.isAnimating && s.paused");
      await shot(page, `game_over_${tag(size)}`);
      // The back action does nothing over it.
      await page.keyboard.press("Escape");
      await page.goBack();
      // A pause dialog opened by mistake could take a frame or more to show, so its absence is
      // checked only after some frames.
      await afterFrames(page);
      expect(await stageState(page, "[s.pauseDialog.isShowing, s.gameOverDialog.isShowing]")).toEqual([
        false,
        true,
      ]);
      expect(await page.locator(".stage-page").count()).toBe(1);

      if (button === "home") {
        await tapOn(page, "gameOverDialog.buttonHome");
        await page.waitForFunction(() => document.querySelector(".stage-page") === null);
        expect(await page.locator(".screen-home .home-play").count()).toBe(1);
      } else {
        // Keeps the lost stage at hand so that the next wait can tell the new one by identity.
        // Without it, stageReady could pass at once on the old stage, which is loaded too.
        await page.evaluate(() => {
          (window as unknown as { lostStage: unknown }).lostStage = window.currentStage;
        });
        await tapOn(page, "gameOverDialog.buttonRestart");
        await page.waitForFunction(
          () =>
            window.currentStage !== undefined &&
            window.currentStage !== (window as unknown as { lostStage: unknown }).lostStage,
        );
        await stageReady(page);
        // The same stage, anew and running: leaving the old page is not taken for a back action.
        await afterFrames(page, 12);
        // The map level is 5 although stage 3 was chosen on the home: the two numbers are not the
        // same.
        expect(await stageState(page, "[s.mapLevel, s.isGameOver, s.paused, s.isRunning]")).toEqual([
          5,
          false,
          false,
          true,
        ]);
        expect(await page.locator(".stage-page").count()).toBe(1);
        // A single back action must still pause after the restart, with the old stage page gone.
        await page.goBack();
        await waitStage(page, "s.pauseDialog.isShowing && s.paused");
        await tapOn(page, "pauseDialog.buttonHome");
        await tapOn(page, "pauseDialog.buttonHome");
        await page.waitForFunction(() => document.querySelector(".stage-page") === null);
      }
      expect(errorsOf(page)).toEqual([]);
      await context.close();
    },
  );
  it.each(SIZES)(
    "an Infinite A run at $width × $height ends with a new record, found on the home's board",
    async (size) => {
      // A best of 2 is just below the three washes that follow, so the run ends as a new record.
      const context = await cloudPlayer(size, 2);
      page = await openHome(context);
      await page.locator(".home-infinite-challenge").click();
      await page.locator(".home-infinite-a").click();
      await waitStage(page, "s.mapLevel === 1");
      await stageReady(page);
      await tapOn(page, "btnStartWave");
      await waitStage(page, "s.isWaveStarted");
      await page.evaluate(() => window.currentStage!.setGameSpeed(1.5));
      // Three animals washed clean through the page, one by one as they come out.
      for (let washed = 1; washed <= 3; washed++) {
        await untilDirtyAnimal(page);
        // The damage is far above any need, so one call washes the animal whatever its health.
        await page.evaluate(() => {
          const a = window.currentStage!.animalList.find((a) => a.gauge.nowHp > 0)!;
          (a.gauge as unknown as { onDamaged(n: number): void }).onDamaged(1e9);
        });
        // Waiting for the exact score before the next turn makes sure this wash was counted, and
        // counted once.
        await waitStage(page, `s.infinityScore === ${washed}`);
      }
      await untilDirtyAnimal(page);
      await page.evaluate(() => {
        const s = window.currentStage!;
        s.mudFailNum = 19;
        // Picks a dirty animal by its health, since washed ones may still be listed ahead of it.
        // It escapes unwashed, so the score stays at 3.
        const dirty = s.animalList.find((a) => a.gauge.nowHp > 0)!;
        (dirty as unknown as { onTravelFinished(): void }).onTravelFinished();
      });
      await waitStage(
        page,
        "s.isGameOver && s.infiniteEndDialog.isLoaded && !s.infiniteEndDialog.isCurtainMoving",
      );
      await waitStage(page, "s.paused");
      // The record label counts as shown when it has a parent, that is, when it is attached.
      expect(
        await stageState(
          page,
          "[s.infiniteEndDialog.textScoreReal.text, s.infiniteEndDialog.textNewRecord.parent !== null]",
        ),
      ).toEqual(["3", true]);
      await shot(page, `infinite_end_${tag(size)}`);
      await page.keyboard.press("Escape");
      expect(await stageState(page, "s.pauseDialog.isShowing")).toBe(false);
      await tapOn(page, "infiniteEndDialog.buttonHome");
      await page.waitForFunction(() => document.querySelector(".stage-page") === null);
      // The saved progress holds the new best, and the home's Infinite A board lists it.
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("farmwash.games.save.slot1")!));
      // The save was seeded with 2, so 3 can only come from this run.
      expect(saved.infinityA).toBe(3);
      await page.locator(".home-rank-a").click();
      await page.waitForSelector("#games-leaderboard li");
      expect(await page.locator("#games-leaderboard li").allTextContents()).toEqual(["3"]);
      await shot(page, `infinite_record_on_home_${tag(size)}`);
      expect(errorsOf(page)).toEqual([]);
      await context.close();
    },
  );

  it.each(SIZES)(
    "a stage cleared at $width × $height: three stars, a golden egg, next leads to the next page; the tip",
    async (size) => {
      const context = await localDevice(size, [3, 3]);
      page = await openHome(context);
      await playStageFromHome(page, 3);
      await stageReady(page);
      // The tip of the first play's tutorial, brought up through the page to be looked at.
      await page.evaluate(() => window.currentStage!.showTipUpgradeDialog());
      await waitStage(page, "s.tipUpgradeDialog.isLoaded && s.paused");
      await shot(page, `tip_upgrade_${tag(size)}`);
      await tapOn(page, "tipUpgradeDialog.buttonOk");
      await waitStage(page, "!s.paused && s.isRunning && s.tipUpgradeDialog.parent === null");
      // Every wave sent and nothing dirty left: the next clear test passes.
      await page.evaluate(() => {
        // Sets the flags the game's own clear test looks at instead of playing the waves out; the
        // stage then finds itself cleared, and the whole success path runs as in play.
        const s = window.currentStage!;
        s.isAllWaveAdded1 = s.isAllWaveAdded2 = true;
        for (const w of [...s.map.waveList1, ...s.map.waveList2]) w.isFinished = true;
      });
      await waitStage(page, "s.isStageCleared");
      await waitStage(
        page,
        "s.successDialog.isLoaded && !s.successDialog.isCurtainMoving && !s.successDialog.isStarMoving",
      );
      expect(await stageState(page, "s.successDialog.score")).toBe(3);
      await shot(page, `success_${tag(size)}`);
      await page.keyboard.press("Escape");
      expect(await stageState(page, "s.pauseDialog.isShowing")).toBe(false);
      await tapOn(page, "successDialog.buttonNext");
      await page.waitForFunction(() => document.querySelector(".stage-page") === null);
      // Next goes back to the home, turned to page 3, and does not start a stage by itself.
      await page.waitForFunction(() => window.homeState?.currentPage === 3);
      const data = await page.evaluate(() => JSON.parse(localStorage.getItem("farmwash.pref.data")!).v);
      // The first entry went from "[3,3]" to "[3,3,3]" and the fifth, the golden eggs, from "0" to
      // "1". Both are compared as strings because that is how the list holds them.
      expect([data[0], data[4]]).toEqual(["[3,3,3]", "1"]);
      expect(errorsOf(page)).toEqual([]);
      await context.close();
    },
  );
});
