import type { CachedLayer, LocalRect } from "./cached_layer";
import type { Canvas } from "./canvas";
import type { Component, ComponentNode } from "./component";
import type { Game } from "./game";
import { Matrix2D } from "./math/matrix";
import type { PixelRect } from "./pixel_bounds";
import { localMatrixOf, type PositionComponent } from "./position_component";
import { inkLookups, type Sprite } from "./sprite";

export interface RenderStats {
  /** Components whose own `render` ran. */
  drawn: number;
  /** Components skipped as hidden, transparent, scaled to nothing or off screen. */
  skipped: number;
  /** Cached layers whose picture was redrawn this frame. */
  layersRebuilt: number;
}

/** An offscreen surface for cached layers: something drawable and its context. */
export interface OffscreenSurface {
  readonly image: CanvasImageSource;
  readonly ctx: Canvas;
  width: number;
  height: number;
}

export type SurfaceFactory = (width: number, height: number) => OffscreenSurface;

export interface RendererOptions {
  /**
   * Makes offscreen surfaces; without one, cached layers are drawn directly every frame and
   * pictures are never pre-scaled.
   */
  createSurface?: SurfaceFactory;
  /** Keep pre-scaled copies of pictures drawn upright, so that each is a plain pixel copy (default on). */
  prescaleSprites?: boolean;
  /** The largest side of a cached layer's picture, in device pixels. */
  maxSurfaceSide?: number;
}

/** What the renderer can draw as a picture over the whole box. */
interface DrawsSprite {
  currentSprite(): Sprite | null;
}

function drawsSprite(c: object): c is DrawsSprite {
  return typeof (c as Partial<DrawsSprite>).currentSprite === "function";
}

interface Prescaled {
  /** Null for a picture that is all clear: there is nothing to copy. */
  surface: OffscreenSurface | null;
  lastUsed: number;
  /** Where the copy lies in the box it stands for, in device pixels. */
  x: number;
  y: number;
}

/**
 * Where a sprite's ink (in its own pixels) lies on a copy of it made at w × h: scaled, and grown
 * by what resampling spreads a pixel over, so that everything outside is clear on the copy.
 */
