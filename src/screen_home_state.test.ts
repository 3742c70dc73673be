/*
 * Drives the home screen's state object through start-up, cloud and device saves, page moves and
 * its buttons, with in-memory fakes in place of the games service, device storage, ads, volume and
 * review prompt. Tests seed the shared variables, build a home with makeHome, usually await
 * initState, then compare playerStat, the recorded toasts and saves, and the record stored in the
 * fake service. Because playerStat and the upgrade catalogue are module-wide, beforeEach resets
 * them along with the fakes. Cloud work goes on after initState resolves, so tests call settle
 * before they look at its results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterstitialAdRules } from "./banner/interstitial_ad_rules";
import { FakeAdNetwork } from "./platform/ads";
import { FakeGamesService, type FakeOutcome } from "./platform/games_service";
import { FakeInAppReview } from "./platform/in_app_review";
import { FakeMediaVolume, setMediaVolume } from "./platform/media_volume";
import { playerStat } from "./player_stat";
import { _ScreenHomeState } from "./screen_home_state";
import {
  resetUpgradeCatalogue,
  startingPowerLevel,
  upgradeItemOfCode,
} from "./screen_tower_upgrade/upgrade_catalogue";
import {
  GamesServicesController,
  leaderboardIdInfiniteA,
  leaderboardIdInfiniteB,
} from "./util/games_services_controller";
import { resetPlayerStat } from "./util/preference_controller";

/**
 * Key order matters here: several tests compare the stored record with this string character by
 * character. The two infinity values and eggWhite are fixed at 0, so those comparisons also fail
 * if a save disturbs them.
 */
const SAVE = (stage: number[], eggGold = 0, upgrades: number[] = []) =>
  JSON.stringify({ stage, infinityA: 0, infinityB: 0, eggWhite: 0, eggGold, tower_upgrade: upgrades });

let fake: FakeGamesService;
let volume: FakeMediaVolume;
let local: boolean;
/**
 * Null stands for a device without a record; loadFromDevice then falls back to the first record
 * handed in, if there is one.
 */
let device: { stage: number[] } | null;
let deviceSaves: number[][];
let deviceSaveOk: boolean;
let errors: string[];
let audio: { isSoundOn: boolean };
let clicks: number;
let toasts: string[];
let errorToasts: string[];
let started: number[];
let ads: FakeAdNetwork;
let review: FakeInAppReview;
let leftBehind: boolean;

/**
 * The callbacks read the shared variables when they run, so a test can flip local or leftBehind on
 * a living home. The games service, the audio object and the ad network are bound at construction
 * instead: assigning a new fake afterwards does not reach a home already made.
 */
