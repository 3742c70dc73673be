import { Component } from "preact";
import { AudioController } from "./audio_controller";
import { MyBannerAdWidget } from "./banner/my_banner_ad_widget";
import {
  BANNER_SIZE,
  homeLayoutWidth,
  infiniteButtonOffset,
  keepFromScrolling,
  settlePage,
} from "./home_layout";
import { levelMap } from "./map_level/total_level_map";
import { MudDuckTutorialView } from "./mud_duck_tutorial";
import { bannerAdUnitId } from "./platform/ads";
import { closeGamesPanels, setGamesPanelHost } from "./platform/games_panel";
import { playerStat } from "./player_stat";
import { RateDialog } from "./rateDialog";
import { _ScreenHomeState } from "./screen_home_state";
import { ScreenTouchAnyWhere } from "./screen_touch_anywhere";
import { ScreenTowerUpgradeMenu } from "./screen_tower_upgrade/screen_tower_upgrade_menu";
import { EggCounter, SHELL_CSS, ShellPicture, ShellText } from "./shell_ui";
import type { StageGamePage } from "./stage_page";
import { GamesServicesController } from "./util/games_services_controller";

export interface ScreenHomeProps {
  size: { width: number; height: number };
  makeLevelData: () => void;
}

/**
 * The stage's code, loaded apart from the home's: the title shows without it, and it is fetched
 * in the background once the home is up, so a stage opens at once.
 */
let stagePageModule: Promise<typeof import("./stage_page")> | null = null;
function loadStagePage(): Promise<typeof import("./stage_page")> {
  stagePageModule ??= import("./stage_page").catch((e) => {
    // A failed fetch (the network went away) is tried again on the next tap.
    stagePageModule = null;
    throw e;
  });
  return stagePageModule;
}

const PAGE_MOVE = "300ms ease-in-out";
const SLIDE = "500ms ease-in-out";

/** A centred ring of outer diameter `diameter` and ring width `ring`. */
export function makeBigCircle(color: string, diameter: number, ring: number) {
  return (
    <div
      class="home-ring"
      style={`position:absolute;left:50%;top:50%;width:${diameter}px;height:${diameter}px;margin:${-diameter / 2}px 0 0 ${-diameter / 2}px;box-sizing:border-box;border-radius:50%;border:${ring}px solid ${color};pointer-events:none`}
    />
  );
}

interface PageViewProps {
  w: number;
  shots: readonly string[];
  page: number;
  lastReachable: number;
  onSettled: (page: number) => void;
}

interface PageViewState {
  drag: number;
  dragging: boolean;
}

/**
 * The stage pictures, one page each, in a centred square. Pages move in 300 ms; a drag turns
 * them too, but never past the first stage not cleared yet.
 */
class StagePageView extends Component<PageViewProps, PageViewState> {
  override state: PageViewState = { drag: 0, dragging: false };
  private pointer: { id: number; x: number } | null = null;

  private readonly onDown = (e: PointerEvent) => {
    if (this.pointer) return;
    this.pointer = { id: e.pointerId, x: e.clientX };
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    this.setState({ drag: 0, dragging: true });
  };

  private readonly onMove = (e: PointerEvent) => {
    if (this.pointer?.id !== e.pointerId) return;
    let drag = e.clientX - this.pointer.x;
    const { page, lastReachable } = this.props;
    // Past either end the picture follows the finger only a little.
    if ((page <= 0 && drag > 0) || (page >= lastReachable && drag < 0)) drag /= 4;
    this.setState({ drag });
  };

  private readonly onUp = (e: PointerEvent) => {
    if (this.pointer?.id !== e.pointerId) return;
    this.pointer = null;
    const side = this.props.w * 0.35;
    const target = settlePage(this.props.page, this.state.drag, side, this.props.lastReachable);
    this.setState({ drag: 0, dragging: false });
    if (target !== this.props.page) this.props.onSettled(target);
  };

