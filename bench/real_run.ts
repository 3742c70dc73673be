// The real game's benchmarks, printed one line per figure: the heaviest frame of stage 30 and
// Infinite A headless (update + collision) and in Chromium (update + render + raster), the draw
// calls, a screenshot of each scene under test-results/, long play memory and headless speed.
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { runLongPlay, runRealNodeBench, runStageSpeed } from "./real_node.bench";
import type { RealPageOptions, RealPageResult } from "./real_page";
import { INFINITE_A, STAGE_30 } from "./real_scene";

/**
 * Upper limits in milliseconds. They only decide the "target met" or "target missed" wording; a
 * miss does not make the run fail.
 */
export const REAL_TARGETS = { nodeMedian: 3, browserMedian: 8, browserP95: 12 };

const ms = (v: number) => `${v.toFixed(2)} ms`;
const met = (ok: boolean) => (ok ? "target met" : "target missed");
const SCENES = [
  ["stage 30", STAGE_30],
  ["Infinite A", INFINITE_A],
] as const;

/**
 * Runs one scene in a page of its own, so nothing on the page carries over from the scene before,
 * and closes that page whether the run succeeds or throws.
 */
async function realPage(
  browser: Browser,
  url: string,
  o: RealPageOptions,
  shot: string,
): Promise<RealPageResult> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  // If the page's script fails while loading, the wait below ends in a bare timeout. These
  // collected errors are added to the message to show the cause.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    // The page sets this flag in its last statement, after assigning `window.runRealBench`, so the
    // non-null assertion further down holds once the wait is over.
    await page.waitForFunction(() => document.body.dataset.ready === "1", null, { timeout: 30_000 });
    // BENCH_PROFILE=1 prints where the page's time went (self time by function), for finding work.
    const cdp = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.start");
    }
    // The callback runs inside the page and cannot see variables of this process, so the options
    // are passed as an argument. They and the result must be serialisable.
    const r = await page.evaluate((opts) => window.runRealBench!(opts), o);
    if (cdp) printProfile((await cdp.send("Profiler.stop")).profile);
    await page.screenshot({ path: shot });
    return r;
  } catch (e) {
    throw new Error(
      `the real drawing benchmark failed: ${e}${errors.length ? `\npage errors:\n${errors.join("\n")}` : ""}`,
    );
  } finally {
    await page.close();
  }
}

/**
 * Just the fields read below. `samples` holds node ids, and `timeDeltas` runs parallel to it by
 * index.
 */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

function printProfile(p: CpuProfile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const samples = p.samples ?? [];
  for (let i = 0; i < samples.length; i++) {
    // A sample names the function on top of the stack at that moment, so adding up its time gives
    // self time, without that of its callees.
    const n = byId.get(samples[i]!)!;
    const f = n.callFrame;
    const key = `${f.functionName || "(anonymous)"} ${f.url.split("/").slice(-2).join("/")}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (p.timeDeltas?.[i] ?? 0));
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  // Shares are of the whole recorded time, so the 25 printed lines need not add up to 100 %.
  for (const [k, t] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${((100 * t) / total).toFixed(1)} % ${k}`);
}

/**
 * Without `only` each part runs, one after another. "real" selects both the headless and the
 * Chromium frames, while "node", "chromium", "speed" and "memory" select one part; another word
 * runs nothing. `baseUrl` matters only to the Chromium part.
 */
