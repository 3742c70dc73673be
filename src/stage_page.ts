import type { AudioController } from "./audio_controller";
import { parseDevTowers, placeDevTowers } from "./dev/dev_towers";
import { type GameHost, hostGame } from "./engine/dom/game_host";
import { tr } from "./platform/translations";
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
  private pauseOverlay: HTMLDivElement | null = null;

  private readonly onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      e.preventDefault();
      this.stage.pressPause();
    }
  };

  private readonly onPopState = () => {
    // The back action stays on the page and pauses the play instead.
    history.pushState({ stagePage: true }, "");
    this.stage.pressPause();
  };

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
    // Until the in-game pause dialog is part of the game, a plain one stands in for it.
    this.stage.pauseDialog = { show: () => this.showPauseOverlay() };
  }

  async open(): Promise<void> {
    document.body.appendChild(this.layer);
    // The page fades in over the home as a pushed page does.
    this.layer.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 250, easing: "ease-out" });
    history.pushState({ stagePage: true }, "");
    window.addEventListener("popstate", this.onPopState);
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
    window.removeEventListener("popstate", this.onPopState);
    window.removeEventListener("keydown", this.onKey);
    this.host?.stop();
    this.stage.dispose();
    this.audioController.detachNow();
    this.layer.remove();
    if ((history.state as { stagePage?: boolean } | null)?.stagePage) history.back();
    if (window.currentStage === this.stage) window.currentStage = undefined;
    this.onLeft();
  }

  private get audioController(): AudioController {
    return this.stage.audioController;
  }

  private showPauseOverlay(): void {
    if (this.pauseOverlay) return;
    const o = document.createElement("div");
    o.className = "pause-overlay";
    o.style.cssText =
      "position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:rgba(0,0,0,0.45);font:700 22px Nunito,sans-serif;color:#fff;z-index:2";
    const title = document.createElement("div");
    title.textContent = tr("paused");
    const button = (label: string, cls: string, act: () => void) => {
      const b = document.createElement("button");
      b.type = "button";
      b.className = cls;
      b.textContent = label;
      b.style.cssText =
        "min-width:160px;padding:10px 16px;border-radius:12px;border:3px solid #1565c0;background:#fff;color:#1565c0;font:700 18px Nunito,sans-serif;cursor:pointer";
      b.addEventListener("click", act);
      return b;
    };
    o.append(
      title,
      button(tr("resume"), "resume", () => {
        this.audioController.startClickSound();
        this.hidePauseOverlay();
        this.stage.isRunning = true;
        this.stage.resumeEngine();
      }),
      button(tr("home"), "home", () => {
        // Leaving: the background sound pauses, the click plays, the page is popped, then the home's callbacks.
        this.audioController.pauseBgm();
        this.audioController.startClickSound();
        this.pop();
        this.stage.showInterstitialAd();
      }),
    );
    this.pauseOverlay = o;
    this.layer.appendChild(o);
  }

  private hidePauseOverlay(): void {
    this.pauseOverlay?.remove();
    this.pauseOverlay = null;
  }
}
