/*
 * Exercises the locally stored progress record and the local-mode flag against in-memory,
 * unreadable and write-refusing stores. Tests put text or values straight into the store, run a
 * load, change the shared `playerStat`, save, and then look at both the store and `playerStat`.
 * The rule behind most of them is that stored data is not lost: damaged text is copied aside
 * before it is replaced, and a save gives up with false where that copy or a read is impossible.
 * The flag tests cover what is assumed when the flag itself cannot be read.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  FailingPreferences,
  MemoryPreferences,
  setPreferenceStore,
  UnreadablePreferences,
} from "../platform/preferences";
import { playerStat } from "../player_stat";
import {
  BACKUP_SLOTS,
  isPreferenceUse,
  isPreferenceUseGuessed,
  loadDataFromPreference,
  loadIsPreferenceUse,
  playerStatToData,
  removeAllPreference,
  resetPlayerStat,
  resetPreferenceControllerForTests,
  saveDataToPreference,
  saveIsPreferenceUse,
} from "./preference_controller";

let store: MemoryPreferences;

// The store, the controller's state and `playerStat` are shared across the module, so all three
// start afresh here; otherwise one test's progress would leak into the next.
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferenceStore(store);
  resetPreferenceControllerForTests();
  resetPlayerStat();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the progress record in the preferences", () => {
  it("starts as the zero record and writes it on a first start", async () => {
    // A leftover value, so the test proves that loading replaces the progress rather than leaving
    // it alone.
    playerStat.eggGold = 7;
    await loadDataFromPreference();
    expect(playerStat).toMatchObject({ stage: [], infinityA: 0, eggGold: 0, towerUpgrade: [] });
    expect(await store.getStringList("data")).toEqual(["[]", "0", "0", "0", "0", "[]"]);
  });

  it("reads back what it wrote", async () => {
    Object.assign(playerStat, {
      stage: [3, 2, 3],
      infinityA: 1520,
      infinityB: 80,
      eggWhite: 4,
      eggGold: 2,
      towerUpgrade: [11, 12],
    });
    await saveDataToPreference();
    // The order of the six strings is the format: stage, infinityA, infinityB, eggWhite, eggGold,
    // towerUpgrade. The two lists are JSON text inside their strings.
    expect(await store.getStringList("data")).toEqual(["[3,2,3]", "1520", "80", "4", "2", "[11,12]"]);
    resetPlayerStat();
    await loadDataFromPreference();
    expect(playerStat).toMatchObject({
      stage: [3, 2, 3],
      infinityA: 1520,
      infinityB: 80,
      eggWhite: 4,
      eggGold: 2,
      towerUpgrade: [11, 12],
    });
  });

  const SOUND = ["[3,3,2]", "1520", "80", "4", "7", "[13]"];
  // Builds the store's own text for a list, so that tests can damage it at character level through
  // `store.raw`.
  const raw = (v: unknown) => JSON.stringify({ t: "list", v });
  const stored = (key: string) => store.raw.get(key) ?? null;

  // Each case gives the entry's text and the members that must survive. Cutting 12 characters
  // removes `"7","[13]"]}`, so eggWhite 4 is still readable while the upgrades are gone. A star of
  // 7 comes back as 3, and a bad upgrade costs only itself: 13 stays.
  it.each<[string, string, Partial<typeof playerStat>]>([
    ["not JSON", "{oops", { stage: [], eggGold: 0 }],
    ["cut short", raw(SOUND).slice(0, -12), { stage: [3, 3, 2], eggWhite: 4, towerUpgrade: [] }],
    ["one star of 7", raw(["[3,7,2]", ...SOUND.slice(1)]), { stage: [3, 3, 2], eggGold: 7 }],
    ["a bare list", JSON.stringify(SOUND), { stage: [3, 3, 2], towerUpgrade: [13] }],
    ["one bad upgrade", raw([...SOUND.slice(0, 5), '[13,"x"]']), { stage: [3, 3, 2], towerUpgrade: [13] }],
  ])(
    "shows what it can read of a damaged entry (%s) and keeps a copy before any write",
    async (_w, text, kept) => {
      store.raw.set("data", text);
      await loadDataFromPreference();
      expect(playerStat).toMatchObject(kept);
      // The copy is made at once; the entry itself is written only by the next save.
      expect([stored("data"), stored("data.backup.1")]).toEqual([text, text]);
      expect(await saveDataToPreference()).toBe(true);
      expect(stored("data.backup.1")).toBe(text);
      // Clearing both the progress and the controller forces the second load to rely on what the
      // save wrote, which shows that the rescued values reached the store.
      resetPlayerStat();
      resetPreferenceControllerForTests();
      await loadDataFromPreference();
      expect(playerStat).toMatchObject(kept);
    },
  );

  it("keeps every damaged record side by side, never over an older copy, and once each", async () => {
    store.raw.set("data.backup", "what an older version kept");
    const damaged = ["{first", "{second", "{first"];
    for (const text of damaged) {
      store.raw.set("data", text);
      await loadDataFromPreference();
      await saveDataToPreference();
    }
    // The third damaged text equals the first, which slot 1 already holds, so slot 3 stays empty.
    // The unnumbered key is not touched.
    expect([
      stored("data.backup"),
      stored("data.backup.1"),
      stored("data.backup.2"),
      stored("data.backup.3"),
    ]).toEqual(["what an older version kept", "{first", "{second", null]);
  });

  it("leaves a damaged entry where it is once every copy slot is taken", async () => {
    for (let n = 1; n <= BACKUP_SLOTS; n++) store.raw.set(`data.backup.${n}`, `old ${n}`);
    store.raw.set("data", "{damaged");
    await loadDataFromPreference();
    // Gives the save something new to write, so the unchanged entry below shows a refusal and not
    // a write of equal content.
    playerStat.stage = [3];
    expect(await saveDataToPreference()).toBe(false);
    expect(stored("data")).toBe("{damaged");
  });

  it("never writes over an entry it cannot read, nor over its copy that cannot be made", async () => {
    const unreadable = new UnreadablePreferences();
    unreadable.raw.set("data", raw(SOUND));
    setPreferenceStore(unreadable);
    // Here the load itself rejects, and the save after it must still refuse.
    await expect(loadDataFromPreference()).rejects.toThrow();
    playerStat.stage = [1];
    expect(await saveDataToPreference()).toBe(false);
    expect(unreadable.raw.get("data")).toBe(raw(SOUND));

    // This store can be read but refuses writes: the load succeeds on a damaged list, no copy can
    // be made, and so the save must leave the entry alone.
    const failing = new FailingPreferences();
    failing.seed("data", ["oops"]);
    setPreferenceStore(failing);
    await loadDataFromPreference();
    expect(await saveDataToPreference()).toBe(false);
    expect(await failing.getStringList("data")).toEqual(["oops"]);
  });

  it.each([
    [
      "another tab cleared a stage, then this one bought",
      ["[3,3,2,3]", "1520", "80", "4", "8", "[13]"],
      "buy",
    ],
    [
      "another tab bought, then this one cleared a stage",
      ["[3,3,2]", "1520", "80", "4", "4", "[13,21]"],
      "clear",
    ],
  ])("saves on top of what %s: both are kept", async (_w, other, mine) => {
    store.seed("data", SOUND);
    await loadDataFromPreference();
    // Seeding after the load stands for another tab's write, which this run has not seen.
    store.seed("data", other);
    if (mine === "buy") {
      playerStat.towerUpgrade.push(21);
      playerStat.eggGold -= 3;
    } else {
      playerStat.stage.push(3);
      playerStat.eggGold += 1;
    }
    expect(await saveDataToPreference()).toBe(true);
    // Gold is merged as a change, not as a value. Buying takes 3 from the loaded 7 while the store
    // went to 8, giving 8 − 3 = 5; clearing adds 1 while the store went to 4, giving 4 + 1 = 5.
    const both = ["[3,3,2,3]", "1520", "80", "4", "5", "[13,21]"];
    expect(await store.getStringList("data")).toEqual(both);
    // The save also brings the other tab's changes into `playerStat`, so the running game and the
    // store agree.
    expect(playerStatToData()).toEqual(both);
  });

  it("empties everything it stored, giving the zero record on the next load", async () => {
    Object.assign(playerStat, { stage: [1], eggGold: 3 });
    await saveIsPreferenceUse(true);
    await saveDataToPreference();
    await removeAllPreference();
    await loadDataFromPreference();
    expect(playerStat).toMatchObject({ stage: [], eggGold: 0 });
    // The flag was saved as true above, so false here means the removal covered it as well as the
    // record.
    await loadIsPreferenceUse();
    expect(isPreferenceUse).toBe(false);
  });
});

describe("the local-mode flag", () => {
  it("is false until read, and set at once by a save, before the write completes", async () => {
    store.seed("isPreferenceUse", true);
    expect(isPreferenceUse).toBe(false);
    await loadIsPreferenceUse();
    expect(isPreferenceUse).toBe(true);
    // Deliberately not awaited: the next line reads the flag while the write is still pending.
    const pending = saveIsPreferenceUse(false);
    expect(isPreferenceUse).toBe(false);
    await pending;
    expect(await store.getBool("isPreferenceUse")).toBe(false);
  });

  // A missing flag means online even beside a device record. A damaged flag is guessed from that
  // record: local mode if there is one, online if not.
  it.each<[string, string | null, string | null, boolean]>([
    ["missing, with no record", null, null, false],
    ["missing, with a device record (a later sign-in chose online)", null, "x", false],
    ["damaged, with a device record", "{t:", "x", true],
    ["of the wrong kind, with a device record", JSON.stringify({ t: "bool", v: "yes" }), "x", true],
    ["damaged, with no device record", "{t:", null, false],
  ])("a flag %s gives local mode %s, and nothing is written", async (what, flag, data, local) => {
    if (flag !== null) store.raw.set("isPreferenceUse", flag);
    if (data !== null) store.raw.set("data", data);
    await loadIsPreferenceUse();
    expect(isPreferenceUse).toBe(local);
    // The expectation is taken from the case's label, so a renamed case must keep or avoid the
    // leading "missing" accordingly.
    expect(isPreferenceUseGuessed).toBe(!what.startsWith("missing"));
    expect(store.raw.get("isPreferenceUse") ?? null).toBe(flag);
  });

  it("a store that cannot be read at all is played online, without writing the flag", async () => {
    const unreadable = new UnreadablePreferences();
    setPreferenceStore(unreadable);
    await loadIsPreferenceUse();
    expect([isPreferenceUse, isPreferenceUseGuessed, unreadable.raw.size]).toEqual([false, true, 0]);
  });

  it("survives a store that refuses writes: the game learns of it and goes on", async () => {
    const failing = new FailingPreferences();
    setPreferenceStore(failing);
    expect(await saveIsPreferenceUse(true)).toBe(false);
    // The choice holds for this run even though it could not be stored.
    expect(isPreferenceUse).toBe(true);
    expect(await saveDataToPreference()).toBe(false);
    // One refused write for the flag and one for the record.
    expect(failing.failedWrites).toBe(2);
  });
});