export async function runRealBenchmarks(baseUrl: string, only?: string): Promise<void> {
  const all = !only;
  if (all || only === "real" || only === "node") {
    for (const [label, levelIndex] of SCENES) {
      const n = await runRealNodeBench(levelIndex, 120, 600);
      console.log(
        `real ${label}, node update+collision: median ${ms(n.frame.median)}, p95 ${ms(n.frame.p95)}; ` +
          `collision ${ms(n.collision.median)} (${n.animals} animals, ${n.towers} towers, ${n.components} components, ` +
          `${n.hitAreas} hit areas) — ${met(n.frame.median <= REAL_TARGETS.nodeMedian)} (≤ ${REAL_TARGETS.nodeMedian} ms)`,
      );
      const d = n.draws;
      console.log(
        `  draw calls: ${d.perFrame} a frame, ${d.transforms} transform changes; ` +
          `per animal ${d.perAnimal.toFixed(1)} draws, ${d.transformsPerAnimal.toFixed(1)} transform changes (${d.animalsDrawn} animals drawn)`,
      );
    }
  }
  if (all || only === "speed") {
    // Several plays, one after another: this machine's speed swings by half from one minute to the
    // next, and the median of a few plays says more than any one of them. The first play also
    // pays for the compiler's warm-up; it is printed as well.
    const runs = Math.max(1, Number(process.env.SPEED_RUNS ?? 3));
    const plays: Awaited<ReturnType<typeof runStageSpeed>>[] = [];
    for (let i = 0; i < runs; i++) plays.push(await runStageSpeed());
    // Game seconds per wall second: 1200 s of play simulated in 4 s is × 300.
    const speeds = plays.map((p) => p.gameSeconds / p.wallSeconds);
    // Sorts a copy, because `speeds` is printed in play order below. An even number of plays takes
    // the lower of the two middle values: index 1 of four.
    const x = [...speeds].sort((a, b) => a - b)[Math.floor((speeds.length - 1) / 2)]!;
    const s = plays[0]!;
    console.log(
      `headless stage 30 with 40 towers: ${s.gameSeconds.toFixed(0)} s of play ${s.cleared ? "to its clear" : "(not cleared)"} ` +
        `in ${plays.map((p) => p.wallSeconds.toFixed(1)).join(", ")} s (${speeds.map((v) => `×${v.toFixed(0)}`).join(", ")}) — ` +
        `median ${x.toFixed(0)} × real time, ${met(x >= 200 && plays.every((p) => p.cleared))} (≥ 200 ×)`,
    );
  }
  if (all || only === "memory") {
    const minutes = Number(process.env.LONG_PLAY_MINUTES ?? 60);
    const samples = await runLongPlay(minutes);
    // Prints the first minute, each fifth and the last: a run of 12 minutes shows 1, 5, 10 and 12.
    for (const s of samples)
      if (s.minute === 1 || s.minute % 5 === 0 || s.minute === minutes)
        console.log(
          `  long play minute ${s.minute}: heap ${s.heapMB.toFixed(1)} MB, ${s.components} components ` +
            `(${s.fieldComponents} outside the animals), ` +
            `${s.hitAreas} hit areas, ${s.animals} animals`,
        );
    const after = samples.filter((s) => s.minute >= 10);
    // The range relative to the smallest value: a heap between 50 and 54 MB gives 0.08, within the
    // 10 % limit. The tiny divisor covers a heap that reads 0 throughout without --expose-gc,
    // giving 0 instead of NaN.
    const spread = (f: (s: (typeof samples)[number]) => number) => {
      const v = after.map(f);
      return v.length ? (Math.max(...v) - Math.min(...v)) / Math.max(1e-9, Math.min(...v)) : 0;
    };
    const heap = spread((s) => s.heapMB);
    const comps = spread((s) => s.fieldComponents);
    console.log(
      `Infinite A long play, ${minutes} game minutes: after minute 10 heap varies ${(heap * 100).toFixed(1)} %, ` +
        `components outside the animals ${(comps * 100).toFixed(1)} % — ${met(heap <= 0.1 && comps <= 0.1)} (within 10 %)` +
        (samples[0]?.heapMB ? "" : " (heap not measured: run Node with --expose-gc)"),
    );
  }
  if (all || only === "real" || only === "chromium") {
    // Both scenes share one browser, launched outside the `try` because there is nothing to close
    // if the launch itself fails.
    const browser = await launchChromium();
    try {
      const url = new URL("bench/real.html", baseUrl).href;
      for (const [label, levelIndex] of SCENES) {
        // A case-sensitive part of the label is enough: BENCH_SCENE=30 runs only stage 30.
        if (process.env.BENCH_SCENE && !label.includes(process.env.BENCH_SCENE)) continue;
        const shot = `test-results/bench_real_${levelIndex === STAGE_30 ? "stage30" : "infiniteA"}.png`;
        const r = await realPage(browser, url, { levelIndex, warmup: 90, frames: 300 }, shot);
        const ok = r.frame.median <= REAL_TARGETS.browserMedian && r.frame.p95 <= REAL_TARGETS.browserP95;
        console.log(
          `real ${label}, chromium update+render+raster: median ${ms(r.frame.median)}, p95 ${ms(r.frame.p95)} ` +
            `(${r.animals} animals, ${r.towers} towers) — ${met(ok)} (≤ ${REAL_TARGETS.browserMedian} / ${REAL_TARGETS.browserP95} ms)`,
        );
        // Each median is taken over its own samples, so the parts need not add up to the frame's
        // median. The collision time is already contained in the update.
        console.log(
          `  split (medians): update ${ms(r.update.median)} (collision ${ms(r.collision.median)}), render calls ${ms(r.render.median)}, ` +
            `raster ${ms(r.raster.median)}; ${r.paints} draw calls (${r.drawImages} drawImage), ${r.transforms} transform changes, ` +
            `${r.drawn} drawn, ${r.skipped} skipped; screenshot ${shot}`,
        );
        // Milliseconds to microseconds per copy: 2 ms for 1000 pictures prints 2.0 µs. The lower
        // bound of 1 avoids dividing by zero when the frame painted nothing.
        console.log(
          `  the browser's own floor: ${r.paints} plain picture copies and nothing else take ${ms(r.floor.median)} median ` +
            `(${((1000 * r.floor.median) / Math.max(1, r.paints)).toFixed(1)} µs each)`,
        );
      }
    } finally {
      await browser.close();
    }
  }
}
