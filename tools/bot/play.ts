// One play of one level by the bot, headless, with the invariants checked after every frame.

import {
  markBoughtUpgrades,
  resetUpgradeCatalogue,
  seriesList,
  upgradeCode,
  upgradeItemTextListList,
} from "../../src/screen_tower_upgrade/upgrade_catalogue";
import type { Stage } from "../../src/stage";
import { makeStageFixture } from "../../src/testing/stage_fixture";
import { Bot, type BotCounts, type BotStyle } from "./bot";
import { InvariantChecker } from "./invariants";

export interface PlayOptions {
  /** 1 = Infinite A, 2 = Infinite B, n + 2 = stage n. */
  levelIndex: number;
  seed: number;
  /** Game seconds at most (the Infinite maps run until then); default one hour. */
  maxSeconds?: number;
  /** Frames between two looks of the bot at the screen. */
  thinkEvery?: number;
  style?: BotStyle;
  /** Called after every frame (and its checks), to record the play. */
  onFrame?: (stage: Stage, frame: number) => void;
}

export interface PlayResult {
  level: string;
  levelIndex: number;
  seed: number;
  outcome: "cleared" | "lost" | "time";
  stars: number;
  escapes: number;
  built: number;
  draws: number;
  /** Infinite maps: animals washed clean. */
  score: number;
  gameSeconds: number;
  wallSeconds: number;
  counts: BotCounts;
  log: string[];
}

const DT = 1 / 64;

export function levelName(levelIndex: number): string {
  return levelIndex === 1 ? "Infinite A" : levelIndex === 2 ? "Infinite B" : `stage ${levelIndex - 2}`;
}

/**
 * A player who has cleared every stage before this one with three stars (so no tutorial), and
 * has spent the golden egg of each in the upgrade shop.
 */
function clearedBefore(levelIndex: number): number[] {
  const n = levelIndex <= 2 ? 30 : levelIndex - 2 - 1;
  return Array.from({ length: Math.max(n, 1) }, () => 3);
}

/**
 * What that player buys, in this order, each item once it can be paid for: the washing towers'
 * starting power first (cannon, bomb, homing balls, sprinkler), then their next power level,
 * the cannon's special, the rain, and the others. As [kind, item index in its catalogue].
 */
const SHOPPING: readonly (readonly [number, number])[] = [
  [1, 2],
  [4, 2],
  [5, 2],
  [3, 1],
  [1, 3],
  [4, 3],
  [5, 3],
  [1, 4],
  [8, 0],
  [8, 1],
  [7, 1],
  [2, 1],
  [6, 1],
  [3, 2],
  [4, 4],
  [5, 4],
  [7, 2],
  [2, 2],
  [6, 2],
  [3, 3],
  [7, 3],
];

/** The upgrade codes bought with `eggs` golden eggs, and the eggs left. */
export function shopping(eggs: number): { codes: number[]; left: number } {
  const codes: number[] = [];
  let left = eggs;
  for (const [kind, index] of SHOPPING) {
    const cost = Number(upgradeItemTextListList[kind - 1]![index]![1]);
    if (cost > left) continue;
    // The shop sells a series' second item only after its first.
    const second = seriesList.some(([k, i]) => k === kind && i === index);
    if (second && !codes.includes(upgradeCode(kind, index - 1))) continue;
    codes.push(upgradeCode(kind, index));
    left -= cost;
  }
  return { codes, left };
}

export async function playLevel(options: PlayOptions): Promise<PlayResult> {
  // The game's debug lines (the clear check, tower removals) would flood a long play's output.
  const log = console.log;
  console.log = () => {};
  try {
    return await play(options);
  } finally {
    console.log = log;
    // The bought upgrades are the game's globals: the next play starts from its own.
    resetUpgradeCatalogue();
  }
}

