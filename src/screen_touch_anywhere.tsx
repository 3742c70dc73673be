import { Component, type CSSProperties } from "preact";
import { tr } from "./platform/translations";
import { TITLE_PICTURE_FULL, TITLE_SKY, TitlePicture } from "./title_picture";
import { isPreferenceUse, isPreferenceUseGuessed, saveIsPreferenceUse } from "./util/preference_controller";

/**
 * The title overlay: the title picture over the whole home screen. While the games service signs
 * in it says so; a failed sign-in offers a retry or keeping the progress on the device; once
 * ready, the first tap takes it away for the rest of the run. Until then nothing below is
 * reachable. Its sizes are fixed pixels, unlike the rest of the shell.
 */

export const TITLE_PICTURE = TITLE_PICTURE_FULL;

export interface TitleOverlayFlags {
  /** Drawn and taking taps. */
  isVisible: boolean;
  /** May be tapped away: signed in, or local mode. */
  isReady: boolean;
  /** The last sign-in attempt failed. */
  isFailed: boolean;
  /** The retry / local-mode choice is shown. */
  isChoiceVisible: boolean;
  /** Signed in or not, the saved game could not be loaded (the failure told is that one). */
  isLoadFailed?: boolean;
}

/** At a start in local mode the overlay is ready at once and no sign-in is shown. */
export function initialTitleOverlayFlags(localMode: boolean): TitleOverlayFlags {
  return { isVisible: true, isReady: localMode, isFailed: false, isChoiceVisible: false };
}

// ---- the tap invitation's pulse -------------------------------------------------------------

export const TAP_FONT_MIN = 20;
export const TAP_FONT_MAX = 23;
const PULSE_HALF_MS = 1000;

/**
 * The font size of "tap-to-start" `elapsedMs` after the pulse started: 1 s forward and 1 s back
 * along 1 − (1 − t)², so it swells quickly and settles slowly at the large end.
 */
export function tapInviteFontSize(elapsedMs: number): number {
  const phase =
    (((elapsedMs % (2 * PULSE_HALF_MS)) + 2 * PULSE_HALF_MS) % (2 * PULSE_HALF_MS)) / PULSE_HALF_MS;
  const t = phase <= 1 ? phase : 2 - phase;
  const eased = 1 - (1 - t) * (1 - t);
  return TAP_FONT_MIN + (TAP_FONT_MAX - TAP_FONT_MIN) * eased;
}

// ---- what is drawn --------------------------------------------------------------------------

export const CONNECTING_BAND = "rgba(0,0,0,0.467)"; // 0x77000000
export const FAILED_BAND = "rgba(255,128,0,0.667)"; // 0xAAFF8000

export type TitleOverlayLook =
  | { kind: "gone" }
  | {
      kind: "shown";
      /** The connecting / failed line while not ready. */
      status: {
        key: "connecting-google" | "connecting-fail" | "cloud-load-fail";
        band: string;
        spinner: boolean;
      } | null;
      /** The pulsing "tap-to-start" once ready. */
      tapInvite: boolean;
      choice: boolean;
    };

export function titleOverlayLook(f: TitleOverlayFlags): TitleOverlayLook {
  if (!f.isVisible) return { kind: "gone" };
  return {
    kind: "shown",
    status: f.isReady
      ? null
      : f.isFailed
        ? { key: f.isLoadFailed ? "cloud-load-fail" : "connecting-fail", band: FAILED_BAND, spinner: false }
        : { key: "connecting-google", band: CONNECTING_BAND, spinner: true },
    tapInvite: f.isReady,
    choice: f.isChoiceVisible,
  };
}

// ---- the state and its operations ------------------------------------------------------------

export interface TitleOverlayDeps {
  /** The home's click sound. */
  playSound: () => void;
  /** Redraws whoever draws the overlay; called after every change of the flags. */
  onChange?: () => void;
  /** Local mode at this start; by default the flag read at start-up. */
  localMode?: boolean;
  /** Stores the local-mode flag for later starts. */
  saveIsPreferenceUse?: (value: boolean) => Promise<unknown>;
  /** The stored flag was unreadable at start: a sign-in then does not write it from a guess. */
  flagGuessed?: () => boolean;
}

/**
 * The overlay's state. The home keeps one, calls `onConnected` / `onConnectFailed` with the
 * sign-in results and reads `isReady` when a cloud load fails; the view gets `props()`.
 */
export class _ScreenTouchAnyWhereState {
  private f: TitleOverlayFlags;
  /** The retry: a new sign-in attempt with cloud load, handed over with the failure. */
  googleLoginAndLoadGame: (() => void) | null = null;
  private readonly saveFlag: (value: boolean) => Promise<unknown>;

  constructor(private readonly deps: TitleOverlayDeps) {
    this.f = initialTitleOverlayFlags(deps.localMode ?? isPreferenceUse);
    this.saveFlag = deps.saveIsPreferenceUse ?? saveIsPreferenceUse;
  }

