import { Paint } from "../engine/color";
import { Anchor } from "../engine/math/anchor";
import { Vector2 } from "../engine/math/vector2";
import { CircleComponent } from "../engine/shapes";

/** The translucent disc that previews a tower's reach, lying flat on the isometric ground. */
export class RangeCircle extends CircleComponent {
  constructor(priority: number) {
    super({
      radius: 0,
      anchor: Anchor.center,
      scale: new Vector2(1, 0.6),
      paint: new Paint({ color: 0x55000000 }),
      priority,
    });
  }
}