function inkOnCopy(r: PixelRect, sw: number, sh: number, w: number, h: number): PixelRect {
  const kx = w / sw;
  const ky = h / sh;
  const margin = 2 + Math.ceil(2 * Math.max(kx, ky));
  const x0 = Math.max(0, Math.floor(r.x * kx) - margin);
  const y0 = Math.max(0, Math.floor(r.y * ky) - margin);
  const x1 = Math.min(w, Math.ceil((r.x + r.w) * kx) + margin);
  const y1 = Math.min(h, Math.ceil((r.y + r.h) * ky) + margin);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** Pictures whose pixels may be read per frame, to draw only their part that holds anything. */
const INK_LOOKUPS_PER_FRAME = 8;
/** New pre-scaled copies made per frame at most (a pinch would otherwise make hundreds). */
const PRESCALE_PER_FRAME = 24;
/**
 * Pre-scaled copies kept at most, and their pixels at most (about 48 MB): a crowd of many kinds
 * and levels needs a few thousand small ones, while a zoomed-in stage needs fewer, larger ones.
 */
const PRESCALE_LIMIT = 4000;
const PRESCALE_PIXELS = 12_000_000;
/** The largest side a pre-scaled copy may have, in device pixels. */
const PRESCALE_MAX_SIDE = 256;
/** Device pixels around a keyed bitmap's box, for drawing that spills over it. */
const BITMAP_MARGIN = 3;

interface LayerCache {
  surface: OffscreenSurface;
  /** The part of the layer the picture covers, in the layer's own coordinates. */
  window: LocalRect;
  /** Device pixels per layer unit in the picture. */
  scale: number;
  version: number;
  builtAtFrame: number;
}

/** Frames a zoom must hold before a cached picture is redrawn at the new scale. */
const SETTLE_FRAMES = 8;

/**
 * Draws a game: the game root's children of priority ≤ 0, the world through the camera, the
 * viewport, then the root's children of priority > 0. `pixelRatio` maps CSS pixels to canvas
 * pixels. Whatever is invisible, fully transparent or scaled to nothing is skipped, and so are
 * boxes that lie wholly off screen (pictures and shapes without children, and subtrees that
 * declare `cullBounds`).
 */
export class Renderer {
  readonly stats: RenderStats = { drawn: 0, skipped: 0, layersRebuilt: 0 };
  private boundW = 0;
  private boundH = 0;
  private readonly pool: Matrix2D[] = [];
  private depth = 0;
  private frame = 0;
  private readonly caches = new WeakMap<CachedLayer, LayerCache>();
  private readonly prescaled = new Map<string, Prescaled>();
  private readonly imageIds = new WeakMap<object, number>();
  private nextImageId = 1;
  private madeThisFrame = 0;
  private scratch: OffscreenSurface | null = null;
  /** The context the renderer last set upright at the origin, until anything sets it otherwise. */
  private plain: Canvas | null = null;
  /** Pictures drawn as usual because their copies could not be made yet. */
  private deferred = 0;
  private prescaledPixels = 0;
  /** The copy each picture component drew last, so that an unchanged frame looks nothing up. */
  private readonly lastCopy = new WeakMap<
    object,
    { sprite: Sprite; w: number; h: number; entry: Prescaled }
  >();
  /** The bitmap each whole-subtree component drew last, by the key and phase it had then. */
  private readonly lastSubtree = new WeakMap<
    object,
    { key0: string; a: number; d: number; fx: number; fy: number; entry: Prescaled }
  >();

  constructor(private readonly options: RendererOptions = {}) {}

  render(game: Game, ctx: Canvas, pixelRatio = 1): void {
    this.stats.drawn = 0;
    this.stats.skipped = 0;
    this.stats.layersRebuilt = 0;
    this.frame++;
    this.madeThisFrame = 0;
    inkLookups.left = INK_LOOKUPS_PER_FRAME;
    game.nextEpoch();
    this.boundW = game.size.x * pixelRatio;
    this.boundH = game.size.y * pixelRatio;
    // Whatever drew on the canvas between frames may have moved it.
    this.plain = null;
    this.upright(ctx);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.boundW, this.boundH);
    if (!game.isLoaded) return;
    const base = new Matrix2D(pixelRatio, 0, 0, pixelRatio, 0, 0);
    game.render(ctx);
    this.plain = null;
    const roots = game.sortedChildren();
    for (const c of roots) {
      if (c === game.world || c === game.camera.viewport || c.priority > 0) continue;
      this.renderComponent(c, ctx, base);
    }
    const worldBase = Matrix2D.multiplyInto(new Matrix2D(), base, game.camera.viewMatrix());
    this.renderComponent(game.world, ctx, worldBase);
    this.renderComponent(game.camera.viewport, ctx, base);
    for (const c of roots) {
      if (c === game.world || c === game.camera.viewport || c.priority <= 0) continue;
      this.renderComponent(c, ctx, base);
    }
    this.upright(ctx);
    ctx.globalAlpha = 1;
  }

  /** Sets a context upright at the origin, unless the renderer left it so and nothing moved it. */
  private upright(ctx: Canvas): void {
    if (this.plain === ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.plain = ctx;
  }

  /** Sets a context's transform, for a drawing of its own or a copy that is scaled or mirrored. */
  private place(ctx: Canvas, a: number, b: number, c: number, d: number, e: number, f: number): void {
    ctx.setTransform(a, b, c, d, e, f);
    this.plain = null;
  }

  private matrix(): Matrix2D {
    let m = this.pool[this.depth];
    if (!m) this.pool[this.depth] = m = new Matrix2D();
    this.depth++;
    return m;
  }

  renderComponent(c: Component, ctx: Canvas, parent: Matrix2D): void {
    this.renderNode(c.node, ctx, parent);
  }

  private renderNode(n: ComponentNode, ctx: Canvas, parent: Matrix2D): void {
    // Asked of thousands of components a frame, most of which draw nothing (hit areas, resting
    // effects): the walk goes from node to node and reads the settings there, each once, and
    // turns to the component itself only for what it draws.
    if (!n.loaded) return;
    if (!n.positioned) {
      this.place(ctx, parent.a, parent.b, parent.c, parent.d, parent.e, parent.f);
      ctx.globalAlpha = 1;
      n.owner.render(ctx);
      if (n.sortDirty) n.owner.sortedChildren();
      const kids = n.kids;
      for (let i = 0; i < kids.length; i++) this.renderNode(kids[i]!, ctx, parent);
      return;
    }
    const scale = n.scale!;
    if (!n.visible || scale.x === 0 || scale.y === 0) {
      this.stats.skipped++;
      return;
    }
    const p = n.owner as PositionComponent;
    if (n.sortDirty) p.sortedChildren();
    const kids = n.kids;
    const drawsItself = n.opacity > 0 && p.rendersItself;
    // A leaf that draws nothing (a hit area, a finished effect, a faded mark) needs no matrix.
    if (kids.length === 0 && !drawsItself) {
      this.stats.skipped++;
      return;
    }
    const m = this.matrix();
    Matrix2D.multiplyInto(m, parent, localMatrixOf(n, m));
    const cb = n.cullBounds;
    if (
      (cb && this.offScreen(m, cb.x, cb.y, cb.w, cb.h)) ||
      (!cb && n.cullToBox && kids.length === 0 && this.offScreen(m, 0, 0, n.size!.x, n.size!.y))
    ) {
      this.stats.skipped++;
      this.depth--;
      return;
    }
    if (n.cachedLayer && this.options.createSurface && this.drawCached(p as CachedLayer, ctx, m)) {
      this.depth--;
      return;
    }
    if (n.cacheAsBitmap && n.bitmapOfSubtree && this.blitSubtree(p, n.bitmapOfSubtree, ctx, m)) {
      this.stats.drawn++;
      this.depth--;
      return;
    }
    if (drawsItself) {
      ctx.globalAlpha = Math.min(n.opacity, 1);
      if (
        !(drawsSprite(p) && this.blitPrescaled(p, ctx, m)) &&
        !(n.cacheAsBitmap && this.blitKeyed(p, ctx, m))
      ) {
        this.place(ctx, m.a, m.b, m.c, m.d, m.e, m.f);
        p.render(ctx);
      }
      this.stats.drawn++;
    } else this.stats.skipped++;
    for (let i = 0; i < kids.length; i++) this.renderNode(kids[i]!, ctx, m);
    this.depth--;
  }

  /**
   * Draws an upright picture from a copy made at its exact size on screen, at a whole pixel, so
   * that drawing it is a plain copy rather than a filtered resampling; false to draw it as usual.
   */
  private blitPrescaled(c: PositionComponent & DrawsSprite, ctx: Canvas, m: Matrix2D): boolean {
    if (this.options.prescaleSprites === false || !this.options.createSurface) return false;
    if (m.b !== 0 || m.c !== 0) return false;
    const sprite = c.currentSprite();
    const source = sprite?.image.source;
    if (!sprite || !source) return false;
    const w = Math.round(Math.abs(m.a) * c.size.x);
    const h = Math.round(Math.abs(m.d) * c.size.y);
    if (w <= 0 || h <= 0 || w > PRESCALE_MAX_SIDE || h > PRESCALE_MAX_SIDE) return false;
    // Most frames a component draws the copy it drew last time: that needs no key at all.
    const memo = this.lastCopy.get(c);
    let entry: Prescaled | undefined;
    if (memo && memo.sprite === sprite && memo.w === w && memo.h === h && memo.entry.lastUsed >= 0)
      entry = memo.entry;
    let key = "";
    if (!entry) {
      let id = this.imageIds.get(source);
      if (id === undefined) this.imageIds.set(source, (id = this.nextImageId++));
      key = `${id}:${sprite.srcPosition.x}:${sprite.srcPosition.y}:${sprite.srcSize.x}:${sprite.srcSize.y}:${w}:${h}`;
      entry = this.prescaled.get(key);
    }
    entry ??= this.copySprite(key, sprite, w, h) ?? undefined;
    if (!entry) return this.deferCopy();
    if (memo) {
      memo.sprite = sprite;
      memo.w = w;
      memo.h = h;
      memo.entry = entry;
    } else this.lastCopy.set(c, { sprite, w, h, entry });
    entry.lastUsed = this.frame;
    const copy = entry.surface;
    if (!copy) return true;
    // At the box's corner on screen, by the copy's own coordinates where it is upright; a
    // mirrored box is copied mirrored about its corner.
    const cw = copy.width;
    const ch = copy.height;
    if (m.a > 0 && m.d > 0) {
      this.upright(ctx);
      ctx.drawImage(copy.image, 0, 0, cw, ch, Math.round(m.e) + entry.x, Math.round(m.f) + entry.y, cw, ch);
    } else {
      this.place(ctx, m.a < 0 ? -1 : 1, 0, 0, m.d < 0 ? -1 : 1, Math.round(m.e), Math.round(m.f));
      ctx.drawImage(copy.image, 0, 0, cw, ch, entry.x, entry.y, cw, ch);
    }
    return true;
  }

  /**
   * Copies a sprite at w × h, keeping only the part that holds anything: an effect's frames are
   * mostly clear (wholly so at its ends), and a clear pixel costs the browser as much as any.
   * Null until the picture's pixels have been read (a few pictures a frame), or when this frame
   * has made its share of copies.
   */
  private copySprite(key: string, sprite: Sprite, w: number, h: number): Prescaled | null {
    if (this.madeThisFrame >= PRESCALE_PER_FRAME) return null;
    const ink = sprite.inkBounds();
    if (ink === undefined) return null;
    if (ink === null) {
      const entry: Prescaled = { surface: null, lastUsed: this.frame, x: 0, y: 0 };
      this.prescaled.set(key, entry);
      return entry;
    }
    const r = inkOnCopy(ink, sprite.srcSize.x, sprite.srcSize.y, w, h);
    if (r.w === w && r.h === h)
      return this.makeCopy(key, w, h, (sctx) => sprite.renderWhole(sctx, 0, 0, w, h));
    // Resampled whole as before, then the inked part taken pixel for pixel: a picture resampled
    // into a part of its box comes out a shade apart.
    const whole = this.scratchSurface(w, h);
    const wctx = whole.ctx;
    this.place(wctx, 1, 0, 0, 1, 0, 0);
    wctx.globalAlpha = 1;
    wctx.clearRect(0, 0, w, h);
    sprite.renderWhole(wctx, 0, 0, w, h);
    return this.makeCopy(
      key,
      r.w,
      r.h,
      (sctx) => sctx.drawImage(whole.image, r.x, r.y, r.w, r.h, 0, 0, r.w, r.h),
      r.x,
      r.y,
    );
  }

  /** A surface of at least w × h to draw on and copy from at once, kept from copy to copy. */
  private scratchSurface(w: number, h: number): OffscreenSurface {
    const s = this.scratch;
    if (s && s.width >= w && s.height >= h) return s;
    const made = this.options.createSurface!(Math.max(w, s?.width ?? 0), Math.max(h, s?.height ?? 0));
    this.scratch = made;
    return made;
  }

  /**
   * Draws a `cacheAsBitmap` component from a bitmap of its own drawing made at its size on screen
   * (with a margin for what spills over its box, such as the feet of letters), copied at a whole
   * pixel; false to draw it as usual (turned, mirrored, too big, or no key).
   */
  private blitKeyed(c: PositionComponent, ctx: Canvas, m: Matrix2D): boolean {
    if (!this.options.createSurface) return false;
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
    const key0 = c.bitmapKey();
    if (key0 === null) return false;
    const w = Math.ceil(m.a * c.size.x) + 2 * BITMAP_MARGIN;
    const h = Math.ceil(m.d * c.size.y) + 2 * BITMAP_MARGIN;
    if (w > PRESCALE_MAX_SIDE || h > PRESCALE_MAX_SIDE) return false;
    // The fraction of a pixel where the box starts is part of the picture: the copy lands on a
    // whole pixel, and the drawing inside keeps its own sub-pixel place.
    const fx = Math.round((m.e - Math.floor(m.e)) * 2) / 2;
    const fy = Math.round((m.f - Math.floor(m.f)) * 2) / 2;
    const key = `k:${key0}:${m.a}:${m.d}:${fx}:${fy}`;
    const entry =
      this.prescaled.get(key) ??
      this.makeCopy(key, w, h, (sctx) => {
        this.place(sctx, m.a, 0, 0, m.d, BITMAP_MARGIN + fx, BITMAP_MARGIN + fy);
        c.render(sctx);
      });
    if (!entry) return this.deferCopy();
    entry.lastUsed = this.frame;
    this.upright(ctx);
    ctx.drawImage(
      entry.surface!.image,
      0,
      0,
      w,
      h,
      Math.floor(m.e) - BITMAP_MARGIN,
      Math.floor(m.f) - BITMAP_MARGIN,
      w,
      h,
    );
    return true;
  }

  /**
   * Draws a component and its whole subtree from one keyed bitmap of the given local rectangle,
   * made at its size on screen; false to draw them as usual (turned, mirrored, too big, no key).
   */
  private blitSubtree(
    c: PositionComponent,
    box: { x: number; y: number; w: number; h: number; snap?: boolean },
    ctx: Canvas,
    m: Matrix2D,
  ): boolean {
    if (!this.options.createSurface) return false;
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || m.d <= 0) return false;
    const key0 = c.bitmapKey();
    if (key0 === null) return false;
    const w = Math.ceil(m.a * box.w) + 2 * BITMAP_MARGIN;
    const h = Math.ceil(m.d * box.h) + 2 * BITMAP_MARGIN;
    if (w > PRESCALE_MAX_SIDE || h > PRESCALE_MAX_SIDE) return false;
    const ox = m.e + m.a * box.x;
    const oy = m.f + m.d * box.y;
    const fx = box.snap ? 0 : Math.round((ox - Math.floor(ox)) * 2) / 2;
    const fy = box.snap ? 0 : Math.round((oy - Math.floor(oy)) * 2) / 2;
    const px = box.snap ? Math.round(ox) : Math.floor(ox);
    const py = box.snap ? Math.round(oy) : Math.floor(oy);
    // Most frames a component draws the bitmap it drew last time: that needs no lookup.
    const memo = this.lastSubtree.get(c);
    let found: Prescaled | undefined;
    if (
      memo &&
      memo.key0 === key0 &&
      memo.a === m.a &&
      memo.d === m.d &&
      memo.fx === fx &&
      memo.fy === fy &&
      memo.entry.lastUsed >= 0
    )
      found = memo.entry;
    const key = found ? "" : `t:${key0}:${m.a}:${m.d}:${fx}:${fy}`;
    const entry =
      found ??
      this.prescaled.get(key) ??
      this.makeCopy(key, w, h, (sctx) => {
        const inner = new Matrix2D(
          m.a,
          0,
          0,
          m.d,
          BITMAP_MARGIN + fx - m.a * box.x,
          BITMAP_MARGIN + fy - m.d * box.y,
        );
        if (c.opacity > 0 && c.rendersItself) {
          this.place(sctx, inner.a, 0, 0, inner.d, inner.e, inner.f);
          sctx.globalAlpha = Math.min(c.opacity, 1);
          c.render(sctx);
        }
        const saveW = this.boundW;
        const saveH = this.boundH;
        this.boundW = w;
        this.boundH = h;
        const kids = c.sortedChildren();
        for (let i = 0; i < kids.length; i++) this.renderComponent(kids[i]!, sctx, inner);
        this.boundW = saveW;
        this.boundH = saveH;
      });
    if (!entry) return this.deferCopy();
    if (!found) {
      if (memo) {
        memo.key0 = key0;
        memo.a = m.a;
        memo.d = m.d;
        memo.fx = fx;
        memo.fy = fy;
        memo.entry = entry;
      } else this.lastSubtree.set(c, { key0, a: m.a, d: m.d, fx, fy, entry });
    }
    entry.lastUsed = this.frame;
    ctx.globalAlpha = 1;
    this.upright(ctx);
    ctx.drawImage(entry.surface!.image, 0, 0, w, h, px - BITMAP_MARGIN, py - BITMAP_MARGIN, w, h);
    return true;
  }

  /** Notes that a picture is drawn as usual for now, its copy to be made later; false. */
  private deferCopy(): false {
    this.deferred++;
    return false;
  }

  /**
   * Makes a copy of w × h device pixels under `key`, drawn by `draw` on a cleared surface; null
   * when this frame has made its share already, or when a part of it was drawn as a stand-in
   * (the caller then draws as usual).
   */
  private makeCopy(
    key: string,
    w: number,
    h: number,
    draw: (ctx: Canvas) => void,
    x = 0,
    y = 0,
  ): Prescaled | null {
    if (this.madeThisFrame >= PRESCALE_PER_FRAME) return null;
    this.madeThisFrame++;
    if (this.prescaled.size >= PRESCALE_LIMIT || this.prescaledPixels + w * h > PRESCALE_PIXELS)
      this.evictPrescaled();
    const surface = this.options.createSurface!(w, h);
    const sctx = surface.ctx;
    this.place(sctx, 1, 0, 0, 1, 0, 0);
    sctx.globalAlpha = 1;
    sctx.clearRect(0, 0, w, h);
    const deferred = this.deferred;
    const drawnWhole = inkLookups.drawnWhole;
    draw(sctx);
    // A copy with a part drawn as it is drawn only until its own copy or its pixels are at hand
    // would keep that look for good: it is made again on a later frame instead.
    if (this.deferred !== deferred || inkLookups.drawnWhole !== drawnWhole) return null;
    const entry: Prescaled = { surface, lastUsed: this.frame, x, y };
    this.prescaled.set(key, entry);
    this.prescaledPixels += w * h;
    return entry;
  }

  private evictPrescaled(): void {
    // Drop the older half.
    const byAge = [...this.prescaled.entries()].sort((a, b) => a[1].lastUsed - b[1].lastUsed);
    for (const [k, e] of byAge.slice(0, byAge.length / 2)) {
      this.prescaled.delete(k);
      if (e.surface) this.prescaledPixels -= e.surface.width * e.surface.height;
      // A component's memo of an evicted copy must not bring it back.
      e.lastUsed = -1;
    }
  }

  /** Draws a cached layer from its picture, redrawing the picture when needed; false to draw it directly. */
  private drawCached(layer: CachedLayer, ctx: Canvas, m: Matrix2D): boolean {
    // Only an upright, unmirrored, uniformly scaled layer can be copied pixel for pixel.
    if (m.b !== 0 || m.c !== 0 || m.a <= 0 || Math.abs(m.a - m.d) > 1e-9 * m.a) return false;
    const scale = m.a;
    // The layer's part that is on screen, in its own coordinates.
    const view: LocalRect = {
      x: -m.e / scale,
      y: -m.f / scale,
      w: this.boundW / scale,
      h: this.boundH / scale,
    };
    let cache = this.caches.get(layer);
    // What the picture must cover is the part of the content on screen: a layer smaller than the
    // view (or one seen past its edge) keeps its picture while that part stays inside it.
    const b = layer.contentBounds;
    const vx0 = Math.max(view.x, b.x);
    const vy0 = Math.max(view.y, b.y);
    const vx1 = Math.min(view.x + view.w, b.x + b.w);
    const vy1 = Math.min(view.y + view.h, b.y + b.h);
    const inside =
      cache !== undefined &&
      (vx1 <= vx0 ||
        vy1 <= vy0 ||
        (vx0 >= cache.window.x - 0.5 &&
          vy0 >= cache.window.y - 0.5 &&
          vx1 <= cache.window.x + cache.window.w + 0.5 &&
          vy1 <= cache.window.y + cache.window.h + 0.5));
    const scaleChanged = cache !== undefined && Math.abs(cache.scale - scale) > 1e-6 * scale;
    const settled = cache !== undefined && this.frame - cache.builtAtFrame >= SETTLE_FRAMES;
    const stale =
      !cache || layer.isDirty || cache.version !== layer.version || !inside || (scaleChanged && settled);
    if (stale) {
      const built = this.rebuild(layer, view, scale, cache);
      if (!built) return false;
      cache = built;
    }
    const c = cache!;
    const k = scale / c.scale;
    const x = m.e + c.window.x * scale;
    const y = m.f + c.window.y * scale;
    const sw = c.surface.width;
    const sh = c.surface.height;
    ctx.globalAlpha = 1;
    if (k === 1) {
      this.upright(ctx);
      ctx.drawImage(c.surface.image, 0, 0, sw, sh, Math.round(x), Math.round(y), sw, sh);
    } else {
      this.place(ctx, k, 0, 0, k, x, y);
      ctx.drawImage(c.surface.image, 0, 0, sw, sh, 0, 0, sw, sh);
    }
    this.stats.drawn++;
    return true;
  }

  private rebuild(
    layer: CachedLayer,
    view: LocalRect,
    scale: number,
    old: LayerCache | undefined,
  ): LayerCache | null {
    const b = layer.contentBounds;
    // Cover the view and half a view more on every side, within the content.
    const x0 = Math.max(b.x, view.x - view.w / 2);
    const y0 = Math.max(b.y, view.y - view.h / 2);
    const x1 = Math.min(b.x + b.w, view.x + view.w * 1.5);
    const y1 = Math.min(b.y + b.h, view.y + view.h * 1.5);
    if (x1 <= x0 || y1 <= y0) {
      layer.markClean();
      return null;
    }
    const max = this.options.maxSurfaceSide ?? 4096;
    const w = Math.min(max, Math.ceil((x1 - x0) * scale));
    const h = Math.min(max, Math.ceil((y1 - y0) * scale));
    let surface = old?.surface;
    if (!surface || surface.width !== w || surface.height !== h) surface = this.options.createSurface!(w, h);
    const sctx = surface.ctx;
    this.place(sctx, 1, 0, 0, 1, 0, 0);
    sctx.globalAlpha = 1;
    sctx.clearRect(0, 0, w, h);
    const saveW = this.boundW;
    const saveH = this.boundH;
    this.boundW = w;
    this.boundH = h;
    const base = new Matrix2D(scale, 0, 0, scale, -x0 * scale, -y0 * scale);
    if (layer.opacity > 0 && layer.rendersItself) {
      this.place(sctx, base.a, base.b, base.c, base.d, base.e, base.f);
      sctx.globalAlpha = Math.min(layer.opacity, 1);
      layer.render(sctx);
    }
    for (const k of layer.sortedChildren()) this.renderComponent(k, sctx, base);
    this.boundW = saveW;
    this.boundH = saveH;
    const cache: LayerCache = {
      surface,
      window: { x: x0, y: y0, w: w / scale, h: h / scale },
      scale,
      version: layer.version,
      builtAtFrame: this.frame,
    };
    this.caches.set(layer, cache);
    layer.markClean();
    this.stats.layersRebuilt++;
    return cache;
  }

  private offScreen(m: Matrix2D, bx: number, by: number, w: number, h: number): boolean {
    if (w <= 0 || h <= 0) return false;
    const x0 = m.a * bx + m.c * by + m.e;
    const y0 = m.b * bx + m.d * by + m.f;
    const ax = m.a * w;
    const ay = m.b * w;
    const cx = m.c * h;
    const cy = m.d * h;
    const minX = x0 + Math.min(0, ax) + Math.min(0, cx);
    const maxX = x0 + Math.max(0, ax) + Math.max(0, cx);
    const minY = y0 + Math.min(0, ay) + Math.min(0, cy);
    const maxY = y0 + Math.max(0, ay) + Math.max(0, cy);
    return maxX < 0 || minX > this.boundW || maxY < 0 || minY > this.boundH;
  }
}
