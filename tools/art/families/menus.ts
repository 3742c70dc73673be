import type { Family } from "../lib/frame";

/** Drawings of the "menus" pictures, by file name. */
export const menus: Family = {};
