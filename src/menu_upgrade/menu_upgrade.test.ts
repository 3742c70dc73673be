/*
 * Drives the upgrade menu by taps on a built stage and checks what the player would see and what
 * the tower and the item shelf hold afterwards. Each case goes through openOn, which builds its
 * own stage, places a tower, fills the shelf and opens the menu with a tap on the tile. From there
 * the icons follow one pattern: a first tap selects and previews, a second applies and closes the
 * menu. Small readers (levelsOf, figures, special) turn the tower and the panel into plain arrays
 * and strings, so a whole state is compared at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TargetType } from "../animal/target_type";
import { rangeTower1 } from "../buildings/tower";
import type { Tower1 } from "../buildings/tower_1";
import type { Tower6 } from "../buildings/tower_6";
import type { TowerBase } from "../buildings/tower_base";
import { Vector2 } from "../engine/math/vector2";
import { POWER_ITEM, refreshMenusFor, SPECIAL_ITEM } from "../hud/gacha/tower_display";
import { putShelf, tapOn, tapTile } from "../menu_building/testing_taps";
import { tr, translations } from "../platform/translations";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import { getTilePosition, type TileXY } from "../util/get_path";
import type { MenuUpgrade } from "./menu_upgrade";

// Stage 1: one lane along row 3; [3..5, 0..2] is free ground beside it. A tower on [4, 3] sends
// the route round through row 2.
const AT: TileXY = [4, 1];

// Unit tests run without a locale, where a text is its bare key: the arguments are shown with it
// so that they are checked too.
beforeEach(() => {
  // The expected strings below depend on this format: tr("special-tower1", "2") reads
  // "special-tower1(2)", and the literal "per-x-second(0.1)" in the figures table is written to
  // match it.
  vi.spyOn(translations, "tr").mockImplementation((key, ...args) =>
    args.length > 0 ? `${key}(${args.join(", ")})` : key,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function and not a shared value, so that levels, shelf counts and the tutorial flag set in one
 * test never reach another.
 */
const stage1 = () => makeStageFixture({ cleared: [3] });

function upgradeMenu(fx: StageFixture): MenuUpgrade {
  // The stage's menu can be absent by its type; throwing here gives a clear failure and spares
  // every test a null check.
  const m = fx.stage.menuUpgrade;
  if (!m) throw new Error("the stage made no upgrade menu");
  return m;
}

/** A stage with a tower of a kind on [4, 1] and the given items on the shelf, its menu open. */
async function openOn(
  kind: number,
  levels: { power?: number; special?: number } = {},
  shelf: [number, number][] = [],
): Promise<{ fx: StageFixture; menu: MenuUpgrade; tower: TowerBase }> {
  // The order matters: the tower and the shelf have to be in place before the tap, because opening
  // the menu reads the levels and the counts held. The pictures are awaited first as well, since
  // several tests compare an icon's sprite with the menu's loaded ones.
  const fx = await stage1();
  const tower = fx.placeTower(kind, AT, levels);
  putShelf(fx, shelf);
  await upgradeMenu(fx).picturesReady;
  tapTile(fx, AT);
  return { fx, menu: upgradeMenu(fx), tower };
}

/**
 * The order is power, speed, range, special, so one power upgrade from nothing reads [1, 1, 1, 0]
 * and one special upgrade [0, 0, 0, 1].
 */
const levelsOf = (t: TowerBase) => [t.powerLevel, t.speedLevel, t.rangeLevel, t.specialLevel];
/**
 * The menu hides its parts by shrinking them to a tiny scale, not to zero, so only a scale of
 * exactly 1 counts as shown.
 */
const shown = (c: { scale: Vector2 }) => c.scale.x === 1;

/** What the figures panel shows, line by line: label, value now, and the value after if shown. */
function figures(menu: MenuUpgrade): string[][] {
  // A line has two entries normally and three while a power preview shows the value after, for
  // example ["range", "3.5"] and then ["range", "3.5", "4.5"]. Tests that only ask whether a
  // preview is on check this length.
  const s = menu.explainSpecs;
  const line = (
    label: { text: string },
    before: { text: string },
    after: { text: string; scale: Vector2 },
  ) => (shown(after) ? [label.text, before.text, after.text] : [label.text, before.text]);
  return [
    line(s.textPower, s.textPowerBefore, s.textPowerAfter),
    line(s.textSpeed, s.textSpeedBefore, s.textSpeedAfter),
    line(s.textRange, s.textRangeBefore, s.textRangeAfter),
  ];
}

