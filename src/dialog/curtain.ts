import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import type { PositionComponent } from "../engine/position_component";
import { RectangleComponent } from "../engine/shapes";

/** Translucent blue, for both halves of the curtain that closes over the map at the end of a play. */
export const CURTAIN_COLOR = 0xaa1470b7;

/** The curtain's deceleration is given per frame of a 60 Hz screen. */
export const CURTAIN_FRAME_RATE = 60;

/** What a dialog with a curtain keeps of it. */
export interface CurtainHolder {
  readonly dialogSize: Vector2;
  bgRect1: RectangleComponent;
  bgRect2: RectangleComponent;
  isCurtainMoving: boolean;
  /** Growth of each half, in units per second. */
  curtainSpeed: number;
  /** Change of `curtainSpeed` per 1/60 s. */
  curtainAcceleration: number;
}

/**
 * The two halves, in the coordinates of a dialog whose origin is the screen's centre: the upper
 * one hangs from the top edge and grows down, the lower one stands on the bottom edge and grows up.
 */
export function makeCurtainHalves(size: Vector2, paint: Paint): [RectangleComponent, RectangleComponent] {
  const upper = new RectangleComponent({
    size: new Vector2(size.x, 0),
    anchor: Anchor.topCenter,
    position: new Vector2(0, -size.y / 2),
    paint,
  });
  const lower = new RectangleComponent({
    size: new Vector2(size.x, 0),
    anchor: Anchor.bottomCenter,
    position: new Vector2(0, size.y / 2),
    paint,
  });
  return [upper, lower];
}

/**
 * Lays a dialog with a curtain out for a screen of `size`. Its origin is the screen's centre, so
 * what stands on it stays about the centre; the halves hang from the new edges across the new
 * width, and a closed curtain still meets in the middle. `blocker` is the dialog's tap catcher,
 * once it has one.
 */
export function fitCurtainDialog(
  dialog: CurtainHolder & PositionComponent,
  blocker: PositionComponent | null,
  size: Vector2,
): void {
  const closed = !dialog.isCurtainMoving && dialog.bgRect1.size.y > 0;
  dialog.dialogSize.setFrom(size);
  dialog.position.setValues(size.x / 2, size.y / 2);
  for (const [half, side] of [
    [dialog.bgRect1, -1],
    [dialog.bgRect2, 1],
  ] as const) {
    half.size.x = size.x;
    half.position.y = (side * size.y) / 2;
    if (closed) half.size.y = size.y / 2;
  }
  blocker?.size.setFrom(size);
}

export function curtainPaint(): Paint {
  return new Paint({ color: CURTAIN_COLOR });
}

/**
 * One step of the closing curtain; true in the step it closes. The motion is integrated over the
 * step's time, so a 120 Hz or 144 Hz screen shows what a 60 Hz one does. Once the halves would
 * pass the middle, or the curtain has stopped, both are set to exactly half the height, so they
 * always meet and cover the screen.
 */
export function advanceCurtain(c: CurtainHolder, dt: number): boolean {
  if (!c.isCurtainMoving) return false;
  const perSecond2 = c.curtainAcceleration * CURTAIN_FRAME_RATE;
  const grow = c.curtainSpeed * dt + 0.5 * perSecond2 * dt * dt;
  c.bgRect1.size.y += grow;
  c.bgRect2.size.y += grow;
  c.curtainSpeed += perSecond2 * dt;
  const half = c.dialogSize.y / 2;
  if (c.bgRect1.size.y <= half && c.curtainSpeed > 0) return false;
  c.bgRect1.size.y = half;
  c.bgRect2.size.y = half;
  c.isCurtainMoving = false;
  c.curtainSpeed = 0;
  c.curtainAcceleration = 0;
  return true;
}
