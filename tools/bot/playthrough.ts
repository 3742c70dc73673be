// `npm run playthrough`: the bot plays stages 1 to 30 to their end and ten minutes of each
// Infinite map, headless at full speed, and writes the table to bench/playthrough.md.
// `npm run playthrough -- --stages 14,18` plays only those stages (`--stages A,B` the Infinite
// maps; bare numbers are level indexes, n + 2 = stage n) and writes no file. A stage lost is
// retried, as a player retries it, each time with the next seed (SEED, SEED + 1, …), up to TRIES
// plays; the table shows every play.

import "../../src/testing/setup_node";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { askedLevels, type PlayResult, playLevel, tableOf } from "./play";

const SEED = Number(process.env.SEED ?? 1);
const TRIES = Number(process.env.TRIES ?? 5);
const INFINITE_SECONDS = 600;

const asked = askedLevels(process.argv.slice(2));
const levels = asked.length > 0 ? asked : [...Array.from({ length: 30 }, (_, i) => i + 3), 1, 2];

const rows: PlayResult[] = [];
const failures: string[] = [];
for (const levelIndex of levels) {
  for (let attempt = 0; attempt < (levelIndex <= 2 ? 1 : TRIES); attempt++) {
    const seed = SEED + attempt;
    try {
      const r = await playLevel({
        levelIndex,
        seed,
        maxSeconds: levelIndex <= 2 ? INFINITE_SECONDS : 3600,
      });
      rows.push(r);
      process.stderr.write(
        `${r.level} (seed ${seed}): ${r.outcome}, ${r.escapes} escapes, ${r.wallSeconds.toFixed(1)} s\n`,
      );
      if (r.outcome !== "lost") break;
    } catch (e) {
      failures.push(`level index ${levelIndex}, seed ${seed}: ${e instanceof Error ? e.message : String(e)}`);
      process.stderr.write(`level index ${levelIndex}, seed ${seed}: ${String(e)}\n`);
      break;
    }
  }
}

const stageIndexes = [...new Set(rows.filter((r) => r.levelIndex > 2).map((r) => r.levelIndex))];
const cleared = stageIndexes.filter((i) => rows.some((r) => r.levelIndex === i && r.outcome === "cleared"));
const firstTry = stageIndexes.filter((i) => rows.find((r) => r.levelIndex === i)?.outcome === "cleared");
const notCleared = stageIndexes.filter((i) => !cleared.includes(i)).map((i) => i - 2);
const game = rows.reduce((s, r) => s + r.gameSeconds, 0);
const wall = rows.reduce((s, r) => s + r.wallSeconds, 0);
const text = [
  `# Playthrough (seed ${SEED})`,
  "",
  tableOf(rows),
  "",
  `Stages cleared: ${cleared.length} of ${stageIndexes.length} (${firstTry.length} at the first play)${notCleared.length > 0 ? `; not cleared in ${TRIES} plays: ${notCleared.join(", ")}` : ""}.`,
  `Total game time ${game.toFixed(0)} s in ${wall.toFixed(0)} s of wall time (×${(game / wall).toFixed(0)}).`,
  ...(failures.length > 0 ? ["", "Breaches and exceptions:", ...failures.map((f) => `- ${f}`)] : []),
  "",
].join("\n");
console.log(text);
if (asked.length === 0) {
  mkdirSync("bench", { recursive: true });
  writeFileSync(join("bench", "playthrough.md"), text);
}
if (failures.length > 0) process.exitCode = 1;
