import { Vector2 } from "./math/vector2";

/** A tap as a handler sees it. Set `continuePropagation` to let components below have it too. */
export class TapEvent {
  continuePropagation = false;
  /** The point in the handler's own box coordinates. */
  localPosition = new Vector2();

  constructor(
    readonly pointerId: number,
    /** The point on the screen (CSS pixels from the canvas's top-left corner). */
    readonly canvasPosition: Vector2,
  ) {}
}

/** What a component implements to take taps. A component of size zero is never hit. */
export interface TapCallbacks {
  onTapDown?(event: TapEvent): void;
  onTapUp?(event: TapEvent): void;
  onLongTapDown?(event: TapEvent): void;
  onTapCancel?(event: TapEvent): void;
}

export interface ScaleStartInfo {
  /** The gesture's focal point on the screen. */
  focalPoint: Vector2;
  pointerCount: number;
}

export interface ScaleUpdateInfo {
  /** Horizontal and vertical scale since the gesture began; (1, 1) for a one-finger drag. */
  scale: Vector2;
  /** Movement of the focal point in screen pixels since the last update. */
  delta: Vector2;
  focalPoint: Vector2;
  pointerCount: number;
}

export interface ScrollInfo {
  /** The wheel's movement (positive y: towards the user, "down"). */
  scrollDelta: Vector2;
  position: Vector2;
}

export function isTapHandler(c: object): c is TapCallbacks {
  const t = c as TapCallbacks;
  return (
    typeof t.onTapDown === "function" ||
    typeof t.onTapUp === "function" ||
    typeof t.onLongTapDown === "function"
  );
}
