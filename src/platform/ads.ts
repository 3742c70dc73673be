/**
 * The ad network: starting it, interstitials and banners. The browser build shows clearly marked
 * test ads only; `FakeAdNetwork` at the bottom is the scripted network for tests.
 */
export interface RequestConfiguration {
  testDeviceIds: string[];
}

/** What every ad request carries: nothing, since the game asks for no targeting. */
export type AdRequest = Readonly<Record<string, never>>;

/** A plain request without targeting. */
export function plainAdRequest(): AdRequest {
  return {};
}

export interface AdSize {
  width: number;
  height: number;
}

/** The error a failed load or show answers with; its text is what the logs print. */
export class AdError {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly kind: "LoadAdError" | "AdError" = "LoadAdError",
  ) {}
  toString(): string {
    return `${this.kind}(code: ${this.code}, message: ${this.message})`;
  }
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  /** Set before `show`; the network answers the show through it. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** The element that shows the loaded banner; the page puts it where the banner goes. */
  view(): HTMLElement;
  dispose(): void;
}

/** Both answers hand over the banner: it is the caller's to keep or dispose. */
export interface BannerLoadCallbacks {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface AdNetwork {
  initialize(): Promise<void>;
  updateRequestConfiguration(config: RequestConfiguration): Promise<void>;
  /** Starts loading one interstitial; the answer comes through `callbacks`. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** Starts loading one banner of `size`; the answer comes through `callbacks`. */
  loadBanner(adUnitId: string, request: AdRequest, size: AdSize, callbacks: BannerLoadCallbacks): void;
}

function envSetting(value: unknown, fallback: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/** Test-device ids, a build-time setting (VITE_AD_TEST_DEVICE_IDS, comma separated). */
export function configuredTestDeviceIds(): string[] {
  const raw = (import.meta.env?.VITE_AD_TEST_DEVICE_IDS as string | undefined) ?? "browser-test-device";
  return raw
    .split(",")
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The home's banner unit, a build-time setting (VITE_BANNER_AD_UNIT_ID). */
export const bannerAdUnitId: string = envSetting(
  import.meta.env?.VITE_BANNER_AD_UNIT_ID,
  "test-banner-ad-unit",
);

/** The stage dialogs' interstitial unit, a build-time setting (VITE_INTERSTITIAL_AD_UNIT_ID). */
export const interstitialAdUnitId: string = envSetting(
  import.meta.env?.VITE_INTERSTITIAL_AD_UNIT_ID,
  "test-interstitial-ad-unit",
);

// ---------------------------------------------------------------------------------------------
// The browser's network: test ads drawn in the page.

const NO_FILL = "the ad network is unavailable (test ads asked to fail)";

/** A load takes 300–800 ms, like a real network on a good connection. */
function loadMilliseconds(): number {
  return 300 + Math.random() * 500;
}

const TEST_AD_FONT = "font-family:Roboto,Arial,sans-serif;font-style:normal";

class BrowserInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private layer: HTMLElement | null = null;
  private used = false;
  private disposed = false;

  constructor(readonly adUnitId: string) {}

  show(): void {
    const problem = this.disposed
      ? "the ad was disposed"
      : this.used
        ? "the ad was already shown"
        : typeof document === "undefined"
          ? "there is no page to show the ad in"
          : null;
    if (problem) {
      const error = new AdError(1, problem, "AdError");
      setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error));
      return;
    }
    this.used = true;
    this.layer = this.makeLayer();
    document.body.append(this.layer);
  }

  dispose(): void {
    this.disposed = true;
    this.layer?.remove();
    this.layer = null;
  }

