import { Component, type ComponentNode } from "./component";
import { Anchor } from "./math/anchor";
import { Matrix2D } from "./math/matrix";
import { Vector2 } from "./math/vector2";

export interface PositionOptions {
  position?: Vector2;
  size?: Vector2;
  scale?: Vector2;
  angle?: number;
  anchor?: Anchor;
  priority?: number;
  children?: Component[];
}

/**
 * A component placed in its parent's space.
 *
 * `position` is in the parent's local space, whose origin is the top-left corner of the parent's
 * box (for a parent without size, its position point). `anchor` is the point of the own box that
 * sits on `position`; it is also the pivot of `angle` (radians, clockwise on screen), `scale` and
 * mirroring.
 */
export class PositionComponent extends Component {
  // The placement and the drawing settings live in the component's node, where the walks read them.

  get position(): Vector2 {
    return this.node.position!;
  }
  set position(p: Vector2) {
    this.node.position = p;
  }
  get size(): Vector2 {
    return this.node.size!;
  }
  set size(s: Vector2) {
    this.node.size = s;
  }
  get angle(): number {
    return this.node.angle;
  }
  set angle(a: number) {
    this.node.angle = a;
  }
  get anchor(): Anchor {
    return this.node.anchor!;
  }
  set anchor(a: Anchor) {
    this.node.anchor = a;
  }

  get scale(): Vector2 {
    return this.node.scale!;
  }
  set scale(s: Vector2) {
    this.node.scale = s;
  }

  /** Opacity of this component's own drawing (children have their own). */
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(o: number) {
    this.node.opacity = o;
  }

  /** false stops the drawing of this component and its subtree; it still updates and takes taps. */
  get isVisible(): boolean {
    return this.node.visible;
  }
  set isVisible(v: boolean) {
    this.node.visible = v;
  }

  /**
   * Everything this component draws lies inside its box, so the renderer may skip it when the
   * box is off screen and it has no children. Pictures and shapes set it; custom drawings leave it.
   */
  get cullToBox(): boolean {
    return this.node.cullToBox;
  }
  set cullToBox(v: boolean) {
    this.node.cullToBox = v;
  }

  /**
   * When set, a rectangle of the own coordinates that encloses everything this component and its
   * subtree draw: the renderer skips the whole subtree while that rectangle is off screen.
   */
  get cullBounds(): { x: number; y: number; w: number; h: number } | null {
    return this.node.cullBounds;
  }
  set cullBounds(b: { x: number; y: number; w: number; h: number } | null) {
    this.node.cullBounds = b;
  }

  /**
   * Opt-in: the renderer may draw this component's own drawing once into a bitmap at its size on
   * screen and copy that bitmap wherever the same `bitmapKey()` is drawn upright at that size (a
   * text, a badge or a shadow that does not change from frame to frame). Children are drawn as usual.
   */
  get cacheAsBitmap(): boolean {
    return this.node.cacheAsBitmap;
  }
  set cacheAsBitmap(v: boolean) {
    this.node.cacheAsBitmap = v;
  }

  /**
   * With `cacheAsBitmap`: when set, the bitmap holds the whole subtree (the own drawing and every
   * child's), within this rectangle of the own coordinates, so that a bar with its badge or a
   * column of dots is one copy; `bitmapKey()` must then tell everything the subtree draws.
   * With `snap`, the rectangle's corner is put on the nearest whole pixel, as upright pictures
   * are, so that one bitmap serves wherever the subtree is (else a bitmap is kept per half-pixel
   * phase, for drawings that must keep their sub-pixel place).
   */
  get bitmapOfSubtree(): { x: number; y: number; w: number; h: number; snap?: boolean } | null {
    return this.node.bitmapOfSubtree;
  }
  set bitmapOfSubtree(b: { x: number; y: number; w: number; h: number; snap?: boolean } | null) {
    this.node.bitmapOfSubtree = b;
  }

  /**
   * What the own drawing depends on, for `cacheAsBitmap`: two components that give the same key
   * draw the same picture in a box of the same size. null (the default) draws directly.
   */
  bitmapKey(): string | null {
    return null;
  }

  /**
   * false for components that draw nothing themselves (the renderer then only visits their
   * children): by default, those that do not override `render`.
   */
  get rendersItself(): boolean {
    return this.render !== PositionComponent.prototype.render;
  }
  constructor(options: PositionOptions = {}) {
    super({ priority: options.priority });
    // Straight onto the node (no subclass redefines these): a store through the accessors of
    // "some component" is a look-up each.
    const n = this.node;
    n.positioned = true;
    n.world = new Matrix2D();
    n.position = options.position?.clone() ?? new Vector2();
    n.size = options.size?.clone() ?? new Vector2();
    n.scale = options.scale?.clone() ?? new Vector2(1, 1);
    n.angle = options.angle ?? 0;
    n.anchor = options.anchor ?? Anchor.topLeft;
    if (options.children) for (const c of options.children) this.add(c);
  }

