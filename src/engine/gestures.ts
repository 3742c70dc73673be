/*
 * Sorts raw pointer events into a tap or a scale gesture and calls the matching handler of the
 * game. The first finger down counts as a tap. A move past the slop or a second finger cancels
 * that tap and switches to scaling, which lasts until the last finger has gone. When a finger
 * joins or leaves during scaling, the running gesture ends and, if fingers remain, a new one
 * starts with a fresh span and focal point.
 */
import type { Game } from "./game";
import { Vector2 } from "./math/vector2";
import type { TimerBackend } from "./timers";

export type PointerKind = "mouse" | "touch" | "pen";

interface PointerState {
  id: number;
  kind: PointerKind;
  /**
   * Stays where the pointer went down, as the slop is measured from here; `current` follows the
   * moves.
   */
  start: Vector2;
  current: Vector2;
}

export interface GestureOptions {
  /** How far a finger may move before a tap becomes a drag (CSS pixels). */
  touchSlop?: number;
  /** The same for a mouse or pen. */
  preciseSlop?: number;
  /** How long a press must be held to be a long tap. */
  longPressMs?: number;
}

/**
 * Turns raw pointer events into the game's input: tap down / up / long tap / cancel for a
 * single pointer that stays put, and scale gestures (pinch, and one-finger drag with scale
 * (1, 1)) once it moves or a second pointer comes. The wheel becomes scroll events.
 */
export class GestureRecognizer {
  private readonly pointers = new Map<number, PointerState>();
  /**
   * The pointer that may still become a tap; null while scaling.
   */
  private tapPointer: number | null = null;
  private longPressTimer: unknown = null;
  private scaling = false;
  private initialSpan = new Vector2();
  private lastFocal = new Vector2();
  private readonly touchSlop: number;
  private readonly preciseSlop: number;
  private readonly longPressMs: number;

  constructor(
    private readonly game: Game,
    private readonly timers: TimerBackend,
    options: GestureOptions = {},
  ) {
    this.touchSlop = options.touchSlop ?? 12;
    this.preciseSlop = options.preciseSlop ?? 4;
    this.longPressMs = options.longPressMs ?? 500;
  }

  get isScaling(): boolean {
    return this.scaling;
  }

  pointerDown(id: number, x: number, y: number, kind: PointerKind = "touch"): void {
    const p = new Vector2(x, y);
    this.pointers.set(id, { id, kind, start: p.clone(), current: p.clone() });
    if (this.pointers.size === 1 && !this.scaling) {
      this.tapPointer = id;
      this.game.handleTapDown(id, p.clone());
      this.clearLongPress();
      // The long tap leaves `tapPointer` set, so the release still sends a tap up after it.
      this.longPressTimer = this.timers.setTimeout(() => {
        this.longPressTimer = null;
        const s = this.pointers.get(id);
        if (this.tapPointer === id && s) this.game.handleLongTap(id, s.current.clone());
      }, this.longPressMs);
      return;
    }
    this.cancelTap();
    this.restartScale();
  }

  pointerMove(id: number, x: number, y: number): void {
    const s = this.pointers.get(id);
    if (!s) return;
    s.current.set(x, y);
    if (this.tapPointer === id && !this.scaling) {
      const slop = s.kind === "touch" ? this.touchSlop : this.preciseSlop;
      // A distance equal to the slop still counts as a tap.
      if (s.current.distanceTo(s.start) <= slop) return;
      this.cancelTap();
      // The gesture starts at the present point, so the travel that used up the slop is not
      // reported: down at x = 50, then moves to 80 and 90, give a first delta of 10.
      this.startScale();
      return;
    }
    if (this.scaling) this.updateScale();
  }

  pointerUp(id: number, x: number, y: number): void {
    const s = this.pointers.get(id);
    if (!s) return;
    s.current.set(x, y);
    if (this.tapPointer === id) {
      this.tapPointer = null;
      this.clearLongPress();
      this.pointers.delete(id);
      this.game.handleTapUp(id, new Vector2(x, y));
      return;
    }
    this.pointers.delete(id);
    if (this.scaling) this.restartScale();
  }

  pointerCancel(id: number): void {
    const s = this.pointers.get(id);
    if (!s) return;
    // Must come before the delete, as `cancelTap` reads the last position from the map.
    if (this.tapPointer === id) this.cancelTap();
    this.pointers.delete(id);
    if (this.scaling) this.restartScale();
  }

  wheel(dx: number, dy: number, x: number, y: number): void {
    this.game.onScroll({ scrollDelta: new Vector2(dx, dy), position: new Vector2(x, y) });
  }

  private clearLongPress(): void {
    if (this.longPressTimer !== null) this.timers.clearTimeout(this.longPressTimer);
    this.longPressTimer = null;
  }

  private cancelTap(): void {
    if (this.tapPointer === null) return;
    const s = this.pointers.get(this.tapPointer);
    this.game.handleTapCancel(this.tapPointer, s ? s.current.clone() : new Vector2());
    this.tapPointer = null;
    this.clearLongPress();
  }

  private focal(): Vector2 {
    const f = new Vector2();
    for (const s of this.pointers.values()) f.add(s.current);
    return f.scale(1 / Math.max(1, this.pointers.size));
  }

  /**
   * Twice the mean distance from the focal point, per axis. For two fingers that is their
   * distance: x = 100 and 200 give a focal x of 150 and (50 + 50) × 2 / 2 = 100. One finger gives
   * 0.
   */
  private span(f: Vector2): Vector2 {
    const sp = new Vector2();
    for (const s of this.pointers.values()) {
      sp.x += Math.abs(s.current.x - f.x);
      sp.y += Math.abs(s.current.y - f.y);
    }
    return sp.scale(2 / Math.max(1, this.pointers.size));
  }

  private startScale(): void {
    const f = this.focal();
    this.scaling = true;
    this.initialSpan = this.span(f);
    this.lastFocal = f;
    this.game.onScaleStart({ focalPoint: f.clone(), pointerCount: this.pointers.size });
  }

  /**
   * Ends the running gesture, if there is one, and starts another with the pointers left; after
   * the last one has lifted only the end is sent.
   */
  private restartScale(): void {
    if (this.scaling) this.game.onScaleEnd();
    this.scaling = false;
    if (this.pointers.size > 0) this.startScale();
  }

  private updateScale(): void {
    const f = this.focal();
    const sp = this.span(f);
    // An axis without a starting span keeps scale 1, which avoids a division by zero. One finger
    // therefore gives (1, 1), and two fingers that start level never scale in y.
    const scale = new Vector2(
      this.initialSpan.x > 0 ? sp.x / this.initialSpan.x : 1,
      this.initialSpan.y > 0 ? sp.y / this.initialSpan.y : 1,
    );
    const delta = f.minus(this.lastFocal);
    this.lastFocal = f;
    this.game.onScaleUpdate({ scale, delta, focalPoint: f.clone(), pointerCount: this.pointers.size });
  }
}
