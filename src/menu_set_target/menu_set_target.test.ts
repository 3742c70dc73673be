/*
 * Drives the target menu with taps at the points where its rows are drawn, then reads the rule
 * held by the tower and the opacity of each row's check mark. Every test starts from
 * `openTargets`, which places a tower and reaches the menu through the upgrade menu by way of
 * `reopen`. Later choices go from a row to the menu and on to the tower, so the tests compare both
 * ends.
 */
import { describe, expect, it } from "vitest";
import { AnimalType } from "../animal/animal_type";
import { TargetType } from "../animal/target_type";
import type { Tower1 } from "../buildings/tower_1";
import type { TowerBase } from "../buildings/tower_base";
import { Vector2 } from "../engine/math/vector2";
import { tapOn, tapTile } from "../menu_building/testing_taps";
import { tr } from "../platform/translations";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import type { TileXY } from "../util/get_path";
import type { MenuSetTarget } from "./menu_set_target";

const AT: TileXY = [4, 1];
/**
 * The order matters: tests pick rows by index, so `options[2]` is mostHp and `options[5]` is
 * slowest.
 */
const RULES = [
  TargetType.first,
  TargetType.last,
  TargetType.mostHp,
  TargetType.leastHp,
  TargetType.fastest,
  TargetType.slowest,
];

/** A stage with a tower on [4, 1] whose target menu has been opened through the upgrade menu. */
async function openTargets(kind = 1): Promise<{ fx: StageFixture; menu: MenuSetTarget; tower: TowerBase }> {
  const fx = await makeStageFixture({ cleared: [3] });
  const tower = fx.placeTower(kind, AT);
  // The pictures load asynchronously from `onLoad`. The promise resolves even when loading fails,
  // because the menu catches the error itself.
  await fx.stage.menuSetTarget!.picturesReady;
  reopen(fx);
  return { fx, menu: fx.stage.menuSetTarget!, tower };
}

/**
 * Needs the target menu closed: while it is open its mask takes the tap meant for the tile, and
 * `tapOn` throws.
 */
function reopen(fx: StageFixture): void {
  tapTile(fx, AT);
  tapOn(fx, fx.stage.menuUpgrade!.iconSetTarget);
}

const checks = (menu: MenuSetTarget) => menu.options.map((o) => o.iconCheckOnly.opacity);

/**
 * The menu looks up `myToast` at each choice, so replacing it after the menu is built still works,
 * but it must happen before the first tap.
 */
function recordToasts(fx: StageFixture): [string, number][] {
  const toasts: [string, number][] = [];
  fx.stage.myToast = { show: (t: string, s: number) => toasts.push([t, s]) } as never;
  return toasts;
}

describe("the target menu", () => {
  it("lists the six rules in order, the new tower's rule `first` checked", async () => {
    const { menu } = await openTargets();
    expect(menu.options.map((o) => [o.targetType, o.text.text, o.scale.x])).toEqual(
      RULES.map((r) => [r, tr(`target-${r}`), 1]),
    );
    expect(menu.options.map((o) => o.position.y)).toEqual([-40, -25, -10, 5, 20, 35]);
    expect(checks(menu)).toEqual([1, 0, 0, 0, 0, 0]);
    expect(menu.isVisible).toBe(true);
  });

  it("opens on a tower's own rule", async () => {
    const { fx, menu, tower } = await openTargets(5);
    menu.closeMenu();
    // Set behind the menu's back: its `currentType` is still the rule from the first opening, so
    // `show` has to read the tower again.
    tower.targetType = TargetType.fastest;
    reopen(fx);
    expect(checks(menu)).toEqual([0, 0, 0, 0, 1, 0]);
  });

  it("a tap gives the rule to the tower with a toast; a second choice moves the check; reopening shows the last", async () => {
    const { fx, menu, tower } = await openTargets();
    const toasts = recordToasts(fx);
    tapOn(fx, menu.options[2]!);
    // No reopening is needed between the two choices, since choosing leaves the menu open.
    tapOn(fx, menu.options[5]!);
    expect([tower.targetType, checks(menu), menu.isVisible]).toEqual([
      TargetType.slowest,
      [0, 0, 0, 0, 0, 1],
      true,
    ]);
    expect(toasts).toEqual([
      [`${tr("target-set-completed")}\n ${tr("target-mostHp")}`, 2],
      [`${tr("target-set-completed")}\n ${tr("target-slowest")}`, 2],
    ]);
    // A tap beside it closes it.
    tapOn(fx, fx.stage.map.findTile([3, 0])!.tileForTap!, menu.mask);
    // A closed row has scale 0.0001, below the 0.01 at which `isShrunkAway` makes it let taps
    // through.
    expect([menu.isVisible, menu.mask.size.x, menu.options[0]!.scale.x]).toEqual([false, 0, 0.0001]);
    reopen(fx);
    expect(checks(menu)).toEqual([0, 0, 0, 0, 0, 1]);
  });

  it("the rule reaches the tower's aim: it shoots the least dirty pig, then the dirtiest", async () => {
    const { fx, menu, tower } = await openTargets();
    const cannon = tower as Tower1;
    // The pigs stand equally far to either side, and only their health differs.
    const dirty = fx.park(AnimalType.pig, cannon.position.plus(new Vector2(30, 5)));
    const washed = fx.park(AnimalType.pig, cannon.position.plus(new Vector2(-30, 5)));
    washed.gauge.onDamaged(1);
    // With a single pig in range any rule would pick it, and the test would prove nothing.
    fx.stepUntil(() => cannon.rangedTargetList.length === 2, 2, "both pigs in range");
    // Waits out the current shot, then pushes the timer just past the interval so that the target
    // returned belongs to a new shot.
    const shootNow = () => {
      fx.stepUntil(() => !cannon.isFiring, 5, "the shot over");
      cannon.fireTime = cannon.fireInterval + 0.01;
      fx.stepUntil(() => cannon.isFiring, 1, "the next shot");
      return cannon.targetAnimal;
    };
    tapOn(fx, menu.options[3]!);
    expect(shootNow()).toBe(washed);
    tapOn(fx, menu.options[2]!);
    expect(shootNow()).toBe(dirty);
  });

  it("during the tutorial a tap beside it leaves it open", async () => {
    const { fx, menu } = await openTargets();
    fx.stage.isTutorial = true;
    // Called directly, so this checks the mask's reaction alone and not how the tap reaches it.
    menu.mask.onTapUp();
    expect(menu.isVisible).toBe(true);
  });
});
