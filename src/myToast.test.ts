/*
 * Steps a toast through a real game loop, with a fake timer backend in place of the clock, and
 * checks where the box is after exact numbers of frames. `show` puts the box back at rest and
 * starts the rise; `update` then moves it one step a frame, waits for the showing time to pass and
 * lowers it again. The positions can be compared exactly because both the frame time and the step
 * are sums of powers of two. The last test looks at what is painted instead.
 */
import { describe, expect, it } from "vitest";
import { Game } from "./engine/game";
import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import { RecordingCanvas } from "./engine/recording_canvas";
import { FakeTimerBackend, TimerService } from "./engine/timers";
import { MyToast } from "./myToast";
import { GameRunner } from "./testing/game_runner";

// 1/64 s frames keep positions exact: each frame moves the box by 500/64 = 7.8125.
const DT = 1 / 64;
const STEP = 500 * DT;
const SCREEN = new Vector2(800, 450);

/**
 * Mounts a game of 800 by 450 and adds the toast to the viewport at (400, 460), 10 below the
 * bottom edge. `timeScale` is set on the game, so it changes the `dt` the toast gets and not the
 * length of a runner frame.
 */
async function toastOnScreen(timeScale = 1) {
  const fake = new FakeTimerBackend(0);
  const game = new Game({ timers: new TimerService(fake) });
  game.timeScale = timeScale;
  const runner = new GameRunner(game, fake, DT);
  await runner.mount(SCREEN);
  const toast = game.camera.viewport.add(new MyToast(new Vector2(SCREEN.x / 2, SCREEN.y + 10)));
  return { game, runner, toast };
}

/** Steps until the box stops rising; returns the number of frames it took. */
function untilRisen(runner: GameRunner, toast: MyToast): number {
  let n = 0;
  // The count includes the frame that finds the distance covered and clears the flag without
  // moving the box. The cap ends the loop if the flag stays set.
  while (toast.isSlidingUp && n < 1000) {
    runner.step(1);
    n++;
  }
  return n;
}

