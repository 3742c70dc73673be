/*
 * Checks loading pictures in Node, cutting them into sheet cells, and playing those cells as
 * animations. One four-cell sheet is loaded before the tests and shared by them, while playback
 * state lives in each component's ticker. Simple playback tests call `update` by hand; tests that
 * need drawing, removal or resting run a whole Game through a GameRunner on a fake timer backend.
 * The last group plays a component that may skip updates beside a twin that does not, and demands
 * the same events and state frame by frame.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { GameRunner } from "../testing/game_runner";
import { Game } from "./game";
import { ImageCache, images } from "./image_cache";
import { Vector2 } from "./math/vector2";
import { RecordingCanvas } from "./recording_canvas";
import { SpriteComponent } from "./sprite";
import { type SpriteAnimation, SpriteAnimationComponent, SpriteSheet } from "./sprite_animation";
import { FakeTimerBackend, TimerService } from "./timers";

let sheet: SpriteSheet;

beforeAll(async () => {
  // Cells of 16 × 16 cut the 64 × 16 picture into four columns and one row, so the valid columns
  // are 0 to 3.
  sheet = await SpriteSheet.load("dev/engine_check.png", new Vector2(16, 16));
});

function play(
  anim: SpriteAnimation,
  options: ConstructorParameters<typeof SpriteAnimationComponent>[0] = {},
) {
  // The options are spread last, so an `animation` among them would replace the first argument.
  return new SpriteAnimationComponent({ animation: anim, ...options });
}

/** Steps an animation component alone (as the tree would), `n` times by `dt`. */
function advance(c: SpriteAnimationComponent, n: number, dt: number): void {
  // No game is involved, so nothing here can skip an update or take the component out of a tree.
  for (let i = 0; i < n; i++) c.update(dt);
}

describe("pictures in Node", () => {
  it("come with their real pixel size from the PNG file", async () => {
    const img = await images.load("dev/engine_check.png");
    expect([img.width, img.height]).toEqual([64, 16]);
    expect(sheet.columns).toBe(4);
    expect(sheet.rows).toBe(1);
  });

  it("fail with an error that names the missing file, and a later load tries again", async () => {
    // A cache of its own keeps this test apart from what the shared `images` has loaded.
    const cache = new ImageCache();
    await expect(cache.load("no_such_picture.png")).rejects.toThrow(/no_such_picture\.png/);
    // The second call must fail afresh, and `has` must stay false: a failed load may not remain as
    // an entry.
    await expect(cache.load("no_such_picture.png")).rejects.toThrow(/no_such_picture\.png/);
    expect(cache.has("no_such_picture.png")).toBe(false);
  });

  it("share one load per file", async () => {
    const cache = new ImageCache();
    // Both loads start before either has finished, so this covers sharing a load under way and not
    // just a finished one.
    const [a, b] = await Promise.all([
      cache.load("dev/engine_check.png"),
      cache.load("dev/engine_check.png"),
    ]);
    // Identity is checked, not equal content: both callers hold the same object.
    expect(a).toBe(b);
    expect(cache.fromCache("dev/engine_check.png")).toBe(a);
  });
});

describe("sprite sheets", () => {
  it("cut equal cells and take a frame range of one row", () => {
    const anim = sheet.createAnimation({ row: 0, stepTime: 0.1, from: 1, to: 3 });
    // Both ends of the range count: columns 1 to 3 give three frames, at 16, 32 and 48.
    expect(anim.frames.map((f) => f.sprite.srcPosition.x)).toEqual([16, 32, 48]);
    expect(anim.frames[0]!.sprite.srcSize).toEqual(new Vector2(16, 16));
    // Equal ends therefore give one frame, not none.
    expect(sheet.createAnimationFromCells({ from: 2, to: 2, stepTime: 1 }).frames).toHaveLength(1);
  });

  it("refuse a cell outside the picture, naming it", () => {
    expect(() => sheet.createAnimation({ row: 1, stepTime: 0.1 })).toThrow(/engine_check\.png/);
  });

  it("draw the chosen cell over the component's box", () => {
    // The row comes first, then the column: column 3 starts at x = 48. The square cell is
    // stretched to the 40 × 20 box.
    const c = new SpriteComponent({ sprite: sheet.getSprite(0, 3), size: new Vector2(40, 20) });
    const ctx = new RecordingCanvas();
    c.render(ctx);
    expect(ctx.ops[0]).toMatchObject({
      op: "drawImage",
      image: "dev/engine_check.png",
      args: [48, 0, 16, 16, 0, 0, 40, 20],
    });
  });
});

