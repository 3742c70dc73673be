/*
 * Exercises the interstitial rules from first load to disposal on a scripted ad network. A load is
 * retried after a failure up to four requests in a run, an ad shows only 15 seconds or more after
 * the start or the previous show, and a dismissed or failed ad is replaced at once. Two clocks are
 * at work: showAt() sets the time the rules read, while vitest's fake timers release delayed
 * network answers. Outcomes without a delay arrive inside the call itself, so many cases move no
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAdNetwork, type FakeAdOutcome } from "../platform/ads";
import { InterstitialAdRules } from "./interstitial_ad_rules";

/** A home's interstitial rules made at t = 0 on a scripted network and a clock the test moves. */
function fixture(script: (fake: FakeAdNetwork) => void = () => {}) {
  const fake = new FakeAdNetwork();
  script(fake);
  const clock = { t: 0 };
  const rules = new InterstitialAdRules({ network: fake, now: () => clock.t, adUnitId: "unit-i" });
  const showAt = (t: number) => {
    clock.t = t;
    rules.showInterstitialAd();
  };
  return { fake, clock, rules, showAt };
}

/** A script queueing the outcomes of the next interstitial loads. */
const loads =
  (...outcomes: FakeAdOutcome[]) =>
  (fake: FakeAdNetwork) => {
    for (const o of outcomes) fake.next("loadInterstitial", o);
  };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("loading", () => {
  it.each<[string, FakeAdOutcome[], number, number, boolean]>([
    ["the first load succeeds", ["ok"], 1, 0, true],
    ["two failures, then a load", ["fail", "fail", "ok"], 3, 0, true],
    ["three retries, the last one loads", ["fail", "fail", "fail", "ok"], 4, 0, true],
    ["four failures: no fifth request", ["fail", "fail", "fail", "fail", "ok"], 4, 4, false],
  ])("%s", (_name, outcomes, requests, attempts, loaded) => {
    const { fake, rules } = fixture(loads(...outcomes));
    rules.loadInterstitialAd();
    expect(fake.interstitialLoads).toBe(requests);
    // The count returns to 0 on success and stays at 4 once the run is given up, leaving the
    // queued fifth outcome unused.
    expect(rules.interstitialLoadAttempts).toBe(attempts);
    expect(rules.interstitialAd).toBe(loaded ? fake.interstitials[0] : null);
  });

  it("asks for the configured unit with a plain request", () => {
    const { fake, rules } = fixture();
    rules.loadInterstitialAd();
    expect(fake.calls).toEqual(["loadInterstitial(unit-i)"]);
  });

  it("with every load failing, asks four times at start and never again", () => {
    const { fake, rules, showAt } = fixture((f) => f.always("loadInterstitial", "fail"));
    rules.loadInterstitialAd();
    expect(fake.interstitialLoads).toBe(4);
    // Past the gap, but with no ad held a request neither shows nor loads.
    showAt(20_000);
    showAt(60_000);
    expect(fake.interstitialLoads).toBe(4);
    expect(fake.calls.filter((c) => c.startsWith("show"))).toEqual([]);
  });

  it("a success starts a new run of retries", () => {
    const { fake, rules, showAt } = fixture(
      loads("fail", "fail", "ok", "fail", "fail", "fail", "fail", "ok"),
    );
    rules.loadInterstitialAd();
    showAt(20_000);
    fake.dismiss();
    // Three requests reach the first ad, then four fail after the dismissal. Had the two early
    // failures still counted, the second run would have ended after two requests, at 5.
    expect(fake.interstitialLoads).toBe(3 + 4);
    expect(rules.interstitialAd).toBeNull();
  });
});

