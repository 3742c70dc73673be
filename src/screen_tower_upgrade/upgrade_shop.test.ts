/*
 * Drives the state classes of the detail screen and the tower choice screen directly, without
 * rendering them. Callbacks, redraws and toasts all write into one event list per screen, so an
 * expected array checks the order of effects as well as their presence. The detail screen's
 * callbacks also change the real progress and catalogue, which lets a purchase be followed from
 * the tap to the raised starting level. That state is shared by the whole file and is reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerStat } from "../player_stat";
import { _ScreenTowerUpgradeMenuState, type ScreenTowerUpgradeMenuProps } from "./screen_tower_upgrade_menu";
import { _ScreenUpgradeDetailState, type ScreenUpgradeDetailProps } from "./screen_upgrade_detail";
import {
  markBoughtUpgrades,
  resetUpgradeCatalogue,
  startingPowerLevel,
  upgradeItemTextListList,
} from "./upgrade_catalogue";
import { checkIfPossibleSeries, upgradeIconsOf, visibleUpgradeRows } from "./upgrade_shop";

// No translations are loaded here, so every text shows as its key.

const POWER = "menu_upgrade/icon_upgrade_power.png";
const SPECIAL = "menu_upgrade/icon_upgrade_special.png";

/** A detail screen of `kind` whose callbacks behave like the home's and record what they are asked. */
function detailScreen(kind: number, save: () => Promise<boolean> = async () => true) {
  // One list serves the props, the redraw and the toasts, so the order between them can be checked
  // too.
  const events: string[] = [];
  const props: ScreenUpgradeDetailProps = {
    size: { width: 640, height: 360 },
    towerNum: kind,
    savePlayerStatToGameService: () => {
      // Records the eggs and codes as they are when the save is asked for. A purchase that saved
      // before spending would read "save 5 [22]" instead of "save 2 [22]".
      events.push(`save ${playerStat.eggGold} [${playerStat.towerUpgrade}]`);
      return save();
    },
    // Spending arrives as a negative change, and the total stops at 0.
    changeEggGoldCount: (change) => {
      events.push(`eggs ${change}`);
      playerStat.eggGold = Math.max(0, playerStat.eggGold + change);
    },
    updateTowerUpgradeStatus: () => {
      events.push("update");
      // Really marks the catalogue, so the rows and starting levels read after a purchase come
      // from the same path as after a load.
      markBoughtUpgrades(playerStat.towerUpgrade);
    },
    playSound: () => events.push("click"),
    onClose: () => events.push("close"),
  };
  const state = new _ScreenUpgradeDetailState(props, () => events.push("redraw"), {
    success: (text) => events.push(`toast ${text}`),
    error: (text, seconds) => events.push(`error ${text} ${seconds}s`),
  });
  return { state, events };
}

const flag = (kind: number, index: number) => upgradeItemTextListList[kind - 1][index][2];

