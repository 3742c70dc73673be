import { PositionComponent, type PositionOptions } from "./position_component";

/** A rectangle in a component's own coordinates. */
export interface LocalRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A layer whose subtree is drawn once into an offscreen picture and then copied to the screen
 * each frame, for content that rarely changes (the static part of a map). The renderer redraws
 * the picture when `markDirty` was called, when something joins or leaves the subtree, when the
 * view leaves the part of the layer the picture covers, and, a few frames after a zoom change,
 * at the new scale (in between, the old picture is drawn scaled). Without an offscreen canvas
 * (in Node) the subtree is simply drawn each frame.
 *
 * `contentBounds` encloses everything the subtree draws, in the layer's own coordinates.
 */
export class CachedLayer extends PositionComponent {
  contentBounds: LocalRect;
  private _dirty = true;
  /** Bumped by `markDirty`; the renderer compares it with the version its picture shows. */
  version = 0;

  constructor(options: PositionOptions & { contentBounds: LocalRect }) {
    super(options);
    this.node.cachedLayer = true;
    this.contentBounds = { ...options.contentBounds };
  }

  get isDirty(): boolean {
    return this._dirty;
  }

  markDirty(): void {
    this._dirty = true;
    this.version++;
  }

  /** Called by the renderer once its picture shows the current content. */
  markClean(): void {
    this._dirty = false;
  }
}
