// The real scene headless: update + collision per frame, the drawing calls the renderer makes
// (recorded, not drawn), long play memory and the speed of a whole stage simulated.
import { join } from "node:path";
import { Animal } from "../src/animal/animal";
import { installImageLoader } from "../src/engine/image_cache";
import { nodeImageLoader } from "../src/engine/node/node_images";
import { RecordingCanvas } from "../src/engine/recording_canvas";
import { Renderer } from "../src/engine/renderer";
import { buildRealScene, REAL_ANIMALS, type RealScene } from "./real_scene";
import { summarize, timeCollisionPass } from "./scene";

export interface Figure {
  median: number;
  p95: number;
}

export interface RealNodeResult {
  frame: Figure;
  collision: Figure;
  animals: number;
  towers: number;
  components: number;
  hitAreas: number;
  draws: DrawCount;
}

/** Painting calls of one frame, and of the animals alone per animal drawn. */
export interface DrawCount {
  perFrame: number;
  transforms: number;
  perAnimal: number;
  transformsPerAnimal: number;
  animalsDrawn: number;
}

const PAINTS = new Set(["fill", "stroke", "fillRect", "strokeRect", "fillText", "drawImage"]);

/** A recording canvas that also counts transform changes (which it does not record). */
class CountingCanvas extends RecordingCanvas {
  transforms = 0;
  override setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transforms++;
    super.setTransform(a, b, c, d, e, f);
  }
  override transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.transforms++;
    super.transform(a, b, c, d, e, f);
  }
  override translate(x: number, y: number): void {
    this.transforms++;
    super.translate(x, y);
  }
  override rotate(angle: number): void {
    this.transforms++;
    super.rotate(angle);
  }
  override scale(x: number, y: number): void {
    this.transforms++;
    super.scale(x, y);
  }
}

function installNodeImages(): void {
  installImageLoader(nodeImageLoader(join(process.cwd(), "public", "assets", "images")));
}

/** Counts what one frame paints, and what the animals alone paint (per animal on screen). */
export function countDraws(scene: RealScene): DrawCount {
  const canvas = new CountingCanvas();
  // Offscreen surfaces as in the browser (recorded, not drawn), so cached layers, pre-scaled
  // pictures and keyed bitmaps count as the single copies they are there.
  const renderer = new Renderer({
    createSurface: (width, height) => ({
      image: { name: "surface" } as unknown as CanvasImageSource,
      ctx: new RecordingCanvas(),
      width,
      height,
    }),
  });
  // Frames first, to make the copies (a few a frame at most), as the page's first frames do.
  for (let i = 0; i < 60; i++) renderer.render(scene.stage, new RecordingCanvas(), 1);
  canvas.clearOps();
  renderer.render(scene.stage, canvas, 1);
  const perFrame = canvas.ops.filter((o) => PAINTS.has(o.op)).length;
  const transforms = canvas.transforms;
  // The animals alone, through the same camera: each one's subtree, counted where it drew.
  const stage = scene.stage;
  const base = stage.camera.viewMatrix();
  let animalPaints = 0;
  let animalTransforms = 0;
  let animalsDrawn = 0;
  for (const a of scene.animals) {
    canvas.clearOps();
    canvas.transforms = 0;
    renderer.renderComponent(a, canvas, base);
    const p = canvas.ops.filter((o) => PAINTS.has(o.op)).length;
    if (p === 0) continue;
    animalsDrawn++;
    animalPaints += p;
    animalTransforms += canvas.transforms;
  }
  return {
    perFrame,
    transforms,
    perAnimal: animalsDrawn ? animalPaints / animalsDrawn : 0,
    transformsPerAnimal: animalsDrawn ? animalTransforms / animalsDrawn : 0,
    animalsDrawn,
  };
}

export async function runRealNodeBench(
  levelIndex: number,
  warmup = 120,
  frames = 600,
): Promise<RealNodeResult> {
  installNodeImages();
  const scene = await buildRealScene({ levelIndex });
  const lastCollision = timeCollisionPass(scene.stage);
  const dt = 1 / 60;
  for (let i = 0; i < warmup; i++) scene.step(dt);
  const samples: number[] = [];
  const collision: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    scene.step(dt);
    samples.push(performance.now() - t0);
    collision.push(lastCollision());
  }
  return {
    frame: summarize(samples),
    collision: summarize(collision),
    animals: scene.stage.animalList.length,
    towers: scene.towers.length,
    components: scene.componentCount(),
    hitAreas: scene.stage.collisionDetection.size,
    draws: countDraws(scene),
  };
}

export { Animal, REAL_ANIMALS };

export interface LongPlaySample {
  minute: number;
  heapMB: number;
  components: number;
  /** Components that are not part of an animal on the field: what must not grow with play. */
  fieldComponents: number;
  hitAreas: number;
  animals: number;
}

/** Heap after a full collection, in MB (0 when Node runs without --expose-gc). */
function heapAfterGc(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return 0;
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/**
 * Infinite A with its 40 towers through its own waves for `minutes` of game time (a frame of
 * 1/30 s at speed × 1.5, as a phone plays it sped up), sampled once a game minute.
 */
export async function runLongPlay(minutes: number): Promise<LongPlaySample[]> {
  installNodeImages();
  const { INFINITE_A } = await import("./real_scene");
  const scene = await buildRealScene({ levelIndex: INFINITE_A, animals: 0, prewarmSeconds: 0 });
  scene.stage.isWaveStarted = true;
  scene.stage.setGameSpeed(1.5);
  const dt = 1 / 30;
  const perMinute = Math.round(60 / (dt * 1.5));
  const out: LongPlaySample[] = [];
  for (let m = 1; m <= minutes; m++) {
    for (let i = 0; i < perMinute; i++) scene.step(dt);
    let inAnimals = 0;
    for (const a of scene.animals) for (const _ of a.descendants(true)) inAnimals++;
    const components = scene.componentCount();
    out.push({
      minute: m,
      heapMB: heapAfterGc(),
      components,
      fieldComponents: components - inAnimals,
      hitAreas: scene.stage.collisionDetection.size,
      animals: scene.stage.animalList.length,
    });
  }
  return out;
}

/** Stage 30 with its 40 towers through every wave to its end: game seconds per wall second. */
export async function runStageSpeed(): Promise<{
  gameSeconds: number;
  wallSeconds: number;
  cleared: boolean;
}> {
  installNodeImages();
  const { STAGE_30 } = await import("./real_scene");
  const scene = await buildRealScene({ levelIndex: STAGE_30, animals: 0, prewarmSeconds: 0 });
  const stage = scene.stage;
  stage.isWaveStarted = true;
  const dt = 1 / 60;
  const t0 = performance.now();
  let frames = 0;
  // Escapes are reset by the scene, so the play runs to its clear (or an hour of game time).
  while (!stage.isStageCleared && frames < 3600 * 60) {
    scene.step(dt);
    frames++;
  }
  return {
    gameSeconds: frames * dt,
    wallSeconds: (performance.now() - t0) / 1000,
    cleared: stage.isStageCleared,
  };
}
