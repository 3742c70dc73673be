import type { SpriteButtonComponent } from "../engine/button";
import { Paint } from "../engine/color";
import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { Sprite, SpriteComponent } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { tr } from "../platform/translations";
import { random } from "../util/random";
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

/**
 * The overlay of a paused play: resume, retry the level from its start, or go home, which asks
 * for a second tap (a check mark shows over the home button after the first).
 */
export class PauseDialog extends PositionComponent implements TapCallbacks {
  iconCheck = new SpriteComponent({ size: new Vector2(40, 40), anchor: Anchor.center, opacity: 0 });
  isHomeTapped = false;
  buttonResume!: SpriteButtonComponent;
  buttonRetry!: SpriteButtonComponent;
  buttonHome!: SpriteButtonComponent;
  private backdrop: RectangleComponent | null = null;

  constructor(
    readonly stage: DialogStage,
    size: Vector2,
  ) {
    super({ size, priority: DIALOG_PRIORITY });
  }

  get isShowing(): boolean {
    return this.isVisible && this.scale.x === 1;
  }

  override async onLoad(): Promise<void> {
    const c = this.size.times(0.5);
    const at = (dy: number) => new Vector2(c.x, c.y + dy);
    this.backdrop = this.add(
      new RectangleComponent({ size: this.size, paint: new Paint({ color: 0x99000000 }) }),
    );
    this.add(
      new TextComponent({
        text: tr("paused"),
        style: labelStyle(25, true),
        anchor: Anchor.center,
        position: at(-130),
      }),
    );
    const style = labelStyle(15, true);
    this.buttonResume = this.add(labelledButton(at(-70), tr("resume"), style, () => this.resume()).button);
    this.buttonRetry = this.add(labelledButton(at(10), tr("retry"), style, () => this.retry()).button);
    this.buttonHome = this.add(labelledButton(at(90), tr("home"), style, () => this.home()).button);
    this.iconCheck.position = at(85);
    this.add(this.iconCheck);
    this.hide();
    const images = this.stage.images;
    await Promise.all([
      setButtonPicture(images, this.buttonResume, "icon_play.png"),
      setButtonPicture(images, this.buttonRetry, "icon_restart.png"),
      setButtonPicture(images, this.buttonHome, "icon_home.png"),
      images.load("icon_check_only_3.png").then((i) => {
        this.iconCheck.sprite = new Sprite(i);
      }),
    ]);
  }

  /** Follows a resized window: the buttons stay about the centre, the backdrop covers it all. */
  fitScreen(size: Vector2): void {
    fitCoveringDialog(this, this.backdrop, size);
  }

  show(): void {
    this.scale.set(1, 1);
    this.isVisible = true;
    this.iconCheck.opacity = 0;
    this.isHomeTapped = false;
  }

  hide(): void {
    this.scale.set(HIDDEN_SCALE, HIDDEN_SCALE);
    this.isVisible = false;
  }

  resume(): void {
    this.hide();
    this.stage.isRunning = true;
    if (this.stage.buttonPause) this.stage.buttonPause.opacity = 1;
    this.stage.resumeEngine();
  }

  retry(): void {
    leaveGame(this.stage, () => {
      if (random() > 0.0) this.stage.showInterstitialAd();
      this.stage.gotoStage(this.stage.mapLevel);
    });
  }

  home(): void {
    if (!this.isHomeTapped) {
      // The engine runs for a moment so that the check mark is drawn, then stands again; the
      // stage's own resume shows this dialog anew, so the mark is set after it.
      this.stage.resumeEngine();
      this.iconCheck.opacity = 1;
      this.isHomeTapped = true;
      this.stage.schedulePause(100);
      return;
    }
    leaveGame(this.stage, () => {
      if (random() > 0.0) this.stage.showInterstitialAd();
    });
  }

  onTapDown(_e: TapEvent): void {}
  onTapUp(_e: TapEvent): void {}
}
