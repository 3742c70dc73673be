import { InterstitialAdRules } from "./banner/interstitial_ad_rules";
import { displayToast, displayToastError } from "./motionToast";
import { MudDuckTutorial } from "./mud_duck_tutorial";
import { type InAppReview, inAppReview } from "./platform/in_app_review";
import { mediaVolume } from "./platform/media_volume";
import { tr, translations } from "./platform/translations";
import { playerStat } from "./player_stat";
import { _ScreenTouchAnyWhereState } from "./screen_touch_anywhere";
import {
  markBoughtUpgrades,
  startingPowerLevel,
  startingSpecialLevel,
} from "./screen_tower_upgrade/upgrade_catalogue";
import { type GameData, type GamesServicesController, listText } from "./util/games_services_controller";
import {
  resetPlayerStat as emptyPlayerStat,
  isPreferenceUse,
  loadCloudLeftBehind,
  loadDataFromPreference,
  printPlayerStats,
  progressOf,
  refreshFromPreference,
  saveCloudLeftBehind,
  saveDataToPreference,
  saveIsPreferenceUse,
} from "./util/preference_controller";
import { holdsProgress, mergeProgress, type Progress, sameProgress } from "./util/progress_record";

/** What the home's state needs from the rest of the app; tests hand in fakes. */
export interface HomeStateDeps {
  controller: GamesServicesController;
  /** The sound controller handed to every stage; only its switch is used here. */
  audioController: { isSoundOn: boolean; removeFromParent?(): void };
  /** Every registered level but the two Infinite maps. */
  stageCount: number;
  /** The click sound of the home's buttons and the title overlay. */
  playSound: () => void;
  /** Redraws the home. */
  onChange?: () => void;
  /** Local mode, read again at every use (the title overlay can switch it). */
  localMode?: () => boolean;
  /** Reads the device's progress; `firstRecord` is what a device without a record starts from. */
  loadFromDevice?: (firstRecord?: Progress) => Promise<void>;
  saveToDevice?: () => Promise<boolean>;
  showSaveError?: (message: string) => void;
  /** A success toast for `seconds`; the page arrows' messages. */
  showToast?: (message: string, seconds: number) => void;
  /** An error toast for `seconds`; the Infinite lock. */
  showErrorToast?: (message: string, seconds: number) => void;
  /** Opens a stage on a page of its own, by level index. */
  gotoStage?: (levelIndex: number) => void;
  /** The mark that the games service may hold progress the player left for the device. */
  cloudLeftBehind?: { load(): Promise<boolean>; save(value: boolean): Promise<unknown> };
  /** Stores the local-mode flag (the player's answer to the cloud offer). */
  saveIsPreferenceUse?: (value: boolean) => Promise<unknown>;
  /** Takes what another tab stored on the device into the progress; true when it changed. */
  refreshFromDevice?: () => Promise<boolean>;
  /** Resolves once the texts of the player's language can be shown (a toast at start-up waits). */
  whenTextsReady?: () => Promise<void>;
  /** The interstitial's rules; the game's own ad network by default. */
  ads?: InterstitialAdRules;
  /** The in-app review prompt; the platform's by default. */
  review?: () => InAppReview;
}

/** How long PLAY waits before the stage page opens. */
export const PLAY_DELAY_MS = 500;
export const INFINITE_LOCK = "This mode is available after clearing Stage 10.";
export const GOLDEN_EGG_HINT = "You can get a golden egg when you clear a stage with 3 stars.";

const CLEAR_THIS_STAGE = "Clear this stage for next stage.";

/** The texts load beside the start-up; a message that comes first waits for them a little. */
async function textsReady(): Promise<void> {
  for (let waited = 0; waited < 3000 && !translations.has("cloud-load-failed"); waited += 50)
    await new Promise((r) => setTimeout(r, 50));
}

/** Where this run's cloud load stands; cloud saves wait for it and stop after a failure. */
type CloudLoad = "not started" | "pending" | "answered" | "failed";

