/*
 * Plays stages 1 and 3 to a lost end without building any defence, so the animals run through
 * until the game is over. Both cases use the one page opened in beforeAll, so each has to return
 * to the home screen before the next can start. Real clicks start the wave and raise the speed; a
 * polling loop then calls the later waves early and gathers the kinds of animals seen.
 */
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
/**
 * Copies out a plain x and y, since a live game component can't be returned from the page.
 */
const positionOf = (p: Page, what: "btnStartWave" | "speedButton") =>
  p.evaluate((w) => {
    const c = (window.currentStage as unknown as Record<string, { absolutePosition: Pos }>)[w]!;
    return { x: c.absolutePosition.x, y: c.absolutePosition.y };
  }, what);

describe("playing a stage to its end in a real browser", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    // A player who has cleared stages 1 and 2 already: no tutorial, and stage 3 is open.
    const context = await devicePlayer(browser, { width: 960, height: 540 }, [3, 3]);
    page = await openPage(context, inject("baseUrl"), { width: 960, height: 540 });
    await passTitleOverlay(page);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each([{ stage: 1 }, { stage: 3 }])(
    "sends stage $stage's animals along their routes until the twentieth escape ends the play",
    async ({ stage }) => {
      await playStageFromHome(page, stage);
      // A loaded stage may still have no start button, and positionOf would throw on null.
      await page.waitForFunction(
        () => window.currentStage?.isLoaded === true && window.currentStage.btnStartWave !== null,
      );
      await page.waitForTimeout(1200);
      const start = await positionOf(page, "btnStartWave");
      await page.mouse.click(start.x, start.y);
      await page.waitForFunction(() => window.currentStage!.isWaveStarted);
      const speed = await positionOf(page, "speedButton");
      await page.mouse.click(speed.x, speed.y);
      expect(await page.evaluate(() => window.currentStage!.timeScale)).toBe(1.5);
      const kinds = new Set<string>();
      const paths = new Set<number>();
      // At most 300 rounds with 300 ms pauses, some 90 s plus the calls, fits the 150 s limit. A
      // stage that never ends therefore fails at the expectation on isGameOver, not by a timeout.
      for (let i = 0; i < 300; i++) {
        const s = await page.evaluate(() => {
          const st = window.currentStage!;
          // Call each wave early as soon as its countdown shows, as an impatient player would.
          for (const t of [st.coolTimerComponent1, st.coolTimerComponent2] as unknown as ({
            isVisible: boolean;
            onTapUp(): void;
          } | null)[])
            if (t?.isVisible) t.onTapUp();
          return {
            over: st.isGameOver,
            fails: st.mudFailNum,
            animals: st.animalList.map((a) => {
              const x = a as unknown as { animalType: string; pathNum?: number };
              return [x.animalType, x.pathNum ?? 0] as const;
            }),
          };
        });
        // The sets build up over all samples, because an animal seen now may be gone from the list
        // 300 ms later.
        for (const [k, p] of s.animals) {
          kinds.add(k);
          paths.add(p);
        }
        if (s.over) break;
        await page.waitForTimeout(300);
      }
      await page.screenshot({ path: `test-results/play_stage_${stage}.png` });
      const end = await page.evaluate(
        () => [window.currentStage!.isGameOver, window.currentStage!.mudFailNum] as const,
      );
      expect(end).toEqual([true, 20]);
      expect(kinds.has("duckYellow")).toBe(true);
      if (stage === 3) expect(kinds.has("chicken")).toBe(true);
      expect(errorsOf(page)).toEqual([]);
      // back to the list for the next play
      await page.evaluate(() => window.currentStage!.goBackToHomeScreen());
      // The next case looks for PLAY on the home screen, so the stage page must be gone first.
      await page.waitForFunction(() => document.querySelector(".stage-page") === null);
    },
    150_000,
  );
});
