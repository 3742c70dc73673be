/*
 * Turns each scene function into a clean and a muddy drawing with one sheetPair call, and files
 * them under their picture names beside the ready-made portraits.
 */
import type { Family } from "../lib/frame";
import { camelScene } from "./beasts_camel";
import { SCALE as chickenScale, chickenScene } from "./beasts_chicken";
import { cowScene } from "./beasts_cow";
import { sheetPair } from "./beasts_kit";
import { pigScene } from "./beasts_pig";
import { animalPortraits } from "./beasts_portraits";

/**
 * The pair comes clean first, muddy second. Dividing by the hen's own scale cancels it: 0.85 /
 * 0.84 is about 1.012, which shrinking by 0.84 brings back to 0.85.
 */
const [chicken, chickenMud] = sheetPair(chickenScene, 48 / 25, 0.85 / chickenScale);
const [cow, cowMud] = sheetPair(cowScene, 3.2, 0.7);
const [camel, camelMud] = sheetPair(camelScene, 100 / 36, 0.75);
const [pig, pigMud] = sheetPair(pigScene, 70 / 25, 0.8);

/** The chicken, pig, cow and camel, and the portraits of every kind. */
export const beasts: Family = {
  "chicken-walk.png": chicken,
  "mud_chicken.png": chickenMud,
  "pig_sprite_final.png": pig,
  "mud_pig.png": pigMud,
  "cow_sprite_new_row_5.png": cow,
  "mud_cow_new.png": cowMud,
  "camel_sprite.png": camel,
  "camel_mud_sprite.png": camelMud,
  "animal_sprite.png": animalPortraits,
};
