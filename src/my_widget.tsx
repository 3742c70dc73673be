import { Component } from "preact";
import { makeLevelData } from "./map_level/make_level_data";
import { translations } from "./platform/translations";
import { ScreenHome } from "./screen_home";
import { loadIsPreferenceUse } from "./util/preference_controller";
import { periodicStream, type Stream } from "./util/streams";
import { VolumeControl } from "./volume_control";

/** The first value of a stream greater than zero; the stream is cancelled once it is found. */
export function whenNotZero(stream: Stream<number>): Promise<number> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let cancel: (() => void) | null = null;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      cancel?.();
      fn();
    };
    cancel = stream.listen(
      (v) => {
        if (v > 0) finish(() => resolve(v));
      },
      (e) => finish(() => reject(e)),
      () => finish(() => reject(new Error("Stream exited without a value greater than zero."))),
    );
    if (settled) cancel();
  });
}

/**
 * Resolves once the screen width is known (above zero) and the local-mode flag has been read:
 * the home screen is made only then, so that a local-mode player is never signed in to the games
 * service by mistake. A flag that cannot be read counts as read (false).
 */
export async function whenReadyForHome(
  widthStream: Stream<number>,
  loadFlag: () => Promise<void>,
): Promise<number> {
  const flag = loadFlag().catch((e) => console.error("the local-mode flag could not be read", e));
  const width = await whenNotZero(widthStream);
  await flag;
  return width;
}

let fullScreenAsked = false;

/**
 * Full screen in landscape. Browsers allow it only from a user's gesture, so it is asked on the
 * player's first tap; a refusal is ignored.
 */
function askFullScreenOnFirstTap(): void {
  if (fullScreenAsked || typeof document === "undefined") return;
  fullScreenAsked = true;
  const ask = () => {
    window.removeEventListener("pointerdown", ask, true);
    const el = document.documentElement;
    if (!el.requestFullscreen || document.fullscreenElement) return;
    el.requestFullscreen({ navigationUI: "hide" })
      .then(() =>
        (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(
          "landscape",
        ),
      )
      .catch(() => {});
  };
  window.addEventListener("pointerdown", ask, true);
}

interface RootState {
  width: number;
  preferenceFlagRead: boolean;
}

export interface RootProps {
  /** The screen width as the root view sees it (the window's, by default). */
  readWidth?: () => number;
}

/** The state of the root view: screen mode, volume stream, local-mode flag, translations and levels. */
export class _MyWidgetState extends Component<RootProps, RootState> {
  _locale = "en_US";
  private cancelled = false;
  private readonly onResize = () => this.forceUpdate();

  constructor(props: RootProps) {
    super(props);
    this.state = { width: 0, preferenceFlagRead: false };
    this.initState();
  }

  initState(): void {
    this._locale = "en_US";
    // The width wait is made once for the view's life, so a rebuild never tears the home down.
    const read = this.props.readWidth ?? (() => window.innerWidth);
    whenReadyForHome(periodicStream(50, read), loadIsPreferenceUse).then(
      (width) => !this.cancelled && this.setState({ width, preferenceFlagRead: true }),
      (e) => console.error(e),
    );
    if (this._locale !== translations.locale || !translations.has("app-title"))
      translations.load(this._locale).then(() => !this.cancelled && this.forceUpdate());
  }

  override componentDidMount(): void {
    window.addEventListener("resize", this.onResize);
  }

  override componentWillUnmount(): void {
    this.cancelled = true;
    window.removeEventListener("resize", this.onResize);
  }

  /** What every build does before it draws. */
  build(): void {
    askFullScreenOnFirstTap();
    VolumeControl.setVolumeControlStream().catch((e) => console.error("setVolumeControlStream failed", e));
    void loadIsPreferenceUse().catch((e) => console.error("the local-mode flag could not be read", e));
    translations.setDirectory("lib/i18n");
    makeLevelData();
  }

  override render() {
    this.build();
    const size = { width: window.innerWidth, height: window.innerHeight };
    const ready = this.state.width > 0 && this.state.preferenceFlagRead;
    return (
      <div class="scaffold" lang="en-US" style="position:fixed;inset:0">
        {ready ? (
          <div class="stack" style="position:absolute;inset:0">
            <ScreenHome size={size} makeLevelData={makeLevelData} />
          </div>
        ) : (
          <div class="empty-box" />
        )}
      </div>
    );
  }
}

/** The root view. */
export function MyWidget(props: RootProps) {
  return <_MyWidgetState {...props} />;
}
