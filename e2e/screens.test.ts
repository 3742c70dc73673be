/*
 * Presses real points of the page and measures boxes, pixels and history, so a covered button or a
 * lost back action shows up where a direct call to a handler would not notice it. `contextFor`
 * seeds the storage, `openHome` passes the title, and `press` taps or clicks as the device does;
 * stages that the home would not open yet are reached by calling the home's `gotoStage`. Each test
 * makes its own context and puts its page into the shared variable, where the screenshot hook
 * finds it.
 */
import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  afterFrames,
  animationsDone,
  errorsOf,
  keepScreenshotOnFailure,
  leaveThroughPauseDialog,
  openPage,
} from "./page_helpers";

/**
 * The screens around play as a new player meets them, on a phone held sideways (touch) and on a
 * desktop (mouse): the games service's board panel, the back action on every layer, toasts, the
 * page a returning player lands on, the title while its picture loads, the wave display beside
 * each portrait and the Infinite Challenge button.
 */

let browser: Browser;
let page: Page | undefined;

type Size = { width: number; height: number };
/**
 * `touch` decides both whether the context has a touch screen and whether `pressAt` taps or
 * clicks; `size` becomes the viewport and part of the picture names.
 */
interface Device {
  name: string;
  size: Size;
  touch: boolean;
}

const PHONE: Device = { name: "phone", size: { width: 640, height: 360 }, touch: true };
const DESKTOP: Device = { name: "desktop", size: { width: 1280, height: 720 }, touch: false };
const DEVICES = [PHONE, DESKTOP];

mkdirSync("test-results", { recursive: true });
/**
 * The size in the name keeps the two devices' pictures apart, as in
 * screens_board_panel_640x360.png.
 */
const shot = (name: string, d: Device) => `test-results/screens_${name}_${d.size.width}x${d.size.height}.png`;

/** A context for the device: touch on the phone, seeded with `init(stages)` before any page script runs. */
async function contextFor(
  d: Device,
  init?: (stages: number[]) => void,
  stages: number[] = [],
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: d.size, hasTouch: d.touch, isMobile: false });
  // The function is sent to the page as source, so it can use only its argument and the page's
  // globals; the list therefore goes in separately. It runs at each navigation, so a reload would
  // write the same seed again.
  if (init) await context.addInitScript(init, stages);
  return context;
}

/** Progress kept on the device (local mode): stars per cleared stage. */
function onDevice(stages: number[]) {
  // Two keys work together: the flag makes the game start from the device, and the record holds
  // six texts by position, the star list first and the upgrades last.
  localStorage.setItem("farmwash.pref.isPreferenceUse", JSON.stringify({ t: "bool", v: true }));
  localStorage.setItem(
    "farmwash.pref.data",
    JSON.stringify({ t: "list", v: [JSON.stringify(stages), "0", "0", "0", "0", "[]"] }),
  );
}

/** The same progress kept in the games service's cloud save. */
function inCloud(stages: number[]) {
  // The cloud record uses named fields with plain numbers and lists. The device flag is left
  // unset, so the game starts in cloud mode.
  localStorage.setItem(
    "farmwash.games.save.slot1",
    JSON.stringify({ stage: stages, infinityA: 0, infinityB: 0, eggWhite: 0, eggGold: 0, tower_upgrade: [] }),
  );
}

/** A tap (touch) or a click (mouse) at a point of the page. */
async function pressAt(p: Page, d: Device, x: number, y: number): Promise<void> {
  if (d.touch) await p.touchscreen.tap(x, y);
  else await p.mouse.click(x, y);
}

