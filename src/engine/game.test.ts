/*
 * Checks how the engine treats time: what a frame hands to the game and to its components, what a
 * pause holds back, and how real-time timers run apart from both. Most tests build a mounted game
 * through `setup`, whose fake timer backend is shared by the game's timer service and the runner,
 * so stepping the runner also moves the timers. Order is checked through one list of event names
 * that the game and the first component both write to. The clock and the timer service are also
 * tested alone, without a game.
 */
import { describe, expect, it } from "vitest";
import { GameRunner } from "../testing/game_runner";
import { CircleHitbox } from "./collision/hitbox";
import { Component } from "./component";
import { FrameClock } from "./frame_clock";
import { Game } from "./game";
import type { TapCallbacks } from "./input_events";
import { Anchor } from "./math/anchor";
import { Vector2 } from "./math/vector2";
import { PositionComponent } from "./position_component";
import { FakeTimerBackend, TimerService } from "./timers";

class Clocked extends Game {
  readonly realDts: number[] = [];
  readonly events: string[] = [];
  pauses = 0;
  resumes = 0;
  override update(dt: number): void {
    this.realDts.push(dt);
    this.events.push("game");
  }
  /**
   * The two overrides count calls and still pass them on, so a test can tell that a pause went
   * through the game's own hooks and also took effect.
   */
  override pauseEngine(): void {
    this.pauses++;
    super.pauseEngine();
  }
  override resumeEngine(): void {
    this.resumes++;
    super.resumeEngine();
  }
}

class Ticker extends PositionComponent {
  readonly dts: number[] = [];
  constructor(private readonly events: string[]) {
    super({ size: new Vector2(10, 10) });
  }
  override onLoad(): void {
    // The hitbox gives the collision pass something to test; without it `onCollision` would have
    // no cause to run.
    this.add(new CircleHitbox({ radius: 5 }));
  }
  override update(dt: number): void {
    this.dts.push(dt);
    this.events.push("tree");
  }
  onCollision(): void {
    this.events.push("collision");
  }
}

/**
 * Mounting runs no update, so the recorded lists hold just the steps a test makes itself.
 */
async function setup() {
  const fake = new FakeTimerBackend();
  const game = new Clocked({ timers: new TimerService(fake) });
  const r = new GameRunner(game, fake);
  await r.mount();
  const a = game.world.add(new Ticker(game.events));
  // Both circles have radius 5 and their centres lie 3 apart, less than the 10 at which they would
  // part, so they overlap from the first frame. This second ticker writes to a list of its own,
  // which leaves a single "tree" and a single "collision" in the shared one.
  game.world.add(new Ticker([])).position.x = 3;
  return { game, r, a };
}

