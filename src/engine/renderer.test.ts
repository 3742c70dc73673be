/*
 * Runs the renderer on small scenes and checks the calls it makes rather than pixels: which
 * colours are filled, which pictures are copied, and where they land through the recorded
 * transform. The caching tests also look at `surfaces`, the offscreen canvases a `cachingRenderer`
 * has made, to tell a drawing made anew from a copy of an old one. They keep one renderer across
 * frames, since its bitmaps and per-frame `stats` are what is under test, but give each frame a
 * fresh canvas so that its ops stand alone.
 */
import { describe, expect, it } from "vitest";
import { cachingRenderer } from "../testing/caching_renderer";
import { GameRunner } from "../testing/game_runner";
import { CachedLayer } from "./cached_layer";
import { CircleHitbox } from "./collision/hitbox";
import { Paint } from "./color";
import { Component } from "./component";
import { Game } from "./game";
import { Anchor } from "./math/anchor";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";
import { type DrawOp, RecordingCanvas } from "./recording_canvas";
import { Renderer } from "./renderer";
import { RectangleComponent } from "./shapes";
import { Sprite, SpriteComponent } from "./sprite";
import { FakeTimerBackend, TimerService } from "./timers";

/**
 * The game's timers and the runner share one fake backend. The view is 400 × 300, so the 200 and
 * 150 in later expectations are its centre, where the camera's point lands.
 */
async function scene(): Promise<GameRunner> {
  const fake = new FakeTimerBackend();
  const runner = new GameRunner(new Game({ timers: new TimerService(fake) }), fake);
  await runner.mount(new Vector2(400, 300));
  return runner;
}

/**
 * The colour doubles as a label: 0xff000003 is filled as "rgb(0,0,3)", which tells the rectangle
 * apart in the recorded ops. `options` comes last and may replace the size or the paint.
 */
const rect = (name: number, options: ConstructorParameters<typeof RectangleComponent>[0] = {}) =>
  new RectangleComponent({ size: new Vector2(10, 10), paint: new Paint({ color: name }), ...options });

/** Where a copy's corner lands on the canvas, through its transform and its own coordinates. */
const placedAt = (op: DrawOp): number[] => {
  // Indexes 4 and 5 are the target corner of a recorded `drawImage`, whose first four numbers are
  // the source rectangle.
  const p = RecordingCanvas.where(op, op.args[4] as number, op.args[5] as number);
  return [p.x, p.y];
};

/** The colours filled, in drawing order. */
const fills = (c: RecordingCanvas) => c.ops.filter((o) => o.op === "fill").map((o) => o.fillStyle);

