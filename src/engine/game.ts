import { CachedLayer } from "./cached_layer";
import { Camera, World } from "./camera";
import { CollisionDetection } from "./collision/collision_detection";
import { ShapeHitbox } from "./collision/hitbox";
import { Component } from "./component";
import { type ImageCache, images } from "./image_cache";
import {
  isTapHandler,
  type ScaleStartInfo,
  type ScaleUpdateInfo,
  type ScrollInfo,
  TapEvent,
} from "./input_events";
import { Matrix2D } from "./math/matrix";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";
import { TimerService } from "./timers";

/** The longest step one frame may take, in seconds. */
export const MAX_FRAME_DT = 0.1;

export interface GameOptions {
  timers?: TimerService;
  images?: ImageCache;
}

/**
 * Takes every hit area of the subtree out of the collision pass, the subtree's root first and
 * then depth first, as `descendants(true)` lists them; a plain recursion rather than the
 * generator, as a crowd's animals leave every few frames.
 */
function removeHitAreas(c: Component, collisions: CollisionDetection): void {
  if (c instanceof ShapeHitbox) collisions.remove(c);
  const kids = c.children;
  for (let i = 0; i < kids.length; i++) removeHitAreas(kids[i]!, collisions);
}

/**
 * The root of a component tree, with three containers:
 * - the game root itself (fixed on screen; its children are drawn under the world unless their
 *   priority is above 0),
 * - `world`, moved and zoomed by `camera`,
 * - `camera.viewport`, fixed on screen and drawn over the world.
 *
 * A frame (`stepFrame`) hands the real elapsed seconds to `update` (the game's own clocks),
 * then updates the tree with dt × `timeScale`, then runs the collision pass. While paused
 * nothing updates and no collision runs; taps, wheel events and drawing go on.
 */
export class Game extends Component {
  readonly world = new World();
  readonly camera = new Camera();
  readonly collisionDetection: CollisionDetection;
  readonly timers: TimerService;
  readonly images: ImageCache;
  /** Multiplies the time handed to the component tree (the game speed). */
  timeScale = 1;
  private _paused = false;
  private _pausedByLifecycle = false;
  private _epoch = 0;
  private readonly removals: Component[] = [];
  private readonly activeTaps = new Map<number, Component[]>();
  /** Screen size in CSS pixels. */
  readonly size = new Vector2();

  constructor(options: GameOptions = {}) {
    super();
    this.isTreeRoot = true;
    this.timers = options.timers ?? new TimerService();
    this.images = options.images ?? images;
    this.collisionDetection = new CollisionDetection(() => this._epoch);
    this.add(this.world);
    this.add(this.camera.viewport);
  }

  /** Sets the screen size and starts the game's load (once). */
  mount(size: Vector2): Promise<void> {
    this.onGameResize(size);
    this.attachAsRoot();
    return this.loaded;
  }

