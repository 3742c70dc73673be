import { type AdNetwork, type AdSize, adNetwork, type BannerAd, plainAdRequest } from "../platform/ads";

export interface BannerAdLoaderOptions {
  adUnitId: string;
  adSize: AdSize;
  /** Called once the banner has loaded and is kept, so that the view redraws. */
  onLoaded: (ad: BannerAd) => void;
  network?: AdNetwork;
}

/**
 * The banner view's ad: loaded once, kept while the view is on screen, disposed by its owner.
 * A failed load is logged and not retried, so the banner place stays empty.
 */
export class BannerAdLoader {
  bannerAd: BannerAd | null = null;
  private gone = false;
  private readonly network: AdNetwork;

  constructor(private readonly options: BannerAdLoaderOptions) {
    this.network = options.network ?? adNetwork();
  }

  load(): void {
    const { adUnitId, adSize } = this.options;
    this.network.loadBanner(adUnitId, plainAdRequest(), adSize, {
      onAdLoaded: (ad) => {
        if (this.gone) return ad.dispose();
        this.bannerAd = ad;
        this.options.onLoaded(ad);
      },
      onAdFailedToLoad: (ad, error) => {
        console.log(`BannerAd failed to load: ${error}`);
        ad.dispose();
      },
    });
  }

  /** The view is gone: its banner goes with it, and one still loading is disposed when it lands. */
  dispose(): void {
    this.gone = true;
    this.bannerAd?.dispose();
    this.bannerAd = null;
  }
}
