import type { Family } from "../lib/frame";
import { beasts } from "./animals_beasts";
import { birds } from "./animals_birds";

/** Drawings of the animals: the birds (ducks, geese) and the beasts (chicken, pig, cow, camel, portraits). */
export const animals: Family = { ...birds, ...beasts };
