import { Component, type CSSProperties } from "preact";
import { toastBand } from "./motionToast";
import { type BackLayer, openBackLayer } from "./platform/back_button";
import { tr } from "./platform/translations";

/**
 * The story screen shown before the very first stage: the muddy duck, the story text and one
 * button that starts stage 1. The home makes one `MudDuckTutorial` for the whole run and draws
 * `MudDuckTutorialView` as a layer of its screen while the story is to be shown.
 */

export const MUD_DUCK_PICTURE = "assets/images/mud_duck_image.jpg";
export const PLAY_ICON = "assets/images/play_icon.png";
export const STORY_BUTTON_TEXT = "Ok, Let's go wash them!";

/** Stage 1's level index (1 and 2 are the Infinite challenges). */
export const STORY_STAGE_LEVEL_INDEX = 3;
/** From the press to the stage page opening. */
export const STORY_GOTO_MS = 500;
/** From the press to the story layer going; the stage page covers it by then. */
export const STORY_HIDE_MS = 1000;

/** A one-shot timer: `setTimeout` unless a test hands in its own. */
export type StoryTimer = (run: () => void, ms: number) => void;

const pageTimer: StoryTimer = (run, ms) => {
  setTimeout(run, ms);
};

export class MudDuckTutorial {
  /**
   * Guards the button from a press until its stage opens. The home keeps this object for the
   * whole run, so the flag carries over from one showing to the next.
   */
  isPressed = false;

  constructor(
    /** The screen width; every size of the view is a fraction of it. */
    public width: number,
    readonly gotoStage: (levelIndex: number) => void,
    readonly hideMudTutorialScreen: () => void,
    private readonly schedule: StoryTimer = pageTimer,
  ) {}

  /** The button: stage 1 half a second later, the story gone a second after the press. No sound. */
  press(): void {
    if (this.isPressed) return;
    this.isPressed = true;
    this.schedule(() => {
      this.gotoStage(STORY_STAGE_LEVEL_INDEX);
      this.isPressed = false;
    }, STORY_GOTO_MS);
    this.schedule(() => this.hideMudTutorialScreen(), STORY_HIDE_MS);
  }

  /** Escape or the browser's back: back to the home, unless stage 1 is already on its way. */
  back(): void {
    if (this.isPressed) return;
    this.hideMudTutorialScreen();
  }
}

const TEXT: CSSProperties = {
  color: "#fff",
  fontFamily: "Nunito, sans-serif",
  fontWeight: 900,
  fontStyle: "italic",
};

/** The story as a layer of the home: Escape and the browser's back close it like a page. */
export class MudDuckTutorialView extends Component<{ tutorial: MudDuckTutorial; height?: number }> {
  private back: BackLayer | null = null;

  override componentDidMount(): void {
    this.back = openBackLayer(() => this.props.tutorial.back());
  }

  override componentWillUnmount(): void {
    this.back?.close();
  }

  private readonly press = () => {
    // Stage 1 takes over the browser's back from here on.
    if (!this.props.tutorial.isPressed) this.back?.close();
    this.props.tutorial.press();
  };

  override render() {
    return storyView(this.props.tutorial, this.props.height ?? window.innerHeight, this.press);
  }
}

function storyView(tutorial: MudDuckTutorial, height: number, press: () => void) {
  const w = tutorial.width;
  const px = (f: number) => `${f * w}px`;
  // The story keeps clear of the strip a toast may cover, so its only button is never hidden.
  const band = toastBand(height);
  return (
    <div
      class="mud-duck-tutorial"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: "#000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        paddingBottom: `${band}px`,
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <div
        class="mud-duck-square"
        style={{
          width: px(1),
          height: px(1),
          flex: "none",
          background: "#000",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", maxWidth: px(0.96) }}>
          <img
            class="mud-duck-picture"
            src={MUD_DUCK_PICTURE}
            alt=""
            draggable={false}
            style={{ width: px(0.3), height: px(0.3), flex: "none", objectFit: "cover", display: "block" }}
          />
          <div style={{ width: px(0.02), flex: "none" }} />
          <div
            class="mud-duck-story"
            style={{ ...TEXT, fontSize: px(0.015), lineHeight: 1.35, whiteSpace: "pre-line", minWidth: 0 }}
          >
            {tr("mud-duck-story")}
          </div>
        </div>
        <div style={{ height: px(0.01), flex: "none" }} />
        <button
          type="button"
          class="mud-duck-go"
          onClick={press}
          style={{
            display: "flex",
            alignItems: "center",
            padding: `${px(0.005)} 0 ${px(0.005)} ${px(0.01)}`,
            border: "none",
            borderRadius: px(0.01),
            background: "#2196f3",
            boxShadow: "0 2px 6px rgba(0,0,0,0.5)",
            cursor: "pointer",
            outline: "none",
            WebkitTapHighlightColor: "transparent",
            touchAction: "manipulation",
          }}
        >
          <img
            src={PLAY_ICON}
            alt=""
            draggable={false}
            style={{ width: px(0.04), height: px(0.04), display: "block" }}
          />
          <span style={{ width: px(0.01) }} />
          <span style={{ ...TEXT, fontSize: px(0.02), whiteSpace: "nowrap" }}>{STORY_BUTTON_TEXT}</span>
          <span style={{ width: px(0.015) }} />
        </button>
      </div>
    </div>
  );
}
