// Writes a contact sheet of every picture (tools/art/out/contact_sheet.html): each still as it
// is, each sheet cut into its frames and played at its step time, at the cell size and at twice
// the size it is drawn at in the game. Open it in a browser; `?family=animals` shows one family,
// `?family=stage_shots` the home screen's stage pictures.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fileSize, pictures, stageShotPictures } from "./manifest";

/**
 * Paths hang off the script's own location, not the working directory, so it can be started from
 * anywhere.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * The page reaches the images by the relative path `../../../public/assets/images/`, which climbs
 * from here through `art` and `tools` to the project root. Moving this folder to another depth
 * breaks every picture unless `base` in the page changes too.
 */
const outDir = join(here, "out");
mkdirSync(outDir, { recursive: true });

// The stage pictures, shot from the maps rather than drawn, get a heading of their own.
const data = [
  ...pictures.map((p) => ({ ...p, group: p.family as string })),
  ...stageShotPictures.map((p) => ({ ...p, group: "stage_shots" })),
].map((p) => ({ ...p, size: fileSize(p) }));
/**
 * Node fills in only the JSON of `data`; the rest runs in the browser, so the inner script joins
 * strings with quotes and `+`, as a backtick would end this template. A heading is added whenever
 * `group` changes, so entries of one family must stay adjacent. Cells wider than 240 pixels
 * shrink: 300 gives scale 0.8. A missing `step` counts as 0.1 s, so 250 ms after the start `i` is
 * 2. With `once` and 8 frames, `i` wraps at 18: steps 0 to 7 play, and 8 to 17 hold frame 7 before
 * the replay.
 */
const html = `<!doctype html>
<html><head><meta charset="utf-8"><title>Contact sheet</title>
<style>
body { font: 13px system-ui, sans-serif; background: #d8dde3; margin: 16px; }
h2 { margin: 24px 0 8px; }
.item { display: inline-block; vertical-align: top; margin: 6px; padding: 8px; background: #fff; border-radius: 8px; box-shadow: 0 1px 3px #0003; }
.item .name { font-weight: 600; }
.item .meta { color: #666; font-size: 11px; max-width: 360px; }
canvas { background: repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0/16px 16px; margin-top: 4px; image-rendering: auto; }
.strip { max-width: 1200px; overflow-x: auto; }
</style></head><body>
<h1>Contact sheet</h1>
<div id="root"></div>
<script>
const pictures = ${JSON.stringify(data)};
const base = "../../../public/assets/images/";
const fam = new URLSearchParams(location.search).get("family");
const root = document.getElementById("root");
const players = [];
let current = null;
for (const p of pictures) {
  if (fam && p.group !== fam) continue;
  if (p.group !== current) { current = p.group; const h = document.createElement("h2"); h.textContent = current; root.appendChild(h); }
  const d = document.createElement("div"); d.className = "item";
  d.innerHTML = '<div class="name"></div><div class="meta"></div>';
  d.querySelector(".name").textContent = p.name;
  d.querySelector(".meta").textContent = p.what + " — cell " + p.cell.join("×") + " × " + p.columns + (p.rows > 1 ? " × " + p.rows + " rows" : "") + ", drawn " + p.drawn;
  const img = new Image(); img.src = base + p.name;
  const frames = p.columns * p.rows;
  // The frames one after the other as a strip, then the animation.
  const strip = document.createElement("div"); strip.className = "strip";
  const sheet = document.createElement("img"); sheet.src = img.src; sheet.style.maxWidth = "1200px"; sheet.style.background = "repeating-conic-gradient(#eee 0 25%, #fff 0 50%) 0 0/16px 16px";
  strip.appendChild(sheet); d.appendChild(strip);
  if (frames > 1) {
    const c = document.createElement("canvas");
    const scale = Math.min(1, 240 / p.cell[0]);
    c.width = p.cell[0] * scale; c.height = p.cell[1] * scale; d.appendChild(c);
    players.push({ p, img, c, scale, start: performance.now() });
  }
  root.appendChild(d);
}
function tick(now) {
  for (const pl of players) {
    const { p, img, c, scale } = pl;
    if (!img.complete) continue;
    const frames = p.columns * p.rows;
    const step = (p.step || 0.1) * 1000;
    let i = Math.floor((now - pl.start) / step);
    if (p.once) i = Math.min(i % (frames + 10), frames - 1); else i = i % frames;
    const col = i % p.columns, row = Math.floor(i / p.columns);
    const ctx = c.getContext("2d"); ctx.clearRect(0, 0, c.width, c.height);
    ctx.drawImage(img, col * p.cell[0], row * p.cell[1], p.cell[0], p.cell[1], 0, 0, c.width, c.height);
  }
  requestAnimationFrame(tick);
}
requestAnimationFrame(tick);
</script></body></html>`;
// The pictures are linked by name, not embedded, so a redrawn image shows after a reload, while a
// change in the manifest needs another run. An older sheet is overwritten.
writeFileSync(join(outDir, "contact_sheet.html"), html);
console.log("contact sheet written to tools/art/out/contact_sheet.html");
