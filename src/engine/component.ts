import type { Canvas } from "./canvas";
import type { Anchor } from "./math/anchor";
import type { Matrix2D } from "./math/matrix";
import type { Vector2 } from "./math/vector2";

let nextInsertionSeq = 1;

type LoadState = "none" | "loading" | "loaded";

/**
 * A node of the component tree.
 *
 * Life of a component:
 * - `add(child)` attaches the child at once. The first time the child enters a tree (a chain of
 *   parents that reaches a root), its `onLoad` runs inside the `add` call, so whatever `onLoad`
 *   builds synchronously exists when `add` returns. An async `onLoad` keeps loading afterwards;
 *   the component is updated and drawn only once the load has finished.
 * - `onLoad` runs once per component life; leaving and entering a tree again only calls
 *   `onRemove` and `onMount`.
 * - `removeFromParent()` takes effect at the end of the current update pass (at once when the
 *   component is not in a tree).
 */
export class Component {
  // Declared and assigned in the constructor, not class fields: the class fields of a base class
  // that every kind of component shares are each stored through a look-up on "some component",
  // which made building an animal about a quarter slower.
  declare parent: Component | null;
  declare readonly children: Component[];

  /** What the update walk and the drawing ask of this component every frame (see `ComponentNode`). */
  declare readonly node: ComponentNode;

  /** Set on the roots of trees (the game); a component is "in a tree" when its ancestors reach one. */
  protected get isTreeRoot(): boolean {
    return this.node.treeRoot;
  }

  protected set isTreeRoot(v: boolean) {
    this.node.treeRoot = v;
  }

  constructor(options: { priority?: number; children?: Component[] } = {}) {
    this.parent = null;
    this.children = [];
    this.node = new ComponentNode(this, this.update !== NO_UPDATE);
    if (options.priority !== undefined) this.node.priority = options.priority;
    if (options.children) for (const c of options.children) this.add(c);
  }

  // ---- overridable lifecycle ----

  onLoad(): void | Promise<void> {}
  onMount(): void {}
  onRemove(): void {}
  update(_dt: number): void {}
  render(_ctx: Canvas): void {}

  // ---- state ----

  get priority(): number {
    return this.node.priority;
  }

  set priority(p: number) {
    if (p === this.node.priority) return;
    this.node.priority = p;
    const parent = this.parent;
    if (parent && !parent.node.sortDirty) {
      parent.node.sortDirty = true;
      parent.refreshWalk();
    }
  }

  /** `onLoad` has finished: the component is updated and drawn from then on. */
  get isLoaded(): boolean {
    return this.node.loaded;
  }

  get isLoading(): boolean {
    return this.node.loadState === "loading";
  }

  /** In a tree, loaded and `onMount` called. */
  get isMounted(): boolean {
    return this.node.mounted;
  }

  get isRemoving(): boolean {
    return this.node.removing;
  }

  get isInTree(): boolean {
    return this.node.inTree;
  }

  /** Resolves when this component's `onLoad` has finished (at once when it already has). */
  get loaded(): Promise<void> {
    return this.node.loadPromise ?? Promise.resolve();
  }

  /** The root of the tree this component is in, or null. */
  findRoot(): Component | null {
    let c: Component | null = this;
    while (c) {
      if (c.isTreeRoot) return c;
      c = c.parent;
    }
    return null;
  }

  ancestors(): Component[] {
    const out: Component[] = [];
    let c = this.parent;
    while (c) {
      out.push(c);
      c = c.parent;
    }
    return out;
  }

  // ---- tree changes ----

  add<T extends Component>(child: T): T {
    if (child === (this as Component)) throw new Error("a component cannot be its own child");
    // An update defined as a class field of a subclass is only there once the constructor is done.
    if (!child.node.hasUpdate && !child.node.updatedByParent && child.update !== NO_UPDATE) {
      child.node.hasUpdate = true;
      child.refreshWalk();
    }
    if (child.parent === this) {
      // Already ours: adding again only cancels a pending removal.
      if (child.node.removing) {
        child.node.removing = false;
        this.findRoot()?.onRemovalCancelled(child);
      }
      return child;
    }
    if (child.parent) child.detachNow();
    child.parent = this;
    child.node.parent = this.node;
    child.node.seq = nextInsertionSeq++;
    this.children.push(child);
    this.node.childBusy.push(child.node.needsWalk ? 1 : 0);
    this.node.kids.push(child.node);
    const last = this.children[this.children.length - 2];
    if (last && (last.node.priority > child.node.priority || this.node.sortDirty)) this.node.sortDirty = true;
    if (child.node.needsWalk) this.node.busyChildren++;
    this.refreshWalk();
    if (this.node.inTree) child.enterTree();
    return child;
  }