  get flags(): TitleOverlayFlags {
    return { ...this.f };
  }
  get isVisible(): boolean {
    return this.f.isVisible;
  }
  get isReady(): boolean {
    return this.f.isReady;
  }
  get isFailed(): boolean {
    return this.f.isFailed;
  }
  get isChoiceVisible(): boolean {
    return this.f.isChoiceVisible;
  }

  private set(change: Partial<TitleOverlayFlags>): void {
    this.f = { ...this.f, ...change };
    this.deps.onChange?.();
  }

  private store(value: boolean): void {
    this.saveFlag(value).catch((e) => console.error("the local-mode flag could not be stored", e));
  }

  /** A sign-in attempt succeeded: ready (unless its load has failed), and cloud mode from now on. */
  onConnected(): void {
    if (!this.f.isLoadFailed) this.set({ isReady: true });
    if (!(this.deps.flagGuessed ?? (() => isPreferenceUseGuessed))()) this.store(false);
  }

  /**
   * The saved game could not be loaded: the overlay comes back (if it was gone) with the retry and
   * the device, as after a failed sign-in, since nothing played meanwhile could be saved online.
   */
  onLoadFailed(retry: () => void): void {
    this.googleLoginAndLoadGame = retry;
    this.set({ isVisible: true, isReady: false, isFailed: true, isChoiceVisible: true, isLoadFailed: true });
  }

  /** A sign-in attempt failed (refused or broken alike): offer `retry` or local mode. */
  onConnectFailed(retry: () => void): void {
    this.googleLoginAndLoadGame = retry;
    this.set({ isFailed: true, isChoiceVisible: true });
  }

  /** A finger went down anywhere on the overlay: only a ready overlay goes away. */
  touch(): void {
    if (this.f.isVisible && this.f.isReady) this._toggleWidgetVisibility();
  }

  _toggleWidgetVisibility(): void {
    this.deps.playSound();
    this.set({ isVisible: !this.f.isVisible });
  }

  /** The retry button: back to connecting, then a new attempt. */
  retry(): void {
    this.deps.playSound();
    this.set({ isFailed: false, isChoiceVisible: false, isLoadFailed: false });
    this.googleLoginAndLoadGame?.();
  }

  /** The local-mode button: ready at once; the progress is kept on the device from now on. */
  chooseLocalMode(): void {
    this.deps.playSound();
    this.set({ isChoiceVisible: false, isReady: true });
    this.store(true);
  }

  /** The view's props. */
  props(): ScreenTouchAnyWhereProps {
    return {
      ...this.f,
      onTouch: () => this.touch(),
      onRetry: () => this.retry(),
      onLocalMode: () => this.chooseLocalMode(),
    };
  }
}

// ---- the view ------------------------------------------------------------------------------

export interface ScreenTouchAnyWhereProps extends TitleOverlayFlags {
  /** A finger went down on the overlay (whatever the state; the state decides). */
  onTouch: () => void;
  onRetry: () => void;
  onLocalMode: () => void;
  /** Progress found in the games service while playing on the device, offered to the player. */
  cloudOffer?: { stages: number; eggs: number } | null;
  onUseCloud?: () => void;
  onKeepDevice?: () => void;
}

const BLUE = "#2196F3";
const BLUE_ACCENT = "#448AFF";
const HEAVY_ITALIC: CSSProperties = { fontWeight: 900, fontStyle: "italic" };

const SPIN_STYLE =
  "@keyframes title-spin{to{transform:rotate(360deg)}}" +
  ".title-spinner{width:16px;height:16px;box-sizing:border-box;border:3px solid rgba(255,255,255,0.3);" +
  "border-top-color:#fff;border-radius:50%;animation:title-spin 0.9s linear infinite}";

function ChoiceButton(props: { line1: string; line2: string; onPress: () => void; name: string }) {
  return (
    <button
      type="button"
      class={`title-choice-${props.name}`}
      onClick={(e) => {
        e.stopPropagation();
        props.onPress();
      }}
      style={{
        ...HEAVY_ITALIC,
        width: "400px",
        maxWidth: "calc(100vw - 40px)",
        padding: "8px 12px",
        border: "none",
        borderRadius: "8px",
        background: BLUE,
        color: "#fff",
        cursor: "pointer",
        fontFamily: "inherit",
        lineHeight: 1.25,
      }}
    >
      <div style={{ fontSize: "18px" }}>{props.line1}</div>
      <div style={{ fontSize: "15px" }}>{props.line2}</div>
    </button>
  );
}

/** The pulsing invitation, outline drawn under the white text. */
class TapInvite extends Component {
  private frame = 0;
  private started = 0;
  private readonly spans: HTMLSpanElement[] = [];

