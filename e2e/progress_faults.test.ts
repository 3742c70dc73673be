/*
 * Checks how much of a player's progress survives damaged records, a locked or full storage,
 * failing service calls, two open tabs and interrupted saves. `planted` prepares the storage and
 * its faults, the query given to `open` switches a fault on, and `expectShown` compares the home's
 * progress with an expected value. The usual order is to load with the fault, act, load again
 * without the query and pass the title before judging the result. Groups run concurrently, so each
 * test makes its own contexts and shares only the browser.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { passTitleOverlay } from "./page_helpers";

/**
 * A known progress is planted, a fault is made, and after a reload everything that could be kept
 * must be there: a table of cases driven through the browser's real storage.
 */

interface Progress {
  /**
   * Stars by stage, position 0 being stage 1; the length is therefore the number of stages
   * cleared.
   */
  stage: number[];
  infinityA: number;
  infinityB: number;
  eggWhite: number;
  eggGold: number;
  towerUpgrade: number[];
}

type Home = {
  progress: Progress;
  cloudOffer: unknown;
  saveStageResult(stage: number, stars: number): void;
  savePlayerStatToGameService(): Promise<boolean>;
};

/**
 * Twelve cleared stages: the first one open is stage 13, which the tests clear when they need new
 * progress, and the home lands on page index 12.
 */
const STARS = [3, 3, 2, 3, 1, 3, 3, 2, 3, 3, 3, 2];
const KNOWN: Progress = {
  stage: STARS,
  infinityA: 1520,
  infinityB: 880,
  eggWhite: 0,
  eggGold: 7,
  towerUpgrade: [13],
};
const EMPTY: Progress = { stage: [], infinityA: 0, infinityB: 0, eggWhite: 0, eggGold: 0, towerUpgrade: [] };
/**
 * The device record keeps the fields of `Progress` by position, in this order and as texts: index
 * 0 is the star list, index 4 the golden eggs, index 5 the upgrades. `withEntry` relies on these
 * positions.
 */
const ENTRIES = [JSON.stringify(STARS), "1520", "880", "0", "7", "[13]"];
/**
 * Wraps a value as the device stores it: listOf(["7"]) gives {"t":"list","v":["7"]}. The second
 * argument exists for the case with a wrong type mark.
 */
const listOf = (v: unknown, t = "list") => JSON.stringify({ t, v });
const withEntry = (i: number, v: string) => listOf(ENTRIES.map((e, j) => (j === i ? v : e)));
/**
 * The cloud record differs from the device's: named fields, real numbers and lists, and
 * `tower_upgrade` in place of `towerUpgrade`. Expecting KNOWN from it thus checks the translation
 * too.
 */
const CLOUD = JSON.stringify({
  stage: STARS,
  infinityA: 1520,
  infinityB: 880,
  eggWhite: 0,
  eggGold: 7,
  tower_upgrade: [13],
});

const DATA = "farmwash.pref.data";
const FLAG = "farmwash.pref.isPreferenceUse";
const SLOT = "farmwash.games.save.slot1";
const backup = (n: number) => `farmwash.pref.data.backup.${n}`;
const FLAG_TRUE = JSON.stringify({ t: "bool", v: true });
const onDevice = (data: string) => ({ [DATA]: data, [FLAG]: FLAG_TRUE });

let browser: Browser;
const base = () => inject("baseUrl");

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * A browser context whose storage holds `items` once (not again at a reload or in a second tab).
 * `?e2e-locked` makes every read of the storage throw; `?e2e-full` every write of the game's keys.
 */
