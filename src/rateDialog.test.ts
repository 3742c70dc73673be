/*
 * Drives the rate dialog's state without drawing it: callbacks count closes and redraws and
 * collect toasts and logs, while scores go to an in-memory store. That store is installed through
 * setPreferenceStore, as dialog() passes none of its own. beforeEach renews the store and every
 * record, so no test sees another's results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences, setPreferenceStore } from "./platform/preferences";
import { _RateDialogState, NO_STAR_MESSAGE, RATE_SCORE_KEY, THANK_YOU_MESSAGE } from "./rateDialog";

let store: MemoryPreferences;
let closes: number;
let toasts: [string, number][];
let logs: string[];
let redraws: number;

function dialog(): _RateDialogState {
  return new _RateDialogState(() => closes++, {
    showToast: (m, s) => toasts.push([m, s]),
    log: (m) => logs.push(m),
    onChange: () => redraws++,
  });
}

/** Lets the store's write and what follows it run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferenceStore(store);
  closes = 0;
  toasts = [];
  logs = [];
  redraws = 0;
});

describe("_RateDialogState", () => {
  it("asks for a star when Submit comes with none, stays open and stores nothing", async () => {
    const rate = dialog();
    expect(rate.score).toBe(0);
    rate.submit();
    // The write is not awaited by submit, so a stray one could only show up after this wait.
    await settle();
    expect(toasts).toEqual([[NO_STAR_MESSAGE, 2]]);
    expect(closes).toBe(0);
    expect(store.raw.size).toBe(0);
  });

  it("stores the last star chosen (4 then 2 gives 2), closes and thanks", async () => {
    const rate = dialog();
    rate.tapStar(3);
    expect(rate.score).toBe(4);
    rate.tapStar(1);
    expect(rate.score).toBe(2);
    // Checked before submit, which redraws once more and would make it 3.
    expect(redraws).toBe(2);
    rate.submit();
    // Closing and thanking happen inside submit itself, before the write has finished, so they are
    // checked without settling.
    expect(closes).toBe(1);
    expect(toasts).toEqual([[THANK_YOU_MESSAGE, 2]]);
    await settle();
    expect(await store.getInt(RATE_SCORE_KEY)).toBe(2);
    expect(logs).toEqual(["score saved to preference. score : 2"]);
  });

  it("Cancel after stars closes and leaves an earlier rateScore as it was", async () => {
    // 6 is a score no star can give, so finding it later proves that the tap's 5 was not written.
    store.seed(RATE_SCORE_KEY, 6);
    const rate = dialog();
    rate.tapStar(4);
    rate.cancel();
    await settle();
    expect(closes).toBe(1);
    expect(toasts).toEqual([]);
    expect(await store.getInt(RATE_SCORE_KEY)).toBe(6);
    expect(logs).toEqual([]);
  });

  it("reports nothing when the store refuses the write", async () => {
    // The rejection is caught while saving, so the dialog still closes and only the log line is
    // missing.
    setPreferenceStore(
      Object.assign(new MemoryPreferences(), { setInt: () => Promise.reject(new Error("locked")) }),
    );
    const rate = dialog();
    rate.tapStar(4);
    rate.submit();
    await settle();
    expect(closes).toBe(1);
    expect(logs).toEqual([]);
  });
});
