import type { AudioController } from "../audio_controller";
import type { Component } from "../engine/component";
import type { PositionComponent } from "../engine/position_component";
import type { TimerService } from "../engine/timers";
import type { MyGameMap } from "../map";
import type { MapTileComponent } from "../map/map_tile_component";
import type { UnitPictures } from "../stage_sprites";

/** What a built tower needs of its stage. */
export interface TowerStage {
  /** Where a tower's shots live, above the map; they leave with the tower. */
  readonly waterEffectLayer: Component;
  readonly audioController: AudioController;
  /** Real-time delays (not scaled by the game speed, running while paused). */
  readonly timers: TimerService;
  /** The map, for the towers that aim by tiles. */
  readonly map: MyGameMap;
  /** The shared pictures, for the towers that read theirs when they load. */
  readonly unitPictures: UnitPictures;
  /** The world, for what a tower shows on the map outside itself (the fan's hint text). */
  readonly world: Component;
}

/** What placing a tower records it in. */
export interface TowerPlacementStage {
  readonly world: Component;
  readonly buildingList: PositionComponent[];
  readonly listForZorder: PositionComponent[];
}

export type TowerTile = Pick<MapTileComponent, "tower">;