describe("renderer", () => {
  // The rectangles are added in another order than they must be drawn in, so the order of adding
  // cannot produce the expected result.
  it("draws root children under the world unless their priority is above 0, and the viewport over the world", async () => {
    const r = await scene();
    const g = r.game;
    g.camera.viewport.add(rect(0xff000001));
    g.world.add(rect(0xff000002));
    g.add(rect(0xff000003));
    const above = g.add(rect(0xff000004));
    // Set after `add`, so the drawing order has to follow a priority that changes on a component
    // already in the tree.
    above.priority = 1;
    expect(fills(r.draw())).toEqual(["rgb(0,0,3)", "rgb(0,0,2)", "rgb(0,0,1)", "rgb(0,0,4)"]);
  });

  it("draws the world through the camera and scales everything by the pixel ratio", async () => {
    const r = await scene();
    r.game.camera.zoom = 2;
    r.game.camera.moveTo(100, 50);
    r.game.world.add(rect(0xffff0000, { position: new Vector2(100, 50) }));
    const canvas = new RecordingCanvas();
    // A renderer is called directly here in order to pass a pixel ratio of 2.
    new Renderer().render(r.game, canvas, 2);
    const op = canvas.ops.find((o) => o.op === "fill")!;
    // The world point (100, 50) sits at the view's centre (200, 150), in canvas pixels ×2.
    const p = RecordingCanvas.where(op, 0, 0);
    expect([p.x, p.y]).toEqual([400, 300]);
    // Ten units of the box become 10 × 2 (zoom) × 2 (pixel ratio) = 40 canvas pixels.
    const q = RecordingCanvas.where(op, 10, 10);
    expect([q.x, q.y]).toEqual([440, 340]);
  });

  it("skips the invisible and what is scaled to nothing with their subtrees, and the transparent without theirs", async () => {
    const r = await scene();
    const w = r.game.world;
    const hidden = w.add(rect(0xff000001));
    hidden.add(rect(0xff000002));
    hidden.isVisible = false;
    // Zero on one axis is enough to make the subtree vanish, even with the other at 1.
    const squashed = w.add(rect(0xff000003, { scale: new Vector2(1, 0) }));
    squashed.add(rect(0xff000004));
    const clear = w.add(rect(0xff000005));
    clear.add(rect(0xff000006));
    clear.opacity = 0;
    const faint = w.add(rect(0xff000007));
    faint.opacity = 0.25;
    const c = r.draw();
    // 1 and 2 go with the hidden parent, 3 and 4 with the squashed one. Of the transparent pair
    // only the parent, 5, is missing.
    expect(fills(c)).toEqual(["rgb(0,0,6)", "rgb(0,0,7)"]);
    expect(c.ops.find((o) => o.fillStyle === "rgb(0,0,7)" && o.op === "fill")!.alpha).toBe(0.25);
    // Opacity is the component's own: its child draws at full strength.
    expect(c.ops.find((o) => o.fillStyle === "rgb(0,0,6)" && o.op === "fill")!.alpha).toBe(1);
  });

  it("skips childless pictures whose box lies off screen", async () => {
    const r = await scene();
    // The view now spans world x from −200 to 200: the box at 1000 is outside, while the one
    // covering 195 to 205 crosses the edge and must still be drawn.
    r.game.camera.moveTo(0, 0);
    r.game.world.add(rect(0xff000001, { position: new Vector2(1000, 0) }));
    r.game.world.add(rect(0xff000002, { position: new Vector2(195, 0), anchor: Anchor.topLeft }));
    expect(fills(r.draw())).toEqual(["rgb(0,0,2)"]);
  });

  it("draws a component's custom drawing in its own box", async () => {
    const r = await scene();
    const seen: Vector2[] = [];
    // With the camera on (200, 150), the view's own centre, world and screen coordinates coincide.
    r.game.camera.moveTo(200, 150);
    // A plain `Component` has no placement, so the group between world and drawing must not shift
    // anything.
    const group = r.game.world.add(new Component());
    group.add(
      new (class extends PositionComponent {
        override render(ctx: RecordingCanvas): void {
          ctx.beginPath();
          ctx.moveTo(0, 0);
          ctx.quadraticCurveTo(5, 5, 10, 0);
          ctx.stroke();
          // Read while drawing, because the transform in force is only there during `render`.
          seen.push(ctx.currentTransform.apply(new Vector2(10, 0)));
        }
      })({ position: new Vector2(20, 30), angle: Math.PI }),
    );
    r.draw();
    // Half a turn about the top-left anchor takes (10, 0) to (−10, 0), which the position (20, 30)
    // moves to (10, 30). The sine of π is not exactly 0 in floating point, hence the tolerance.
    expect(seen[0]!.x).toBeCloseTo(10);
    expect(seen[0]!.y).toBeCloseTo(30);
  });
});

