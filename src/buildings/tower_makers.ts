import type { Vector2 } from "../engine/math/vector2";
import type { UnitPictures } from "../stage_sprites";
import type { TileXY } from "../util/get_path";
import type { TowerKindNumber } from "./tower";
import { Tower1 } from "./tower_1";
import type { TowerBase, TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** What a tower's constructor is handed beside its levels: the stage and its shared pictures. */
export interface TowerMakerStage extends TowerStage {
  readonly unitPictures: UnitPictures;
}

/** Makes a tower of one kind at a position, with the stage's pictures for that kind. */
export type TowerMaker = (
  stage: TowerMakerStage,
  tileXY: TileXY,
  position: Vector2,
  levels: TowerLevels,
) => TowerBase;

/** Each kind's constructor call, with its pictures in the order the tower takes them. */
export const towerMakers: Partial<Record<TowerKindNumber, TowerMaker>> = {
  1: (stage, _tileXY, position, levels) => {
    const p = stage.unitPictures;
    return new Tower1(
      stage,
      p.animation("animationTower1"),
      p.animation("animationTower1Lever"),
      p.animation("animationWaterBall6"),
      p.animation("animationWaterBall6Shadow"),
      position,
      levels,
    );
  },
};
