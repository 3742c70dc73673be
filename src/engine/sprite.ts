import type { Canvas } from "./canvas";
import { type EngineImage, images } from "./image_cache";
import { Vector2 } from "./math/vector2";
import { grownWithin, type PixelRect } from "./pixel_bounds";
import { PositionComponent, type PositionOptions } from "./position_component";

let nextSpriteId = 1;

/**
 * How many sprites may still read their pictures' pixels this frame (the renderer refills it
 * each frame): a new effect's frames are looked at a few at a time, not all in one frame.
 */
export const inkLookups = {
  left: 8,
  /** Sprites drawn whole, clear parts and all, because the reads were spent (never reset). */
  drawnWhole: 0,
};

/** Not looked at yet. */
const UNKNOWN = undefined;

/** A rectangle of a picture. */
export class Sprite {
  /** Tells sprites apart in bitmap keys. */
  readonly id = nextSpriteId++;
  readonly srcPosition: Vector2;
  readonly srcSize: Vector2;

  constructor(
    readonly image: EngineImage,
    options: { srcPosition?: Vector2; srcSize?: Vector2 } = {},
  ) {
    this.srcPosition = options.srcPosition?.clone() ?? new Vector2();
    this.srcSize = options.srcSize?.clone() ?? new Vector2(image.width, image.height);
  }

  static async load(name: string): Promise<Sprite> {
    return new Sprite(await images.load(name));
  }

  /**
   * Draws the whole rectangle into the box, clear parts and all: a copy made once to be drawn
   * many times keeps the browser's finest resampling of the whole picture (a part is resampled
   * on its own, a shade coarser where a picture is much reduced).
   */
  renderWhole(ctx: Canvas, x: number, y: number, w: number, h: number): void {
    if (w === 0 || h === 0) return;
    const source = (this.image.source ?? this.image) as CanvasImageSource;
    ctx.drawImage(source, this.srcPosition.x, this.srcPosition.y, this.srcSize.x, this.srcSize.y, x, y, w, h);
  }

  /** What `inkBounds` found, once it has looked. */
  private inkRead: PixelRect | null | typeof UNKNOWN = UNKNOWN;
  /** The part `render` draws: the ink of a cell, the whole of a picture drawn whole. */
  private ink: PixelRect | null | typeof UNKNOWN = UNKNOWN;

  /**
   * The part of the rectangle that holds any pixel that is not fully transparent, relative to
   * its corner: null when there is none, the whole rectangle when the picture cannot be read,
   * undefined while this frame's share of pixel reads is spent (ask again next frame).
   */
  inkBounds(): PixelRect | null | undefined {
    if (this.inkRead !== UNKNOWN) return this.inkRead;
    const read = this.image.inkBounds;
    if (!read) return (this.inkRead = { x: 0, y: 0, w: this.srcSize.x, h: this.srcSize.y });
    if (inkLookups.left <= 0) return UNKNOWN;
    inkLookups.left--;
    return (this.inkRead = read.call(
      this.image,
      this.srcPosition.x,
      this.srcPosition.y,
      this.srcSize.x,
      this.srcSize.y,
    ));
  }

  private lookUpInk(): PixelRect | null | typeof UNKNOWN {
    // A picture drawn whole is resampled by the browser's finest means when it is reduced; a part
    // of a picture (as a cell of a sheet already is) is not, so only cells are trimmed.
    const isWholePicture = this.srcSize.x >= this.image.width && this.srcSize.y >= this.image.height;
    if (!this.image.inkBounds || isWholePicture)
      return (this.ink = { x: 0, y: 0, w: this.srcSize.x, h: this.srcSize.y });
    const r = this.inkBounds();
    if (r !== UNKNOWN) this.ink = r;
    return r;
  }

  /**
   * Draws the sprite into the box (x, y, w, h) of the current space. Only the part that holds
   * anything is drawn: a water jet fills a few hundredths of its frame, and a turned or scaled
   * picture costs the browser its whole box in pixels. What lies around that part is clear; a
   * margin of clear pixels keeps the filtering at its edge as it was, so the picture looks the
   * same (the browser may round a few edge pixels of a resampled part apart).
   */
  render(ctx: Canvas, x: number, y: number, w: number, h: number): void {
    if (w === 0 || h === 0) return;
    const source = (this.image.source ?? this.image) as CanvasImageSource;
    const sw = this.srcSize.x;
    const sh = this.srcSize.y;
    const ink = this.ink === UNKNOWN ? this.lookUpInk() : this.ink;
    if (ink === null) return;
    if (ink === UNKNOWN) inkLookups.drawnWhole++;
    if (ink === UNKNOWN || (ink.w >= sw && ink.h >= sh)) {
      this.renderWhole(ctx, x, y, w, h);
      return;
    }
    // Clear source pixels around the ink: a filtered sample that reaches the ink lies inside the
    // drawn part, for a box drawn on screen at half its size or larger.
    const kx = w / sw;
    const ky = h / sh;
    const margin = 2 + Math.ceil(2 * Math.max(1 / Math.abs(kx), 1 / Math.abs(ky)));
    const r = grownWithin(ink, margin, sw, sh);
    ctx.drawImage(
      source,
      this.srcPosition.x + r.x,
      this.srcPosition.y + r.y,
      r.w,
      r.h,
      x + r.x * kx,
      y + r.y * ky,
      r.w * kx,
      r.h * ky,
    );
  }
}

export interface SpriteComponentOptions extends PositionOptions {
  sprite?: Sprite | null;
  opacity?: number;
}

/** A picture drawn over the component's box; without a size it takes the sprite's. */
export class SpriteComponent extends PositionComponent {
  private _sprite: Sprite | null = null;

  constructor(options: SpriteComponentOptions = {}) {
    super(options);
    this.cullToBox = true;
    if (options.opacity !== undefined) this.opacity = options.opacity;
    this.sprite = options.sprite ?? null;
    if (options.sprite && !options.size) this.size.setFrom(options.sprite.srcSize);
  }

  get sprite(): Sprite | null {
    return this._sprite;
  }

  set sprite(s: Sprite | null) {
    this._sprite = s;
  }

  /** The picture drawn over the whole box (the renderer may copy a pre-scaled one instead). */
  currentSprite(): Sprite | null {
    return this._sprite;
  }

  override render(ctx: Canvas): void {
    this._sprite?.render(ctx, 0, 0, this.size.x, this.size.y);
  }
}
