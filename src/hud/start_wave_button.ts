import type { AudioController } from "../audio_controller";
import { SpriteButtonComponent } from "../engine/button";
import type { ImageCache } from "../engine/image_cache";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { Sprite } from "../engine/sprite";
import type { MyGameMap } from "../map";
import type { LevelFacts } from "../map_level/level_facts";
import { MovingFinger } from "./moving_finger";

/** What the start-wave button needs of its stage. */
export interface StartWaveStage {
  readonly levelFacts: LevelFacts;
  readonly isTutorial: boolean;
  isWaveStarted: boolean;
  readonly images: ImageCache;
  readonly audioController: Pick<AudioController, "startClickSound">;
  readonly map: Pick<MyGameMap, "removeTutorialText">;
}

/** The button that starts the wave clock; it is gone once pressed. */
export class ButtonStartWave extends PositionComponent {
  readonly button: SpriteButtonComponent;
  readonly movingFinger = new MovingFinger(new Vector2(80, 75), -3 * (Math.PI / 4), 50);

  constructor(readonly stage: StartWaveStage) {
    super({ position: new Vector2(3, 80), size: new Vector2(70, 70), anchor: Anchor.topLeft });
    this.button = new SpriteButtonComponent({
      size: new Vector2(70, 70),
      position: new Vector2(0, 0),
      onPressed: () => this.onClicked(),
    });
  }

  override async onLoad(): Promise<void> {
    this.add(this.button);
    this.showFinger();
    // The stage flags its tutorial only after its opening transition, which may come after this
    // load, so the level's own facts are read here too.
    if (this.stage.isTutorial || this.stage.levelFacts.hasTutorial) this.isVisible = false;
    const [up, down] = await Promise.all([
      this.stage.images.load("start_wave.png"),
      this.stage.images.load("start_wave_pressed.png"),
    ]);
    this.button.button = new Sprite(up);
    this.button.buttonDown = new Sprite(down);
  }

  onClicked(): void {
    // Invisible means disabled: during the tutorial, and for good after the first press.
    if (!this.isVisible) return;
    this.stage.isWaveStarted = true;
    this.stage.audioController.startClickSound();
    this.isVisible = false;
    this.button.scale.set(0.0001, 0.0001);
    if (this.stage.levelFacts.hasTutorial) this.stage.map.removeTutorialText();
  }

  showFinger(): void {
    if (this.movingFinger.parent !== this.button) this.button.add(this.movingFinger);
  }

  hideFinger(): void {
    if (this.movingFinger.parent) this.movingFinger.removeFromParent();
  }
}
