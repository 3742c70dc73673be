import type { Family } from "../lib/frame";

/** Drawings of the "water" pictures, by file name. */
export const water: Family = {};
