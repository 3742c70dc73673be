/*
 * Turns a manifest entry and its drawing into the bytes of an image file. All cells are composed
 * into one SVG document, which is rasterised in a single pass and then encoded by the extension of
 * the entry's name.
 */
import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";
import { fileSize, type PictureEntry } from "../manifest";
import type { Drawing, FrameContext } from "./frame";

/** Renders a picture's whole sheet to SVG: one nested, clipped viewport per cell. */
export function sheetSvg(entry: PictureEntry, drawing: Drawing): string {
  const [W, H] = fileSize(entry);
  const [cw, ch] = entry.cell;
  const ppu = drawing.ppu ?? 4;
  const cells: string[] = [];
  for (let row = 0; row < entry.rows; row++) {
    for (let frame = 0; frame < entry.columns; frame++) {
      const f: FrameContext = {
        entry,
        frame,
        row,
        frames: entry.columns,
        rows: entry.rows,
        w: cw,
        h: ch,
        t: entry.columns > 1 ? frame / (entry.columns - 1) : 0,
        ppu,
        u: (x) => x * ppu,
        outline: (drawing.outlineUnits ?? 0.9) * ppu,
        // The cells share one document, so row and column both go into the id; otherwise a clip
        // path in one cell could resolve to another cell's shape.
        id: (name) => `r${row}c${frame}_${name}`,
      };
      // The nested viewport moves the origin, so a drawing works from (0, 0) in whichever cell it
      // lands.
      cells.push(
        `<svg x="${frame * cw}" y="${row * ch}" width="${cw}" height="${ch}" viewBox="0 0 ${cw} ${ch}" overflow="hidden">${drawing.draw(f)}</svg>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${cells.join("")}</svg>`;
}

/** Rasterises a picture: PNG bytes, or JPEG bytes for ".jpg" names (on an opaque background). */
export function renderPicture(entry: PictureEntry, drawing: Drawing): Buffer {
  const svg = sheetSvg(entry, drawing);
  const [W] = fileSize(entry);
  const isJpeg = entry.name.endsWith(".jpg");
  const resvg = new Resvg(svg, {
    fitTo: { mode: "width", value: W },
    background: isJpeg ? (drawing.background ?? "#ffffff") : undefined,
    font: { loadSystemFonts: false },
  });
  const img = resvg.render();
  // PNG returns here with its transparency kept; JPEG has no alpha channel, hence the background
  // above.
  if (!isJpeg) return Buffer.from(img.asPng());
  const encoded = jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, 88);
  return Buffer.from(encoded.data);
}
