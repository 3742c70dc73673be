/*
 * Checks the home screen's geometry and touch rules with plain numbers, without a page. The width
 * cases test what the layout promises, rings inside the window and clear of the banner, and not
 * one exact width. The drag cases run settlePage with pages 200 px wide.
 */
import { describe, expect, it } from "vitest";
import { BANNER_SIZE, homeLayoutWidth, keepFromScrolling, settlePage } from "./home_layout";

describe("the home's layout width", () => {
  it.each<[number, number]>([
    [640, 360],
    [780, 360],
    [1280, 720],
    [1920, 1080],
    [1920, 600],
    [1024, 768],
  ])("at %i × %i the rings fit and the banner stays off them", (W, H) => {
    const w = homeLayoutWidth(W, H);
    expect(w).toBeLessThanOrEqual(W);
    // Repeats the outer ring's fraction, which home_layout.ts does not export; the two must change
    // together.
    const r = 0.23 * w;
    expect(r).toBeLessThanOrEqual(H / 2);
    // The banner's nearest point to the centre lies outside the outer ring.
    const nx = Math.max(W - BANNER_SIZE.width, W / 2);
    // At 640 × 360 this point is (320, 50), 130 above the centre. The width becomes 126 / 0.23 ≈
    // 548, so the ring's radius is 126 and just clears it.
    const ny = Math.min(BANNER_SIZE.height, H / 2);
    expect(Math.hypot(nx - W / 2, ny - H / 2)).toBeGreaterThanOrEqual(r);
  });

  it("is the window's width where nothing is in the way", () => {
    expect(homeLayoutWidth(1280, 720)).toBe(1280);
    expect(homeLayoutWidth(1024, 768)).toBe(1024);
  });
});

describe("where a drag lets the pictures settle", () => {
  it.each<[string, number, number, number, number]>([
    ["a short drag springs back", 2, -30, 5, 2],
    ["a quarter page to the left turns one page", 2, -50, 5, 3],
    ["two pages' drag turns two", 2, -400, 5, 4],
    ["never past the first stage not cleared", 2, -800, 3, 3],
    ["to the right goes back", 2, 60, 5, 1],
    ["never before the first page", 0, 600, 5, 0],
  ])("%s", (_name, start, drag, reach, page) => {
    // A drag of −50 is exactly a quarter page and still turns one; −800 asks for page 6 and is
    // held at the reach of 3.
    expect(settlePage(start, drag, 200, reach)).toBe(page);
  });
});

describe("a finger moving over the stage pictures", () => {
  it.each([
    ["before any scroll: the move is cancelled, so no scroll starts", true, 1],
    ["once the browser scrolls: the move is left alone, a cancel would only be refused", false, 0],
  ])("%s", (_name, cancelable, cancels) => {
    let cancelled = 0;
    keepFromScrolling({ cancelable, preventDefault: () => cancelled++ });
    expect(cancelled).toBe(cancels);
  });
});
