import type { Canvas } from "./canvas";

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
  parent: Component | null = null;
  readonly children: Component[] = [];

  private _priority = 0;
  private _seq = 0;
  private _sortDirty = false;
  private _loadState: LoadState = "none";
  private _inTree = false;
  private _mounted = false;
  private _removing = false;
  private _loadPromise: Promise<void> | null = null;

  /** Set on the roots of trees (the game); a component is "in a tree" when its ancestors reach one. */
  protected isTreeRoot = false;

  constructor(options: { priority?: number; children?: Component[] } = {}) {
    if (options.priority !== undefined) this._priority = options.priority;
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
    return this._priority;
  }

  set priority(p: number) {
    if (p === this._priority) return;
    this._priority = p;
    if (this.parent) this.parent._sortDirty = true;
  }

  get isLoaded(): boolean {
    return this._loadState === "loaded";
  }

  get isLoading(): boolean {
    return this._loadState === "loading";
  }

  /** In a tree, loaded and `onMount` called. */
  get isMounted(): boolean {
    return this._mounted;
  }

  get isRemoving(): boolean {
    return this._removing;
  }

  get isInTree(): boolean {
    return this._inTree;
  }

  /** Resolves when this component's `onLoad` has finished (at once when it already has). */
  get loaded(): Promise<void> {
    return this._loadPromise ?? Promise.resolve();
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
    if (child.parent === this) {
      // Already ours: adding again only cancels a pending removal.
      if (child._removing) {
        child._removing = false;
        this.findRoot()?.onRemovalCancelled(child);
      }
      return child;
    }
    if (child.parent) child.detachNow();
    child.parent = this;
    child._seq = nextInsertionSeq++;
    this.children.push(child);
    const last = this.children[this.children.length - 2];
    if (last && (last._priority > child._priority || this._sortDirty)) this._sortDirty = true;
    if (this._inTree) child.enterTree();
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
    if (!this.parent || this._removing) return;
    const root = this._inTree ? this.findRoot() : null;
    if (!root) {
      this.detachNow();
      return;
    }
    this._removing = true;
    root.queueRemoval(this);
  }

  /** Detaches at once, running the removal hooks of the subtree. */
  detachNow(): void {
    const p = this.parent;
    if (!p) return;
    const root = this._inTree ? this.findRoot() : null;
    const i = p.children.indexOf(this);
    if (i >= 0) p.children.splice(i, 1);
    this.parent = null;
    this._removing = false;
    if (root) root.beforeSubtreeLeaves(this);
    if (this._inTree) this.leaveTree();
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
    if (this._inTree) return;
    this.enterTree();
  }

  private enterTree(): void {
    this._inTree = true;
    // A root's fixed containers must be in the tree before its own load adds to them.
    if (this.isTreeRoot) this.enterChildren();
    if (this._loadState === "none") {
      this._loadState = "loading";
      let result: void | Promise<void>;
      try {
        result = this.onLoad();
      } catch (e) {
        this._loadState = "none";
        this._inTree = false;
        throw e;
      }
      if (result && typeof (result as Promise<void>).then === "function") {
        this._loadPromise = (result as Promise<void>).then(
          () => {
            this._loadState = "loaded";
            if (this._inTree && this.parentIsMounted()) this.mountSelfAndChildren();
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
      this._loadState = "loaded";
    }
    if (this._loadState === "loaded" && this.parentIsMounted()) this.mountSelfAndChildren();
    else this.enterChildren();
  }

  /** A component mounts once it has loaded and its parent has mounted (a root needs no parent). */
  private parentIsMounted(): boolean {
    return this.isTreeRoot || this.parent?._mounted === true;
  }

  private enterChildren(): void {
    for (const c of [...this.children]) if (!c._inTree && c.parent === this) c.enterTree();
  }

  private mountSelfAndChildren(): void {
    if (!this._mounted && this._inTree) {
      this._mounted = true;
      this.onMount();
      this.findRoot()?.onComponentMounted(this);
    }
    for (const c of [...this.children]) {
      if (c.parent !== this) continue;
      if (!c._inTree) c.enterTree();
      else if (c._loadState === "loaded" && !c._mounted) c.mountSelfAndChildren();
    }
  }

  private leaveTree(): void {
    for (const c of this.children) if (c._inTree) c.leaveTree();
    const wasMounted = this._mounted;
    this._inTree = false;
    this._mounted = false;
    if (wasMounted) this.onRemove();
  }

  // ---- passes ----

  /** Children in update and draw order (ascending priority, then insertion order). */
  sortedChildren(): Component[] {
    if (this._sortDirty) {
      this.children.sort((a, b) => a._priority - b._priority || a._seq - b._seq);
      this._sortDirty = false;
    }
    return this.children;
  }

  /** Updates this component and then its loaded children. */
  updateTree(dt: number): void {
    if (this._loadState !== "loaded") return;
    this.update(dt);
    const kids = this.sortedChildren();
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i]!;
      // A leaf with nothing of its own to update (a shape, a still picture, a hit area) is passed
      // over without a call: a crowd holds thousands of them.
      if (c.children.length === 0 && c.update === NO_UPDATE) continue;
      c.updateTree(dt);
      // An update may remove earlier siblings at once (detachNow); keep the index honest.
      if (kids[i] !== c) i = kids.indexOf(c);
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
}

/** The update every component has until it overrides it: one that does nothing. */
const NO_UPDATE = Component.prototype.update;