describe("MyToast", () => {
  it("rests 10 below the screen, anchored at its top centre, until a show", async () => {
    const { runner, toast } = await toastOnScreen();
    expect(toast.anchor).toBe(Anchor.topCenter);
    expect(toast.initialPosition).toEqual(new Vector2(400, 460));
    // `update` changes `position` in place, so sharing one vector would move the resting place
    // along with the box.
    expect(toast.initialPosition).not.toBe(toast.position);
    runner.run(3);
    expect(toast.position).toEqual(new Vector2(400, 460));
    expect([toast.isSlidingUp, toast.isSlidingDown]).toEqual([false, false]);
  });

  it.each([
    ["one line", "Can not build here"],
    ["two lines", "Can not build here,\nthe hill is too steep"],
  ])("rises by its own height + 20 at 500 a second (%s)", async (_name, text) => {
    const { runner, toast } = await toastOnScreen();
    toast.show(text, 3);
    const h = toast.textBoxComponent.height;
    runner.step(1);
    expect(toast.position.y).toBe(460 - STEP);
    untilRisen(runner, toast);
    const risen = 460 - toast.position.y;
    expect(risen).toBeGreaterThanOrEqual(h + 20);
    // The rise goes in whole steps and stops at the first one that reaches the distance, so it may
    // overshoot by less than one step. For a height of 40 the distance is 60: 7 steps give
    // 54.6875, so an eighth is taken and the box ends at 62.5.
    expect(risen).toBeLessThan(h + 20 + STEP);
    // Its bottom edge ends about 10 above the bottom of the screen.
    const bottom = toast.position.y + h;
    expect(bottom).toBeLessThanOrEqual(SCREEN.y - 10);
    expect(bottom).toBeGreaterThan(SCREEN.y - 10 - STEP);
    expect(toast.slideDistance).toBe(0);
  });

  it("sinks once more than its seconds have passed, and ends exactly where it started", async () => {
    const { runner, toast } = await toastOnScreen();
    toast.show("rain-not-possible", 2);
    const risenIn = untilRisen(runner, toast);
    const up = toast.position.y;
    // Brings the total since the show to 128 frames, which is 128/64 = 2 s exactly. The sink needs
    // the elapsed time to be greater than the showing time, so the box still stands here and moves
    // on frame 129.
    runner.step(128 - risenIn);
    expect(toast.elapsedTime).toBe(2);
    expect([toast.isSlidingDown, toast.position.y]).toEqual([false, up]);
    runner.step(1);
    expect(toast.isSlidingDown).toBe(true);
    expect(toast.position.y).toBe(up + STEP);
    runner.run(1);
    // The way down repeats the same number of equal steps as the way up, so the overshoot cancels
    // out and the end is exact.
    expect(toast.position).toEqual(new Vector2(400, 460));
    expect([toast.isSlidingUp, toast.isSlidingDown, toast.slideDistance]).toEqual([false, false, 0]);
  });

  it("starts over from below the screen on a second show, with the new seconds counted from it", async () => {
    const { runner, toast } = await toastOnScreen();
    toast.show("first", 2);
    runner.run(1.5);
    expect(toast.position.y).toBeLessThan(460);
    toast.show("second message\non two lines", 3);
    expect(toast.position).toEqual(new Vector2(400, 460));
    expect([toast.elapsedTime, toast.slideDistance, toast.isSlidingUp]).toEqual([0, 0, true]);
    expect(toast.textBoxComponent.text).toBe("second message\non two lines");
    // 192 frames are exactly 3 s since the second show, so the sink is still one frame away.
    runner.step(3 * 64);
    // The first show's 2 s have long passed: the box is still up.
    expect(toast.isSlidingDown).toBe(false);
    expect(toast.position.y + toast.textBoxComponent.height).toBeLessThanOrEqual(440);
    runner.step(1);
    expect(toast.isSlidingDown).toBe(true);
  });

  it("lets a message shorter than its rise come fully up before sinking back to rest", async () => {
    const { runner, toast } = await toastOnScreen();
    toast.show("quick", 0);
    untilRisen(runner, toast);
    // In a frame the check for sinking runs before the rise is ended, so the sink waits for the
    // next frame and the box is still at its top here, although its 0 s passed on the first frame.
    expect(toast.position.y + toast.textBoxComponent.height).toBeLessThanOrEqual(440);
    runner.run(1);
    expect(toast.position.y).toBe(460);
  });

  it("sinks only once per show", async () => {
    const { runner, toast } = await toastOnScreen();
    toast.show("hello", 2);
    runner.run(4);
    expect(toast.position.y).toBe(460);
    // The elapsed time keeps growing past the showing time while the box is at rest, so a sink not
    // limited to one per show would start again in this stretch.
    runner.run(4);
    expect(toast.position.y).toBe(460);
  });

  it("runs on game time: faster at speed 1.5, frozen while paused", async () => {
    const { game, runner, toast } = await toastOnScreen(1.5);
    toast.show("hello", 2);
    runner.step(1);
    expect(toast.position.y).toBe(460 - 1.5 * STEP);
    // 2 game seconds take 2 / 1.5 * 64 = 85.33 frames, rounded up to 86. With the frame before,
    // that makes 87 frames or about 2.04 game seconds, just after the sink has begun.
    runner.step(Math.ceil((2 / 1.5) * 64));
    expect(toast.isSlidingDown).toBe(true);
    const y = toast.position.y;
    game.pauseEngine();
    runner.run(2);
    expect(toast.position.y).toBe(y);
  });

  it("draws an amber rounded box the size of its text, with white text over it", async () => {
    const { runner, toast } = await toastOnScreen();
    toast.show("Building is not possible", 2);
    const tb = toast.textBoxComponent;
    expect([tb.style.fontSize, tb.style.fontWeight, tb.style.color]).toEqual([15, 500, 0xffffffff]);
    expect([tb.margins, tb.maxWidth, tb.anchor]).toEqual([
      { left: 20, top: 10, right: 20, bottom: 10 },
      200,
      Anchor.topCenter,
    ]);
    const ctx = new RecordingCanvas();
    // Called directly, this paints the box alone; the text is a child component and comes with the
    // full draw below.
    toast.render(ctx);
    const pts = ctx.ops.filter((o) => o.op === "lineTo").map((o) => o.args as number[]);
    const xs = pts.map((p) => p[0]!);
    const ys = pts.map((p) => p[1]!);
    // The path is traced around x = 0 and down from y = 0, which matches the top-centre anchor.
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-tb.width / 2, tb.width / 2]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([0, tb.height]);
    expect(ctx.ops.filter((o) => o.op === "arc").map((o) => o.args[2])).toEqual([5, 5, 5, 5]);
    expect(ctx.paints().map((o) => [o.op, o.fillStyle])).toEqual([["fill", "rgb(202,130,0)"]]);

    const drawn = runner.draw().paints();
    const box = drawn.findIndex((o) => o.fillStyle === "rgb(202,130,0)");
    const text = drawn.findIndex((o) => o.op === "fillText" && o.text === "Building is not possible");
    // `findIndex` gives -1 when nothing matches, and the order check below would accept that for
    // the box.
    expect(box).toBeGreaterThanOrEqual(0);
    expect(text).toBeGreaterThan(box);
    expect(drawn[text]!.fillStyle).toBe("rgb(255,255,255)");
  });
});
