import { SpriteButtonComponent } from "../engine/button";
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
  HIDDEN_SCALE,
  labelledButton,
  labelStyle,
  setButtonPicture,
} from "./dialog_stage";

/** The tip picture's height over its width. */
const PICTURE_RATIO = 0.57;
/** What the title above the picture and the ok button below it need of the screen's height. */
const ROOM_ABOVE_AND_BELOW = 120;
/** Taps on the picture that close the tip (the ok button closes it at once). */
const TAPS_TO_CLOSE = 4;

/**
 * The one-off tip about upgrade items in the stage 1 tutorial: a picture over a dark backdrop.
 * The play pauses while it is up and runs again when it is closed; it then leaves for good.
 */
export class TipUpgradeDialog extends PositionComponent implements TapCallbacks {
  tapCount = 0;
  picture!: SpriteButtonComponent;
  buttonOk!: SpriteButtonComponent;
  private backdrop: RectangleComponent | null = null;
  private title: TextComponent | null = null;

  constructor(
    readonly stage: DialogStage,
    size: Vector2,
  ) {
    super({ size, priority: DIALOG_PRIORITY });
  }

  get isShowing(): boolean {
    return this.isMounted && this.isVisible && this.scale.x === 1;
  }

  override async onLoad(): Promise<void> {
    this.backdrop = this.add(
      new RectangleComponent({ size: this.size, paint: new Paint({ color: 0xcc000000 }) }),
    );
    this.picture = this.add(
      new SpriteButtonComponent({ anchor: Anchor.center, onPressed: () => this.tapPicture() }),
    );
    const ok = labelledButton(new Vector2(), tr("ok"), labelStyle(20, true), () => this.close());
    this.buttonOk = this.add(ok.button);
    this.title = this.add(
      new TextComponent({ text: "Tip", style: labelStyle(35, true), anchor: Anchor.center }),
    );
    this.layOut();
    this.scale.set(HIDDEN_SCALE, HIDDEN_SCALE);
    await Promise.all([
      setButtonPicture(this.stage.images, this.picture, "tip_upgrade.jpg"),
      setButtonPicture(this.stage.images, this.buttonOk, "icon_play.png"),
    ]);
  }

  /**
   * The picture is half the screen wide, with the title above it and the ok button below; on a
   * screen too low for that it is made smaller, so that neither leaves the screen.
   */
  private layOut(): void {
    if (!this.picture) return;
    const c = this.size.times(0.5);
    const p = Math.min(this.size.x * 0.5 * PICTURE_RATIO, this.size.y - ROOM_ABOVE_AND_BELOW);
    this.backdrop?.size.setFrom(this.size);
    this.picture.size.set(p / PICTURE_RATIO, p);
    this.picture.position.setFrom(c);
    this.buttonOk.position.set(c.x, c.y + p / 2 + 40);
    this.title?.position.set(c.x, c.y - p / 2 - 40);
  }

  /** Follows a resized window: laid out anew for the new size. */
  fitScreen(size: Vector2): void {
    this.size.setFrom(size);
    this.layOut();
  }

  show(): void {
    this.scale.set(1, 1);
    this.isVisible = true;
    // The stage's own delayed pause, so that a close within the delay (its resume) cancels it
    // instead of freezing the play with no dialog up.
    this.stage.schedulePause(200);
  }

  hide(): void {
    this.scale.set(HIDDEN_SCALE, HIDDEN_SCALE);
    this.isVisible = false;
    this.removeFromParent();
  }

  private tapPicture(): void {
    this.tapCount += 1;
    if (this.tapCount >= TAPS_TO_CLOSE) this.close();
  }

  close(): void {
    this.hide();
    this.stage.isRunning = true;
    if (this.stage.buttonPause) this.stage.buttonPause.opacity = 1;
    this.stage.resumeEngine();
  }

  onTapDown(_e: TapEvent): void {}
  onTapUp(_e: TapEvent): void {}
}
