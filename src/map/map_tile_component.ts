import type { Component } from "../engine/component";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import type { Sprite } from "../engine/sprite";
import { SpriteComponent } from "../engine/sprite";
import { type SpriteAnimation, SpriteAnimationComponent } from "../engine/sprite_animation";
import type { TileXY } from "../util/get_path";
import { random } from "../util/random";
import { PolygonWithTapComponent, type TapAreaMap } from "./polygon_with_tap_component";

export enum TileType {
  standard = "standard",
  stair = "stair",
  decoration = "decoration",
  water = "water",
  rockTile = "rockTile",
}

/** What a tile needs of its map. */
export interface TileMap extends TapAreaMap {
  spriteBasic2Bottom: Sprite;
  spriteWaterBottom: Sprite;
  spriteWaterBottomFlip: Sprite;
  spriteWaterBottomFlat: Sprite;
  spriteBridgeWithShadow: Sprite;
  /** The shared water surface, waterfall animations and the rain drop. */
  readonly animationWaterFast: SpriteAnimation;
  readonly animationWaterfall: SpriteAnimation;
  readonly animationRainEffect: SpriteAnimation | null;
  /** The level's waterfall entries [x, y, side]. */
  readonly waterfallEntries: readonly number[][];
}

const r = (n: number) => Math.floor(random() * n);

/**
 * One drawn cell of the map: a stack of blocks from its floor down to the ground, a stair slope,
 * or a water column with its bed, walls and surface (perhaps under a bridge or a waterfall). It
 * also keeps what the game records per cell: the tower on it, the animals on it, its tap area
 * and its two rain drops.
 */
export class MapTileComponent extends PositionComponent {
  tileType: TileType;
  readonly tileXY: TileXY;
  /** Ground: the floor; stair: its code (12 … 98); water: its negative code; bridge: −(F + 10). */
  floor: number;
  points: Vector2[] = [];
  correctedPosition = new Vector2();
  tileForTap: PolygonWithTapComponent | null = null;
  sprite: Sprite | null;
  readonly animalOnTileList: Component[] = [];
  tower: Component | null = null;
  mainComponent: SpriteComponent | null = null;
  bottomComponentList: SpriteComponent[] = [];
  spriteAnimationWater: SpriteAnimationComponent | null = null;
  spriteComponentWaterGround: SpriteComponent | null = null;
  bridgeComponent: SpriteComponent | null = null;
  waterfallComponent: SpriteAnimationComponent | null = null;
  spriteAnimationRain: SpriteAnimationComponent | null = null;
  spriteAnimationRain2: SpriteAnimationComponent | null = null;
  isBridge = false;
  bridgeOrientation = 0;
  waterDepth = 0;
  hasWaterfall = false;
  waterfallSide = 0;

  constructor(
    readonly map: TileMap,
    type: TileType,
    position: Vector2,
    size: Vector2,
    tileXY: TileXY,
    floor: number,
    options: { scale?: Vector2; sprite?: Sprite | null } = {},
  ) {
    super({ position, size, scale: options.scale, anchor: Anchor.center });
    this.tileType = type;
    this.tileXY = tileXY;
    this.floor = floor;
    this.sprite = options.sprite ?? null;
  }

  override onLoad(): void {
    this.buildLook();
  }

  /**
   * Builds the tile's look from its kind, floor, depth and flags. Rebuilding first takes away
   * whatever look it had, so a bridge or a waterfall is never doubled; the tap area stays.
   */
  buildLook(): void {
    this.clearLook();
    if (this.tileType !== TileType.water) this.buildBlocks();
    else this.buildWater();
    this.makeRainDrops();
    if (!this.tileForTap && this.floor >= 1) this.makeTapArea();
  }

  private clearLook(): void {
    const parts: (Component | null)[] = [
      this.mainComponent,
      ...this.bottomComponentList,
      this.spriteAnimationWater,
      this.spriteComponentWaterGround,
      this.bridgeComponent,
      this.waterfallComponent,
    ];
    // Taken away at once, so that the new look never stands beside the old one.
    for (const p of parts) p?.detachNow();
    this.mainComponent = null;
    this.bottomComponentList = [];
    this.spriteAnimationWater = null;
    this.spriteComponentWaterGround = null;
    this.bridgeComponent = null;
    this.waterfallComponent = null;
  }

  /** Ground, decoration ground and stairs: n blocks, the top one with the tile's own picture. */
  private buildBlocks(): void {
    const n = this.floor > 10 ? Math.max(Math.floor(this.floor / 10), this.floor % 10) : this.floor;
    for (let b = n; b >= 1; b--) {
      const block = new SpriteComponent({
        sprite: b > 1 ? this.map.spriteBasic2Bottom : this.sprite,
        size: new Vector2(50, 50),
        position: new Vector2(0, (b - 1) * 20),
      });
      this.add(block);
      if (b > 1) this.bottomComponentList.push(block);
      else this.mainComponent = block;
    }
  }