/**
 * The home screen's state apart from its drawing: start-up in local or cloud mode, the progress it
 * loads, records and saves, the golden eggs, the bought upgrades and the sound switch.
 */
export class _ScreenHomeState {
  /** The stage page shown, 0-based: page p shows stage p + 1. */
  currentPage = 0;
  readonly stageShotList: string[] = [];
  isMudDuckTutorialVisible = false;
  isRateDialogVisible = false;
  isInfiniteChallengeOpen = false;
  /** PLAY's debounce: set from a press until its stage (or the story) opens. */
  isPlayPressed = false;
  /** The upgrade shop's page is open. */
  isUpgradeMenuVisible = false;

  private cloudLoad: CloudLoad = "not started";
  private cloudLoadAnswered: Promise<void> = Promise.resolve();
  /** The device's progress being read; a local save waits for it so it never writes over it unread. */
  private deviceLoad: Promise<void> = Promise.resolve();
  private overlay: _ScreenTouchAnyWhereState | null = null;
  /** The games service may hold progress the player left behind by choosing the device. */
  private cloudLeftBehind = false;
  private isCheckingCloud = false;
  /** The progress found in the games service while playing on the device, offered to the player. */
  cloudOffer: GameData | null = null;

  /** The story screen before the very first stage; made at start-up, kept for the run. */
  mudDuckTutorial: MudDuckTutorial | null = null;
  private _inAppReview: InAppReview | null = null;
  /** The interstitial the stage dialogs ask for; its 15-second clock starts now. */
  readonly ads: InterstitialAdRules;

  private readonly localMode: () => boolean;
  private readonly loadFromDevice: (firstRecord?: Progress) => Promise<void>;
  private readonly saveToDevice: () => Promise<boolean>;
  private readonly showSaveError: (message: string) => void;
  private readonly showToast: (message: string, seconds: number) => void;
  private readonly showErrorToast: (message: string, seconds: number) => void;

  constructor(private readonly deps: HomeStateDeps) {
    this.localMode = deps.localMode ?? (() => isPreferenceUse);
    this.loadFromDevice = deps.loadFromDevice ?? loadDataFromPreference;
    this.saveToDevice = deps.saveToDevice ?? saveDataToPreference;
    this.showSaveError = deps.showSaveError ?? ((m) => displayToastError(m, 3));
    this.showToast = deps.showToast ?? displayToast;
    this.showErrorToast = deps.showErrorToast ?? displayToastError;
    this.ads = deps.ads ?? new InterstitialAdRules();
    // A save lands on top of what another tab saved meanwhile: the home shows the merged record.
    deps.controller.onSaved = (written, asked) => this.takeOver(written, asked);
  }

  /** Takes `written` into the progress, keeping what changed in memory since `asked` was saved. */
  private takeOver(written: Progress, asked: Progress): void {
    const now = progressOf();
    const shown = mergeProgress(written, now, asked);
    if (sameProgress(shown, now)) return;
    Object.assign(playerStat, shown);
    this.updateTowerUpgradeStatus();
    this.redraw();
  }

  private get leftBehindMark() {
    return (
      this.deps.cloudLeftBehind ?? { load: loadCloudLeftBehind, save: (v: boolean) => saveCloudLeftBehind(v) }
    );
  }

  get stageCount(): number {
    return this.deps.stageCount;
  }

  /** The progress as the home shows it (read by browser tests). */
  get progress(): Progress {
    return progressOf();
  }

  /** The title overlay's state, made on first use. */
  get screenTouchAnyWhere(): _ScreenTouchAnyWhereState {
    this.overlay ??= new _ScreenTouchAnyWhereState({
      playSound: () => this._playSound(),
      onChange: () => this.redraw(),
      localMode: this.localMode(),
    });
    return this.overlay;
  }

