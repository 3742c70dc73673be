import { AnimalType } from "../animal/animal_type";
import { Vector2 } from "../engine/math/vector2";
import { Wave } from "../wave";
import { appendLevel, type LevelItems } from "./total_level_map";

// Until their own data are written, Infinite A and B and stages 2 to 30 register a small straight
// field of their own: each level still has its own objects, made once and kept for the run.

const made = new Map<string, LevelItems>();

function placeholder(name: string): LevelItems {
  let l = made.get(name);
  if (!l) {
    l = {
      cameraPosition: new Vector2(0, 0),
      cameraBoundaryLTRB: [150, -50, -50, -50],
      map: [
        [1, 1, 1, 1, 1, 1, 1, 1],
        [1, 1, 1, 1, 1, 1, 1, 1],
        [1, 1, 1, 1, 1, 1, 1, 1],
      ],
      waveList1: [new Wave(1, 6, AnimalType.duckYellow, 1, 5, 1.0)],
      waveList2: [],
      firstGivenGacha: 3,
      gachaRandomList: [100, 0, 100, 100, 100, 20, 0, 50, 10],
      gachaRandomInitialList: [100, 0, 100, 100, 100, 20, 0, 0, 0],
      startFloor: [1, 1],
      endFloor: 1,
      totalFloor: 1,
      startTile: [
        [0, 1],
        [0, 1],
      ],
      endTile: [7, 1],
      bridgeTile: [],
      waterDirection: [],
      waterDepth: [],
      waterfall: [],
      decoration: [[7, 0, 0]],
      vine: [],
      waterWall_A: [],
      waterWall_B: [],
      waterWall_C: [],
      waterWall_D: [],
    };
    made.set(name, l);
  }
  return l;
}

export const addToTotal_A = () => appendLevel(placeholder("A"));
export const addToTotal_B = () => appendLevel(placeholder("B"));

/** Registrations of stages 2 … 30, in order. */
export const placeholderStageRegistrations: (() => void)[] = Array.from(
  { length: 29 },
  (_, i) => () => appendLevel(placeholder(String(i + 2))),
);