/**
 * Gives null while the line is shrunk away, whatever text it holds, so a hidden line can't pass
 * for a shown one.
 */
const special = (menu: MenuUpgrade) =>
  shown(menu.explainSpecs.textSpecial) ? menu.explainSpecs.textSpecial.text : null;

describe("opening the upgrade menu on a tower", () => {
  it("one tap on the tile opens it above the tower with the kind's name, its range and the figures now", async () => {
    // The fixture's power level stands for power, speed and range together, which is why the range
    // disc below is expected at the radius for level 1.
    const { fx, menu } = await openOn(1, { power: 1 });
    expect([menu.isVisible, menu.towerNum, menu.position]).toEqual([
      true,
      1,
      getTilePosition(AT, -1).minus(new Vector2(0, 15)),
    ]);
    // The mask reaches well past the map, so that a tap beside the icons still lands on it and
    // closes the menu.
    expect(menu.mask.size).toEqual(new Vector2(fx.stage.map.mapWidth + 2000, fx.stage.map.mapHeight + 2000));
    expect([menu.explainTower.isVisible, menu.explainTower.textTowerName.text]).toEqual([
      true,
      tr("tower1-name"),
    ]);
    const disc = fx.stage.map.rangeCircleList[0]!;
    expect([disc.isVisible, disc.radius]).toEqual([true, rangeTower1[1]]);
  });

  // The dots column is the length of the special row and not a sign that the icon is offered:
  // kinds 2 and 6 have no special icon, yet their hidden icon still carries the usual two dots.
  // Only kind 3 has one.
  it.each([
    { kind: 1, special: true, target: "set-target", dots: 2 },
    { kind: 2, special: false, target: "set-target", dots: 2 },
    { kind: 3, special: true, target: null, dots: 1 },
    { kind: 4, special: true, target: "set-target", dots: 2 },
    { kind: 5, special: true, target: "set-target", dots: 2 },
    { kind: 6, special: false, target: "direction", dots: 2 },
    { kind: 7, special: true, target: null, dots: 2 },
  ])("kind $kind gets the icons its kind allows", async ({ kind, special: hasSpecial, target, dots }) => {
    const { menu } = await openOn(kind);
    expect([
      shown(menu.iconUpgradePower),
      shown(menu.iconUpgradeSpecial),
      shown(menu.iconSetTarget),
      shown(menu.iconDestroy),
      shown(menu.iconMove),
    ]).toEqual([true, hasSpecial, target !== null, true, true]);
    // An icon not offered for the kind has a scale ten times smaller than the 0.0001 of a closed
    // menu's icons. Both count as shrunk away, so taps pass through to the tile beneath.
    if (!hasSpecial) expect(menu.iconUpgradeSpecial.scale.x).toBe(0.00001);
    if (target) {
      expect(menu.iconSetTarget.text.text).toBe(tr(target));
      expect(menu.iconSetTarget.icon.sprite).toBe(
        target === "direction" ? menu.spriteDirection : menu.spriteSetTarget,
      );
    }
    // Dots stand 5 apart from 15.5, giving 15.5 and 20.5 for two; a single one sits at 18, the
    // middle of the 36-wide icon.
    expect(menu.iconUpgradeSpecial.whiteDots.map((d) => d.position.x)).toEqual(
      dots === 1 ? [18] : [15.5, 20.5],
    );
  });

  it("with nothing held both upgrade icons are dark and ignore taps; destroy and move still answer", async () => {
    const { fx, menu, tower } = await openOn(1);
    // In both lists index 0 belongs to the power icon and index 1 to the special icon. A dark mask
    // at scale 1 covers its icon, at 0 it is off.
    expect([menu.darkMaskList.map((d) => d.scale.x), menu.countTextList.map((c) => c.isVisible)]).toEqual([
      [1, 1],
      [false, false],
    ]);
    // Power is tapped twice because an enabled icon would preview on the first tap and apply on
    // the second; the pair shows that neither happens.
    tapOn(fx, menu.iconUpgradePower);
    tapOn(fx, menu.iconUpgradePower);
    tapOn(fx, menu.iconUpgradeSpecial);
    expect([menu.isVisible, menu.iconUpgradePower.isSelected, levelsOf(tower)]).toEqual([
      true,
      false,
      [0, 0, 0, 0],
    ]);
    // Destroy has no enabled flag and needs no item. One tap only selects it, so the tower is
    // still standing here.
    tapOn(fx, menu.iconDestroy);
    expect(menu.iconDestroy.isSelected).toBe(true);
  });

  it("shows the counts held, and takes up an item that lands while it is open", async () => {
    // Shelf entries are pairs of item and count. The [2, 1] entry must not enable the special
    // icon, which the expected [true, false] below checks.
    const { fx, menu } = await openOn(1, {}, [
      [POWER_ITEM, 3],
      [2, 1],
    ]);
    expect([menu.countTextList[0]!.isVisible, menu.countTextList[0]!.textComponent.text]).toEqual([
      true,
      "3",
    ]);
    expect([menu.iconUpgradePower.isEnabled, menu.iconUpgradeSpecial.isEnabled]).toEqual([true, false]);
    // Adding to the shelf and refreshing are separate steps: the refresh is what makes the open
    // menu read the counts again, lift the dark mask and enable the icon.
    fx.stage.towerDisplay!.addTowerToDisplay(SPECIAL_ITEM);
    refreshMenusFor(fx.stage, SPECIAL_ITEM);
    expect([menu.iconUpgradeSpecial.isEnabled, menu.darkMaskList[1]!.scale.x]).toEqual([true, 0]);
  });

  it("a tap beside the icons closes it; during the tutorial it stays open", async () => {
    const { fx, menu } = await openOn(1);
    tapOn(fx, fx.stage.map.findTile([5, 2])!.tileForTap!, menu.mask);
    // The mask shrinks to nothing along with the icons. If it kept its size it would go on
    // catching taps, and the tile could not be tapped to reopen the menu below.
    expect([menu.isVisible, menu.mask.size.x, menu.iconList.every((i) => i.scale.x === 0.0001)]).toEqual([
      false,
      0,
      true,
    ]);
    expect(fx.stage.map.rangeCircleList[0]!.isVisible).toBe(false);

    tapTile(fx, AT);
    // The flag is set only once the menu is open again, and the mask's handler is called directly,
    // so this checks the handler's own refusal to close.
    fx.stage.isTutorial = true;
    menu.mask.onTapUp();
    expect(menu.isVisible).toBe(true);
  });
});

