/*
 * Checks what a map tile builds for each kind of cell and what a path line draws, by reading child
 * components and recorded canvas calls instead of pixels. One image, loaded once before the tests,
 * stands in for every sprite and animation, so the checks rest on positions, order, flips and
 * vertices. Tile tests make a tile on a fake map, set its flags, and only then place it in a
 * mounted game, because loading builds the look from those flags. Line tests need no game and call
 * the component directly.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Game } from "../engine/game";
import { images } from "../engine/image_cache";
import { Vector2 } from "../engine/math/vector2";
import { RecordingCanvas } from "../engine/recording_canvas";
import { Sprite } from "../engine/sprite";
import { SpriteAnimation } from "../engine/sprite_animation";
import { FakeTimerBackend, TimerService } from "../engine/timers";
import { GameRunner } from "../testing/game_runner";
import { CurvedLineComponent } from "./curved_line_component";
import { MapTileComponent, type TileMap, TileType } from "./map_tile_component";

let sprite: Sprite;
let anim: SpriteAnimation;

beforeAll(async () => {
  sprite = new Sprite(await images.load("dev/engine_check.png"));
  anim = SpriteAnimation.fromSprites([sprite], 0.1);
});

/**
 * Has no tapMap, so tap areas built on it ignore taps. Each waterfall entry is [x, y, side].
 */
function fakeMap(waterfalls: number[][] = []): TileMap {
  return {
    nearStairTileList: [],
    spriteBasic2Bottom: sprite,
    spriteWaterBottom: sprite,
    spriteWaterBottomFlip: sprite,
    spriteWaterBottomFlat: sprite,
    spriteBridgeWithShadow: sprite,
    animationWaterFast: anim,
    animationWaterfall: anim,
    animationRainEffect: anim,
    waterfallEntries: waterfalls,
  };
}

/**
 * Game and runner share one fake timer backend. The game is mounted before the tile goes in, and
 * no frame is stepped afterwards.
 */
async function place(tile: MapTileComponent): Promise<MapTileComponent> {
  const fake = new FakeTimerBackend();
  const r = new GameRunner(new Game({ timers: new TimerService(fake) }), fake);
  await r.mount();
  r.game.world.add(tile);
  return tile;
}

/**
 * Every tile sits at cell [2, 3], which a waterfall entry must name to match. The sprite is read
 * at call time, so call this only inside a test.
 */
const tile = (type: TileType, floor: number, map = fakeMap()) =>
  new MapTileComponent(map, type, new Vector2(0, 0), new Vector2(50, 50), [2, 3], floor, { sprite });

describe("map tiles", () => {
  it("stack a ground tile of floor 3 as three blocks, the top one with the tile's picture", async () => {
    const t = await place(tile(TileType.standard, 3));
    // Blocks are added from the bottom up at (b - 1) * 20: b = 3 gives 40, b = 2 gives 20.
    expect(t.bottomComponentList.map((b) => b.position.y)).toEqual([40, 20]);
    expect(t.mainComponent?.position.y).toBe(0);
    // the top block is added last, so it covers the others
    const blocks = t.children.filter(
      (c) => c === t.mainComponent || t.bottomComponentList.includes(c as never),
    );
    expect(blocks.at(-1)).toBe(t.mainComponent);
    expect(t.tileForTap?.vertices.map((v) => [v.x, v.y])).toEqual([
      [25, 0],
      [50, 15],
      [25, 30],
      [0, 15],
    ]);
  });

  it.each([
    { code: 12, sides: [15, 35] },
    { code: 21, sides: [35, 15] },
  ])("give a stair of code $code two blocks and a slanted tap area", async ({ code, sides }) => {
    // Code 12 gives max(1, 2) = 2 blocks. Its tens digit is the smaller, so the right corner is at
    // 15 and the left at 35; 21 swaps them.
    const t = await place(tile(TileType.stair, code));
    expect(t.bottomComponentList).toHaveLength(1);
    const v = t.tileForTap!.vertices;
    expect([v[1]!.y, v[3]!.y]).toEqual(sides);
    expect(t.tileForTap!.canBuild).toBe(false);
  });

  it.each([
    { depth: 0, walls: [2, 1], bed: 18 },
    { depth: 1, walls: [2], bed: 66 },
  ])(
    "build a water column of code −13 at depth $depth: walls down to the bed, no tap area",
    async ({ depth, walls, bed }) => {
      const t = tile(TileType.water, -13);
      // Must precede placing, since loading reads the depth to decide where the walls stop.
      t.waterDepth = depth;
      await place(t);
      // Undoes y = i * 47 + 17.5 to recover the wall index. Code −13 has level 3, so i runs from 2
      // down to depth + 1; the bed lies at depth * 48 + 18.
      expect(t.bottomComponentList.map((b) => (b.position.y - 17.5) / 47)).toEqual(walls);
      expect(t.spriteComponentWaterGround!.position).toEqual(new Vector2(1, bed));
      expect(t.tileForTap).toBeNull();
      expect(t.spriteAnimationWater!.opacity).toBe(0.5);
    },
  );

  it.each([
    { side: 1, at: new Vector2(10, 42), mirrored: true },
    { side: 0, at: new Vector2(-8.5, 42), mirrored: false },
  ])("put a waterfall of side $side where it falls", async ({ side, at, mirrored }) => {
    const t = await place(tile(TileType.water, -11, fakeMap([[2, 3, side]])));
    expect(t.waterfallComponent!.position).toEqual(at);
    expect(t.waterfallComponent!.isFlippedHorizontally).toBe(mirrored);
  });

  it("rebuild the look of a bridge without doubling the bridge or the waterfall", async () => {
    const t = tile(TileType.water, -11, fakeMap([[2, 3, 1]]));
    t.isBridge = true;
    t.bridgeOrientation = 1;
    await place(t);
    const before = t.children.length;
    t.buildLook();
    t.waterDepth = 0;
    t.buildLook();
    // An equal count proves the old parts left at once, as a leftover bridge or waterfall would
    // raise it.
    expect(t.children.length).toBe(before);
    expect(t.children.filter((k) => k === t.bridgeComponent || k === t.waterfallComponent)).toHaveLength(2);
    expect(t.bridgeComponent!.isFlippedHorizontally).toBe(true);
  });
});

describe("path lines", () => {
  const draw = (points: Vector2[]) => {
    const l = new CurvedLineComponent(points, false, false);
    const ctx = new RecordingCanvas();
    l.render(ctx);
    return ctx.ops.map((o) => o.op);
  };

  it("draw nothing for two points", () => {
    expect(draw([new Vector2(0, 0), new Vector2(10, 0)])).toEqual([]);
  });

  it("curve through the midpoints: three points give one curve and a last straight segment", () => {
    const l = new CurvedLineComponent(
      [new Vector2(0, 0), new Vector2(10, 0), new Vector2(10, 10)],
      true,
      true,
    );
    // Called by hand because the line joins no game; it replaces the constructor's white paint
    // with the preview's.
    l.onLoad();
    const ctx = new RecordingCanvas();
    l.render(ctx);
    // The curve bends at (10, 0) and ends midway to the last point, at (10, 5).
    expect(ctx.ops.map((o) => [o.op, ...o.args])).toEqual([
      ["beginPath"],
      ["moveTo", 0, 0],
      ["quadraticCurveTo", 10, 0, 10, 5],
      ["lineTo", 10, 10],
      ["stroke"],
    ]);
    // a preview of a shared entrance: the fainter blue
    expect(l.paint).toEqual({ color: 0x330060ff, width: 2 });
    expect(l.position).toEqual(new Vector2(0, -2));
  });
});