  get width(): number {
    return this.size.x;
  }
  set width(w: number) {
    this.size.x = w;
  }
  get height(): number {
    return this.size.y;
  }
  set height(h: number) {
    this.size.y = h;
  }
  get x(): number {
    return this.position.x;
  }
  set x(v: number) {
    this.position.x = v;
  }
  get y(): number {
    return this.position.y;
  }
  set y(v: number) {
    this.position.y = v;
  }

  get isFlippedHorizontally(): boolean {
    return this.node.flipX;
  }
  get isFlippedVertically(): boolean {
    return this.node.flipY;
  }
  /** Mirrors left-right about the anchor. */
  flipHorizontally(): void {
    this.node.flipX = !this.node.flipX;
  }
  /** Mirrors top-bottom about the anchor. */
  flipVertically(): void {
    this.node.flipY = !this.node.flipY;
  }

  /** Maps own box coordinates to the parent's space. */
  localMatrix(out = new Matrix2D()): Matrix2D {
    return localMatrixOf(this.node, out);
  }

  /**
   * The matrix from own box coordinates to the space of the container the component lives in
   * (world coordinates for the world's components, screen coordinates for the viewport's and the
   * game root's), computed fresh. Plain components in between do not transform.
   */
  transformMatrix(): Matrix2D {
    const m = this.localMatrix();
    let p = this.parent;
    const tmp = new Matrix2D();
    while (p) {
      if (p instanceof PositionComponent) Matrix2D.multiplyInto(m, p.localMatrix(tmp), m);
      p = p.parent;
    }
    return m;
  }

  /**
   * Same as `transformMatrix`, but cached for one pass: `epoch` names the pass, and nothing
   * may move between two calls with the same epoch.
   */
  worldMatrixFor(epoch: number): Matrix2D {
    return worldMatrixOfNode(this.node, epoch);
  }

  /** The anchor's point in the container's space. */
  get absolutePosition(): Vector2 {
    return this.transformMatrix().apply(
      new Vector2(this.anchor.x * this.size.x, this.anchor.y * this.size.y),
    );
  }

  /** Converts a point of the container's space to own box coordinates; null when scaled to nothing. */
  toLocal(rootPoint: Vector2): Vector2 | null {
    const inv = this.transformMatrix().inverted();
    return inv ? inv.apply(rootPoint) : null;
  }

  /** Converts own box coordinates to the container's space. */
  toRoot(localPoint: Vector2): Vector2 {
    return this.transformMatrix().apply(localPoint);
  }

  /** The own box, as used by tap hit tests. A size of zero is never hit. */
  containsLocalPoint(p: Vector2): boolean {
    return (
      this.size.x > 0 && this.size.y > 0 && p.x >= 0 && p.y >= 0 && p.x <= this.size.x && p.y <= this.size.y
    );
  }

  /** true when the scale makes this component and its subtree vanish. */
  get isScaledToNothing(): boolean {
    return this.scale.x === 0 || this.scale.y === 0;
  }
}

/**
 * A placed component's local matrix (see `PositionComponent.localMatrix`), from its node: this
 * runs for every placed component every frame, and the node is of one shape whatever the class.
 */
export function localMatrixOf(n: ComponentNode, out: Matrix2D): Matrix2D {
  const scale = n.scale!;
  const size = n.size!;
  const anchor = n.anchor!;
  const position = n.position!;
  const angle = n.angle;
  const sx = n.flipX ? -scale.x : scale.x;
  const sy = n.flipY ? -scale.y : scale.y;
  const ax = anchor.x * size.x;
  const ay = anchor.y * size.y;
  const cos = angle === 0 ? 1 : Math.cos(angle);
  const sin = angle === 0 ? 0 : Math.sin(angle);
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  return out.setValues(a, b, c, d, position.x - (a * ax + c * ay), position.y - (b * ax + d * ay));
}

/**
 * A placed component's world matrix for one pass (see `PositionComponent.worldMatrixFor`), from
 * node to node: the pass's matrix and mark are kept on the node.
 */
export function worldMatrixOfNode(n: ComponentNode, epoch: number): Matrix2D {
  const world = n.world!;
  if (n.worldEpoch === epoch) return world;
  let p = n.parent;
  while (p && !p.positioned) p = p.parent;
  localMatrixOf(n, world);
  if (p) Matrix2D.multiplyInto(world, worldMatrixOfNode(p, epoch), world);
  n.worldEpoch = epoch;
  return world;
}
