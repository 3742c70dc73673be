import { Component, type CSSProperties } from "preact";
import { displayToast } from "./motionToast";
import { type BackLayer, openBackLayer } from "./platform/back_button";
import { type PreferenceStore, preferences } from "./platform/preferences";

/**
 * The rate dialog: one to five stars over a dark veil. The home shows it on the first clear of
 * stage 5 and drops it when it closes, so every showing starts with no star chosen. The chosen
 * stars go to the preference "rateScore", which later decides whether the in-app review is asked.
 */

export const RATE_SCORE_KEY = "rateScore";
export const RATE_QUESTION = "Let us know how much you like this game";
export const NO_STAR_MESSAGE = "Please select the number of stars";
export const THANK_YOU_MESSAGE = "Thank you";
export const CANCEL_LABEL = "Cancel";
/** The label keeps a blank at each end. */
export const SUBMIT_LABEL = " Submit ";
export const STAR_COUNT = 5;
export const STAR_SIZE = 40;
export const STAR_GAP = 5;

export interface RateDialogDeps {
  /** A success toast for `seconds`. */
  showToast?: (message: string, seconds: number) => void;
  /** The store the score goes to, looked up at each submission. */
  store?: () => PreferenceStore;
  /** Where the saved score is reported. */
  log?: (message: string) => void;
  /** Redraws the dialog. */
  onChange?: () => void;
}

/** The dialog's state apart from its drawing. None of its taps plays a sound. */
export class _RateDialogState {
  /** The stars chosen so far; 0 is none. */
  score = 0;
  private readonly showToast: (message: string, seconds: number) => void;
  private readonly store: () => PreferenceStore;
  private readonly log: (message: string) => void;

  constructor(
    private readonly closeRateDialog: () => void,
    private readonly deps: RateDialogDeps = {},
  ) {
    this.showToast = deps.showToast ?? ((m, s) => displayToast(m, s));
    this.store = deps.store ?? preferences;
    this.log = deps.log ?? ((m) => console.log(m));
  }

  /** Star i (0-based) makes the score i + 1; a lower star lowers it. */
  tapStar(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= STAR_COUNT) return;
    this.score = i + 1;
    this.redraw();
  }

  cancel(): void {
    this.redraw();
    this.closeRateDialog();
  }

  /** Without a star the dialog stays open and asks for one; else it closes and stores the score. */
  submit(): void {
    if (this.score === 0) {
      this.showToast(NO_STAR_MESSAGE, 2);
      return;
    }
    this.redraw();
    this.closeRateDialog();
    this.showToast(THANK_YOU_MESSAGE, 2);
    void this.saveScoreToPreference();
  }

  /** Stores the score under "rateScore". A failed write is not reported: the dialog is gone by then. */
  async saveScoreToPreference(): Promise<void> {
    const score = this.score;
    let saved = false;
    try {
      saved = await this.store().setInt(RATE_SCORE_KEY, score);
    } catch {
      saved = false;
    }
    if (saved) this.log(`score saved to preference. score : ${score}`);
  }

  private redraw(): void {
    this.deps.onChange?.();
  }
}

export interface RateDialogProps {
  /** The screen's width; w of every size below. */
  width: number;
  height: number;
  closeRateDialog: () => void;
  /**
   * A page lies over the dialog (the stage that asked for it is still being left): Escape and the
   * browser's back are that page's until it goes.
   */
  covered?: boolean;
  /** Replaces the toasts and the preference store (previews and tests). */
  deps?: RateDialogDeps;
}

const BLUE = "#2196f3";
const BLUE_ACCENT = "#448aff";
const STAR_ON = "#ffeb3b";
const STAR_OFF = "#9e9e9e";
const STAR_PATH = "M12 2.3l2.95 6.3 6.9.8-5.1 4.7 1.35 6.8L12 17.5l-6.1 3.4 1.35-6.8-5.1-4.7 6.9-.8z";

const TEXT: CSSProperties = {
  color: "#fff",
  fontFamily: "Nunito, sans-serif",
  fontWeight: 900,
  fontStyle: "italic",
};

