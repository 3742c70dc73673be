import { Vector2 } from "./engine/math/vector2";
import type { PositionComponent } from "./engine/position_component";

/**
 * How the parts of a stage's screen layer follow a resized window. Every part is laid out for the
 * screen size of the moment it is made. A part pinned to an edge (a corner, the middle of an edge,
 * the centre) keeps its distance to that edge: a resize moves it by as much as that edge moved. A
 * part that covers the screen (a dialog, a backdrop, a tap catcher) lays itself out anew for the
 * new size. Without this, a window made smaller after the stage opened would leave buttons, and
 * with them the only way out of a dialog, beyond its edge.
 */

/** Where a part sits on one axis: 0 keeps to the left (top) edge, 0.5 to the middle, 1 to the right (bottom). */
export type Edge = 0 | 0.5 | 1;
export const LEFT: Edge = 0;
export const TOP: Edge = 0;
export const CENTRE: Edge = 0.5;
export const MIDDLE: Edge = 0.5;
export const RIGHT: Edge = 1;
export const BOTTOM: Edge = 1;

/** A part that covers the screen and lays itself out for a screen of `size`. */
export interface FitsScreen {
  fitScreen(size: Vector2): void;
}

interface Pinned {
  x: Edge;
  y: Edge;
  /** The screen size the part is placed for now. */
  placedFor: Vector2;
  move(dx: number, dy: number): void;
}

export class ScreenLayout {
  private readonly pinned: Pinned[] = [];
  private readonly fitting: FitsScreen[] = [];

  /** `screen` is the live screen size (the stage's own, which the window's resizes change). */
  constructor(private readonly screen: Vector2) {}

  /**
   * Keeps `part`, placed for a screen of `placedFor`, at its distance to the edges named. A screen
   * that has changed since is followed at once. `move` moves whatever else goes with the part (a
   * resting place it slides from); by default its position.
   */
  pin<T extends PositionComponent>(
    part: T,
    x: Edge,
    y: Edge,
    placedFor: Vector2,
    move: (dx: number, dy: number) => void = (dx, dy) => part.position.add(new Vector2(dx, dy)),
  ): T {
    const p: Pinned = { x, y, placedFor: placedFor.clone(), move };
    this.pinned.push(p);
    this.place(p);
    return part;
  }

  /** Lays a covering part out for the screen now and at every resize. */
  fit<T extends FitsScreen>(part: T): T {
    this.fitting.push(part);
    part.fitScreen(this.screen.clone());
    return part;
  }

  /** A part at the screen's top-left corner whose size is the screen's. */
  cover<T extends PositionComponent>(part: T): T {
    this.fit({ fitScreen: (size) => part.size.setFrom(size) });
    return part;
  }

  /** The screen has a new size: every part follows it. */
  follow(): void {
    for (const p of this.pinned) this.place(p);
    for (const f of this.fitting) f.fitScreen(this.screen.clone());
  }

  private place(p: Pinned): void {
    const dx = (this.screen.x - p.placedFor.x) * p.x;
    const dy = (this.screen.y - p.placedFor.y) * p.y;
    p.placedFor.setFrom(this.screen);
    if (dx !== 0 || dy !== 0) p.move(dx, dy);
  }
}
