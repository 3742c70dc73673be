import type { Canvas } from "./engine/canvas";
import { LinearGradient } from "./engine/color";
import type { ImageCache } from "./engine/image_cache";
import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import { PositionComponent } from "./engine/position_component";
import { Sprite, SpriteComponent } from "./engine/sprite";

/**
 * The stage's backdrop: a diagonal blue gradient behind the map, with a loading spinner turning
 * in the middle of the screen for the first three seconds of game time.
 */
export class MyBackGround extends PositionComponent {
  /** The side of the gradient square behind a screen of `size`: it covers the screen at any zoom. */
  static sideFor(size: Vector2): number {
    return Math.max(size.x, size.y) * 1.5;
  }

  loading: SpriteComponent | null = null;
  isLoadingDone = false;
  loadingTime = 0;
  private gradient: LinearGradient;

  constructor(
    private readonly images: ImageCache,
    private readonly viewportSize: Vector2,
    position: Vector2,
    size: Vector2,
  ) {
    super({ position, size });
    this.gradient = new LinearGradient(0, 0, size.x, size.y, [0xff2196f3, 0xffc6eaff]);
  }

  override async onLoad(): Promise<void> {
    const spinner = new SpriteComponent({
      sprite: new Sprite(await this.images.load("loading_icon.png")),
      size: new Vector2(50, 50),
      anchor: Anchor.center,
      position: this.viewportSize.times(0.5),
      priority: 2000,
    });
    this.loading = this.add(spinner);
  }

  /**
   * Follows a resized window: the gradient square grows with the screen so that it still covers
   * it, and the spinner stays in its middle.
   */
  fitScreen(size: Vector2): void {
    this.viewportSize.setFrom(size);
    const side = MyBackGround.sideFor(size);
    if (side !== this.size.x || side !== this.size.y) {
      this.size.set(side, side);
      this.gradient = new LinearGradient(0, 0, side, side, [0xff2196f3, 0xffc6eaff]);
    }
    this.loading?.position.setFrom(size.times(0.5));
  }

  override update(dt: number): void {
    if (this.isLoadingDone || !this.loading) return;
    if (this.loadingTime < 3) {
      this.loading.angle += 5 * dt;
      this.loadingTime += dt;
      return;
    }
    this.loading.removeFromParent();
    this.loading.opacity = 0;
    this.isLoadingDone = true;
  }

  override render(ctx: Canvas): void {
    ctx.fillStyle = this.gradient.toCanvas(ctx);
    ctx.fillRect(0, 0, this.size.x, this.size.y);
  }
}
