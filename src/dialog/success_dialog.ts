import { SpriteButtonComponent } from "../engine/button";
import type { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import type { RectangleComponent } from "../engine/shapes";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { preferences } from "../platform/preferences";
import { tr } from "../platform/translations";
import { playerStat } from "../player_stat";
import {
  achievementIdStage1,
  achievementIdStage10,
  achievementIdStage20,
  achievementIdStage30,
} from "../util/games_services_controller";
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

/** The achievements of first clears, by stage number. */
export const STAGE_ACHIEVEMENTS: ReadonlyMap<number, string> = new Map([
  [1, achievementIdStage1],
  [10, achievementIdStage10],
  [20, achievementIdStage20],
  [30, achievementIdStage30],
]);

/** The first clear of this stage asks the home screen for its rate dialog. */
export const RATE_DIALOG_STAGE = 5;
/** The first clear of this stage asks for the platform's review, after five stars in the rate dialog. */
export const REVIEW_STAGE = 9;
/** "rateScore" once the review has been asked for, so that it is asked for once. */
export const REVIEW_ASKED = 6;

const STAR_SIZE = 90;
/** The stars shrink by this many units a second... */
const STAR_SHRINK = 100;
/** ...until they are half their size. */
const STAR_REST = 45;

/**
 * The end of a cleared stage: it records the result at once (stars, golden egg, achievements,
 * leaderboard, the rate dialog and the review), then a curtain closes over the map, the stars
 * light up and "next" leads home to the next stage's page.
 */
export class SuccessDialog extends PositionComponent implements CurtainHolder {
  readonly dialogSize: Vector2;
  readonly curtainPaint: Paint = curtainPaint();
  bgRect1: RectangleComponent;
  bgRect2: RectangleComponent;
  star1!: SpriteComponent;
  star2!: SpriteComponent;
  star3!: SpriteComponent;
  score = 0;
  spriteFilled: Sprite | null = null;
  spriteEmpty: Sprite | null = null;
  isCurtainMoving = false;
  isStarMoving = false;
  curtainSpeed = 500;
  curtainAcceleration = -5;
  buttonNext!: SpriteButtonComponent;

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
    this.add(
      new TextComponent({
        text: tr("stage-clear"),
        style: labelStyle(30, true),
        anchor: Anchor.center,
        position: new Vector2(0, -100),
      }),
    );
    // Every tap on the screen lands on the dialog; only "next" does anything.
    const blocker = (this.blocker = this.add(
      new SpriteButtonComponent({ size: new Vector2(w, h), anchor: Anchor.center, onPressed: () => {} }),
    ));
    blocker.opacity = 0;
    const star = (x: number, y: number, angle: number) =>
      this.add(
        new SpriteComponent({
          size: new Vector2(STAR_SIZE, STAR_SIZE),
          anchor: Anchor.center,
          position: new Vector2(x, y),
          angle,
          opacity: 0.1,
        }),
      );
    this.star1 = star(-70, -40, -0.3);
    this.star2 = star(0, -45, 0);
    this.star3 = star(70, -40, 0.3);
    const next = labelledButton(new Vector2(0, 70), tr("next"), labelStyle(20, false), () => this.next());
    this.buttonNext = this.add(next.button);
    const images = this.stage.images;
    const [filled, empty] = await Promise.all([
      images.load("star.png"),
      images.load("star_empty.png"),
      setButtonPicture(images, this.buttonNext, "icon_home.png"),
    ]);
    this.spriteFilled = new Sprite(filled);
    this.spriteEmpty = new Sprite(empty);
    blocker.button = this.spriteFilled;
    for (const s of this.stars) s.sprite = this.spriteEmpty;
  }

  get stars(): SpriteComponent[] {
    return [this.star1, this.star2, this.star3];
  }

  /** Records the result of this clear (1 to 3 stars) and starts the curtain; no child is touched. */
  show(stars: number): void {
    this.isCurtainMoving = true;
    this.isStarMoving = false;
    this.score = stars;
    const s = this.stage.realMapLevel;
    const cleared = playerStat.stage.length;
    const games = this.stage.gamesServicesController;
    if (cleared < s) {
      if (stars === 3) playerStat.eggGold += 1;
      this.stage.saveStageResult(s, stars);
      const achievement = STAGE_ACHIEVEMENTS.get(s);
      if (achievement) void games.awardAchievement(achievement);
      if (s === RATE_DIALOG_STAGE) this.stage.showRateDialog();
      if (s === REVIEW_STAGE) void this.showInAppReview();
      void games.submitLeaderboardStage(s);
    } else if ((playerStat.stage[s - 1] ?? 0) < stars) {
      // A golden egg comes once per stage, with its first three-star result.
      if (stars === 3) playerStat.eggGold += 1;
      this.stage.saveStageResult(s, stars);
    }
  }

  async showInAppReview(): Promise<void> {
    const store = preferences();
    const rated = (await store.getInt("rateScore")) ?? 0;
    if (rated !== 5) return;
    this.stage.requestReview();
    await store.setInt("rateScore", REVIEW_ASKED);
  }

  override update(dt: number): void {
    if (advanceCurtain(this, dt)) {
      this.isStarMoving = true;
      this.lightStars();
    }
    if (this.isStarMoving) {
      for (const star of this.stars) {
        star.size.x -= STAR_SHRINK * dt;
        star.size.y -= STAR_SHRINK * dt;
      }
      if (this.star1.size.x <= STAR_REST) this.isStarMoving = false;
    }
  }

  /** All three turn opaque; as many as the stars of this clear are filled, from the left. */
  private lightStars(): void {
    this.stars.forEach((star, i) => {
      star.opacity = 1;
      if (this.score > i && this.spriteFilled) star.sprite = this.spriteFilled;
    });
  }

  next(): void {
    leaveGame(this.stage, () => {
      this.stage.nextPage(true);
      this.stage.showInterstitialAd();
    });
  }
}
