import { expect, vi } from "vitest";
import { flushAsync } from "../../testing/game_runner";
import { makeStageFixture, type StageFixtureOptions } from "../../testing/stage_fixture";
import { GachaMachine } from "./gacha_machine";
import type { StockMenu } from "./tower_display";

/**
 * Stage 1 played by default after a clear (no tutorial), with its gacha machine and prize shelf
 * loaded, the nine result pictures in, and menus that count their icon refreshes; `grant: false`
 * takes away the level's first draws, due 2 s of real time after the set-up.
 */
export async function makeGachaStage({
  grant = true,
  ...options
}: StageFixtureOptions & { grant?: boolean } = {}) {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const f = await makeStageFixture({ cleared: [3], ...options });
  const { stage } = f;
  const machine = stage.gachaMachine;
  if (!(machine instanceof GachaMachine)) throw new Error("the heads-up display made no gacha machine");
  const shelf = stage.towerDisplay!;
  // Without the grant, a test's own draws are the only ones.
  if (!grant) stage.timers.cancelOwner(machine);
  for (let i = 0; i < 400 && !(machine.isLoaded && machine.gachaBall.isLoaded); i++) await flushAsync();
  for (let i = 0; i < 400 && stage.gachaSpriteList.length < 9; i++) await flushAsync();
  expect([machine.isLoaded, machine.gachaBall.isLoaded, stage.gachaSpriteList.length]).toEqual([
    true,
    true,
    9,
  ]);
  // The building menu as a build reads it too: no move pending.
  const buildingIcons = { movingTowerInfo: [0, 0, 0, 0, 0], triggerExplosion: vi.fn(), updateIcons: vi.fn() };
  const upgradeIcons = { updateIcons: vi.fn() } satisfies StockMenu;
  Object.assign(stage, { menuBuilding: buildingIcons, menuUpgrade: upgradeIcons });
  return { ...f, machine, shelf, buildingIcons, upgradeIcons };
}

/** Plays every frame until no draw is waiting or under way. */
export function runDrawsOut(f: { machine: GachaMachine; stepUntil(c: () => boolean, s?: number): number }) {
  f.stepUntil(() => !f.machine.isDrawing && f.machine.remainGachaCount === 0, 60);
}

/** Math.random gives these values in turn, then 0.5. */
export function randomSequence(values: number[]): void {
  const left = [...values];
  vi.spyOn(Math, "random").mockImplementation(() => left.shift() ?? 0.5);
}