  onGameResize(size: Vector2): void {
    this.size.setFrom(size);
    this.camera.viewport.size.setFrom(size);
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Stops the frame updates (drawing and input go on). Games may override and call super. */
  pauseEngine(): void {
    this._paused = true;
  }

  resumeEngine(): void {
    this._paused = false;
  }

  /**
   * The app was hidden or shown. Hiding a running game pauses it through `pauseEngine` and
   * remembers that; showing it again after such a pause calls `resumeEngine`.
   */
  lifecycleStateChange(hidden: boolean): void {
    if (hidden) {
      if (!this._paused && this.isLoaded) {
        this._pausedByLifecycle = true;
        this.pauseEngine();
      }
    } else if (this._pausedByLifecycle) {
      this._pausedByLifecycle = false;
      this.resumeEngine();
    }
  }

  /** One frame of real elapsed seconds. */
  stepFrame(realDt: number): void {
    if (this._paused || !this.isLoaded) return;
    const dt = Math.min(Math.max(realDt, 0), MAX_FRAME_DT);
    this.update(dt);
    const scaled = dt * this.timeScale;
    // Children with nothing to update in their subtree (finished waves, idle layers) are passed over.
    const kids = [...this.sortedChildren()];
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i]!;
      if (c.parent === this && c.node.needsWalk) c.updateTree(scaled);
    }
    this.processRemovals();
    this._epoch++;
    this.collisionDetection.run();
    this.processRemovals();
  }

  /** A new pass number: cached world matrices from earlier passes are stale. */
  nextEpoch(): number {
    return ++this._epoch;
  }

  // ---- tree root hooks ----

  protected override queueRemoval(c: Component): void {
    this.removals.push(c);
  }

  protected override onRemovalCancelled(c: Component): void {
    const i = this.removals.indexOf(c);
    if (i >= 0) this.removals.splice(i, 1);
  }

  protected override beforeSubtreeLeaves(c: Component): void {
    removeHitAreas(c, this.collisionDetection);
    cachedLayerOf(c)?.markDirty();
  }

  protected override onComponentMounted(c: Component): void {
    if (c instanceof ShapeHitbox) this.collisionDetection.add(c);
    cachedLayerOf(c)?.markDirty();
  }

  /** Carries out the removals asked for during the pass. */
  processRemovals(): void {
    while (this.removals.length > 0) {
      const batch = this.removals.splice(0);
      for (const c of batch) if (c.isRemoving) c.detachNow();
    }
  }

  // ---- input ----

  /** The handlers under a screen point, topmost first: viewport, then world, then game root. */
  componentsAtPoint(screen: Vector2): { component: Component; local: Vector2 }[] {
    const out: { component: Component; local: Vector2 }[] = [];
    hitCollect(this.camera.viewport, screen, out);
    const worldPoint = this.camera.screenToWorld(screen);
    hitCollectChildren(this.world, worldPoint, out);
    const roots = this.sortedChildren().filter((c) => c !== this.world && c !== this.camera.viewport);
    for (let i = roots.length - 1; i >= 0; i--) hitCollect(roots[i]!, screen, out);
    return out;
  }

  private deliver(
    screen: Vector2,
    pointerId: number,
    method: "onTapDown" | "onTapUp" | "onLongTapDown",
    only?: Component[],
  ): Component[] {
    const reached: Component[] = [];
    for (const { component, local } of this.componentsAtPoint(screen)) {
      if (only && !only.includes(component)) continue;
      const h = component as Component & Record<string, ((e: TapEvent) => void) | undefined>;
      const fn = h[method];
      if (typeof fn !== "function") continue;
      const e = new TapEvent(pointerId, screen.clone());
      e.localPosition = local;
      fn.call(component, e);
      reached.push(component);
      if (!e.continuePropagation) break;
    }
    return reached;
  }

  handleTapDown(pointerId: number, screen: Vector2): void {
    this.activeTaps.set(pointerId, this.deliver(screen, pointerId, "onTapDown"));
  }

  handleTapUp(pointerId: number, screen: Vector2): void {
    const downs = this.activeTaps.get(pointerId);
    this.activeTaps.delete(pointerId);
    // A tap up goes to what is under the finger now; handlers that took the tap down elsewhere
    // hear a cancel.
    const reached = this.deliver(screen, pointerId, "onTapUp");
    for (const c of downs ?? []) {
      if (reached.includes(c)) continue;
      const h = c as unknown as { onTapCancel?: (e: TapEvent) => void };
      h.onTapCancel?.(new TapEvent(pointerId, screen.clone()));
    }
  }

  handleLongTap(pointerId: number, screen: Vector2): void {
    this.deliver(screen, pointerId, "onLongTapDown");
  }

  handleTapCancel(pointerId: number, screen: Vector2): void {
    const downs = this.activeTaps.get(pointerId) ?? [];
    this.activeTaps.delete(pointerId);
    for (const c of downs)
      (c as unknown as { onTapCancel?: (e: TapEvent) => void }).onTapCancel?.(
        new TapEvent(pointerId, screen.clone()),
      );
  }

  onScaleStart(_info: ScaleStartInfo): void {}
  onScaleUpdate(_info: ScaleUpdateInfo): void {}
  onScaleEnd(): void {}
  onScroll(_info: ScrollInfo): void {}
}

/** The cached layer a component is drawn into, if any (the nearest one among its ancestors). */
function cachedLayerOf(c: Component): CachedLayer | null {
  for (let p = c.parent; p; p = p.parent) if (p instanceof CachedLayer) return p;
  return null;
}

const tmpLocal = new Matrix2D();

function hitCollect(
  c: Component,
  pointInParent: Vector2,
  out: { component: Component; local: Vector2 }[],
): void {
  if (!c.isLoaded) return;
  let p = pointInParent;
  if (c instanceof PositionComponent) {
    const inv = c.localMatrix(tmpLocal).inverted();
    if (!inv) return; // scaled to nothing: neither it nor its subtree can be hit
    p = inv.apply(pointInParent);
  }
  hitCollectChildren(c, p, out);
  if (isTapHandler(c) && c instanceof PositionComponent && c.containsLocalPoint(p))
    out.push({ component: c, local: p });
}

function hitCollectChildren(c: Component, p: Vector2, out: { component: Component; local: Vector2 }[]): void {
  const kids = c.sortedChildren();
  for (let i = kids.length - 1; i >= 0; i--) hitCollect(kids[i]!, p, out);
}