async function play(options: PlayOptions): Promise<PlayResult> {
  const { levelIndex, seed, maxSeconds = 3600, thinkEvery = 8 } = options;
  const started = performance.now();
  const cleared = clearedBefore(levelIndex);
  const shop = shopping(cleared.length);
  resetUpgradeCatalogue();
  markBoughtUpgrades(shop.codes);
  const fx = await makeStageFixture({
    levelIndex,
    seed,
    cleared,
    player: { eggGold: shop.left, towerUpgrade: shop.codes },
    dt: DT,
  });
  const { stage } = fx;
  const bot = new Bot(fx, options.style);
  const checker = new InvariantChecker(stage, levelName(levelIndex));
  let draws = 0;
  let drawing = false;
  const machine = () => stage.gachaMachine as { isDrawing?: boolean } | null;
  const maxFrames = Math.round(maxSeconds / DT);
  let frames = 0;
  // The stage is over when its dialog would open: the clear waits 3 s after the last wash.
  while (frames < maxFrames && !stage.isGameOver && !stage.isStageCleared) {
    if (frames % thinkEvery === 0) bot.act();
    try {
      fx.step(1);
      frames++;
      checker.check();
      options.onFrame?.(stage, frames);
    } catch (e) {
      // What the bot did last, to find the tap that led there.
      const recent = bot.log.slice(-4).join("; ");
      if (e instanceof Error) e.message += ` [seed ${seed}; the bot's last moves: ${recent}]`;
      throw e;
    }
    const d = !!machine()?.isDrawing;
    if (d && !drawing) draws++;
    drawing = d;
  }
  const outcome = stage.isStageCleared ? "cleared" : stage.isGameOver ? "lost" : "time";
  const isInfinite = levelIndex <= 2;
  stage.dispose();
  return {
    level: levelName(levelIndex),
    levelIndex,
    seed,
    outcome,
    stars: outcome === "cleared" && !isInfinite ? starsFor(stage.mudFailNum) : 0,
    escapes: stage.mudFailNum,
    built: bot.counts.built,
    draws,
    score: stage.infinityScore,
    gameSeconds: frames * DT,
    wallSeconds: (performance.now() - started) / 1000,
    counts: bot.counts,
    log: bot.log,
  };
}

function starsFor(fails: number): number {
  return fails === 0 ? 3 : fails <= 10 ? 2 : 1;
}

/**
 * The level indexes a command line asks for: `--stages 14,18,A` (stages by number, A and B the
 * Infinite maps) and bare level indexes (n + 2 = stage n), in the order given.
 */
export function askedLevels(args: readonly string[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i]!;
    const list = a === "--stages" ? (args[++i] ?? "") : a.startsWith("--stages=") ? a.slice(9) : null;
    if (list === null) {
      if (Number(a) > 0) out.push(Number(a));
      continue;
    }
    for (const item of list.split(",")) {
      const name = item.trim().toUpperCase();
      const stage = Number(name);
      if (name === "A" || name === "B") out.push(name === "A" ? 1 : 2);
      else if (name !== "" && Number.isInteger(stage) && stage >= 1 && stage <= 30) out.push(stage + 2);
      else throw new Error(`no stage "${item}"`);
    }
  }
  return out;
}

export function tableOf(rows: PlayResult[]): string {
  const head =
    "| level | seed | result | stars | escapes | towers built | draws | upgrades (power/special) | early calls | game time (s) | wall time (s) | game/wall |";
  const rule = `|${head
    .split("|")
    .slice(1, -1)
    .map(() => "---")
    .join("|")}|`;
  const lines = rows.map((r) => {
    const result = r.levelIndex <= 2 ? `${r.outcome}, score ${r.score}` : r.outcome;
    return `| ${r.level} | ${r.seed} | ${result} | ${r.stars} | ${r.escapes} | ${r.built} | ${r.draws} | ${r.counts.powerUps}/${r.counts.specialUps} | ${r.counts.earlyCalls} | ${r.gameSeconds.toFixed(0)} | ${r.wallSeconds.toFixed(1)} | ${(r.gameSeconds / r.wallSeconds).toFixed(0)} |`;
  });
  return [head, rule, ...lines].join("\n");
}
