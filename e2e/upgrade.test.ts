/*
 * Drives the built game in headless Chromium to check how a placed tower is upgraded, retargeted,
 * moved and destroyed. A helper opens stage 1 with a tower already standing and waits until menus,
 * pictures and free draws have settled. The tap helpers find a point through the stage's own
 * camera, check that the wanted component would take the tap, then send a real mouse click. The
 * state and panel readers return plain data from the live stage for comparison. In the first test
 * each step builds on the tower the step before left behind, so their order matters.
 */
import { mkdirSync, readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import {
  devicePlayer,
  errorsOf,
  keepScreenshotOnFailure,
  openPage,
  passTitleOverlay,
  playStageFromHome,
} from "./page_helpers";

/**
 * Expected labels come from the game's own English texts, so a reworded label needs no change
 * here. The path is relative, so the tests must start from the project root.
 */
const en = JSON.parse(readFileSync("public/lib/i18n/en_US.json", "utf8")) as Record<string, string>;

let browser: Browser;
/**
 * Set by openStage and read by the screenshot hook; undefined until the first page opens.
 */
let page: Page | undefined;

type Xy = [number, number];

/** The icons of the upgrade menu, by their field names. */
type UpgradeIcon = "iconUpgradePower" | "iconUpgradeSpecial" | "iconSetTarget" | "iconDestroy" | "iconMove";

/**
 * A player who has cleared stage 1, on stage 1 with a water cannon built beside the lane by the
 * development switch, once the level's free draws have landed (so the shelf holds still).
 */
async function openStage(size: { width: number; height: number }, towers: string): Promise<Page> {
  // The 3 is a level index, not a stage number: it stands for stage 1.
  const context = await devicePlayer(browser, size, [3]);
  const p = await openPage(context, `${inject("baseUrl")}?towers=${towers}`, size);
  // Stored before the title and the home screen are passed, so a failure in those steps still has
  // a page to photograph.
  page = p;
  await passTitleOverlay(p);
  await playStageFromHome(p, 1);
  // The later code reads these parts with non-null assertions, so they must exist first. A filled
  // building list shows that the tower from the address has been built.
  await p.waitForFunction(() => {
    const s = window.currentStage;
    return !!s?.menuUpgrade && !!s.towerDisplay && s.buildingList.length > 0 && s.map.isLoaded;
  });
  // The callback is async, and evaluate waits for its promise, so the icons are loaded before a
  // test taps or photographs them.
  await p.evaluate(async () => {
    const s = window.currentStage!;
    await s.hudReady;
    await s.menuUpgrade!.picturesReady;
    await s.menuSetTarget!.picturesReady;
  });
  // The build's puff of dust has blown away, so the screenshots show the tower.
  await p.waitForFunction(() => {
    const b = window.currentStage!.menuBuilding as unknown as {
      explosion: { hasAnimation: boolean; animationTicker: { done: boolean } };
    };
    return !b.explosion.hasAnimation || b.explosion.animationTicker.done;
  });
  await p.waitForFunction(
    () => {
      const m = window.currentStage!.gachaMachine as {
        isDrawing?: boolean;
        remainGachaCount?: number;
      } | null;
      // A stage without a machine counts as settled. With one, a pause between two draws is not
      // enough: the remaining count must be 0 as well.
      return !m || (!m.isDrawing && m.remainGachaCount === 0);
    },
    undefined,
    { timeout: 20_000 },
  );
  return p;
}

/** Brings the camera over a tile and clicks its tap area; fails if something else would take it. */
async function tapTile(p: Page, xy: Xy): Promise<void> {
  // The tap area's centre is turned into a world point, the camera is moved there, and the same
  // point is projected to the screen. The first component under it with an onTapUp handler is
  // taken as the one that would get the tap.
  const at = await p.evaluate((xy) => {
    const s = window.currentStage!;
    const area = s.map.findTile(xy)!.tileForTap!;
    const world = area.toRoot({ x: area.size.x / 2, y: area.size.y / 2 } as never);
    s.camera.position = world;
    const point = s.camera.worldToScreen(world);
    const top = s
      .componentsAtPoint(point)
      .find((h) => typeof (h.component as { onTapUp?: unknown }).onTapUp === "function");
    return { x: point.x, y: point.y, onArea: top?.component === area };
  }, xy);
  // Checked before the click, so a covered tile fails by name instead of setting off another
  // control.
  expect(at.onArea, `tile [${xy}] is covered`).toBe(true);
  await p.mouse.click(at.x, at.y);
}

/** Clicks the centre of one of the upgrade menu's icons, where the player sees it. */
async function tapIcon(p: Page, name: UpgradeIcon): Promise<void> {
  // Unlike tapTile, this leaves the camera where it is, so the menu must already be open and in
  // view.
  const at = await p.evaluate((name) => {
    const s = window.currentStage!;
    const icon = s.menuUpgrade![name];
    const point = s.camera.worldToScreen(icon.toRoot({ x: 18, y: 18 } as never));
    const top = s
      .componentsAtPoint(point)
      .find((h) => typeof (h.component as { onTapUp?: unknown }).onTapUp === "function");
    return { x: point.x, y: point.y, onIcon: top?.component === icon };
  }, name);
  expect(at.onIcon, `the ${name} is covered`).toBe(true);
  await p.mouse.click(at.x, at.y);
}

/**
 * The first tap on an icon shows what it would do and the second carries it out, as the first
 * upgrade below checks step by step.
 */
async function tapTwice(p: Page, name: UpgradeIcon): Promise<void> {
  await tapIcon(p, name);
  await tapIcon(p, name);
}

/** The first tower's kind, tile and levels, and the shelf's upgrade items. */
function towerState(p: Page) {
  return p.evaluate(() => {
    const s = window.currentStage!;
    const t = s.buildingList[0] as unknown as {
      kind: number;
      powerLevel: number;
      speedLevel: number;
      rangeLevel: number;
      specialLevel: number;
      targetType: string;
    };
    // Shelf entries are pairs of kind and count, and kinds from 8 up are the upgrade items. With
    // no tower left, levels and target become null instead of throwing.
    return {
      towers: s.buildingList.length,
      levels: t ? [t.powerLevel, t.speedLevel, t.rangeLevel, t.specialLevel] : null,
      target: t?.targetType ?? null,
      items: s.towerDisplay!.towerList.filter((e) => e[0]! >= 8),
    };
  });
}

/** What the upgrade menu's figures panel shows: label, value now and, when shown, the value after. */
function panel(p: Page) {
  return p.evaluate(() => {
    const m = window.currentStage!.menuUpgrade!;
    const e = m.explainSpecs;
    // The value after an upgrade is hidden by its scale, not by clearing its text, so a row has
    // three entries when that scale is 1 and two otherwise.
    const line = (
      l: { text: string },
      b: { text: string },
      a: { text: string; scale: { x: number } },
    ): string[] => (a.scale.x === 1 ? [l.text, b.text, a.text] : [l.text, b.text]);
    return {
      open: m.isVisible,
      name: m.explainTower.textTowerName.text,
      lines: [
        line(e.textPower, e.textPowerBefore, e.textPowerAfter),
        line(e.textSpeed, e.textSpeedBefore, e.textSpeedAfter),
        line(e.textRange, e.textRangeBefore, e.textRangeAfter),
      ],
    };
  });
}

describe("upgrading, retargeting, moving and destroying a tower", () => {
  // Passed as a function so that the page is looked up when a test fails, not now, when there is
  // none.
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync("test-results", { recursive: true });
  });

  afterAll(async () => {
    // If the launch failed there is no browser to close, and the optional call keeps that first
    // error visible.
    await browser?.close();
  });

  it("on stage 1: two power upgrades, a new target rule, a move and a destruction", async () => {
    const p = await openStage({ width: 1280, height: 720 }, "1@4,1");
    await p.evaluate(() => {
      const s = window.currentStage!;
      s.towerDisplay!.addTowerToDisplay(8);
      s.towerDisplay!.addTowerToDisplay(8);
      s.menuUpgrade!.updateIcons();
    });
    // The shelf's count is read, not assumed to be 2, because the free draws may have added items
    // of the same kind.
    const held = (await towerState(p)).items;

    await tapTile(p, [4, 1]);
    await tapIcon(p, "iconUpgradePower");
    // The unit text belongs to the value after the upgrade: the power row reads 12, then 17 with
    // "per 0.1 second" filled in.
    const per = en["per-x-second"]!.replace("{0}", "0.1");
    expect(await panel(p)).toEqual({
      open: true,
      name: en["tower1-name"],
      lines: [
        [en.power, "12", `17 ${per}`],
        [en["firing-interval"], "3.0s", "2.7s"],
        [en.range, "3.5", "4.5"],
      ],
    });
    await p.screenshot({ path: "test-results/upgrade_menu_1280x720.png" });
    await tapIcon(p, "iconUpgradePower");
    // One power upgrade raises power, speed and range together and leaves the special level at 0.
    expect((await towerState(p)).levels).toEqual([1, 1, 1, 0]);

    await tapTile(p, [4, 1]);
    await tapTwice(p, "iconUpgradePower");
    const upgraded = await towerState(p);
    expect(upgraded.levels).toEqual([2, 2, 2, 0]);
    const powerBefore = held.find((e) => e[0] === 8)![1]!;
    // Two upgrades cost two items. A missing entry counts as 0, which covers a shelf that held
    // exactly the two added above.
    expect(upgraded.items.find((e) => e[0] === 8)?.[1] ?? 0).toBe(powerBefore - 2);

    // The target rule: the menu opens beside the tower, and a choice reaches the tower.
    await tapTile(p, [4, 1]);
    await tapIcon(p, "iconSetTarget");
    const option = await p.evaluate(() => {
      const s = window.currentStage!;
      const o = s.menuSetTarget!.options[2]!;
      return s.camera.worldToScreen(o.toRoot({ x: 45, y: 7.5 } as never));
    });
    await p.mouse.click(option.x, option.y);
    // The menu stays open after the choice, the check mark is opaque on the third option alone,
    // and the toast names the new rule.
    expect(
      await p.evaluate(() => {
        const s = window.currentStage!;
        return [
          s.menuSetTarget!.isVisible,
          s.menuSetTarget!.options.map((o) => o.iconCheckOnly.opacity),
          s.myToast!.textBoxComponent.text,
        ];
      }),
    ).toEqual([true, [0, 0, 1, 0, 0, 0], `${en["target-set-completed"]}\n ${en["target-mostHp"]}`]);
    expect((await towerState(p)).target).toBe("mostHp");
    await p.screenshot({ path: "test-results/upgrade_target_menu_1280x720.png" });
    // A point 110 units below the menu's position lies outside it, and a click there closes it.
    const beside = await p.evaluate(() => {
      const s = window.currentStage!;
      return s.camera.worldToScreen(s.menuSetTarget!.position.plus({ x: 0, y: 110 } as never));
    });
    await p.mouse.click(beside.x, beside.y);
    expect(await p.evaluate(() => window.currentStage!.menuSetTarget!.isVisible)).toBe(false);

    // The move: the hint shows, then the tower lands on the next free tile with its levels.
    await tapTile(p, [4, 1]);
    await tapTwice(p, "iconMove");
    expect(await p.evaluate(() => window.currentStage!.textMove.parent !== null)).toBe(true);
    await tapTile(p, [3, 1]);
    await p.waitForFunction(() => window.currentStage!.textMove.parent === null);
    // The grid is indexed row first, so [1][4] is tile (4, 1). The tile left behind shows its
    // floor, 1, again, and the new one holds the negated floor, -1.
    expect(
      await p.evaluate(() => {
        const s = window.currentStage!;
        return [s.map.mapRawList[1]![4], s.map.mapRawList[1]![3], s.map.findTile([3, 1])!.tower !== null];
      }),
    ).toEqual([1, -1, true]);
    expect((await towerState(p)).levels).toEqual([2, 2, 2, 0]);

    // The destruction gives nothing back.
    const before = (await towerState(p)).items;
    await tapTile(p, [3, 1]);
    await tapTwice(p, "iconDestroy");
    expect(await towerState(p)).toEqual({ towers: 0, levels: null, target: null, items: before });
    expect(await p.evaluate(() => window.currentStage!.map.mapRawList[1]![3])).toBe(1);
    expect(errorsOf(p)).toEqual([]);
  }, 60_000);

  it("at 640 × 360: the shock ring's menu and its figures after an upgrade", async () => {
    const p = await openStage({ width: 640, height: 360 }, "7@4,1:1:1");
    await p.evaluate(() => {
      const s = window.currentStage!;
      s.towerDisplay!.addTowerToDisplay(8);
      s.menuUpgrade!.updateIcons();
    });
    await tapTile(p, [4, 1]);
    await tapIcon(p, "iconUpgradePower");
    // The ring uses the same three rows, but the second one carries a duration instead of a firing
    // interval. One tap spends nothing, so these are preview figures.
    expect(await panel(p)).toEqual({
      open: true,
      name: en["tower7-name"],
      lines: [
        [en.power, "70%", `80% ${en.slow}`],
        [en.duration, "1.8s", "2.0s"],
        [en.range, "3.5", "3.9"],
      ],
    });
    await p.screenshot({ path: "test-results/upgrade_menu_640x360.png" });
    expect(errorsOf(p)).toEqual([]);
  }, 60_000);
});