// Eggs start at 0, so a test that needs a purchase to be affordable has to set them itself.
beforeEach(() => {
  resetUpgradeCatalogue();
  playerStat.towerUpgrade = [];
  playerStat.eggGold = 0;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("a tap on a row", () => {
  // Columns are the case name, kind, item index, eggs held, codes already stored and the expected
  // events. The index counts hidden items too, so index 2 of kind 1 is "Start with power level 2".
  it.each<[string, number, number, number, number[], string[]]>([
    ["a bought row only clicks", 1, 2, 10, [13], ["click"]],
    [
      "power 3 before power 2 needs the previous upgrade",
      1,
      3,
      10,
      [],
      ["click", "error need-previous-upgrade 3s"],
    ],
    ["the prerequisite is checked before the eggs", 1, 3, 0, [], ["click", "error need-previous-upgrade 3s"]],
    ["power 3 once power 2 is bought opens the dialog", 1, 3, 5, [13], ["click", "redraw"]],
    ["eggs equal to the cost are enough", 2, 1, 3, [], ["click", "redraw"]],
    ["one egg short is not enough", 2, 1, 2, [], ["click", "error not-enough-egg 3s"]],
    ["3 eggs buy the cannon's special (cost 3)", 1, 4, 3, [], ["click", "redraw"]],
    ["3 eggs do not buy the bomb's special (cost 5)", 4, 4, 3, [], ["click", "error not-enough-egg 3s"]],
    ["rain level 3 needs rain level 2", 8, 1, 9, [], ["click", "error need-previous-upgrade 3s"]],
    ["rain level 3 after rain level 2", 8, 1, 2, [81], ["click", "redraw"]],
  ])("%s", (_name, kind, index, eggs, codes, expected) => {
    playerStat.eggGold = eggs;
    // Stores a copy, because the same codes are the expected value at the end; a tap that added to
    // a shared array would go unnoticed.
    playerStat.towerUpgrade = [...codes];
    // The rows go by the catalogue's flags, not by the stored codes, so the codes must be marked
    // before the tap.
    markBoughtUpgrades();
    const { state, events } = detailScreen(kind);
    state.tapRow(index);
    expect(events).toEqual(expected);
    const opens = expected.includes("redraw");
    expect(state.isConfirmVisible).toBe(opens);
    // A refused tap leaves the selection at its initial 0, so each opening case uses an index
    // other than 0 to tell the two apart.
    expect(state.selectedIndex).toBe(opens ? index : 0);
    // A tap alone never spends or stores anything.
    expect([playerStat.eggGold, playerStat.towerUpgrade]).toEqual([eggs, codes]);
  });
});

describe("the confirm dialog", () => {
  it("buys kind 2's power level 2: code 22 stored, 3 eggs spent, starting level raised, saved once", () => {
    playerStat.eggGold = 5;
    const { state, events } = detailScreen(2);
    state.tapRow(1);
    // Empties the array in place, since the callbacks hold this same array; what follows then
    // shows only the events of the button.
    events.length = 0;
    state.upgrade();
    // The save sees the stored code and the lowered eggs.
    expect(events).toEqual(["click", "toast upgrade-complete", "eggs -3", "update", "save 2 [22]", "redraw"]);
    // Kind 2 with index 1 gives 2·10 + 1 + 1 = 22, and 5 eggs less the cost of 3 leave 2.
    expect(playerStat.towerUpgrade).toEqual([22]);
    expect(playerStat.eggGold).toBe(2);
    expect(startingPowerLevel[1]).toBe(1);
    expect(state.isConfirmVisible).toBe(false);
    // Kind 2 has three items but its first is hidden, so the two values stand for indexes 1 and 2.
    expect(visibleUpgradeRows(2).map((r) => r.bought)).toEqual([true, false]);

    // The dialog has gone: a second tap on its button buys nothing more.
    state.upgrade();
    // The list was not emptied between the two calls, so a single save entry covers both.
    expect(events.filter((e) => e.startsWith("save"))).toHaveLength(1);
  });

  it("spends and saves nothing for a code the progress already holds", () => {
    // Stored but not marked yet: the row still offers it.
    playerStat.towerUpgrade = [22];
    playerStat.eggGold = 5;
    const { state, events } = detailScreen(2);
    state.tapRow(1);
    events.length = 0;
    state.upgrade();
    // No egg change, update or save appears, although the player still sees the purchase
    // completed.
    expect(events).toEqual(["click", "toast upgrade-complete", "redraw"]);
    // The row turns bought even though the update callback was not called, so it is not offered
    // again.
    expect(flag(2, 1)).toBe("y");
    expect([playerStat.towerUpgrade, playerStat.eggGold]).toEqual([[22], 5]);
  });

  it("Cancel only hides the dialog", () => {
    playerStat.eggGold = 5;
    const { state, events } = detailScreen(1);
    state.tapRow(2);
    events.length = 0;
    state.cancel();
    expect(events).toEqual(["click", "redraw"]);
    expect(state.isConfirmVisible).toBe(false);
    expect([playerStat.eggGold, playerStat.towerUpgrade, flag(1, 2), startingPowerLevel[0]]).toEqual([
      5,
      [],
      "n",
      0,
    ]);
  });

  it("keeps kind 4's and kind 5's rows apart", () => {
    playerStat.eggGold = 9;
    // Costs 3 of the 9 eggs. The 6 left would cover the cost of 5 for kind 5's level 3, so the
    // refusal below is not about eggs.
    const bomb = detailScreen(4);
    bomb.state.tapRow(2);
    bomb.state.upgrade();
    expect(playerStat.towerUpgrade).toEqual([43]);
    expect(visibleUpgradeRows(4).map((r) => r.bought)).toEqual([true, false, false]);
    expect(visibleUpgradeRows(5).map((r) => r.bought)).toEqual([false, false, false]);
    const ball = detailScreen(5);
    ball.state.tapRow(3);
    // Kinds 4 and 5 have identical rows, but the level 2 bought for kind 4 does not open level 3
    // for kind 5.
    expect(ball.events).toEqual(["click", "error need-previous-upgrade 3s"]);
  });

  it("leaves a failed save to the home: no toast of its own, nothing thrown", async () => {
    playerStat.eggGold = 3;
    const save = vi.fn(async () => false);
    const { state, events } = detailScreen(1, save);
    state.tapRow(4);
    expect(() => state.upgrade()).not.toThrow();
    // Lets one round of pending promise callbacks run, so that a reaction to the failed save would
    // be in the list before it is checked.
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e.startsWith("toast") || e.startsWith("error"))).toEqual([
      "toast upgrade-complete",
    ]);
    // The purchase stays in the progress even though the save reported failure.
    expect(playerStat.towerUpgrade).toEqual([15]);
  });
});

