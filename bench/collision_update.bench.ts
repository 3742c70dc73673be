// Headless frame cost of the benchmark scene: one `stepFrame` is the update of the whole tree plus
// the collision pass. Pictures are only sizes here (no files are read).
import { installImageLoader, Vector2 } from "../src/engine";
import { ALL_SHEETS, BenchGame, SCREEN_H, SCREEN_W, summarize, timeCollisionPass } from "./scene";

export interface NodeBenchResult {
  median: number;
  p95: number;
  /** The collision pass alone (inside the frame). */
  collision: { median: number; p95: number };
  frames: number;
  components: number;
  hitAreas: number;
  activeHitAreas: number;
  contacts: number;
}

export async function runNodeBench(warmup = 120, frames = 600): Promise<NodeBenchResult> {
  installImageLoader(async (name) => {
    const s = ALL_SHEETS.find((i) => i.name === name);
    if (!s) throw new Error(`the benchmark has no picture "${name}"`);
    return { name, width: s.cellW * s.columns, height: s.cellH * s.rows, source: null };
  });
  const game = new BenchGame({ map: "tiles" });
  await game.mount(new Vector2(SCREEN_W, SCREEN_H));

  const lastCollisionPass = timeCollisionPass(game);
  const dt = 1 / 60;
  for (let i = 0; i < warmup; i++) game.stepFrame(dt);
  const samples: number[] = [];
  const collision: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    game.stepFrame(dt);
    samples.push(performance.now() - t0);
    collision.push(lastCollisionPass());
  }
  return {
    ...summarize(samples),
    collision: summarize(collision),
    frames,
    components: game.componentCount(),
    hitAreas: game.collisionDetection.size,
    activeHitAreas: game.activeHitAreas(),
    contacts: game.contactCount(),
  };
}
