/**
 * The key-value preference store: strings lists, booleans and integers by key, asynchronous like
 * the device stores it stands in for. Writes never throw: they resolve to false (and log) when the
 * store refuses them.
 */
export interface PreferenceStore {
  getStringList(key: string): Promise<string[] | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * The entry exactly as stored, null when there is none; rejects when the store cannot be read at
   * all, so that an unreadable entry is never mistaken for a missing one.
   */
  getRaw(key: string): Promise<string | null>;
  /** Stores a text as it stands (the copy of an entry that could not be read). */
  setRaw(key: string, text: string): Promise<boolean>;
}

type Stored = { t: "list"; v: string[] } | { t: "bool"; v: boolean } | { t: "int"; v: number };

function read(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const s = JSON.parse(raw) as Stored;
    if (s && (s.t === "list" || s.t === "bool" || s.t === "int")) return s;
  } catch {
    // not ours
  }
  return null;
}

abstract class TypedStore implements PreferenceStore {
  protected abstract readRaw(key: string): string | null;
  protected abstract writeRaw(key: string, value: string | null): void;

  private get(key: string): Stored | null {
    try {
      return read(this.readRaw(key));
    } catch (e) {
      console.error(`preference "${key}" could not be read`, e);
      return null;
    }
  }

  private put(key: string, value: Stored | null): Promise<boolean> {
    try {
      this.writeRaw(key, value === null ? null : JSON.stringify(value));
      return Promise.resolve(true);
    } catch (e) {
      console.error(`preference "${key}" could not be written`, e);
      return Promise.resolve(false);
    }
  }

  async getStringList(key: string): Promise<string[] | null> {
    const s = this.get(key);
    return s?.t === "list" && Array.isArray(s.v) ? s.v.map(String) : null;
  }
  async getBool(key: string): Promise<boolean | null> {
    const s = this.get(key);
    return s?.t === "bool" ? s.v === true : null;
  }
  async getInt(key: string): Promise<number | null> {
    const s = this.get(key);
    return s?.t === "int" && Number.isSafeInteger(s.v) ? s.v : null;
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.put(key, { t: "list", v: [...value] });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: "bool", v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: "int", v: Math.trunc(value) });
  }
  remove(key: string): Promise<boolean> {
    return this.put(key, null);
  }
  async getRaw(key: string): Promise<string | null> {
    return this.readRaw(key);
  }
  setRaw(key: string, text: string): Promise<boolean> {
    try {
      this.writeRaw(key, text);
      return Promise.resolve(true);
    } catch (e) {
      console.error(`preference "${key}" could not be written`, e);
      return Promise.resolve(false);
    }
  }
}

/** The browser's own store, each key under a prefix of the game's. */
export class LocalStoragePreferences extends TypedStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = "farmwash.pref.",
  ) {
    super();
  }
  protected readRaw(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }
  protected writeRaw(key: string, value: string | null): void {
    if (value === null) this.storage.removeItem(this.prefix + key);
    else this.storage.setItem(this.prefix + key, value);
  }
}

/** A store in memory, for tests and for browsers without storage. */
export class MemoryPreferences extends TypedStore {
  readonly raw = new Map<string, string>();
  protected readRaw(key: string): string | null {
    return this.raw.get(key) ?? null;
  }
  protected writeRaw(key: string, value: string | null): void {
    if (value === null) this.raw.delete(key);
    else this.raw.set(key, value);
  }
  /** Puts a value as another writer would have stored it (for tests of stored data). */
  seed(key: string, value: string[] | boolean | number): void {
    const s: Stored = Array.isArray(value)
      ? { t: "list", v: value }
      : typeof value === "boolean"
        ? { t: "bool", v: value }
        : { t: "int", v: value };
    this.raw.set(key, JSON.stringify(s));
  }
}

/** A store whose writes all fail (a full or locked storage), for fault tests. */
export class FailingPreferences extends MemoryPreferences {
  failedWrites = 0;
  protected override writeRaw(): void {
    this.failedWrites++;
    throw new Error("the store refuses writes");
  }
}

/** A store whose reads all fail (a storage the browser locks), for fault tests. */
export class UnreadablePreferences extends MemoryPreferences {
  protected override readRaw(): string | null {
    throw new Error("the store refuses reads");
  }
}

let current: PreferenceStore | null = null;

/** The store the game uses: the browser's when there is one, else one in memory. */
export function preferences(): PreferenceStore {
  if (!current) {
    try {
      current =
        typeof window !== "undefined" && window.localStorage
          ? new LocalStoragePreferences()
          : new MemoryPreferences();
    } catch {
      current = new MemoryPreferences();
    }
  }
  return current;
}

/** Replaces the store (tests, and the page's settings). */
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}
