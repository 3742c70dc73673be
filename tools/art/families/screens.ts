import type { Family } from "../lib/frame";

/** Drawings of the "screens" pictures, by file name. */
export const screens: Family = {};
