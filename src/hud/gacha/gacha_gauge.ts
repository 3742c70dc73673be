import { Paint } from "../../engine/color";
import { Anchor } from "../../engine/math/anchor";
import { Vector2 } from "../../engine/math/vector2";
import { PositionComponent } from "../../engine/position_component";
import { RectangleComponent } from "../../engine/shapes";

/** What the gauge needs of its machine: a place to put the draws it earns. */
export interface GaugeOwner {
  remainGachaCount: number;
  setRemainGachaCountText(): void;
}

/** Points that earn one draw. */
export const POINTS_PER_DRAW = 100;

/**
 * The upright bar on the machine's right side that fills with points; each full hundred earns a
 * draw and the bar starts over from what is left.
 */
export class GachaGauge extends PositionComponent {
  gaugeValue = 0;
  /** The fill, anchored at its bottom so that it grows upwards. */
  readonly rectGauge = new RectangleComponent({
    size: new Vector2(5, 38),
    anchor: Anchor.bottomCenter,
    position: new Vector2(0, -1),
    scale: new Vector2(1, 0),
    paint: new Paint({ color: 0xff008fff }),
  });

  constructor(
    readonly gachaMachine: GaugeOwner,
    position: Vector2,
  ) {
    super({ position, priority: 7 });
  }

  override onLoad(): void {
    this.add(
      new RectangleComponent({
        size: new Vector2(7, 40),
        anchor: Anchor.bottomCenter,
        paint: new Paint({ color: 0xffffffff }),
      }),
    );
    this.add(this.rectGauge);
  }

  /** Callers add at most 25 points at a time, so one call earns at most one draw. */
  addGauge(amount: number): void {
    this.gaugeValue += amount;
    if (this.gaugeValue >= POINTS_PER_DRAW) {
      this.gaugeValue -= POINTS_PER_DRAW;
      this.gachaMachine.remainGachaCount += 1;
      this.gachaMachine.setRemainGachaCountText();
    }
    this.rectGauge.scale.y = this.gaugeValue / POINTS_PER_DRAW;
  }
}
