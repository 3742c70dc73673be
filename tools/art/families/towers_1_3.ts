import type { Family } from "../lib/frame";

/** Drawings of the "towers_1_3" pictures, by file name. */
export const towers_1_3: Family = {};
