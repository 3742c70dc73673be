import type { Family } from "../lib/frame";
import { homeIcons } from "./screens_icons";
import { mudDuckImage } from "./screens_story";
import { titleScreen, titleScreenSmall } from "./screens_title";

/** Drawings of the "screens" pictures, by file name. */
export const screens: Family = {
  "title_screen.jpg": titleScreen,
  "title_screen_small.jpg": titleScreenSmall,
  "mud_duck_image.jpg": mudDuckImage,
  ...homeIcons,
};