describe("cached layers", () => {
  // A layer much larger than the view, with five squares in its visible corner and the camera set
  // so that world and screen coordinates coincide. `draw` renders one frame at pixel ratio 1 and
  // returns that frame's ops only.
  async function mapScene() {
    const r = await scene();
    r.game.camera.moveTo(200, 150);
    const layer = r.game.world.add(new CachedLayer({ contentBounds: { x: 0, y: 0, w: 2000, h: 2000 } }));
    for (let i = 0; i < 5; i++) layer.add(rect(0xff000001 + i, { position: new Vector2(i * 60, 40) }));
    const { renderer, surfaces } = cachingRenderer();
    const draw = () => {
      const ctx = new RecordingCanvas();
      renderer.render(r.game, ctx, 1);
      return ctx;
    };
    return { r, layer, renderer, surfaces, draw };
  }

  it("draws its subtree once into a picture and copies the picture after that", async () => {
    const { renderer, surfaces, draw } = await mapScene();
    const first = draw();
    expect(renderer.stats.layersRebuilt).toBe(1);
    // The five fills go to the offscreen surface; the main canvas gets a single copy instead.
    expect(fills(surfaces[0]!)).toHaveLength(5);
    expect(fills(first)).toHaveLength(0);
    expect(first.ops.filter((o) => o.op === "drawImage")).toHaveLength(1);
    draw();
    // The count is for the last frame alone, so it falls back to 0 when the picture is reused.
    expect(renderer.stats.layersRebuilt).toBe(0);
  });

  // Tries the two causes one after the other; the last frame, with no change before it, shows that
  // a rebuild also clears the mark.
  it("redraws the picture when marked dirty or when its subtree changes", async () => {
    const { layer, renderer, draw } = await mapScene();
    draw();
    layer.markDirty();
    draw();
    expect(renderer.stats.layersRebuilt).toBe(1);
    layer.add(rect(0xff00000f));
    draw();
    expect(renderer.stats.layersRebuilt).toBe(1);
    draw();
    expect(renderer.stats.layersRebuilt).toBe(0);
  });

  it("keeps the picture for small pans and redraws it when the view leaves it", async () => {
    const { r, renderer, draw } = await mapScene();
    draw();
    r.game.camera.moveBy(100, 50);
    const moved = draw();
    expect(renderer.stats.layersRebuilt).toBe(0);
    const blit = moved.ops.find((o) => o.op === "drawImage")!;
    const [x] = placedAt(blit);
    // A copy at a fraction of a pixel would be blurred, so its corner has to be a whole number.
    expect(x).toBe(Math.round(x!));
    // Another 900 is more than twice the view's width, so the view has left the area the first
    // picture was made for.
    r.game.camera.moveBy(900, 0);
    draw();
    expect(renderer.stats.layersRebuilt).toBe(1);
  });

  it("keeps the picture of a layer smaller than the view while it moves about on screen", async () => {
    const r = await scene();
    const layer = r.game.world.add(
      new CachedLayer({ contentBounds: { x: 0, y: 0, w: 30, h: 30 }, position: new Vector2(50, 50) }),
    );
    for (let i = 0; i < 3; i++) layer.add(rect(0xff000001 + i, { position: new Vector2(i * 10, 5) }));
    const { renderer, surfaces } = cachingRenderer();
    const draw = () => {
      const ctx = new RecordingCanvas();
      renderer.render(r.game, ctx, 1);
      return ctx;
    };
    draw();
    expect(renderer.stats.layersRebuilt).toBe(1);
    let rebuilt = 0;
    for (let i = 0; i < 5; i++) {
      // A fractional step, so the layer passes through different sub-pixel places; none of them
      // may cost a new picture.
      layer.position.x += 7.3;
      const frame = draw();
      // Summed because `stats` tells only about the latest frame; checking after the loop alone
      // would miss a rebuild in an earlier one.
      rebuilt += renderer.stats.layersRebuilt;
      expect(frame.ops.filter((o) => o.op === "drawImage")).toHaveLength(1);
    }
    expect(rebuilt).toBe(0);
    expect(surfaces).toHaveLength(1);
    // Half of it past the screen's edge, and back: the part on screen is still in the picture.
    r.game.camera.moveBy(-(400 / 2 - 70), 0);
    draw();
    // The view's right edge is now at world x 70, so the layer, spanning 60 to 90, sticks out past
    // it.
    layer.position.x = 60;
    draw();
    expect(renderer.stats.layersRebuilt).toBe(0);
  });

  it("draws the old picture scaled while the zoom moves, and redraws once it has held", async () => {
    const { r, renderer, draw } = await mapScene();
    draw();
    r.game.camera.zoom = 1.05;
    const scaled = draw();
    expect(renderer.stats.layersRebuilt).toBe(0);
    // The old picture is stretched by the zoom ratio, 1.05 to 1, instead of being drawn again.
    expect(scaled.ops.find((o) => o.op === "drawImage")!.transform.a).toBeCloseTo(1.05);
    let rebuilt = 0;
    for (let i = 0; i < 10; i++) {
      draw();
      rebuilt += renderer.stats.layersRebuilt;
    }
    // Exactly one: the sharp picture must come within these ten frames at an unchanged zoom, and
    // must not be made again after that. Which frame makes it is left open.
    expect(rebuilt).toBe(1);
  });

  it("is drawn directly where no offscreen surface can be made", async () => {
    const r = await scene();
    const layer = r.game.world.add(
      new CachedLayer({ contentBounds: { x: -500, y: -500, w: 1000, h: 1000 } }),
    );
    layer.add(rect(0xff000001));
    // `r.draw()` goes through the runner's own renderer instead of a caching one; the fill then
    // has to appear on the main canvas itself.
    expect(fills(r.draw())).toEqual(["rgb(0,0,1)"]);
  });
});