describe("animation playback", () => {
  it("completes a play-once run after frames × step time and rests on its last frame", () => {
    // Four frames of 0.25 s make a run of 1 s. Steps of 0.0625 are exact in binary, so the
    // sixteenth lands on 1 s with no rounding error.
    const c = play(sheet.createAnimation({ row: 0, stepTime: 0.25, loop: false }));
    let completions = 0;
    c.animationTicker.onComplete = () => completions++;
    advance(c, 15, 0.0625); // 0.9375 s: still on the last frame, not done
    expect([c.animationTicker.currentIndex, c.animationTicker.done, completions]).toEqual([3, false, 0]);
    advance(c, 1, 0.0625); // 1.0 s
    expect([c.animationTicker.currentIndex, c.animationTicker.done, completions]).toEqual([3, true, 1]);
    // Two more seconds neither move the frame nor report the completion again.
    advance(c, 20, 0.1);
    expect([c.animationTicker.currentIndex, completions]).toEqual([3, 1]);
  });

  it("loops a looping animation", () => {
    const c = play(sheet.createAnimation({ row: 0, stepTime: 0.1, from: 0, to: 1 }));
    const frames: number[] = [];
    // Each update lasts exactly one step time, so the index changes every time and wraps from 1 to
    // 0.
    for (let i = 0; i < 5; i++) {
      c.update(0.1);
      frames.push(c.animationTicker.currentIndex);
    }
    expect(frames).toEqual([1, 0, 1, 0, 1]);
  });

  it("fires onStart on every (re)start and onComplete on every completion; callbacks can be replaced", () => {
    const c = play(sheet.createAnimation({ row: 0, stepTime: 0.1, from: 0, to: 1, loop: false }));
    const log: string[] = [];
    // The callbacks are set after construction and still see the first start, so the start is not
    // reported by the constructor.
    c.animationTicker.onStart = () => log.push("start");
    c.animationTicker.onComplete = () => log.push("done");
    // The run takes 0.2 s; the third step goes past its end and must add nothing to the log.
    advance(c, 3, 0.1);
    c.animationTicker.reset();
    advance(c, 3, 0.1);
    // The callback is swapped while the run is finished, so the next completion reaches just the
    // new one.
    c.animationTicker.onComplete = () => log.push("replaced");
    c.animationTicker.reset();
    advance(c, 3, 0.1);
    expect(log).toEqual(["start", "done", "start", "done", "start", "replaced"]);
  });

  it("can start on its last frame already finished, and pause, set and read the frame", () => {
    const c = play(sheet.createAnimation({ row: 0, stepTime: 0.1, loop: false }));
    let started = 0;
    c.animationTicker.onStart = () => started++;
    // Jumping to the end counts as finished without having started, so later updates do not call
    // `onStart`.
    c.animationTicker.setToLast();
    advance(c, 5, 0.1);
    expect([c.animationTicker.currentIndex, c.animationTicker.done, started]).toEqual([3, true, 0]);
    c.animationTicker.reset();
    c.animationTicker.paused();
    advance(c, 5, 0.1);
    expect(c.animationTicker.currentIndex).toBe(0);
    // A frame can be chosen during a pause, and the following 0.5 s of updates leave it there.
    c.animationTicker.setFrame(2);
    expect(c.animationTicker.currentIndex).toBe(2);
    advance(c, 5, 0.1);
    expect(c.animationTicker.currentIndex).toBe(2);
    c.animationTicker.resume();
    // One step moves from frame 2 to 3: the time that passed during the pause is not made up.
    c.update(0.1);
    expect(c.animationTicker.currentIndex).toBe(3);
  });

  it("starts paused when asked, as a frame chooser", () => {
    // Ten steps would otherwise carry the animation away from the chosen frame.
    const c = play(sheet.createAnimation({ row: 0, stepTime: 0.1 }), { playing: false });
    c.animationTicker.setFrame(1);
    advance(c, 10, 0.1);
    expect(c.animationTicker.currentIndex).toBe(1);
  });

  it("gives every component its own playback of a shared animation", () => {
    // Frames and step times are shared; the index is not, so advancing one component leaves the
    // other at 0.
    const shared = sheet.createAnimation({ row: 0, stepTime: 0.1 });
    const a = play(shared);
    const b = play(shared);
    advance(a, 2, 0.1);
    expect([a.animationTicker.currentIndex, b.animationTicker.currentIndex]).toEqual([2, 0]);
  });

  it("draws nothing once finished if asked to, and draws again after a reset", async () => {
    const fake = new FakeTimerBackend();
    // The runner's frames last 0.05 s, so this two-frame run of 0.2 s ends on the fourth step.
    const runner = new GameRunner(new Game({ timers: new TimerService(fake) }), fake, 0.05);
    await runner.mount();
    const once = sheet.createAnimation({ row: 0, stepTime: 0.1, from: 0, to: 1, loop: false });
    const hiding = runner.game.world.add(play(once, { hideWhenDone: true, size: new Vector2(8, 8) }));
    const keeping = runner.game.world.add(play(once, { size: new Vector2(8, 8) }));
    const drawn = () => runner.draw().paints().length;
    expect(drawn()).toBe(2);
    runner.step(4);
    expect(drawn()).toBe(1);
    // Hiding is not removal: the finished component stays in the tree, which is what lets a reset
    // bring it back.
    expect(hiding.parent).not.toBeNull();
    hiding.animationTicker.reset();
    // No step is run between the reset and this draw, so the reset alone must make it visible. The
    // other component shares the animation but stays finished.
    expect(drawn()).toBe(2);
    expect(keeping.animationTicker.done).toBe(true);
  });

  it("removes itself when finished if asked to", async () => {
    const fake = new FakeTimerBackend();
    const runner = new GameRunner(new Game({ timers: new TimerService(fake) }), fake, 0.05);
    await runner.mount();
    const c = runner.game.world.add(
      play(sheet.createAnimation({ row: 0, stepTime: 0.1, from: 0, to: 1, loop: false }), {
        removeOnFinish: true,
      }),
    );
    // Three steps make 0.15 s of the 0.2 s run, so the component must still be there; the fourth
    // step ends the run and removes it within the same step.
    runner.step(3);
    expect(c.parent).not.toBeNull();
    runner.step(1);
    expect(c.parent).toBeNull();
  });
});