describe("the power upgrade", () => {
  it("previews on the first tap, then spends one item and raises power, speed and range together", async () => {
    const { fx, menu, tower } = await openOn(1, {}, [[POWER_ITEM, 3]]);
    fx.run(0.5); // the sound controller stays quiet right after it loads
    tapOn(fx, menu.iconUpgradePower);
    expect(menu.iconUpgradePower.isSelected).toBe(true);
    expect(menu.iconUpgradePower.iconCheckOnly.opacity).toBe(1);
    // The preview fills one dot more than the level held: 0 + 1 = 1, so the first coloured dot
    // gets radius 1.5 and the others 0. The range disc likewise takes the radius of level 1 while
    // the tower's own levels stay at 0.
    expect(menu.iconUpgradePower.dots.map((d) => d.colour.radius)).toEqual([1.5, 0, 0]);
    expect(fx.stage.map.rangeCircleList[0]!.radius).toBe(rangeTower1[1]);
    expect(levelsOf(tower)).toEqual([0, 0, 0, 0]);

    tapOn(fx, menu.iconUpgradePower);
    // The 17 is the figure the preview promises for level 1 of this kind (12 → 17), so the tower
    // is checked to deliver what the panel showed.
    expect([levelsOf(tower), (tower as Tower1).power, menu.isVisible]).toEqual([[1, 1, 1, 0], 17, false]);
    expect(fx.stage.towerDisplay!.towerList).toEqual([[POWER_ITEM, 2]]);
    expect(fx.sound.log).toContain("boom_volumeup.wav");
    const puff = (fx.stage.menuBuilding as unknown as { explosion: { position: Vector2; opacity: number } })
      .explosion;
    // The puff is centred 5 above the tile's position, lower than the menu itself, which opens 15
    // above it.
    expect([puff.opacity, puff.position]).toEqual([0.8, getTilePosition(AT, -1).minus(new Vector2(0, 5))]);

    tapTile(fx, AT);
    expect(menu.countTextList[0]!.textComponent.text).toBe("2");
    // Applying an upgrade doesn't clear the flag in the icon's tap handler. Were it still set on
    // reopening, a single tap would spend the next item without a preview.
    expect(menu.iconUpgradePower.isSelected).toBe(false);
  });

  it("at level 2 with one item: 2 → 3, the item gone, and at 3 the max picture, all dots, dark", async () => {
    const { fx, menu, tower } = await openOn(1, { power: 2 }, [[POWER_ITEM, 1]]);
    tapOn(fx, menu.iconUpgradePower);
    // Level 2 plus the previewed one fills all three dots, and the disc shows index 3, the highest
    // level that can be bought.
    expect(menu.iconUpgradePower.dots.map((d) => d.colour.radius)).toEqual([1.5, 1.5, 1.5]);
    expect(fx.stage.map.rangeCircleList[0]!.radius).toBe(rangeTower1[3]);
    tapOn(fx, menu.iconUpgradePower);
    // A count that falls to zero removes the entry from the shelf; it does not stay as a pair with
    // 0.
    expect([levelsOf(tower), fx.stage.towerDisplay!.towerList]).toEqual([[3, 3, 3, 0], []]);
    tapTile(fx, AT);
    // The icon is dark here because no item is left, not because the level is at its maximum; the
    // next test holds an item at level 3 and finds it lit.
    expect([
      menu.iconUpgradePower.icon.sprite,
      menu.iconUpgradePower.dots.map((d) => d.colour.radius),
      menu.darkMaskList[0]!.scale.x,
    ]).toEqual([menu.spriteIconPowerMax, [1.5, 1.5, 1.5], 1]);
  });

  it("at level 3 with an item held: not dark, and a tap only says upgrade-max", async () => {
    const { fx, menu, tower } = await openOn(1, { power: 3 }, [[POWER_ITEM, 1]]);
    const toasts: [string, number][] = [];
    fx.stage.myToast = { show: (t: string, s: number) => toasts.push([t, s]) } as never;
    expect([menu.iconUpgradePower.icon.sprite, menu.darkMaskList[0]!.scale.x]).toEqual([
      menu.spriteIconPowerMax,
      0,
    ]);
    // The maximum is checked before the selection, so the second tap shows the toast again and
    // applies nothing.
    tapOn(fx, menu.iconUpgradePower);
    tapOn(fx, menu.iconUpgradePower);
    expect([
      toasts,
      menu.iconUpgradePower.isSelected,
      levelsOf(tower),
      fx.stage.towerDisplay!.towerList,
    ]).toEqual([
      [
        [tr("upgrade-max"), 2],
        [tr("upgrade-max"), 2],
      ],
      false,
      [3, 3, 3, 0],
      [[POWER_ITEM, 1]],
    ]);
  });
});

