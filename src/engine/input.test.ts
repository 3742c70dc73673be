/*
 * Checks the path of input through the engine in two groups. The tap tests send points straight to
 * the game and read from a shared log which components were reached, in what order and with which
 * local position. The gesture tests feed raw pointer events to a recognizer and check the taps,
 * scale calls and scroll events that come out. Time is moved by hand through a fake timer backend,
 * so long presses need no real waiting.
 */
import { describe, expect, it } from "vitest";
import { GameRunner } from "../testing/game_runner";
import { SpriteButtonComponent } from "./button";
import { Game } from "./game";
import { GestureRecognizer } from "./gestures";
import { images } from "./image_cache";
import type { ScaleUpdateInfo, TapCallbacks, TapEvent } from "./input_events";
import { Anchor } from "./math/anchor";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";
import { PolygonComponent } from "./shapes";
import { Sprite } from "./sprite";
import { FakeTimerBackend, TimerService } from "./timers";

/**
 * Logs each callback it gets. Pads of one test share a log, so the order of the lines is the order
 * of delivery across components. `passOn` decides whether a tap down or up goes on to the handler
 * below; a long tap keeps the event's default and stops here.
 */
class Pad extends PositionComponent implements TapCallbacks {
  constructor(
    readonly name: string,
    readonly log: string[],
    options: ConstructorParameters<typeof PositionComponent>[0] = {},
    private readonly passOn = false,
  ) {
    super(options);
  }
  onTapDown(e: TapEvent): void {
    this.log.push(`down ${this.name}`);
    e.continuePropagation = this.passOn;
  }
  onTapUp(e: TapEvent): void {
    this.log.push(`up ${this.name} ${e.localPosition.x.toFixed(1)},${e.localPosition.y.toFixed(1)}`);
    e.continuePropagation = this.passOn;
  }
  onLongTapDown(): void {
    this.log.push(`long ${this.name}`);
  }
  onTapCancel(): void {
    this.log.push(`cancel ${this.name}`);
  }
}

/**
 * Records the gesture hooks that `Game` leaves empty. Updates go into their own list, so `seen`
 * holds just the starts, ends and scrolls in order.
 */
class Gestures extends Game {
  readonly seen: string[] = [];
  readonly updates: ScaleUpdateInfo[] = [];
  override onScaleStart(): void {
    this.seen.push("scale start");
  }
  override onScaleUpdate(info: ScaleUpdateInfo): void {
    this.updates.push(info);
  }
  override onScaleEnd(): void {
    this.seen.push("scale end");
  }
  override onScroll(info: { scrollDelta: Vector2 }): void {
    this.seen.push(`scroll ${info.scrollDelta.y}`);
  }
}

async function setup() {
  const fake = new FakeTimerBackend();
  // The game, the runner and the recognizers built in the tests share this one fake backend, so
  // advancing it moves the time for all of them.
  const game = new Gestures({ timers: new TimerService(fake) });
  const r = new GameRunner(game, fake);
  await r.mount(new Vector2(400, 300));
  return { game, r, fake, log: [] as string[] };
}

const sq = (x: number, y: number, s = 100) => ({ position: new Vector2(x, y), size: new Vector2(s, s) });

