import { addToTotal_1 } from "./level_1_map";
import { addToTotal_A, addToTotal_B, placeholderStageRegistrations } from "./placeholder_levels";

/** Every level's registration, in registry order: Infinite A, Infinite B, stages 1 … 30. */
export const levelRegistrations: (() => void)[] = [
  addToTotal_A,
  addToTotal_B,
  addToTotal_1,
  ...placeholderStageRegistrations,
];
