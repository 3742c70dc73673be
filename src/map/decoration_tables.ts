import { Vector2 } from "../engine/math/vector2";

// Where each decoration's picture goes relative to its tile, and how big it is drawn, by
// decoration type: wood 1, wood 2, rock, indicator, indicator mirrored, house, house mirrored,
// farmer, farmer mirrored, barn, barn mirrored. A mirrored type is as big as its plain type.

export const decoPositionList: Vector2[] = [
  new Vector2(0, 0),
  new Vector2(0, 2),
  new Vector2(0, 0),
  new Vector2(0, -7),
  new Vector2(0, -7),
  new Vector2(2, -28),
  new Vector2(-2, -28),
  new Vector2(0, -5),
  new Vector2(0, -5),
  new Vector2(1, -15),
  new Vector2(-1, -15),
];

export const decoSizeList: Vector2[] = [
  new Vector2(55, 55),
  new Vector2(60, 60),
  new Vector2(25, 25),
  new Vector2(15, 15),
  new Vector2(15, 15),
  new Vector2(150, 150),
  new Vector2(150, 150),
  new Vector2(32, 32),
  new Vector2(32, 32),
  new Vector2(145, 105),
  new Vector2(145, 105),
];

/** Vine pictures by vine type 0 … 3. */
export const vineSizeList: Vector2[] = [
  new Vector2(25, 50),
  new Vector2(20, 60),
  new Vector2(20, 120),
  new Vector2(40, 60),
];
