// Test helpers: taps through the engine's input at the screen point where the player sees a
// thing, and a prize shelf holding what a test needs.

import { Vector2 } from "../engine/math/vector2";
import type { PositionComponent } from "../engine/position_component";
import type { TowerDisplay } from "../hud/gacha/tower_display";
import type { PolygonWithTapComponent } from "../map/polygon_with_tap_component";
import type { StageFixture } from "../testing/stage_fixture";
import type { TileXY } from "../util/get_path";
import { MenuBuilding } from "./menu_building";

/** The screen point of a component's centre, with the camera brought over it first. */
function screenPointOf(fx: StageFixture, c: PositionComponent): Vector2 {
  const world = c.toRoot(new Vector2(c.size.x / 2, c.size.y / 2));
  fx.stage.camera.position = world;
  return fx.stage.camera.worldToScreen(world);
}

/** Taps a component where it is drawn; throws if something else would take the tap there. */
export function tapOn(fx: StageFixture, c: PositionComponent, expectTaker: object = c): void {
  const p = screenPointOf(fx, c);
  const taker = fx.stage
    .componentsAtPoint(p)
    .find((h) => typeof (h.component as { onTapUp?: unknown }).onTapUp === "function");
  if (taker?.component !== expectTaker)
    throw new Error(
      `a tap at (${p.x}, ${p.y}) would reach ${taker?.component.constructor.name ?? "nothing"}`,
    );
  fx.runner.tap(p.x, p.y);
}

export function tapArea(fx: StageFixture, xy: TileXY): PolygonWithTapComponent {
  const area = fx.stage.map.findTile(xy)?.tileForTap;
  if (!area) throw new Error(`tile [${xy.join(", ")}] has no tap area`);
  return area;
}

/** Taps a tile's tap area, as a player's finger on the tile would. */
export function tapTile(fx: StageFixture, xy: TileXY): void {
  tapOn(fx, tapArea(fx, xy));
}

export function menuOf(fx: StageFixture): MenuBuilding {
  const menu = fx.stage.world.firstChild(MenuBuilding);
  if (!menu) throw new Error("the stage made no building menu");
  return menu;
}

/**
 * Puts the given [result, count] entries on the stage's prize shelf, after taking away the
 * level's first free draws (which would add random prizes a little later).
 */
export function putShelf(fx: StageFixture, entries: [number, number][]): TowerDisplay {
  const { gachaMachine, towerDisplay } = fx.stage;
  if (gachaMachine) fx.stage.timers.cancelOwner(gachaMachine);
  if (!towerDisplay) throw new Error("the stage made no prize shelf");
  towerDisplay.towerList = entries;
  towerDisplay.makeTowerList();
  menuOf(fx).updateIcons();
  return towerDisplay;
}