describe("components drawn from a keyed bitmap", () => {
  // At pixel ratio 2 the green badges start at canvas x 440, 500.6 and 561.2. The fractions 0 and
  // 0.2 share a bitmap and 0.6 needs another, so equal keys do not always mean one bitmap.
  it("draws equal keys once into one bitmap and copies it upright at a whole pixel", async () => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    const badges = [0, 1, 2].map((i) =>
      r.game.world.add(rect(0xff00aa00, { position: new Vector2(20 + i * 30.3, 40.6) })),
    );
    for (const b of badges) b.cacheAsBitmap = true;
    const other = r.game.world.add(rect(0xff0000aa, { position: new Vector2(150, 40) }));
    other.cacheAsBitmap = true;
    const frame = () => {
      const ctx = new RecordingCanvas();
      renderer.render(r.game, ctx, 2);
      return ctx;
    };
    const first = frame();
    expect(fills(first)).toEqual([]);
    const copies = first.ops.filter((o) => o.op === "drawImage");
    expect(copies).toHaveLength(4);
    // The copy's scale is 1 although the pixel ratio is 2, because the bitmap was already drawn at
    // device size; both corner coordinates must have no fraction.
    for (const c of copies) expect([c.transform.a, ...placedAt(c).map((v) => v % 1)]).toEqual([1, 0, 0]);
    // Two fractions of a pixel among the three green ones, one blue: three bitmaps, each
    // filled once at the device scale.
    expect(surfaces.map((s) => fills(s))).toEqual([["rgb(0,170,0)"], ["rgb(0,170,0)"], ["rgb(0,0,170)"]]);
    expect(surfaces[0]!.ops.find((o) => o.op === "fill")!.transform.a).toBe(2);
    frame();
    // The second frame finds its bitmaps by key and makes none.
    expect(surfaces).toHaveLength(3);
  });

  it("draws directly what is turned or mirrored, or gives no key", async () => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    const turned = r.game.world.add(rect(0xff000001, { position: new Vector2(50, 50), angle: 0.5 }));
    const mirrored = r.game.world.add(rect(0xff000002, { position: new Vector2(80, 50) }));
    mirrored.flipHorizontally();
    // A bare `PositionComponent` returns null from `bitmapKey()` and has no `render` of its own,
    // so it adds neither a fill nor a bitmap.
    const plain = r.game.world.add(
      new PositionComponent({ position: new Vector2(120, 50), size: new Vector2(5, 5) }),
    );
    // The flag only permits a bitmap; the angle, the mirroring and the missing key each rule it
    // out.
    for (const c of [turned, mirrored, plain]) c.cacheAsBitmap = true;
    const ctx = new RecordingCanvas();
    renderer.render(r.game, ctx, 1);
    expect(fills(ctx)).toEqual(["rgb(0,0,1)", "rgb(0,0,2)"]);
    expect(surfaces).toHaveLength(0);
  });
});

