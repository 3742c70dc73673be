/*
 * Drives the speech bubble frame by frame and checks its line timing, replacement, pausing,
 * placement and drawing. Most tests put a ChatBox in a mounted game's world, call show, and
 * advance the runner; one calls update directly to pass a longer frame. Show times are game
 * seconds, so they follow the time scale and stop with the engine. Because update compares with a
 * strict "more than", a line is still up on the frame that lands exactly on its end time and
 * changes one frame later.
 */
import { describe, expect, it } from "vitest";
import { ChatBox } from "./chat_box";
import { Game } from "./engine/game";
import { Anchor } from "./engine/math/anchor";
import { Vector2 } from "./engine/math/vector2";
import { RecordingCanvas } from "./engine/recording_canvas";
import { FakeTimerBackend, TimerService } from "./engine/timers";
import { GameRunner } from "./testing/game_runner";

// A frame of 1/64 s keeps the clocks exact in binary, so "more than 1 s" is a frame boundary.
const DT = 1 / 64;
/**
 * The point handed to show; with the 12 offset, the bubble's bottom edge belongs at y = 212.
 */
const FARMER = new Vector2(300, 200);

async function bubbleInWorld(timeScale = 1) {
  const fake = new FakeTimerBackend(0);
  const game = new Game({ timers: new TimerService(fake) });
  game.timeScale = timeScale;
  const runner = new GameRunner(game, fake, DT);
  await runner.mount();
  // The world is mounted by now, so onLoad has run when add returns and the bubble is already
  // hidden and holds its text box.
  const chat = game.world.add(new ChatBox());
  return { game, runner, chat };
}

/**
 * One second is 64 frames; rounding gives the whole number of steps the runner needs.
 */
const frames = (seconds: number) => Math.round(seconds / DT);

