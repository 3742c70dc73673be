import type { Family } from "../lib/frame";
import { buildings } from "./decorations_buildings";
import { marks } from "./decorations_marks";
import { plants } from "./decorations_plants";

/** Drawings of the "decorations" pictures, by file name. */
export const decorations: Family = {
  ...plants,
  ...buildings,
  ...marks,
};