  /**
   * The overlay's props, with the device choice reading the device's progress at once, and the
   * offer of the progress found in the games service.
   */
  overlayProps() {
    const props = this.screenTouchAnyWhere.props();
    const offer = this.cloudOffer;
    return {
      ...props,
      onLocalMode: () => {
        // What the games service holds is offered again once it can be reached.
        this.cloudLeftBehind = true;
        void this.leftBehindMark.save(true);
        // A device without a record of its own goes on with what this run already shows.
        const shown = progressOf();
        props.onLocalMode();
        this.deviceLoad = this.loadDeviceProgress(shown);
      },
      cloudOffer: offer ? { stages: offer.stage.length, eggs: offer.eggGold } : null,
      onUseCloud: () => this.acceptCloudOffer(),
      onKeepDevice: () => this.declineCloudOffer(),
    };
  }

  /** Start-up: the stage pictures, then the device's progress or sign-in with cloud load, then the volume. */
  initState(): Promise<void> {
    for (let n = 1; n <= this.stageCount; n++) this.stageShotList.push(`assets/images/stage_shots/${n}.png`);
    // The overlay takes the mode as it is at this start, before the device choice can switch it.
    void this.screenTouchAnyWhere;
    if (this.localMode()) {
      this.deviceLoad = this.loadDeviceProgress();
      void this.deviceLoad
        .then(() => this.leftBehindMark.load())
        .then((left) => {
          this.cloudLeftBehind = left;
          if (left) void this.checkCloudLeftBehind();
        });
    } else this.googleLoginAndLoadGame();
    // Another tab of the game saved: this one shows it, and its own saves build on it.
    if (typeof window !== "undefined") window.addEventListener("storage", this.onStorage);
    this.mudDuckTutorial = new MudDuckTutorial(
      0,
      (levelIndex) => this.gotoStage(levelIndex),
      () => this.hideMudTutorialScreen(),
    );
    this.loadInterstitialAd();
    mediaVolume().listen((v) => this.onVolumeChanged(v));
    this._inAppReview = (this.deps.review ?? inAppReview)();
    return this.deviceLoad;
  }

  private readonly onStorage = () => void this.onStoredElsewhere();

  /** Another tab wrote to the storage: the progress takes in what it saved, nothing is written. */
  async onStoredElsewhere(): Promise<void> {
    if (this.localMode()) {
      await this.deviceLoad;
      if (!(await (this.deps.refreshFromDevice ?? refreshFromPreference)())) return;
      this.updateTowerUpgradeStatus();
      this.redraw();
      return;
    }
    if (this.cloudLoad !== "answered") return;
    const controller = this.deps.controller;
    if (!(await controller.refreshLatest())) return;
    const latest = controller.latest;
    if (!latest) return;
    const base = controller.base;
    controller.adoptLatest();
    this.takeOver(latest, base);
  }

  private async loadDeviceProgress(firstRecord?: Progress): Promise<void> {
    try {
      await this.loadFromDevice(firstRecord);
    } catch (e) {
      console.error("the progress kept on this device could not be read", e);
    }
    printPlayerStats();
    this.updateTowerUpgradeStatus();
    this.redraw();
  }

  /** Sign-in and cloud load, side by side; also the title overlay's retry. */
  googleLoginAndLoadGame(): void {
    void this.deps.controller.initialize(
      () => this.onSignInComplete(),
      () => this.onSignInFail(),
    );
    // A retry may lift a hold-back: only this attempt's load says whether saves may go out.
    this.cloudLoad = "pending";
    this.cloudLoadAnswered = this.deps.controller
      .loadGame(
        (d) => this.refreshPlayerStat(d),
        () => this.gameLoadFail(),
      )
      .then(() => {
        // Nothing saved yet is an answer too: the first save may write.
        if (this.cloudLoad === "pending") this.cloudLoad = "answered";
      });
  }

  onSignInComplete(): void {
    this.screenTouchAnyWhere.onConnected();
  }

  onSignInFail(): void {
    this.screenTouchAnyWhere.onConnectFailed(() => this.googleLoginAndLoadGame());
  }

