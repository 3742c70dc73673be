import { Component, createRef } from "preact";
import type { AdNetwork, AdSize, BannerAd } from "../platform/ads";
import { BannerAdLoader } from "./banner_ad_loader";

export interface MyBannerAdWidgetProps {
  adSize: AdSize;
  adUnitId: string;
  /** The network to load from; the game's own by default. */
  network?: AdNetwork;
}

interface MyBannerAdWidgetState {
  bannerAd: BannerAd | null;
}

/** The home's banner: a box of the ad's size, empty until the banner has loaded. */
export class MyBannerAdWidget extends Component<MyBannerAdWidgetProps, MyBannerAdWidgetState> {
  override state: MyBannerAdWidgetState = { bannerAd: null };
  private loader: BannerAdLoader | null = null;
  private readonly slot = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this._loadAd();
  }

  override componentDidUpdate(): void {
    this.placeView();
  }

  override componentWillUnmount(): void {
    this.loader?.dispose();
    this.loader = null;
  }

  _loadAd(): void {
    this.loader = new BannerAdLoader({
      adUnitId: this.props.adUnitId,
      adSize: this.props.adSize,
      network: this.props.network,
      onLoaded: (bannerAd) => this.setState({ bannerAd }),
    });
    this.loader.load();
  }

  /** The network draws the banner in an element of its own; it goes into the box once. */
  private placeView(): void {
    const slot = this.slot.current;
    const ad = this.state.bannerAd;
    if (!slot || !ad) return;
    const view = ad.view();
    if (view.parentElement !== slot) slot.replaceChildren(view);
  }

  override render() {
    const { width, height } = this.props.adSize;
    return (
      <div
        class="my-banner-ad"
        ref={this.slot}
        style={`width:${width}px;height:${height}px;overflow:hidden;pointer-events:auto`}
      />
    );
  }
}