const PLAIN_BUTTON: CSSProperties = {
  cursor: "pointer",
  outline: "none",
  WebkitTapHighlightColor: "transparent",
  touchAction: "manipulation",
};

function Star({ on }: { on: boolean }) {
  return (
    <svg
      width={STAR_SIZE}
      height={STAR_SIZE}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <path d={STAR_PATH} fill={on ? STAR_ON : STAR_OFF} stroke-linejoin="round" />
    </svg>
  );
}

export class RateDialog extends Component<RateDialogProps> {
  private readonly rate: _RateDialogState;

  constructor(props: RateDialogProps) {
    super(props);
    this.rate = new _RateDialogState(() => this.props.closeRateDialog(), {
      ...props.deps,
      onChange: () => this.forceUpdate(),
    });
  }

  private back: BackLayer | null = null;

  override componentDidMount(): void {
    this.syncBackLayer();
  }

  override componentDidUpdate(): void {
    this.syncBackLayer();
  }

  override componentWillUnmount(): void {
    this.back?.close();
    this.back = null;
  }

  /** Escape and the browser's back work as Cancel once the dialog is the screen on top. */
  private syncBackLayer(): void {
    if (this.props.covered || this.back) return;
    this.back = openBackLayer(() => this.rate.cancel());
  }

  private button(label: string, name: string, colour: string, onPress: () => void) {
    const w = this.props.width;
    return (
      <button
        type="button"
        class={`rate-${name}`}
        onClick={onPress}
        style={{
          ...PLAIN_BUTTON,
          ...TEXT,
          color: colour,
          fontSize: `${0.017 * w}px`,
          whiteSpace: "pre",
          padding: `${0.006 * w}px ${0.014 * w}px`,
          background: BLUE,
          border: "3px solid rgba(0,0,0,0.26)",
          borderRadius: `${0.01 * w}px`,
        }}
      >
        {label}
      </button>
    );
  }

  override render() {
    const { width: w, height } = this.props;
    const score = this.rate.score;
    return (
      <div
        class="rate-dialog"
        role="dialog"
        aria-label={RATE_QUESTION}
        onPointerDown={(e) => e.stopPropagation()}
        style={{
          position: "absolute",
          inset: 0,
          minWidth: `${w}px`,
          minHeight: `${height}px`,
          background: "rgba(0,0,0,0.38)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          userSelect: "none",
          WebkitUserSelect: "none",
        }}
      >
        <div
          class="rate-box"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            maxWidth: "calc(100% - 16px)",
            boxSizing: "border-box",
            padding: `${Math.max(10, 0.016 * w)}px ${Math.max(12, 0.024 * w)}px`,
            background: BLUE_ACCENT,
            borderRadius: `${Math.max(10, 0.015 * w)}px`,
            boxShadow: "0 6px 20px rgba(0,0,0,0.35)",
          }}
        >
          <div class="rate-question" style={{ ...TEXT, fontSize: `${0.018 * w}px`, textAlign: "center" }}>
            {RATE_QUESTION}
          </div>
          <div class="rate-stars" style={{ display: "flex", justifyContent: "center" }}>
            {Array.from({ length: STAR_COUNT }, (_, i) => (
              <button
                type="button"
                class={`rate-star${i < score ? " rate-star-on" : ""}`}
                aria-label={`${i + 1} star${i === 0 ? "" : "s"}`}
                aria-pressed={i < score}
                onClick={() => this.rate.tapStar(i)}
                style={{
                  ...PLAIN_BUTTON,
                  margin: `${STAR_GAP}px`,
                  padding: 0,
                  border: "none",
                  background: "none",
                }}
              >
                <Star on={i < score} />
              </button>
            ))}
          </div>
          <div class="rate-buttons" style={{ display: "flex", alignItems: "center" }}>
            {this.button(CANCEL_LABEL, "cancel", "rgba(255,255,255,0.7)", () => this.rate.cancel())}
            <div style={{ width: `${0.03 * w}px` }} />
            {this.button(SUBMIT_LABEL, "submit", "#fff", () => this.rate.submit())}
          </div>
        </div>
      </div>
    );
  }
}
