/*
 * Checks both review prompts: the scripted one through the shared accessor the game uses, the
 * browser's one directly. The first test leaves its fake installed as the shared prompt, so a test
 * added after it that needs another must set its own.
 */
import { describe, expect, it } from "vitest";
import { BrowserInAppReview, FakeInAppReview, inAppReview, setInAppReview } from "./in_app_review";

describe("in-app review", () => {
  it("the fake logs each call and rejects while a failure is set", async () => {
    const fake = new FakeInAppReview();
    setInAppReview(fake);
    const review = inAppReview();
    expect(await review.isAvailable()).toBe(true);
    await review.requestReview();
    fake.failure = new Error("no review today");
    await expect(review.requestReview()).rejects.toThrow("no review today");
    expect(fake.calls).toEqual(["isAvailable", "requestReview", "requestReview"]);
    // Two requests were logged but one counts, because the fake logs first, then throws, and
    // counts last.
    expect(fake.shown).toBe(1);
  });

  it.each([
    [true, "rejects"],
    [false, "resolves"],
  ])("the browser's prompt with fail=%s %s", async (fail, outcome) => {
    const request = new BrowserInAppReview(fail).requestReview();
    if (outcome === "rejects") await expect(request).rejects.toThrow();
    else await expect(request).resolves.toBeUndefined();
  });
});
