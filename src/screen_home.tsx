import { Component } from "preact";
import { AudioController } from "./audio_controller";
import { levelMap } from "./map_level/total_level_map";
import { displayToast, displayToastError } from "./motionToast";
import { _ScreenHomeState } from "./screen_home_state";
import { ScreenTouchAnyWhere } from "./screen_touch_anywhere";
import { StageGamePage } from "./stage_page";
import { GamesServicesController } from "./util/games_services_controller";

export interface ScreenHomeProps {
  size: { width: number; height: number };
  makeLevelData: () => void;
}

/** A level's name by its level index: 1 = Infinite A, 2 = Infinite B, n + 2 = stage n. */
export function levelName(levelIndex: number): string {
  if (levelIndex === 1) return "Infinite A";
  if (levelIndex === 2) return "Infinite B";
  return `Stage ${levelIndex - 2}`;
}

/** A small padlock drawn inline, so it needs no emoji font. */
function LockIcon() {
  return (
    <svg
      width="12"
      height="14"
      viewBox="0 0 12 14"
      aria-hidden="true"
      style="margin-right:6px;vertical-align:-1px"
    >
      <path d="M3 6V4a3 3 0 0 1 6 0v2" fill="none" stroke="currentColor" stroke-width="2" />
      <rect x="1" y="6" width="10" height="8" rx="2" fill="currentColor" />
    </svg>
  );
}

interface State {
  chosen: number | null;
}

/**
 * For now the home screen is a plain list of the levels; each entry starts `gotoStage` with its
 * level index. The real home screen (stage pages, Infinite challenges, shop) replaces it.
 */
export class ScreenHome extends Component<ScreenHomeProps, State> {
  override state: State = { chosen: null };

  override componentDidMount(): void {
    // The device's progress in local mode, else sign-in and the cloud save side by side.
    void this.home.initState();
    // Counted so that a test can tell a rebuild from a new home screen.
    const w = globalThis as { homeScreensMade?: number; homeState?: _ScreenHomeState };
    w.homeScreensMade = (w.homeScreensMade ?? 0) + 1;
    // Lets a browser test record a result as a cleared stage would.
    w.homeState = this.home;
  }

  /** The home lives for the whole run; if it ever goes, the last stage lets the sound controller go. */
  override componentWillUnmount(): void {
    this.audioController.removeFromParent();
  }

  /** The app's one sound controller, handed to every stage. */
  readonly audioController = new AudioController();
  private page: StageGamePage | null = null;
  /** Signs in, keeps the cloud record, and holds the boards and achievements. */
  readonly gamesServicesController = new GamesServicesController();
  /** Progress, start-up and the title overlay. */
  readonly home = new _ScreenHomeState({
    controller: this.gamesServicesController,
    audioController: this.audioController,
    stageCount: levelMap.length - 2,
    playSound: () => this.audioController.playHomeClick(),
    onChange: () => this.forceUpdate(),
  });

  /** A tap on a level: a locked one says what opens it, with the click sound. */
  chooseLevel(levelIndex: number): void {
    this.home._playSound();
    const lock = this.home.levelLockReason(levelIndex);
    if (lock === null) this.gotoStage(levelIndex);
    else if (levelIndex <= 2) displayToastError(lock, 5);
    else displayToast(lock, 2);
  }

  /** Opens a stage on a page of its own over the home screen. */
  gotoStage(levelIndex: number): void {
    this.setState({ chosen: levelIndex });
    this.page?.pop();
    const noop = () => {};
    const page = new StageGamePage(
      levelIndex,
      this.audioController,
      {
        nextPage: () => this.home._nextPage(true),
        saveStageResult: (stage, stars) => this.home.saveStageResult(stage, stars),
        gamesServicesController: this.gamesServicesController,
        gotoStage: (i) => this.gotoStage(i),
        showInterstitialAd: noop,
        showRateDialog: () => this.home.showRateDialog(),
        requestReview: () => this.home.requestReview(),
      },
      () => {
        if (this.page === page) this.page = null;
        // A result recorded on the stage may have opened the next level.
        this.forceUpdate();
      },
    );
    this.page = page;
    void page.open().catch((e) => console.error("the stage could not open", e));
  }

  override render() {
    const count = levelMap.length;
    return (
      <div
        class="screen-home"
        style="position:absolute;inset:0;overflow:auto;background:linear-gradient(135deg,#2196f3,#c6eaff);font-family:Nunito,sans-serif;color:#fff"
      >
        <h1 style="margin:16px 24px 8px;font-size:28px;text-shadow:0 2px 0 #1565c0">Choose a level</h1>
        {this.state.chosen !== null && (
          <p class="chosen" style="margin:0 24px 8px">
            Last played: {levelName(this.state.chosen)}
          </p>
        )}
        <ol
          class="level-list"
          style="list-style:none;margin:0;padding:8px 16px;display:flex;flex-wrap:wrap;gap:8px"
        >
          {Array.from({ length: count }, (_, i) => {
            const lock = this.home.levelLockReason(i + 1);
            return (
              <li>
                <button
                  type="button"
                  data-level={i + 1}
                  data-locked={lock ? "true" : undefined}
                  onClick={() => this.chooseLevel(i + 1)}
                  style={`min-width:110px;padding:10px 12px;border-radius:10px;border:3px solid #1565c0;background:${lock ? "#cfd8dc" : "#fff"};color:${lock ? "#78909c" : "#1565c0"};font:700 16px Nunito,sans-serif;cursor:pointer`}
                >
                  {lock && <LockIcon />}
                  {levelName(i + 1)}
                </button>
              </li>
            );
          })}
        </ol>
        <ScreenTouchAnyWhere {...this.home.overlayProps()} />
      </div>
    );
  }
}
