/*
 * Mounts a page for trying ads, with two separate routes to an interstitial. One button loads an
 * ad straight from the network and shows it as soon as it arrives, bypassing the rules object; its
 * callbacks report through `direct`. The other asks the rules object, which starts loading on
 * mount, to show its ad. Nothing here is told when that object's fields change, so a timer copies
 * them into `rules`, and unmounting ends both the timer and the rules object.
 */
import { Component, render } from "preact";
import { InterstitialAdRules } from "../banner/interstitial_ad_rules";
import { MyBannerAdWidget } from "../banner/my_banner_ad_widget";
import { adNetwork, bannerAdUnitId, interstitialAdUnitId, plainAdRequest } from "../platform/ads";

const CSS = `
.ads-preview{position:fixed;inset:0;background:#c6eaff;user-select:none;-webkit-user-select:none;
  font-family:Nunito,sans-serif;font-weight:900;font-style:italic;color:#fff}
.ads-preview button{cursor:pointer;border:0;border-radius:999px;background:#2196f3;color:#fff;font:inherit;
  padding:10px 18px;font-size:18px;box-shadow:0 3px 0 #1565c0;touch-action:manipulation;outline:none;
  -webkit-tap-highlight-color:transparent}
.ads-preview button:active{transform:translateY(2px);box-shadow:0 1px 0 #1565c0}
.ads-preview .status{color:#1565c0;font-size:14px;font-weight:700;font-style:normal;white-space:pre-line}
`;

interface PreviewState {
  direct: string;
  rules: string;
}

/** The banner in its corner, a test interstitial on demand, and the home's rules to try by hand. */
class AdsPreview extends Component<object, PreviewState> {
  override state: PreviewState = { direct: "", rules: "" };
  private readonly rules = new InterstitialAdRules();
  private timer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    this.rules.loadInterstitialAd();
    // Polls four times a second, so the seconds keep counting between ad events; the status stays
    // empty for the first 250 ms.
    this.timer = setInterval(() => this.setState({ rules: this.rulesStatus() }), 250);
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
    this.rules.dispose();
  }

  private showTestInterstitial(): void {
    this.setState({ direct: "loading…" });
    adNetwork().loadInterstitial(interstitialAdUnitId, plainAdRequest(), {
      onAdLoaded: (ad) => {
        // Set before `show()`, so that a dismissal or a failure to show finds its handler. The ad
        // serves one showing and is disposed in whichever of the two callbacks ends it.
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => {
            ad.dispose();
            this.setState({ direct: "dismissed" });
          },
          onAdFailedToShowFullScreenContent: (_ad, error) => {
            ad.dispose();
            this.setState({ direct: `failed to show: ${error}` });
          },
        };
        ad.show();
        this.setState({ direct: "shown" });
      },
      onAdFailedToLoad: (error) => this.setState({ direct: `failed to load: ${error}` }),
    });
  }

  private rulesStatus(): string {
    const r = this.rules;
    // Milliseconds to seconds with one decimal: a show 12,340 ms ago reads 12.3.
    const since = ((Date.now() - r.lastInterstitialTime) / 1000).toFixed(1);
    return (
      `loaded: ${r.interstitialAd ? "yes" : "no"} · failed loads in a row: ${r.interstitialLoadAttempts}\n` +
      `${since} s since the last show (15 s needed)`
    );
  }

  override render() {
    return (
      <div class="ads-preview">
        <style>{CSS}</style>
        <div style="position:absolute;top:0;right:0">
          <MyBannerAdWidget adSize={{ width: 320, height: 50 }} adUnitId={bannerAdUnitId} />
        </div>
        <div style="position:absolute;left:24px;top:24px;display:flex;flex-direction:column;gap:12px;align-items:flex-start">
          <button type="button" class="show-test-interstitial" onClick={() => this.showTestInterstitial()}>
            Show a test interstitial
          </button>
          <div class="status direct-status">{this.state.direct}</div>
          <button type="button" class="leave-stage" onClick={() => this.rules.showInterstitialAd()}>
            Leave a stage (home's rules)
          </button>
          <div class="status rules-status">{this.state.rules}</div>
        </div>
      </div>
    );
  }
}

export function startPreview(app: HTMLElement): void {
  const ads = adNetwork();
  // Not awaited, so the page renders at once; a failed start ends as a console warning instead of
  // an unhandled rejection.
  void ads.initialize().catch((e) => console.warn("the ad network did not start", e));
  render(<AdsPreview />, app);
}
