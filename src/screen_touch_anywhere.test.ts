/*
 * Drives the title overlay without rendering it: the look derived from the flags, the pulse curve
 * and the state's operations are checked as plain values and calls. The state tests play the
 * home's part by reporting sign-in and load results, then touch, retry or choose local mode and
 * read the flags or pass them to `titleOverlayLook`. Order matters there, since a touch counts
 * only once the state is ready and a retry runs whatever callback the last failure left. The last
 * group reads the locale files from disk to check that the cloud texts exist.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { SUPPORTED_LOCALES } from "./platform/translations";
import {
  _ScreenTouchAnyWhereState,
  CONNECTING_BAND,
  FAILED_BAND,
  initialTitleOverlayFlags,
  TAP_FONT_MAX,
  TAP_FONT_MIN,
  tapInviteFontSize,
  titleOverlayLook,
} from "./screen_touch_anywhere";

/**
 * Builds a state whose dependencies are spies. `localMode` is passed explicitly, so the flag read
 * at start-up has no say, but `flagGuessed` is left out and falls back to the preference module's
 * own value; the tests that expect a sign-in to store `false` need that value to be false.
 */
function overlay(localMode = false) {
  const playSound = vi.fn();
  const onChange = vi.fn();
  const saveIsPreferenceUse = vi.fn(async (_v: boolean) => true);
  const state = new _ScreenTouchAnyWhereState({ playSound, onChange, localMode, saveIsPreferenceUse });
  return { state, playSound, onChange, saveIsPreferenceUse };
}

describe("title overlay looks", () => {
  it.each([
    [
      "connecting",
      { isReady: false, isFailed: false, isChoiceVisible: false },
      "connecting-google",
      true,
      false,
    ],
    ["failed", { isReady: false, isFailed: true, isChoiceVisible: true }, "connecting-fail", false, true],
    ["ready", { isReady: true, isFailed: false, isChoiceVisible: false }, null, false, false],
    ["ready after a failure", { isReady: true, isFailed: true, isChoiceVisible: false }, null, false, false],
  ])("%s", (_name, flags, key, spinner, choice) => {
    // `isLoadFailed` stays undefined here, so a failure reads as "connecting-fail". The "ready
    // after a failure" row pins down that `isReady` is looked at before `isFailed`.
    const look = titleOverlayLook({ isVisible: true, ...flags });
    if (look.kind !== "shown") throw new Error("expected the overlay shown");
    expect(look.status?.key ?? null).toBe(key);
    expect(look.status?.spinner ?? false).toBe(spinner);
    expect(look.tapInvite).toBe(flags.isReady);
    expect(look.choice).toBe(choice);
  });

  it("puts the failed line on orange and the connecting line on translucent black", () => {
    const band = (isFailed: boolean) => {
      const look = titleOverlayLook({ isVisible: true, isReady: false, isFailed, isChoiceVisible: false });
      return look.kind === "shown" ? look.status?.band : undefined;
    };
    expect(band(true)).toBe(FAILED_BAND);
    expect(band(false)).toBe(CONNECTING_BAND);
  });

  it("draws nothing once gone", () => {
    // These flags are ready as well as hidden, and hidden wins: the result carries no status or
    // invitation at all.
    expect(titleOverlayLook({ ...initialTitleOverlayFlags(true), isVisible: false })).toEqual({
      kind: "gone",
    });
  });
});

describe("tap invitation pulse", () => {
  // At 500 ms t is 0.5, so the eased value is 1 − 0.5² = 0.75 and the size 22.25. At 1500 ms the
  // way back mirrors it, and 3000 ms wraps round the 2000 ms cycle to the top again.
  it.each([
    [0, TAP_FONT_MIN],
    [500, 20 + 3 * 0.75],
    [1000, TAP_FONT_MAX],
    [1500, 20 + 3 * 0.75],
    [2000, TAP_FONT_MIN],
    [3000, TAP_FONT_MAX],
  ])("at %s ms is %s px", (ms, size) => {
    expect(tapInviteFontSize(ms)).toBeCloseTo(size, 9);
  });

  it("swells faster at the start than at the top", () => {
    const early = tapInviteFontSize(100) - tapInviteFontSize(0);
    const late = tapInviteFontSize(1000) - tapInviteFontSize(900);
    // The first 100 ms add 3 × 0.19 = 0.57 px and the last 100 ms before the top only 3 × 0.01 =
    // 0.03 px, 19 times less.
    expect(early).toBeGreaterThan(late * 5);
  });
});

