import { MAX_FRAME_DT } from "./game";

/**
 * Turns frame timestamps into the elapsed seconds handed to the game: at most `MAX_FRAME_DT`
 * per frame, nothing while paused, and the first frame after a pause starts from zero, so the
 * paused (or hidden) time is never handed to the game.
 */
export class FrameClock {
  private last: number | null = null;

  /** `nowMs` the frame's timestamp; returns the seconds to step, or null for no step. */
  tick(nowMs: number, paused: boolean): number | null {
    if (paused) {
      this.last = null;
      return null;
    }
    const dt = this.last === null ? 0 : (nowMs - this.last) / 1000;
    this.last = nowMs;
    return Math.min(Math.max(dt, 0), MAX_FRAME_DT);
  }

  /** Forget the last timestamp (the page was hidden, the loop restarted). */
  reset(): void {
    this.last = null;
  }
}
