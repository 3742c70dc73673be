/**
 * What a level is, worked out once from its level index: 1 is Infinite A, 2 Infinite B, and
 * n + 2 is stage n. Every rule that asks "Infinite or not", "desert or not" or "tutorial or not"
 * reads these facts instead of doing the arithmetic again.
 */

/** The level index of Infinite A. */
export const INFINITE_A_LEVEL = 1;
/** The level index of Infinite B. */
export const INFINITE_B_LEVEL = 2;
/** Stages from this one on are laid with the desert tile set. */
export const FIRST_DESERT_STAGE = 21;

export interface LevelFacts {
  /** 1 = Infinite A, 2 = Infinite B, n + 2 = stage n. */
  readonly levelIndex: number;
  /** Level index − 2: −1 for Infinite A, 0 for Infinite B, then the stage's own number. */
  readonly stageNumber: number;
  /** Where the level sits in the level registry's lists. */
  readonly registryIndex: number;
  readonly isInfinite: boolean;
  readonly isInfiniteA: boolean;
  readonly isInfiniteB: boolean;
  /** Laid with the desert tile set (cactus, soil hills, no vines). */
  readonly isDesert: boolean;
  /** The stage-1 tutorial runs: stage 1 while no stage has been cleared yet. */
  readonly hasTutorial: boolean;
}

/** A level's stage number (below 1 for the Infinite maps). */
export function stageNumberOf(levelIndex: number): number {
  return levelIndex - 2;
}

/** The level index that plays stage `stageNumber` (−1 and 0 are Infinite A and B). */
export function levelIndexOfStage(stageNumber: number): number {
  return stageNumber + 2;
}

/**
 * The facts of a level, given how many stages the player has cleared; the tutorial depends on
 * that count, so a stage makes its facts once, when it loads.
 */
export function levelFacts(levelIndex: number, clearedCount: number): LevelFacts {
  const stageNumber = stageNumberOf(levelIndex);
  return Object.freeze({
    levelIndex,
    stageNumber,
    registryIndex: levelIndex - 1,
    isInfinite: stageNumber < 1,
    isInfiniteA: levelIndex === INFINITE_A_LEVEL,
    isInfiniteB: levelIndex === INFINITE_B_LEVEL,
    isDesert: stageNumber >= FIRST_DESERT_STAGE,
    hasTutorial: stageNumber === 1 && clearedCount === 0,
  });
}