describe("the special upgrade", () => {
  it("previews the next level's line only, then spends one special item", async () => {
    const { fx, menu, tower } = await openOn(7, {}, [[SPECIAL_ITEM, 2]]);
    expect(special(menu)).toBeNull();
    tapOn(fx, menu.iconUpgradeSpecial);
    expect(special(menu)).toBe(tr("special-tower7", "10", "60"));
    // Special items change none of the three main figures, so every line must keep two entries
    // during this preview.
    expect(figures(menu).every((l) => l.length === 2)).toBe(true);
    expect(menu.iconUpgradeSpecial.purpleDots.map((d) => d.radius)).toEqual([1.5, 0]);
    tapOn(fx, menu.iconUpgradeSpecial);
    expect([levelsOf(tower), fx.stage.towerDisplay!.towerList]).toEqual([[0, 0, 0, 1], [[SPECIAL_ITEM, 1]]]);
  });

  it("the sprinkler's one special level: then the max picture, dark even with items held", async () => {
    const { fx, menu, tower } = await openOn(3, {}, [[SPECIAL_ITEM, 2]]);
    tapOn(fx, menu.iconUpgradeSpecial);
    tapOn(fx, menu.iconUpgradeSpecial);
    expect(tower.specialLevel).toBe(1);
    tapTile(fx, AT);
    // Unlike the power icon, which stays lit at its maximum while an item is held, the special
    // icon is disabled and dark at its last level. One item is still on the shelf at this point.
    expect([
      menu.iconUpgradeSpecial.icon.sprite,
      menu.iconUpgradeSpecial.isEnabled,
      menu.darkMaskList[1]!.scale.x,
      menu.iconUpgradeSpecial.purpleDots.map((d) => d.radius),
    ]).toEqual([menu.spriteIconSpecialMax, false, 1, [1.5]]);
    tapOn(fx, menu.iconUpgradeSpecial);
    expect([menu.iconUpgradeSpecial.isSelected, fx.stage.towerDisplay!.towerList]).toEqual([
      false,
      [[SPECIAL_ITEM, 1]],
    ]);
  });

  it("a first tap on special after a power preview moves the selection and clears the arrows", async () => {
    const { fx, menu } = await openOn(1, {}, [
      [POWER_ITEM, 1],
      [SPECIAL_ITEM, 1],
    ]);
    tapOn(fx, menu.iconUpgradePower);
    expect(figures(menu).every((l) => l.length === 3)).toBe(true);
    expect(menu.explainSpecs.trianglePower.opacity).toBe(1);
    // The special icon clears every selection before setting its own. That also undoes the power
    // preview, so its dots fall back from one filled to the tower's real level, 0.
    tapOn(fx, menu.iconUpgradeSpecial);
    expect([menu.iconUpgradePower.isSelected, menu.iconUpgradeSpecial.isSelected]).toEqual([false, true]);
    expect(figures(menu).every((l) => l.length === 2)).toBe(true);
    expect(menu.explainSpecs.trianglePower.opacity).toBe(0);
    expect(menu.iconUpgradePower.dots.map((d) => d.colour.radius)).toEqual([0, 0, 0]);
    expect(special(menu)).toBe(tr("special-tower1", "2"));
  });
});

