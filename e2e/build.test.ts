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

const en = JSON.parse(readFileSync("public/lib/i18n/en_US.json", "utf8")) as Record<string, string>;

let browser: Browser;
let page: Page | undefined;

type Pos = { x: number; y: number };

/** Loose views of the stage's objects, as the page exposes them. */
interface AreaView {
  isVisible: boolean;
  size: Pos;
  paint: unknown;
  unavailablePaint: unknown;
  xIcon: { parent: unknown };
  toRoot(p: Pos): Pos;
}
interface MenuView {
  isVisible: boolean;
  isTileSelected: boolean;
  iconBuidlingList: { isVisible: boolean; isEnabled: boolean; isSelected: boolean; toRoot(p: Pos): Pos }[];
  explainTower: { isVisible: boolean; textTowerName: { text: string } };
  bluePrintTowerList: { opacity: number }[];
  updateIcons(): void;
}
interface StageView {
  map: {
    findTile(xy: number[]): { tileForTap: AreaView } | null;
    mapRawList: number[][];
    newVisiblePath1: { isVisible: boolean };
    rangeCircleList: { isVisible: boolean; radius: number }[];
  };
  camera: { position: Pos; worldToScreen(p: Pos): Pos };
  componentsAtPoint(p: Pos): { component: unknown }[];
  menuBuilding: MenuView;
  myToast: { isSlidingUp: boolean; textBoxComponent: { text: string } };
  towerDisplay: { towerList: number[][]; addTowerToDisplay(result: number): void };
  gachaMachine: { isDrawing: boolean; remainGachaCount: number } | null;
  animalList: { currentTile: number[]; gauge: { nowHp: number } }[];
  buildingList: { powerLevel: number; specialLevel: number }[];
  isWaveStarted: boolean;
  btnStartWave: { absolutePosition: Pos; isVisible: boolean } | null;
  hudReady: Promise<void>;
  setGameSpeed(speed: number): void;
}

declare global {
  interface Window {
    /** Every tile an animal has stood on since the watch began, as "x,y". */
    tilesWalked?: Set<string>;
    /** Frames on which some animal was clean. */
    washedClean?: number;
    /** The current stage, through the test's loose view of it. */
    readonly stageView?: StageView;
  }
}

/**
 * Brings the camera over a tile (as a player's drag would) and answers where its tap area lies
 * on the screen; fails if it is off screen or something else would take a tap there.
 */
async function tilePoint(p: Page, xy: [number, number]): Promise<Pos> {
  const at = await p.evaluate((xy) => {
    const s = window.stageView!;
    const area = s.map.findTile(xy)!.tileForTap;
    const world = area.toRoot({ x: area.size.x / 2, y: area.size.y / 2 });
    s.camera.position = world;
    const point = s.camera.worldToScreen(world);
    const top = s
      .componentsAtPoint(point)
      .find((h) => typeof (h.component as { onTapUp?: unknown }).onTapUp === "function");
    const onScreen = point.x >= 0 && point.y >= 0 && point.x <= innerWidth && point.y <= innerHeight;
    return { x: point.x, y: point.y, onArea: onScreen && top?.component === area };
  }, xy);
  expect(at.onArea, `tile [${xy}] is off screen or covered`).toBe(true);
  return at;
}

async function tapTile(p: Page, xy: [number, number]): Promise<void> {
  const at = await tilePoint(p, xy);
  await p.mouse.click(at.x, at.y);
}

async function tapIcon(p: Page, kind: number): Promise<void> {
  const at = await p.evaluate((k) => {
    const s = window.stageView!;
    return s.camera.worldToScreen(s.menuBuilding.iconBuidlingList[k - 1]!.toRoot({ x: 20, y: 20 }));
  }, kind);
  await p.mouse.click(at.x, at.y);
}

/** The refusal a tap on the tile shows: the toast's text, and the red area with its cross. */
async function refusalOn(p: Page, xy: [number, number]) {
  await tapTile(p, xy);
  return p.evaluate((xy) => {
    const s = window.stageView!;
    const area = s.map.findTile(xy)!.tileForTap;
    return {
      toast: s.myToast.textBoxComponent.text,
      red: area.isVisible && area.paint === area.unavailablePaint,
      cross: area.xIcon.parent === area,
      menuOpen: s.menuBuilding.isVisible,
    };
  }, xy);
}

/**
 * A player who has cleared stage 1 and bought the cannon's "Start with power level 3" and
 * "Start with special level 1", on a stage, with the level's free draws landed and a cannon added.
 */
async function openStage(url: string, size: { width: number; height: number }, stage: number): Promise<Page> {
  const context = await devicePlayer(browser, size, [3], [14, 15]);
  await context.addInitScript(() => {
    Object.defineProperty(window, "stageView", { get: () => window.currentStage });
  });
  const p = await openPage(context, url, size);
  page = p;
  await passTitleOverlay(p);
  await playStageFromHome(p, stage);
  await p.waitForFunction(() => {
    const s = window.stageView;
    return (
      !!s?.menuBuilding && !!s.towerDisplay && !!s.btnStartWave && (s.map as { isLoaded?: boolean }).isLoaded
    );
  });
  await p.evaluate(() => window.stageView!.hudReady);
  // The transition and the free draws run out first, so the shelf holds still while the menu is open.
  await p.waitForFunction(
    () => {
      const m = window.stageView!.gachaMachine;
      return (
        !m ||
        (!m.isDrawing && m.remainGachaCount === 0 && window.stageView!.towerDisplay.towerList.length > 0)
      );
    },
    undefined,
    { timeout: 20_000 },
  );
  await p.evaluate(() => {
    window.stageView!.towerDisplay.addTowerToDisplay(1);
    window.stageView!.menuBuilding.updateIcons();
  });
  return p;
}

