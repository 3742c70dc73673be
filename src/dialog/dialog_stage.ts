import type { AudioController } from "../audio_controller";
import { SpriteButtonComponent } from "../engine/button";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { Sprite } from "../engine/sprite";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import type { TimerService } from "../engine/timers";
import type { GamesServicesController } from "../util/games_services_controller";

/** What the stage's dialogs need of their stage: its state, its sounds and the home's callbacks. */
export interface DialogStage {
  readonly images: ImageCache;
  readonly timers: TimerService;
  readonly audioController: Pick<AudioController, "pauseBgm" | "pauseBgmAsync" | "startClickSound">;
  /** The page that holds the game; popping it ends the stage. */
  readonly context: { pop(): void };
  /** The level index (1 and 2 the Infinite maps, n + 2 stage n). */
  readonly mapLevel: number;
  /** The stage number: −1 and 0 for Infinite A and B. */
  readonly realMapLevel: number;
  readonly gamesServicesController: Pick<
    GamesServicesController,
    "awardAchievement" | "submitLeaderboardStage" | "submitLeaderboardScore" | "saveGame"
  >;
  isRunning: boolean;
  readonly buttonPause: PositionComponent | null;
  pauseEngine(): void;
  resumeEngine(): void;
  /** Pauses the engine after a delay, unless a resume comes first. */
  schedulePause(ms: number): void;

  // The home screen's callbacks.
  gotoStage(levelIndex: number): void;
  showInterstitialAd(): void;
  nextPage(force: boolean): void;
  saveStageResult(stage: number, stars: number): void;
  showRateDialog(): void;
  requestReview(): void;
}

/**
 * Dialogs lie over every other part of the heads-up display, whatever order their pictures
 * arrived in (the opening transition, at 1000, still covers them while it plays).
 */
export const DIALOG_PRIORITY = 100;

/** A dialog that is not showing stays in the tree, scaled to almost nothing. */
export const HIDDEN_SCALE = 0.00001;

export const WHITE = 0xffffffff;

/**
 * A 40 × 40 picture button centred on `position`, the same picture pressed and released, with
 * its label to its right (top-left corner at (50, 7) of the button). The picture arrives later.
 */
export function labelledButton(
  position: Vector2,
  label: string,
  style: TextStyle,
  onPressed: () => void,
): { button: SpriteButtonComponent; label: TextComponent } {
  const button = new SpriteButtonComponent({
    size: new Vector2(40, 40),
    position,
    anchor: Anchor.center,
    onPressed,
  });
  const text = button.add(new TextComponent({ text: label, style, position: new Vector2(50, 7) }));
  return { button, label: text };
}

/** Gives a button its picture (pressed and released alike) once it has loaded. */
export async function setButtonPicture(
  images: ImageCache,
  button: SpriteButtonComponent,
  name: string,
): Promise<Sprite> {
  const sprite = new Sprite(await images.load(name));
  button.button = sprite;
  button.buttonDown = sprite;
  return sprite;
}

export function labelStyle(fontSize: number, bold: boolean): TextStyle {
  return new TextStyle({ fontSize, fontWeight: bold ? "bold" : "normal", color: WHITE });
}

/**
 * Lays a dialog that covers the screen out for a screen of `size`: its backdrop takes the new size
 * and everything else on it keeps its place about the screen's centre. Returns how far the centre
 * moved. A dialog not loaded yet has nothing on it and lays itself out for its new size later.
 */
export function fitCoveringDialog(
  dialog: PositionComponent,
  backdrop: PositionComponent | null,
  size: Vector2,
): Vector2 {
  const shift = size.minus(dialog.size).times(0.5);
  for (const c of dialog.children)
    if (c !== backdrop && c instanceof PositionComponent) c.position.add(shift);
  backdrop?.size.setFrom(size);
  dialog.size.setFrom(size);
  return shift;
}

/**
 * Leaving the game from a dialog always runs in this order: the background sound pauses, the
 * click plays, the game page is popped (the stage ends), and only then are the home screen's
 * callbacks called, so that what they open lands on the home screen.
 */
export function leaveGame(stage: DialogStage, thenAtHome: () => void): void {
  stage.audioController.pauseBgm();
  stage.audioController.startClickSound();
  stage.context.pop();
  thenAtHome();
}
