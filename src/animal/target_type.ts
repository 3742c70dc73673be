/** How a tower picks the one animal it aims at; every tower starts with `first`. */
export enum TargetType {
  first = "first",
  last = "last",
  mostHp = "mostHp",
  leastHp = "leastHp",
  fastest = "fastest",
  slowest = "slowest",
}

/** The translation key of each rule's name in the target menu. */
export const targetTypeTextKey: Record<TargetType, string> = {
  [TargetType.first]: "target-first",
  [TargetType.last]: "target-last",
  [TargetType.mostHp]: "target-mostHp",
  [TargetType.leastHp]: "target-leastHp",
  [TargetType.fastest]: "target-fastest",
  [TargetType.slowest]: "target-slowest",
};

/** What the targeting rules read of an animal. */
export interface TargetCandidate {
  /** Number of positions on the animal's path. */
  readonly stepCount: number;
  /** Index of the path position the animal walks towards. */
  readonly stepIndex: number;
  /** Distance walked in the current step. */
  readonly stepDistance: number;
  /** The undisturbed speed: stuns, wind and sprints leave it alone, only the long slow lowers it. */
  readonly originalSpeed: number;
  readonly gauge: { readonly nowHp: number };
}

const stepsLeft = (a: TargetCandidate): number => a.stepCount - a.stepIndex;

function chooseFirst<T extends TargetCandidate>(animals: readonly T[]): T | null {
  // 1000 is more steps than any path has.
  let best = 1000;
  let chosen: T | null = null;
  let chosenProgress = 0;
  for (const a of animals) {
    const s = stepsLeft(a);
    if (s < best) {
      chosen = a;
      best = s;
      chosenProgress = a.stepDistance;
    } else if (s === best && a.stepDistance > chosenProgress) {
      chosen = a;
      chosenProgress = a.stepDistance;
    }
  }
  return chosen;
}

function chooseLast<T extends TargetCandidate>(animals: readonly T[]): T | null {
  let best = 0;
  let chosen: T | null = null;
  let chosenProgress = 100;
  for (const a of animals) {
    const s = stepsLeft(a);
    if (s > best) {
      chosen = a;
      best = s;
      chosenProgress = a.stepDistance;
    } else if (s === best && a.stepDistance < chosenProgress) {
      chosen = a;
      chosenProgress = a.stepDistance;
    }
  }
  return chosen;
}

interface ExtremeRule {
  value(a: TargetCandidate): number;
  start: number;
  /** true when v beats the best so far (strictly, so the earliest extreme animal wins). */
  beats(v: number, best: number): boolean;
}

const hp = (a: TargetCandidate) => a.gauge.nowHp;
const speed = (a: TargetCandidate) => a.originalSpeed;
const higher = (v: number, best: number) => v > best;
const lower = (v: number, best: number) => v < best;

const EXTREME_RULES: Record<Exclude<TargetType, TargetType.first | TargetType.last>, ExtremeRule> = {
  [TargetType.mostHp]: { value: hp, start: 0, beats: higher },
  [TargetType.leastHp]: { value: hp, start: 100_000_000, beats: lower },
  [TargetType.fastest]: { value: speed, start: 0, beats: higher },
  [TargetType.slowest]: { value: speed, start: 1000, beats: lower },
};

function chooseExtreme<T extends TargetCandidate>(animals: readonly T[], rule: ExtremeRule): T | null {
  let best = rule.start;
  let chosen: T | null = null;
  for (const a of animals) {
    const v = rule.value(a);
    if (rule.beats(v, best)) {
      chosen = a;
      best = v;
    }
  }
  // Only the animals that tie on the best value stay in the running. They are kept in a copy:
  // the list is the tower's own candidate list, and an animal dropped from it would not become a
  // candidate again while it stays in range.
  const tied = animals.filter((a) => !rule.beats(best, rule.value(a)));
  if (tied.length > 1) return chooseFirst(tied);
  if (tied.length === 1) return chosen;
  return null;
}

/**
 * The animal of `animals` that a tower with the rule `type` aims at, or null. Scans run in list
 * order; the list itself is never changed.
 */
export function chooseTarget<T extends TargetCandidate>(animals: readonly T[], type: TargetType): T | null {
  switch (type) {
    case TargetType.first:
      return chooseFirst(animals);
    case TargetType.last:
      return chooseLast(animals);
    default:
      return chooseExtreme(animals, EXTREME_RULES[type]);
  }
}