  addAll(children: Iterable<Component>): void {
    for (const c of children) this.add(c);
  }

  remove(child: Component): void {
    if (child.parent === this) child.removeFromParent();
  }

  removeAll(children: Iterable<Component>): void {
    for (const c of [...children]) this.remove(c);
  }

  removeFromParent(): void {
    if (!this.parent || this.node.removing) return;
    const root = this.node.inTree ? this.findRoot() : null;
    if (!root) {
      this.detachNow();
      return;
    }
    this.node.removing = true;
    root.queueRemoval(this);
  }

  /** Detaches at once, running the removal hooks of the subtree. */
  detachNow(): void {
    const p = this.parent;
    if (!p) return;
    const root = this.node.inTree ? this.findRoot() : null;
    const i = p.children.indexOf(this);
    if (i >= 0) {
      p.children.splice(i, 1);
      p.node.childBusy.splice(i, 1);
      p.node.kids.splice(i, 1);
    }
    this.parent = null;
    this.node.parent = null;
    if (this.node.needsWalk) {
      p.node.busyChildren--;
      p.refreshWalk();
    }
    this.node.removing = false;
    if (root) root.beforeSubtreeLeaves(this);
    if (this.node.inTree) this.leaveTree();
  }

  /** Hook of tree roots: a removal was requested and waits for the end of the pass. */
  protected queueRemoval(_c: Component): void {}
  protected onRemovalCancelled(_c: Component): void {}
  /** Hook of tree roots: a subtree is about to leave the tree (collision contacts end here). */
  protected beforeSubtreeLeaves(_c: Component): void {}
  /** Hook of tree roots: a component of the tree has finished loading and is mounted. */
  protected onComponentMounted(_c: Component): void {}

  /** Starts a tree at this root: its children enter first, then its own load runs. */
  protected attachAsRoot(): void {
    if (!this.isTreeRoot) throw new Error("only a tree root can be attached as a root");
    if (this.node.inTree) return;
    this.enterTree();
  }

  private enterTree(): void {
    this.node.inTree = true;
    // A root's fixed containers must be in the tree before its own load adds to them.
    if (this.isTreeRoot) this.enterChildren();
    if (this.node.loadState === "none") {
      this.node.loadState = "loading";
      let result: void | Promise<void>;
      try {
        result = this.onLoad();
      } catch (e) {
        this.node.loadState = "none";
        this.node.inTree = false;
        throw e;
      }
      if (result && typeof (result as Promise<void>).then === "function") {
        this.node.loadPromise = (result as Promise<void>).then(
          () => {
            this.setLoadState("loaded");
            if (this.node.inTree && this.parentIsMounted()) this.mountSelfAndChildren();
          },
          (e: unknown) => {
            console.error("component failed to load", e);
            throw e;
          },
        );
        // Children added before or during the load start loading now.
        this.enterChildren();
        return;
      }
      this.setLoadState("loaded");
    }
    if (this.node.loadState === "loaded" && this.parentIsMounted()) this.mountSelfAndChildren();
    else this.enterChildren();
  }

  private setLoadState(state: LoadState): void {
    this.node.loadState = state;
    const loaded = state === "loaded";
    if (loaded === this.node.loaded) return;
    this.node.loaded = loaded;
    // Until it has loaded, nothing of a component is updated: its subtree is not walked.
    this.refreshWalk();
  }

  /** A component mounts once it has loaded and its parent has mounted (a root needs no parent). */
  private parentIsMounted(): boolean {
    return this.isTreeRoot || this.parent?.node.mounted === true;
  }

  private enterChildren(): void {
    for (const c of [...this.children]) if (!c.node.inTree && c.parent === this) c.enterTree();
  }

  private mountSelfAndChildren(): void {
    if (!this.node.mounted && this.node.inTree) {
      this.node.mounted = true;
      this.onMount();
      this.findRoot()?.onComponentMounted(this);
    }
    for (const c of [...this.children]) {
      if (c.parent !== this) continue;
      if (!c.node.inTree) c.enterTree();
      else if (c.node.loadState === "loaded" && !c.node.mounted) c.mountSelfAndChildren();
    }
  }

  private leaveTree(): void {
    for (const c of this.children) if (c.node.inTree) c.leaveTree();
    const wasMounted = this.node.mounted;
    this.node.inTree = false;
    this.node.mounted = false;
    if (wasMounted) this.onRemove();
  }

  // ---- resting ----