describe("the rows shown", () => {
  it("skip the hidden items and pick the icons by the label's words", () => {
    // The index is the item's place in the full catalogue, not its position on screen, and it is
    // the number tapRow expects.
    const rows = (kind: number) => visibleUpgradeRows(kind).map((r) => [r.index, r.label, r.cost, r.icons]);
    expect(rows(1)).toEqual([
      [2, "Start with power level 2", "3", [POWER]],
      [3, "Start with power level 3", "5", [POWER]],
      [4, "Start with special level 1 ", "3", [SPECIAL]],
    ]);
    // Two hidden items come first in kind 4, so the visible rows begin at index 2.
    expect(rows(4).map(([index]) => index)).toEqual([2, 3, 4]);
    expect(rows(8)).toEqual([
      [0, "Rain level 2", "2", []],
      [1, "Rain level 3", "2", []],
    ]);
  });

  it.each([
    ["Unlock power level 4", ["lock_icon.png"]],
    ["Start with power level 2", [POWER]],
    ["Start with special level 1", [SPECIAL]],
    ["Rain level 2", []],
  ])("%s gets %j", (label, icons) => {
    // Kind 1 is passed even for the rain label, so the words alone must decide. The Unlock label
    // also contains "power" but gets only the lock.
    expect(upgradeIconsOf(1, label)).toEqual(icons);
  });

  it("chain only the listed items after the item before them", () => {
    // Arguments are kind and index. The special item at index 4 directly follows power level 3 but
    // is not in the series list, so it is open with nothing bought.
    expect([checkIfPossibleSeries(1, 2), checkIfPossibleSeries(1, 4), checkIfPossibleSeries(1, 3)]).toEqual([
      true,
      true,
      false,
    ]);
    // Code 13 is kind 1 index 2, the level 2 item that index 3 waits for; 21 is kind 2 index 0.
    markBoughtUpgrades([13, 21]);
    // Kind 2's hidden item 0 bought does not open kind 2's level 3; its level 2 is index 1.
    expect([checkIfPossibleSeries(1, 3), checkIfPossibleSeries(2, 2), checkIfPossibleSeries(5, 3)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("the tower choice screen", () => {
  // The hooks and the props record different names, "close" and "onClose", so a test can tell
  // which of the two the screen called.
  function menuScreen() {
    const events: string[] = [];
    const props: ScreenTowerUpgradeMenuProps = {
      size: { width: 1280, height: 720 },
      savePlayerStatToGameService: async () => true,
      changeEggGoldCount: () => {},
      updateTowerUpgradeStatus: () => {},
      playSound: () => events.push("click"),
      onClose: () => events.push("onClose"),
    };
    const state = new _ScreenTowerUpgradeMenuState(props, {
      redraw: () => events.push("redraw"),
      close: () => events.push("close"),
      popDetail: () => events.push("pop"),
    });
    return { props, state, events };
  }

  it("pushes a new detail screen of the tapped kind with its own size and callbacks", () => {
    const { props, state, events } = menuScreen();
    // The expected value repeats the multiplication because toBe demands the exact floating-point
    // number, here about 102.4.
    expect(state.iconSize).toBe(0.08 * 1280);
    state.pressKind(4);
    const first = state.detail;
    expect(events).toEqual(["click", "redraw"]);
    expect(first?.kind).toBe(4);
    const detail = state.detailProps(4);
    // Checks only the listed properties, with the callbacks compared by reference, so they must be
    // handed on unwrapped. The detail's onClose is left out because it differs from the menu's and
    // is checked next.
    expect(detail).toMatchObject({
      size: props.size,
      towerNum: 4,
      savePlayerStatToGameService: props.savePlayerStatToGameService,
      changeEggGoldCount: props.changeEggGoldCount,
      updateTowerUpgradeStatus: props.updateTowerUpgradeStatus,
    });
    // Closing the detail asks for a pop; the menu's own record of it is cleared by detailClosed.
    detail.onClose();
    expect(events.at(-1)).toBe("pop");
    state.detailClosed();
    expect(state.detail).toBeNull();
    state.pressKind(4);
    // Opening the same kind again must give a new id, so the two openings can be told apart.
    expect(state.detail?.id).not.toBe(first?.id);
  });

  it("closes with a click on its back button, and so does the detail screen", () => {
    const menu = menuScreen();
    menu.state.pressBack();
    // The menu leaves through its close hook, not through the onClose prop, whereas the "close" of
    // the detail screen below is recorded by its onClose prop.
    expect(menu.events).toEqual(["click", "close"]);
    const { state, events } = detailScreen(3);
    state.back();
    expect(events).toEqual(["click", "close"]);
  });
});
