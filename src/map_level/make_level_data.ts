import { levelRegistrations } from "./all_levels";
import { resetData } from "./total_level_map";

/** Builds the level registry: every level in registry order, after emptying it. */
export function makeLevelData(): void {
  resetData();
  for (const register of levelRegistrations) register();
}
