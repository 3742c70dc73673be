import type { Canvas } from "./canvas";
import { type EngineImage, images } from "./image_cache";
import { Vector2 } from "./math/vector2";
import { PositionComponent, type PositionOptions } from "./position_component";

let nextSpriteId = 1;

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

  /** Draws the sprite into the box (x, y, w, h) of the current space. */
  render(ctx: Canvas, x: number, y: number, w: number, h: number): void {
    if (w === 0 || h === 0) return;
    ctx.drawImage(
      (this.image.source ?? this.image) as CanvasImageSource,
      this.srcPosition.x,
      this.srcPosition.y,
      this.srcSize.x,
      this.srcSize.y,
      x,
      y,
      w,
      h,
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
