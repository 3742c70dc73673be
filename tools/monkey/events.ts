// The monkey's random input: what it does next, drawn from its seeded stream, and how it does it.

import type { ProbeControl } from "../../src/dev/probe";
import type { Driver } from "./driver";
import type { Random } from "./random";

/**
 * An event is plain data, with its points and sizes settled when it is drawn. The text from
 * describe and the input from perform therefore speak of the same action.
 */
export type MonkeyEvent =
  | { kind: "tap"; label: string; x: number; y: number; touch: boolean; holdMs: number }
  | { kind: "drag"; from: [number, number]; to: [number, number]; steps: number; touch: boolean }
  | { kind: "pinch"; x: number; y: number; fromGap: number; toGap: number; steps: number }
  | { kind: "wheel"; x: number; y: number; dy: number }
  | { kind: "escape" }
  | { kind: "back" }
  | { kind: "key"; key: string }
  | { kind: "resize"; width: number; height: number };

/** How often each kind of input comes, out of the sum. */
export const EVENT_WEIGHTS = {
  control: 42,
  tapAnywhere: 10,
  drag: 10,
  pinch: 4,
  wheel: 6,
  escape: 6,
  back: 4,
  key: 10,
  resize: 4,
} as const;

/** Keys a player's hand may land on; none of them is a browser shortcut. */
export const KEYS = [
  ..."abcdefghijklmnopqrstuvwxyz0123456789".split(""),
  " ",
  "Enter",
  "Tab",
  "Shift+Tab",
  "Backspace",
  "Delete",
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
  "Home",
  "End",
  "PageUp",
  "PageDown",
  "Shift",
  "Control",
  "Alt",
  "Meta",
  "+",
  "-",
];

/** The window sizes the monkey moves between. */
export const MIN_SIZE = { width: 640, height: 360 } as const;
export const MAX_SIZE = { width: 1920, height: 1080 } as const;

/**
 * Width is drawn before height. Both come from the round's stream, so swapping them would change
 * what a seed replays. planRound takes a round's first window from here too.
 */
export function randomSize(rng: Random): { width: number; height: number } {
  return {
    width: rng.int(MIN_SIZE.width, MAX_SIZE.width),
    height: rng.int(MIN_SIZE.height, MAX_SIZE.height),
  };
}

/**
 * One decimal is for the text only, 12.34 becoming 12.3; perform sends the unrounded point.
 */
const round1 = (v: number) => Math.round(v * 10) / 10;

export function describe(e: MonkeyEvent): string {
  switch (e.kind) {
    case "tap":
      return `${e.holdMs > 0 ? "long " : ""}${e.touch ? "touch" : "click"} ${e.label} at (${round1(e.x)}, ${round1(e.y)})`;
    case "drag":
      return `${e.touch ? "finger" : "mouse"} drag (${round1(e.from[0])}, ${round1(e.from[1])}) → (${round1(e.to[0])}, ${round1(e.to[1])})`;
    case "pinch":
      return `pinch at (${round1(e.x)}, ${round1(e.y)}) ${Math.round(e.fromGap)} → ${Math.round(e.toGap)} px`;
    case "wheel":
      return `wheel ${e.dy > 0 ? "down" : "up"} ${Math.abs(e.dy)} at (${round1(e.x)}, ${round1(e.y)})`;
    case "escape":
      return "Escape";
    case "back":
      return "browser back";
    case "key":
      return `key ${JSON.stringify(e.key)}`;
    case "resize":
      return `window ${e.width} × ${e.height}`;
  }
}

/**
 * Aims at the point the control had when the probe was read, so a control that moves since then
 * can be missed. About 3 taps in 100 are held for 600 ms, which describe calls "long".
 */
export function tapOn(c: ProbeControl, rng: Random): MonkeyEvent {
  return {
    kind: "tap",
    label: c.label,
    x: c.px,
    y: c.py,
    touch: rng.chance(0.5),
    holdMs: rng.chance(0.03) ? 600 : 0,
  };
}

/**
 * The next event. Aimed taps go to a control on screen (the screen's own layer twice as often as
 * the map's tiles, which are many); everything else lands anywhere in the window.
 */
