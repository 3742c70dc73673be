import type { Family } from "../lib/frame";
import { duckClean, duckMud } from "./birds_duck";
import { ducklingClean, ducklingMud } from "./birds_duckling";
import { gooseRun, gooseRunMud, gooseWalk, gooseWalkMud } from "./birds_goose";
import { longSlowMark, stunMark } from "./birds_marks";

/** The ducks and geese, and the two marks over a stunned or slowed animal. */
export const birds: Family = {
  "duck_2.png": duckClean,
  "mud_duck_bright.png": duckMud,
  "duck_baby.png": ducklingClean,
  "mud_ducky.png": ducklingMud,
  "goose_sprite_big_head_8.png": gooseWalk,
  "mud_goose.png": gooseWalkMud,
  "goose_sprite_run_2.png": gooseRun,
  "mud_goose_run.png": gooseRunMud,
  "exclamation_3.png": stunMark,
  "dizzy_effect.png": longSlowMark,
};