describe("the 15-second rule", () => {
  it("nothing at 10 s after the start, the ad at 20 s, nothing again within 15 s of that show", () => {
    const { fake, clock, rules, showAt } = fixture();
    rules.loadInterstitialAd();
    const first = rules.interstitialAd;
    showAt(10_000);
    expect(fake.shown).toBeNull();
    expect(rules.interstitialAd).toBe(first);

    showAt(20_000);
    expect(fake.shown).toBe(first);
    expect(rules.interstitialAd).toBeNull();
    expect(rules.lastInterstitialTime).toBe(20_000);

    // Dismissed at 30 s; the next ad loads at once but waits for 15 s after the show, not the dismissal.
    clock.t = 30_000;
    fake.dismiss();
    // 34,999 − 20,000 is 14,999 ms, one short; counted from the dismissal at 30,000 the wait would
    // have lasted until 45,000.
    showAt(34_999);
    expect(fake.shown).toBeNull();
    expect(rules.interstitialAd).toBe(fake.interstitials[1]);
    showAt(35_000);
    expect(fake.shown).toBe(fake.interstitials[1]);
  });

  it.each([
    [14_999, false],
    [15_000, true],
  ])("a request %i ms after the start shows: %s", (t, shows) => {
    const { fake, rules, showAt } = fixture();
    rules.loadInterstitialAd();
    // The gap is inclusive and runs from construction at t = 0, as no ad has been shown yet.
    showAt(t);
    expect(fake.shown !== null).toBe(shows);
  });

  it("two requests in a row after the gap show one ad once", () => {
    const { fake, rules, showAt } = fixture();
    rules.loadInterstitialAd();
    showAt(20_000);
    // 20 seconds have passed, but the first show emptied the slot and nothing has been dismissed
    // to start another load.
    showAt(40_000);
    expect(fake.calls.filter((c) => c.startsWith("show"))).toEqual(["show(interstitial 1)"]);
  });

  it("a request with no loaded ad starts no load", () => {
    const { fake, showAt } = fixture();
    showAt(20_000);
    expect(fake.calls).toEqual([]);
  });
});

describe("after a show", () => {
  it("a dismissal disposes the ad and asks for a new one at once; until it lands nothing shows", () => {
    const { fake, rules, showAt } = fixture((f) =>
      f.next("loadInterstitial", "ok").next("loadInterstitial", "ok", 500),
    );
    rules.loadInterstitialAd();
    showAt(20_000);
    const first = fake.interstitials[0]!;
    fake.dismiss();
    expect(first.disposed).toBe(true);
    expect(fake.interstitialLoads).toBe(2);

    showAt(40_000);
    expect(fake.shown).toBeNull();
    // A request that shows nothing must not move the time: if 40,000 were stored, the one at
    // 41,000 would be refused.
    expect(rules.lastInterstitialTime).toBe(20_000);

    vi.advanceTimersByTime(500);
    showAt(41_000);
    expect(fake.shown).toBe(fake.interstitials[1]);
  });

  it("a failed show disposes the ad, loads another, and still counts as a show", () => {
    const { fake, rules, showAt } = fixture((f) => f.next("show", "fail", 100));
    rules.loadInterstitialAd();
    showAt(20_000);
    vi.advanceTimersByTime(100);
    expect(fake.interstitials[0]!.disposed).toBe(true);
    expect(fake.interstitialLoads).toBe(2);
    expect(rules.interstitialAd).toBe(fake.interstitials[1]);
    expect(rules.lastInterstitialTime).toBe(20_000);
    // Only 10 seconds after the failed show, so the loaded replacement has to wait.
    showAt(30_000);
    expect(fake.interstitials[1]!.shown).toBe(false);
  });

  it("answers that come inside the show itself leave the next ad in its slot", () => {
    const { fake, rules, showAt } = fixture((f) => f.next("show", "fail"));
    rules.loadInterstitialAd();
    // The failure and the replacement load both finish before the show call returns, so the slot
    // has to be emptied before showing; clearing it afterwards would drop the new ad.
    showAt(20_000);
    expect(rules.interstitialAd).toBe(fake.interstitials[1]);
  });
});

describe("dispose", () => {
  it("disposes the loaded, unshown ad", () => {
    const { fake, rules } = fixture();
    rules.loadInterstitialAd();
    rules.dispose();
    expect(fake.interstitials[0]!.disposed).toBe(true);
    expect(rules.interstitialAd).toBeNull();
  });

  it("an ad still loading when the home goes is disposed when it lands", () => {
    const { fake, rules, showAt } = fixture((f) =>
      f.next("loadInterstitial", "ok").next("loadInterstitial", "ok", 300),
    );
    rules.loadInterstitialAd();
    showAt(20_000);
    fake.dismiss();
    // The second ad is still in flight and the slot is empty, so there is nothing to dispose until
    // the load lands 300 ms later.
    rules.dispose();
    vi.advanceTimersByTime(300);
    expect(fake.interstitials[1]!.disposed).toBe(true);
    expect(rules.interstitialAd).toBeNull();
  });
});