function makeHome(): _ScreenHomeState {
  return new _ScreenHomeState({
    controller: new GamesServicesController(fake),
    audioController: audio,
    stageCount: 30,
    playSound: () => clicks++,
    localMode: () => local,
    loadFromDevice: async (first) => {
      // Ends the read one microtask late, so a save that did not wait for the home's pending
      // device read would run with the progress still unread.
      await Promise.resolve();
      // Copied because saveStageResult pushes into playerStat.stage in place, which would
      // otherwise change the fixture too.
      if (device) playerStat.stage = [...device.stage];
      else if (first) playerStat.stage = [...first.stage];
    },
    cloudLeftBehind: {
      load: async () => leftBehind,
      save: async (v) => {
        leftBehind = v;
      },
    },
    // An async body runs at once up to its first await, so local has switched by the time the call
    // returns. acceptCloudOffer depends on that: it calls refreshPlayerStat right afterwards, and
    // that method drops cloud data while the mode is still local.
    saveIsPreferenceUse: async (v) => {
      local = v;
    },
    saveToDevice: async () => {
      // Stores a snapshot; the live array would show later changes in earlier entries.
      deviceSaves.push([...playerStat.stage]);
      return deviceSaveOk;
    },
    showSaveError: (m) => errors.push(m),
    // Resolves at once, where the default polls on a timer for up to three seconds until the texts
    // are loaded.
    whenTextsReady: async () => {},
    showToast: (m) => toasts.push(m),
    showErrorToast: (m, seconds) => errorToasts.push(`${m} (${seconds} s)`),
    gotoStage: (i) => started.push(i),
    ads: new InterstitialAdRules({ network: ads }),
    review: () => review,
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn, so
 * chains of awaits on the fakes get to finish. It needs real timers: under vi.useFakeTimers the
 * promise would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const cloudWrites = () => fake.argsOf("saveGame").length;

beforeEach(() => {
  fake = new FakeGamesService();
  volume = new FakeMediaVolume();
  // Must be in place before initState, which registers the home's volume listener on whatever
  // mediaVolume() returns at that moment.
  setMediaVolume(volume);
  local = false;
  device = null;
  deviceSaves = [];
  deviceSaveOk = true;
  errors = [];
  errorToasts = [];
  started = [];
  ads = new FakeAdNetwork();
  review = new FakeInAppReview();
  audio = { isSoundOn: true };
  clicks = 0;
  toasts = [];
  leftBehind = false;
  resetPlayerStat();
  resetUpgradeCatalogue();
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setMediaVolume(null);
});

describe("start-up", () => {
  it("lists one stage picture per stage", async () => {
    const home = makeHome();
    await home.initState();
    expect(home.stageShotList).toHaveLength(30);
    expect(home.stageShotList[0]).toBe("assets/images/stage_shots/1.png");
    expect(home.stageShotList[29]).toBe("assets/images/stage_shots/30.png");
  });

  // The page is the number of cleared stages, capped at the last index: 4 cleared gives page 4,
  // which shows stage 5, and 30 cleared gives min(30, 29) = 29. Reading the device's progress does
  // not move the page, so local mode stays on page 0 even with four stages on the device.
  it.each<[string, string | null, boolean, number]>([
    ["30 cleared opens the last page", SAVE(Array(30).fill(3)), false, 29],
    ["4 cleared opens stage 5's page", SAVE([3, 3, 2, 1]), false, 4],
    ["a save without stages opens stage 1's page", JSON.stringify({ eggGold: 2 }), false, 0],
    ["nothing saved opens stage 1's page", null, false, 0],
    ["local mode opens stage 1's page whatever is saved", SAVE([3, 3, 2, 1]), true, 0],
  ])("%s", async (_name, saved, isLocal, page) => {
    if (saved) fake.saved.set("slot1", saved);
    local = isLocal;
    device = { stage: [3, 3, 2, 1] };
    const home = makeHome();
    await home.initState();
    // In cloud mode initState returns the device read, which is an already resolved promise, so
    // awaiting it says nothing about the cloud load. The load's answer arrives during this extra
    // turn.
    await settle();
    expect(home.currentPage).toBe(page);
  });

  it("signs in and loads nothing in local mode; reads the device instead", async () => {
    local = true;
    device = { stage: [2, 1] };
    const home = makeHome();
    await home.initState();
    expect(fake.calls).toEqual([]);
    expect(playerStat.stage).toEqual([2, 1]);
    expect(home.screenTouchAnyWhere.isReady).toBe(true);
  });

  it("takes over a loaded save, clamping stars and marking its upgrades", async () => {
    // Stars are brought into the range 1 to 3 on loading: the 5 becomes 3 and the 0 becomes 1, so
    // a stage listed in the save still counts as cleared.
    fake.saved.set("slot1", SAVE([3, 5, 0], 4, [13, 81, 99]));
    const home = makeHome();
    await home.initState();
    await settle();
    expect(playerStat.stage).toEqual([3, 3, 1]);
    expect(playerStat.eggGold).toBe(4);
    expect(upgradeItemOfCode(13)?.[2]).toBe("y");
    expect(startingPowerLevel[0]).toBe(1);
    expect(startingPowerLevel[7]).toBe(1);
  });
});

describe("sign-in and a failed cloud load", () => {
  it.each<[FakeOutcome, boolean]>([
    ["ok", true],
    ["refused", false],
    ["no answer", false],
    ["throws", false],
  ])(
    "sign-in %s, load failed: told, the choice offered again, the cloud never written",
    async (outcome, signedIn) => {
      // Sign-in and load run side by side and may answer in either order. Both orders are played,
      // with a settle after each release so that the first answer is fully handled before the
      // second comes.
      for (const loadFirst of [true, false]) {
        fake = new FakeGamesService();
        playerStat.stage = [3, 3];
        errorToasts = [];
        const releaseSignIn = fake.hold("signIn", outcome);
        const releaseLoad = fake.hold("loadGame", "refused");
        const home = makeHome();
        void home.initState();
        for (const release of loadFirst ? [releaseLoad, releaseSignIn] : [releaseSignIn, releaseLoad]) {
          release();
          await settle();
        }
        expect(home.screenTouchAnyWhere.flags).toMatchObject({ isReady: false, isChoiceVisible: true });
        expect(errorToasts).toEqual(["cloud-load-failed (5 s)"]);
        // Emptied in memory only once the overlay was ready when the failure came.
        expect(playerStat.stage).toEqual(signedIn && !loadFirst ? [] : [3, 3]);
        // Fits both states of the memory: with an empty list it appends stage 1, with [3, 3] it
        // replaces the first entry. Either way a save is attempted, and the failed load has to
        // hold it back.
        home.saveStageResult(1, 2);
        expect(await home.savePlayerStatToGameService()).toBe(false);
        expect(cloudWrites()).toBe(0);
      }
    },
  );

  it("a retry whose load works takes the saved game and lifts the hold-back", async () => {
    fake.saved.set("slot1", SAVE([3, 2], 7));
    fake.next("loadGame", "refused");
    const home = makeHome();
    await home.initState();
    await settle();
    expect(home.screenTouchAnyWhere.flags).toMatchObject({ isFailed: true, isLoadFailed: true });
    // Runs sign-in and load again. The refusal was set for one call, so this load succeeds and
    // moves the home's load state from failed through pending to answered, which lets saves out
    // again.
    home.screenTouchAnyWhere.retry();
    await settle();
    expect([home.screenTouchAnyWhere.isReady, playerStat.stage, playerStat.eggGold]).toEqual([
      true,
      [3, 2],
      7,
    ]);
    home.saveStageResult(3, 1);
    expect(await home.savePlayerStatToGameService()).toBe(true);
    expect(fake.saved.get("slot1")).toBe(SAVE([3, 2, 1], 7));
  });

  it("a cloud save lands on top of what another tab saved, and the home shows both", async () => {
    fake.saved.set("slot1", SAVE([3], 5));
    const home = makeHome();
    await home.initState();
    await settle();
    // Changes the stored record behind the home's back. The home loaded 5 eggs and spends 3,
    // leaving 2 in memory; the other tab went from 5 to 6. The save applies the change of -3 to
    // the newer 6 and stores 3, together with the other tab's second stage and this tab's upgrade.
    fake.saved.set("slot1", SAVE([3, 2], 6));
    playerStat.towerUpgrade.push(13);
    home.changeEggGoldCount(-3);
    expect(await home.savePlayerStatToGameService()).toBe(true);
    expect(fake.saved.get("slot1")).toBe(SAVE([3, 2], 3, [13]));
    expect([playerStat.stage, playerStat.eggGold, playerStat.towerUpgrade]).toEqual([[3, 2], 3, [13]]);
  });
  it("waits for the cloud load before the first cloud save", async () => {
    const releaseLoad = fake.hold("loadGame");
    fake.saved.set("slot1", SAVE([3]));
    const home = makeHome();
    void home.initState();
    const saving = home.savePlayerStatToGameService();
    // Gives a save that failed to wait the chance to reach the service, so the count of 0 below
    // means something.
    await settle();
    expect(cloudWrites()).toBe(0);
    releaseLoad();
    expect(await saving).toBe(true);
    expect(fake.saved.get("slot1")).toBe(SAVE([3]));
  });

  it("choosing the device reads its progress before a save can write it", async () => {
    fake.next("signIn", "refused");
    device = { stage: [3, 2, 2] };
    const home = makeHome();
    void home.initState();
    await settle();
    // The home asks the fake localMode for its mode, so the test switches it by hand. The next
    // save then takes the device path, which waits for the read started by onLocalMode and
    // therefore writes [3, 2, 2] and not an empty list.
    local = true;
    home.overlayProps().onLocalMode();
    await home.savePlayerStatToGameService();
    expect(deviceSaves).toEqual([[3, 2, 2]]);
    expect(home.screenTouchAnyWhere.isReady).toBe(true);
  });
});

it("another tab's cloud save is taken in when it lands, and built on by the next save", async () => {
  fake.saved.set("slot1", SAVE([3], 5));
  const home = makeHome();
  await home.initState();
  await settle();
  fake.saved.set("slot1", SAVE([3, 2], 6));
  playerStat.eggGold -= 3;
  // Memory holds 5 - 3 = 2 eggs and the stored record went from 5 to 6, so the merge shows 3. The
  // taken record also becomes the base for later merges; that is why the following save stores 3
  // again and does not count the other tab's egg twice.
  await home.onStoredElsewhere();
  expect([playerStat.stage, playerStat.eggGold]).toEqual([[3, 2], 3]);
  await home.savePlayerStatToGameService();
  expect(fake.saved.get("slot1")).toBe(SAVE([3, 2], 3));
});

describe("the device chosen after a failed sign-in keeps the way back", () => {
  it("goes on with what was shown when the device holds no record, and marks the games service", async () => {
    fake.next("signIn", "refused");
    fake.saved.set("slot1", SAVE([3, 3, 2], 7));
    const home = makeHome();
    void home.initState();
    // Lets the cloud load answer before the device is chosen: sign-in was refused, but the load
    // still filled the progress, and onLocalMode passes what is shown then as the device's first
    // record.
    await settle();
    local = true;
    home.overlayProps().onLocalMode();
    await home.savePlayerStatToGameService();
    expect(deviceSaves[0]).toEqual([3, 3, 2]);
    // Read without a settle in between. The local save also starts a background check, and a cloud
    // record equal to the current progress makes that check clear this mark.
    expect(leftBehind).toBe(true);
  });

  it.each<[string, "use" | "keep", number[], boolean]>([
    ["taking it back plays online with it", "use", [3, 3, 2, 3], false],
    ["keeping the device's stays on the device", "keep", [2], true],
  ])("a later run offers the games service's progress: %s", async (_w, answer, stage, isLocal) => {
    local = true;
    leftBehind = true;
    device = { stage: [2] };
    fake.saved.set("slot1", SAVE([3, 3, 2, 3], 7));
    const home = makeHome();
    await home.initState();
    // The check for left-behind progress starts after the device read and is not part of the
    // promise initState returns, so the offer appears only after this turn.
    await settle();
    const props = home.overlayProps();
    expect(props.cloudOffer).toEqual({ stages: 4, eggs: 7 });
    if (answer === "use") props.onUseCloud();
    else props.onKeepDevice();
    expect([playerStat.stage, local, leftBehind, home.cloudOffer]).toEqual([stage, isLocal, false, null]);
    // Nothing is written by the answer itself.
    expect([deviceSaves, cloudWrites()]).toEqual([[], 0]);
    if (answer === "use") expect(home.currentPage).toBe(4);
  });

  it("asks again at the next save when the service is still out of reach, and not when it holds nothing", async () => {
    local = true;
    leftBehind = true;
    device = { stage: [2] };
    fake.next("signIn", "refused");
    fake.saved.set("slot1", SAVE([3, 3]));
    const home = makeHome();
    await home.initState();
    await settle();
    expect(home.cloudOffer).toBeNull();
    // A save in local mode repeats the check while the mark is set. The refusal covered one
    // sign-in, so this time the service answers and the offer appears.
    await home.savePlayerStatToGameService();
    await settle();
    expect(home.cloudOffer?.stage).toEqual([3, 3]);

    fake.saved.clear();
    home.declineCloudOffer();
    // Declining has just cleared the mark, so it is set again for the second home, whose check
    // finds an empty service and clears it.
    leftBehind = true;
    const again = makeHome();
    await again.initState();
    await settle();
    expect([again.cloudOffer, leftBehind]).toEqual([null, false]);
  });
});

describe("progress", () => {
  // With five stages cleared, stage 6 is the highest that can be recorded. Stage 7 returns before
  // any save, which is why its expected save list is empty. A replay overwrites the earlier stars
  // even when it earned fewer, as the change from 3 to 1 shows.
  it.each<[string, number, number, number[]]>([
    ["a stage two above the cleared ones is ignored", 7, 2, [3, 3, 3, 3, 3]],
    ["the next stage is appended", 6, 2, [3, 3, 3, 3, 3, 2]],
    ["a cleared stage is replaced", 3, 1, [3, 3, 1, 3, 3]],
  ])("%s", async (_name, stage, stars, after) => {
    local = true;
    const home = makeHome();
    await home.initState();
    playerStat.stage = [3, 3, 3, 3, 3];
    home.saveStageResult(stage, stars);
    await settle();
    expect(playerStat.stage).toEqual(after);
    expect(deviceSaves).toEqual(after.length === 5 && stage === 7 ? [] : [after]);
  });

  it("saves to the cloud outside local mode and reports a failed save", async () => {
    const home = makeHome();
    await home.initState();
    await settle();
    home.saveStageResult(1, 3);
    await settle();
    expect(fake.saved.get("slot1")).toBe(SAVE([3]));
    fake.next("saveGame", "refused");
    expect(await home.savePlayerStatToGameService()).toBe(false);
    expect(errors).toHaveLength(1);
  });

  it("reports a failed device save", async () => {
    local = true;
    deviceSaveOk = false;
    const home = makeHome();
    await home.initState();
    expect(await home.savePlayerStatToGameService()).toBe(false);
    expect(errors).toHaveLength(1);
  });

  // Level index n + 2 is stage n, which is open when n is at most cleared + 1: with 2 cleared,
  // index 5 is stage 3 and open, index 6 is stage 4 and locked. Indexes 1 and 2 follow a rule of
  // their own and need ten cleared stages.
  it.each<[number, number, boolean]>([
    [0, 3, false],
    [0, 4, true],
    [2, 5, false],
    [2, 6, true],
    [9, 1, true],
    [10, 2, false],
    [30, 32, false],
  ])("with %i cleared, level index %i is locked: %s", (cleared, levelIndex, locked) => {
    playerStat.stage = Array(cleared).fill(3);
    expect(makeHome().levelLockReason(levelIndex) !== null).toBe(locked);
  });

  it("never lets the golden eggs fall below 0", () => {
    playerStat.eggGold = 3;
    const home = makeHome();
    // 3 - 5 stops at 0 and the shortfall is forgotten, so adding 4 afterwards gives 4 and not 2.
    home.changeEggGoldCount(-5);
    expect(playerStat.eggGold).toBe(0);
    home.changeEggGoldCount(4);
    expect(playerStat.eggGold).toBe(4);
  });
});

describe("page navigation", () => {
  const SHUT = "Clear this stage for next stage.";
  const LAST = "Sorry.. More Stage is Coming Soon";
  // The lock is tested before the end of the list, so page 29 with 29 cleared reports the
  // uncleared stage and not the missing next one. Forcing skips the first test but not the second.
  // Refused moves make no click.
  it.each<[string, number, number, boolean, "next" | "previous", number, string[], number]>([
    ["next on page 0 with nothing cleared stays", 0, 0, false, "next", 0, [SHUT], 0],
    ["previous on page 0 is silent", 0, 0, false, "previous", 0, [], 0],
    ["next on a cleared page moves on with a click", 3, 1, false, "next", 2, [], 1],
    ["next on the last page with all cleared", 30, 29, false, "next", 29, [LAST], 0],
    ["next on the last page with stage 30 not cleared", 29, 29, false, "next", 29, [SHUT], 0],
    ["a forced next skips the lock", 0, 0, true, "next", 1, [], 1],
    ["a forced next still stops on the last page", 30, 29, true, "next", 29, [LAST], 0],
    ["previous moves back with a click", 3, 2, false, "previous", 1, [], 1],
  ])("%s", (_name, cleared, from, force, arrow, to, said, clicked) => {
    playerStat.stage = Array(cleared).fill(3);
    const home = makeHome();
    home.onPageSettled(from);
    if (arrow === "next") home._nextPage(force);
    else home._previousPage();
    expect([home.currentPage, toasts, clicks]).toEqual([to, said, clicked]);
  });
});

it("switches the effects with the media volume; the click sound plays either way", async () => {
  local = true;
  const home = makeHome();
  await home.initState();
  // Exactly 0 switches the effects off; 0.01 already switches them on. The listener is registered
  // by initState, so the volume has to change after it.
  volume.setVolume(0);
  expect(audio.isSoundOn).toBe(false);
  home._playSound();
  volume.setVolume(0.01);
  expect(audio.isSoundOn).toBe(true);
  home._playSound();
  expect(clicks).toBe(2);
});

describe("the home's buttons", () => {
  // Restores the real clock even when a test fails, since settle and the later tests depend on it.
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, number, number[], boolean]>([
    ["page 0 with nothing cleared opens the story", 0, 0, [], true],
    ["page 0 with stage 1 cleared starts stage 1", 1, 0, [3], false],
    ["a later page starts its stage", 5, 4, [7], false],
  ])("PLAY: %s", (_name, cleared, page, stages, story) => {
    vi.useFakeTimers();
    playerStat.stage = Array(cleared).fill(3);
    const home = makeHome();
    home.onPageSettled(page);
    home.pressPlay();
    home.pressPlay();
    expect(home.isMudDuckTutorialVisible).toBe(story);
    // Nothing starts before half a second; two quick presses start one stage.
    vi.advanceTimersByTime(499);
    expect(started).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started).toEqual(story ? [] : stages);
    // Opening the story releases the press guard at once, so the second press clicks again. A
    // pending stage keeps the guard up until its timer fires, and the second press is ignored
    // without a sound.
    expect(clicks).toBe(story ? 2 : 1);
    expect(home.isPlayPressed).toBe(false);
  });

  it("PLAY starts the page current when the half second ends", () => {
    vi.useFakeTimers();
    playerStat.stage = [3, 3, 3];
    const home = makeHome();
    home.onPageSettled(1);
    home.pressPlay();
    home.onPageSettled(3);
    vi.advanceTimersByTime(500);
    // The level index is worked out when the timer fires: page 3 gives 3 + 3 = 6, where the page
    // shown at the press would have given 4.
    expect(started).toEqual([6]);
  });

  // Nine against ten cleared is the edge of the lock. The click comes before the lock is tested,
  // so both cases count two clicks.
  it.each<[number, number[], string[]]>([
    [
      9,
      [],
      [
        "This mode is available after clearing Stage 10. (5 s)",
        "This mode is available after clearing Stage 10. (5 s)",
      ],
    ],
    [10, [1, 2], []],
  ])("A and B with %i cleared", (cleared, levels, said) => {
    playerStat.stage = Array(cleared).fill(2);
    const home = makeHome();
    home.pressInfinite(1);
    home.pressInfinite(2);
    expect([started, errorToasts, clicks]).toEqual([levels, said, 2]);
  });

  it("the Infinite Challenge button slides A and B out and back", () => {
    const home = makeHome();
    home.toggleInfiniteChallenge();
    expect(home.isInfiniteChallengeOpen).toBe(true);
    home.toggleInfiniteChallenge();
    expect([home.isInfiniteChallengeOpen, clicks]).toEqual([false, 2]);
  });

  it("the boards open after the sign-in, in the order pressed", async () => {
    const release = fake.hold("signIn", "ok");
    const home = makeHome();
    home.googleLoginAndLoadGame();
    // Pressed while the sign-in is still held, with B first so that a fixed A-then-B order would
    // fail the test.
    home.pressLeaderboard("b");
    home.pressLeaderboard("a");
    release();
    await settle();
    await settle();
    expect(fake.argsOf("showLeaderboard").map((a) => a[0])).toEqual([
      leaderboardIdInfiniteB,
      leaderboardIdInfiniteA,
    ]);
    expect(clicks).toBe(2);
  });

  it("the question says how golden eggs are won, without a click", () => {
    makeHome().pressGoldenEggQuestion();
    expect([toasts, clicks]).toEqual([["You can get a golden egg when you clear a stage with 3 stars."], 0]);
  });

  // The second number only fills the test's title and the third is the one compared, so the two
  // have to be kept equal.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [4, 4, 4],
    [30, 29, 29],
  ])("with %i cleared the pictures can be dragged up to page %i", (cleared, _p, reach) => {
    playerStat.stage = Array(cleared).fill(1);
    expect(makeHome().lastReachablePage).toBe(reach);
  });
});