describe("resting animations in the tree", () => {
  /** Updated every frame whatever its run does: the playback a resting one must match. */
  class AlwaysUpdated extends SpriteAnimationComponent {
    /**
     * The body adds nothing. Having an override of its own is all that sets the twin apart from
     * the component under test, so any difference in the results comes from skipped updates.
     */
    override update(dt: number): void {
      super.update(dt);
    }
  }
  // A change made to a component between two frames.
  type Deed = (c: SpriteAnimationComponent) => void;
  // Three frames of 0.1 s take about six game frames of 0.05 s, so a change at frame 12 meets a
  // run that has long finished.
  const once = () => sheet.createAnimation({ row: 0, stepTime: 0.1, from: 0, to: 2, loop: false });
  const looping = () => sheet.createAnimation({ row: 0, stepTime: 0.1, from: 1, to: 3 });
  const restart: Deed = (c) => c.animationTicker.reset();

  // The keys of `at` are game frame numbers, and a deed is done just before that frame is stepped.
  // Most cases change a run that is already at rest, which must then wake in time to miss nothing.
  it.each<{ name: string; loop?: boolean; at: Record<number, Deed> }>([
    { name: "a finished run reset, twice", at: { 12: restart, 30: restart } },
    {
      name: "a pooled splash: set to its end, reset now and then, also while it plays",
      at: { 0: (c) => c.animationTicker.setToLast(), 5: restart, 8: restart, 25: restart },
    },
    {
      name: "a wind mark: looping, parked paused on its end, restarted",
      loop: true,
      at: {
        0: (c) => {
          c.animationTicker.setToLast();
          c.animationTicker.pause();
        },
        6: (c) => {
          c.animationTicker.reset();
          c.animationTicker.resume();
        },
        // Parked a second time; the restart at 22 comes without a resume, so both must also agree
        // on what a reset does to a paused run.
        15: (c) => {
          c.animationTicker.setToLast();
          c.animationTicker.pause();
        },
        22: restart,
        24: (c) => c.animationTicker.pause(),
        28: (c) => c.animationTicker.resume(),
      },
    },
    {
      name: "paused and played by `playing` and by `isPaused`",
      loop: true,
      at: {
        // The first pair goes through the component's own switch, the second through the ticker's,
        // so a change by either route must be noticed.
        2: (c) => (c.playing = false),
        9: (c) => (c.playing = true),
        14: (c) => (c.animationTicker.isPaused = true),
        20: (c) => (c.animationTicker.isPaused = false),
      },
    },
    { name: "a finished run set to a frame", at: { 12: (c) => c.animationTicker.setFrame(1) } },
    { name: "a finished run given a new animation", at: { 12: (c) => (c.animation = looping()) } },
    { name: "a finished run told to remove itself", at: { 15: (c) => (c.removeOnFinish = true) } },
    {
      name: "a run restarted by its own completion, then stopped",
      at: {
        // This replaces the logging callback, so each completion restarts the run from inside its
        // own update. Once the callback is cleared at frame 20, the run can finish and come to
        // rest.
        1: (c) => (c.animationTicker.onComplete = () => c.animationTicker.reset()),
        20: (c) => (c.animationTicker.onComplete = null),
      },
    },
  ])("plays on exactly as one updated every frame: $name", async ({ loop, at }) => {
    const fake = new FakeTimerBackend();
    const runner = new GameRunner(new Game({ timers: new TimerService(fake) }), fake, 0.05);
    await runner.mount();
    const anim = loop ? looping() : once();
    const log = (who: string[], c: SpriteAnimationComponent) => {
      const t = c.animationTicker;
      t.onStart = () => who.push("start");
      t.onFrame = (i) => who.push(`frame ${i}`);
      t.onComplete = () => who.push("complete");
    };
    // Both play the same animation object, each with its own ticker.
    const [resting, twin] = [play(anim), new AlwaysUpdated({ animation: anim })];
    const seen: string[][] = [[], []];
    // The logs are attached before the components enter the tree, so the first start and frame
    // events are caught.
    log(seen[0]!, resting);
    log(seen[1]!, twin);
    runner.game.world.add(resting);
    runner.game.world.add(twin);
    let rested = false;
    // Forty frames of 0.05 s make 2 s, enough for the late deeds to play out.
    for (let f = 0; f < 40; f++) {
      const deed = at[f];
      // Both get the deed before the step, so they go into the frame with the same change made.
      if (deed) for (const c of [resting, twin]) deed(c);
      runner.step(1);
      // The frame marks make the logs differ when an event comes a frame early or late, even if
      // the order of events is the same.
      for (const s of seen) s.push(`| ${f}`);
      // Resting once is enough, since a deed may wake the component again before the loop ends.
      rested ||= resting.isUpdateResting;
      // The clock is compared along with the index, so lost time shows up before it has grown into
      // a wrong frame; the parent check covers removal.
      const state = (c: SpriteAnimationComponent) => [
        c.animationTicker.currentIndex,
        c.animationTicker.clock,
        c.animationTicker.done,
        c.parent !== null,
      ];
      expect(state(resting), `frame ${f}`).toEqual(state(twin));
    }
    expect(seen[0]).toEqual(seen[1]);
    // The idle frames of the run really were passed over.
    expect(rested).toBe(true);
  });
});