async function planted(items: Record<string, string>): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 960, height: 540 } });
  // An init script runs before the page's own scripts at each navigation of the context. Without
  // the marker key a reload would plant the old items again and hide whatever the game had saved
  // or lost.
  await context.addInitScript((toPlant: Record<string, string>) => {
    // The untouched methods are taken first: planting goes through them, and the replacements
    // below hand over to them for calls that must still work.
    const get = Storage.prototype.getItem;
    const set = Storage.prototype.setItem;
    if (get.call(localStorage, "e2e.planted") === null) {
      for (const [k, v] of Object.entries(toPlant)) set.call(localStorage, k, v);
      set.call(localStorage, "e2e.planted", "1");
    }
    const params = new URLSearchParams(location.search);
    // Both storages share one prototype, so the replacement looks at `this` and fails for
    // localStorage alone; sessionStorage keeps working.
    if (params.has("e2e-locked"))
      Storage.prototype.getItem = function (this: Storage, k: string) {
        if (this === localStorage) throw new DOMException("the storage is locked", "SecurityError");
        return get.call(this, k);
      };
    if (params.has("e2e-full"))
      Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
        // Keys outside the game's prefix can still be written while the fault is on.
        if (this === localStorage && k.startsWith("farmwash."))
          throw new DOMException("the storage is full", "QuotaExceededError");
        return set.call(this, k, v);
      };
  }, items);
  return context;
}

/**
 * Pages opened from one context share its localStorage, so a second call with the same context
 * acts as a second tab.
 */
