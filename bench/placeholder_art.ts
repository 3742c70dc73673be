// Placeholder pictures for the browser benchmark, painted at load time so no files are needed.
// They only have to look roughly like the game's: opaque where a sprite is solid, transparent
// around it, about the same sizes.
import { type EngineImage, Vector2 } from "../src/engine";
import type { ImageLoader } from "../src/engine/image_cache";
import {
  ANIMAL_SHEETS,
  FX_SHEET,
  mapBounds,
  mapTiles,
  SHOT_SHEET,
  type SheetInfo,
  sheetByName,
  TILE_PATH,
  TILE_SHEET,
  TILE_WATER,
  TOWER_SHEET,
  tileOrigin,
  ZOOM,
} from "./scene";

type Ctx = OffscreenCanvasRenderingContext2D;

/**
 * A new canvas starts fully transparent, so the painters fill only the solid parts and leave the
 * rest see-through.
 */
function surface(w: number, h: number): { canvas: OffscreenCanvas; ctx: Ctx } {
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D context for an offscreen canvas");
  return { canvas, ctx };
}

/**
 * Only lays down the path. The caller sets `fillStyle` and calls `fill` itself, and `hw` and `hh`
 * are half the width and half the height.
 */
function diamond(ctx: Ctx, cx: number, cy: number, hw: number, hh: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy - hh);
  ctx.lineTo(cx + hw, cy);
  ctx.lineTo(cx, cy + hh);
  ctx.lineTo(cx - hw, cy);
  ctx.closePath();
}

/**
 * Indexed by tile kind, which is also the column in the tile sheet. A kind beyond the list would
 * give undefined, which a canvas ignores as a `fillStyle`, so the previous colour would stay.
 */
const TILE_TOPS = ["#7cb342", "#689f38", "#c8a165", "#4fa3d9"];

function paintTile(ctx: Ctx, x0: number, kind: number): void {
  const w = TILE_SHEET.cellW;
  // Side faces: the block under the top face, 20 px deep.
  ctx.fillStyle = kind === TILE_WATER ? "#2f6f99" : "#6d4c2f";
  ctx.beginPath();
  ctx.moveTo(x0, 15);
  ctx.lineTo(x0 + w / 2, 30);
  ctx.lineTo(x0 + w / 2, 50);
  ctx.lineTo(x0, 35);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = kind === TILE_WATER ? "#25597a" : "#5a3d25";
  ctx.beginPath();
  ctx.moveTo(x0 + w, 15);
  ctx.lineTo(x0 + w / 2, 30);
  ctx.lineTo(x0 + w / 2, 50);
  ctx.lineTo(x0 + w, 35);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = TILE_TOPS[kind]!;
  // The top face spans y 0 to 30, so its lower edges meet the upper edges of both side faces,
  // which run from y 15 at the outside to y 30 in the middle.
  diamond(ctx, x0 + w / 2, 15, w / 2, 15);
  ctx.fill();
  ctx.fillStyle = kind === TILE_PATH ? "#a98350" : "rgba(255,255,255,0.18)";
  // The modulos scatter the six specks without randomness, so each load paints the same picture: x
  // offsets 14, 21, 28, 35, 20, 27 and y 9, 14, 19, 12, 17, 10.
  for (let i = 0; i < 6; i++) ctx.fillRect(x0 + 14 + ((i * 7) % 22), 9 + ((i * 5) % 12), 2, 2);
}

const ANIMAL_COLORS = ["#fff8e1", "#eeeeee", "#f8bbd0", "#8d6e63", "#a1887f"];

/**
 * Sizes are fractions of the cell, so one routine serves sheets of different cell sizes.
 */
