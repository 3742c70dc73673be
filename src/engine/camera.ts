import { Component } from "./component";
import { Anchor } from "./math/anchor";
import { Matrix2D } from "./math/matrix";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";

/** The world: everything the camera moves and zooms. Its children live in world coordinates. */
export class World extends Component {}

/** The fixed layer on the screen over the world; its children live in screen coordinates. */
export class Viewport extends PositionComponent {}

export interface CameraBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Looks at the world. `position` is the world point shown at the view's anchor (the centre by
 * default), `zoom` the screen pixels per world unit. Bounds clamp the position the moment it is set.
 */
export class Camera {
  readonly viewport = new Viewport();
  private _position = new Vector2();
  private _zoom = 1;
  private _bounds: CameraBounds | null = null;
  /** The point of the view that `position` sits on. */
  viewAnchor: Anchor = Anchor.center;

  get position(): Vector2 {
    return this._position.clone();
  }

  set position(p: Vector2) {
    this._position.set(p.x, p.y);
    this.clamp();
  }

  moveTo(x: number, y: number): void {
    this._position.set(x, y);
    this.clamp();
  }

  moveBy(dx: number, dy: number): void {
    this.moveTo(this._position.x + dx, this._position.y + dy);
  }

  get zoom(): number {
    return this._zoom;
  }

  set zoom(z: number) {
    this._zoom = z;
  }

  get bounds(): CameraBounds | null {
    return this._bounds;
  }

  /** Limits the position to a rectangle (null lifts the limit); applies at once. */
  setBounds(b: CameraBounds | null): void {
    this._bounds = b ? { ...b } : null;
    this.clamp();
  }

  private clamp(): void {
    const b = this._bounds;
    if (!b) return;
    this._position.x = Math.min(Math.max(this._position.x, b.minX), Math.max(b.minX, b.maxX));
    this._position.y = Math.min(Math.max(this._position.y, b.minY), Math.max(b.minY, b.maxY));
  }

  get viewSize(): Vector2 {
    return this.viewport.size.clone();
  }

  /** World → screen. */
  viewMatrix(out = new Matrix2D()): Matrix2D {
    const z = this._zoom;
    const ox = this.viewport.size.x * this.viewAnchor.x;
    const oy = this.viewport.size.y * this.viewAnchor.y;
    return out.setValues(z, 0, 0, z, ox - this._position.x * z, oy - this._position.y * z);
  }

  screenToWorld(p: Vector2): Vector2 {
    const z = this._zoom;
    return new Vector2(
      (p.x - this.viewport.size.x * this.viewAnchor.x) / z + this._position.x,
      (p.y - this.viewport.size.y * this.viewAnchor.y) / z + this._position.y,
    );
  }

  worldToScreen(p: Vector2): Vector2 {
    return this.viewMatrix().apply(p);
  }

  /** The world rectangle on screen. */
  visibleWorldRect(): CameraBounds {
    const tl = this.screenToWorld(new Vector2(0, 0));
    const br = this.screenToWorld(this.viewport.size);
    return { minX: tl.x, minY: tl.y, maxX: br.x, maxY: br.y };
  }
}
