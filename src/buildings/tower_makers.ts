/*
 * Maps a tower kind number to a function that builds that kind, so a caller needs no knowledge of
 * each class's constructor. Except for kind 3, a maker looks its pictures up by name in the
 * stage's shared set when it is called, then passes them by position. The table is partial, so a
 * lookup by kind can give undefined and has to be checked before the call. A maker only constructs
 * the tower; TowerBase.joinStage is what records it in the tile, the lists and the world.
 */
import type { Vector2 } from "../engine/math/vector2";
import type { UnitPictures } from "../stage_sprites";
import type { TileXY } from "../util/get_path";
import type { TowerKindNumber } from "./tower";
import { Tower1 } from "./tower_1";
import { Tower2 } from "./tower_2";
import { Tower3 } from "./tower_3";
import { Tower4 } from "./tower_4";
import { Tower5 } from "./tower_5";
import { Tower6 } from "./tower_6";
import { Tower7 } from "./tower_7";
import type { TowerBase, TowerLevels } from "./tower_base";
import type { TowerStage } from "./tower_stage";

/** What a tower's constructor is handed beside its levels: the stage and its shared pictures. */
export interface TowerMakerStage extends TowerStage {
  /**
   * TowerStage declares this member with the same type, so a TowerStage already fits here.
   */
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
  // The pictures differ only in name and position in the call: body, lever, ball, then the ball's
  // shadow. A swap would show the wrong picture in a role.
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
  2: (stage, _tileXY, position, levels) => {
    const p = stage.unitPictures;
    return new Tower2(
      stage,
      p.sprite("spriteTower2"),
      p.sprite("spriteBubble"),
      p.sprite("spriteBubbleShadow"),
      position,
      levels,
    );
  },
  // The sprinkler reads its pictures from the stage when it loads.
  3: (stage, _tileXY, position, levels) => new Tower3(stage, position, levels),
  // Kinds 4 and 5 also take the tile, as the second argument, ahead of their pictures; the other
  // makers ignore it.
  4: (stage, tileXY, position, levels) => {
    const p = stage.unitPictures;
    return new Tower4(
      stage,
      tileXY,
      p.animation("animationTower4"),
      p.animation("animationWaterBallBig"),
      p.animation("animationWaterExplosion"),
      p.animation("animationWaterExplosion2"),
      position,
      levels,
    );
  },
  5: (stage, tileXY, position, levels) => {
    const p = stage.unitPictures;
    return new Tower5(
      stage,
      tileXY,
      p.sprite("spriteTower5Base"),
      p.animation("animationTower5Holes"),
      p.animation("animationWaterBallSmall"),
      p.animation("animationWaterBallSmallShadow"),
      position,
      levels,
    );
  },
  // The one still sprite, the bottom, comes before the idle and spin animations.
  6: (stage, _tileXY, position, levels) => {
    const p = stage.unitPictures;
    return new Tower6(
      stage,
      p.sprite("spriteTower6Bottom"),
      p.animation("animationTower6Idle"),
      p.animation("animationTower6Spin"),
      position,
      levels,
    );
  },
  7: (stage, _tileXY, position, levels) => {
    const p = stage.unitPictures;
    return new Tower7(
      stage,
      p.sprite("spriteTower7Ball"),
      p.animation("animationTower7"),
      p.animation("animationTower7Boom"),
      position,
      levels,
    );
  },
};
