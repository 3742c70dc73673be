// How a round gets to its starting place: through the screens as a player goes (the title, the
// home's buttons), and for the ends of a play, through the page as the browser tests do, since a
// random hand would rarely get there.

import type { Page } from "playwright-core";
import type { Driver } from "./driver";
import { INFINITE_A, INFINITE_B, type Reach } from "./places";
import type { Random } from "./random";

const TIMEOUT = 20_000;

/** The stage's parts the setups read and poke, as plain shapes. */
interface StageLike {
  mapLevel: number;
  isLoaded: boolean;
  isWaveStarted: boolean;
  isGameOver: boolean;
  isStageCleared: boolean;
  isAllWaveAdded1: boolean;
  isAllWaveAdded2: boolean;
  mudFailNum: number;
  animationTransition: { isMounted: boolean } | null;
  pauseDialog: { isLoaded: boolean } | null;
  gameOverDialog: { isLoaded: boolean } | null;
  successDialog: { isLoaded: boolean } | null;
  infiniteEndDialog: { isLoaded: boolean } | null;
  tipUpgradeDialog: { isLoaded: boolean } | null;
  btnStartWave: { absolutePosition: { x: number; y: number } } | null;
  coolTimerComponent1: unknown;
  coolTimerComponent2: unknown;
  animalList: { gauge: { nowHp: number } }[];
  map: { waveList1: { isFinished: boolean }[]; waveList2: { isFinished: boolean }[] };
  setGameSpeed(speed: number): void;
  showTipUpgradeDialog(): void;
}

// Functions handed to the page run there: they read the stage through this cast, never through a
// helper of this file, which the page does not have.
type OnPage = StageLike | undefined;

async function waitWhere(d: Driver, test: (where: string) => boolean, what: string): Promise<void> {
  const end = Date.now() + TIMEOUT;
  for (;;) {
    const w = await d.where();
    if (test(w)) return;
    if (Date.now() > end) throw new Error(`${what} did not come (still ${w})`);
    await d.page.waitForTimeout(50);
  }
}

/** Passes the title: keeps the progress on the device if the games service cannot be used. */
export async function passTitle(page: Page): Promise<void> {
  await page.waitForSelector(".screen-touch-anywhere :is(.title-tap, .title-choice)", { timeout: TIMEOUT });
  if (await page.locator(".title-choice").count()) await page.locator(".title-choice-local").click();
  await page.waitForSelector(".screen-touch-anywhere .title-tap", { timeout: TIMEOUT });
  await page.locator(".screen-touch-anywhere").click({ position: { x: 20, y: 20 } });
  await page.waitForSelector(".screen-touch-anywhere", { state: "detached", timeout: TIMEOUT });
  await page.waitForSelector(".screen-home .home-play", { timeout: TIMEOUT });
}

/** Opens a level from the home screen: the page turned to it and PLAY, or an Infinite button. */
async function openLevel(d: Driver, level: number): Promise<void> {
  const page = d.page;
  await passTitle(page);
  if (level === INFINITE_A || level === INFINITE_B) {
    await page.locator(".home-infinite-challenge").click();
    const which = level === INFINITE_A ? "a" : "b";
    await page.waitForSelector(`.home-infinite-${which}[data-open=true]`, { timeout: TIMEOUT });
    await page.locator(`.home-infinite-${which}`).click();
  } else {
    const p = level - 3;
    await page.evaluate(
      (n) => (window as { homeState?: { onPageSettled(p: number): void } }).homeState!.onPageSettled(n),
      p,
    );
    await page.waitForSelector(`.stage-pages[data-page="${p}"]`, { timeout: TIMEOUT });
    await page.locator(".home-play").click();
    // The very first PLAY tells the story first.
    await page.waitForSelector(":is(.stage-page, .mud-duck-tutorial)", { timeout: TIMEOUT });
    if (await page.locator(".mud-duck-tutorial").count()) await page.locator(".mud-duck-go").click();
  }
  await page.waitForFunction(
    (l) =>
      (window.currentStage as unknown as OnPage)?.mapLevel === l &&
      (window.currentStage as unknown as OnPage)?.isLoaded === true,
    level,
    {
      timeout: TIMEOUT,
    },
  );
}