  override render() {
    const { w, shots, page } = this.props;
    const side = w * 0.35;
    const offset = -page * side + this.state.drag;
    return (
      <div
        class="stage-pages"
        data-page={page}
        onPointerDown={this.onDown}
        onPointerMove={this.onMove}
        onPointerUp={this.onUp}
        onPointerCancel={this.onUp}
        // No scroll gesture (and no fling after it) starts here, so the next tap on a button
        // still counts as a tap.
        onTouchMove={keepFromScrolling}
        style={`position:absolute;left:50%;top:50%;width:${side}px;height:${side}px;margin:${-side / 2}px 0 0 ${-side / 2}px;overflow:hidden;touch-action:none;cursor:grab`}
      >
        <div
          style={`position:absolute;inset:0;transform:translateX(${offset}px);transition:${this.state.dragging ? "none" : `transform ${PAGE_MOVE}`}`}
        >
          {shots.map((src, p) =>
            // Only the pages near the one shown are in the page; the rest load when they come near.
            Math.abs(p - page) <= 2 ? (
              <img
                key={src}
                src={src}
                alt={`Stage ${p + 1}`}
                draggable={false}
                style={`position:absolute;left:${p * side}px;top:0;width:${side}px;height:${side}px;object-fit:cover`}
              />
            ) : null,
          )}
        </div>
      </div>
    );
  }
}

/** The home screen: stage pages, PLAY, the golden eggs, boards, shop and the Infinite challenges. */
export class ScreenHome extends Component<ScreenHomeProps> {
  override componentDidMount(): void {
    // The games service's panels open over the screen on top, and go with it.
    setGamesPanelHost(() => this.page?.layer ?? this.root ?? document.body);
    void loadStagePage().catch((e) => console.warn("the stage's code could not be fetched yet", e));
    // The device's progress in local mode, else sign-in and the cloud save side by side; a
    // returning player starts on the first stage not cleared, wherever the progress was kept.
    void this.home.initState().then(() => this.openFirstStageNotCleared());
    // Counted so that a test can tell a rebuild from a new home screen.
    const w = globalThis as { homeScreensMade?: number; homeState?: _ScreenHomeState };
    w.homeScreensMade = (w.homeScreensMade ?? 0) + 1;
    // Lets a browser test record a result as a cleared stage would.
    w.homeState = this.home;
  }

  /** The home lives for the whole run; if it ever goes, it lets the sound controller go. */
  override componentWillUnmount(): void {
    this.home.dispose();
  }

  private root: HTMLDivElement | null = null;

  /** Turns the pictures to the first stage not cleared, unless the player has moved them already. */
  private openFirstStageNotCleared(): void {
    if (this.home.currentPage === 0) this.home._goToPage(playerStat.stage.length);
  }

  /** The app's one sound controller, handed to every stage. */
  readonly audioController = new AudioController();
  private page: StageGamePage | null = null;
  /** Signs in, keeps the cloud record, and holds the boards and achievements. */
  readonly gamesServicesController = new GamesServicesController();
  /** Progress, start-up, the buttons' rules and the title overlay. */
  readonly home = new _ScreenHomeState({
    controller: this.gamesServicesController,
    audioController: this.audioController,
    stageCount: levelMap.length - 2,
    playSound: () => this.audioController.playHomeClick(),
    onChange: () => this.forceUpdate(),
    gotoStage: (i) => this.gotoStage(i),
  });

  /** The stage asked for last, while its code may still be on its way. */
  private opening = 0;

  /** Opens a stage on a page of its own over the home screen. */
  gotoStage(levelIndex: number): void {
    const ticket = ++this.opening;
    loadStagePage().then(
      ({ StageGamePage }) => {
        // Only the last stage asked for opens, once.
        if (ticket === this.opening) this.openStage(StageGamePage, levelIndex);
      },
      (e) => console.error("the stage could not open", e),
    );
  }

  private openStage(Page: typeof StageGamePage, levelIndex: number): void {
    // A panel of the home never stays over the stage.
    closeGamesPanels();
    this.page?.pop();
    const page = new Page(
      levelIndex,
      this.audioController,
      {
        nextPage: (force) => this.home._nextPage(force),
        saveStageResult: (stage, stars) => this.home.saveStageResult(stage, stars),
        gamesServicesController: this.gamesServicesController,
        gotoStage: (i) => this.gotoStage(i),
        showInterstitialAd: () => this.home.showInterstitialAd(),
        showRateDialog: () => this.home.showRateDialog(),
        requestReview: () => this.home.requestReview(),
      },
      () => {
        if (this.page === page) this.page = null;
        // A result recorded on the stage may have changed the page's badge.
        this.forceUpdate();
      },
    );
    this.page = page;
    void page.open().catch((e) => console.error("the stage could not open", e));
  }