  /** Takes over the loaded cloud progress and opens the page of the first stage not cleared. */
  refreshPlayerStat(data: GameData): void {
    if (this.localMode()) {
      console.warn("a cloud save arrived after the progress was moved to this device; it is not used");
      return;
    }
    this.cloudLoad = "answered";
    // `GameData.fromJson` has made the values safe; unknown upgrade codes are skipped when marked.
    playerStat.stage = [...data.stage];
    this._goToPage(playerStat.stage.length);
    playerStat.infinityA = data.infinityA;
    playerStat.infinityB = data.infinityB;
    playerStat.eggWhite = data.eggWhite;
    playerStat.eggGold = data.eggGold;
    playerStat.towerUpgrade = [...data.towerUpgrade];
    this.updateTowerUpgradeStatus();
    this.redraw();
    console.log(
      `PlayerStat : ${listText(playerStat.stage)}, ${playerStat.infinityA}, ${playerStat.infinityB}, ` +
        `${playerStat.eggWhite}, ${playerStat.eggGold}, ${listText(playerStat.towerUpgrade)}`,
    );
  }

  /**
   * Why a level cannot be started yet, or null when it can: stage n needs stage n − 1 cleared, the
   * two Infinite challenges need stage 10.
   */
  levelLockReason(levelIndex: number): string | null {
    const cleared = playerStat.stage.length;
    if (levelIndex <= 2) return cleared >= 10 ? null : INFINITE_LOCK;
    return levelIndex - 2 <= cleared + 1 ? null : CLEAR_THIS_STAGE;
  }

  /** True (with its toast) while the current page's stage is not cleared: the next page stays shut. */
  isOverStage(): boolean {
    if (playerStat.stage.length >= this.currentPage + 1) return false;
    this.showToast(CLEAR_THIS_STAGE, 2);
    return true;
  }

  /** The next arrow; forced, it is the success dialog's "next" and skips the lock. */
  _nextPage(force: boolean): void {
    if (!force && this.isOverStage()) return;
    if (this.currentPage + 1 >= this.stageCount) {
      this.showToast("Sorry.. More Stage is Coming Soon", 3);
      return;
    }
    this._playSound();
    this.setPage(this.currentPage + 1);
  }

  /** The previous arrow; silent on the first page. */
  _previousPage(): void {
    if (this.currentPage <= 0) return;
    this._playSound();
    this.setPage(this.currentPage - 1);
  }

  /** Jumps to `page` (at most the last), unless the current page's stage is not cleared. */
  _goToPage(page: number): void {
    const target = Math.min(page, this.stageCount - 1);
    if (target === this.currentPage || this.isOverStage()) return;
    this.setPage(target);
  }

  /** The page view settled on `page`, for whatever reason. */
  onPageSettled(page: number): void {
    this.setPage(page);
  }

  private setPage(page: number): void {
    this.currentPage = Math.max(0, Math.min(page, this.stageCount - 1));
    this.redraw();
  }

  /** Opens a stage by level index (1 and 2 the Infinite challenges, n + 2 stage n). */
  gotoStage(levelIndex: number): void {
    this.deps.gotoStage?.(levelIndex);
  }

  /**
   * PLAY: the current page's stage half a second later (the page current then), or the story
   * screen when nothing is cleared yet and the first page is shown. A second press in between
   * is ignored.
   */
  pressPlay(): void {
    if (this.isPlayPressed) return;
    this.isPlayPressed = true;
    this._playSound();
    if (this.currentPage !== 0 || playerStat.stage.length !== 0) {
      setTimeout(() => {
        this.gotoStage(this.currentPage + 3);
        this.isPlayPressed = false;
      }, PLAY_DELAY_MS);
    } else {
      this.isMudDuckTutorialVisible = true;
      this.isPlayPressed = false;
      this.redraw();
    }
  }

  /** The Infinite Challenge button slides A and B out or back. */
  toggleInfiniteChallenge(): void {
    this._playSound();
    this.isInfiniteChallengeOpen = !this.isInfiniteChallengeOpen;
    this.redraw();
  }

