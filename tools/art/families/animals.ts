import type { Family } from "../lib/frame";

/** Drawings of the "animals" pictures, by file name. */
export const animals: Family = {};