  override render() {
    const { width: W, height: H } = this.props.size;
    const w = homeLayoutWidth(W, H);
    const home = this.home;
    const story = home.mudDuckTutorial;
    // The story and the rate dialog have no banner to keep clear of: they take the whole width.
    if (story) story.width = W;
    // Places an element's centre at (dx, dy) from the screen's centre.
    const at = (dx: number, dy: number) =>
      `position:absolute;left:calc(50% + ${dx}px);top:calc(50% + ${dy}px);transform:translate(-50%,-50%)`;
    return (
      <div
        ref={(el) => {
          this.root = el;
        }}
        class="screen-home shell"
        style="position:absolute;inset:0;overflow:hidden;background:#2196f3;font-family:Nunito,sans-serif"
      >
        <style>{SHELL_CSS}</style>
        {/* The background: a blue field with two centred discs. */}
        <div
          style={`${at(0, 0)};width:${0.44 * w}px;height:${0.44 * w}px;border-radius:50%;background:#42a5f5`}
        />
        <div
          style={`${at(0, 0)};width:${0.25 * w}px;height:${0.25 * w}px;border-radius:50%;background:#64b5f6`}
        />
        <StagePageView
          w={w}
          shots={home.stageShotList}
          page={home.currentPage}
          lastReachable={home.lastReachablePage}
          onSettled={(p) => home.onPageSettled(p)}
        />
        <div class="home-controls" style="position:absolute;inset:0;pointer-events:none">
          {makeBigCircle("#1565c0", 0.395 * w, 0.0345 * w)}
          {makeBigCircle("#64b5f6", 0.46 * w, 0.033 * w)}
          {this.makeStars(w)}
          <div style={`${at(0, 0)};display:flex;align-items:center;gap:${0.4 * w}px`}>
            <button
              type="button"
              class="shell-btn home-previous"
              aria-label="Previous stage"
              style="pointer-events:auto"
              onClick={() => home._previousPage()}
            >
              <ShellPicture name="arrow_icon.png" size={0.07 * w} />
            </button>
            <button
              type="button"
              class="shell-btn home-next"
              aria-label="Next stage"
              style="pointer-events:auto"
              onClick={() => home._nextPage(false)}
            >
              <ShellPicture name="arrow_icon.png" size={0.07 * w} style="transform:scaleX(-1)" />
            </button>
          </div>
          <div
            class="home-stage-label"
            style={`${at(0, -0.15 * w)};display:flex;align-items:center;gap:${0.008 * w}px`}
          >
            <ShellPicture name="cube_icon.png" size={0.05 * w} />
            <ShellText size={0.038 * w}>STAGE</ShellText>
            <ShellText size={0.04 * w}>{home.currentPage + 1}</ShellText>
          </div>
          <div style={`${at(0, 0.155 * w)}`}>
            <button
              type="button"
              class="shell-btn home-play"
              style={`pointer-events:auto;gap:${0.008 * w}px;padding:${0.004 * w}px ${0.012 * w}px`}
              onClick={() => home.pressPlay()}
            >
              <ShellPicture name="play_icon.png" size={0.05 * w} />
              <ShellText size={0.04 * w}>PLAY</ShellText>
            </button>
          </div>
          {this.cornerControls(w)}
          {this.infiniteChallenge(w, W)}
        </div>
        <div class="home-banner" style="position:absolute;top:0;right:0">
          <MyBannerAdWidget adSize={BANNER_SIZE} adUnitId={bannerAdUnitId} />
        </div>
        {home.isMudDuckTutorialVisible && story && <MudDuckTutorialView tutorial={story} height={H} />}
        {home.isRateDialogVisible && (
          <RateDialog
            width={W}
            height={H}
            covered={this.page !== null}
            closeRateDialog={() => home.closeRateDialog()}
          />
        )}
        <ScreenTouchAnyWhere {...this.overlayProps()} />
        {home.isUpgradeMenuVisible && (
          <ScreenTowerUpgradeMenu
            size={this.props.size}
            savePlayerStatToGameService={() => home.savePlayerStatToGameService()}
            changeEggGoldCount={(c) => home.changeEggGoldCount(c)}
            updateTowerUpgradeStatus={() => home.updateTowerUpgradeStatus()}
            playSound={() => home._playSound()}
            onClose={() => home.closeUpgradeMenu()}
          />
        )}
      </div>
    );
  }

