/*
 * Checks the functions that turn tower figures into text, then the translations those texts rely
 * on. The first group runs against a replaced `translations.tr`, so an expected text shows the key
 * and its arguments rather than any language. The second group bypasses that function and reads
 * each locale's JSON from disk.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SUPPORTED_LOCALES, tr, translations } from "../platform/translations";
import { removeTrailingZeros } from "../util/remove_trailing_zeros";
import { powerFormat, rangeFormat, specialPreviewText, specialText, speedFormat } from "./explain_specs";

// Unit tests run without a locale, where a text is its bare key: the arguments are shown with it
// so that they are checked too.
beforeEach(() => {
  // With this in place `tr("special-tower7", "10", "60")` gives "special-tower7(10, 60)", while a
  // key without arguments stays bare.
  vi.spyOn(translations, "tr").mockImplementation((key, ...args) =>
    args.length > 0 ? `${key}(${args.join(", ")})` : key,
  );
});

afterEach(() => {
  // Also drops the Spanish word that one test below puts in, so it cannot leak into later tests.
  vi.restoreAllMocks();
});

describe("how the figures are written", () => {
  it.each([
    [12.0, "12"],
    [0.085, "0.085"],
    [1600.0, "1600"],
    [2.5, "2.5"],
    [0, "0"],
  ])("removeTrailingZeros(%s) is %s", (x, text) => {
    expect(removeTrailingZeros(x)).toBe(text);
  });

  // Ranges are divided by 20 first: 55 becomes 2.75 and 77 becomes 3.85. The interval 3 keeps its
  // zero, as this format writes one decimal in every case.
  it("one decimal is the nearest text of the exact value, a tie rounded up", () => {
    // 2.75 is exact in binary (a tie); 3.85 lies just above 3.85.
    expect([rangeFormat(1).now(55), rangeFormat(1).now(77), speedFormat(1).now(3)]).toEqual([
      "2.8",
      "3.9",
      "3.0s",
    ]);
  });

  // The value before the arrow leaves out the word, because the value after it carries it.
  it("percentages are rounded before their zeros are trimmed", () => {
    // (1 − 0.45) × 100 is 55.00000000000001 in binary.
    expect([powerFormat(7).now(0.45), powerFormat(7).before(0.45)]).toEqual([`55% ${tr("slow")}`, "55%"]);
  });

  // A figure that is not in the fan's speed row falls back to `percentOff`, which removes the
  // noise before `whole` cuts off the decimals.
  it("the fan's whole percentages do not lose one to float noise", () => {
    // (1 − 0.34) × 100 is 65.99999999999999, whose integer part would be 65.
    expect([speedFormat(6).before(0.34), speedFormat(6).before(0.55)]).toEqual(["66%", "45%"]);
  });

  it("the fan's slow figure uses the translated word, as the shock ring's does", () => {
    // A locale whose word differs from the key shows which texts go through the translations.
    vi.spyOn(translations, "tr").mockImplementation((key) => (key === "slow" ? "más lento" : key));
    const slow = "más lento";
    // The fan's line shows the slow it gives at the level of that speed row: 50 %, then 55 %.
    expect([speedFormat(6).now(0.5), speedFormat(6).after(0.4)]).toEqual([`50% ${slow}`, `55% ${slow}`]);
    // The shock ring computes (1 − 0.4) × 100 = 60, whereas the fan looks the same 0.4 up in its
    // table and shows 55.
    expect(powerFormat(7).now(0.4)).toBe(`60% ${slow}`);
  });

  // Kind 4 shows its level plus one, so special 1 reads 2; kind 7 shows ten times its level, so
  // special 2 reads 20 now and 30 next. Kind 1 has no entry after level 2, hence the null. Kind 6
  // has its line from level 0 and, like kind 2, never a preview.
  it.each([
    { kind: 1, sp: 0, now: null, next: "special-tower1(2)" },
    { kind: 1, sp: 2, now: "special-tower1(4)", next: null },
    { kind: 2, sp: 0, now: null, next: null },
    { kind: 3, sp: 0, now: null, next: "special-tower3" },
    { kind: 4, sp: 0, now: null, next: "special-tower4(2)" },
    { kind: 4, sp: 1, now: "special-tower4(2)", next: "special-tower4(3)" },
    { kind: 5, sp: 0, now: null, next: "special-tower5(2)" },
    { kind: 5, sp: 1, now: "special-tower5(2)", next: "special-tower5(3)" },
    { kind: 6, sp: 0, now: "special-tower6", next: null },
    { kind: 6, sp: 2, now: "special-tower6", next: null },
    { kind: 7, sp: 0, now: null, next: "special-tower7(10, 60)" },
    { kind: 7, sp: 2, now: "special-tower7(20, 60)", next: "special-tower7(30, 60)" },
  ])("kind $kind at special $sp: the line now and the next level's", ({ kind, sp, now, next }) => {
    expect([specialText(kind, sp), specialPreviewText(kind, sp)]).toEqual([now, next]);
  });
});

describe("the menus' texts in every locale", () => {
  // Each key is paired with the number of arguments its text must place; 0 asks only for a text
  // that is not empty. A new argument in a `tr` call needs its count raised here.
  const keys: [string, number][] = [
    ...["upgrade", "special", "set-target", "direction", "destroy", "move", "upgrade-max"].map(
      (k) => [k, 0] as [string, number],
    ),
    ...["power", "firing-interval", "max-slow", "duration", "range", "times", "slow"].map(
      (k) => [k, 0] as [string, number],
    ),
    ["per-x-second", 1],
    ["special-tower1", 1],
    ["special-tower3", 0],
    ["special-tower4", 1],
    ["special-tower5", 1],
    ["special-tower6", 0],
    ["special-tower7", 2],
    ...["first", "last", "mostHp", "leastHp", "fastest", "slowest"].map(
      (r) => [`target-${r}`, 0] as [string, number],
    ),
    ["target-set-completed", 0],
    ["choose-where-to-move", 0],
    ["select-direction", 0],
  ];

  it.each(SUPPORTED_LOCALES)("%s has each of them, with a place for every argument", (locale) => {
    // The path is relative, so the tests must run from the project's root.
    const texts = JSON.parse(readFileSync(`public/lib/i18n/${locale}.json`, "utf8")) as Record<
      string,
      string
    >;
    const faults = keys.filter(([key, args]) => {
      const text = texts[key];
      if (!text) return true;
      // Two arguments require "{0}" and "{1}"; with none the list is empty and nothing can be
      // lacking. Surplus placeholders go unnoticed.
      return Array.from({ length: args }, (_, i) => `{${i}}`).some((p) => !text.includes(p));
    });
    // Comparing the list itself, not its length, makes a failure name the keys at fault.
    expect(faults).toEqual([]);
  });
});
