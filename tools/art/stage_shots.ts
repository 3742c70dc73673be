// Shoots the home screen's stage pictures from the game's own maps, drawn by the game's own
// renderer in headless Chromium, into public/assets/images/stage_shots/<stage>.png.
//   npm run art:stages           every stage
//   npm run art:stages -- 4 12   some stages
//
// Each map is shot twice through the map page's stills (`?map=<level>&still=<zoom>`): once on a
// flat key colour to find where its pixels lie, then framed to fit the home screen's ring, on the
// stage's own blue backdrop, at three times the picture's size; that is averaged down to the
// picture, and the corners that reach past the outer ring are cut away.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { createServer } from "vite";
import { launchChromium } from "../../e2e/chromium";
import { fileSize, stageShotPictures } from "./manifest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, "public", "assets", "images");

const [SIZE] = fileSize(stageShotPictures[0]!);
/**
 * The home screen's geometry in units of its picture's side (the picture is 0.35 of its layout
 * width, the rings and the controls over it are placed in the same width).
 */
const home = (fraction: number) => (fraction / 0.35) * SIZE;
/** The circle the inner ring leaves open, less a margin, for the map to fit in. */
const OPEN = home(0.163) - 14;
/**
 * How far above and below the centre the map may reach: the stage label's lower edge (its
 * centre 0.15 up, half of its 0.05 icon) and PLAY's upper edge (0.155 down, half of its 0.058).
 */
const BAND = Math.min(home(0.15 - 0.025), home(0.155 - 0.029)) - 8;
/** Just inside the outer ring's outer edge: past it the picture is transparent. */
const RING = home(0.23) - 2;
/** Supersampling: the map is drawn at this many device pixels per picture pixel. */
const SS = 3;
/** The key colour the first shot is drawn on, and the view it is drawn in (at zoom 1). */
const KEY = [0xff, 0x00, 0xff] as const;
const PROBE = 1400;

interface Frame {
  zoom: number;
  at: { x: number; y: number };
}

/** Where the map's pixels lie on the key-coloured probe shot, and the camera that fits them to the ring. */
function frameFromProbe(png: PNG, camera: { x: number; y: number }, zoom: number): Frame {
  const { width: w, height: h, data } = png;
  // The leftmost and rightmost map pixel of each row: all the fit needs.
  const rows: { y: number; x0: number; x1: number }[] = [];
  for (let y = 0; y < h; y++) {
    let x0 = -1;
    let x1 = -1;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      const off =
        Math.abs(data[i]! - KEY[0]) + Math.abs(data[i + 1]! - KEY[1]) + Math.abs(data[i + 2]! - KEY[2]);
      if (off > 24) {
        if (x0 < 0) x0 = x;
        x1 = x;
      }
    }
    if (x0 >= 0) rows.push({ y, x0, x1 });
  }
  if (rows.length === 0) throw new Error("the probe shot shows no map");
  const top = rows[0]!.y;
  const bottom = rows.at(-1)!.y + 1;
  const left = Math.min(...rows.map((r) => r.x0));
  const right = Math.max(...rows.map((r) => r.x1)) + 1;
  if (top === 0 || left === 0 || bottom === h || right === w)
    throw new Error("the map reaches the edge of the probe shot: it is not seen whole");
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  let far = 0;
  for (const r of rows) {
    const dy = Math.max(Math.abs(r.y - cy), Math.abs(r.y + 1 - cy));
    far = Math.max(far, Math.hypot(r.x0 - cx, dy), Math.hypot(r.x1 + 1 - cx, dy));
  }
  const k = Math.min(OPEN / far, BAND / ((bottom - top) / 2));
  return {
    zoom: zoom * k,
    at: { x: camera.x + (cx - w / 2) / zoom, y: camera.y + (cy - h / 2) / zoom },
  };
}

/** Averages each `f` × `f` block of an opaque picture into one pixel, and clears what lies past `radius`. */
function shrinkIntoRing(big: PNG, f: number, radius: number): PNG {
  const size = Math.floor(big.width / f);
  const png = new PNG({ width: size, height: size });
  const c = size / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < f; dy++)
        for (let dx = 0; dx < f; dx++) {
          const i = ((y * f + dy) * big.width + x * f + dx) * 4;
          r += big.data[i]!;
          g += big.data[i + 1]!;
          b += big.data[i + 2]!;
        }
      const o = (y * size + x) * 4;
      const n = f * f;
      // A one-pixel soft edge, so the circle is not jagged where a page turn shows it.
      const cover = Math.min(1, Math.max(0, radius - Math.hypot(x + 0.5 - c, y + 0.5 - c) + 0.5));
      png.data[o] = cover > 0 ? Math.round(r / n) : 0;
      png.data[o + 1] = cover > 0 ? Math.round(g / n) : 0;
      png.data[o + 2] = cover > 0 ? Math.round(b / n) : 0;
      png.data[o + 3] = Math.round(cover * 255);
    }
  return png;
}

/** Opens a still of a level and waits until its picture holds still. */
async function openStill(page: Page, base: string, level: number, query: string): Promise<void> {
  await page.goto(`${base}?map=${level}&${query}`);
  await page.waitForSelector("body[data-still]", { timeout: 60_000 });
  const state = await page.evaluate(() => document.body.dataset.still);
  if (state !== "ready") throw new Error(`the still of level ${level} never held still`);
}

async function shootStage(browser: Browser, base: string, stage: number): Promise<Buffer> {
  const level = stage + 2;
  const probe = await browser.newPage({ viewport: { width: PROBE, height: PROBE }, deviceScaleFactor: 1 });
  const key = KEY.map((v) => v.toString(16).padStart(2, "0")).join("");
  await openStill(probe, base, level, `still=1&backdrop=${key}`);
  const camera = await probe.evaluate(() => {
    const p = window.mapViewer!.camera.position;
    return { x: p.x, y: p.y };
  });
  const frame = frameFromProbe(PNG.sync.read(await probe.screenshot()), camera, 1);
  await probe.close();

  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: SS });
  await openStill(page, base, level, `still=${frame.zoom}&at=${frame.at.x},${frame.at.y}`);
  const big = PNG.sync.read(await page.screenshot());
  await page.close();
  if (big.width !== SIZE * SS) throw new Error(`the shot of stage ${stage} is ${big.width} pixels wide`);
  // Unfiltered rows and zlib's usual strategy come out smallest for these pictures (about half
  // of pngjs's own defaults).
  return PNG.sync.write(shrinkIntoRing(big, SS, RING), {
    deflateLevel: 9,
    deflateStrategy: 0,
    filterType: 0,
  });
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2).map(Number);
  const stages = asked.length > 0 ? asked : stageShotPictures.map((_, i) => i + 1);
  const server = await createServer({
    root,
    logLevel: "warn",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const base = server.resolvedUrls!.local[0]!;
  const browser = await launchChromium();
  try {
    for (const stage of stages) {
      const entry = stageShotPictures[stage - 1];
      if (!entry) throw new Error(`there is no stage ${stage}`);
      const file = join(out, entry.name);
      mkdirSync(dirname(file), { recursive: true });
      const png = await shootStage(browser, base, stage);
      writeFileSync(file, png);
      console.log(`${entry.name}  ${Math.round(png.length / 1024)} KB`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
