import { Animal } from "../animal/animal";
import { truncate } from "../engine/lists";
import type { MapTileComponent } from "../map/map_tile_component";
import type { TileXY } from "../util/get_path";

/** What the tile square reads of the map: the live code grid and the tiles by cell. */
export interface TileSquareMap {
  /** Row by row; a cell holding a tower has its ground code negated. */
  readonly mapRawList: readonly (readonly number[])[];
  readonly tileCountX: number;
  readonly tileCountY: number;
  findTile(tileXY: readonly number[]): MapTileComponent | null;
}

/**
 * Whether an animal can stand on a cell of this code: ground of any floor, with or without a
 * tower on it, or a stair. Empty cells, decoration ground (11, 22, … 99) and water (−11 … −19)
 * are never part of a square.
 */
export function isSquareCell(code: number): boolean {
  if (code !== 0 && code >= -9 && code <= 9) return true;
  return code > 99 || (code > 10 && Math.floor(code / 10) !== code % 10);
}

/**
 * The cells of the square of `side` tiles centred on `centre` that lie on the map and can hold an
 * animal, rows first, then columns, both upwards. An even side reaches one tile further up and
 * left than down and right. The square ignores floors: a cell on floor 5 counts like one on
 * floor 1.
 */
export function tileSquareCells(map: TileSquareMap, centre: readonly number[], side: number): TileXY[] {
  const lo = Math.ceil(-side / 2);
  const hi = Math.ceil(side / 2) - 1;
  const [cx, cy] = [centre[0]!, centre[1]!];
  const cells: TileXY[] = [];
  for (let dy = lo; dy <= hi; dy++) {
    const y = cy + dy;
    if (y < 0 || y >= map.tileCountY) continue;
    for (let dx = lo; dx <= hi; dx++) {
      const x = cx + dx;
      if (x < 0 || x >= map.tileCountX) continue;
      if (isSquareCell(map.mapRawList[y]![x]!)) cells.push([x, y]);
    }
  }
  return cells;
}

/**
 * The tiles a tower that aims by tiles reaches from `centre`: the map's tiles of
 * `tileSquareCells`, in that order. The range display lights these same tiles.
 */
export function tileSquareTiles(
  map: TileSquareMap,
  centre: readonly number[],
  side: number,
): MapTileComponent[] {
  const tiles: MapTileComponent[] = [];
  for (const xy of tileSquareCells(map, centre, side)) {
    const t = map.findTile(xy);
    if (t) tiles.push(t);
  }
  return tiles;
}

/**
 * Refills `into` with the dirty animals standing on `tiles`: tile by tile, each tile's animals in
 * the order they arrived, every animal once. A tile keeps an animal listed after it has been
 * washed clean, so the dirt is checked here.
 */
export function dirtyAnimalsOnTiles(tiles: readonly MapTileComponent[], into: Animal[]): Animal[] {
  // Forty towers refill their lists several times a second: emptied keeping the room.
  truncate(into, 0);
  for (const t of tiles) {
    for (const a of t.animalOnTileList) {
      if (a instanceof Animal && a.gauge.nowHp > 0 && !into.includes(a)) into.push(a);
    }
  }
  return into;
}
