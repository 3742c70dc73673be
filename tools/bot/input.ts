// The bot's hands: it touches the screen the way a player's finger does, through the engine's
// gesture recogniser (taps, and one-finger drags that pan the camera). It never calls what a
// control does; it only finds where a control is drawn, so that it can put a finger there.

import type { Component } from "../../src/engine/component";
import { GestureRecognizer } from "../../src/engine/gestures";
import { Vector2 } from "../../src/engine/math/vector2";
import type { PositionComponent } from "../../src/engine/position_component";
import type { StageFixture } from "../../src/testing/stage_fixture";

/** Where on the screen a finger may land so that the heads-up display is not in the way. */
const AIM_OFFSETS: readonly [number, number][] = [
  [0, 0],
  [0, 40],
  [-120, 40],
  [120, 40],
  [-120, -40],
  [120, -40],
  [0, -60],
  [-220, 80],
  [220, 80],
];

/** Beyond the recogniser's touch slop, so that a move becomes a drag. */
const DRAG_START = 16;

export class PlayerInput {
  private readonly gestures: GestureRecognizer;
  private nextPointer = 1;
  /** Fingers put down: taps, and drags that panned the map. */
  taps = 0;
  drags = 0;

  constructor(readonly fx: StageFixture) {
    this.gestures = new GestureRecognizer(fx.stage, fx.timers);
  }

  private get stage() {
    return this.fx.stage;
  }

  /** A finger down and up at one screen point. */
  tapAt(p: Vector2): void {
    const id = this.nextPointer++;
    this.gestures.pointerDown(id, p.x, p.y, "touch");
    this.gestures.pointerUp(id, p.x, p.y);
    this.taps++;
  }

  /** A one-finger drag that moves the picture by `delta` screen pixels. */
  drag(from: Vector2, delta: Vector2): void {
    if (delta.length < 0.5) return;
    const id = this.nextPointer++;
    const dir = delta.normalized();
    const start = from.plus(dir.times(DRAG_START));
    this.gestures.pointerDown(id, from.x, from.y, "touch");
    this.gestures.pointerMove(id, start.x, start.y);
    const end = start.plus(delta);
    this.gestures.pointerMove(id, end.x, end.y);
    this.gestures.pointerUp(id, end.x, end.y);
    this.drags++;
  }

  /** Is the component drawn in the world (under the camera), rather than on the screen? */
  private inWorld(c: Component): boolean {
    for (let p: Component | null = c; p; p = p.parent) {
      if (p === this.stage.world) return true;
      if (p === this.stage.camera.viewport) return false;
    }
    return false;
  }

  /** The first control that would take a tap at a screen point. */
  takerAt(p: Vector2): Component | null {
    const hit = this.stage
      .componentsAtPoint(p)
      .find((h) => typeof (h.component as { onTapUp?: unknown }).onTapUp === "function");
    return hit?.component ?? null;
  }

  private get screenSize(): Vector2 {
    return this.stage.camera.viewport.size;
  }

  /**
   * Pans (by dragging) until the world point shows at the centre of the screen moved by `offset`,
   * as far as the camera's bounds let it; returns the point's place on the screen then.
   */
  bringIntoView(world: Vector2, offset: Vector2 = new Vector2()): Vector2 {
    const cam = this.stage.camera;
    const target = this.screenSize.times(0.5).plus(offset);
    for (let i = 0; i < 2; i++) {
      const now = cam.worldToScreen(world);
      const delta = target.minus(now);
      if (delta.length < 1) break;
      // Start the drag in the middle of the screen: any tap it began there is cancelled.
      this.drag(this.screenSize.times(0.5).minus(delta.times(0.5)), delta);
    }
    return cam.worldToScreen(world);
  }

  private onScreen(p: Vector2): boolean {
    const s = this.screenSize;
    return p.x >= 4 && p.y >= 4 && p.x <= s.x - 4 && p.y <= s.y - 4;
  }

  /**
   * Taps a control where it is drawn, panning the map first when it is in the world. Returns
   * false, without tapping, when no screen point can be found at which the tap would reach it
   * (`taker`, by default the control itself).
   */
  tap(c: PositionComponent, taker: object = c, worldPoint?: Vector2): boolean {
    if (!this.inWorld(c)) {
      const p = c.toRoot(new Vector2(c.size.x / 2, c.size.y / 2));
      if (this.takerAt(p) !== taker) return false;
      this.tapAt(p);
      return true;
    }
    const w = worldPoint ?? c.toRoot(new Vector2(c.size.x / 2, c.size.y / 2));
    const cam = this.stage.camera;
    const here = cam.worldToScreen(w);
    if (this.onScreen(here) && this.takerAt(here) === taker) {
      this.tapAt(here);
      return true;
    }
    for (const [ox, oy] of AIM_OFFSETS) {
      const p = this.bringIntoView(w, new Vector2(ox, oy));
      if (this.onScreen(p) && this.takerAt(p) === taker) {
        this.tapAt(p);
        return true;
      }
    }
    return false;
  }

  /**
   * Taps a world point where it shows now, without panning, if the tap would reach `taker` there;
   * false (no tap) otherwise.
   */
  tapIfClear(world: Vector2, taker: object): boolean {
    const p = this.stage.camera.worldToScreen(world);
    if (!this.onScreen(p) || this.takerAt(p) !== taker) return false;
    this.tapAt(p);
    return true;
  }

  /** A tap on a bare corner of the screen, which closes whatever menu is open. */
  tapBare(): void {
    this.tapAt(new Vector2(this.screenSize.x * 0.5, 2));
  }
}
