import type { PictureEntry } from "../manifest";

/** What a drawing knows about the cell it draws into. */
export interface FrameContext {
  entry: PictureEntry;
  /** Column of the cell: the frame index within its row. */
  frame: number;
  row: number;
  /** Frames per row and rows of the sheet. */
  frames: number;
  rows: number;
  /** Cell size in pixels. */
  w: number;
  h: number;
  /** frame / (frames − 1), 0 … 1 (0 for a single frame). */
  t: number;
  /** Pixels per game unit: the cell's pixels over the size it is drawn at. */
  ppu: number;
  /** Game units to pixels. */
  u(units: number): number;
  /** The shared outline width, in pixels, for this picture's display size. */
  outline: number;
  /** An id unique to this cell, for gradients and clip paths: id("shine") → "c3_shine". */
  id(name: string): string;
}

/**
 * Draws one cell: returns SVG elements in the cell's pixel space (0, 0)–(w, h). Anything drawn
 * outside the cell is clipped away.
 */
export type FrameDrawer = (f: FrameContext) => string;

/** A family's drawings, by file name. `ppu` overrides how many pixels stand for a game unit. */
export interface Drawing {
  draw: FrameDrawer;
  /** Pixels per game unit; by default the cell width over 50 for 200-pixel tiles and so on (set it). */
  ppu?: number;
  /** Outline width in game units (default 0.9). */
  outlineUnits?: number;
  /** Background colour for JPEG pictures (default white). */
  background?: string;
}

export type Family = Record<string, Drawing>;
