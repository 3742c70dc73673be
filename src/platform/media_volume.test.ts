/*
 * Exercises the listener logic that both volumes inherit, mostly through the fake, whose setter
 * goes straight to it. Each test builds its own volume, which starts at 1, so no listener or level
 * carries over.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserMediaVolume, FakeMediaVolume } from "./media_volume";

describe("media volume", () => {
  it("reports the current volume at once, then only real changes, until the listener is removed", () => {
    const volume = new FakeMediaVolume();
    const heard: number[] = [];
    const remove = volume.listen((v) => heard.push(v));
    volume.setVolume(0);
    volume.setVolume(0);
    volume.setVolume(0.01);
    remove();
    volume.setVolume(1);
    // The leading 1 comes from `listen` itself, the repeated 0 is dropped as no change, and the
    // final 1 falls after the removal.
    expect(heard).toEqual([1, 0, 0.01]);
    expect(volume.volume).toBe(1);
  });

  it("reports the volume as it stands to a listener that comes late", () => {
    const volume = new FakeMediaVolume();
    volume.setVolume(0);
    const late = vi.fn();
    volume.listen(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(0);
  });

  it.each([
    [1.7, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [0.4, 0.4],
  ])("keeps %s within 0 to 1 as %s", (set, kept) => {
    const volume = new FakeMediaVolume();
    // Starting from 0.5 makes each row a real change; from the initial 1, the 1.7 row would pass
    // even if the call did nothing.
    volume.setVolume(0.5);
    volume.setVolume(set);
    expect(volume.volume).toBe(kept);
  });

  it("goes on telling the other listeners when one of them throws", () => {
    const volume = new FakeMediaVolume();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    volume.listen((v) => {
      // Throws at 0 only: the first call, with 1, is made by `listen` outside any try, so an error
      // there would end the test.
      if (v === 0) throw new Error("broken");
    });
    const other = vi.fn();
    volume.listen(other);
    volume.setVolume(0);
    expect(other).toHaveBeenLastCalledWith(0);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it("mutes and unmutes with the speaker button's press", () => {
    const volume = new BrowserMediaVolume();
    const heard: number[] = [];
    volume.listen((v) => heard.push(v));
    // The button is never mounted, so the redraw returns early and the test needs no page.
    volume.toggle();
    volume.toggle();
    expect(heard).toEqual([1, 0, 1]);
  });
});
