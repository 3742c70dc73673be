/**
 * Translated texts: one JSON file per locale (key → text) in a folder, positional placeholders
 * ({0}, {1}, …, or %s in order) filled with the arguments in order. The base locale (en_US) is
 * loaded first and stands in for keys the chosen locale lacks; a key found nowhere shows itself
 * and is logged once.
 */
export const SUPPORTED_LOCALES = ["en_US", "es_ES", "ko_KR", "pt_BR", "ja_JP"] as const;
export type Locale = (typeof SUPPORTED_LOCALES)[number];
export const BASE_LOCALE: Locale = "en_US";

export type TextFetcher = (path: string) => Promise<Record<string, string>>;

const browserFetcher: TextFetcher = async (path) => {
  const r = await fetch(path);
  if (!r.ok) throw new Error(`${path}: ${r.status}`);
  return (await r.json()) as Record<string, string>;
};

export function fillPlaceholders(text: string, args: readonly (string | number)[]): string {
  let next = 0;
  return text.replace(/\{(\d+)\}|%s/g, (m, index: string | undefined) => {
    const i = index !== undefined ? Number(index) : next++;
    return i < args.length ? String(args[i]) : m;
  });
}

export class Translations {
  private dir = "lib/i18n";
  private base: Record<string, string> = {};
  private texts: Record<string, string> = {};
  private readonly reported = new Set<string>();
  locale: Locale = BASE_LOCALE;

  constructor(private readonly fetcher: TextFetcher = browserFetcher) {}

  /** Where the locale files lie. */
  setDirectory(dir: string): void {
    this.dir = dir.replace(/\/$/, "");
  }

  get directory(): string {
    return this.dir;
  }

  private async file(locale: Locale): Promise<Record<string, string>> {
    try {
      return await this.fetcher(`${this.dir}/${locale}.json`);
    } catch (e) {
      console.error(`translations for ${locale} could not be loaded`, e);
      return {};
    }
  }

  /** Loads the base locale, then the chosen one (an unsupported one falls back to the base). */
  async load(locale: string = BASE_LOCALE): Promise<void> {
    this.base = await this.file(BASE_LOCALE);
    const chosen = (SUPPORTED_LOCALES as readonly string[]).includes(locale)
      ? (locale as Locale)
      : BASE_LOCALE;
    this.locale = chosen;
    this.texts = chosen === BASE_LOCALE ? this.base : await this.file(chosen);
  }

  has(key: string): boolean {
    return key in this.texts || key in this.base;
  }

  /** The text of a key in the current locale, its placeholders filled in order. */
  tr(key: string, ...args: (string | number)[]): string {
    const text = this.texts[key] ?? this.base[key];
    if (text === undefined) {
      if (!this.reported.has(key)) {
        this.reported.add(key);
        console.warn(`no translation for "${key}"`);
      }
      return key;
    }
    return args.length > 0 ? fillPlaceholders(text, args) : text;
  }
}

/** The app's one set of translations. */
export const translations = new Translations();

/** Shorthand for `translations.tr`. */
export const tr = (key: string, ...args: (string | number)[]) => translations.tr(key, ...args);
