import type { AudioController } from "../audio_controller";
import { SpriteButtonComponent } from "../engine/button";
import { Paint } from "../engine/color";
import type { Component } from "../engine/component";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import type { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";
import { Sprite } from "../engine/sprite";
import type { SpriteAnimation } from "../engine/sprite_animation";
import { TextComponent } from "../engine/text/text_component";
import { TextStyle } from "../engine/text/text_style";
import { RainController, type RainStage, rainControl } from "../map/rain";
import { tr } from "../platform/translations";
import { BOTTOM, RIGHT, type ScreenLayout } from "../screen_layout";
import { startingPowerLevel } from "../screen_tower_upgrade/upgrade_catalogue";

const BUTTON_SIZE = 45;
const EDGE = 5;
const DARK_LAYER_COLOR = 0x55000000;
const REFUSAL_SECONDS = 4;

/** What the rain button needs of its stage. */
export interface RainButtonStage extends RainStage {
  readonly images: ImageCache;
  readonly viewport: PositionComponent;
  readonly audioController: Pick<AudioController, "startRainSound" | "pauseBgmAsync">;
  readonly myToast: { show(text: string, seconds: number): void } | null;
  /** The stage's own root, where the controller and the dark layer under the map go. */
  add<T extends Component>(child: T): T;
  rainEffectAnimation(): Promise<SpriteAnimation | null>;
  readonly paused: boolean;
  readonly isRunning: boolean;
  readonly isGameOver: boolean;
  readonly isStageCleared: boolean;
  isRainPossible: boolean;
  iconRain: SpriteButtonComponent | null;
  rainController: RainController | null;
  /** How the screen layer follows a resized window (a stage always has one). */
  readonly screenLayout?: ScreenLayout;
}

/**
 * Builds the rain power of a play: the two dark layers (one over the map, one over the backdrop
 * under it), the controller on the stage root and, last, the button in the bottom-right corner
 * with the permanent rain level. The button comes last so that it can never be pressed before
 * the rain it starts exists.
 */
export async function prepareRain(stage: RainButtonStage): Promise<void> {
  const icon = new Sprite(await stage.images.load("icon_rain.png"));
  // The tiles keep their drops from the same animation; it has to be in before the rain starts.
  await stage.rainEffectAnimation();

  const size = stage.viewport.size;
  const darkLayer = () =>
    new RectangleComponent({ size: size.clone(), paint: new Paint({ color: DARK_LAYER_COLOR }), opacity: 0 });
  const layout = stage.screenLayout;
  const overMap = darkLayer();
  // Under the rest of the heads-up display: the map darkens, the buttons stay readable.
  overMap.priority = -1;
  stage.viewport.add(overMap);
  const overBackdrop = stage.add(darkLayer());
  layout?.cover(overMap);
  layout?.cover(overBackdrop);
  stage.rainController = stage.add(new RainController(stage, overMap, overBackdrop));

  const button = new SpriteButtonComponent({
    button: icon,
    buttonDown: icon,
    size: new Vector2(BUTTON_SIZE, BUTTON_SIZE),
    anchor: Anchor.bottomRight,
    position: new Vector2(size.x - EDGE, size.y - EDGE),
    onPressed: () => pressRainButton(stage),
  });
  button.add(
    new TextComponent({
      text: `lv.${(startingPowerLevel[7] ?? 0) + 1}`,
      style: new TextStyle({ fontSize: 12, fontWeight: "bold", color: 0xffffffff }),
      anchor: Anchor.center,
      position: new Vector2(23, -5.5),
    }),
  );
  stage.iconRain = stage.viewport.add(button);
  layout?.pin(button, RIGHT, BOTTOM, size.clone());
}

/**
 * The rain button's action: the first press of a play starts the rain, every later one only says
 * that the rain is used up. A press while the play stands paused or is over does nothing: the
 * rain's loop would sound over a stopped game.
 */
export function pressRainButton(stage: RainButtonStage): void {
  if (stage.paused || !stage.isRunning || stage.isGameOver || stage.isStageCleared) return;
  const rain = stage.rainController;
  if (!rain) return;
  if (!stage.isRainPossible) {
    stage.myToast?.show(tr("rain-not-possible"), REFUSAL_SECONDS);
    return;
  }
  if (stage.iconRain) stage.iconRain.opacity = 0.5;
  rainControl(stage.map, true, stage.timers);
  rain.isRaining = true;
  stage.audioController.startRainSound();
  stage.isRainPossible = false;
}
