import { SpriteButtonComponent } from "../engine/button";
import type { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import type { RectangleComponent } from "../engine/shapes";
import { Sprite } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import { tr } from "../platform/translations";
import { playerStat } from "../player_stat";
import { getThousandNumber } from "../util/number";
import { isPreferenceUse, saveDataToPreference } from "../util/preference_controller";
import {
  advanceCurtain,
  type CurtainHolder,
  curtainPaint,
  fitCurtainDialog,
  makeCurtainHalves,
} from "./curtain";
import {
  DIALOG_PRIORITY,
  type DialogStage,
  labelledButton,
  labelStyle,
  leaveGame,
  setButtonPicture,
} from "./dialog_stage";

const YELLOW = 0xffffeb3b;
const RED = 0xfff44336;

/**
 * The end of a run on an Infinite map, lost or washed through: a curtain closes over the map, the
 * score (animals washed clean) shows, a new best is marked, stored, sent to the map's leaderboard
 * and saved, and "home" leads back to the home screen.
 */
export class InfiniteEndDialog extends PositionComponent implements CurtainHolder {
  readonly dialogSize: Vector2;
  readonly curtainPaint: Paint = curtainPaint();
  bgRect1: RectangleComponent;
  bgRect2: RectangleComponent;
  score = 0;
  // Made with the dialog: `show` comes right after it is attached, before its pictures arrive.
  readonly textNewRecord = new TextComponent({
    text: "New Record",
    style: new TextStyle({ fontSize: 20, fontWeight: "bold", color: RED }),
    anchor: Anchor.center,
    position: new Vector2(0, -50),
  });
  readonly textScoreReal = new TextComponent({
    text: "",
    style: new TextStyle({ fontSize: 30, fontWeight: "bold", color: YELLOW }),
    anchor: Anchor.centerLeft,
    position: new Vector2(30, -20),
  });
  spriteBlank: Sprite | null = null;
  isCurtainMoving = false;
  curtainSpeed = 500;
  curtainAcceleration = -5;
  buttonHome!: SpriteButtonComponent;

  /** The tap catcher over the whole screen, once the dialog has loaded. */
  private blocker: SpriteButtonComponent | null = null;

  constructor(
    readonly stage: DialogStage,
    size: Vector2,
  ) {
    super({ priority: DIALOG_PRIORITY });
    this.dialogSize = size.clone();
    [this.bgRect1, this.bgRect2] = makeCurtainHalves(this.dialogSize, this.curtainPaint);
  }

  get isInfiniteA(): boolean {
    return this.stage.realMapLevel === -1;
  }

  /** Follows a resized window: the curtain spans it, the rest stays about its centre. */
  fitScreen(size: Vector2): void {
    fitCurtainDialog(this, this.blocker, size);
  }

  override async onLoad(): Promise<void> {
    const { x: w, y: h } = this.dialogSize;
    this.anchor = Anchor.center;
    this.position = new Vector2(w / 2, h / 2);
    this.add(this.bgRect1);
    this.add(this.bgRect2);
    const big = labelStyle(30, true);
    this.add(
      new TextComponent({
        text: tr("finish"),
        style: big,
        anchor: Anchor.center,
        position: new Vector2(0, -100),
      }),
    );
    this.add(
      new TextComponent({
        text: "Score :",
        style: big,
        anchor: Anchor.center,
        position: new Vector2(-30, -20),
      }),
    );
    this.add(this.textScoreReal);
    // Every tap on the screen lands on the dialog; only "home" does anything.
    const blocker = (this.blocker = this.add(
      new SpriteButtonComponent({ size: new Vector2(w, h), anchor: Anchor.center, onPressed: () => {} }),
    ));
    blocker.opacity = 0;
    const home = labelledButton(new Vector2(0, 70), tr("home"), labelStyle(20, false), () => this.home());
    this.buttonHome = this.add(home.button);
    const images = this.stage.images;
    const [blank] = await Promise.all([
      images.load("empty.png"),
      setButtonPicture(images, this.buttonHome, "icon_home.png"),
    ]);
    this.spriteBlank = new Sprite(blank);
    blocker.button = this.spriteBlank;
  }

  show(score: number): void {
    this.isCurtainMoving = true;
    this.score = score;
    this.textScoreReal.text = getThousandNumber(score);
    const best = this.isInfiniteA ? playerStat.infinityA : playerStat.infinityB;
    if (best >= score) {
      this.textNewRecord.removeFromParent();
      return;
    }
    this.add(this.textNewRecord);
    if (this.isInfiniteA) playerStat.infinityA = score;
    else playerStat.infinityB = score;
    void this.stage.gamesServicesController.submitLeaderboardScore(score, this.isInfiniteA);
    this.saveProgress();
  }

  /**
   * The new best goes where the progress lives: the device's store in local mode (where the cloud
   * slot may hold someone's other progress and must not be written), the games service otherwise.
   */
  private saveProgress(): void {
    if (isPreferenceUse) {
      void saveDataToPreference().then((saved) => {
        if (!saved) console.warn("the new Infinite best could not be kept on this device");
      });
      return;
    }
    void this.stage.gamesServicesController.saveGame(
      playerStat.stage,
      playerStat.infinityA,
      playerStat.infinityB,
      playerStat.eggWhite,
      playerStat.eggGold,
      playerStat.towerUpgrade,
    );
  }

  override update(dt: number): void {
    if (advanceCurtain(this, dt)) this.stage.pauseEngine();
  }

  home(): void {
    leaveGame(this.stage, () => this.stage.showInterstitialAd());
  }
}
