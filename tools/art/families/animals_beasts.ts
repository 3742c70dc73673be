import type { Family } from "../lib/frame";

/** The chicken, pig, cow and camel, and the portraits of every kind. */
export const beasts: Family = {};
