import type { Family } from "../lib/frame";

/** Drawings of the "decorations" pictures, by file name. */
export const decorations: Family = {};
