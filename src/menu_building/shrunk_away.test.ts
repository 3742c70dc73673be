import { describe, expect, it } from "vitest";
import type { TowerBase } from "../buildings/tower_base";
import type { PositionComponent } from "../engine/position_component";
import { POWER_ITEM, SPECIAL_ITEM } from "../hud/gacha/tower_display";
import { makeStageFixture, type StageFixture } from "../testing/stage_fixture";
import type { TileXY } from "../util/get_path";
import { menuOf, putShelf, tapOn, tapTile } from "./testing_taps";

// Stage 1: free ground on [3..5, 0..2] beside the lane of row 3. The menus hide their icons and
// options by shrinking them where they stand, round the tile they were opened on, so each speck
// sits on ground a player may tap (the closed upgrade menu's destroy icon on the very centre of
// the tile below its tower on the screen).
const TOWER: TileXY = [4, 0];
const FREE: TileXY = [4, 2];

async function stageWithTower(): Promise<{ fx: StageFixture; tower: TowerBase }> {
  const fx = await makeStageFixture({ cleared: [3] });
  const tower = fx.placeTower(5, TOWER);
  await Promise.all([fx.stage.menuUpgrade!.picturesReady, fx.stage.menuSetTarget!.picturesReady]);
  putShelf(fx, [
    [1, 2],
    [5, 1],
    [POWER_ITEM, 2],
    [SPECIAL_ITEM, 2],
  ]);
  return { fx, tower };
}

const closeByBareTap = (fx: StageFixture) => fx.runner.tap(400, 2);

const cases: { menu: string; open: (o: { fx: StageFixture; tower: TowerBase }) => PositionComponent[] }[] = [
  {
    menu: "the building menu, closed",
    open: ({ fx }) => {
      tapTile(fx, FREE);
      tapTile(fx, FREE);
      closeByBareTap(fx);
      return menuOf(fx).iconBuidlingList;
    },
  },
  {
    menu: "the building menu, only marking a tile",
    open: ({ fx }) => {
      tapTile(fx, FREE);
      return menuOf(fx).iconBuidlingList;
    },
  },
  {
    menu: "the upgrade menu, closed",
    open: ({ fx }) => {
      tapTile(fx, TOWER);
      closeByBareTap(fx);
      return fx.stage.menuUpgrade!.iconList;
    },
  },
  {
    menu: "the target menu, closed",
    open: ({ fx }) => {
      tapTile(fx, TOWER);
      tapOn(fx, fx.stage.menuUpgrade!.iconSetTarget);
      closeByBareTap(fx);
      return fx.stage.menuSetTarget!.options;
    },
  },
];

describe("a menu part shrunk away takes no taps", () => {
  it.each(cases)(
    "$menu: two taps where a part shrank reach what lies beneath and change nothing",
    async (c) => {
      const count = c.open(await stageWithTower()).length;
      expect(count).toBeGreaterThan(0);
      // A fresh stage for each part: the taps that go through may open a menu on the tile beneath.
      for (let i = 0; i < count; i++) {
        const { fx, tower } = await stageWithTower();
        const state = () => [
          fx.stage.buildingList.length,
          JSON.stringify(fx.stage.towerDisplay!.towerList),
          tower.powerLevel,
          tower.specialLevel,
          tower.targetType,
          tower.isMounted,
        ];
        const start = state();
        const part = c.open({ fx, tower })[i]!;
        expect(part.scale.x).toBeLessThan(0.01);
        const at = fx.stage.camera.worldToScreen(part.toRoot(part.size.times(0.5)));
        const taker = fx.stage
          .componentsAtPoint(at)
          .find((h) => typeof (h.component as { onTapUp?: unknown }).onTapUp === "function");
        expect(taker?.component).not.toBe(part);
        // A selectable part would act on the second tap.
        fx.runner.tap(at.x, at.y);
        fx.runner.tap(at.x, at.y);
        fx.step();
        expect(state()).toEqual(start);
      }
    },
  );
});
