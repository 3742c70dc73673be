import {
  type AdNetwork,
  adNetwork,
  type InterstitialAd,
  interstitialAdUnitId,
  plainAdRequest,
} from "../platform/ads";

/** Failed loads in a row after which no more are retried (the first request plus three retries). */
export const MAX_INTERSTITIAL_RETRIES = 3;
/** The least time between two interstitials, and from the start of the run to the first one. */
export const INTERSTITIAL_GAP_MS = 15_000;

export interface InterstitialAdRulesOptions {
  network?: AdNetwork;
  /** The wall clock in milliseconds. */
  now?: () => number;
  adUnitId?: string;
}

/**
 * The home's interstitial: one ad is kept loaded, and the stage dialogs ask for it when the player
 * leaves or restarts a stage. It shows at most once every 15 seconds, never in the first 15
 * seconds of the run, and a show request with no loaded ad is quietly ignored.
 */
export class InterstitialAdRules {
  /** The loaded ad that has not been shown yet. */
  interstitialAd: InterstitialAd | null = null;
  /** Failed loads in a row since the last successful one. */
  interstitialLoadAttempts = 0;
  /** When the last interstitial was shown; at first, when the home was made. */
  lastInterstitialTime: number;

  private readonly network: AdNetwork;
  private readonly now: () => number;
  private readonly adUnitId: string;
  private disposed = false;

  constructor(options: InterstitialAdRulesOptions = {}) {
    this.network = options.network ?? adNetwork();
    this.now = options.now ?? Date.now;
    this.adUnitId = options.adUnitId ?? interstitialAdUnitId;
    this.lastInterstitialTime = this.now();
  }

  /** Starts loading one interstitial; a failure retries at once, three times in a row at most. */
  loadInterstitialAd(): void {
    if (this.disposed) return;
    this.network.loadInterstitial(this.adUnitId, plainAdRequest(), {
      onAdLoaded: (ad) => {
        // The home went while the ad was on its way: nobody will show it.
        if (this.disposed) return ad.dispose();
        this.interstitialAd = ad;
        this.interstitialLoadAttempts = 0;
      },
      onAdFailedToLoad: () => {
        this.interstitialLoadAttempts += 1;
        this.interstitialAd = null;
        if (this.interstitialLoadAttempts <= MAX_INTERSTITIAL_RETRIES) this.loadInterstitialAd();
      },
    });
  }

  /** Shows the loaded interstitial, unless one was shown less than 15 seconds ago. */
  showInterstitialAd(): void {
    if (this.now() - this.lastInterstitialTime < INTERSTITIAL_GAP_MS) return;
    const ad = this.interstitialAd;
    if (!ad) return;
    const replace = () => {
      ad.dispose();
      this.loadInterstitialAd();
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: replace,
      onAdFailedToShowFullScreenContent: replace,
    };
    // The ad leaves the slot before the network hears of the show, so that a network answering at
    // once (a dismissal, a failure and the next load) finds the slot free for the next ad.
    this.interstitialAd = null;
    this.lastInterstitialTime = this.now();
    ad.show();
  }

  /** The home is going: a loaded, unshown ad is disposed, and nothing more is loaded. */
  dispose(): void {
    this.disposed = true;
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }
}