  /**
   * Tells the update walk that the own `update` has nothing to do until `wakeUpdate()`: the walk
   * then passes this component over (its children are still updated as usual). Only the update
   * itself should call it, once it has seen that it is idle (a finished animation, a pooled shot
   * at rest), and whatever can end the idleness must call `wakeUpdate()`.
   */
  protected restUpdate(): void {
    if (this.node.resting) return;
    this.node.resting = true;
    this.refreshWalk();
  }

  /**
   * From now on the walk passes this component's own update over for good: the parent calls it
   * itself, from its own update (see `updateByParent`), and says so by calling this. For the many
   * small effects of a crowd (an animal's splashes), each of which would otherwise cost the walk
   * a visit every frame.
   */
  leaveUpdateToParent(): void {
    this.node.updatedByParent = true;
    if (!this.node.hasUpdate) return;
    this.node.hasUpdate = false;
    this.refreshWalk();
  }

  /**
   * The parent's call of a child's update that was left to it (see `leaveUpdateToParent`), under
   * the walk's own rule: a loaded child, its update awake. It belongs at the very end of the
   * parent's own update, where the walk would have come to the child.
   */
  updateByParent(dt: number): void {
    const n = this.node;
    if (n.loaded && !n.resting) this.update(dt);
  }

  /** The own `update` runs again from the next visit of the walk (at once in a running pass). */
  wakeUpdate(): void {
    if (!this.node.resting) return;
    this.node.resting = false;
    this.refreshWalk();
  }

  /** Whether the walk passes this component's own update over (see `restUpdate`). */
  get isUpdateResting(): boolean {
    return this.node.resting;
  }

  /**
   * Brings `needsWalk` up to date after a change of this component's own state, and carries a
   * change on to the ancestors (it stops at the first one whose answer stays the same).
   */
  private refreshWalk(): void {
    let c: Component = this;
    for (;;) {
      const n = c.node;
      const needs = n.loaded && ((n.hasUpdate && !n.resting) || n.sortDirty || n.busyChildren > 0);
      if (needs === c.node.needsWalk) return;
      c.node.needsWalk = needs;
      const p = c.parent;
      if (!p) return;
      p.node.busyChildren += needs ? 1 : -1;
      const i = p.children.indexOf(c);
      if (i >= 0) p.node.childBusy[i] = needs ? 1 : 0;
      c = p;
    }
  }

  // ---- passes ----

  /** Children in update and draw order (ascending priority, then insertion order). */
  sortedChildren(): Component[] {
    const n = this.node;
    if (n.sortDirty) {
      // The nodes are sorted (one shape, quick to compare), and the children follow them.
      const nodes = n.kids;
      sortNodes(nodes);
      const kids = this.children;
      for (let i = 0; i < nodes.length; i++) {
        const k = nodes[i]!;
        kids[i] = k.owner;
        n.childBusy[i] = k.needsWalk ? 1 : 0;
      }
      n.sortDirty = false;
      this.refreshWalk();
    }
    return this.children;
  }

  /**
   * Updates this component and then its loaded children. Subtrees with nothing to update (no
   * own update anywhere in them, or only resting ones) are passed over without a visit: a crowd
   * holds thousands of shapes, still pictures, hit areas and idle effects.
   */
  updateTree(dt: number): void {
    Component.walk(this.node, dt);
  }

  /** The update walk: the own update (when awake), then the children that have something to do. */
  private static walk(n: ComponentNode, dt: number): void {
    if (!n.loaded) return;
    if (n.hasUpdate && !n.resting) n.owner.update(dt);
    if (n.sortDirty) n.owner.sortedChildren();
    if (n.busyChildren === 0) return;
    const kids = n.kids;
    const busy = n.childBusy;
    for (let i = 0; i < kids.length; i++) {
      if (busy[i] === 0) continue;
      const k = kids[i]!;
      Component.walk(k, dt);
      // An update may remove earlier siblings at once (detachNow); keep the index honest.
      if (kids[i] !== k) i = kids.indexOf(k);
    }
  }

  /** Depth-first walk over this subtree (this first). */
  *descendants(includeSelf = false): Generator<Component> {
    if (includeSelf) yield this;
    for (const c of this.children) yield* c.descendants(true);
  }

  firstChild<T extends Component>(ctor: abstract new (...a: never[]) => T): T | undefined {
    for (const c of this.children) if (c instanceof ctor) return c;
    return undefined;
  }

