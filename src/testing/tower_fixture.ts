import type { TowerBase } from "../buildings/tower_base";
import type { PlacedLevels } from "../menu_building/icon_building";
import { makeStageFixture, type StageFixture, type StageFixtureOptions } from "./stage_fixture";

/**
 * Stage 1 as a player who has cleared it (no tutorial), with one tower of a kind built on a tile.
 * Half a second passes first: the sound controller keeps quiet for each effect's gap right after
 * it has loaded, and a tower's first sound must be heard.
 */
export async function stageWithTower<T extends TowerBase>(
  kind: number,
  tile: readonly number[],
  levels: PlacedLevels = {},
  options: StageFixtureOptions = {},
): Promise<{ fx: StageFixture; tower: T }> {
  const fx = await makeStageFixture({ cleared: [3], ...options });
  fx.run(0.5);
  const tower = fx.placeTower(kind, tile, levels) as T;
  return { fx, tower };
}

/** How many times a sound file has played on the fixture's stage. */
export function timesPlayed(fx: StageFixture, file: string): number {
  return fx.sound.log.filter((l) => l === file).length;
}