export async function chooseEvent(rng: Random, d: Driver): Promise<MonkeyEvent> {
  // The size is read anew for each event because an earlier resize may have changed it; 1280 × 720
  // stands in when the page has no fixed viewport.
  const size = d.page.viewportSize() ?? { width: 1280, height: 720 };
  const point = (): [number, number] => [rng.next() * size.width, rng.next() * size.height];
  // The weights add up to 96, so an aimed tap comes about 44% of the time (42 of 96), and a
  // browser back about 4%.
  const kind = rng.weighted(EVENT_WEIGHTS);
  switch (kind) {
    case "control": {
      const controls = (await d.view()).controls;
      if (controls.length > 0) {
        const screen = controls.filter((c) => c.layer !== "world");
        const map = controls.filter((c) => c.layer === "world");
        // With controls in both layers the map is chosen one time in three, however many tiles it
        // has. With one layer empty the other is taken, so the pick never meets an empty list.
        const from = map.length > 0 && (screen.length === 0 || rng.chance(1 / 3)) ? map : screen;
        return tapOn(rng.pick(from), rng);
      }
      // The view has no controls while the page is loading or outside the game, so the tap falls
      // on a random point and is labelled "nothing".
      const [x, y] = point();
      return { kind: "tap", label: "nothing", x, y, touch: rng.chance(0.5), holdMs: 0 };
    }
    case "tapAnywhere": {
      const [x, y] = point();
      return {
        kind: "tap",
        label: "anywhere",
        x,
        y,
        touch: rng.chance(0.5),
        holdMs: rng.chance(0.03) ? 600 : 0,
      };
    }
    case "drag": {
      const from = point();
      // Half the drags run between two random points, the rest move at most about 60 pixels along
      // each axis. A short one begun near an edge may end outside the window; the driver moves
      // fingers back onto the edge, but not the mouse.
      const to = rng.chance(0.5)
        ? point()
        : ([from[0] + rng.int(-60, 60), from[1] + rng.int(-60, 60)] as [number, number]);
      return { kind: "drag", from, to, steps: rng.int(2, 5), touch: rng.chance(0.5) };
    }
    case "pinch": {
      const [x, y] = point();
      // The two gaps are drawn apart from each other, so a pinch may close (300 to 40), open (40
      // to 300) or hardly move.
      const a = rng.int(40, 300);
      const b = rng.int(40, 300);
      return { kind: "pinch", x, y, fromGap: a, toGap: b, steps: rng.int(2, 4) };
    }
    case "wheel": {
      const [x, y] = point();
      // Direction times distance, so the result is never zero; 1 × 100 is reported as "wheel down
      // 100".
      return { kind: "wheel", x, y, dy: rng.pick([-1, 1]) * rng.pick([40, 100, 240]) };
    }
    case "escape":
      return { kind: "escape" };
    case "back":
      return { kind: "back" };
    case "key":
      return { kind: "key", key: rng.pick(KEYS) };
    case "resize":
      return { kind: "resize", ...randomSize(rng) };
  }
}

/**
 * Carries the event out through the driver and gives back a remark when something notable
 * happened, otherwise null. Driver errors are not caught here, so they reach the caller.
 */
export async function perform(d: Driver, e: MonkeyEvent): Promise<string | null> {
  switch (e.kind) {
    case "tap":
      if (e.touch) await d.touchTap(e.x, e.y, e.holdMs);
      else await d.click(e.x, e.y, e.holdMs);
      return null;
    case "drag":
      await d.drag(e.from, e.to, e.steps, e.touch);
      return null;
    case "pinch":
      await d.pinch(e.x, e.y, e.fromGap, e.toGap, e.steps);
      return null;
    case "wheel":
      await d.wheel(e.x, e.y, e.dy);
      return null;
    case "escape":
      await d.key("Escape");
      return null;
    case "back":
      // The driver has already tried to return to the game by now; the remark only records that
      // the back went past it.
      return (await d.back()) === "stayed" ? null : "left the game and came back";
    case "key":
      await d.key(e.key);
      return null;
    case "resize":
      await d.resize(e.width, e.height);
      return null;
  }
}
