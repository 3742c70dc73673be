import { beforeEach, describe, expect, it, vi } from "vitest";
import { FailingPreferences, MemoryPreferences, setPreferenceStore } from "../platform/preferences";
import { playerStat } from "../player_stat";
import {
  isPreferenceUse,
  loadDataFromPreference,
  loadIsPreferenceUse,
  removeAllPreference,
  resetPlayerStat,
  resetPreferenceControllerForTests,
  saveDataToPreference,
  saveIsPreferenceUse,
} from "./preference_controller";

let store: MemoryPreferences;

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferenceStore(store);
  resetPreferenceControllerForTests();
  resetPlayerStat();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the progress record in the preferences", () => {
  it("starts as the zero record and writes it on a first start", async () => {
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

  it.each([
    {
      what: "too few entries",
      data: ["[3,2]", "10"],
      expect: { stage: [3, 2], infinityA: 10, infinityB: 0, towerUpgrade: [] },
    },
    {
      what: "stars that are not JSON",
      data: ["3,2", "1", "2", "3", "4", "[11]"],
      expect: { stage: [], infinityA: 1, eggGold: 4, towerUpgrade: [11] },
    },
    {
      what: "stars outside 1 to 3",
      data: ["[3,4]", "1", "2", "3", "4", "[]"],
      expect: { stage: [], eggWhite: 3 },
    },
    {
      what: "a count that is not a number",
      data: ["[1]", "many", "2", "3", "4", "[]"],
      expect: { stage: [1], infinityA: 0, infinityB: 2 },
    },
    {
      what: "a negative count",
      data: ["[1]", "1", "2", "-3", "4", "[]"],
      expect: { eggWhite: 0, eggGold: 4 },
    },
    {
      what: "upgrades that are not integers",
      data: ["[2]", "0", "0", "0", "5", '["a"]'],
      expect: { stage: [2], eggGold: 5, towerUpgrade: [] },
    },
  ])(
    "reads what it can of a malformed entry ($what) and backs the entry up before the next write",
    async (c) => {
      store.seed("data", c.data);
      await loadDataFromPreference();
      expect(playerStat).toMatchObject(c.expect);
      expect(console.error).toHaveBeenCalled();
      // Nothing has been overwritten yet.
      expect(await store.getStringList("data")).toEqual(c.data);
      expect(await saveDataToPreference()).toBe(true);
      expect(await store.getStringList("data.backup")).toEqual(c.data);
      expect((await store.getStringList("data"))!).toHaveLength(6);
    },
  );

  it("keeps the stored entry when even its backup cannot be written", async () => {
    const failing = new FailingPreferences();
    failing.seed("data", ["oops"]);
    setPreferenceStore(failing);
    await loadDataFromPreference();
    expect(await saveDataToPreference()).toBe(false);
    expect(await failing.getStringList("data")).toEqual(["oops"]);
  });

  it("empties everything it stored, giving the zero record on the next load", async () => {
    Object.assign(playerStat, { stage: [1], eggGold: 3 });
    await saveIsPreferenceUse(true);
    await saveDataToPreference();
    await removeAllPreference();
    await loadDataFromPreference();
    expect(playerStat).toMatchObject({ stage: [], eggGold: 0 });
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
    const pending = saveIsPreferenceUse(false);
    expect(isPreferenceUse).toBe(false);
    await pending;
    expect(await store.getBool("isPreferenceUse")).toBe(false);
  });

  it("survives a store that refuses writes: the game learns of it and goes on", async () => {
    const failing = new FailingPreferences();
    setPreferenceStore(failing);
    expect(await saveIsPreferenceUse(true)).toBe(false);
    expect(isPreferenceUse).toBe(true);
    expect(await saveDataToPreference()).toBe(false);
    expect(failing.failedWrites).toBe(2);
  });
});