describe("frames", () => {
  it("hand the real dt to the game, the scaled dt to the tree, and run collisions after the tree", async () => {
    const { game, a } = await setup();
    game.timeScale = 1.5;
    game.stepFrame(0.02);
    expect(game.realDts).toEqual([0.02]);
    // 0.02 × 1.5 = 0.03, compared loosely because of rounding. The default tolerance of 0.005
    // still tells it from the unscaled 0.02.
    expect(a.dts[0]).toBeCloseTo(0.03);
    expect(game.events).toEqual(["game", "tree", "collision"]);
  });

  it("limit one frame's elapsed time to 0.1 s", async () => {
    const { game, a } = await setup();
    game.stepFrame(0.5);
    expect(game.realDts).toEqual([0.1]);
    // The time scale is left alone here, so the tree receives the same limited step as the game.
    expect(a.dts).toEqual([0.1]);
  });

  it("stop updates and collisions while paused, but still deliver taps", async () => {
    const { game, r, a } = await setup();
    let tapped = 0;
    // The box is large enough to contain the tap at (10, 10).
    game.camera.viewport.add(
      new (class extends PositionComponent implements TapCallbacks {
        onTapUp(): void {
          tapped++;
        }
      })({ size: new Vector2(800, 450) }),
    );
    game.pauseEngine();
    r.step(5);
    r.tap(10, 10);
    expect([game.realDts.length, a.dts.length, tapped]).toEqual([0, 0, 1]);
    game.resumeEngine();
    r.step(1);
    // One update, not six: the five steps taken while paused are not made up for afterwards.
    expect(a.dts).toHaveLength(1);
  });

  it("keep updating what is invisible, and keep drawing while paused", async () => {
    const { game, r, a } = await setup();
    a.isVisible = false;
    r.step(2);
    expect(a.dts).toHaveLength(2);
    a.isVisible = true;
    game.world.add(
      new (class extends PositionComponent {
        override render(ctx: import("./canvas").Canvas): void {
          ctx.fillRect(0, 0, 1, 1);
        }
      })(),
    );
    // The rectangle's component is added before the pause and no step follows, so the drawing
    // cannot depend on an update having run.
    game.pauseEngine();
    expect(r.draw().ops.some((o) => o.op === "fillRect")).toBe(true);
  });

  it("pause a running game when the page is hidden and resume it when shown, through its own hooks", async () => {
    const { game } = await setup();
    game.lifecycleStateChange(true);
    expect([game.paused, game.pauses]).toEqual([true, 1]);
    game.lifecycleStateChange(false);
    expect([game.paused, game.resumes]).toEqual([false, 1]);
    // A game the player had paused stays paused when the page comes back.
    game.pauseEngine();
    // The game is already paused when the page hides, so showing it again must not resume it: the
    // resume count stays at 1 from the first half of the test.
    game.lifecycleStateChange(true);
    game.lifecycleStateChange(false);
    expect([game.paused, game.resumes]).toEqual([true, 1]);
  });

  it("give the first frame after a pause none of the paused time", () => {
    const clock = new FrameClock();
    // Traced: 0 has no earlier timestamp and gives 0, then 16 ms give 0.016. The paused ticks give
    // null and forget the timestamp, so 9016 starts from 0 again. The last gap is 10.968 s and is
    // cut to 0.1.
    const ticks = [
      clock.tick(0, false),
      clock.tick(16, false),
      clock.tick(5000, true),
      clock.tick(9000, true),
      clock.tick(9016, false),
      clock.tick(9032, false),
      clock.tick(20000, false),
    ];
    expect(ticks).toEqual([0, 0.016, null, null, 0, 0.016, 0.1]);
  });

  it("load the game before its first frame, with world and viewport ready during its load", async () => {
    const fake = new FakeTimerBackend();
    let mapLoadedInsideAdd = false;
    const game = new (class extends Game {
      override async onLoad(): Promise<void> {
        const map = this.world.add(
          new (class extends Component {
            ready = false;
            override onLoad(): void {
              this.ready = true;
            }
          })(),
        );
        // Read straight after `add` and before the first `await`, so it is true only if the
        // child's `onLoad` ran inside the `add` call.
        mapLoadedInsideAdd = map.ready;
        await Promise.resolve();
      }
    })({ timers: new TimerService(fake) });
    const r = new GameRunner(game, fake);
    await r.mount();
    expect(mapLoadedInsideAdd).toBe(true);
    expect(game.isLoaded).toBe(true);
  });

  it("keep the tree's children in the world's coordinates for absolute positions", async () => {
    const { game } = await setup();
    // Zoom and camera position are both changed, so a position passed through the camera would no
    // longer come out as (10, 20).
    game.camera.zoom = 2;
    game.camera.moveTo(500, 500);
    const c = game.world.add(new PositionComponent({ position: new Vector2(10, 20), anchor: Anchor.center }));
    expect(c.absolutePosition).toEqual(new Vector2(10, 20));
  });
});

describe("real-time timers", () => {
  it("run on wall-clock time, whatever the game speed, also while paused", async () => {
    const { game, r } = await setup();
    const fired: number[] = [];
    game.timeScale = 1.5;
    game.timers.after(1000, () => fired.push(game.timers.now()));
    game.pauseEngine();
    // 59 steps make about 983 ms, just short of the timer's 1000, and two more reach about 1017.
    // Were the timer scaled by 1.5, it would already have fired in the first batch.
    r.step(59, 1 / 60);
    expect(fired).toHaveLength(0);
    r.step(2, 1 / 60);
    expect(fired).toHaveLength(1);
  });

  it("cancel by owner, and all at once", () => {
    const fake = new FakeTimerBackend();
    const timers = new TimerService(fake);
    const owner = {};
    const fired: string[] = [];
    timers.after(100, () => fired.push("owned"), owner);
    timers.after(100, () => fired.push("other"));
    const h = timers.after(50, () => fired.push("handle"));
    h.cancel();
    // The timer called "other" has no owner and its handle is not cancelled, so it alone survives
    // to fire.
    timers.cancelOwner(owner);
    fake.advance(200);
    expect(fired).toEqual(["other"]);
    timers.after(10, () => fired.push("late"));
    // "late" is due after 10 ms, well within the next 100, so its absence from the list comes from
    // the cancel.
    timers.cancelAll();
    fake.advance(100);
    expect(fired).toEqual(["other"]);
    expect(timers.pendingCount).toBe(0);
  });

  it("fire in time order as the fake clock passes them", () => {
    const fake = new FakeTimerBackend(0);
    const timers = new TimerService(fake);
    const fired: string[] = [];
    timers.after(300, () => fired.push("c"));
    timers.after(100, () => {
      fired.push("a");
      // Set while the clock passes 100, this timer is due at 200, ahead of "c" at 300. A single
      // `advance` must therefore pick up timers added by the callbacks it runs.
      timers.after(100, () => fired.push("b"));
    });
    fake.advance(1000);
    expect(fired).toEqual(["a", "b", "c"]);
    // The clock ends at the full 1000, not at the last timer's 300.
    expect(fake.now()).toBe(1000);
  });
});
