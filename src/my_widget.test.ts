/*
 * Checks the two waits that hold back the home screen: one for a stream's first value above zero,
 * the other for that value together with a flag read from elsewhere.
 */
import { describe, expect, it } from "vitest";
import { whenNotZero, whenReadyForHome } from "./my_widget";
import { type Stream, streamOf } from "./util/streams";

describe("waiting for the screen width", () => {
  it("gives the first value above zero", async () => {
    await expect(whenNotZero(streamOf([0, 0, 640, 800]))).resolves.toBe(640);
  });

  it("fails with its own text when the stream ends first, and passes errors on", async () => {
    await expect(whenNotZero(streamOf([0, 0]))).rejects.toThrow(
      "Stream exited without a value greater than zero.",
    );
    await expect(whenNotZero(streamOf([0], new Error("no screen")))).rejects.toThrow("no screen");
  });

  it("cancels its subscription once it has a value", async () => {
    let cancelled = 0;
    const s: Stream<number> = {
      listen(onValue) {
        // Deferred so that `listen` has returned its cancel function before the value comes; a
        // value given inside `listen` would be cancelled by a separate line after the call.
        queueMicrotask(() => onValue(5));
        return () => cancelled++;
      },
    };
    await whenNotZero(s);
    expect(cancelled).toBe(1);
  });

  it("does not make the home screen before the local-mode flag is read, even with the width known", async () => {
    let release!: () => void;
    const flag = new Promise<void>((r) => (release = r));
    let ready = false;
    const p = whenReadyForHome(streamOf([1024]), () => flag).then(() => (ready = true));
    // Real time for the width to arrive, which leaves the flag as the one thing still awaited.
    await new Promise((r) => setTimeout(r, 20));
    expect(ready).toBe(false);
    release();
    await p;
    expect(ready).toBe(true);
  });
});
