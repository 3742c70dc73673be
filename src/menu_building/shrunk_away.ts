import type { PositionComponent } from "../engine/position_component";

/** Below this scale a menu part is a speck that no finger aims at. */
const SPECK = 0.01;

/**
 * Whether a menu has hidden one of its parts by shrinking it, as the in-game menus hide their
 * icons and options (closed, or not offered): such a part stays where it was, round the tile the
 * menu was open on, so it must not take a tap aimed at what lies beneath it.
 */
export function isShrunkAway(c: PositionComponent): boolean {
  return Math.abs(c.scale.x) < SPECK || Math.abs(c.scale.y) < SPECK;
}