  static {
    // The default update is reached through an accessor, so that an update set later on an
    // instance of a class without one (a test's probe, a one-off behaviour) makes the walk visit
    // that instance from then on.
    const noUpdate = Component.prototype.update;
    Object.defineProperty(Component.prototype, "update", {
      configurable: true,
      get(): (dt: number) => void {
        return noUpdate;
      },
      set(this: Component, fn: (dt: number) => void) {
        Object.defineProperty(this, "update", {
          value: fn,
          writable: true,
          configurable: true,
          enumerable: true,
        });
        if (this.node.hasUpdate || this.node.updatedByParent) return;
        this.node.hasUpdate = true;
        this.refreshWalk();
      },
    });
  }
}

/**
 * What the update walk and the drawing ask of a component every frame, in one small object of
 * one shape. The component classes are many, and a look at a field of "some component" costs
 * several times a look at a field of an object whose shape is known: the walks look here once
 * per component and find everything else in this one record.
 */
export class ComponentNode {
  /** `onLoad` has finished. */
  loaded = false;
  // The component's life (see `Component`), kept here rather than on the component, which
  // would store each of them through a look-up on "some component".
  loadState: LoadState = "none";
  inTree = false;
  mounted = false;
  removing = false;
  loadPromise: Promise<void> | null = null;
  treeRoot = false;
  /** A `PositionComponent`: placed, and drawn under the settings below. */
  positioned = false;
  /** Update and draw order among siblings: ascending priority, then order of arrival (`seq`). */
  priority = 0;
  seq = 0;

  // The update walk, to pass a whole subtree over without visiting it.
  /** The class (or, set later, the instance) has an update of its own. */
  hasUpdate: boolean;
  /** The parent runs the own update (see `leaveUpdateToParent`): the walk never does. */
  updatedByParent = false;
  /** The own update has said it has nothing to do until `wakeUpdate` (see `restUpdate`). */
  resting = false;
  /** The children are to be sorted before the next walk or drawing. */
  sortDirty = false;
  /** How many children have something for the walk in their subtree. */
  busyChildren = 0;
  /**
   * Beside `children`, entry for entry: 1 where that child's subtree has something for the walk.
   * The walk reads it here, so that the idle children of a busy parent are not even touched.
   */
  readonly childBusy: number[] = [];
  /**
   * This subtree has something for the walk: it has loaded, and has an own update awake, a busy
   * child or an unsorted list.
   */
  needsWalk = false;

  // A `PositionComponent`'s placement (see there), read here by the walks and the collision pass.
  position: Vector2 | null = null;
  size: Vector2 | null = null;
  anchor: Anchor | null = null;
  angle = 0;
  flipX = false;
  flipY = false;

  // The drawing settings of a `PositionComponent` (see there); a plain component keeps these.
  visible = true;
  opacity = 1;
  scale: Vector2 | null = null;
  cullToBox = false;
  cullBounds: { x: number; y: number; w: number; h: number } | null = null;
  cacheAsBitmap = false;
  bitmapOfSubtree: { x: number; y: number; w: number; h: number; snap?: boolean } | null = null;
  /** A `CachedLayer`. */
  cachedLayer = false;
  /** A `PositionComponent`'s world matrix for one pass, and that pass (see `worldMatrixFor`). */
  world: Matrix2D | null = null;
  worldEpoch = -1;

  /** The children's nodes, entry for entry beside `children` (the walks go from node to node). */
  readonly kids: ComponentNode[] = [];
  /** The parent's node (beside `parent`). */
  parent: ComponentNode | null = null;

  constructor(
    readonly owner: Component,
    hasUpdate: boolean,
  ) {
    this.hasUpdate = hasUpdate;
  }
}

function byPriorityThenArrival(a: ComponentNode, b: ComponentNode): number {
  return a.priority - b.priority || a.seq - b.seq;
}

/**
 * Sorts children's nodes by `byPriorityThenArrival`. Between two sorts most keep their place (a
 * crowd's drawing order changes by a few neighbours at a time), so they are sorted by insertion,
 * unless that turns out to move too many: then by the built-in sort. The order is total (no two
 * nodes arrive together), so both give the same list.
 */
function sortNodes(nodes: ComponentNode[]): void {
  let budget = 4 * nodes.length + 16;
  for (let i = 1; i < nodes.length; i++) {
    const k = nodes[i]!;
    let j = i - 1;
    if (byPriorityThenArrival(nodes[j]!, k) <= 0) continue;
    while (j >= 0 && byPriorityThenArrival(nodes[j]!, k) > 0) {
      nodes[j + 1] = nodes[j]!;
      j--;
      if (--budget < 0) {
        nodes[j + 1] = k;
        nodes.sort(byPriorityThenArrival);
        return;
      }
    }
    nodes[j + 1] = k;
  }
}

/** The update every component has until it overrides it: one that does nothing. */
const NO_UPDATE = Component.prototype.update;
