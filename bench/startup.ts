// The production build's weight and how soon its title shows: the gzipped JavaScript the page
// loads before the title, and the time from navigation to the title picture on screen, served
// from localhost by Vite's preview of dist/.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { preview } from "vite";
import { launchChromium } from "../e2e/chromium";
import { summarize } from "./scene";

export const STARTUP_TARGETS = { gzipKB: 120, titleMs: 300 };

/** The gzipped size of each script in dist/assets, largest first. */
export function scriptSizes(dist = "dist"): { file: string; gzipKB: number }[] {
  const dir = join(dist, "assets");
  return readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .map((f) => ({ file: f, gzipKB: gzipSync(readFileSync(join(dir, f)), { level: 9 }).length / 1024 }))
    .sort((a, b) => b.gzipKB - a.gzipKB);
}

/** Navigation start to the title picture on screen, over `runs` fresh page loads (cold cache). */
export async function titleTimes(runs = 7): Promise<{ median: number; p95: number; samples: number[] }> {
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", open: false }, logLevel: "warn" });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error("the preview server gave no address");
  const browser = await launchChromium();
  const samples: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: "commit" });
      // The first frame drawn with a title picture (the light copy or the full one) in place.
      const t = await page.waitForFunction(
        () =>
          new Promise<number>((resolve) => {
            const look = () => {
              if (document.querySelector('.title-picture:not([data-picture="sky"])'))
                requestAnimationFrame(() => resolve(performance.now()));
              else requestAnimationFrame(look);
            };
            look();
          }),
        null,
        { timeout: 30_000 },
      );
      samples.push((await t.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  const s = summarize(samples);
  return { ...s, samples };
}