  /** A (level index 1) or B (level index 2): open once ten stages are cleared. */
  pressInfinite(levelIndex: 1 | 2): void {
    this._playSound();
    const lock = this.levelLockReason(levelIndex);
    if (lock === null) this.gotoStage(levelIndex);
    else this.showErrorToast(lock, 5);
  }

  /** The board of Infinite A ("a") or B ("b"). */
  pressLeaderboard(which: "a" | "b"): void {
    this._playSound();
    void this.deps.controller.showLeaderboard(which);
  }

  /** The question button beside the golden eggs. */
  pressGoldenEggQuestion(): void {
    this.showToast(GOLDEN_EGG_HINT, 5);
  }

  /** The upgrade button opens the shop's page over the home. */
  openUpgradeMenu(): void {
    this._playSound();
    this.isUpgradeMenuVisible = true;
    this.redraw();
  }

  closeUpgradeMenu(): void {
    this.isUpgradeMenuVisible = false;
    this.redraw();
  }

  /** The last page the stage pictures may be dragged to: the first stage not cleared yet. */
  get lastReachablePage(): number {
    return Math.min(playerStat.stage.length, this.stageCount - 1);
  }

  /**
   * A failed cloud load: cloud saves are held back so the saved game is never written over, the
   * player is told, and the title overlay offers the retry (or the device) again.
   */
  gameLoadFail(): void {
    this.cloudLoad = "failed";
    console.warn("the cloud save could not be read; progress is not saved to the cloud until it is");
    if (this.localMode()) return; // the device's progress is the player's now
    if (this.screenTouchAnyWhere.isReady) this.resetPlayerStat();
    void (this.deps.whenTextsReady ?? textsReady)().then(() =>
      this.showErrorToast(tr("cloud-load-failed"), 5),
    );
    this.screenTouchAnyWhere.onLoadFailed(() => this.googleLoginAndLoadGame());
  }

  /**
   * Playing on the device while the games service may hold the player's earlier progress: a quiet
   * sign-in, and when it works and the saved game holds progress this device does not, the player
   * is offered it. Nothing is written either way.
   */
  async checkCloudLeftBehind(): Promise<void> {
    if (this.isCheckingCloud || this.cloudOffer || !this.cloudLeftBehind) return;
    this.isCheckingCloud = true;
    try {
      let signedIn = false;
      await this.deps.controller.initialize(
        () => {
          signedIn = true;
        },
        () => {},
      );
      if (!signedIn) return;
      const answer: { cloud: GameData | null; failed: boolean } = { cloud: null, failed: false };
      await this.deps.controller.loadGame(
        (d) => {
          answer.cloud = d;
        },
        () => {
          answer.failed = true;
        },
      );
      // An unreadable saved game is asked again at the next check; nothing there ends the offer.
      if (answer.failed || !this.localMode()) return;
      const cloud = answer.cloud;
      if (!cloud || !holdsProgress(cloud) || sameProgress(cloud, progressOf())) {
        this.forgetCloudLeftBehind();
        return;
      }
      this.cloudOffer = cloud;
      this.redraw();
    } finally {
      this.isCheckingCloud = false;
    }
  }

  private forgetCloudLeftBehind(): void {
    this.cloudLeftBehind = false;
    void this.leftBehindMark.save(false);
  }

  /** The player takes the games service's progress back: cloud mode again; the device's record stays. */
  acceptCloudOffer(): void {
    const cloud = this.cloudOffer;
    if (!cloud) return;
    this._playSound();
    this.cloudOffer = null;
    this.forgetCloudLeftBehind();
    void (this.deps.saveIsPreferenceUse ?? saveIsPreferenceUse)(false);
    this.cloudLoad = "answered";
    this.cloudLoadAnswered = Promise.resolve();
    this.refreshPlayerStat(cloud);
  }

  /** The player keeps the device's progress; the offer is not made again. */
  declineCloudOffer(): void {
    if (!this.cloudOffer) return;
    this._playSound();
    this.cloudOffer = null;
    this.forgetCloudLeftBehind();
    this.redraw();
  }