/** The stage is up with its dialogs' pictures in and the opening transition over. */
async function stageReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = window.currentStage as unknown as OnPage;
      return (
        s?.isLoaded === true &&
        s.pauseDialog?.isLoaded === true &&
        s.gameOverDialog?.isLoaded === true &&
        (s.animationTransition === null || !s.animationTransition.isMounted)
      );
    },
    undefined,
    { timeout: TIMEOUT },
  );
}

/** Starts the waves, calls each one early, and lets the next dirty animal out be the twentieth escape. */
async function loseThePlay(page: Page): Promise<void> {
  const at = await page.evaluate(
    () => (window.currentStage as unknown as OnPage)!.btnStartWave!.absolutePosition,
  );
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(
    () => (window.currentStage as unknown as OnPage)?.isWaveStarted === true,
    undefined,
    { timeout: TIMEOUT },
  );
  await page.evaluate(() => (window.currentStage as unknown as OnPage)!.setGameSpeed(1.5));
  await page.waitForFunction(
    () => {
      const s = (window.currentStage as unknown as OnPage)!;
      type Countdown = { isVisible: boolean; onTapUp(): void } | null;
      for (const t of [s.coolTimerComponent1, s.coolTimerComponent2] as Countdown[])
        if (t?.isVisible) t.onTapUp();
      return s.animalList.some((a) => a.gauge.nowHp > 0);
    },
    undefined,
    { polling: 100, timeout: TIMEOUT },
  );
  await page.evaluate(() => {
    const s = (window.currentStage as unknown as OnPage)!;
    s.mudFailNum = 19;
    const dirty = s.animalList.find((a) => a.gauge.nowHp > 0) as unknown as { onTravelFinished(): void };
    dirty.onTravelFinished();
  });
}

/** Brings the round to its starting place; throws when the place cannot be reached. */
export async function reach(d: Driver, r: Reach, rng: Random): Promise<void> {
  const page = d.page;
  switch (r.kind) {
    case "title":
    case "preview":
      return;
    case "home":
      await passTitle(page);
      return;
    case "shop":
      await passTitle(page);
      await page.locator(".home-upgrade").click();
      await page.waitForSelector(".shop-menu", { timeout: TIMEOUT });
      return;
    case "story":
      await passTitle(page);
      await page.locator(".home-play").click();
      await page.waitForSelector(".mud-duck-tutorial", { timeout: TIMEOUT });
      return;
    case "rate":
      await passTitle(page);
      await page.evaluate(() =>
        (window as { homeState?: { showRateDialog(): void } }).homeState!.showRateDialog(),
      );
      await page.waitForSelector(".rate-dialog", { timeout: TIMEOUT });
      return;
    case "level":
      await openLevel(d, r.level);
      return;
    case "dialog":
      await openLevel(d, r.level);
      await stageReady(page);
      switch (r.dialog) {
        case "pause":
          await page.keyboard.press("Escape");
          await waitWhere(d, (w) => w.includes(":pause"), "the pause dialog");
          return;
        case "tip":
          await page.evaluate(() => (window.currentStage as unknown as OnPage)!.showTipUpgradeDialog());
          await waitWhere(d, (w) => w.includes(":tip"), "the tip");
          return;
        case "success": {
          // Every wave sent and nothing dirty left, after as many escapes as the stars should show.
          const escapes = rng.pick([0, 0, 4, 12]);
          await page.evaluate((n) => {
            const s = (window.currentStage as unknown as OnPage)!;
            s.mudFailNum = n;
            s.isAllWaveAdded1 = s.isAllWaveAdded2 = true;
            for (const w of [...s.map.waveList1, ...s.map.waveList2]) w.isFinished = true;
          }, escapes);
          await waitWhere(d, (w) => w.includes(":success"), "the success dialog");
          return;
        }
        case "game over":
        case "Infinite end":
          await loseThePlay(page);
          await waitWhere(
            d,
            (w) => w.includes(r.dialog === "game over" ? ":game-over" : ":infinite-end"),
            `the ${r.dialog} dialog`,
          );
          return;
      }
  }
}
