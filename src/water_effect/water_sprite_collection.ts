import type { ImageCache } from "../engine/image_cache";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import { type SpriteAnimation, SpriteSheet } from "../engine/sprite_animation";

/**
 * The stage's holder of the water animations many objects share: the fast and slow surface, the
 * waterfall, the half ripple at a waterfall's foot and the splash on a washed animal. It draws
 * nothing itself; readers build their own animation components from its animations.
 */
export class WaterSpriteCollection extends PositionComponent {
  animationWaterFast!: SpriteAnimation;
  animationWaterSlow!: SpriteAnimation;
  animationWaterfall!: SpriteAnimation;
  animationRippleHalf!: SpriteAnimation;
  animationHitEffect!: SpriteAnimation;

  constructor(private readonly images: ImageCache) {
    super();
    this.isVisible = false;
  }

  override async onLoad(): Promise<void> {
    const surface = await SpriteSheet.load(
      "water_surface_sprite_1000x1000_ripple.png",
      new Vector2(100, 100),
    );
    this.animationWaterFast = surface.createAnimationFromCells({
      from: 0,
      to: 99,
      stepTime: 0.07,
      loop: true,
    });
    this.animationWaterSlow = surface.createAnimationFromCells({
      from: 0,
      to: 99,
      stepTime: 0.12,
      loop: true,
    });
    const fall = new SpriteSheet(await this.images.load("waterfall_sprite_4.png"), new Vector2(150, 150));
    this.animationWaterfall = fall.createAnimation({ row: 0, stepTime: 0.12, from: 0, to: 5, loop: true });
    const ripple = new SpriteSheet(await this.images.load("water_ripple_half_2.png"), new Vector2(100, 60));
    this.animationRippleHalf = ripple.createAnimation({
      row: 0,
      stepTime: 0.08,
      from: 0,
      to: 16,
      loop: true,
    });
    const hit = new SpriteSheet(await this.images.load("water_hit_effect_2_2.png"), new Vector2(200, 200));
    this.animationHitEffect = hit.createAnimation({ row: 0, stepTime: 0.07, from: 0, to: 10, loop: false });
  }
}
