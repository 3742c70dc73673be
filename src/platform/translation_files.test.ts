/*
 * Holds the shipped translation files to the rules the game's texts depend on. Every locale's file
 * is read and parsed once at load, and the tests then compare the parsed maps with the English
 * one, with the keys and argument counts listed here, and with the sizes of the boxes the texts
 * are drawn in. The lists are kept by hand, so a new key, tower kind or box is covered by its own
 * check only once it is added to them.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type FontWeight, measureTextWidth } from "../engine/text/font_metrics";
import { BASE_LOCALE, fillPlaceholders, SUPPORTED_LOCALES } from "./translations";

const dir = join(process.cwd(), "public", "lib", "i18n");
/**
 * The text is kept beside the parsed form because the formatting test compares it character by
 * character. A missing or malformed file throws here, before any test is registered.
 */
const raw = Object.fromEntries(
  SUPPORTED_LOCALES.map((locale) => [locale, readFileSync(join(dir, `${locale}.json`), "utf8")]),
);
const files: Record<string, Record<string, unknown>> = Object.fromEntries(
  SUPPORTED_LOCALES.map((locale) => [locale, JSON.parse(raw[locale]!)]),
);
const english = files[BASE_LOCALE]!;
const others = SUPPORTED_LOCALES.filter((l) => l !== BASE_LOCALE);

/** The placeholders of a text, sorted, each as often as it occurs. */
const placeholders = (text: string) => (text.match(/\{\d+\}|%s/g) ?? []).sort();

/**
 * The cast checks nothing: a key absent from a locale comes back undefined, and `placeholders`
 * would then throw on it.
 */
const text = (locale: string, key: string) => files[locale]![key] as string;