describe("ChatBox", () => {
  it("loads hidden, anchored at its bottom centre, with an empty text box on its origin", async () => {
    const { chat } = await bubbleInWorld();
    expect(chat.isVisible).toBe(false);
    expect(chat.isShowing).toBe(false);
    expect(chat.anchor).toBe(Anchor.bottomCenter);
    expect(chat.boxWidth).toBe(100);
    expect(chat.textBoxComponent.parent).toBe(chat);
    expect(chat.textBoxComponent.anchor).toBe(Anchor.topCenter);
    expect(chat.textBoxComponent.text).toBe("");
    const style = chat.textBoxComponent.style;
    expect([style.fontSize, style.fontWeight, style.color]).toEqual([7, 500, 0xffffffff]);
  });

  it("shows three lines of 1 s one after another, each once more than its end time has passed", async () => {
    const { runner, chat } = await bubbleInWorld();
    chat.show(["one", "two", "three"], [1, 1, 1], FARMER, 50);
    expect(chat.timeList).toEqual([1, 2, 3]);
    expect(chat.totalTime).toBe(3);
    const seen: [number, string, boolean][] = [];
    for (const t of [1, 2, 3]) {
      // Steps only the frames still missing: 64 for t = 1, then 128 - 65 = 63 for t = 2, since the
      // extra step below has already been taken. The clock then reads exactly t.
      runner.step(frames(t) - frames(chat.elapsedTime));
      seen.push([t, chat.textBoxComponent.text, chat.isVisible]);
      runner.step(1);
      seen.push([t + DT, chat.textBoxComponent.text, chat.isVisible]);
    }
    // The last row keeps "three" because closing hides the bubble and clears the lists but leaves
    // the text box as it was.
    expect(seen).toEqual([
      [1, "one", true],
      [1 + DT, "two", true],
      [2, "two", true],
      [2 + DT, "three", true],
      [3, "three", true],
      [3 + DT, "three", false],
    ]);
    expect(chat.isShowing).toBe(false);
    expect([chat.elapsedTime, chat.textIndex, chat.totalTime]).toEqual([0, 0, 0]);
    expect([chat.textList, chat.timeList]).toEqual([[], []]);
  });

  it("advances at most one line per frame, even when a frame skips past several", async () => {
    const { chat } = await bubbleInWorld();
    chat.show(["a", "b", "c", "d"], [0.1, 0.1, 0.1, 5], FARMER, 50);
    // Frames that long only come from the engine's own cap being lifted; call update directly.
    chat.update(0.5);
    // The end times are about 0.1, 0.2, 0.3 and 5.3, so 0.5 is past three of them, yet the index
    // moves from 0 to 1 only. The next call, at 0.51, moves it to 2.
    expect(chat.textIndex).toBe(1);
    chat.update(0.01);
    expect(chat.textIndex).toBe(2);
  });

  it("replaces a running show at once: new first line, new width, times from zero", async () => {
    const { runner, chat } = await bubbleInWorld();
    chat.show(["one", "two", "three"], [1, 1, 1], FARMER, 120);
    runner.run(1.5);
    expect(chat.textBoxComponent.text).toBe("two");
    // Without the reset of the running show, the clock would stay at 1.5 and this 1 s line would
    // close on the next frame.
    chat.show(["Dirty!"], [1], FARMER, 50);
    expect(chat.textBoxComponent.text).toBe("Dirty!");
    expect([chat.boxWidth, chat.elapsedTime, chat.textIndex]).toEqual([50, 0, 0]);
    expect(chat.timeList).toEqual([1]);
    runner.step(frames(1));
    expect(chat.isVisible).toBe(true);
    runner.step(1);
    expect(chat.isVisible).toBe(false);
  });

  it.each([
    ["game speed 1", 1, 10],
    ["game speed 1.5", 1.5, 10 / 1.5],
  ])("keeps a 10 s line for 10 game seconds (%s)", async (_name, speed, realSeconds) => {
    const { runner, chat } = await bubbleInWorld(speed);
    chat.show(["Oh, Nooooooo !!"], [10], FARMER, 100);
    // At speed 1.5 this stops at about 9.93 game seconds, and the next 0.1 real seconds carry it
    // to about 10.08. The margin is wider than a frame on both sides.
    runner.run(realSeconds - 0.05);
    expect(chat.isVisible).toBe(true);
    runner.run(0.1);
    expect(chat.isVisible).toBe(false);
  });

  it("stands still while the game is paused", async () => {
    const { game, runner, chat } = await bubbleInWorld();
    chat.show(["Oh~ No!"], [1], FARMER, 50);
    game.pauseEngine();
    // Five seconds would be well past the 1 s line if the clock ran.
    runner.run(5);
    expect(chat.elapsedTime).toBe(0);
    expect(chat.isVisible).toBe(true);
  });

  it("grows upward for a taller text, its bottom edge staying 12 below the given point", async () => {
    const { chat } = await bubbleInWorld();
    chat.show(["Oh~ No!"], [1], FARMER, 50);
    const oneLine = chat.textBoxComponent.height;
    const oneLineTop = chat.position.y;
    // The text box hangs from the bubble's origin by its top centre, so position.y is the top edge
    // and adding the text height gives the bottom.
    expect(oneLineTop + oneLine).toBeCloseTo(FARMER.y + 12, 9);
    chat.show(["They're coming now.\nLet's wash them up!!!"], [5], FARMER, 120);
    const twoLines = chat.textBoxComponent.height;
    expect(twoLines).toBeGreaterThan(oneLine);
    expect(chat.position.x).toBe(FARMER.x);
    expect(chat.position.y).toBeLessThan(oneLineTop);
    expect(chat.position.y + twoLines).toBeCloseTo(FARMER.y + 12, 9);
  });

  it("draws an orange box of the caller's width, however wide the text, with the text over it", async () => {
    const { runner, chat } = await bubbleInWorld();
    chat.show(["I'm screwed, really quite screwed"], [1], FARMER, 50);
    // Makes sure the text really is wider than the box; otherwise the width check below would
    // prove nothing.
    expect(chat.textBoxComponent.width).toBeGreaterThan(50);
    const ctx = new RecordingCanvas();
    chat.render(ctx);
    const path = ctx.ops.filter((o) => o.op === "moveTo" || o.op === "lineTo" || o.op === "arc");
    // An arc records its centre, so the corner radius of 5 is added on both sides to get its
    // reach. The extremes are then half of width 50 either way, -25 and 25.
    const xs = path.flatMap((o) =>
      o.op === "arc" ? [(o.args[0] as number) - 5, (o.args[0] as number) + 5] : [o.args[0] as number],
    );
    const ys = path.flatMap((o) =>
      o.op === "arc" ? [(o.args[1] as number) - 5, (o.args[1] as number) + 5] : [o.args[1] as number],
    );
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([-25, 25]);
    expect([Math.min(...ys), Math.max(...ys)]).toEqual([0, chat.textBoxComponent.height]);
    expect(path.filter((o) => o.op === "arc").every((o) => o.args[2] === 5)).toBe(true);
    // Rendering the bubble alone paints just the box, in #DC5F06 written as rgb; the text belongs
    // to a child and appears only in the full draw below.
    expect(ctx.paints().map((o) => [o.op, o.fillStyle])).toEqual([["fill", "rgb(220,95,6)"]]);

    const drawn = runner.draw().paints();
    const box = drawn.findIndex((o) => o.op === "fill" && o.fillStyle === "rgb(220,95,6)");
    const text = drawn.findIndex((o) => o.op === "fillText" && o.text?.startsWith("I'm"));
    // findIndex gives -1 when nothing matches, and the text's index would beat that too, so the
    // box must be found first.
    expect(box).toBeGreaterThanOrEqual(0);
    expect(text).toBeGreaterThan(box);
  });

  it("draws nothing once closed", async () => {
    const { runner, chat } = await bubbleInWorld();
    chat.show(["Dirty!"], [1], FARMER, 50);
    chat.close();
    // Filters by the box colour, so other things the game may paint do not matter.
    expect(
      runner
        .draw()
        .paints()
        .filter((o) => o.fillStyle === "rgb(220,95,6)"),
    ).toEqual([]);
  });
});
