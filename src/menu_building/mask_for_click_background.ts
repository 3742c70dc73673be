import type { TapCallbacks, TapEvent } from "../engine/input_events";
import { Vector2 } from "../engine/math/vector2";
import { RectangleComponent } from "../engine/shapes";
import type { TileTapBuildMenu } from "../map/polygon_with_tap_component";

/** What the screen's tap catcher needs of its stage. */
export interface BackGroundTapStage {
  readonly isTutorial: boolean;
  readonly menuBuilding: TileTapBuildMenu | null;
}

/**
 * The screen-sized tap catcher under everything tappable: a tap that nothing else takes (empty
 * screen beside the map) closes the building menu, except during the tutorial. It is never
 * drawn, but still takes taps.
 */
export class MaskForClickBackGround extends RectangleComponent implements TapCallbacks {
  constructor(
    readonly stage: BackGroundTapStage,
    size: Vector2,
  ) {
    super({ position: new Vector2(0, 0), size });
  }

  override onLoad(): void {
    this.isVisible = false;
  }

  onTapUp(_event?: TapEvent): void {
    if (this.stage.isTutorial) return;
    this.stage.menuBuilding?.closeMenu?.();
  }
}
