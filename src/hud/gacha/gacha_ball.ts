import type { ImageCache } from "../../engine/image_cache";
import { Anchor } from "../../engine/math/anchor";
import { Vector2 } from "../../engine/math/vector2";
import { PositionComponent } from "../../engine/position_component";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import type { TowerDisplay } from "./tower_display";

/** What the ball needs of its stage: its pictures, and the shelf its prize flies to. */
export interface GachaBallStage {
  readonly images: ImageCache;
  readonly gachaSpriteList: readonly Sprite[];
  readonly towerDisplay: Pick<TowerDisplay, "position" | "towerList" | "towerSpriteList"> | null;
}

/** What the ball hands over to its machine once it has opened. */
export interface GachaBallMachine {
  readonly position: Vector2;
  isBallFlying: boolean;
  flightVector: Vector2;
}

/** Where the ball waits inside the dome. */
export const BALL_HOME = new Vector2(0.5, 20);
const BALL_SIZE = new Vector2(12, 12);

/** The two halves of each result's capsule, index result − 1. */
export const BALL_HALVES: readonly (readonly [string, string])[] = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => [`gacha_ball_${n}_1.png`, `gacha_ball_${n}_2.png`] as const),
  ["gacha_ball_power_1.png", "gacha_ball_power_2.png"],
  ["gacha_ball_special_1.png", "gacha_ball_special_2.png"],
];

/**
 * The capsule a draw drops, in the colours of its result. The machine drops, grows and flies
 * it; the ball itself only opens: its halves drift apart, turn and fade over the prize.
 */
export class GachaBall extends PositionComponent {
  result = 0;
  isOpening = false;
  halfOpacity = 1;
  private readonly firstHalves: (Sprite | null)[] = BALL_HALVES.map(() => null);
  private readonly secondHalves: (Sprite | null)[] = BALL_HALVES.map(() => null);
  readonly tower = new SpriteComponent({ size: BALL_SIZE, anchor: Anchor.center, opacity: 0 });
  readonly ball_1 = new SpriteComponent({ size: BALL_SIZE, anchor: Anchor.center });
  readonly ball_2 = new SpriteComponent({ size: BALL_SIZE, anchor: Anchor.center });

  constructor(
    readonly stage: GachaBallStage,
    readonly gachaMachine: GachaBallMachine,
    position: Vector2,
  ) {
    super({ position, anchor: Anchor.center, priority: 2 });
  }

  override async onLoad(): Promise<void> {
    this.anchor = Anchor.center;
    this.tower.sprite = this.stage.gachaSpriteList[0] ?? null;
    // The halves come after the prize so that they cover it while the ball is closed.
    this.add(this.tower);
    this.add(this.ball_1);
    this.add(this.ball_2);
    const names = BALL_HALVES.flat();
    try {
      const loaded = await Promise.all(names.map((n) => this.stage.images.load(n)));
      loaded.forEach((image, i) => {
        const halves = i % 2 === 0 ? this.firstHalves : this.secondHalves;
        halves[Math.floor(i / 2)] = new Sprite(image);
      });
    } catch (e) {
      // Without its halves the ball still carries its prize to the shelf.
      console.error("the gacha balls' pictures failed to load", e);
    }
    // A draw may already have chosen its result while the halves were loading.
    this.setTower(this.result === 0 ? 1 : this.result);
  }

  setTower(result: number): void {
    this.result = result;
    this.tower.sprite = this.stage.gachaSpriteList[result - 1] ?? null;
    this.ball_1.sprite = this.firstHalves[result - 1] ?? null;
    this.ball_2.sprite = this.secondHalves[result - 1] ?? null;
  }

  /** Closed, small and back inside the dome, whatever the last draw left. */
  reset(): void {
    this.scale.set(1, 1);
    this.position.setFrom(BALL_HOME);
    this.halfOpacity = 1;
    this.isOpening = false;
    this.priority = 2;
    this.tower.opacity = 0;
    for (const half of [this.ball_1, this.ball_2]) {
      half.opacity = 1;
      half.position.x = 0;
      half.angle = 0;
    }
  }

  /** The point of the heads-up display the prize flies to. */
  getDestinationPosition(): Vector2 {
    const display = this.stage.towerDisplay;
    if (!display) return this.gachaMachine.position.plus(this.position);
    const held = display.towerList.some((e) => e[0] === this.result);
    const slot = display.towerSpriteList[this.result - 1];
    if (held && slot) return display.position.plus(slot.position);
    // Just left of the shelf's right end, where the new slot will appear.
    return display.position.plus(new Vector2(display.towerList.length * 24 - 10, 0));
  }

  override update(dt: number): void {
    if (!this.isOpening) return;
    // The result pictures may have arrived only after the draw chose its result.
    this.tower.sprite ??= this.stage.gachaSpriteList[this.result - 1] ?? null;
    this.tower.opacity = 1;
    this.ball_1.position.x -= 20 * dt;
    this.ball_2.position.x += 20 * dt;
    this.ball_1.angle -= 2 * dt;
    this.ball_2.angle += 2 * dt;
    if (this.halfOpacity - 2 * dt < 0) {
      this.halfOpacity = 0;
      this.isOpening = false;
      this.gachaMachine.isBallFlying = true;
      this.gachaMachine.flightVector = this.getDestinationPosition().minus(
        this.gachaMachine.position.plus(this.position),
      );
    } else this.halfOpacity -= 2 * dt;
    this.ball_1.opacity = this.halfOpacity;
    this.ball_2.opacity = this.halfOpacity;
  }
}