  private makeLayer(): HTMLElement {
    const layer = document.createElement("div");
    layer.className = "test-interstitial-ad";
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-label", "Test ad");
    layer.style.cssText =
      "position:fixed;inset:0;z-index:900;display:flex;flex-direction:column;align-items:center;" +
      "justify-content:center;gap:12px;background:linear-gradient(160deg,#37474f,#263238 60%,#1c262b);" +
      `color:#fff;user-select:none;-webkit-user-select:none;${TEST_AD_FONT}`;
    const badge = document.createElement("div");
    badge.textContent = "AD";
    badge.style.cssText =
      "position:absolute;left:12px;top:12px;padding:2px 6px;border-radius:3px;background:#fbc02d;" +
      "color:#212121;font-size:12px;font-weight:700;letter-spacing:0.05em";
    const title = document.createElement("div");
    title.textContent = "Test ad";
    title.style.cssText = "font-size:clamp(28px,7vw,56px);font-weight:700";
    const note = document.createElement("div");
    note.textContent = "This is a test interstitial. Close it to go on.";
    note.style.cssText = "font-size:15px;opacity:0.85;text-align:center;padding:0 24px";
    const unit = document.createElement("div");
    unit.className = "test-ad-unit";
    unit.textContent = this.adUnitId;
    unit.style.cssText = "font-size:11px;opacity:0.6;font-family:monospace";
    const close = document.createElement("button");
    close.type = "button";
    close.className = "test-ad-close";
    close.textContent = "×";
    close.setAttribute("aria-label", "Close ad");
    close.style.cssText =
      "position:absolute;right:8px;top:8px;width:52px;height:52px;border:0;border-radius:50%;" +
      "background:rgba(255,255,255,0.16);color:#fff;font:400 34px/52px Arial,sans-serif;padding:0;" +
      "cursor:pointer;outline:none;touch-action:manipulation;-webkit-tap-highlight-color:transparent";
    close.addEventListener("click", () => {
      if (!this.layer) return;
      this.layer.remove();
      this.layer = null;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    layer.append(badge, title, note, unit, close);
    return layer;
  }
}

class BrowserBannerAd implements BannerAd {
  private element: HTMLElement | null = null;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
  ) {}

  view(): HTMLElement {
    this.element ??= this.makeView();
    return this.element;
  }

  dispose(): void {
    this.element?.remove();
    this.element = null;
  }

  private makeView(): HTMLElement {
    const box = document.createElement("div");
    box.className = "test-banner-ad";
    box.setAttribute("aria-label", "Test ad");
    box.style.cssText =
      `position:relative;box-sizing:border-box;width:${this.size.width}px;height:${this.size.height}px;` +
      "display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;" +
      "border:1px solid rgba(0,0,0,0.28);background:linear-gradient(180deg,#fdfdfd,#e4e7ea);" +
      `color:#37474f;user-select:none;-webkit-user-select:none;${TEST_AD_FONT}`;
    const badge = document.createElement("div");
    badge.textContent = "AD";
    badge.style.cssText =
      "position:absolute;left:0;top:0;padding:1px 4px;background:#fbc02d;color:#212121;font-size:9px;" +
      "font-weight:700;border-bottom-right-radius:3px";
    const title = document.createElement("div");
    title.textContent = "Test ad";
    title.style.cssText = "font-size:16px;font-weight:700;line-height:1.1";
    const unit = document.createElement("div");
    unit.textContent = this.adUnitId;
    unit.style.cssText = "font-size:9px;opacity:0.65;font-family:monospace;line-height:1.2";
    box.append(badge, title, unit);
    return box;
  }
}

export class BrowserAdNetwork implements AdNetwork {
  initialized = false;
  config: RequestConfiguration = { testDeviceIds: [] };
  constructor(
    private readonly failing = false,
    private readonly loadTime: () => number = loadMilliseconds,
  ) {}
  async initialize(): Promise<void> {
    if (this.failing) throw new Error("the ad network is unavailable");
    this.initialized = true;
  }
  async updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.config = { testDeviceIds: [...config.testDeviceIds] };
  }
  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    setTimeout(() => {
      if (this.failing) callbacks.onAdFailedToLoad(new AdError(3, NO_FILL));
      else callbacks.onAdLoaded(new BrowserInterstitialAd(adUnitId));
    }, this.loadTime());
  }
  loadBanner(adUnitId: string, _request: AdRequest, size: AdSize, callbacks: BannerLoadCallbacks): void {
    const ad = new BrowserBannerAd(adUnitId, { width: size.width, height: size.height });
    setTimeout(() => {
      if (this.failing) callbacks.onAdFailedToLoad(ad, new AdError(3, NO_FILL));
      else callbacks.onAdLoaded(ad);
    }, this.loadTime());
  }
}

/** Asks to fail a service from the page's address, e.g. ?fail=ads,signin. */
export function failRequested(service: string): boolean {
  if (typeof location === "undefined") return false;
  const fail = new URLSearchParams(location.search).get("fail") ?? "";
  return fail.split(",").includes(service);
}

let network: AdNetwork | null = null;

export function adNetwork(): AdNetwork {
  network ??= new BrowserAdNetwork(failRequested("ads"));
  return network;
}

export function setAdNetwork(n: AdNetwork): void {
  network = n;
}

// ---------------------------------------------------------------------------------------------
// The scripted network for tests.

/** The calls a test can script: the two loads, and showing an interstitial. */
export type FakeAdCall = "loadInterstitial" | "loadBanner" | "show";

/** "ok" loads or shows; "fail" answers a failed load, or a failed show. */
export type FakeAdOutcome = "ok" | "fail";

interface FakeAdScript {
  outcome: FakeAdOutcome;
  /** Milliseconds before the answer (through setTimeout, so tests use fake timers); none: at once. */
  delay?: number;
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  shown = false;
  disposed = false;
  constructor(
    private readonly owner: FakeAdNetwork,
    readonly id: number,
    readonly adUnitId: string,
  ) {}
  show(): void {
    this.owner.showAd(this);
  }
  dispose(): void {
    this.owner.calls.push(`dispose(interstitial ${this.id})`);
    this.disposed = true;
  }
}