describe("subtrees drawn from one keyed bitmap", () => {
  /** A column of two squares whose look is told by its key (the lower one's colour). */
  class Column extends PositionComponent {
    constructor(
      position: Vector2,
      public lower: number,
    ) {
      super({ position });
      this.cacheAsBitmap = true;
      // The rectangle starts at y −10 because the upper square sits above the column's position; a
      // box from 0 would cut it off.
      this.bitmapOfSubtree = { x: 0, y: -10, w: 10, h: 20 };
    }
    /**
     * Assigned in `onLoad`, not in the constructor, so `setLower` needs a column that has loaded.
     */
    lowerSquare!: RectangleComponent;
    override onLoad(): void {
      this.add(rect(0xff111111, { position: new Vector2(0, -10) }));
      this.lowerSquare = this.add(rect(this.lower));
    }
    /**
     * Changes the key's colour and the paint together. With the paint alone the key would stay the
     * same, and the bitmap of the old look would go on being copied.
     */
    setLower(color: number): void {
      this.lower = color;
      this.lowerSquare.paint = new Paint({ color });
    }
    override bitmapKey(): string {
      // The upper square's colour is left out since it is the same in every column; anything else
      // that could differ in the subtree would have to be part of the key.
      return `column|${this.lower}`;
    }
  }

  it("copies the whole subtree as one picture per key, drawn in the subtree's order, and draws anew for a new key", async () => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    // Both columns start with the same key and at whole pixels, 40 apart, so one bitmap can serve
    // the two.
    const cols = [0, 1].map((i) => r.game.world.add(new Column(new Vector2(20 + 40 * i, 50), 0xff00aa00)));
    await r.step();
    const frame = () => {
      const ctx = new RecordingCanvas();
      renderer.render(r.game, ctx, 1);
      return ctx;
    };
    const first = frame();
    expect(fills(first)).toEqual([]);
    expect(first.ops.filter((o) => o.op === "drawImage")).toHaveLength(2);
    // One surface for two columns, holding the upper square's fill before the lower one's, as they
    // were added.
    expect(surfaces.map((s) => fills(s))).toEqual([["rgb(17,17,17)", "rgb(0,170,0)"]]);
    // The copy's corner is the box's corner (the upper square starts 10 above the column) less
    // its margin, through a camera that shows the origin in the middle of the 400 × 300 view.
    const copy = first.ops.find((o) => o.op === "drawImage")!;
    expect(placedAt(copy)).toEqual([200 + 20 - 3, 150 + 40 - 3]);
    const drawn = (ctx: RecordingCanvas) => ctx.ops.filter((o) => o.op === "drawImage").map((o) => o.image);
    expect(drawn(first)).toEqual(["surface1", "surface1"]);
    cols[1]!.setLower(0xff0000aa);
    // Only the changed column moves on to a second bitmap; its neighbour keeps the first.
    expect(drawn(frame())).toEqual(["surface1", "surface2"]);
    expect(surfaces.map((s) => fills(s))[1]).toEqual(["rgb(17,17,17)", "rgb(0,0,170)"]);
    expect(drawn(frame())).toEqual(["surface1", "surface2"]);
    // Back to the first look: its bitmap is found again, not the one drawn last.
    cols[1]!.setLower(0xff00aa00);
    expect(drawn(frame())).toEqual(["surface1", "surface1"]);
    // Three looks were shown in turn but only two differ, so two surfaces suffice.
    expect(surfaces).toHaveLength(2);
  });

  it.each([
    ["keeps one bitmap per half-pixel phase", false, 3, [220, 190]],
    ["with snap, keeps one bitmap and puts its corner on the nearest pixel", true, 1, [221, 190]],
  ])("%s", async (_, snap, bitmaps, corner) => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    const col = r.game.world.add(new Column(new Vector2(20.6, 50), 0xff00aa00));
    // A new object with the same rectangle, so that only `snap` differs between the two cases.
    col.bitmapOfSubtree = { ...col.bitmapOfSubtree!, snap };
    await r.step();
    const copies: number[][] = [];
    // On screen the left edge falls at 220.6, 220.9 and 220.1. Without `snap` these fractions
    // count as three separate phases, each with its bitmap; with it one bitmap serves them all.
    for (const x of [20.6, 20.9, 20.1]) {
      col.position.x = x;
      const ctx = new RecordingCanvas();
      renderer.render(r.game, ctx, 1);
      const copy = ctx.ops.find((o) => o.op === "drawImage")!;
      // Adding the bitmap's margin of 3 gives back the corner of the rectangle itself. For the
      // first place, 220.6 goes to 221 with `snap` and to 220 without, where the bitmap itself
      // holds the sub-pixel place. The height is 150 + 50 − 10 = 190.
      copies.push(placedAt(copy).map((v) => v + 3));
    }
    expect(surfaces).toHaveLength(bitmaps);
    expect(copies[0]).toEqual(corner);
  });

  it("draws the subtree as usual where it is mirrored", async () => {
    const r = await scene();
    const { renderer } = cachingRenderer();
    const col = r.game.world.add(new Column(new Vector2(20, 50), 0xff00aa00));
    col.flipHorizontally();
    await r.step();
    const ctx = new RecordingCanvas();
    renderer.render(r.game, ctx, 1);
    // Both fills are on the main canvas, in the order of the children, although the column still
    // allows a bitmap of its subtree.
    expect(fills(ctx)).toEqual(["rgb(17,17,17)", "rgb(0,170,0)"]);
  });
});

