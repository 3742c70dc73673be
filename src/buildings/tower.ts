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

/** A tower kind's number, as in its class name: `Tower1` is kind 1. */
export type TowerKindNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const towerKindNumbers: readonly TowerKindNumber[] = [1, 2, 3, 4, 5, 6, 7];

/** The unit of a kind's range row: world units, or the side of a square of tiles. */
export type RangeUnit = "world" | "tiles";

/**
 * Everything the game knows of a tower kind before one is built: its rows by level, the unit of
 * its range, how it is placed on its tile and what the menus show of it. The global tables below
 * are views of these records.
 */
export interface TowerKindRecord {
  readonly kind: TowerKindNumber;
  /** What one hit does, by power level (the shock ring: the speed ratio it leaves). */
  readonly power: readonly number[];
  /** Time per shot, per bubble, per jet, a bomb's flight or a stun (see each kind), by speed level. */
  readonly speed: readonly number[];
  readonly range: readonly number[];
  readonly rangeUnit: RangeUnit;
  /** The special row, for the kinds whose special level changes a number of the tower. */
  readonly special: readonly number[] | null;
  /** The highest special level (0: the kind has no special upgrade). */
  readonly maxSpecialLevel: number;
  /** Whether the player chooses what it aims at. */
  readonly hasTargetRule: boolean;
  /** y offset of the range preview under its tile, when building and upgrading. */
  readonly rangeOffset: number;
  /** Where the tower stands relative to its tile's centre. */
  readonly buildOffset: readonly [number, number];
  readonly nameKey: string;
  readonly descriptionKey: string;
}

function kind(
  k: TowerKindNumber,
  rows: Pick<TowerKindRecord, "power" | "speed" | "range"> & Partial<TowerKindRecord>,
  rangeOffset: number,
  buildOffset: readonly [number, number],
): TowerKindRecord {
  return {
    kind: k,
    rangeUnit: "world",
    special: null,
    maxSpecialLevel: 2,
    hasTargetRule: true,
    ...rows,
    rangeOffset,
    buildOffset,
    nameKey: `tower${k}-name`,
    descriptionKey: `tower${k}-description`,
  };
}

export const towerKinds: readonly TowerKindRecord[] = [
  // The water cannon: damage of one stream per 0.1 s tick of contact; seconds between shots;
  // special: the number of streams.
  kind(
    1,
    { power: [12, 17, 23, 30], speed: [3.0, 2.7, 2.4, 2.1], range: [70, 90, 110, 130], special: [1, 2, 4] },
    -12,
    [0, 8],
  ),
  // The bubble blower: wash multiplier of one bubble; seconds per bubble.
  kind(
    2,
    {
      power: [2.0, 2.5, 3.0, 3.5],
      speed: [0.085, 0.07, 0.055, 0.04],
      range: [70, 74, 77, 80],
      maxSpecialLevel: 0,
    },
    -10,
    [0, 9],
  ),
  // The sprinkler: damage of one jet; seconds per jet; special 1 adds the second head.
  kind(
    3,
    {
      power: [15, 20, 25, 30],
      speed: [0.085, 0.08, 0.075, 0.07],
      range: [55, 65, 75, 85],
      maxSpecialLevel: 1,
      hasTargetRule: false,
    },
    -10,
    [0, 8],
  ),
  // The water bomb: damage of one bomb, dealt in two halves; flight time of a bomb (s).
  kind(
    4,
    { power: [40, 60, 80, 100], speed: [1.2, 1.15, 1.1, 1.05], range: [7, 9, 11, 13], rangeUnit: "tiles" },
    -12,
    [-1, 10],
  ),
  // The homing balls: damage of one ball hit; seconds per ball; special: extra hits after the first.
  kind(
    5,
    {
      power: [40, 50, 60, 70],
      speed: [0.5, 0.4, 0.3, 0.2],
      range: [7, 9, 11, 13],
      rangeUnit: "tiles",
      special: [0, 1, 2],
    },
    -12,
    [0, 10.5],
  ),
  // The fan: wind damage per 0.1 s tick in the sector; seconds per tornado volley. It holds a
  // target rule it never aims with, and the menus never offer it.
  kind(
    6,
    { power: [3, 6, 9, 12], speed: [0.5, 0.4, 0.3, 0.2], range: [80, 90, 100, 110], maxSpecialLevel: 0 },
    -12,
    [-1.5, 8],
  ),
  // The shock ring: the speed ratio of a stunned animal (a stronger ring leaves less); stun (ms).
  kind(
    7,
    {
      power: [0.4, 0.3, 0.2, 0.1],
      speed: [1600, 1800, 2000, 2200],
      range: [65, 70, 77, 80],
      hasTargetRule: false,
    },
    -10,
    [0, 9],
  ),
];

/** The record of a kind. */
export function towerKind(k: TowerKindNumber): TowerKindRecord {
  return towerKinds[k - 1]!;
}

const [k1, k2, k3, k4, k5, k6, k7] = towerKinds as [
  TowerKindRecord,
  TowerKindRecord,
  TowerKindRecord,
  TowerKindRecord,
  TowerKindRecord,
  TowerKindRecord,
  TowerKindRecord,
];

// The tables by their own names, each a view of its kind's record.
// Power: what one hit does, by power level.
export const powerTower1 = k1.power;
export const powerTower2 = k2.power;
export const powerTower3 = k3.power;
export const powerTower4 = k4.power;
export const powerTower5 = k5.power;
export const powerTower6 = k6.power;
export const slowTower7Percent = k7.power;
// Speed, by speed level.
export const speedTower1 = k1.speed;
export const speedTower2 = k2.speed;
export const speedTower3 = k3.speed;
export const speedTower4 = k4.speed;
export const speedTower5 = k5.speed;
export const speedTower6 = k6.speed;
export const speedTower7 = k7.speed;
// Range, by range level: world units, except the bomb and the balls (a square of tiles).
export const rangeTower1 = k1.range;
export const rangeTower2 = k2.range;
export const rangeTower3 = k3.range;
export const rangeTower4 = k4.range;
export const rangeTower5 = k5.range;
export const rangeTower6 = k6.range;
export const rangeTower7 = k7.range;

/** The fan's largest wind slow, by power level. */
export const maxSlowList: readonly number[] = [0.5, 0.55, 0.6, 0.65];

// Special, by special level.
/** Number of streams of the water cannon. */
export const specialTower1 = k1.special!;
/** Extra hits of a homing ball after its first. */
export const specialTower5 = k5.special!;

// By kind (index N − 1).
export const powerTowerList: readonly (readonly number[])[] = towerKinds.map((r) => r.power);
export const speedTowerList: readonly (readonly number[])[] = towerKinds.map((r) => r.speed);
export const rangeTowerList: readonly (readonly number[])[] = towerKinds.map((r) => r.range);
/** y offset of the range circle under a tile, when building and upgrading. */
export const offSetTowerList: readonly number[] = towerKinds.map((r) => r.rangeOffset);
/** Translation keys of the towers' names. */
export const towerNameList: readonly string[] = towerKinds.map((r) => r.nameKey);
/** Translation keys of the towers' descriptions. */
export const towerDescriptionList: readonly string[] = towerKinds.map((r) => r.descriptionKey);

/** What the rain washes off every animal per rain tick, by the permanent rain level (0 to 2). */
export const rainDamage: readonly number[] = [3, 6, 9];
