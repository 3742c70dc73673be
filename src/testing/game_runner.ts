import type { Game } from "../engine/game";
import { Vector2 } from "../engine/math/vector2";
import { RecordingCanvas } from "../engine/recording_canvas";
import { Renderer } from "../engine/renderer";
import type { FakeTimerBackend } from "../engine/timers";

/** Lets pending promise callbacks (async loads) run. */
export async function flushAsync(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

/**
 * Steps a game headless, frame by frame with a fixed dt. `fakeTimers` must be the backend of the
 * game's timer service (pass it to the game's constructor); real time advances with each frame.
 */
export class GameRunner {
  readonly canvas = new RecordingCanvas();
  readonly renderer = new Renderer();

  constructor(
    readonly game: Game,
    readonly fakeTimers: FakeTimerBackend,
    readonly dt = 1 / 60,
  ) {}

  async mount(size = new Vector2(800, 450)): Promise<void> {
    const loading = this.game.mount(size);
    await flushAsync();
    await loading;
  }

  /** `frames` frames: real time moves on, then the game steps, then it is drawn. */
  step(frames = 1, dt = this.dt): void {
    for (let i = 0; i < frames; i++) {
      this.fakeTimers.advance(dt * 1000);
      this.game.stepFrame(dt);
    }
  }

  /** Steps for a number of seconds. */
  run(seconds: number, dt = this.dt): void {
    this.step(Math.round(seconds / dt), dt);
  }

  /**
   * Steps one frame at a time until `condition` holds (it is checked before every frame, so a
   * condition that already holds steps nothing) and returns the frames stepped. A condition that
   * still fails after `maxSeconds` of frames is an error that names `what` (by default the
   * condition's own source text), not a silent stop.
   */
  stepUntil(condition: () => boolean, maxSeconds = 120, what?: string, dt = this.dt): number {
    const maxFrames = Math.ceil(maxSeconds / dt);
    let frames = 0;
    while (!condition()) {
      if (frames >= maxFrames)
        throw new Error(
          `${what ?? String(condition)}: still not so after ${maxSeconds} s (${frames} frames)`,
        );
      this.step(1, dt);
      frames++;
    }
    return frames;
  }

  draw(): RecordingCanvas {
    this.canvas.clearOps();
    this.renderer.render(this.game, this.canvas, 1);
    return this.canvas;
  }

  tap(x: number, y: number, pointerId = 1): void {
    const p = new Vector2(x, y);
    this.game.handleTapDown(pointerId, p);
    this.game.handleTapUp(pointerId, p);
  }
}
