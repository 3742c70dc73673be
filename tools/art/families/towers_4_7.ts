import type { Family } from "../lib/frame";
import { tower4Sprite, waterBall } from "./towers_4_7_bomb";
import { tower6Blueprint, tower6Bottom, tower6Idle, tower6Spin, windGust, windHit } from "./towers_4_7_fan";
import { explosion } from "./towers_4_7_fx";
import {
  homingBallShadow,
  homingBallSheet,
  tower5Base,
  tower5Blueprint,
  tower5Holes,
} from "./towers_4_7_homing";
import { tower7Ball, tower7Blueprint, tower7Boom, tower7Sprite } from "./towers_4_7_shock";
import { bigSplash, splash } from "./towers_4_7_water";

/** Drawings of the "towers_4_7" pictures, by file name. */
export const towers_4_7: Family = {
  "tower_4_sprite.png": tower4Sprite,
  "water-ball_2.png": waterBall,
  "water_4_5_1.png": splash,
  "water_splash_big.png": bigSplash,
  "tower_5_base.png": tower5Base,
  "tower_5_holes.png": tower5Holes,
  "tower_5_blueprint.png": tower5Blueprint,
  "water_hit_effect_3_1.png": homingBallSheet,
  "water_hit_effect_3_1_shadow.png": homingBallShadow,
  "tower6_bottom.png": tower6Bottom,
  "tower6_sprite_idle.png": tower6Idle,
  "tower6_sprite_spin.png": tower6Spin,
  "tower6_blue_print.png": tower6Blueprint,
  "wind_sprite_2.png": windGust,
  "wind_hit_sprite.png": windHit,
  "tower_7_sprite_2.png": tower7Sprite,
  "tower_7_ball.png": tower7Ball,
  "tower_7_boom_sprite.png": tower7Boom,
  "tower_7_blueprint.png": tower7Blueprint,
  "explosion.png": explosion,
};
