// Writes the advance widths of the game's font (Nunito, regular and bold) to
// src/engine/text/font_metrics.json, so that Node and the browser lay text out alike.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import opentype from "opentype.js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const files = { 400: "nunito-latin-400-normal.woff", 700: "nunito-latin-700-normal.woff" };
const out = { family: "Nunito", weights: {} };

for (const [weight, file] of Object.entries(files)) {
  const buf = readFileSync(join(root, "node_modules/@fontsource/nunito/files", file));
  // A Node Buffer can be a view into a larger ArrayBuffer, so only the range holding this font's
  // bytes is cut out for the parser.
  const font = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
  const em = font.unitsPerEm;
  const advances = {};
  for (const [code, index] of Object.entries(font.tables.cmap.glyphIndexMap)) {
    const g = font.glyphs.get(index);
    // Keyed by character code and kept as a fraction of the em to four decimals, so a width in
    // pixels is this times the font size: 556 units of 1000 give 0.556.
    advances[code] = Math.round((g.advanceWidth / em) * 10000) / 10000;
  }
  // The descender is negated because fonts normally store it below zero; the file then holds it as
  // a positive depth.
  out.weights[weight] = {
    ascent: Math.round((font.ascender / em) * 10000) / 10000,
    descent: Math.round((-font.descender / em) * 10000) / 10000,
    advances,
  };
}
writeFileSync(join(root, "src/engine/text/font_metrics.json"), JSON.stringify(out));
console.log("font metrics written:", Object.keys(out.weights[400].advances).length, "characters");