describe("title overlay state", () => {
  it("starts connecting in cloud mode and ready in local mode", () => {
    expect(overlay(false).state.flags).toEqual({
      isVisible: true,
      isReady: false,
      isFailed: false,
      isChoiceVisible: false,
    });
    expect(overlay(true).state.isReady).toBe(true);
  });

  it("ignores touches while connecting and while failed", () => {
    const { state, playSound } = overlay();
    state.touch();
    // A failure leaves `isReady` false, so the touch after it is dropped just like the one before.
    state.onConnectFailed(() => {});
    state.touch();
    expect(state.isVisible).toBe(true);
    expect(playSound).not.toHaveBeenCalled();
  });

  it("goes ready on a sign-in, switches local mode off, and the first touch takes it away for good", () => {
    const { state, playSound, onChange, saveIsPreferenceUse } = overlay();
    state.onConnected();
    expect(state.isReady).toBe(true);
    expect(onChange).toHaveBeenCalled();
    expect(saveIsPreferenceUse).toHaveBeenCalledExactlyOnceWith(false);

    state.touch();
    // The toggle flips visibility, so without the check in `touch` this second call would bring
    // the overlay back and click again.
    state.touch();
    expect(state.isVisible).toBe(false);
    expect(playSound).toHaveBeenCalledOnce();
    expect(titleOverlayLook(state.flags)).toEqual({ kind: "gone" });
  });

  it("retries as often as sign-in fails, showing the spinner again and then the choice again", () => {
    const { state, playSound } = overlay();
    const retry = vi.fn();
    state.onConnectFailed(retry);
    expect(state.flags).toMatchObject({ isFailed: true, isChoiceVisible: true });

    state.retry();
    expect(playSound).toHaveBeenCalledOnce();
    expect(retry).toHaveBeenCalledOnce();
    // The retry callback is a spy that reports nothing back, so the flags still show the
    // connecting state that `retry` set before calling it.
    const look = titleOverlayLook(state.flags);
    expect(look.kind === "shown" && look.status).toMatchObject({ key: "connecting-google", spinner: true });
    expect(look.kind === "shown" && look.choice).toBe(false);

    state.onConnectFailed(retry);
    const again = titleOverlayLook(state.flags);
    expect(again.kind === "shown" && again.status).toMatchObject({
      key: "connecting-fail",
      band: FAILED_BAND,
    });
    expect(again.kind === "shown" && again.choice).toBe(true);
  });

  it("runs the retry handed over with the latest failure", () => {
    const { state } = overlay();
    const first = vi.fn();
    const second = vi.fn();
    state.onConnectFailed(first);
    state.onConnectFailed(second);
    state.retry();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it("after the local-mode choice is ready, stores local mode, and the next touch hides it with one click", () => {
    const { state, playSound, saveIsPreferenceUse } = overlay();
    state.onConnectFailed(() => {});
    state.chooseLocalMode();
    // `isFailed` is still true at this point; the failed line disappears only because readiness
    // takes precedence in the look.
    expect(state.flags).toMatchObject({ isReady: true, isChoiceVisible: false, isVisible: true });
    expect(saveIsPreferenceUse).toHaveBeenCalledExactlyOnceWith(true);
    expect(playSound).toHaveBeenCalledOnce();

    state.touch();
    expect(state.isVisible).toBe(false);
    // One click came from the local-mode button and one from the touch.
    expect(playSound).toHaveBeenCalledTimes(2);
  });

  it("logs a flag that cannot be stored and stays ready", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const state = new _ScreenTouchAnyWhereState({
      playSound: () => {},
      localMode: false,
      saveIsPreferenceUse: () => Promise.reject(new Error("full")),
    });
    state.onConnected();
    // `onConnected` does not return the save's promise, so there is nothing to await directly;
    // yielding to the microtask queue lets the rejection reach its `catch` before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledOnce();
    expect(state.isReady).toBe(true);
    error.mockRestore();
  });

  it("after a failed load comes back with the choice, stays so through the sign-in, and a retry connects again", () => {
    const { state, saveIsPreferenceUse } = overlay();
    state.onConnected();
    state.touch();
    const retry = vi.fn();
    state.onLoadFailed(retry);
    // With the load failure still set, this sign-in does not make the overlay ready, yet it stores
    // `false` again, which accounts for the second save counted below.
    state.onConnected();
    const look = titleOverlayLook(state.flags);
    expect(look.kind === "shown" && look).toMatchObject({
      status: { key: "cloud-load-fail", band: FAILED_BAND },
      choice: true,
      tapInvite: false,
    });
    expect(saveIsPreferenceUse).toHaveBeenCalledTimes(2);
    // The retry clears `isLoadFailed`; without that the next `onConnected` would leave the overlay
    // unready.
    state.retry();
    expect(retry).toHaveBeenCalledOnce();
    state.onConnected();
    expect(state.flags).toMatchObject({ isReady: true, isLoadFailed: false });
  });

  it("a sign-in does not write a flag that was only guessed at start", () => {
    const saveIsPreferenceUse = vi.fn(async (_v: boolean) => true);
    const state = new _ScreenTouchAnyWhereState({
      playSound: () => {},
      localMode: false,
      saveIsPreferenceUse,
      // A guessed flag suppresses only the save; the overlay still becomes ready.
      flagGuessed: () => true,
    });
    state.onConnected();
    expect([state.isReady, saveIsPreferenceUse.mock.calls.length]).toEqual([true, 0]);
  });

  it("hands the view its flags and operations", () => {
    const { state } = overlay(true);
    const props = state.props();
    expect(props).toMatchObject({ isVisible: true, isReady: true });
    props.onTouch();
    // Read from the state, because `props` holds a copy of the flags taken before the touch and
    // would still say visible.
    expect(state.isVisible).toBe(false);
  });
});

describe("the texts of a lost or returning saved game", () => {
  it.each(SUPPORTED_LOCALES)("are in %s, the offer with its two numbers", (locale) => {
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `public`.
    const texts = JSON.parse(readFileSync(join("public", "lib", "i18n", `${locale}.json`), "utf8"));
    for (const key of ["cloud-load-fail", "cloud-load-failed", "cloud-offer-use", "cloud-offer-keep"])
      expect(texts[key], key).toMatch(/\S/);
    // The `s` flag lets the two placeholders stand on different lines, but `{0}` must come first.
    // The view passes the stages and then the eggs.
    expect(texts["cloud-offer"]).toMatch(/\{0\}.*\{1\}/s);
  });
});