describe("culling and hit areas", () => {
  it("skips a whole subtree whose declared bounds are off screen", async () => {
    const r = await scene();
    r.game.camera.moveTo(0, 0);
    const animal = r.game.world.add(new PositionComponent({ position: new Vector2(1000, 0) }));
    // The bounds are in the component's own coordinates and move with it: at x 1000 they span 980
    // to 1020, well beyond the view's edge at 200.
    animal.cullBounds = { x: -20, y: -40, w: 40, h: 40 };
    animal.add(rect(0xff000001, { position: new Vector2(-10, -20) }));
    expect(fills(r.draw())).toEqual([]);
    // Changing the position in place is enough to bring the subtree back; the bounds need no
    // update.
    animal.position.x = 0;
    expect(fills(r.draw())).toEqual(["rgb(0,0,1)"]);
  });

  it("does not count hit areas as drawn unless they show their outline", async () => {
    const r = await scene();
    const body = r.game.world.add(new PositionComponent());
    const area = body.add(new CircleHitbox({ radius: 10 }));
    r.draw();
    // The body has no drawing of its own and the hit area shows none, so the count of drawn
    // components stays at 0.
    expect(r.renderer.stats.drawn).toBe(0);
    area.renderShape = true;
    const c = r.draw();
    expect(r.renderer.stats.drawn).toBe(1);
    expect(c.ops.some((o) => o.op === "stroke")).toBe(true);
  });
});

