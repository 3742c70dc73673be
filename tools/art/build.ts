// Draws every picture of the manifest and writes it under public/assets/images/.
//   npm run art                  all pictures
//   npm run art -- animals       one family (or several, by name)
//   npm run art -- duck_2.png    one picture
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { families } from "./families";
import type { Drawing } from "./lib/frame";
import { renderPicture } from "./lib/render";
import { pictures } from "./manifest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const out = join(root, "public", "assets", "images");
const wanted = process.argv.slice(2);

const drawings = new Map<string, Drawing>();
for (const fam of Object.values(families)) for (const [name, d] of Object.entries(fam)) drawings.set(name, d);

let written = 0;
const missing: string[] = [];
for (const entry of pictures) {
  if (wanted.length > 0 && !wanted.includes(entry.family) && !wanted.includes(entry.name)) continue;
  const drawing = drawings.get(entry.name);
  if (!drawing) {
    missing.push(entry.name);
    continue;
  }
  const file = join(out, entry.name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, renderPicture(entry, drawing));
  written++;
}
console.log(`${written} pictures written to public/assets/images/`);
if (missing.length > 0) {
  console.error(`no drawing yet for ${missing.length}: ${missing.join(", ")}`);
  process.exitCode = 1;
}