describe("building a tower from the tile taps", () => {
  keepScreenshotOnFailure(() => page);

  beforeAll(async () => {
    browser = await launchChromium();
    mkdirSync("test-results", { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("on stage 1: a blocked tile is refused; two taps, a preview and a second tap build a cannon the ducks walk round", async () => {
    const p = await openStage(inject("baseUrl"), { width: 1280, height: 720 }, 1);
    // The lane is the only way: a tower on it would block it.
    expect(await refusalOn(p, [2, 3])).toEqual({
      toast: en["can-not-build-block"],
      red: true,
      cross: true,
      menuOpen: false,
    });
    await p.waitForFunction(() => !window.stageView!.map.findTile([2, 3])!.tileForTap.isVisible);

    // The cannon's reach is previewed at the level-2 range the bought upgrade starts it with.
    // A tower on [4, 3] sends the route round through row 2: the first tap previews it and marks the tile.
    await tapTile(p, [4, 3]);
    expect(
      await p.evaluate(() => [
        window.stageView!.menuBuilding.isTileSelected,
        window.stageView!.map.newVisiblePath1.isVisible,
        window.stageView!.menuBuilding.iconBuidlingList[0]!.isVisible,
      ]),
    ).toEqual([true, true, false]);
    await tapTile(p, [4, 3]);
    const icons = await p.evaluate(() =>
      window.stageView!.menuBuilding.iconBuidlingList.map((i) => [i.isVisible, i.isEnabled]),
    );
    expect(icons[0]).toEqual([true, true]);
    const held = await p.evaluate(() =>
      window.stageView!.towerDisplay.towerList.filter((e) => e[0]! <= 7).map((e) => e[0]),
    );
    expect(icons.map(([, enabled]) => enabled)).toEqual([1, 2, 3, 4, 5, 6, 7].map((k) => held.includes(k)));

    await tapIcon(p, 1);
    expect(
      await p.evaluate(() => {
        const s = window.stageView!;
        return [
          s.menuBuilding.iconBuidlingList[0]!.isSelected,
          s.menuBuilding.bluePrintTowerList[0]!.opacity,
          s.map.rangeCircleList[0]!.isVisible,
          s.map.rangeCircleList[0]!.radius,
          s.menuBuilding.explainTower.isVisible,
          s.menuBuilding.explainTower.textTowerName.text,
          s.buildingList.length,
        ];
      }),
    ).toEqual([true, 0.6, true, 110, true, en["tower1-name"], 0]);
    await p.screenshot({ path: "test-results/building_menu_1280x720.png" });

    const before = await p.evaluate(
      () => window.stageView!.towerDisplay.towerList.find((e) => e[0] === 1)![1],
    );
    await tapIcon(p, 1);
    expect(
      await p.evaluate(() => [
        window.stageView!.buildingList.length,
        window.stageView!.map.mapRawList[3]![4],
        window.stageView!.menuBuilding.isVisible,
        window.stageView!.towerDisplay.towerList.find((e) => e[0] === 1)?.[1] ?? 0,
        [window.stageView!.buildingList[0]!.powerLevel, window.stageView!.buildingList[0]!.specialLevel],
      ]),
    ).toEqual([1, -1, false, before! - 1, [2, 1]]);

    // The waves: every duck walks round the tower, and the cannon washes them.
    await p.evaluate(() => {
      window.tilesWalked = new Set();
      window.washedClean = 0;
      const watch = () => {
        for (const a of window.stageView!.animalList) {
          window.tilesWalked!.add(a.currentTile.join(","));
          if (a.gauge.nowHp <= 0) window.washedClean! += 1;
        }
        requestAnimationFrame(watch);
      };
      watch();
    });
    const start = await p.evaluate(() => window.stageView!.btnStartWave!.absolutePosition);
    await p.mouse.click(start.x, start.y);
    await p.waitForFunction(() => window.stageView!.isWaveStarted);
    await p.evaluate(() => window.stageView!.setGameSpeed(1.5));
    await p.waitForFunction(() => window.tilesWalked!.has("6,3") && window.washedClean! > 0, undefined, {
      timeout: 25_000,
      polling: 100,
    });
    const walked = await p.evaluate(() => [...window.tilesWalked!]);
    expect(walked).toContain("4,2");
    expect(walked).not.toContain("4,3");
    expect(errorsOf(p)).toEqual([]);
  }, 60_000);

  it("on stage 2 at 640 × 360: a tile beside the stair is refused, and the menu opens on free ground", async () => {
    const p = await openStage(inject("baseUrl"), { width: 640, height: 360 }, 2);
    expect(await refusalOn(p, [9, 4])).toEqual({
      toast: en["can-not-build-hill"],
      red: true,
      cross: true,
      menuOpen: false,
    });
    await p.waitForFunction(() => !window.stageView!.myToast.isSlidingUp);
    await p.screenshot({ path: "test-results/stair_refusal_640x360.png" });
    // Refused on every tap.
    await p.waitForFunction(() => !window.stageView!.map.findTile([9, 4])!.tileForTap.isVisible);
    expect((await refusalOn(p, [9, 4])).cross).toBe(true);

    await tapTile(p, [6, 6]);
    await tapTile(p, [6, 6]);
    await tapIcon(p, 1);
    expect(await p.evaluate(() => window.stageView!.menuBuilding.explainTower.isVisible)).toBe(true);
    await p.screenshot({ path: "test-results/building_menu_640x360.png" });
    expect(errorsOf(p)).toEqual([]);
  }, 60_000);
});
