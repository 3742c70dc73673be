/*
 * Checks `ToastLayer` timing against a hand-driven clock, so a toast's end is reached to the
 * millisecond without real waiting. Each timing test passes `schedule` to a new layer, calls
 * `show`, then moves time with `advance` and reads `current`. The last group covers the look table
 * and the display helpers when there is no page.
 */
import { describe, expect, it } from "vitest";
import { displayToast, displayToastError, type ScheduleFn, TOAST_LOOKS, ToastLayer } from "./motionToast";

/** A timer driven by hand: `advance` runs whatever has come due. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const schedule: ScheduleFn = (run, ms) => {
    const t = { at: now + ms, run };
    timers.push(t);
    return () => {
      timers = timers.filter((x) => x !== t);
    };
  };
  const advance = (ms: number) => {
    now += ms;
    // `filter` copies the due timers, so the loop can reassign `timers`; one added by a callback
    // waits for the next `advance`. The bound is inclusive: a timer set at 0 for 2000 ms runs when
    // `now` is exactly 2000.
    for (const t of timers.filter((x) => x.at <= now)) {
      timers = timers.filter((x) => x !== t);
      t.run();
    }
  };
  return { schedule, advance, pending: () => timers.length };
}

describe("ToastLayer", () => {
  it("shows a toast for its seconds, then removes it", () => {
    const clock = manualClock();
    const layer = new ToastLayer(clock.schedule);
    const seen: (string | null)[] = [];
    layer.subscribe((t) => seen.push(t?.message ?? null));

    layer.show("success", "Clear this stage for next stage.", 2);
    expect(layer.current?.durationMs).toBe(2000);
    clock.advance(1999);
    expect(layer.current?.message).toBe("Clear this stage for next stage.");
    clock.advance(1);
    expect(layer.current).toBeNull();
    // Subscribing does not replay the current state, so the list starts with the message, not
    // null.
    expect(seen).toEqual(["Clear this stage for next stage.", null]);
  });

  it("puts a new toast in place of the one showing, which can no longer take it away", () => {
    const clock = manualClock();
    const layer = new ToastLayer(clock.schedule);
    const first = layer.show("success", "Clear this stage for next stage.", 2);
    clock.advance(1500);
    const second = layer.show("error", "This mode is available after clearing Stage 10.", 5);

    expect(second.id).toBeGreaterThan(first.id);
    expect(layer.current).toBe(second);
    // Replacing a toast cancels its timer, leaving only the second's, due at 1500 + 5000 = 6500.
    // The steps below reach 2100, then 6500.
    expect(clock.pending()).toBe(1);
    clock.advance(600); // past the first toast's end
    expect(layer.current).toBe(second);
    clock.advance(4400);
    expect(layer.current).toBeNull();
  });

  it("gives the same message twice two separate toasts", () => {
    const layer = new ToastLayer(manualClock().schedule);
    const a = layer.show("success", "Sorry.. More Stage is Coming Soon", 3);
    const b = layer.show("success", "Sorry.. More Stage is Coming Soon", 3);
    expect(b.id).not.toBe(a.id);
    expect(layer.current).toBe(b);
  });

  // Negative seconds clamp to 0, and NaN fails the finite check and also gives 0.
  it.each([
    [0, 0],
    [-3, 0],
    [Number.NaN, 0],
    [1.5, 1500],
  ])("turns %s seconds into %s ms", (seconds, ms) => {
    const layer = new ToastLayer(manualClock().schedule);
    expect(layer.show("success", "Thank you", seconds).durationMs).toBe(ms);
  });
});

describe("toast looks", () => {
  it("are green with a check for success and red with an error mark for refusals", () => {
    expect(TOAST_LOOKS.success).toEqual({ colour: "#28A745", icon: "check" });
    expect(TOAST_LOOKS.error).toEqual({ colour: "#DC3545", icon: "error" });
  });

  // With no `document` there is no container, so `display` returns before making a layer or timer.
  it("show nothing and do not throw without a page", () => {
    expect(() => displayToast("Thank you", 2)).not.toThrow();
    expect(() => displayToastError("x", 3)).not.toThrow();
  });
});
