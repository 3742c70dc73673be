/*
 * Tests the browser ad network's timing and failure answers on fake timers, then the reading of
 * the `fail` setting from the page's address. Loads answer through callbacks from a timer, so each
 * test starts them, advances the clock and then looks at the answers collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AdError,
  type BannerAd,
  BrowserAdNetwork,
  failRequested,
  type InterstitialAd,
  plainAdRequest,
} from "./ads";

describe("BrowserAdNetwork loads", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts both loads and logs their answers in order of arrival. The ads are handed back through
  // functions because they are still null when this returns.
  function loadBoth(network: BrowserAdNetwork) {
    const answers: string[] = [];
    let interstitial: InterstitialAd | null = null;
    let banner: BannerAd | null = null;
    network.loadInterstitial("unit-i", plainAdRequest(), {
      onAdLoaded: (ad) => {
        interstitial = ad;
        answers.push("interstitial loaded");
      },
      onAdFailedToLoad: (e) => answers.push(`interstitial failed: ${e}`),
    });
    network.loadBanner(
      "unit-b",
      plainAdRequest(),
      { width: 320, height: 50 },
      {
        onAdLoaded: (ad) => {
          banner = ad;
          answers.push("banner loaded");
        },
        onAdFailedToLoad: (ad, e) => {
          banner = ad;
          answers.push(`banner failed: ${e}`);
        },
      },
    );
    return { answers, interstitial: () => interstitial, banner: () => banner };
  }

  it("answers after a short real time, not inside the call", () => {
    const { answers, interstitial, banner } = loadBoth(new BrowserAdNetwork(false, () => 300));
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(299);
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    // Both timers are due at 300 ms, and timers due together run in the order they were set.
    expect(answers).toEqual(["interstitial loaded", "banner loaded"]);
    expect(interstitial()?.adUnitId).toBe("unit-i");
    expect(banner()).toMatchObject({ adUnitId: "unit-b", size: { width: 320, height: 50 } });
  });

  it("a failing network fails every load, and hands over the banner to dispose", () => {
    const { answers, banner } = loadBoth(new BrowserAdNetwork(true));
    vi.advanceTimersByTime(800);
    // Each load draws its own random time, so the answers may come in either order; sorting puts
    // the banner first.
    expect([...answers].sort()).toEqual([
      expect.stringMatching(/^banner failed: LoadAdError\(code: 3, /),
      expect.stringMatching(/^interstitial failed: LoadAdError\(code: 3, /),
    ]);
    expect(banner()).not.toBeNull();
  });

  it("the default load time stays within 300–800 ms", () => {
    const { answers } = loadBoth(new BrowserAdNetwork());
    vi.advanceTimersByTime(299);
    expect(answers).toEqual([]);
    // Reaches 800 ms in total, above the longest time drawn, since `Math.random()` stays below 1.
    vi.advanceTimersByTime(501);
    expect(answers).toHaveLength(2);
  });

  it("an interstitial shown without a page fails to show through its callback", () => {
    const { interstitial } = loadBoth(new BrowserAdNetwork(false, () => 0));
    // Even a load time of 0 goes through `setTimeout`, so the clock has to be run once.
    vi.advanceTimersByTime(0);
    const ad = interstitial()!;
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    ad.show();
    // The failure is reported from a timer and not from inside `show`.
    vi.runAllTimers();
    expect(failed).toHaveBeenCalledWith(ad, expect.any(AdError));
  });
});

describe("failRequested", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ["?fail=ads", "ads", true],
    ["?fail=signin,ads", "ads", true],
    ["?fail=signin", "ads", false],
    ["?screen=ads", "ads", false],
    ["", "ads", false],
  ])("%j asks %s to fail: %s", (search, service, fails) => {
    // The service has to be a whole entry of the comma-separated `fail` value; `?screen=ads` has
    // the word under another key and does not count.
    vi.stubGlobal("location", { search });
    expect(failRequested(service)).toBe(fails);
  });

  it("is false outside a page", () => {
    expect(failRequested("ads")).toBe(false);
  });
});