/** Presses the centre of the first element matching `selector`. */
async function press(p: Page, d: Device, selector: string): Promise<void> {
  // Pressing by coordinates skips the checks of a locator's click: whatever lies on top at that
  // point receives the press. The tests of veils and overlays depend on this.
  const box = await p.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the page`);
  await pressAt(p, d, box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the game and passes the title with the device's own gesture. */
async function openHome(context: BrowserContext, d: Device, query = ""): Promise<Page> {
  const p = await openPage(context, `${inject("baseUrl")}${query}`);
  await p.waitForSelector(".screen-touch-anywhere .title-tap");
  await press(p, d, ".screen-touch-anywhere");
  // The overlay has to be gone before the caller presses anything, as presses go by position and
  // would land on it.
  await p.waitForSelector(".screen-touch-anywhere", { state: "detached" });
  await p.waitForSelector(".screen-home .home-play");
  return p;
}

/** The browser's back action, as the player's back button gives it. */
async function browserBack(p: Page): Promise<void> {
  // This returns without waiting for the game to react, so the caller has to wait for the effect
  // it expects.
  await p.evaluate(() => history.back());
}

/** The game is still there after a back action: the same address and the home screen. */
async function stillInGame(p: Page): Promise<void> {
  // Only the beginning is compared, because the game may have been opened with a query behind the
  // base address.
  expect(p.url().startsWith(inject("baseUrl"))).toBe(true);
  expect(await p.locator(".screen-home").count()).toBe(1);
}

type Rect = { left: number; top: number; right: number; bottom: number };
/**
 * Strict comparisons let boxes share an edge: one ending at x = 100 and one starting at x = 100 do
 * not intersect.
 */
const intersects = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function rectOf(p: Page, selector: string): Promise<Rect> {
  return p
    .locator(selector)
    .first()
    .evaluate((el) => {
      // The edges are copied into a plain object so that they reach the test as simple numbers.
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
}

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe.each(DEVICES)("the screens around play on the $name ($size.width × $size.height)", (d) => {
  // The hook gets a function because `page` is assigned only inside the tests; passing the
  // variable itself would hand over its value from before they run.
  keepScreenshotOnFailure(() => page);

  it.skipIf(!d.touch)("a full board scrolls under the finger to its last score", async () => {
    const full = [9000, 8000, 7000, 6000, 5000, 4000, 3000, 2000, 1000, 500];
    // The number list of `contextFor` carries scores here instead of stars; it is simply the
    // argument of the init function.
    const context = await contextFor(
      d,
      (scores) => localStorage.setItem("farmwash.games.board.leaderboard_infinite_a", JSON.stringify(scores)),
      full,
    );
    page = await openHome(context, d);
    const p = page;
    await press(p, d, ".home-rank-a");
    await p.waitForSelector("#games-leaderboard li");
    const list = p.locator("#games-leaderboard ol");
    const overflow = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
    // Ten scores are more than a phone held sideways shows at once.
    expect(overflow).toBeGreaterThan(0);
    const box = (await list.boundingBox())!;
    // A finger drawn up the list, a frame at a time.
    const cdp = await context.newCDPSession(p);
    // The finger starts 85% down the list and its twelve moves cover 70% of the height, so it ends
    // at 15%. In a list 200 pixels high that is from 170 up to 30, inside the list all the way.
    const x = box.x + box.width / 2;
    const y = box.y + box.height * 0.85;
    // Playwright's touchscreen offers a tap but no drag, so the touch is sent event by event
    // through the browser's debugging protocol.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y - (i * box.height * 0.7) / 12 }],
      });
      // A frame passes between two moves, so that the browser handles them as a movement and not
      // as one jump.
      await afterFrames(p, 1);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // The list may go on scrolling after the finger has left, hence a wait. The spare pixel allows
    // for fractional positions, and `scrollTop` above 0 proves that the list itself moved.
    await p.waitForFunction(() => {
      const ol = document.querySelector("#games-leaderboard ol");
      const last = ol?.lastElementChild?.getBoundingClientRect();
      const r = ol?.getBoundingClientRect();
      return !!last && !!r && ol!.scrollTop > 0 && last.bottom <= r.bottom + 1;
    });
    // The drag must not count as a tap that closes the panel.
    expect(await p.locator("#games-leaderboard").count()).toBe(1);
  });

  it("shows a board in a panel of the game's look that takes every tap, and closes it by its button, Escape and back", async () => {
    const context = await contextFor(
      d,
      (scores) => localStorage.setItem("farmwash.games.board.leaderboard_infinite_a", JSON.stringify(scores)),
      [1500, 820, 95],
    );
    page = await openHome(context, d);
    const p = page;
    await press(p, d, ".home-rank-a");
    await p.waitForSelector("#games-leaderboard li");
    expect(await p.locator("#games-leaderboard h2").textContent()).toBe("Infinite A");
    expect(await p.locator("#games-leaderboard li").allTextContents()).toEqual(["1500", "820", "95"]);
    // The computed style is read because it shows which rules won. The font is matched by its
    // beginning, since the value may go on with fallback fonts.
    const look = await p.locator("#games-leaderboard h2").evaluate((el) => {
      const s = getComputedStyle(el);
      return { font: s.fontFamily, italic: s.fontStyle, weight: s.fontWeight };
    });
    expect(look).toEqual({ font: expect.stringMatching(/^Nunito/), italic: "italic", weight: "900" });
    // The whole panel stays inside the window.
    const box = await rectOf(p, "#games-leaderboard .games-box");
    expect(box.left >= 0 && box.top >= 0 && box.right <= d.size.width && box.bottom <= d.size.height).toBe(
      true,
    );
    await p.waitForTimeout(100);
    await p.screenshot({ path: shot("board_panel", d) });

    // Modal: the shop's button beside it, under its veil, does not open the shop.
    expect(intersects(box, await rectOf(p, ".home-upgrade"))).toBe(false);
    // The press goes to the button's place on the page, where the veil should catch it. A
    // locator's click would instead wait for the button to be uncovered.
    await press(p, d, ".home-upgrade");
    // That something does not open cannot be waited for, so the game gets time to react before the
    // count.
    await afterFrames(p);
    expect(await p.locator(".shop-menu").count()).toBe(0);
    expect(await p.locator("#games-leaderboard").count()).toBe(1);

    await p.keyboard.press("Escape");
    await p.waitForSelector("#games-leaderboard", { state: "detached" });
    await press(p, d, ".home-rank-a");
    await p.waitForSelector("#games-leaderboard");
    await browserBack(p);
    await p.waitForSelector("#games-leaderboard", { state: "detached" });
    await stillInGame(p);
    // No scores were seeded for the second board, so this press also covers the empty list.
    await press(p, d, ".home-rank-b");
    await p.waitForSelector("#games-leaderboard >> text=No scores yet.");
    expect(await p.locator("#games-leaderboard h2").textContent()).toBe("Infinite B");
    await press(p, d, "#games-leaderboard .games-close");
    await p.waitForSelector("#games-leaderboard", { state: "detached" });
    // Nothing is left on the history to step over: a back now would leave the page, as on a bare home.
    expect(await p.evaluate(() => history.state)).toBe(null);

    // A panel never outlives the home under it: a stage opening takes it away.
    await press(p, d, ".home-rank-a");
    await p.waitForSelector("#games-leaderboard");
    // The stage is opened by a call, since the open panel keeps presses away from the home's
    // buttons.
    await p.evaluate(() => (window.homeState as unknown as { gotoStage(i: number): void }).gotoStage(3));
    await p.waitForSelector(".stage-page");
    expect(await p.locator("#games-leaderboard").count()).toBe(0);
    await p.waitForFunction(() => window.currentStage?.isLoaded === true);
    // The stage's own back action is the pause, as before.
    await p.keyboard.press("Escape");
    // Had the closed panel left its key handling behind, this Escape would be used up there and
    // the stage would not pause.
    await p.waitForFunction(() => window.currentStage?.paused === true);
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });

  it("opens only the last of two stages asked for at once, the stage's code fetched apart from the home's", async () => {
    const context = await contextFor(d);
    page = await openHome(context, d);
    const p = page;
    // Both requests are made in one script run, so the second arrives before the first stage can
    // finish loading.
    await p.evaluate(() => {
      const home = window.homeState as unknown as { gotoStage(i: number): void };
      home.gotoStage(3);
      home.gotoStage(4);
    });
    await p.waitForFunction(() => window.currentStage?.isLoaded === true);
    expect(await p.evaluate(() => window.currentStage?.mapLevel)).toBe(4);
    // A single stage page shows that the first request was dropped and not merely covered by the
    // second.
    expect(await p.locator(".stage-page").count()).toBe(1);
    // The home's script holds no stage: that came in a script of its own.
    const stageScripts = await p.evaluate(
      () =>
        performance.getEntriesByType("resource").filter((e) => /\/assets\/stage_page-[^/]*\.js$/.test(e.name))
          .length,
    );
    // Two stages were asked for, yet their shared script may be fetched only once.
    expect(stageScripts).toBe(1);
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });

  it("closes the story and the rate dialog with Escape and back, and the story's button still opens stage 1", async () => {
    const context = await contextFor(d);
    page = await openHome(context, d);
    const p = page;
    // Without any progress the play button leads to the story and not straight into stage 1.
    await press(p, d, ".home-play");
    await p.waitForSelector(".mud-duck-tutorial");
    await p.keyboard.press("Escape");
    await p.waitForSelector(".mud-duck-tutorial", { state: "detached" });
    await press(p, d, ".home-play");
    await p.waitForSelector(".mud-duck-tutorial");
    await browserBack(p);
    await p.waitForSelector(".mud-duck-tutorial", { state: "detached" });
    await stillInGame(p);

    await p.evaluate(() => window.homeState!.showRateDialog());
    await p.waitForSelector(".rate-dialog");
    // The fourth star is chosen first (`nth` counts from 0), so the cancel has a choice to throw
    // away; the score key must still be missing afterwards.
    await press(p, d, ".rate-star >> nth=3");
    await p.keyboard.press("Escape");
    await p.waitForSelector(".rate-dialog", { state: "detached" });
    await p.evaluate(() => window.homeState!.showRateDialog());
    await p.waitForSelector(".rate-dialog");
    await browserBack(p);
    await p.waitForSelector(".rate-dialog", { state: "detached" });
    await stillInGame(p);
    // Leaving the dialog by back or Escape is a cancel: nothing was stored.
    expect(await p.evaluate(() => localStorage.getItem("farmwash.pref.rateScore"))).toBe(null);

    // The story's button hands the back action over to stage 1, which pauses on it.
    await press(p, d, ".home-play");
    await p.waitForSelector(".mud-duck-tutorial");
    await press(p, d, ".mud-duck-go");
    await p.waitForFunction(() => window.currentStage?.isLoaded === true);
    await p.waitForSelector(".mud-duck-tutorial", { state: "detached" });
    // The story has closed and the stage is loaded, so this back belongs to the stage. If the
    // story's history entry were still in charge, the stage would not pause.
    await browserBack(p);
    await p.waitForFunction(() => window.currentStage?.paused === true);
    expect(await p.locator(".stage-page").count()).toBe(1);
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });

  it("gives the back action to a rate dialog asked for by a stage only once that stage has gone", async () => {
    const context = await contextFor(d, onDevice, [3, 3, 3, 3]);
    page = await openHome(context, d);
    const p = page;
    await p.evaluate(() => (window.homeState as unknown as { gotoStage(i: number): void }).gotoStage(7));
    await p.waitForFunction(() => window.currentStage?.isLoaded === true);
    // Asked for by the stage (as its success dialog does): under the stage, the pause keeps the back.
    await p.evaluate(() => window.homeState!.showRateDialog());
    // Attached is all that can be asked for here, as the dialog lies under the open stage.
    await p.waitForSelector(".rate-dialog", { state: "attached" });
    // This back has to reach the stage and bring up its pause dialog, through which the next step
    // leaves; the rate dialog stays open meanwhile.
    await browserBack(p);
    await leaveThroughPauseDialog(p);
    await p.waitForSelector(".rate-dialog");
    // With the stage gone the dialog is the top layer, and the same action now closes it.
    await browserBack(p);
    await p.waitForSelector(".rate-dialog", { state: "detached" });
    await stillInGame(p);
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });

  it("lets a tap through a toast reach the button under it, and keeps the story's button clear of a toast left from the home", async () => {
    const context = await contextFor(d);
    page = await openHome(context, d);
    const p = page;
    await press(p, d, ".home-question");
    await p.waitForSelector("#screen-toasts .screen-toast");
    // Once the toast has slid in, a button laid under its middle takes the tap.
    await animationsDone(p, "#screen-toasts .screen-toast");
    const toast = await rectOf(p, "#screen-toasts .screen-toast");
    // A button of the toast's exact size and place is added to the page. It can be found and
    // pressed at the toast's middle only if the toast lets the pointer through.
    await p.evaluate((t) => {
      const probe = document.createElement("button");
      probe.className = "under-toast";
      probe.style.cssText = `position:fixed;z-index:5000;left:${t.left}px;top:${t.top}px;width:${t.right - t.left}px;height:${t.bottom - t.top}px`;
      probe.addEventListener("click", () => probe.setAttribute("data-pressed", "yes"));
      document.body.append(probe);
    }, toast);
    const mid = { x: (toast.left + toast.right) / 2, y: (toast.top + toast.bottom) / 2 };
    // Asking the page what lies at the point names the element in the way if this fails; the real
    // press after it checks the same with the device's own gesture.
    expect(await p.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, mid)).toBe(
      "under-toast",
    );
    await pressAt(p, d, mid.x, mid.y);
    await p.waitForSelector(".under-toast[data-pressed='yes']");
    // The probe would otherwise cover part of the page and catch the presses that follow.
    await p.evaluate(() => document.querySelector(".under-toast")?.remove());
    // On the phone the toast keeps to a small strip at the bottom.
    if (d.touch) expect(toast.bottom - toast.top).toBeLessThanOrEqual(50);

    // The hint is still up for seconds when the story comes: its only button stays uncovered.
    await press(p, d, ".home-play");
    await p.waitForSelector(".mud-duck-tutorial");
    // The toast has to be up still, or the comparison of the two boxes would have nothing to
    // compare.
    expect(await p.locator("#screen-toasts .screen-toast").count()).toBe(1);
    expect(intersects(await rectOf(p, ".mud-duck-go"), await rectOf(p, "#screen-toasts .screen-toast"))).toBe(
      false,
    );
    // Being clear of the toast is not enough: the button must also end above the lower edge of the
    // window to be pressed.
    const go = await rectOf(p, ".mud-duck-go");
    expect(go.bottom).toBeLessThanOrEqual(d.size.height);
    await press(p, d, ".mud-duck-go");
    await p.waitForSelector(".stage-page");
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });

  // The seeding function itself is the case's parameter, so both storage modes go through
  // identical steps and expectations.
  it.each([
    ["on the device", onDevice],
    ["in the cloud", inCloud],
  ])(
    "opens a returning player whose progress is kept %s on the first stage not cleared",
    async (_, where) => {
      // Three cleared stages fill indexes 0 to 2, so the home should open index 3, whose label
      // reads STAGE4.
      const context = await contextFor(d, where, [3, 3, 2]);
      page = await openHome(context, d);
      await page.waitForFunction(() => window.homeState?.currentPage === 3);
      // The home's state and the drawn page are separate; waiting for both keeps the label from
      // being read too early.
      await page.waitForFunction(
        () => document.querySelector(".stage-pages")?.getAttribute("data-page") === "3",
      );
      expect(await page.locator(".home-stage-label").textContent()).toBe("STAGE4");
      // Nothing said the page was locked on the way there.
      expect(await page.locator("#screen-toasts .screen-toast").count()).toBe(0);
      await context.close();
    },
  );

  it("hides the Infinite types while the button is closed, and shows their lock before stage 10", async () => {
    // One value lies below the limit and one exactly on it: with 2 stages cleared the types are
    // locked, with 10 they are open. Each round uses a context of its own.
    for (const cleared of [2, 10]) {
      const context = await contextFor(d, onDevice, Array(cleared).fill(3));
      page = await openHome(context, d);
      const p = page;
      const region = await rectOf(p, ".home-infinite");
      // The clip reaches 8 pixels beyond the element on each side, so width and height grow by 16.
      // A type sticking out a little would be caught too.
      const clip = {
        x: region.left - 8,
        y: region.top - 8,
        width: region.right - region.left + 16,
        height: region.bottom - region.top + 16,
      };
      // Closed: the element looks exactly as it does without the two types at all.
      const closed = await p.screenshot({ clip });
      if (cleared === 2) await p.screenshot({ path: shot("infinite_closed", d), clip });
      // Taking both types out of the layout gives the reference picture; if a bit of them had
      // shown before, the two pictures would differ.
      await p.evaluate(() => {
        for (const b of document.querySelectorAll<HTMLElement>(".home-infinite-a, .home-infinite-b"))
          b.style.display = "none";
      });
      // The pictures are compared byte by byte, which needs everything inside the clip to stand
      // still between the two shots.
      expect((await p.screenshot({ clip })).equals(closed)).toBe(true);
      await p.evaluate(() => {
        for (const b of document.querySelectorAll<HTMLElement>(".home-infinite-a, .home-infinite-b"))
          b.style.removeProperty("display");
      });
      // And no tap reaches them.
      const a = await rectOf(p, ".home-infinite-a");
      // Hidden elements keep their place in the layout, so the middle of the type can still be
      // worked out. The hit test there must find something else, for which `closest` gives null.
      const at = { x: (a.left + a.right) / 2, y: (a.top + a.bottom) / 2 };
      expect(
        await p.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest(".home-infinite-a") ?? null,
          at,
        ),
      ).toBe(null);

      await press(p, d, ".home-infinite-challenge");
      await p.waitForFunction(
        () => getComputedStyle(document.querySelector(".home-infinite-a")!).visibility === "visible",
      );
      // The types count as visible before they have come to rest; the pause lets them arrive
      // before the pictures and the next press.
      await p.waitForTimeout(600);
      const locks = await p
        .locator(".home-infinite-a img[src$='lock_icon.png'], .home-infinite-b img[src$='lock_icon.png']")
        .count();
      // Each of the two types carries one lock, so 2 are expected before stage 10 is cleared and
      // none from then on.
      expect(locks).toBe(cleared < 10 ? 2 : 0);
      if (cleared < 10) {
        await p.screenshot({ path: shot("infinite_locked", d), clip });
        // A locked type still takes the press, but answers with a toast and opens no stage.
        await press(p, d, ".home-infinite-a");
        await p.waitForSelector("#screen-toasts >> text=This mode is available after clearing Stage 10.");
      } else {
        await p.screenshot({ path: shot("infinite_open", d), clip });
        await press(p, d, ".home-infinite-a");
        await p.waitForSelector(".stage-page");
      }
      // Closing again hides them once they are back under the big button.
      if (cleared < 10) {
        await press(p, d, ".home-infinite-challenge");
        await p.waitForFunction(
          () => getComputedStyle(document.querySelector(".home-infinite-a")!).visibility === "hidden",
        );
      }
      expect(errorsOf(p)).toEqual([]);
      await context.close();
    }
  });

  it("keeps the wave display's texts off the portrait for every kind of animal", async () => {
    const context = await contextFor(d, onDevice, [3]);
    page = await openHome(context, d);
    const p = page;
    await p.evaluate(() => (window.homeState as unknown as { gotoStage(i: number): void }).gotoStage(3));
    await p.waitForFunction(() => window.currentStage?.isLoaded === true);
    await p.evaluate(async () => {
      const s = window.currentStage as unknown as {
        hudReady: Promise<void>;
        unitPicturesReady: Promise<void>;
      };
      // The stage reports itself loaded before these two promises have to be settled, so they are
      // awaited separately.
      await Promise.all([s.hudReady, s.unitPicturesReady]);
    });
    // The texts and the portrait can only be measured once the display exists and its animal has
    // an animation.
    await p.waitForFunction(() => {
      const s = window.currentStage as unknown as {
        map?: { isLoaded: boolean };
        waveDisplay?: { isLoaded: boolean; waveAnimal: { hasAnimation: boolean } };
      };
      return (
        s.map?.isLoaded === true && s.waveDisplay?.isLoaded === true && s.waveDisplay.waveAnimal.hasAnimation
      );
    });
    const kinds = ["duckYellow", "duckBaby", "goose", "chicken", "pig", "cow", "camel"];
    for (const kind of kinds) {
      // Updating, measuring and reading the pixels happen in one script run in the page, so the
      // boxes all belong to the same kind.
      const boxes = await p.evaluate(async (kind) => {
        type C = {
          size: { x: number; y: number };
          toRoot(p: { x: number; y: number }): { x: number; y: number };
          text?: string;
        };
        const d = (window.currentStage as unknown as { waveDisplay: Record<string, unknown> })
          .waveDisplay as {
          updateDisplay(n: number, t: number, k: string, l: number, c: number): void;
          animalFrame: number;
          textNumber: C;
          caption: C;
          textLevel: C;
          textHowMany: C;
          waveAnimal: C;
        };
        // Two-digit numbers make the texts wide, which leaves them less room beside the portrait.
        d.updateDisplay(10, 15, kind, 10, 99);
        // A frame callback runs before its frame is painted. Waiting for a second one means that a
        // whole frame has passed since the update.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // Turns two corners of a component into root coordinates. Without further arguments it
        // takes the whole component; the portrait passes a smaller part of itself.
        const box = (c: C, x0 = 0, y0 = 0, x1 = c.size.x, y1 = c.size.y) => {
          const a = c.toRoot({ x: x0, y: y0 });
          const b = c.toRoot({ x: x1, y: y1 });
          return { left: a.x, top: a.y, right: b.x, bottom: b.y };
        };
        // The portrait's drawing: the opaque pixels of its frame on the sheet.
        const img = new Image();
        img.src = "assets/images/animal_sprite.png";
        await img.decode();
        // The sheet is a single row of square frames, so its height is also a frame's width. On a
        // sheet 100 pixels high, frame 3 starts at x = 300.
        const cell = img.height;
        const canvas = document.createElement("canvas");
        canvas.width = cell;
        canvas.height = cell;
        const g = canvas.getContext("2d")!;
        g.drawImage(img, d.animalFrame * cell, 0, cell, cell, 0, 0, cell, cell);
        const px = g.getImageData(0, 0, cell, cell).data;
        // The edges start inside out, so the first opaque pixel sets all four. Right and bottom
        // lie one past the pixel: a lone pixel at (4, 7) gives left 4, top 7, right 5, bottom 8.
        let [l, t, r, b] = [cell, cell, 0, 0];
        for (let y = 0; y < cell; y++)
          for (let x = 0; x < cell; x++)
            if (px[(y * cell + x) * 4 + 3]! > 0) {
              l = Math.min(l, x);
              r = Math.max(r, x + 1);
              t = Math.min(t, y);
              b = Math.max(b, y + 1);
            }
        // Converts sheet pixels to the size on screen. A frame of 200 pixels shown 50 wide gives
        // 0.25, so a drawing that starts at 40 begins 10 inside the component.
        const s = d.waveAnimal.size.x / cell;
        return {
          texts: {
            number: box(d.textNumber),
            caption: box(d.caption),
            level: box(d.textLevel),
            count: box(d.textHowMany),
          },
          portrait: box(d.waveAnimal, l * s, t * s, r * s, b * s),
          whole: box(d.waveAnimal),
        };
      }, kind);
      // Texts are held against the drawn animal and not its full square, so they may reach into
      // the transparent margin. The message names the kind and the text that collide.
      for (const [name, t] of Object.entries(boxes.texts))
        expect(intersects(t, boxes.portrait), `${kind}: ${name} over the portrait`).toBe(false);
      expect(intersects(boxes.texts.level, boxes.texts.number)).toBe(false);
      expect(intersects(boxes.texts.level, boxes.texts.caption)).toBe(false);
      // The picture takes in the portrait's whole square and a margin of 6 pixels. The top is held
      // at 0 or more, so the margin cannot push the clip above the page.
      const all = [...Object.values(boxes.texts), boxes.whole];
      const left = Math.min(...all.map((b) => b.left)) - 6;
      const top = Math.max(0, Math.min(...all.map((b) => b.top)) - 6);
      const right = Math.max(...all.map((b) => b.right)) + 6;
      const bottom = Math.max(...all.map((b) => b.bottom)) + 6;
      await p.screenshot({
        path: shot(`wave_display_${kind}`, d),
        clip: { x: left, y: top, width: right - left, height: bottom - top },
      });
    }
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });
});

describe("the title on a slow connection", () => {
  keepScreenshotOnFailure(() => page);

  it.each(DEVICES)("is opaque from its first frame on the $name, before its picture is in", async (d) => {
    const context = await contextFor(d);
    page = await context.newPage();
    const p = page;
    const cdp = await context.newCDPSession(p);
    // The limits are set before the first navigation, so the very first request is slow already.
    // They count bytes per second: 200,000 times 8 bits makes the 1.6 Mbps.
    await cdp.send("Network.enable");
    // About 1.6 Mbps down: the full title picture alone takes seconds.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 40,
      downloadThroughput: 200_000,
      uploadThroughput: 100_000,
    });
    await p.goto(inject("baseUrl"));
    await p.waitForSelector(".screen-touch-anywhere");
    const picture = () => p.locator(".title-picture").getAttribute("data-picture");
    // If the full picture were in already, the comparison below would say nothing about a slow
    // start. The same check after the two shots shows that both were taken before it arrived.
    expect(await picture()).not.toBe("full");
    // The button only has to be in the layout, as its box tells where to look for the home shining
    // through the overlay.
    await p.waitForSelector(".screen-home .home-play", { state: "attached" });
    // The home is laid out under the overlay: hiding it changes nothing that the overlay shows.
    const clip = await rectOf(p, ".home-play").then((r) => ({
      x: r.left,
      y: r.top,
      width: r.right - r.left,
      height: r.bottom - r.top,
    }));
    const withHome = await p.screenshot({ clip });
    // `visibility` hides the home's parts but keeps their space, so the layout stays put and only
    // a see-through overlay could make the pictures differ.
    await p.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>(".screen-home > :not(.screen-touch-anywhere)"))
        el.style.visibility = "hidden";
    });
    const withoutHome = await p.screenshot({ clip });
    // The home gets its own styles back, so the picture kept below shows the title as a player
    // meets it.
    await p.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>(".screen-home > *"))
        el.style.removeProperty("visibility");
    });
    expect(withoutHome.equals(withHome)).toBe(true);
    expect(await picture()).not.toBe("full");
    await p.screenshot({ path: shot("title_loading", d) });
    // The light copy is small enough to come at once; then the full picture takes over.
    const sizes = await p.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.includes("title_screen"))
        .map((e) => [e.name.split("/").pop(), (e as PerformanceResourceTiming).encodedBodySize] as const),
    );
    const small = sizes.find(([n]) => n === "title_screen_small.jpg");
    // A size of 0 or a missing entry skips this check, so it applies only where the browser
    // reports a size. At the limit of 80,000 bytes the small copy needs about 0.4 seconds at
    // 200,000 bytes per second.
    if (small?.[1]) expect(small[1]).toBeLessThan(80_000);
    // A throughput of -1 lifts the limit, so the rest of the full picture comes at normal speed
    // and the last wait stays short.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await p.waitForFunction(
      () => document.querySelector(".title-picture")?.getAttribute("data-picture") === "full",
      null,
      {
        timeout: 20_000,
      },
    );
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });
});

describe("every kind on a crowded desert stage", () => {
  keepScreenshotOnFailure(() => page);

  it("is kept as a picture at phone size", async () => {
    const context = await contextFor(PHONE, onDevice, Array(20).fill(3));
    page = await openHome(context, PHONE);
    const p = page;
    await p.evaluate(() => (window.homeState as unknown as { gotoStage(i: number): void }).gotoStage(23));
    await p.waitForFunction(() => window.currentStage?.isLoaded === true);
    await p.evaluate(async () => {
      const s = window.currentStage as unknown as {
        hudReady: Promise<void>;
        unitPicturesReady: Promise<void>;
        map?: { isLoaded: boolean };
      };
      await Promise.all([s.hudReady, s.unitPicturesReady]);
      // The map can still be missing at first, hence the optional access. Looking again every 50
      // ms leaves the page free to go on loading in between.
      while (!s.map?.isLoaded) await new Promise((r) => setTimeout(r, 50));
    });
    const kinds = ["duckYellow", "duckBaby", "goose", "chicken", "pig", "cow", "camel"];
    // One of each kind at a time, a moment apart, so they spread along the path.
    for (let round = 0; round < 2; round++)
      for (const kind of kinds) {
        await p.evaluate((kind) => {
          const s = window.currentStage as unknown as {
            animalFactory(stage: unknown, type: string, level: number, path: number): void;
          };
          // Animals are put in directly, without starting a wave, so the test decides the kinds
          // and their order.
          s.animalFactory(s, kind, 1, 1);
        }, kind);
        // Two rounds of seven kinds make 14 animals; at 350 ms apart they take about 5 seconds,
        // and the first are well ahead of the last.
        await p.waitForTimeout(350);
      }
    const seen = await p.evaluate(() => {
      const s = window.currentStage as unknown as {
        animalList: { absolutePosition: { x: number; y: number } }[];
        camera: { moveTo(x: number, y: number): void };
      };
      const list = s.animalList;
      // The animal in the middle of the list stands roughly halfway along the group, index 7 of
      // 14, so centring on it brings neighbours from both sides into the picture.
      const mid = list[Math.floor(list.length / 2)];
      if (mid) s.camera.moveTo(mid.absolutePosition.x, mid.absolutePosition.y);
      return list.length;
    });
    // Only a lower bound of 7 is asked for: the stage runs on meanwhile, and the exact number in
    // the list is not the point.
    expect(seen).toBeGreaterThanOrEqual(kinds.length);
    // The camera has just moved, so two frames pass to have the new view painted before the shot.
    await p.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The picture is kept to be looked at and is compared with nothing; the count above and the
    // error list below are what can fail.
    await p.screenshot({ path: shot("crowded_desert_stage", PHONE) });
    expect(errorsOf(p)).toEqual([]);
    await context.close();
  });
});
