import { Vector2 } from "../engine/math/vector2";

// Where each decoration type sits relative to its tile and how large it is drawn, in world units;
// the list index is the decoration type (0 … 10). A negative y offset raises the sprite. The
// mirrored house and barn shift the other way, the mirrored indicator and farmer do not.

export const positionWood1 = new Vector2(0, 0);
export const positionWood2 = new Vector2(0, 2);
export const positionRock1 = new Vector2(0, 0);
export const positionIndicator = new Vector2(0, -7);
export const positionIndicatorFlip = new Vector2(0, -7);
export const positionHouse = new Vector2(2, -28);
export const positionHouseFlip = new Vector2(-2, -28);
export const positionFarmer = new Vector2(0, -5);
export const positionFarmerFlip = new Vector2(0, -5);
export const positionBarn = new Vector2(1, -15);
export const positionBarnFlip = new Vector2(-1, -15);

export const sizeWood1 = new Vector2(55, 55);
export const sizeWood2 = new Vector2(60, 60);
export const sizeRock1 = new Vector2(25, 25);
export const sizeIndicator = new Vector2(15, 15);
export const sizeIndicatorFlip = new Vector2(15, 15);
export const sizeHouse = new Vector2(150, 150);
export const sizeHouseFlip = new Vector2(150, 150);
export const sizeFarmer = new Vector2(32, 32);
export const sizeFarmerFlip = new Vector2(32, 32);
export const sizeBarn = new Vector2(145, 105);
export const sizeBarnFlip = new Vector2(145, 105);

/** Offsets by decoration type: wood1, wood2, rock1, indicator (plain, mirrored), house, farmer, barn. */
export const decoPositionList: Vector2[] = [
  positionWood1,
  positionWood2,
  positionRock1,
  positionIndicator,
  positionIndicatorFlip,
  positionHouse,
  positionHouseFlip,
  positionFarmer,
  positionFarmerFlip,
  positionBarn,
  positionBarnFlip,
];

/** Sizes by decoration type, in the order of `decoPositionList`. */
export const decoSizeList: Vector2[] = [
  sizeWood1,
  sizeWood2,
  sizeRock1,
  sizeIndicator,
  sizeIndicatorFlip,
  sizeHouse,
  sizeHouseFlip,
  sizeFarmer,
  sizeFarmerFlip,
  sizeBarn,
  sizeBarnFlip,
];

// Vines, by vine type 0 … 3 (width × height before the entry's scale).
export const sizeVine0 = new Vector2(25, 50);
export const sizeVine1 = new Vector2(20, 60);
export const sizeVine2 = new Vector2(20, 120);
export const sizeVine3 = new Vector2(40, 60);

export const vineSizeList: Vector2[] = [sizeVine0, sizeVine1, sizeVine2, sizeVine3];
