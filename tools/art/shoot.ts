// Screenshots the contact sheet of one family: tools/art/out/<family>.png
//   npx tsx tools/art/shoot.ts animals [wait-ms]
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { launchChromium } from "../../e2e/chromium";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Without a family the query value is empty, which the page treats as no filter, so every picture
 * is shot into `all.png`.
 */
const family = process.argv[2] ?? "";
const wait = Number(process.argv[3] ?? 300);
mkdirSync(join(here, "out"), { recursive: true });
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 1300, height: 900 } });
// Opens the sheet from disk, so `preview.ts` must have written it beforehand.
await page.goto(`${pathToFileURL(join(here, "out", "contact_sheet.html")).href}?family=${family}`);
// Gives the animation loop time to draw; canvases stay blank until their image has loaded.
await page.waitForTimeout(wait);
const file = join(here, "out", `${family || "all"}.png`);
await page.screenshot({ path: file, fullPage: true });
await browser.close();
console.log(file);