  /** Empties the progress in memory; the cloud save is left as it is. */
  resetPlayerStat(): void {
    emptyPlayerStat();
    this.redraw();
  }

  /** Records a cleared stage (1-based) with its stars, then saves. */
  saveStageResult(stage: number, stars: number): void {
    const cleared = playerStat.stage.length;
    if (stage > cleared + 1 || stage < 1) return;
    if (stage === cleared + 1) playerStat.stage.push(stars);
    else playerStat.stage[stage - 1] = stars;
    void this.savePlayerStatToGameService();
  }

  /** Saves the whole progress where the mode says; answers whether it was written. */
  async savePlayerStatToGameService(): Promise<boolean> {
    let saved: boolean;
    if (this.localMode()) {
      await this.deviceLoad;
      saved = await this.saveToDevice().catch(() => false);
      // The save may have brought in what another tab stored.
      this.updateTowerUpgradeStatus();
      this.redraw();
      if (this.cloudLeftBehind) void this.checkCloudLeftBehind();
    } else {
      await this.cloudLoadAnswered;
      if (this.cloudLoad !== "answered") {
        console.warn(
          `cloud save held back: the cloud load has ${this.cloudLoad === "failed" ? "failed" : "not run"}`,
        );
        return false;
      }
      // On top of what another tab or device saved meanwhile; an unreadable record is not written over.
      if (!(await this.deps.controller.refreshLatest())) {
        this.showSaveError(tr("save-failed"));
        return false;
      }
      saved = await this.deps.controller.saveGame(
        playerStat.stage,
        playerStat.infinityA,
        playerStat.infinityB,
        playerStat.eggWhite,
        playerStat.eggGold,
        playerStat.towerUpgrade,
      );
    }
    if (!saved) this.showSaveError(tr("save-failed"));
    return saved;
  }

  /** Adds `change` (negative for a cost) to the golden eggs, never below 0. The caller saves. */
  changeEggGoldCount(change: number): void {
    playerStat.eggGold = Math.max(0, playerStat.eggGold + change);
    this.redraw();
  }

  /** Marks the bought upgrades and recomputes the starting levels. */
  updateTowerUpgradeStatus(): void {
    markBoughtUpgrades(playerStat.towerUpgrade);
    console.log(`power ${listText(startingPowerLevel)}`);
    console.log(`special ${listText(startingSpecialLevel)}`);
  }

  onVolumeChanged(volume: number): void {
    const on = volume !== 0;
    console.log(on ? "sound on" : "sound off");
    this.deps.audioController.isSoundOn = on;
  }

  showRateDialog(): void {
    this.isRateDialogVisible = true;
    this.redraw();
  }

  closeRateDialog(): void {
    this.isRateDialogVisible = false;
    this.redraw();
  }

  hideMudTutorialScreen(): void {
    this.isMudDuckTutorialVisible = false;
    this.redraw();
  }

  /** Asks for the platform's review prompt; nothing waits for it and a refusal is only logged. */
  requestReview(): void {
    const review = this._inAppReview ?? (this.deps.review ?? inAppReview)();
    this._inAppReview = review;
    review.requestReview().catch((e) => console.warn("the in-app review could not be requested", e));
  }

  loadInterstitialAd(): void {
    this.ads.loadInterstitialAd();
  }

  /** The stage dialogs' interstitial, when the rules allow one. */
  showInterstitialAd(): void {
    this.ads.showInterstitialAd();
  }

  /** The home is going: the sound controller leaves the last stage, a loaded interstitial goes. */
  dispose(): void {
    if (typeof window !== "undefined") window.removeEventListener("storage", this.onStorage);
    this.deps.audioController.removeFromParent?.();
    this.ads.dispose();
  }

  /** The click sound; it plays whatever the effects switch says. */
  _playSound(): void {
    this.deps.playSound();
  }

  private redraw(): void {
    this.deps.onChange?.();
  }
}