describe("taps", () => {
  it("reach only the topmost component under the point that handles them", async () => {
    const { game, r, log } = await setup();
    game.world.add(new Pad("low", log, sq(0, 0)));
    const high = game.world.add(new Pad("high", log, sq(0, 0)));
    high.priority = 5;
    game.world.add(new PositionComponent(sq(0, 0))); // on top, but not a handler
    // Puts the world point (200, 150) at the middle of the 400 × 300 screen. At zoom 1 world and
    // screen coordinates then agree, so a tap at (50, 50) hits the world at (50, 50).
    game.camera.moveTo(200, 150);
    r.tap(50, 50);
    expect(log).toEqual(["down high", "up high 50.0,50.0"]);
  });

  it("let a handler pass the tap on to the one below", async () => {
    const { game, r, log } = await setup();
    game.world.add(new Pad("low", log, sq(0, 0)));
    game.world.add(new Pad("high", log, sq(0, 0), true));
    game.camera.moveTo(200, 150);
    r.tap(10, 10);
    // The pad added later is reached first, as both have the same priority. Both also get the tap
    // up, so neither hears a cancel.
    expect(log).toEqual(["down high", "down low", "up high 10.0,10.0", "up low 10.0,10.0"]);
  });

  it("go to the viewport first, then the world through the inverse camera, then the game root", async () => {
    const { game, r, log } = await setup();
    game.add(new Pad("root", log, sq(0, 0, 400)));
    game.world.add(new Pad("world", log, sq(90, 90, 20)));
    game.camera.viewport.add(new Pad("hud", log, sq(0, 0, 50)));
    // At zoom 2 around (100, 100), a screen point maps to 100 + (x - 200) / 2 and 100 + (y - 150)
    // / 2. The tap at (300, 250) lands on the world point (150, 150), outside the pad that covers
    // 90 to 110. The root pad covers all three taps, but the handlers above it stop the first two.
    game.camera.zoom = 2;
    game.camera.moveTo(100, 100);
    r.tap(10, 10); // the heads-up pad
    r.tap(200, 150); // the world point (100, 100)
    r.tap(300, 250); // nothing but the root
    expect(log).toEqual([
      "down hud",
      "up hud 10.0,10.0",
      "down world",
      "up world 10.0,10.0",
      "down root",
      "up root 300.0,250.0",
    ]);
  });

  it("hit polygons by their outline under all transforms, and never what has size zero", async () => {
    const { game, r } = await setup();
    const log: string[] = [];
    // Having `onTapUp` alone is enough to count as a tap handler; the tap down finds nothing to
    // call here and passes by.
    const diamond = new (class extends PolygonComponent implements TapCallbacks {
      onTapUp(): void {
        log.push("diamond");
      }
    })([new Vector2(25, 0), new Vector2(50, 15), new Vector2(25, 30), new Vector2(0, 15)], {
      position: new Vector2(100, 100),
      anchor: Anchor.center,
      scale: new Vector2(2, 2),
    });
    game.camera.viewport.add(diamond);
    game.camera.viewport.add(new Pad("empty", log, { position: new Vector2(0, 0), size: new Vector2(0, 0) }));
    r.tap(100, 100); // centre
    // Undoing the centre anchor and the scale gives the local point (5, 1). It lies in the 50 × 30
    // box, but |5 - 25| / 25 + |1 - 15| / 15 is about 1.73, and above 1 is outside the rhombus.
    r.tap(60, 72); // inside the box's corner but outside the rhombus
    // Local point (49, 15): 24 / 25 + 0 = 0.96, just inside.
    r.tap(148, 100); // near the right tip
    r.tap(0, 0);
    expect(log).toEqual(["diamond", "diamond"]);
  });

  it("still reach an invisible component, and never one scaled to nothing", async () => {
    const { game, r, log } = await setup();
    const hidden = game.camera.viewport.add(new Pad("hidden", log, sq(0, 0)));
    hidden.isVisible = false;
    const gone = game.camera.viewport.add(new Pad("gone", log, sq(200, 0)));
    // A zero scale on one axis leaves the matrix without an inverse, and the hit search then skips
    // the component with its whole subtree.
    gone.scale.set(0.0, 1);
    r.tap(10, 10);
    r.tap(210, 10);
    expect(log).toEqual(["down hidden", "up hidden 10.0,10.0"]);
  });

  it("press a picture button on the way down and fire it on release", async () => {
    const { game } = await setup();
    const up = new Sprite(await images.load("dev/engine_check.png"), { srcSize: new Vector2(16, 16) });
    const down = new Sprite(up.image, { srcPosition: new Vector2(16, 0), srcSize: new Vector2(16, 16) });
    let pressed = 0;
    const b = game.camera.viewport.add(
      new SpriteButtonComponent({
        button: up,
        buttonDown: down,
        size: new Vector2(40, 40),
        onPressed: () => pressed++,
      }),
    );
    // Down and up are sent separately, so the state between them can be checked.
    game.handleTapDown(1, new Vector2(5, 5));
    expect([b.isPressed, pressed]).toEqual([true, 0]);
    game.handleTapUp(1, new Vector2(5, 5));
    expect([b.isPressed, pressed]).toEqual([false, 1]);
  });
});

describe("gestures", () => {
  it("turn a still press into a tap and a long hold into a long tap", async () => {
    const { game, fake, log } = await setup();
    game.camera.viewport.add(new Pad("pad", log, sq(0, 0)));
    const g = new GestureRecognizer(game, fake);
    g.pointerDown(1, 10, 10);
    // Moves about 3.2 pixels, well within the touch slop of 12, so the press remains a tap and the
    // tap up reports the new point.
    g.pointerMove(1, 13, 11);
    g.pointerUp(1, 13, 11);
    g.pointerDown(2, 10, 10);
    // Past the default hold of 500 ms. The first press adds no long tap, because its release
    // cleared its timer.
    fake.advance(600);
    g.pointerUp(2, 10, 10);
    expect(log).toEqual(["down pad", "up pad 13.0,11.0", "down pad", "long pad", "up pad 10.0,10.0"]);
  });

  it("turn a one-finger drag into scale updates of (1, 1) with the movement since the last update", async () => {
    const { game, fake, log } = await setup();
    game.camera.viewport.add(new Pad("pad", log, sq(0, 0)));
    const g = new GestureRecognizer(game, fake);
    g.pointerDown(1, 50, 50);
    g.pointerMove(1, 80, 50); // beyond the slop: the drag begins here
    g.pointerMove(1, 90, 45);
    g.pointerMove(1, 100, 40);
    g.pointerUp(1, 100, 40);
    expect(log).toEqual(["down pad", "cancel pad"]);
    expect(game.seen).toEqual(["scale start", "scale end"]);
    // The 30 pixel move that began the drag appears in no update; the two later moves give (10,
    // -5) each.
    expect(game.updates.map((u) => [u.scale.x, u.scale.y, u.delta.x, u.delta.y])).toEqual([
      [1, 1, 10, -5],
      [1, 1, 10, -5],
    ]);
  });

  it("turn two fingers moving apart into a pinch scale", async () => {
    const { game, fake } = await setup();
    const g = new GestureRecognizer(game, fake);
    g.pointerDown(1, 100, 100);
    // The second finger cancels the tap and starts a gesture with a horizontal span of 100. Moving
    // it to x = 300 makes the span 200, so scale 2; bringing the first finger to 200 makes it 100
    // again, so scale 1.
    g.pointerDown(2, 200, 100);
    g.pointerMove(2, 300, 100);
    expect(game.updates.at(-1)!.scale.x).toBeCloseTo(2);
    g.pointerMove(1, 200, 100);
    expect(game.updates.at(-1)!.scale.x).toBeCloseTo(1);
    // Lifting one finger ends the pinch and starts a one-finger gesture, which the second lift
    // ends.
    g.pointerUp(1, 200, 100);
    g.pointerUp(2, 300, 100);
    expect(game.seen.at(-1)).toBe("scale end");
  });

  it("turn the wheel into scroll events", async () => {
    const { game, fake } = await setup();
    const g = new GestureRecognizer(game, fake);
    g.wheel(0, 120, 10, 10);
    g.wheel(0, -120, 10, 10);
    expect(game.seen).toEqual(["scroll 120", "scroll -120"]);
  });
});
