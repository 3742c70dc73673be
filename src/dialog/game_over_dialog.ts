import type { SpriteButtonComponent } from "../engine/button";
import { Paint } from "../engine/color";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { TextComponent } from "../engine/text/text_component";
import { tr } from "../platform/translations";
import {
  DIALOG_PRIORITY,
  type DialogStage,
  fitCoveringDialog,
  HIDDEN_SCALE,
  labelledButton,
  labelStyle,
  leaveGame,
  setButtonPicture,
} from "./dialog_stage";

/** Seconds the words of defeat stand still before they rise. */
const STILL_SECONDS = 1;
/** How fast they rise, in units per second. */
const RISE_SPEED = 300;
/** The title stops rising once it is this far above the centre. */
const RISE_TO = 140;

/**
 * The end of a lost stage: the screen darkens, the words of defeat rise, then the play stops and
 * the player may retry the stage or go home.
 */
export class GameOverDialog extends PositionComponent implements TapCallbacks {
  isAnimating = false;
  textGameOver!: TextComponent;
  textDescription!: TextComponent;
  buttonRestart!: SpriteButtonComponent;
  buttonHome!: SpriteButtonComponent;
  textRestart!: TextComponent;
  textHome!: TextComponent;
  elapsedTime = 0;
  private centre = new Vector2();
  private backdrop: RectangleComponent | null = null;

  constructor(
    readonly stage: DialogStage,
    size: Vector2,
  ) {
    super({ size, priority: DIALOG_PRIORITY });
  }

  override async onLoad(): Promise<void> {
    const c = (this.centre = this.size.times(0.5));
    this.backdrop = this.add(
      new RectangleComponent({ size: this.size, paint: new Paint({ color: 0x99000000 }) }),
    );
    const style = labelStyle(20, false);
    const restart = labelledButton(new Vector2(c.x, c.y - 40), tr("retry"), style, () => this.retry());
    const home = labelledButton(new Vector2(c.x, c.y + 40), tr("home"), style, () => this.home());
    this.buttonRestart = this.add(restart.button);
    this.textRestart = restart.label;
    this.buttonHome = this.add(home.button);
    this.textHome = home.label;
    this.textGameOver = this.add(
      new TextComponent({
        text: tr("mission-failed"),
        style: labelStyle(25, true),
        anchor: Anchor.center,
        position: new Vector2(c.x, c.y - 30),
      }),
    );
    this.textDescription = this.add(
      new TextComponent({
        text: tr("failed-description"),
        style: labelStyle(15, false),
        anchor: Anchor.center,
        position: c.clone(),
      }),
    );
    this.scale.set(HIDDEN_SCALE, HIDDEN_SCALE);
    await Promise.all([
      setButtonPicture(this.stage.images, this.buttonRestart, "icon_restart.png"),
      setButtonPicture(this.stage.images, this.buttonHome, "icon_home.png"),
    ]);
  }

  /** Follows a resized window: the words and buttons stay about the centre, the backdrop covers it all. */
  fitScreen(size: Vector2): void {
    this.centre.add(fitCoveringDialog(this, this.backdrop, size));
  }

  get isShowing(): boolean {
    return this.isVisible && this.scale.x === 1;
  }

  show(): void {
    void this.stage.audioController.pauseBgmAsync();
    this.scale.set(1, 1);
    this.elapsedTime = 0;
    this.isVisible = true;
    this.isAnimating = true;
    // The buttons are there (and answer taps) while they are still transparent.
    this.buttonRestart.opacity = 0;
    this.buttonHome.opacity = 0;
    this.textRestart.scale.set(0, 0);
    this.textHome.scale.set(0, 0);
  }

  override update(dt: number): void {
    if (this.isAnimating && this.elapsedTime > STILL_SECONDS) {
      this.textGameOver.position.y -= RISE_SPEED * dt;
      this.textDescription.position.y -= RISE_SPEED * dt;
    }
    if (this.isAnimating && this.textGameOver.position.y < this.centre.y - RISE_TO) {
      this.buttonRestart.opacity = 1;
      this.buttonHome.opacity = 1;
      this.textRestart.scale.set(1, 1);
      this.textHome.scale.set(1, 1);
      this.isAnimating = false;
      this.elapsedTime = 0;
      this.stage.pauseEngine();
    }
    this.elapsedTime += dt;
  }

  retry(): void {
    leaveGame(this.stage, () => {
      this.stage.showInterstitialAd();
      this.stage.gotoStage(this.stage.mapLevel);
    });
  }

  home(): void {
    leaveGame(this.stage, () => this.stage.showInterstitialAd());
  }

  onTapDown(_e: TapEvent): void {}
  onTapUp(_e: TapEvent): void {}
}
