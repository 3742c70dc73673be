/*
 * Draws a bordered toggle and hands the chosen game speed to its stage. A tap flips `isSpeedUp`,
 * and the next drawing picks colour and font weight from that flag alone. The stage writes the
 * flag too: its `setGameSpeed(1)` clears it on the button it holds, so a pause or a game over also
 * returns the button to its dim look.
 */
import type { AudioController } from "./audio_controller";
import type { Canvas } from "./engine/canvas";
import { cssColor, withAlpha } from "./engine/color";
import type { TapCallbacks, TapEvent } from "./engine/input_events";
import { Vector2 } from "./engine/math/vector2";
import { PositionComponent } from "./engine/position_component";
import { TextStyle } from "./engine/text/text_style";
import { roundRectPath } from "./hud/mud_fail_count";
import type { SpeedButtonRef } from "./stage";

const YELLOW = 0xffffeb3b;
const DIM_WHITE = withAlpha(0xffffffff, 0.6);

const styles = {
  on: {
    speed: new TextStyle({ fontSize: 12, fontWeight: "bold", color: YELLOW }),
    factor: new TextStyle({ fontSize: 16, fontWeight: "bold", color: YELLOW }),
  },
  off: {
    speed: new TextStyle({ fontSize: 12, fontWeight: "normal", color: DIM_WHITE }),
    factor: new TextStyle({ fontSize: 16, fontWeight: "normal", color: DIM_WHITE }),
  },
};

/** What the speed button needs of its stage. */
export interface SpeedButtonStage {
  setGameSpeed(speed: number): void;
  readonly audioController: Pick<AudioController, "startClickSound">;
}

/** The toggle between game speed 1 and 1.5. */
export class SpeedButton extends PositionComponent implements TapCallbacks, SpeedButtonRef {
  isSpeedUp = false;

  constructor(
    readonly stage: SpeedButtonStage,
    position: Vector2,
  ) {
    // `render` repeats 50 and 40 as literals, so a new size has to be changed in both places.
    super({ position, size: new Vector2(50, 40) });
  }

  onTapUp(_e?: TapEvent): void {
    this.isSpeedUp = !this.isSpeedUp;
    this.stage.setGameSpeed(this.isSpeedUp ? 1.5 : 1);
    this.stage.audioController.startClickSound();
  }

  override render(ctx: Canvas): void {
    const color = this.isSpeedUp ? YELLOW : DIM_WHITE;
    const st = this.isSpeedUp ? styles.on : styles.off;
    roundRectPath(ctx, 0, 0, 50, 40, 5);
    ctx.strokeStyle = cssColor(color);
    ctx.lineWidth = 2;
    ctx.stroke();
    const h = st.speed.lineHeight + st.factor.lineHeight;
    // Centres the word "Speed"; the factor below starts at the same x, so it lines up on the left
    // instead of being centred by its own width.
    const x = (50 - st.speed.width("Speed")) / 2;
    const top = (40 - h) / 2;
    st.speed.drawLine(ctx, "Speed", x, top);
    st.factor.drawLine(ctx, "x1.5", x, top + st.speed.lineHeight);
  }
}
