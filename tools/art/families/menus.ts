import type { Family } from "../lib/frame";
import { palette, shade } from "../lib/palette";
import { ellipse, paint, path, rect } from "../lib/svg";
import { gacha } from "./menus_gacha";
import { icons } from "./menus_icons";
import { inUnits, shine } from "./menus_kit";
import { tipUpgrade } from "./menus_tip";
import { towerPortrait } from "./menus_towers";

/** A prize picture: the tower alone, filling its square (it stands on the shelf, in a capsule). */
const prize = (n: number) => inUnits(4, 1.4, () => towerPortrait(n, 0, 0, 1, 1.4));

/**
 * A building-menu icon: a cream card with the tower on it. The card fills the square the game
 * darkens for a tower that is not in stock, so the whole picture darkens with it.
 */
const towerIcon = (n: number) =>
  inUnits(3, 1.2, ({ sw }) =>
    [
      rect(5, 5.6, 30, 30, { rx: 3.5, fill: palette.shadow, opacity: 0.25 }),
      rect(5, 5, 30, 30, { rx: 3.5, ...paint(palette.cream, sw) }),
      path("M6.2 26 L33.8 26 L33.8 31.5 Q33.8 33.8 31.5 33.8 L8.5 33.8 Q6.2 33.8 6.2 31.5 Z", {
        fill: shade(palette.sand, 0.35),
      }),
      ellipse(20, 26, 13.8, 2.2, { fill: shade(palette.sand, 0.35) }),
      shine("M8 12 Q8 7.8 12.2 7.8", 1.1, 0.9),
      towerPortrait(n, 5.6, 4.9, 0.6, 1.05),
      rect(5, 5, 30, 30, { rx: 3.5, ...paint("none", sw) }),
    ].join(""),
  );

/** Drawings of the "menus" pictures, by file name. */
export const menus: Family = {
  ...icons,
  ...gacha,
  "tip_upgrade.jpg": tipUpgrade,
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`gacha_tower_${n}.png`, prize(n)])),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [`icon_tower_${n}.png`, towerIcon(n)])),
};