describe("the figures of each kind", () => {
  // In lines that end in a word, such as this one or "slow", the preview moves it to the last
  // value: "12 per…" becomes "12" and "17 per…". Short units such as "s" stay on both values.
  const per = "per-x-second(0.1)";
  it.each([
    {
      kind: 1,
      levels: {},
      now: [
        ["power", `12 ${per}`],
        ["firing-interval", "3.0s"],
        ["range", "3.5"],
      ],
      preview: [
        ["power", "12", `17 ${per}`],
        ["firing-interval", "3.0s", "2.7s"],
        ["range", "3.5", "4.5"],
      ],
      special: null,
    },
    {
      kind: 2,
      levels: {},
      now: [
        ["power", `2.0 times`],
        ["firing-interval", "0.085s"],
        ["range", "3.5"],
      ],
      preview: [
        ["power", "2.0", `2.5 times`],
        ["firing-interval", "0.085s", "0.07s"],
        ["range", "3.5", "3.7"],
      ],
      special: null,
    },
    {
      kind: 3,
      levels: { special: 1 },
      now: [
        ["power", "15"],
        ["firing-interval", "0.085s"],
        ["range", "2.8"],
      ],
      preview: [
        ["power", "15", "20"],
        ["firing-interval", "0.085s", "0.08s"],
        ["range", "2.8", "3.3"],
      ],
      special: "special-tower3",
    },
    {
      kind: 4,
      levels: { special: 1 },
      now: [
        ["power", "40"],
        ["firing-interval", "1.2s"],
        ["range", "7x7"],
      ],
      preview: [
        ["power", "40", "60"],
        ["firing-interval", "1.2s", "1.15s"],
        ["range", "7x7", "9x9"],
      ],
      special: "special-tower4(2)",
    },
    {
      kind: 5,
      levels: { special: 2 },
      now: [
        ["power", "40"],
        ["firing-interval", "0.5s"],
        ["range", "7x7"],
      ],
      preview: [
        ["power", "40", "50"],
        ["firing-interval", "0.5s", "0.4s"],
        ["range", "7x7", "9x9"],
      ],
      special: "special-tower5(3)",
    },
    {
      kind: 6,
      levels: {},
      now: [
        ["power", `3 ${per}`],
        ["max-slow", `50% slow`],
        ["range", "4.0"],
      ],
      preview: [
        ["power", "3", `6 ${per}`],
        ["max-slow", "50%", `55% slow`],
        ["range", "4.0", "4.5"],
      ],
      special: "special-tower6",
    },
    {
      kind: 7,
      levels: {},
      now: [
        ["power", `60% slow`],
        ["duration", "1.6s"],
        ["range", "3.3"],
      ],
      preview: [
        ["power", "60%", `70% slow`],
        ["duration", "1.6s", "1.8s"],
        ["range", "3.3", "3.5"],
      ],
      special: null,
    },
  ])("kind $kind: the figures now, the power preview and the special line", async (c) => {
    // One item is enough, since a first tap only previews and spends nothing.
    const { fx, menu } = await openOn(c.kind, c.levels, [[POWER_ITEM, 1]]);
    // Without a preview the special line appears for kinds 3, 4 and 5 because a special level is
    // given; the fan, kind 6, shows one with no level at all.
    expect([figures(menu), special(menu)]).toEqual([c.now, c.special]);
    tapOn(fx, menu.iconUpgradePower);
    expect(figures(menu)).toEqual(c.preview);
    // The values stand 3 after their labels and the values after 1 after their arrows.
    const s = menu.explainSpecs;
    // The label starts at -16, so its value begins at -16 plus the label's width plus the gap.
    // Widths are fractional, hence the comparison by closeness.
    expect(s.textSpeedBefore.position.x).toBeCloseTo(-16 + s.textSpeed.width + 3);
    expect(s.textSpeedAfter.position.x).toBeCloseTo(s.triangleSpeed.position.x + 5);
  });

  it("the fan's max slow line reads the slow it gives, 50, 55, 60 and 65 %, with the translated word", async () => {
    const lines: string[] = [];
    for (const power of [0, 1, 2, 3]) {
      // Each pass opens a new stage at the given level. On the fan the panel's second line, the
      // firing interval for other kinds, carries the maximum slow.
      const { menu } = await openOn(6, { power });
      lines.push(menu.explainSpecs.textSpeedBefore.text);
    }
    expect(lines).toEqual([50, 55, 60, 65].map((p) => `${p}% ${tr("slow")}`));
  });

  it("the shock ring's percentages print whole (no float noise) at every level", async () => {
    const lines: string[] = [];
    for (const power of [0, 1, 2, 3]) {
      const { menu } = await openOn(7, { power });
      lines.push(menu.explainSpecs.textPowerBefore.text);
    }
    // Comparing whole strings is what catches the noise: a value printed as 70.00000000000001%
    // would fail here, while a numeric closeness check would let it pass.
    expect(lines).toEqual([60, 70, 80, 90].map((p) => `${p}% ${tr("slow")}`));
  });

  it("re-places the values after the label of another kind", async () => {
    const { fx, menu } = await openOn(1);
    fx.placeTower(7, [3, 1]);
    // The first menu has to be closed before the other tower is tapped, because its mask lies over
    // the map and would take the tap.
    menu.closeMenu();
    tapTile(fx, [3, 1]);
    const s = menu.explainSpecs;
    expect([s.textSpeed.text, s.textSpeedBefore.position.x]).toEqual([
      tr("duration"),
      -16 + s.textSpeed.width + 3,
    ]);
  });
});

