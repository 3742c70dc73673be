import type { Vector2 } from "../engine/math/vector2";
import type { MapTileComponent } from "../map/map_tile_component";
import type { TileXY } from "../util/get_path";
import { dirtyAnimalsOnTiles, tileSquareTiles } from "./tile_square";
import type { TowerKindNumber } from "./tower";
import { TowerBase, type TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/**
 * A tower that aims at the dirty animals standing on a square of tiles around its own (the water
 * bomb and the homing balls). The map's range display lights the very same tiles.
 */
export abstract class TileSquareTower extends TowerBase {
  /** The tile it stands on: the centre of its square. */
  readonly tileXY: TileXY;
  /** The tiles of the square, the range row's side wide. */
  rangedTileList: MapTileComponent[] = [];

  constructor(
    stage: TowerStage,
    kind: TowerKindNumber,
    tileXY: TileXY,
    position: Vector2,
    levels: TowerLevels,
  ) {
    super(stage, kind, position, levels);
    this.tileXY = [tileXY[0]!, tileXY[1]!];
  }

  /** Builds the square for the current range level. */
  makeMyManualHitBox(): void {
    this.rangedTileList = tileSquareTiles(this.stage.map, this.tileXY, this.range);
  }

  /** Rebuilds the candidates from the dirty animals registered on the square's tiles. */
  updateRangedTargetList(): void {
    dirtyAnimalsOnTiles(this.rangedTileList, this.rangedTargetList);
  }

  protected override everyEleventhFrame(): void {
    this.updateRangedTargetList();
  }
}