  /** The title overlay; the tap that takes it away shows the first stage not cleared. */
  private overlayProps() {
    const props = this.home.overlayProps();
    return {
      ...props,
      onTouch: () => {
        props.onTouch();
        if (!this.home.screenTouchAnyWhere.isVisible) this.openFirstStageNotCleared();
      },
    };
  }

  /** The result badge of the current page's stage, shown only once it is cleared. */
  makeStars(w: number) {
    const stars = playerStat.stage[this.home.currentPage];
    if (stars === undefined) return null;
    return (
      <div
        class="home-result"
        data-stars={stars}
        style={`position:absolute;left:50%;top:50%;width:${0.25 * w}px;height:${0.25 * w}px;margin:${-0.125 * w}px 0 0 ${-0.125 * w}px;border-radius:50%;background:rgba(13,71,161,0.45);display:flex;flex-direction:column;align-items:center;justify-content:center`}
      >
        <ShellText size={0.035 * w} color="#ffeb3b">
          CLEAR
        </ShellText>
        <div style={`display:flex;gap:${0.01 * w}px;margin:${0.008 * w}px 0 ${0.05 * w}px`}>
          {[1, 2, 3].map((i) => (
            <ShellPicture name={stars >= i ? "star.png" : "star_empty.png"} size={0.04 * w} />
          ))}
        </div>
      </div>
    );
  }

  /** The golden eggs with their question, the two boards and the shop, in the corners of centred boxes. */
  private cornerControls(w: number) {
    const home = this.home;
    const box = (bw: number, bh: number) =>
      `position:absolute;left:50%;top:50%;width:${bw * w}px;height:${bh * w}px;margin:${(-bh / 2) * w}px 0 0 ${(-bw / 2) * w}px`;
    return (
      <>
        <div style={box(0.95, 0.42)}>
          <div style={`position:absolute;left:0;top:0;display:flex;align-items:center;gap:${0.008 * w}px`}>
            <EggCounter w={w} class="home-eggs" />
            <button
              type="button"
              class="shell-btn home-question"
              aria-label="About golden eggs"
              style={`pointer-events:auto;padding:${0.012 * w}px`}
              onClick={() => home.pressGoldenEggQuestion()}
            >
              <ShellPicture name="question_icon.png" size={0.02 * w} />
            </button>
          </div>
        </div>
        <div style={box(0.95, 0.43)}>
          <div style={`position:absolute;right:0;bottom:0;display:flex;gap:${0.01 * w}px`}>
            {(["a", "b"] as const).map((which) => (
              <button
                type="button"
                class={`shell-btn home-rank-${which}`}
                aria-label={`Infinite ${which.toUpperCase()} leaderboard`}
                style="pointer-events:auto"
                onClick={() => home.pressLeaderboard(which)}
              >
                <ShellPicture name={`icon_rank_${which}.png`} size={0.05 * w} />
              </button>
            ))}
          </div>
        </div>
        <div style={box(0.9, 0.4)}>
          <div style="position:absolute;left:0;bottom:0">
            <button
              type="button"
              class="shell-btn home-upgrade"
              style="pointer-events:auto;flex-direction:column"
              onClick={() => home.openUpgradeMenu()}
            >
              <ShellPicture name="repair_shop.png" size={0.05 * w} />
              <ShellText size={0.015 * w} color="#ffeb3b">
                UPGRADE
              </ShellText>
            </button>
          </div>
        </div>
      </>
    );
  }

