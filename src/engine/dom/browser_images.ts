import type { EngineImage, ImageLoader } from "../image_cache";
import { alphaBounds, type PixelRect } from "../pixel_bounds";

let reader: CanvasRenderingContext2D | null = null;

/** Reads the alpha of a region of a picture on a small canvas kept on the CPU for reading. */
function inkBoundsOf(img: HTMLImageElement, x: number, y: number, w: number, h: number): PixelRect | null {
  const cw = Math.max(1, Math.ceil(w));
  const ch = Math.max(1, Math.ceil(h));
  if (!reader) {
    const c = document.createElement("canvas");
    reader = c.getContext("2d", { willReadFrequently: true });
    if (!reader) throw new Error("this browser cannot read a picture's pixels");
  }
  const c = reader.canvas;
  if (c.width < cw || c.height < ch) {
    c.width = Math.max(c.width, cw);
    c.height = Math.max(c.height, ch);
  }
  reader.setTransform(1, 0, 0, 1, 0, 0);
  reader.globalAlpha = 1;
  reader.clearRect(0, 0, cw, ch);
  reader.drawImage(img, x, y, w, h, 0, 0, w, h);
  try {
    return alphaBounds(reader.getImageData(0, 0, cw, ch).data, cw, ch);
  } catch {
    // A picture from another origin cannot be read: it is drawn whole.
    return { x: 0, y: 0, w, h };
  }
}

/** Loads pictures from the page's image folder and decodes them before handing them out. */
export function browserImageLoader(base = "assets/images/"): ImageLoader {
  return async (name: string): Promise<EngineImage> => {
    const img = new Image();
    img.decoding = "async";
    img.src = base + name;
    try {
      await img.decode();
    } catch {
      throw new Error(`picture "${name}" could not be loaded from ${img.src}`);
    }
    return {
      name,
      width: img.naturalWidth,
      height: img.naturalHeight,
      source: img,
      inkBounds: (x, y, w, h) => inkBoundsOf(img, x, y, w, h),
    };
  };
}
