import type { Family } from "../lib/frame";

/** The ducks and geese, and the two marks over a stunned or slowed animal. */
export const birds: Family = {};