export class FakeBannerAd implements BannerAd {
  disposed = false;
  constructor(
    private readonly owner: FakeAdNetwork,
    readonly id: number,
    readonly adUnitId: string,
    readonly size: AdSize,
  ) {}
  view(): HTMLElement {
    if (typeof document === "undefined") throw new Error("a fake banner has no view without a page");
    const box = document.createElement("div");
    box.textContent = `fake banner ${this.id}`;
    return box;
  }
  dispose(): void {
    this.owner.calls.push(`dispose(banner ${this.id})`);
    this.disposed = true;
  }
}

/**
 * An ad network driven by the test. Each load or show takes the next outcome queued for it with
 * `next`, else the one set with `always` (at first "ok"); with no delay it answers inside the
 * call itself. Every call is logged in `calls`, e.g. "loadInterstitial(unit)",
 * "show(interstitial 1)", "dispose(banner 2)". Misuse that a real network would punish (showing a
 * disposed or already shown ad) throws, so that tests catch it.
 */
export class FakeAdNetwork implements AdNetwork {
  readonly calls: string[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  /** The interstitial on screen: shown and not yet dismissed. */
  shown: FakeInterstitialAd | null = null;
  initializeFails = false;
  config: RequestConfiguration | null = null;
  private readonly scripts = new Map<FakeAdCall, FakeAdScript[]>();
  private readonly defaults = new Map<FakeAdCall, FakeAdOutcome>();

  /** Queues the outcome of the next call of `call`, answered after `delay` ms if given. */
  next(call: FakeAdCall, outcome: FakeAdOutcome, delay?: number): this {
    const list = this.scripts.get(call) ?? [];
    list.push({ outcome, delay });
    this.scripts.set(call, list);
    return this;
  }

  /** The outcome of every call of `call` that has nothing queued. */
  always(call: FakeAdCall, outcome: FakeAdOutcome): this {
    this.defaults.set(call, outcome);
    return this;
  }

  get interstitialLoads(): number {
    return this.calls.filter((c) => c.startsWith("loadInterstitial(")).length;
  }

  get bannerLoads(): number {
    return this.calls.filter((c) => c.startsWith("loadBanner(")).length;
  }

  /** The player closes the interstitial on screen. */
  dismiss(): void {
    const ad = this.shown;
    if (!ad) throw new Error("no interstitial is on screen");
    this.shown = null;
    this.calls.push(`dismiss(interstitial ${ad.id})`);
    ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
  }

  async initialize(): Promise<void> {
    this.calls.push("initialize()");
    if (this.initializeFails) throw new Error("the fake ad network refuses to start");
  }

  async updateRequestConfiguration(config: RequestConfiguration): Promise<void> {
    this.calls.push(`updateRequestConfiguration(${config.testDeviceIds.join(",")})`);
    this.config = { testDeviceIds: [...config.testDeviceIds] };
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.calls.push(`loadInterstitial(${adUnitId})`);
    this.answer("loadInterstitial", (outcome) => {
      if (outcome === "fail") return callbacks.onAdFailedToLoad(new AdError(3, "fake: no fill"));
      const ad = new FakeInterstitialAd(this, this.interstitials.length + 1, adUnitId);
      this.interstitials.push(ad);
      callbacks.onAdLoaded(ad);
    });
  }

  loadBanner(adUnitId: string, _request: AdRequest, size: AdSize, callbacks: BannerLoadCallbacks): void {
    const ad = new FakeBannerAd(this, this.banners.length + 1, adUnitId, { ...size });
    this.banners.push(ad);
    this.calls.push(`loadBanner(${adUnitId}, ${size.width}x${size.height})`);
    this.answer("loadBanner", (outcome) => {
      if (outcome === "fail") callbacks.onAdFailedToLoad(ad, new AdError(3, "fake: no fill"));
      else callbacks.onAdLoaded(ad);
    });
  }

  /** @internal FakeInterstitialAd.show */
  showAd(ad: FakeInterstitialAd): void {
    this.calls.push(`show(interstitial ${ad.id})`);
    if (ad.disposed) throw new Error(`interstitial ${ad.id} was shown after it was disposed`);
    if (ad.shown) throw new Error(`interstitial ${ad.id} was shown twice`);
    ad.shown = true;
    this.answer("show", (outcome) => {
      if (outcome === "fail") {
        const error = new AdError(1, "fake: failed to show", "AdError");
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, error);
      } else {
        this.shown = ad;
      }
    });
  }

  private answer(call: FakeAdCall, run: (outcome: FakeAdOutcome) => void): void {
    const script = this.scripts.get(call)?.shift() ?? { outcome: this.defaults.get(call) ?? "ok" };
    if (script.delay === undefined) run(script.outcome);
    else setTimeout(() => run(script.outcome), script.delay);
  }
}