describe("pictures with clear margins", () => {
  /** A 200 × 100 sheet of two 100 × 100 cells, inked where `ink` says for the cell at x. */
  const sheet = (ink: (x: number) => { x: number; y: number; w: number; h: number } | null) => ({
    name: "sheet.png",
    width: 200,
    height: 100,
    source: { name: "sheet.png" } as unknown as CanvasImageSource,
    // Given for the cell at `x` and relative to that cell, not to the sheet; null says the cell is
    // wholly clear.
    inkBounds: (x: number) => ink(x),
  });
  // The second cell is the default, so that a source rectangle computed without the cell's offset
  // of 100 in the sheet would show up.
  const cellOf = (image: ReturnType<typeof sheet>, x = 100) =>
    new Sprite(image, { srcPosition: new Vector2(x, 0), srcSize: new Vector2(100, 100) });
  // Renders one frame at pixel ratio 1 and returns only the copies made on the main canvas.
  const frame = (r: GameRunner, renderer: Renderer) => {
    const ctx = new RecordingCanvas();
    renderer.render(r.game, ctx, 1);
    return ctx.ops.filter((o) => o.op === "drawImage");
  };

  it("are copied upright from their inked part only, and drawn from their inked part when turned", async () => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    const sprite = cellOf(sheet(() => ({ x: 40, y: 40, w: 20, h: 20 })));
    r.game.world.add(
      new SpriteComponent({ sprite, position: new Vector2(20, 20), size: new Vector2(50, 50) }),
    );
    r.game.world.add(
      new SpriteComponent({ sprite, position: new Vector2(150, 80), size: new Vector2(50, 50), angle: 0.5 }),
    );
    const draws = frame(r, renderer);
    // The upright sprite is copied from the second surface, the trimmed one; the turned sprite
    // comes straight from the sheet.
    expect(draws.map((o) => o.image)).toEqual(["surface2", "sheet.png"]);
    // The whole cell is resampled at its size on screen, then its inked 10 × 10 and a margin of
    // 3 is taken pixel for pixel and copied where it lies in the box.
    expect(surfaces[0]!.ops.find((o) => o.op === "drawImage")!.args).toEqual([
      100, 0, 100, 100, 0, 0, 50, 50,
    ]);
    // The 100-pixel cell is shown at 50, so ink from 40 to 60 lies at 20 to 30. With the margin of
    // 3 that starts at 17 and is 16 wide.
    expect(surfaces[1]!.ops.find((o) => o.op === "drawImage")!.args).toEqual([17, 17, 16, 16, 0, 0, 16, 16]);
    expect(draws[0]!.args.slice(0, 4)).toEqual([0, 0, 16, 16]);
    expect(placedAt(draws[0]!)).toEqual([200 + 20 + 17, 150 + 20 + 17]);
    // The turned one: the inked 20 × 20 and a margin of 6.
    expect(draws[1]!.args).toEqual([134, 34, 32, 32, 17, 17, 16, 16]);
  });

  it("copies upright pictures by their own coordinates, with no transform change between them", async () => {
    const r = await scene();
    const { renderer } = cachingRenderer();
    const sprite = cellOf(sheet(() => ({ x: 0, y: 0, w: 100, h: 100 })));
    const at = (x: number) =>
      new SpriteComponent({ sprite, position: new Vector2(x, 20), size: new Vector2(50, 50) });
    for (let i = 0; i < 5; i++) r.game.world.add(at(10 * i));
    // A drawing of its own that moves the context: the copy after it still lands at its box.
    r.game.world.add(
      new (class extends PositionComponent {
        override render(ctx: RecordingCanvas): void {
          ctx.translate(33, 44);
          ctx.fillRect(0, 0, 1, 1);
        }
      })({ position: new Vector2(0, 0), size: new Vector2(1, 1) }),
    );
    r.game.world.add(at(70));
    // Counts absolute transform changes only; `translate` and the like go through `transform` and
    // are not included.
    class Counting extends RecordingCanvas {
      moves = 0;
      override setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
        this.moves++;
        super.setTransform(a, b, c, d, e, f);
      }
    }
    const draw = () => {
      const ctx = new Counting();
      renderer.render(r.game, ctx, 1);
      return ctx;
    };
    draw();
    // The frame before has made the bitmaps, so this one shows what a settled scene costs.
    const ctx = draw();
    const copies = ctx.ops.filter((o) => o.op === "drawImage");
    // The ink fills the whole cell, so there is nothing to trim and each copy starts at its box's
    // corner. The last one, at 70, proves that the translation left behind by the custom drawing
    // does not carry over.
    expect(copies.map(placedAt)).toEqual([0, 10, 20, 30, 40, 70].map((x) => [200 + x, 150 + 20]));
    // Ten more copies move the context no more often.
    for (let i = 0; i < 10; i++) r.game.world.add(at(100 + 10 * i));
    await r.step();
    draw();
    // Equal counts with sixteen pictures instead of six: the number of transform changes must not
    // grow with the number of copies.
    expect(draw().moves).toBe(ctx.moves);
  });

  it("puts the inked part of a mirrored copy where the mirrored picture has it", async () => {
    const r = await scene();
    const { renderer } = cachingRenderer();
    // Ink in the left half of the cell only: mirrored, it shows in the right half of the box.
    const sprite = cellOf(sheet(() => ({ x: 0, y: 0, w: 40, h: 100 })));
    const c = r.game.world.add(
      new SpriteComponent({ sprite, position: new Vector2(20, 20), size: new Vector2(50, 50) }),
    );
    // Mirrors through a negative scale rather than `flipHorizontally`; about the top-left anchor,
    // the box then extends to the left of its position.
    c.scale.x = -1;
    const [copy] = frame(r, renderer);
    // The source size is also the size on the canvas, since the copy is made pixel for pixel.
    const [, , w, h, dx, dy] = copy!.args as number[];
    // Two opposite corners are mapped and then sorted, because under a mirroring transform the
    // copy's first corner may be the right one.
    const a = RecordingCanvas.where(copy!, dx!, dy!);
    const b = RecordingCanvas.where(copy!, dx! + w!, dy! + h!);
    // The box spans 20 − 50 … 20 on screen x; its right 20 (and a margin of 3) hold the ink.
    expect([Math.min(a.x, b.x), Math.max(a.x, b.x)]).toEqual([200 + 20 - 23, 200 + 20]);
  });

  it("draws nothing for a frame that is all clear, and makes no copy of it", async () => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    r.game.world.add(
      new SpriteComponent({
        sprite: cellOf(sheet(() => null)),
        position: new Vector2(20, 20),
        size: new Vector2(50, 50),
      }),
    );
    expect(frame(r, renderer)).toEqual([]);
    // Asked twice, so that neither the first frame nor a later one draws the clear cell.
    expect(frame(r, renderer)).toEqual([]);
    expect(surfaces).toEqual([]);
  });

  it("are drawn as usual until their pixels are read, a few pictures a frame", async () => {
    const image = sheet(() => ({ x: 0, y: 0, w: 100, h: 100 }));
    // Returns, for each of two frames in a row, how many sprites were drawn from the sheet itself
    // instead of from a copy. Each call has its own scene and renderer, so nothing cached by one
    // case helps the next.
    const straight = async (cells: Sprite[]) => {
      const r = await scene();
      const { renderer } = cachingRenderer();
      for (const [i, sprite] of cells.entries())
        r.game.world.add(
          new SpriteComponent({ sprite, position: new Vector2(10 * i, 20), size: new Vector2(50, 50) }),
        );
      return [0, 1].map(() => frame(r, renderer).filter((o) => o.image === "sheet.png").length);
    };
    // Ten sprites of one cell read it once; ten cells take two frames.
    const one = cellOf(image);
    expect(await straight(Array.from({ length: 10 }, () => one))).toEqual([0, 0]);
    // These cells start at x 0 to 90, so none repeats the cell at 100 used above. Eight are read
    // in the first frame, which leaves two drawn from the sheet; the second frame reads those.
    expect(await straight(Array.from({ length: 10 }, (_, i) => cellOf(image, i * 10)))).toEqual([2, 0]);
  });

  it("keep no bitmap of a subtree drawn while a picture in it waited for its copy", async () => {
    const r = await scene();
    const { renderer, surfaces } = cachingRenderer();
    const image = sheet(() => ({ x: 0, y: 0, w: 100, h: 100 }));
    class Group extends PositionComponent {
      constructor() {
        super({ position: new Vector2(20, 20) });
        this.cacheAsBitmap = true;
        this.bitmapOfSubtree = { x: 0, y: 0, w: 100, h: 20 };
      }
      override bitmapKey(): string {
        // The key never changes, so a bitmap kept too early, with some pictures still drawn
        // straight from the sheet, would not be replaced by a new key later.
        return "group";
      }
    }
    const group = r.game.world.add(new Group());
    for (let i = 0; i < 10; i++)
      group.add(
        new SpriteComponent({
          sprite: cellOf(image, i * 10),
          position: new Vector2(10 * i, 0),
          size: new Vector2(10, 10),
        }),
      );
    await r.step();
    // Eight cells are read in the first frame: the group is drawn piece by piece, two of them
    // straight from the sheet, and its bitmap is not kept.
    const first = frame(r, renderer);
    // Ten separate copies, one per sprite, instead of one for the group.
    expect(first).toHaveLength(10);
    expect(first.filter((o) => o.image === "sheet.png")).toHaveLength(2);
    // Then it is one copy, made once.
    expect(frame(r, renderer)).toHaveLength(1);
    // Taken once the group's bitmap exists, so an equal count after the next frame means that it
    // was found again and not drawn anew.
    const made = surfaces.length;
    expect(frame(r, renderer)).toHaveLength(1);
    expect(surfaces).toHaveLength(made);
  });
});
