/*
 * Follows a banner through BannerAdLoader on a scripted network: loaded in time, landing after the
 * owner has gone, and failing. Fake timers stand in for the load delay, so a test can act between
 * load() and the answer. Who disposes the ad is the point that the cases share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAdNetwork } from "../platform/ads";
import { BannerAdLoader } from "./banner_ad_loader";

function fixture(script: (fake: FakeAdNetwork) => void = () => {}) {
  const fake = new FakeAdNetwork();
  // Outcomes are queued before the loader exists, so they are in place for its first load.
  script(fake);
  const onLoaded = vi.fn();
  const loader = new BannerAdLoader({
    adUnitId: "unit-b",
    adSize: { width: 320, height: 50 },
    network: fake,
    onLoaded,
  });
  return { fake, loader, onLoaded };
}

describe("BannerAdLoader", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("keeps a banner that loads while the view is there, and disposes it with the view", () => {
    const { fake, loader, onLoaded } = fixture((f) => f.next("loadBanner", "ok", 400));
    loader.load();
    expect(fake.calls).toEqual(["loadBanner(unit-b, 320x50)"]);
    expect(loader.bannerAd).toBeNull();
    vi.advanceTimersByTime(400);
    const ad = fake.banners[0]!;
    expect(loader.bannerAd).toBe(ad);
    expect(onLoaded).toHaveBeenCalledWith(ad);
    expect(ad.disposed).toBe(false);
    loader.dispose();
    expect(ad.disposed).toBe(true);
  });

  it("disposes at once a banner that loads after the view is gone", () => {
    const { fake, loader, onLoaded } = fixture((f) => f.next("loadBanner", "ok", 400));
    loader.load();
    // No banner is held yet, so this only sets the flag that makes the later load callback dispose
    // the ad instead of keeping it.
    loader.dispose();
    vi.advanceTimersByTime(400);
    expect(fake.banners[0]!.disposed).toBe(true);
    expect(loader.bannerAd).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it("logs a failed load, disposes the banner and does not retry", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { fake, loader, onLoaded } = fixture((f) => f.next("loadBanner", "fail", 400));
    loader.load();
    // The failure lands at 400 ms; the remaining 9,600 ms give a retry time to show up in
    // bannerLoads.
    vi.advanceTimersByTime(10_000);
    expect(log.mock.calls).toEqual([
      ["BannerAd failed to load: LoadAdError(code: 3, message: fake: no fill)"],
    ]);
    expect(fake.banners[0]!.disposed).toBe(true);
    expect(fake.bannerLoads).toBe(1);
    expect(loader.bannerAd).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