  /** Water: wall blocks down to the bed, the bed, the surface, a bridge and a waterfall. */
  private buildWater(): void {
    const level = Math.abs(this.floor) - 10;
    const depth = this.waterDepth;
    for (let i = level - 1; i >= depth + 1; i--) {
      const wall = new SpriteComponent({
        sprite: this.map.spriteBasic2Bottom,
        size: new Vector2(70, 120),
        anchor: Anchor.center,
        position: new Vector2(1, i * 47 + 17.5),
      });
      this.add(wall);
      this.bottomComponentList.push(wall);
    }
    this.spriteComponentWaterGround = this.add(
      new SpriteComponent({
        sprite: this.getRandomWaterGroundTile(),
        size: new Vector2(69, 117),
        anchor: Anchor.center,
        position: new Vector2(1, depth * 48 + 18),
      }),
    );
    this.spriteAnimationWater = this.add(
      new SpriteAnimationComponent({
        animation: this.map.animationWaterFast,
        anchor: Anchor.center,
        size: this.size,
        position: new Vector2(1, 0),
        angle: 5.497787143782138,
        opacity: 0.5,
      }),
    );
    for (const e of this.map.waterfallEntries) {
      if (e[0] === this.tileXY[0] && e[1] === this.tileXY[1]) {
        this.hasWaterfall = true;
        this.waterfallSide = e[2]!;
      }
    }
    if (this.isBridge) {
      this.bridgeComponent = this.add(
        new SpriteComponent({
          sprite: this.map.spriteBridgeWithShadow,
          size: new Vector2(71.5, 90),
          anchor: Anchor.center,
          position: new Vector2(1, 8),
        }),
      );
      if (this.bridgeOrientation === 1) this.bridgeComponent.flipHorizontally();
    }
    if (this.hasWaterfall) {
      const fall = new SpriteAnimationComponent({
        animation: this.map.animationWaterfall,
        size: new Vector2(70, 115),
        anchor: Anchor.center,
        position: this.waterfallSide !== 0 ? new Vector2(10, 42) : new Vector2(-8.5, 42),
        opacity: 1,
      });
      if (this.waterfallSide === 1) fall.flipHorizontally();
      this.waterfallComponent = this.add(fall);
    }
  }

  private makeRainDrops(): void {
    const rain = this.map.animationRainEffect;
    if (!rain) return;
    const drop = () =>
      new SpriteAnimationComponent({
        animation: rain,
        size: new Vector2(10, 80),
        anchor: Anchor.bottomCenter,
        position: this.getRainPosition(),
        angle: 0.1,
      });
    this.spriteAnimationRain = drop();
    this.spriteAnimationRain2 = drop();
  }

  private makeTapArea(): void {
    if (this.floor < 10) {
      this.correctedPosition = new Vector2(25, 15);
      this.points = [new Vector2(25, 0), new Vector2(50, 15), new Vector2(25, 30), new Vector2(0, 15)];
    } else {
      const tens = Math.floor(this.floor / 10);
      const ones = this.floor % 10;
      const [a, b] = tens > ones ? [35, 15] : [15, 35];
      this.correctedPosition = new Vector2(25, 25);
      this.points = [new Vector2(25, 0), new Vector2(50, a), new Vector2(25, 50), new Vector2(0, b)];
    }
    const area = new PolygonWithTapComponent(
      this.points,
      this.map,
      this.correctedPosition,
      this,
      this.tileXY,
      this.floor,
    );
    area.priority = 100;
    this.tileForTap = this.add(area);
  }

  /** A random point of the tile for a rain drop. */
  getRainPosition(): Vector2 {
    if (this.tileType === TileType.stair) return new Vector2(20 + r(10), 10 + r(30));
    return new Vector2(10 + r(30), 10 + r(15));
  }

  /** One of the three water beds: the plain one twice as often as the mirrored one, the flat one most often. */
  getRandomWaterGroundTile(): Sprite {
    const n = r(7);
    if (n === 1) return this.map.spriteWaterBottomFlip;
    if (n === 0 || n === 2) return this.map.spriteWaterBottom;
    return this.map.spriteWaterBottomFlat;
  }

  /** Lets the two rain drops fall on this tile (the rain adds and removes them). */
  startRain(): void {
    for (const d of [this.spriteAnimationRain, this.spriteAnimationRain2]) {
      if (!d) continue;
      d.position = this.getRainPosition();
      this.add(d);
      d.animationTicker.reset();
    }
  }
}