function paintAnimal(ctx: Ctx, s: SheetInfo, index: number): void {
  const { cellW: w, cellH: h } = s;
  for (let f = 0; f < s.columns; f++) {
    const x0 = f * w;
    // One full sine wave over the columns makes the walk loop. With four columns the swing is 0,
    // +6 %, 0 and -6 % of the cell width.
    const step = Math.sin((f / s.columns) * Math.PI * 2) * w * 0.06;
    ctx.fillStyle = "#4e342e";
    // The two legs left of the middle swing against the other two. They are painted before the
    // body, which then overlaps their tops.
    for (const lx of [0.3, 0.45, 0.6, 0.72])
      ctx.fillRect(x0 + w * lx + (lx < 0.5 ? step : -step), h * 0.62, w * 0.06, h * 0.34);
    ctx.fillStyle = ANIMAL_COLORS[index % ANIMAL_COLORS.length]!;
    ctx.beginPath();
    ctx.ellipse(x0 + w * 0.5, h * 0.5, w * 0.32, h * 0.22, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(x0 + w * 0.8, h * 0.32, w * 0.13, h * 0.14, 0, 0, Math.PI * 2);
    ctx.fill();
    // Mud, so washing has something to do.
    ctx.fillStyle = "rgba(93,64,55,0.7)";
    ctx.beginPath();
    ctx.ellipse(x0 + w * 0.4, h * 0.55, w * 0.1, h * 0.07, 0.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#212121";
    // At least one pixel each way, so the eye does not fade out on small cells: 3 % of a 20 px
    // cell would be only 0.6 px.
    ctx.fillRect(x0 + w * 0.84, h * 0.28, Math.max(1, w * 0.03), Math.max(1, h * 0.04));
  }
}

/**
 * Paints two rows of growing circles, outlined ones in the first and plain ones in the second,
 * whose last column turns brown.
 */
function paintFx(ctx: Ctx): void {
  const { cellW: w, cellH: h, columns } = FX_SHEET;
  for (let f = 0; f < columns; f++) {
    const x = f * w + w / 2;
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.fillStyle = "rgba(179,229,252,0.5)";
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.arc(x, h / 2, 3 + f * 1.4, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = f === columns - 1 ? "rgba(93,64,55,0.85)" : "rgba(129,212,250,0.8)";
    ctx.beginPath();
    ctx.arc(x, h + h / 2, 2 + f * 1.6, 0, Math.PI * 2);
    ctx.fill();
  }
}

function paintTowers(ctx: Ctx): void {
  const { cellW: w, cellH: h, columns } = TOWER_SHEET;
  for (let f = 0; f < columns; f++) {
    const x0 = f * w;
    ctx.fillStyle = "#78909c";
    ctx.fillRect(x0 + w * 0.3, h * 0.35, w * 0.4, h * 0.6);
    ctx.fillStyle = ["#1e88e5", "#43a047", "#fb8c00"][f]!;
    ctx.beginPath();
    ctx.ellipse(x0 + w / 2, h * 0.25, w * 0.42, h * 0.18, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.5)";
    ctx.fillRect(x0 + w * 0.35, h * 0.15, w * 0.1, h * 0.08);
  }
}

function paintShot(ctx: Ctx): void {
  const { cellW: w, cellH: h } = SHOT_SHEET;
  ctx.fillStyle = "#29b6f6";
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#e1f5fe";
  ctx.beginPath();
  ctx.arc(w * 0.4, h * 0.4, w * 0.12, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * Picks the painter by object identity, so `s` must be the very object exported by the scene
 * module. A copy with equal fields would fall through to the animal painter.
 */
function paintSheet(s: SheetInfo): OffscreenCanvas {
  const { canvas, ctx } = surface(s.cellW * s.columns, s.cellH * s.rows);
  // `i` is both column and kind, which is what lets `paintMap` find a tile's picture at `kind *
  // cellW`.
  if (s === TILE_SHEET) for (let i = 0; i < s.columns; i++) paintTile(ctx, i * s.cellW, i);
  else if (s === FX_SHEET) paintFx(ctx);
  else if (s === TOWER_SHEET) paintTowers(ctx);
  else if (s === SHOT_SHEET) paintShot(ctx);
  else paintAnimal(ctx, s, ANIMAL_SHEETS.indexOf(s));
  return canvas;
}

/** The whole map in one picture, `ZOOM` pixels per world unit so it maps 1:1 onto the screen. */
function paintMap(): OffscreenCanvas {
  const tiles = paintSheet(TILE_SHEET);
  const b = mapBounds();
  // Rounded up so that a fractional size does not cut off the last row or column of pixels.
  const { canvas, ctx } = surface(Math.ceil(b.w * ZOOM), Math.ceil(b.h * ZOOM));
  ctx.scale(ZOOM, ZOOM);
  const cell = new Vector2(TILE_SHEET.cellW, TILE_SHEET.cellH);
  // Paint order matters: where tiles overlap, a later one covers an earlier one.
  for (const t of mapTiles()) {
    const o = tileOrigin(t);
    ctx.drawImage(tiles, t.kind * cell.x, 0, cell.x, cell.y, o.x, o.y, cell.x, cell.y);
  }
  return canvas;
}

export const BAKED_MAP = "bench/map.png";

/** Paints every benchmark picture on request. */
export function placeholderLoader(): ImageLoader {
  // Nothing is cached here, so each request paints again. Because the function is async, an
  // unknown name rejects the promise instead of throwing at the caller.
  return async (name: string): Promise<EngineImage> => {
    let canvas: OffscreenCanvas;
    if (name === BAKED_MAP) canvas = paintMap();
    else {
      const s = sheetByName(name);
      if (!s) throw new Error(`the benchmark has no picture "${name}"`);
      canvas = paintSheet(s);
    }
    // The transfer moves the pixels out of the canvas without a copy and leaves it blank, so the
    // size is read from the bitmap and the canvas is not used again.
    const source = canvas.transferToImageBitmap();
    return { name, width: source.width, height: source.height, source };
  };
}