describe("the target icon", () => {
  it("closes the menu and opens the target menu beside the tower, whose choice reaches the tower", async () => {
    const { fx, menu, tower } = await openOn(1);
    // Copied before the tap, so the expected place doesn't depend on what closing does to the
    // menu's own position.
    const at = menu.position.clone();
    tapOn(fx, menu.iconSetTarget);
    const target = fx.stage.menuSetTarget!;
    expect([menu.isVisible, target.isVisible, target.position]).toEqual([false, true, at]);
    tapOn(fx, target.options[4]!);
    expect(tower.targetType).toBe(TargetType.fastest);
  });

  it("on the fan: shows all eight sectors for a choice instead, and the choice turns the wind", async () => {
    const { fx, menu, tower } = await openOn(6);
    const fan = tower as Tower6;
    // A newly placed fan has the sector at index 3 chosen, so the later tap on index 0 is a real
    // change of direction.
    const layout = fan.tower6polygonLayout;
    // Open, the menu shows the chosen sector only.
    expect(layout.polygonList.map((p) => p.isVisible)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    tapOn(fx, menu.iconSetTarget);
    // Neither menu is open now: for kind 6 the icon returns before it reaches the target menu, and
    // the choice is made on the sectors themselves.
    expect([menu.isVisible, fx.stage.menuSetTarget!.isVisible]).toEqual([false, false]);
    expect(layout.polygonList.every((p) => p.isVisible)).toBe(true);
    fx.step(11); // the towers take their drawing order above the map
    tapOn(fx, layout.polygonList[0]!);
    expect(fan.direction).toBe(0);
  });
});
