/*
 * Checks placeholder filling and locale lookup against two in-memory locale files, so nothing is
 * fetched. Each test builds its own Translations, because the loaded texts and the keys already
 * reported live in the instance.
 */
import { describe, expect, it, vi } from "vitest";
import { fillPlaceholders, Translations } from "./translations";

/**
 * "only" is left out of the Korean file so that looking it up has to fall through to English.
 */
const files: Record<string, Record<string, string>> = {
  "lib/i18n/en_US.json": { hello: "Hello {0}, you have {1} eggs", only: "English only" },
  "lib/i18n/ko_KR.json": { hello: "안녕 {0}, 달걀 {1}개" },
};
const fetcher = async (path: string) => {
  const f = files[path];
  if (!f) throw new Error(`no ${path}`);
  return f;
};

describe("translations", () => {
  it("fill placeholders in order", () => {
    expect(fillPlaceholders("{0} of {1}", [3, 10])).toBe("3 of 10");
    expect(fillPlaceholders("%s / %s", ["a", "b"])).toBe("a / b");
    expect(fillPlaceholders("{1} before {0}", ["x", "y"])).toBe("y before x");
  });

  it("read the chosen locale, fall back to English per key, and show a missing key as itself, logged once", async () => {
    const t = new Translations(fetcher);
    await t.load("ko_KR");
    expect(t.tr("hello", "민", 3)).toBe("안녕 민, 달걀 3개");
    expect(t.tr("only")).toBe("English only");
    // The spy must be in place before the first miss: the key is remembered then, and later misses
    // stay silent.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(t.tr("no-such-key")).toBe("no-such-key");
    expect(t.tr("no-such-key")).toBe("no-such-key");
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("use English for a locale it does not support", async () => {
    const t = new Translations(fetcher);
    // de_DE is swapped for en_US before any path is built, so the fetcher never throws here.
    await t.load("de_DE");
    expect(t.locale).toBe("en_US");
    expect(t.tr("hello", "Ann", 1)).toBe("Hello Ann, you have 1 eggs");
  });
});
