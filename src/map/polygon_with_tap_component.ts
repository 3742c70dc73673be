import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import type { Vector2 } from "../engine/math/vector2";
import { PolygonComponent } from "../engine/shapes";
import type { TileXY } from "../util/get_path";
import type { MapTileComponent } from "./map_tile_component";

/** What a tap area needs of its map. */
export interface TapAreaMap {
  readonly nearStairTileList: number[][][];
}

/**
 * A tile's tap area, shaped like its top face or slope. It lights the selected tile and the
 * squares of a range preview; taps on it start building (the tile tap's rules are the menus').
 * It starts hidden.
 */
export class PolygonWithTapComponent extends PolygonComponent {
  canBuild = true;
  readonly selectedPaint = new Paint({ color: 0x990060ff });
  readonly unavailablePaint = new Paint({ color: 0x77dc2062 });
  /** Where the refusal cross goes on this area. */
  readonly xIconPosition: { x: number; y: number } = { x: 25, y: 25 };

  constructor(
    vertices: Vector2[],
    readonly map: TapAreaMap,
    position: Vector2,
    readonly tile: MapTileComponent,
    readonly tileXY: TileXY,
    public floor: number,
  ) {
    super(vertices, { position, anchor: Anchor.center });
    this.isVisible = false;
  }

  override onLoad(): void {
    this.paint = this.selectedPaint;
    if (this.floor > 10) {
      this.canBuild = false;
      this.paint = this.unavailablePaint;
    } else {
      this.xIconPosition.x = 25;
      this.xIconPosition.y = 15;
    }
  }
}