describe("translation files", () => {
  it.each(SUPPORTED_LOCALES)("%s is a flat map of texts, pretty-printed with its keys sorted", (locale) => {
    const texts = files[locale]!;
    for (const [key, value] of Object.entries(texts)) expect(typeof value, key).toBe("string");
    const keys = Object.keys(texts);
    // The default sort compares UTF-16 code units, so capitals come before small letters and
    // "upgrade" before "upgrade-max"; a locale-aware sort in an editor can give another order.
    expect(keys).toEqual([...keys].sort());
    // Writing the parsed map out again must give the same file: two-space indent and one final
    // newline. A duplicate key fails too, since parsing keeps only one of the pair.
    expect(raw[locale]).toBe(`${JSON.stringify(texts, null, 2)}\n`);
  });

  it.each(others)("%s has exactly the English keys", (locale) => {
    // Both sides are sorted, so a failure here means a missing or extra key and not a misplaced
    // one.
    expect(Object.keys(files[locale]!).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(SUPPORTED_LOCALES)("%s has no empty text", (locale) => {
    // Text made only of white space counts as empty. Collecting the keys first lets one failure
    // name them all.
    const empty = Object.entries(files[locale]!).filter(([, v]) => String(v).trim() === "");
    expect(empty.map(([k]) => k)).toEqual([]);
  });

  it.each(others)("%s uses the same placeholders as English in every text", (locale) => {
    for (const key of Object.keys(english)) {
      // Sorting lets a translation reorder its arguments: "{1} of {0}" matches "{0} of {1}", while
      // a dropped or doubled placeholder does not.
      expect(placeholders(text(locale, key)), `${locale} ${key}`).toEqual(
        placeholders(text(BASE_LOCALE, key)),
      );
    }
  });
});

describe("keys the game looks up", () => {
  // Keys with the number of arguments the caller passes.
  const known: [string, number][] = [
    ["can-not-build-hill", 0],
    ["can-not-build-block", 0],
    ["rain-not-possible", 0],
    ["choose-where-to-move", 0],
    ["select-direction", 0],
    ["target-set-completed", 0],
    ["upgrade-max", 0],
    ["per-x-second", 1],
    ["special-tower1", 1],
    ["special-tower3", 0],
    ["special-tower4", 1],
    ["special-tower5", 1],
    ["special-tower6", 0],
    ["special-tower7", 2],
    ["stage-clear", 0],
    ["mission-failed", 0],
    ["failed-description", 0],
    ["mud-duck-story", 0],
    ["need-previous-upgrade", 0],
    ["not-enough-egg", 0],
    ["upgrade-complete", 0],
    ["connecting-google", 0],
    ["connecting-fail", 0],
    ["tap-to-start", 0],
    ["save-failed", 0],
  ];
  // Keys built from parts: the tower kinds 1 to 7 and the rain (8), and "target-" with each rule.
  const composed: [string, number][] = [
    ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap((n): [string, number][] => [
      [`tower${n}-name`, 0],
      [`tower${n}-description`, 0],
    ]),
    ...["first", "last", "mostHp", "leastHp", "fastest", "slowest"].map((r): [string, number] => [
      `target-${r}`,
      0,
    ]),
  ];

  it.each([...known, ...composed])(
    "%s (arguments: %i) is in every locale with placeholders {0}… to match",
    (key, args) => {
      // Two arguments give "{0}" and "{1}", each expected exactly once. The list is in number
      // order but the found ones are sorted as text, which agrees up to ten arguments; with
      // eleven, "{10}" would sort before "{2}".
      const expected = Array.from({ length: args }, (_, i) => `{${i}}`);
      // The samples differ, 40 and 41 for two arguments, so a value that was not filled in shows
      // up.
      const sample = Array.from({ length: args }, (_, i) => 40 + i);
      for (const locale of SUPPORTED_LOCALES) {
        expect(typeof files[locale]![key], `${locale} ${key}`).toBe("string");
        expect(placeholders(text(locale, key)), `${locale} ${key}`).toEqual(expected);
        const filled = fillPlaceholders(text(locale, key), sample);
        for (const n of sample) expect(filled, `${locale} ${key}`).toContain(String(n));
      }
    },
  );
});

describe("texts in small boxes fit", () => {
  // Keys, font size, weight, widest line and most lines the box allows.
  const boxes: [string, string[], number, FontWeight, number, number][] = [
    [
      "upgrade menu icon labels",
      ["upgrade", "special", "set-target", "direction", "destroy", "move"],
      6,
      400,
      34,
      1,
    ],
    [
      "target menu options",
      ["target-first", "target-last", "target-mostHp", "target-leastHp", "target-fastest", "target-slowest"],
      6,
      400,
      86,
      1,
    ],
    ["tower names", [1, 2, 3, 4, 5, 6, 7].map((n) => `tower${n}-name`), 6, 700, 76, 1],
    ["tower descriptions", [1, 2, 3, 4, 5, 6, 7].map((n) => `tower${n}-description`), 6, 500, 76, 3],
    ["figure labels", ["power", "firing-interval", "max-slow", "duration", "range"], 5.5, 500, 45, 1],
    [
      "special lines",
      [
        "special-tower1",
        "special-tower3",
        "special-tower4",
        "special-tower5",
        "special-tower6",
        "special-tower7",
      ],
      5.5,
      700,
      100,
      1,
    ],
  ];

  it.each(boxes)("%s", (_, keys, size, weight, maxWidth, maxLines) => {
    for (const locale of SUPPORTED_LOCALES) {
      for (const key of keys) {
        // Lines come from the line breaks in the text alone, with no wrapping, so a long
        // translation needs its own breaks. The same two values go to every text, and the widths
        // are therefore checked with two-digit figures.
        const lines = fillPlaceholders(text(locale, key), [40, 60]).split("\n");
        expect(lines.length, `${locale} ${key}`).toBeLessThanOrEqual(maxLines);
        for (const line of lines) {
          expect(measureTextWidth(line, size, weight), `${locale} ${key}: ${line}`).toBeLessThanOrEqual(
            maxWidth,
          );
        }
      }
    }
  });
});