  override componentDidMount(): void {
    if (typeof requestAnimationFrame === "undefined") return;
    const step = (now: number) => {
      if (!this.started) this.started = now;
      const size = `${tapInviteFontSize(now - this.started)}px`;
      for (const s of this.spans) s.style.fontSize = size;
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  override componentWillUnmount(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
  }

  override render() {
    const text = tr("tap-to-start");
    const base: CSSProperties = { fontSize: `${TAP_FONT_MIN}px`, fontWeight: 700, whiteSpace: "nowrap" };
    return (
      <div class="title-tap" style={{ position: "relative" }}>
        <span
          ref={(el) => {
            if (el) this.spans[0] = el;
          }}
          aria-hidden="true"
          style={{
            ...base,
            color: "transparent",
            WebkitTextStroke: "10px rgba(0,0,0,0.87)",
          }}
        >
          {text}
        </span>
        <span
          ref={(el) => {
            if (el) this.spans[1] = el;
          }}
          style={{ ...base, position: "absolute", left: 0, top: 0, color: "#fff" }}
        >
          {text}
        </span>
      </div>
    );
  }
}

/** The progress found in the games service, over whatever is shown, until the player answers. */
function CloudOffer(props: ScreenTouchAnyWhereProps) {
  const offer = props.cloudOffer!;
  const button = (name: string, text: string, onPress?: () => void) => (
    <button
      type="button"
      class={`title-cloud-offer-${name}`}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onPress?.();
      }}
      style={{
        ...HEAVY_ITALIC,
        padding: "8px 12px",
        border: "none",
        borderRadius: "8px",
        background: BLUE,
        color: "#fff",
        cursor: "pointer",
        fontFamily: "inherit",
        fontSize: "16px",
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      class="title-cloud-offer"
      role="dialog"
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        position: "fixed",
        left: "50%",
        top: "50%",
        transform: "translate(-50%, -50%)",
        zIndex: 1001,
        width: "420px",
        maxWidth: "calc(100vw - 40px)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: "10px",
        padding: "14px",
        background: "rgba(255,255,255,0.92)",
        border: `3px solid ${BLUE_ACCENT}`,
        borderRadius: "12px",
        fontFamily: "Nunito, sans-serif",
        textAlign: "center",
      }}
    >
      <div style={{ fontSize: "16px", fontWeight: 700, color: "#222" }}>
        {tr("cloud-offer", offer.stages, offer.eggs)}
      </div>
      {button("use", tr("cloud-offer-use"), props.onUseCloud)}
      {button("keep", tr("cloud-offer-keep"), props.onKeepDevice)}
    </div>
  );
}

export class ScreenTouchAnyWhere extends Component<ScreenTouchAnyWhereProps> {
  override render() {
    const look = titleOverlayLook(this.props);
    const offer = this.props.cloudOffer ? <CloudOffer {...this.props} /> : null;
    if (look.kind === "gone") return offer;
    return (
      <div
        class="screen-touch-anywhere"
        onPointerDown={() => this.props.onTouch()}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: 1000,
          overflow: "hidden",
          // Opaque from the first frame, whatever the connection: the home never shows through.
          background: TITLE_SKY,
          fontFamily: "Nunito, sans-serif",
          userSelect: "none",
          touchAction: "none",
        }}
      >
        <style>{SPIN_STYLE}</style>
        <TitlePicture />
        <div
          style={{
            position: "absolute",
            left: "50%",
            top: "calc(50% + 125px)",
            transform: "translate(-50%, -50%)",
            display: "flex",
            alignItems: "center",
          }}
        >
          {look.status && (
            <>
              <span
                class={`title-status title-status-${look.status.key}`}
                style={{
                  color: "#fff",
                  fontWeight: 700,
                  fontSize: "15px",
                  background: look.status.band,
                  padding: "2px 6px",
                  whiteSpace: "nowrap",
                }}
              >
                {tr(look.status.key)}
              </span>
              {look.status.spinner && (
                <div class="title-spinner" role="progressbar" style={{ marginLeft: "10px" }} />
              )}
            </>
          )}
          {look.tapInvite && <TapInvite />}
        </div>
        {look.choice && (
          <div
            class="title-choice"
            style={{
              position: "absolute",
              left: "50%",
              top: "calc(50% - 50px)",
              transform: "translate(-50%, -50%)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: "8px",
              padding: "14px",
              background: "rgba(255,255,255,0.7)",
              border: `3px solid ${BLUE_ACCENT}`,
              borderRadius: "12px",
            }}
          >
            <ChoiceButton
              name="retry"
              line1="Retry login to Google Play Game"
              line2="(Recommended)"
              onPress={this.props.onRetry}
            />
            <div style={{ ...HEAVY_ITALIC, color: BLUE_ACCENT, fontSize: "20px" }}>or</div>
            <ChoiceButton
              name="local"
              line1="Save game data on my device"
              line2="(Game data will be deleted when you uninstall game)"
              onPress={this.props.onLocalMode}
            />
          </div>
        )}
        {offer}
      </div>
    );
  }
}
