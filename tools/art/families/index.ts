import type { Family as Drawings } from "../lib/frame";
import type { Family } from "../manifest";
import { animals } from "./animals";
import { decorations } from "./decorations";
import { menus } from "./menus";
import { screens } from "./screens";
import { tiles } from "./tiles";
import { towers_1_3 } from "./towers_1_3";
import { towers_4_7 } from "./towers_4_7";
import { water } from "./water";

/** Every family's drawings. */
export const families: Record<Family, Drawings> = {
  tiles,
  water,
  decorations,
  animals,
  towers_1_3,
  towers_4_7,
  menus,
  screens,
};
