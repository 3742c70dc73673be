// The browser half of the benchmark: builds the scene in a 1280 × 720 canvas and times frames of
// update + drawing. The loop is driven here (no host, no requestAnimationFrame) so each frame can
// be split up; a one-pixel read-back at the end of each frame makes Chromium
// rasterise what was drawn before the clock stops.
import { installImageLoader, Renderer, Vector2 } from "../src/engine";
import { BAKED_MAP, placeholderLoader } from "./placeholder_art";
import { BenchGame, type BenchGameOptions, SCREEN_H, SCREEN_W, summarize, timeCollisionPass } from "./scene";

export interface RenderBenchOptions {
  map: BenchGameOptions["map"];
  warmup: number;
  frames: number;
}

export interface Figure {
  median: number;
  p95: number;
}

export interface RenderBenchResult {
  /** update + render + raster, per frame. */
  frame: Figure;
  update: Figure;
  /** The collision pass alone (inside the update). */
  collision: Figure;
  /** The renderer's walk and the canvas calls it makes (Chromium records them). */
  render: Figure;
  /** The read-back: the recorded drawing is rasterised here. */
  raster: Figure;
  drawn: number;
  skipped: number;
  drawImageCalls: number;
  components: number;
}

declare global {
  interface Window {
    runRenderBench?: (o: RenderBenchOptions) => Promise<RenderBenchResult>;
  }
}

installImageLoader(placeholderLoader());

/** Lets the page breathe between frames, without the 4 ms clamp of nested timeouts. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve();
    ch.port2.postMessage(0);
  });
}

async function runRenderBench(o: RenderBenchOptions): Promise<RenderBenchResult> {
  const canvas = document.createElement("canvas");
  canvas.width = SCREEN_W;
  canvas.height = SCREEN_H;
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D context");

  const game = new BenchGame({ map: o.map, bakedMapImage: BAKED_MAP });
  await game.mount(new Vector2(SCREEN_W, SCREEN_H));
  const renderer = new Renderer({
    createSurface: (width, height) => {
      const c = document.createElement("canvas");
      c.width = width;
      c.height = height;
      return { image: c, ctx: c.getContext("2d")!, width, height };
    },
  });
  const lastCollisionPass = timeCollisionPass(game);
  const dt = 1 / 60;
  const total: number[] = [];
  const update: number[] = [];
  const collision: number[] = [];
  const render: number[] = [];
  const raster: number[] = [];
  for (let i = 0; i < o.warmup + o.frames; i++) {
    const t0 = performance.now();
    game.stepFrame(dt);
    const t1 = performance.now();
    renderer.render(game, ctx, 1);
    const t2 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    if (i >= o.warmup) {
      total.push(t3 - t0);
      update.push(t1 - t0);
      collision.push(lastCollisionPass());
      render.push(t2 - t1);
      raster.push(t3 - t2);
    }
    await nextTask();
  }

  // One more frame, counting the pictures drawn.
  let drawImageCalls = 0;
  const own = ctx as unknown as { drawImage: (...a: unknown[]) => void };
  const drawImage = ctx.drawImage;
  own.drawImage = (...a: unknown[]) => {
    drawImageCalls++;
    (drawImage as (...a: unknown[]) => void).apply(ctx, a);
  };
  game.stepFrame(dt);
  renderer.render(game, ctx, 1);
  delete (own as { drawImage?: unknown }).drawImage;

  return {
    frame: summarize(total),
    update: summarize(update),
    collision: summarize(collision),
    render: summarize(render),
    raster: summarize(raster),
    drawn: renderer.stats.drawn,
    skipped: renderer.stats.skipped,
    drawImageCalls,
    components: game.componentCount(),
  };
}

window.runRenderBench = runRenderBench;
document.body.dataset.ready = "1";
