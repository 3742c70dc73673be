import type { AudioController } from "./audio_controller";
import { parseDevTowers, placeDevTowers } from "./dev/dev_towers";
import { type GameHost, hostGame } from "./engine/dom/game_host";
import { type GamesServicesControllerRef, Stage, type StagePage } from "./stage";

/** What the home screen hands to every stage it opens. */
export interface StageCallbacks {
  nextPage(force: boolean): void;
  saveStageResult(stage: number, stars: number): void;
  gamesServicesController: GamesServicesControllerRef;
  gotoStage(levelIndex: number): void;
  showInterstitialAd(): void;
  showRateDialog(): void;
  requestReview(): void;
}

declare global {
  interface Window {
    currentStage?: Stage;
  }
}

// Leaving a page steps the history back, and the browser reports that step later, as a popstate
// like the player's own back action: by then a retry's new page is listening, and would take it
// for a pause. One listener for every page tells the two apart.
let ownBackSteps = 0;
let pageOnTop: StageGamePage | null = null;
let listening = false;

function isStagePageEntry(): boolean {
  return (history.state as { stagePage?: boolean } | null)?.stagePage === true;
}

function onPopState(): void {
  if (ownBackSteps > 0) {
    ownBackSteps -= 1;
    // The step may have gone back past the entry of a page opened meanwhile (a retry): that page
    // needs an entry of its own again, or the next back action would leave the game.
    if (pageOnTop && !isStagePageEntry()) history.pushState({ stagePage: true }, "");
    return;
  }
  pageOnTop?.backAction();
}

/**
 * The full-screen page that hosts one stage over the home screen. The browser's back action and
 * the Escape key work as the stage's pause button. Popping the page stops the stage's frame loop
 * and every real-time timer it started, so nothing of it runs on into the next stage.
 */
export class StageGamePage implements StagePage {
  readonly layer: HTMLDivElement;
  readonly stage: Stage;
  private host: GameHost | null = null;
  private popped = false;

  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.preventDefault();
      this.stage.pressPause();
    }
  };

  /** The browser's back action stays on the page and pauses the play instead. */
  backAction(): void {
    history.pushState({ stagePage: true }, "");
    this.stage.pressPause();
  }

  constructor(
    levelIndex: number,
    audioController: AudioController,
    callbacks: StageCallbacks,
    private readonly onLeft: () => void = () => {},
  ) {
    this.layer = document.createElement("div");
    this.layer.className = "stage-page";
    this.layer.style.cssText = "position:fixed;inset:0;z-index:10;background:#2196f3;touch-action:none";
    this.stage = new Stage(
      this,
      (force) => callbacks.nextPage(force),
      (s, stars) => callbacks.saveStageResult(s, stars),
      callbacks.gamesServicesController,
      levelIndex,
      (i) => callbacks.gotoStage(i),
      audioController,
      () => callbacks.showInterstitialAd(),
      () => callbacks.showRateDialog(),
      () => callbacks.requestReview(),
    );
  }

  async open(): Promise<void> {
    document.body.appendChild(this.layer);
    // The page fades in over the home as a pushed page does.
    this.layer.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 250, easing: "ease-out" });
    history.pushState({ stagePage: true }, "");
    pageOnTop = this;
    if (!listening) window.addEventListener("popstate", onPopState);
    listening = true;
    window.addEventListener("keydown", this.onKey);
    window.currentStage = this.stage;
    this.host = await hostGame(this.stage, this.layer);
    if (this.popped) this.host.stop();
    else void this.placeDevelopmentTowers();
  }

  /** The development switch `?towers=…` builds towers as soon as their pictures are in. */
  private async placeDevelopmentTowers(): Promise<void> {
    const towers = parseDevTowers(location.search);
    if (towers.length === 0) return;
    while (!this.stage.isLoaded || !this.stage.map?.isLoaded) await new Promise((r) => setTimeout(r, 50));
    await this.stage.unitPicturesReady;
    if (!this.popped) placeDevTowers(this.stage, towers);
  }

  pop(): void {
    if (this.popped) return;
    this.popped = true;
    if (pageOnTop === this) pageOnTop = null;
    window.removeEventListener("keydown", this.onKey);
    this.host?.stop();
    this.stage.dispose();
    this.audioController.detachNow();
    this.layer.remove();
    if (isStagePageEntry()) {
      ownBackSteps += 1;
      history.back();
    }
    if (window.currentStage === this.stage) window.currentStage = undefined;
    this.onLeft();
  }

  private get audioController(): AudioController {
    return this.stage.audioController;
  }
}