it("loads an interstitial at start-up and lets it go with the home", async () => {
  local = true;
  const home = makeHome();
  await home.initState();
  expect(ads.interstitialLoads).toBe(1);
  const loaded = ads.interstitials[0]!;
  home.dispose();
  expect(loaded.disposed).toBe(true);
});

it("asks for the review prompt once per call; a refusal is logged, not thrown", async () => {
  local = true;
  const home = makeHome();
  await home.initState();
  home.requestReview();
  // The home keeps the prompt object it got in initState. Setting the failure on that same fake
  // reaches the second request, whereas assigning a new fake to review would not.
  review.failure = new Error("no review today");
  const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  expect(() => home.requestReview()).not.toThrow();
  // The refusal is caught in a promise callback after requestReview has returned, so the warning
  // appears one turn later.
  await settle();
  expect(review.calls.filter((c) => c === "requestReview")).toHaveLength(2);
  expect(warn).toHaveBeenCalledWith("the in-app review could not be requested", review.failure);
  warn.mockRestore();
});

it("the story screen's button starts stage 1 and then hides the story", async () => {
  // Faked before the press so that its delays use the test's clock. Awaiting initState still works
  // because the local start-up here waits on promises and not on timers.
  vi.useFakeTimers();
  local = true;
  const home = makeHome();
  await home.initState();
  home.pressPlay();
  expect(home.isMudDuckTutorialVisible).toBe(true);
  home.mudDuckTutorial!.press();
  vi.advanceTimersByTime(1000);
  expect([started, home.isMudDuckTutorialVisible]).toEqual([[3], false]);
  vi.useRealTimers();
});
