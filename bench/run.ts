// Runs both benchmarks and prints one line per figure. Loaded by scripts/bench.mjs through Vite,
// which also serves the browser page.
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { runNodeBench } from "./collision_update.bench";
import { runRealBenchmarks } from "./real_run";
import type { RenderBenchOptions, RenderBenchResult } from "./render_page";
import { STARTUP_TARGETS, scriptSizes, titleTimes } from "./startup";

/**
 * Limit for the median frame of the Node run, in milliseconds; the p95 is printed beside it but
 * never judged.
 */
const NODE_TARGET_MS = 2;
const BROWSER_TARGET_MS = 6;

const ms = (v: number) => `${v.toFixed(2)} ms`;
/**
 * Compares the unrounded median, and strictly: 1.996 against 2 prints as "2.00 ms" and still meets
 * the target, while exactly 2 misses it.
 */
const verdict = (median: number, target: number) =>
  median < target ? `target met (under ${target} ms)` : `target missed (under ${target} ms)`;

/**
 * Runs one map variant in a page of its own, so no scene or canvas carries over between variants.
 * The browser stays the caller's to close.
 */
async function renderBench(browser: Browser, url: string, o: RenderBenchOptions): Promise<RenderBenchResult> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  // Errors thrown inside the page don't reject the calls below by themselves; they are collected
  // here so that a timeout can be reported with its cause.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  try {
    await page.goto(url);
    // The page sets this flag after assigning `runRenderBench`, which is what makes the `!` below
    // hold. The `null` fills the argument slot; without it the timeout would be passed to the
    // predicate instead of being used as an option.
    await page.waitForFunction(() => document.body.dataset.ready === "1", null, { timeout: 30_000 });
    // The `await` matters: returning the bare promise would run `finally` at once, closing the
    // page mid-run, and a rejection would bypass the `catch`.
    return await page.evaluate((opts) => window.runRenderBench!(opts), o);
  } catch (e) {
    throw new Error(
      `the drawing benchmark failed: ${e}${errors.length ? `\npage errors:\n${errors.join("\n")}` : ""}`,
    );
  } finally {
    await page.close();
  }
}

/**
 * Without `only`, all three groups run in this order. Any name other than the two tested here goes
 * on to the real-run benchmarks.
 */
export async function runBenchmarks(baseUrl: string, only?: string): Promise<void> {
  if (!only || only === "synthetic") await runSynthetic(baseUrl);
  if (!only || only === "startup") await runStartup();
  if (only !== "synthetic" && only !== "startup") await runRealBenchmarks(baseUrl, only);
}

/** The production build's scripts and its title time, from a fresh build of dist/. */
async function runStartup(): Promise<void> {
  // A dist/ left from older code would give its figures, not this code's. The build runs on its
  // own, as `npm run build` does: this process serves the benchmark pages in development mode,
  // and a build that inherits that mode is a larger development build.
  const { execFileSync } = await import("node:child_process");
  // Blocks until the build ends and throws if it fails, so the sizes below are never read from a
  // half-written dist/. The script path is relative, so the process must be started in the project
  // root.
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  const sizes = scriptSizes();
  const main = sizes.find((s) => s.file.startsWith("index-"));
  if (!main) throw new Error("no main script in dist/assets");
  console.log(
    `production JavaScript loaded before the title: ${main.gzipKB.toFixed(1)} KB gzipped ` +
      `(${sizes.length - 1} scripts loaded later or only by development pages, ${sizes
        .filter((s) => s !== main)
        .reduce((a, s) => a + s.gzipKB, 0)
        .toFixed(
          1,
        )} KB) — ${main.gzipKB <= STARTUP_TARGETS.gzipKB ? "target met" : "target missed"} (≤ ${STARTUP_TARGETS.gzipKB} KB)`,
  );
  const t = await titleTimes();
  console.log(
    `title on screen after ${ms(t.median)} median, ${ms(t.p95)} p95 over ${t.samples.length} cold loads from localhost — ` +
      `${t.median <= STARTUP_TARGETS.titleMs ? "target met" : "target missed"} (≤ ${STARTUP_TARGETS.titleMs} ms)`,
  );
}

async function runSynthetic(baseUrl: string): Promise<void> {
  console.log("synthetic scene (placeholder art, one picture per animal):");
  const n = await runNodeBench(120, 600);
  console.log(
    `node update+collision: median ${ms(n.median)}, p95 ${ms(n.p95)} ` +
      `(${n.components} components, ${n.activeHitAreas} of ${n.hitAreas} hit areas active, ` +
      `${n.contacts} contacts) — ${verdict(n.median, NODE_TARGET_MS)}`,
  );
  console.log(`  of which the collision pass: median ${ms(n.collision.median)}, p95 ${ms(n.collision.p95)}`);

  const browser = await launchChromium();
  try {
    const url = new URL("bench/render.html", baseUrl).href;
    // The first 90 frames are run but not recorded. With 300 samples, p95 is the 285th smallest,
    // leaving 15 at or above it.
    const frames = { warmup: 90, frames: 300 };
    const main = await renderBench(browser, url, { map: "tiles", ...frames });
    console.log(
      `chromium update+render: median ${ms(main.frame.median)}, p95 ${ms(main.frame.p95)} ` +
        `(${main.components} components, map of 280 tile sprites) — ${verdict(main.frame.median, BROWSER_TARGET_MS)}`,
    );
    // Each median is taken over its own list, so the parts need not add up to the frame median.
    // Collision is already inside update and must not be added again.
    const split = (r: RenderBenchResult) =>
      `update ${ms(r.update.median)} (collision ${ms(r.collision.median)}), render calls ${ms(r.render.median)}, raster ${ms(r.raster.median)}; ` +
      `${r.drawn} drawn, ${r.skipped} skipped, ${r.drawImageCalls} drawImage`;
    console.log(`  split (medians): ${split(main)}`);
    // Towers and animals are placed from a separate seeded generator, so these runs differ from
    // the main one only in the map. `as const` keeps the map names as literals, which the options
    // type requires.
    for (const [label, map] of [
      ["map baked into one picture", "baked"],
      ["no map at all", "none"],
    ] as const) {
      const r = await renderBench(browser, url, { map, ...frames });
      console.log(`  ${label}: median ${ms(r.frame.median)}, p95 ${ms(r.frame.p95)}; ${split(r)}`);
    }
  } finally {
    await browser.close();
  }
}
