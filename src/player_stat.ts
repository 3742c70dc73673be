/** The player's progress: stars per cleared stage, Infinite bests, eggs and bought upgrades. */
export class PlayerStat {
  /** Stars (1 to 3) of each cleared stage, stage n at n − 1; its length is the number cleared. */
  stage: number[] = [];
  infinityA = 0;
  infinityB = 0;
  eggWhite = 0;
  eggGold = 0;
  /** Bought permanent upgrades: tower kind × 10 + the item's 1-based place in that kind's list. */
  towerUpgrade: number[] = [];
}

/** The one progress record of the app. */
export const playerStat = new PlayerStat();
