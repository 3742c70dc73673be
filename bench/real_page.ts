// The browser half of the real-game benchmark: the real stage in a 1280 × 720 canvas, its frames
// of update + drawing timed one by one, and a one-pixel read-back at the end of each frame so
// Chromium rasterises what was drawn before the clock stops.
import { browserImageLoader } from "../src/engine/dom/browser_images";
import { loadGameFonts } from "../src/engine/dom/fonts";
import { canvasSurface } from "../src/engine/dom/surfaces";
import { installImageLoader } from "../src/engine/image_cache";
import { Renderer } from "../src/engine/renderer";
import { buildRealScene, REAL_H, REAL_W } from "./real_scene";
import { summarize, timeCollisionPass } from "./scene";

export interface RealPageOptions {
  levelIndex: number;
  warmup: number;
  frames: number;
}

export interface Figure {
  median: number;
  p95: number;
}

export interface RealPageResult {
  frame: Figure;
  update: Figure;
  collision: Figure;
  render: Figure;
  raster: Figure;
  /** Painting calls (pictures, fills, strokes, text) and transform changes of one frame. */
  paints: number;
  drawImages: number;
  transforms: number;
  drawn: number;
  skipped: number;
  animals: number;
  towers: number;
  /** The browser's own cost of as many plain picture copies as the frame paints, and nothing else. */
  floor: Figure;
}

declare global {
  interface Window {
    runRealBench?: (o: RealPageOptions) => Promise<RealPageResult>;
  }
}

installImageLoader(browserImageLoader("/assets/images/"));

function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => resolve();
    ch.port2.postMessage(0);
  });
}

const PAINTS = ["drawImage", "fill", "stroke", "fillRect", "strokeRect", "fillText"] as const;
const TRANSFORMS = ["setTransform", "transform", "translate", "rotate", "scale"] as const;

/** Counts the context's calls by name for one frame, by shadowing its methods with own properties. */
function countCalls(
  ctx: CanvasRenderingContext2D,
  names: readonly string[],
): { counts: Map<string, number>; stop(): void } {
  const counts = new Map<string, number>();
  const own = ctx as unknown as Record<string, unknown>;
  for (const n of names) {
    const original = own[n] as (...a: unknown[]) => unknown;
    counts.set(n, 0);
    own[n] = (...a: unknown[]) => {
      counts.set(n, counts.get(n)! + 1);
      return original.apply(ctx, a);
    };
  }
  return {
    counts,
    stop: () => {
      for (const n of names) delete own[n];
    },
  };
}

async function runRealBench(o: RealPageOptions): Promise<RealPageResult> {
  await loadGameFonts();
  const canvas = document.createElement("canvas");
  canvas.width = REAL_W;
  canvas.height = REAL_H;
  document.body.replaceChildren(canvas);
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D context");
  ctx.fontKerning = "none";
  const scene = await buildRealScene({ levelIndex: o.levelIndex });
  const renderer = new Renderer({ createSurface: canvasSurface });
  const lastCollision = timeCollisionPass(scene.stage);
  const dt = 1 / 60;
  const total: number[] = [];
  const update: number[] = [];
  const collision: number[] = [];
  const render: number[] = [];
  const raster: number[] = [];
  for (let i = 0; i < o.warmup + o.frames; i++) {
    const t0 = performance.now();
    scene.step(dt);
    const t1 = performance.now();
    renderer.render(scene.stage, ctx, 1);
    const t2 = performance.now();
    ctx.getImageData(0, 0, 1, 1);
    const t3 = performance.now();
    if (i >= o.warmup) {
      total.push(t3 - t0);
      update.push(t1 - t0);
      collision.push(lastCollision());
      render.push(t2 - t1);
      raster.push(t3 - t2);
    }
    await nextTask();
  }
  const counter = countCalls(ctx, [...PAINTS, ...TRANSFORMS]);
  scene.step(dt);
  renderer.render(scene.stage, ctx, 1);
  counter.stop();
  const sum = (names: readonly string[]) => names.reduce((s, n) => s + (counter.counts.get(n) ?? 0), 0);
  const floor = await copyFloor(sum(PAINTS));
  return {
    frame: summarize(total),
    update: summarize(update),
    collision: summarize(collision),
    render: summarize(render),
    raster: summarize(raster),
    paints: sum(PAINTS),
    drawImages: counter.counts.get("drawImage") ?? 0,
    transforms: sum(TRANSFORMS),
    drawn: renderer.stats.drawn,
    skipped: renderer.stats.skipped,
    animals: scene.stage.animalList.length,
    towers: scene.towers.length,
    floor,
  };
}

/**
 * What `count` copies of one small picture cost the browser alone, each at its own place with
 * its own transform and alpha, rasterised as the frame is: the least any renderer of this canvas
 * can spend on that many pictures.
 */
async function copyFloor(count: number): Promise<Figure> {
  // A canvas of its own beside the scene's, which stays on the page for its screenshot.
  const canvas = document.createElement("canvas");
  canvas.width = REAL_W;
  canvas.height = REAL_H;
  canvas.style.cssText = "position:absolute;left:0;top:0;visibility:hidden";
  document.body.append(canvas);
  const ctx = canvas.getContext("2d", { alpha: false })!;
  const picture = document.createElement("canvas");
  picture.width = picture.height = 32;
  const p = picture.getContext("2d")!;
  p.fillStyle = "#6b4";
  p.beginPath();
  p.arc(16, 16, 14, 0, Math.PI * 2);
  p.fill();
  const times: number[] = [];
  for (let f = 0; f < 90; f++) {
    const t0 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillRect(0, 0, REAL_W, REAL_H);
    for (let i = 0; i < count; i++) {
      ctx.setTransform(1, 0, 0, 1, (i * 37 + f) % (REAL_W - 32), (i * 53) % (REAL_H - 32));
      ctx.globalAlpha = i % 3 === 0 ? 0.6 : 1;
      ctx.drawImage(picture, 0, 0, 32, 32, 0, 0, 32, 32);
    }
    ctx.getImageData(0, 0, 1, 1);
    if (f >= 30) times.push(performance.now() - t0);
    await nextTask();
  }
  canvas.remove();
  return summarize(times);
}

window.runRealBench = runRealBench;
document.body.dataset.ready = "1";