async function open(context: BrowserContext, query = ""): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base()}${query}`);
  return page;
}

/**
 * The function travels as source text and is run in the page. It may use its argument and the
 * page's globals, but a variable from the test around it would be undefined there.
 */
const home = <T>(p: Page, f: (h: Home) => T | Promise<T>) =>
  p.evaluate(`(${f.toString()})(window.homeState)`) as Promise<T>;
const shown = (p: Page) => home(p, (h) => h.progress);
const stored = (p: Page, key: string) => p.evaluate((k) => localStorage.getItem(k), key);
/** Waits for the home to show `progress` (loads and saves end a moment later), then checks it. */
async function expectShown(p: Page, progress: Progress): Promise<void> {
  // The wait compares JSON texts, which depend on the order of the fields. Should only the order
  // differ, the wait runs out after 5 seconds and the field comparison at the end still decides.
  const want = JSON.stringify(progress);
  await p
    .waitForFunction(
      (w) => JSON.stringify((window.homeState as { progress?: unknown })?.progress) === w,
      want,
      {
        timeout: 5000,
      },
    )
    .catch(() => {});
  // The timeout above is swallowed so that a failure is reported here, with the differing fields,
  // and not as a bare timeout.
  expect(await shown(p)).toEqual(progress);
}

async function save(p: Page): Promise<boolean> {
  return home(p, (h) => h.savePlayerStatToGameService());
}

async function clearStage(p: Page, stage: number, stars: number): Promise<void> {
  await p.evaluate(`window.homeState.saveStageResult(${stage}, ${stars})`);
  await save(p);
}

/** Buys tower 2's first item (code 22, 3 golden eggs) in the shop, tapping its confirm `taps` times. */
async function buy22(p: Page, taps = 1): Promise<void> {
  // Walks the shop as a player does and ends on the home again, so that a caller can go on with
  // the page at once.
  await p.locator(".home-upgrade").click();
  await p.locator(".shop-kind[data-kind='2']").click();
  await p.locator(".shop-detail[data-kind='2'] .shop-row").first().click();
  // With `clickCount` at 3 the clicks follow each other without a wait for the shop to react in
  // between.
  await p.locator(".shop-dialog .shop-upgrade").click({ clickCount: taps });
  // The bought mark tells what the page shows, not what was stored: with a full storage the mark
  // appears, yet the purchase is gone after a reload.
  await p.waitForSelector(".shop-detail[data-kind='2'] .shop-row[data-bought='y']");
  await p.locator(".shop-detail-page .shop-back").click();
  await p.locator(".shop-menu-page .shop-back").click();
  await p.waitForSelector(".shop-menu-page", { state: "detached" });
}

/**
 * Navigates to the base address instead of reloading, because a true reload would keep the query
 * and with it the fault.
 */
async function reload(p: Page, query = ""): Promise<void> {
  await p.goto(`${base()}${query}`);
}

/**
 * Stage 13 comes right after the twelve known ones, so its 2 stars are appended to the list.
 */
const withStage13: Progress = { ...KNOWN, stage: [...STARS, 2] };
/**
 * Code 22 costs 3 golden eggs: 7 - 3 leaves 4, and the code is added behind 13.
 */
const bought22: Progress = { ...KNOWN, eggGold: 4, towerUpgrade: [13, 22] };

describe.concurrent("a damaged device record keeps every readable entry, and a copy of itself", () => {
  const GARBAGE = "%%not a record%%";
  // Cuts three characters into the last entry: the text ends in "[1 with its quote, list and
  // record all left open. The five entries before it are complete and must be kept.
  const cut = listOf(ENTRIES).slice(0, listOf(ENTRIES).indexOf('"[13]"') + 3);
  // Columns are the case's name, the damaged record and the progress expected from it. Values are
  // repaired one by one: 7 stars become 3, 2.4 becomes 2, and of [13,"x",99,22] only 13 and 22
  // stay.
  it.each<[string, string, Progress]>([
    ["not JSON at all", GARBAGE, EMPTY],
    ["not JSON, with the list intact after the damage", `%%${listOf(ENTRIES)}`, KNOWN],
    ["cut short inside the upgrades", cut, { ...KNOWN, towerUpgrade: [] }],
    ["v not a list but a text", listOf(JSON.stringify(ENTRIES)), KNOWN],
    ["v an object", listOf({ ...ENTRIES }), KNOWN],
    ["a wrong type mark", listOf(ENTRIES, "int"), KNOWN],
    ["a bare list", JSON.stringify(ENTRIES), KNOWN],
    ["one star of 7", withEntry(0, "[3,3,2,3,1,3,7,2,3,3,3,2]"), KNOWN],
    ["a fractional star", withEntry(0, "[3,3,2.4,3,1,3,3,2,3,3,3,2]"), KNOWN],
    ["numbers and lists stored instead of texts", listOf([STARS, 1520, 880, 0, 7, [13]]), KNOWN],
    [
      "one bad upgrade code among good ones",
      withEntry(5, '[13,"x",99,22]'),
      { ...KNOWN, towerUpgrade: [13, 22] },
    ],
  ])("%s", async (_what, damaged, kept) => {
    const context = await planted(onDevice(damaged));
    const page = await open(context);
    await passTitleOverlay(page);
    await expectShown(page, kept);
    // Nothing was written over it at load; its copy was made at once.
    expect([await stored(page, DATA), await stored(page, backup(1))]).toEqual([damaged, damaged]);
    // Saving replaces the damaged record, so the second load reads what the game wrote itself and
    // must arrive at the same progress.
    expect(await save(page)).toBe(true);
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, kept);
    expect(await stored(page, backup(1))).toBe(damaged);
    // The second load met a readable record, so it had no reason to make another copy.
    expect(await stored(page, backup(2))).toBeNull();
    await context.close();
  });

  it("a second damaged record goes beside the older copies, never over them", async () => {
    // A copy under the key without a number is planted as well; it must stay as it is while new
    // copies take numbers 1 and 2.
    const context = await planted({ ...onDevice("%%second"), "farmwash.pref.data.backup": "older copy" });
    const page = await open(context);
    await passTitleOverlay(page);
    await save(page);
    // The damage is written behind the running game's back, so it is first met at the next load.
    // Key and value go in as arguments because the page cannot see the test's constants.
    await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [DATA, "%%third"]);
    await reload(page);
    await passTitleOverlay(page);
    await save(page);
    expect(
      await Promise.all(["farmwash.pref.data.backup", backup(1), backup(2)].map((k) => stored(page, k))),
    ).toEqual(["older copy", "%%second", "%%third"]);
    await context.close();
  });
});

describe.concurrent("the storage mode survives a damaged or unreadable flag", () => {
  it("a damaged flag beside a device record plays on the device and is not rewritten", async () => {
    const context = await planted({ [DATA]: listOf(ENTRIES), [FLAG]: "{oops" });
    const page = await open(context);
    // Ready at once: no sign-in is tried.
    await page.waitForSelector(".screen-touch-anywhere .title-tap");
    expect(await page.locator(".title-status").count()).toBe(0);
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    expect(await stored(page, FLAG)).toBe("{oops");
    await context.close();
  });

  it("a storage that cannot be read at start writes neither the flag nor the record", async () => {
    const context = await planted(onDevice(listOf(ENTRIES)));
    // Planting happens before `getItem` is replaced, so the record is in place although this first
    // load cannot read it.
    const page = await open(context, "?e2e-locked");
    // Nothing can be read, the saved game neither: the player is told and offered the choice.
    await page.waitForSelector(".title-status-cloud-load-fail");
    await page.waitForSelector("#screen-toasts >> text=Your saved progress could not be loaded");
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    expect([await stored(page, FLAG), await stored(page, DATA)]).toEqual([FLAG_TRUE, listOf(ENTRIES)]);
    await context.close();
  });
});

describe.concurrent("the device chosen after a failed sign-in keeps the way back", () => {
  it("with the saved game out of reach: nothing is written over it, and it is offered once it is back", async () => {
    const context = await planted({ [SLOT]: CLOUD });
    // With loading failing too, the game cannot know the slot's content and starts empty; the
    // offer can only come at a later start.
    const page = await open(context, "?fail=signin,load");
    await page.locator(".title-choice-local").click();
    await passTitleOverlay(page);
    await expectShown(page, EMPTY);
    await reload(page);
    await page.locator(".title-cloud-offer-use").click();
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    // A further load shows that the accepted offer was stored and did not just live in the page.
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    await page.waitForFunction(() => window.homeState?.currentPage === 12);
    expect(await stored(page, SLOT)).toBe(CLOUD);
    await context.close();
  });

  it("with the saved game loaded: the device goes on with it, and nothing is offered twice", async () => {
    const context = await planted({ [SLOT]: CLOUD });
    // Only the sign-in fails here. The slot can still be read, so its progress is taken over into
    // the device record.
    const page = await open(context, "?fail=signin");
    await page.locator(".title-choice-local").click();
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    expect(await page.locator(".title-cloud-offer").count()).toBe(0);
    expect(JSON.parse((await stored(page, DATA))!).v).toEqual(ENTRIES);
    await context.close();
  });

  it("keeping the device's progress when offered the saved game stays on the device", async () => {
    const context = await planted({ [SLOT]: CLOUD });
    const page = await open(context, "?fail=signin,load");
    await page.locator(".title-choice-local").click();
    await passTitleOverlay(page);
    // One star on stage 1 gives the device progress of its own, which differs from the offered
    // game and can be recognised at the end.
    await clearStage(page, 1, 1);
    await reload(page);
    await page.locator(".title-cloud-offer-keep").click();
    await passTitleOverlay(page);
    // The answer has to outlast the page: on this load the offer must not come back.
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, { ...EMPTY, stage: [1] });
    expect(await page.locator(".title-cloud-offer").count()).toBe(0);
    await context.close();
  });
});

describe.concurrent("two tabs never undo each other", () => {
  it.each<[string, Record<string, string>]>([
    ["on the device", onDevice(listOf(ENTRIES))],
    ["online", { [SLOT]: CLOUD }],
  ])("%s, both ways round", async (_where, items) => {
    // In both rounds the older tab acts last, on progress it loaded before the newer tab's change.
    // If it wrote its own view back whole, the newer tab's clear or purchase would be lost.
    for (const olderBuys of [true, false]) {
      const context = await planted(items);
      const older = await open(context);
      await passTitleOverlay(older);
      const newer = await open(context);
      await passTitleOverlay(newer);
      if (olderBuys) {
        await clearStage(newer, 13, 2);
        await buy22(older);
      } else {
        await buy22(newer);
        await clearStage(older, 13, 2);
      }
      const both = { ...withStage13, eggGold: 4, towerUpgrade: [13, 22] };
      // The older tab must show the other tab's change without being reloaded; the newer one is
      // loaded again first.
      await expectShown(older, both);
      await reload(newer);
      await passTitleOverlay(newer);
      await expectShown(newer, both);
      await context.close();
    }
  });
});

describe.concurrent("a saved game that cannot be read or loaded", () => {
  it.each<[string, string, string]>([
    ["damaged", '{"stage":[3,3,2', ""],
    ["with a count written as text", CLOUD.replace('"eggGold":7', '"eggGold":"7"'), ""],
    ["that the service fails to load", CLOUD, "?fail=load"],
  ])("%s: told, never written over, and a retry loads it once it reads", async (_what, text, query) => {
    const context = await planted({ [SLOT]: text });
    const page = await open(context, query);
    await page.waitForSelector("#screen-toasts >> text=Your saved progress could not be loaded");
    await page.waitForSelector(".title-status-cloud-load-fail");
    // A clear made while the slot is unreadable must not reach it. Stage 1 has 3 stars in KNOWN
    // already, so this clear does not alter the result expected at the end.
    await clearStage(page, 1, 3);
    expect(await stored(page, SLOT)).toBe(text);
    await reload(page);
    // A fault from the query is gone after the reload and the intact slot loads by itself. A
    // damaged text is still there, so it is mended by hand and the retry button has to read it.
    if (query) {
      await passTitleOverlay(page);
    } else {
      await page.waitForSelector(".title-choice-retry");
      await page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [SLOT, CLOUD]);
      await page.locator(".title-choice-retry").click();
      await passTitleOverlay(page);
    }
    await expectShown(page, KNOWN);
    await context.close();
  });
});

describe.concurrent("faults that the storage already survives", () => {
  // The last column lists the outcomes accepted after the reload. Only the interrupted save has
  // two, since it may or may not have finished.
  it.each<[string, string, (p: Page) => Promise<unknown>, Progress[]]>([
    ["setItem throwing during a purchase", "?e2e-full", (p) => buy22(p), [KNOWN]],
    ["a save refused by the games service", "?fail=save", (p) => clearStage(p, 13, 2), [KNOWN]],
    [
      "a reload in the middle of a save (the new clear may or may not have landed)",
      "",
      async (p) => {
        // The page's own reload must be over before the test loads the page again, or the two
        // navigations abort each other.
        const reloaded = p.waitForEvent("load");
        // The reload destroys the context this script runs in, so the evaluation may reject; that
        // is expected and ignored.
        await p.evaluate("window.homeState.saveStageResult(13, 2); location.reload()").catch(() => {});
        await reloaded;
      },
      [KNOWN, withStage13],
    ],
    ["three taps on the purchase's confirm", "", (p) => buy22(p, 3), [bought22]],
  ])("%s", async (what, query, act, kept) => {
    // The storage mode follows from the case's name: a case that needs the cloud slot must contain
    // the words "games service".
    const online = what.includes("games service");
    const context = await planted(online ? { [SLOT]: CLOUD } : onDevice(listOf(ENTRIES)));
    const page = await open(context, query);
    await passTitleOverlay(page);
    await act(page);
    await reload(page);
    await passTitleOverlay(page);
    // Progress can arrive after the title is passed. An empty list has length 0 and keeps the wait
    // going; the accepted outcomes have 12 or 13 stages.
    await page.waitForFunction(() => (window.homeState as { progress?: Progress })?.progress?.stage.length);
    expect(kept).toContainEqual(await shown(page));
    await context.close();
  });

  it("a storage full to the last byte during a purchase", async () => {
    const context = await planted(onDevice(listOf(ENTRIES)));
    const page = await open(context);
    await passTitleOverlay(page);
    await page.evaluate(() => {
      // The key is created while there is still room, so that later only its value has to grow.
      localStorage.setItem("e2e.last", "");
      let n = 0;
      // Starts with 1,048,576 characters and halves the size whenever a write fails, down to 1.
      // Each filler also pays for its key, so a few characters can stay free after the last size;
      // the loop below uses them up.
      for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2))
        for (;;)
          try {
            localStorage.setItem(`e2e.fill.${n++}`, "x".repeat(size));
          } catch {
            break;
          }
      // The last few bytes: a small filler grows until not one more character fits.
      for (let v = "x"; ; v += "x")
        try {
          localStorage.setItem("e2e.last", v);
        } catch {
          break;
        }
    });
    await buy22(page);
    await page.waitForSelector("#screen-toasts >> text=Your progress could not be saved");
    await reload(page);
    await passTitleOverlay(page);
    await expectShown(page, KNOWN);
    await context.close();
  });
});
