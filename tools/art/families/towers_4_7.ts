import type { Family } from "../lib/frame";

/** Drawings of the "towers_4_7" pictures, by file name. */
export const towers_4_7: Family = {};
