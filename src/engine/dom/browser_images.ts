import type { EngineImage, ImageLoader } from "../image_cache";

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
    return { name, width: img.naturalWidth, height: img.naturalHeight, source: img };
  };
}
