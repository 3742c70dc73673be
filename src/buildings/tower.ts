import type { TargetType } from "../animal/target_type";
import type { PositionComponent } from "../engine/position_component";

/**
 * What the menus and the stage call on a built tower, whatever its kind. A tower's kind number N
 * (1 to 7) is the number in its class name; the by-kind tables below are indexed by N − 1 and the
 * per-level rows by the level. All levels handed to the update calls are absolute.
 */
export interface Tower extends PositionComponent {
  /** 0 to 3. */
  readonly powerLevel: number;
  /** 0 to 3. */
  readonly speedLevel: number;
  /** 0 to 3. */
  readonly rangeLevel: number;
  /** 0 to 2 (the sprinkler tower: 0 to 1; the bubble blower and the fan keep their built value). */
  readonly specialLevel: number;
  /**
   * The rule the tower aims by; `first` when built. The sprinkler and the shock ring have none,
   * and the fan holds one it never aims with.
   */
  targetType?: TargetType;
  updatePower(level: number): void;
  updateSpeed(level: number): void;
  updateRange(level: number): void;
  /** Only the towers with a special upgrade (kinds 1, 3, 4, 5 and 7). */
  updateSpecial?(level: number): void;
  /** Takes the tower's shots and effects out of the water-effect layer. */
  removeWaterFromStage(): void;
  /** The fan's sector layout (kind 6 only). */
  readonly tower6polygonLayout?: PositionComponent;
}

// Power: what one hit does, by power level.
/** Damage of one stream per 0.1 s tick of contact. */
export const powerTower1: readonly number[] = [12, 17, 23, 30];
/** Wash multiplier of one bubble. */
export const powerTower2: readonly number[] = [2.0, 2.5, 3.0, 3.5];
/** Damage of one jet. */
export const powerTower3: readonly number[] = [15, 20, 25, 30];
/** Damage of one bomb, dealt in two halves. */
export const powerTower4: readonly number[] = [40, 60, 80, 100];
/** Damage of one ball hit. */
export const powerTower5: readonly number[] = [40, 50, 60, 70];
/** Wind damage per 0.1 s tick in the sector. */
export const powerTower6: readonly number[] = [3, 6, 9, 12];
/** Speed ratio of a stunned animal: a stronger ring leaves less speed. */
export const slowTower7Percent: readonly number[] = [0.4, 0.3, 0.2, 0.1];

// Speed, by speed level.
/** Seconds between shots. */
export const speedTower1: readonly number[] = [3.0, 2.7, 2.4, 2.1];
/** Seconds per bubble. */
export const speedTower2: readonly number[] = [0.085, 0.07, 0.055, 0.04];
/** Seconds per jet. */
export const speedTower3: readonly number[] = [0.085, 0.08, 0.075, 0.07];
/** Flight time of a bomb (s). */
export const speedTower4: readonly number[] = [1.2, 1.15, 1.1, 1.05];
/** Seconds per ball. */
export const speedTower5: readonly number[] = [0.5, 0.4, 0.3, 0.2];
/** Seconds per tornado volley. */
export const speedTower6: readonly number[] = [0.5, 0.4, 0.3, 0.2];
/** Stun duration (ms). */
export const speedTower7: readonly number[] = [1600, 1800, 2000, 2200];

// Range, by range level: world units, except the bomb and the balls, which cover a square of
// tiles of that side.
export const rangeTower1: readonly number[] = [70, 90, 110, 130];
export const rangeTower2: readonly number[] = [70, 74, 77, 80];
export const rangeTower3: readonly number[] = [55, 65, 75, 85];
export const rangeTower4: readonly number[] = [7, 9, 11, 13];
export const rangeTower5: readonly number[] = [7, 9, 11, 13];
export const rangeTower6: readonly number[] = [80, 90, 100, 110];
export const rangeTower7: readonly number[] = [65, 70, 77, 80];

/** The fan's largest wind slow, by power level. */
export const maxSlowList: readonly number[] = [0.5, 0.55, 0.6, 0.65];

// Special, by special level.
/** Number of streams of the water cannon. */
export const specialTower1: readonly number[] = [1, 2, 4];
/** Extra hits of a homing ball after its first. */
export const specialTower5: readonly number[] = [0, 1, 2];

// By kind (index N − 1).
export const powerTowerList: readonly (readonly number[])[] = [
  powerTower1,
  powerTower2,
  powerTower3,
  powerTower4,
  powerTower5,
  powerTower6,
  slowTower7Percent,
];
export const speedTowerList: readonly (readonly number[])[] = [
  speedTower1,
  speedTower2,
  speedTower3,
  speedTower4,
  speedTower5,
  speedTower6,
  speedTower7,
];
export const rangeTowerList: readonly (readonly number[])[] = [
  rangeTower1,
  rangeTower2,
  rangeTower3,
  rangeTower4,
  rangeTower5,
  rangeTower6,
  rangeTower7,
];
/** y offset of the range circle under a tile, when building and upgrading. */
export const offSetTowerList: readonly number[] = [-12, -10, -10, -12, -12, -12, -10];
/** Translation keys of the towers' names. */
export const towerNameList: readonly string[] = [
  "tower1-name",
  "tower2-name",
  "tower3-name",
  "tower4-name",
  "tower5-name",
  "tower6-name",
  "tower7-name",
];
/** Translation keys of the towers' descriptions. */
export const towerDescriptionList: readonly string[] = [
  "tower1-description",
  "tower2-description",
  "tower3-description",
  "tower4-description",
  "tower5-description",
  "tower6-description",
  "tower7-description",
];

/** What the rain washes off every animal per rain tick, by the permanent rain level (0 to 2). */
export const rainDamage: readonly number[] = [3, 6, 9];