  /** The Infinite Challenge button on the right edge, with A and B sliding out from under it. */
  private infiniteChallenge(w: number, screenWidth: number) {
    const home = this.home;
    const open = home.isInfiniteChallengeOpen;
    // The element keeps to the right edge of the laid-out width, centred like everything else.
    const right = (screenWidth - w) / 2;
    // Until stage 10 is cleared both types show their lock (a tap still says why).
    const locked = home.levelLockReason(1) !== null;
    const typeButton = (which: "A" | "B") => {
      const o = infiniteButtonOffset(which, open);
      // Closed, the buttons are gone once they have slid back under the big one: no rim peeks out
      // and no tap or key reaches them.
      const shown = open
        ? "visibility:visible;transition:transform " + SLIDE + ",visibility 0s"
        : "visibility:hidden;transition:transform " + SLIDE + ",visibility 0s linear 500ms";
      return (
        <button
          type="button"
          class={`shell-btn home-infinite-${which.toLowerCase()}${locked ? " home-infinite-locked" : ""}`}
          data-open={open ? "true" : "false"}
          data-locked={locked ? "true" : "false"}
          aria-label={`Infinite ${which}${locked ? " (locked)" : ""}`}
          aria-hidden={open ? undefined : "true"}
          tabIndex={open ? undefined : -1}
          style={`pointer-events:${open ? "auto" : "none"};position:absolute;left:50%;top:50%;width:${0.07 * w}px;height:${0.07 * w}px;margin:${-0.035 * w}px 0 0 ${-0.035 * w}px;transform:translate(${o.x * w}px,${o.y * w}px);${shown};box-sizing:border-box;border-radius:50%;border:3px solid ${locked ? "#37474f" : "#1565c0"};background:${locked ? "#78909c" : "#2196f3"};box-shadow:0 ${0.004 * w}px ${0.01 * w}px rgba(0,0,0,0.55);flex-direction:column`}
          onClick={() => home.pressInfinite(which === "A" ? 1 : 2)}
        >
          <ShellText size={0.02 * w} color={locked ? "rgba(255,255,255,0.75)" : undefined} shadow>
            {which}
          </ShellText>
          <ShellText size={0.013 * w} color="rgba(255,255,255,0.7)" shadow>
            TYPE
          </ShellText>
          {locked && (
            <ShellPicture
              name="lock_icon.png"
              size={0.032 * w}
              style={`position:absolute;right:${-0.008 * w}px;bottom:${-0.008 * w}px;filter:drop-shadow(0 1px 1px rgba(0,0,0,0.5))`}
            />
          )}
        </button>
      );
    };
    return (
      <div
        class="home-infinite"
        style={`position:absolute;right:${right}px;top:50%;width:${0.175 * w}px;height:${0.36 * w}px;margin-top:${-0.18 * w}px`}
      >
        {typeButton("A")}
        {typeButton("B")}
        <div
          style={`position:absolute;left:${0.01 * w}px;top:${0.05 * w}px;width:${0.153 * w}px;height:${0.153 * w}px;border-radius:50%;background:rgba(0,0,0,0.3)`}
        />
        <div
          style={`position:absolute;left:${0.01 * w}px;top:${0.05 * w}px;width:${0.15 * w}px;height:${0.15 * w}px;border-radius:50%;background:#1e88e5`}
        />
        <button
          type="button"
          class="shell-btn home-infinite-challenge"
          aria-expanded={open}
          style={`pointer-events:auto;position:absolute;left:${0.015 * w}px;top:${0.055 * w}px;width:${0.14 * w}px;height:${0.14 * w}px;border-radius:50%;background:#2196f3;box-shadow:inset 0 0 0 ${0.004 * w}px rgba(255,255,255,0.35);flex-direction:column;gap:${0.004 * w}px`}
          onClick={() => home.toggleInfiniteChallenge()}
        >
          <ShellText size={0.02 * w} style="white-space:pre-line;text-align:center">
            {"Infinite\nChallenge"}
          </ShellText>
          <ShellPicture
            name="icon_infinity_2.png"
            size={0.06 * w}
            height={0.03 * w}
            style="object-fit:contain"
          />
        </button>
      </div>
    );
  }
}
