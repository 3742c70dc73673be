import type { PixelRect } from "./pixel_bounds";

/** A loaded picture: its file name, its pixel size and, in the browser, something drawable. */
export interface EngineImage {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** The drawable in the browser; null in Node, where only the sizes are known. */
  readonly source: CanvasImageSource | null;
  /**
   * Where the pixels of a region of the picture are not fully transparent, relative to the
   * region's corner (null when none is): read from the picture, where its pixels can be read.
   */
  inkBounds?(x: number, y: number, w: number, h: number): PixelRect | null;
}

/** Turns a file name (relative to the image folder, e.g. "menu_upgrade/icon.png") into a picture. */
export type ImageLoader = (name: string) => Promise<EngineImage>;

let installedLoader: ImageLoader | null = null;

/** Sets how pictures are loaded: the browser front end and the Node test set-up each install theirs. */
export function installImageLoader(loader: ImageLoader): void {
  installedLoader = loader;
}

/**
 * The shared picture cache. Each file is loaded once; concurrent loads of the same file share
 * one request. A failed load is not cached, so a later call tries again.
 */
export class ImageCache {
  private readonly done = new Map<string, EngineImage>();
  private readonly pending = new Map<string, Promise<EngineImage>>();

  constructor(private readonly loader?: ImageLoader) {}

  async load(name: string): Promise<EngineImage> {
    const hit = this.done.get(name);
    if (hit) return hit;
    const waiting = this.pending.get(name);
    if (waiting) return waiting;
    const loader = this.loader ?? installedLoader;
    if (!loader) throw new Error(`no image loader installed (loading "${name}")`);
    const p = loader(name).then(
      (img) => {
        this.done.set(name, img);
        this.pending.delete(name);
        return img;
      },
      (e: unknown) => {
        this.pending.delete(name);
        throw e;
      },
    );
    this.pending.set(name, p);
    return p;
  }

  loadAll(names: string[]): Promise<EngineImage[]> {
    return Promise.all(names.map((n) => this.load(n)));
  }

  /** A picture already loaded, or an error naming the file. */
  fromCache(name: string): EngineImage {
    const img = this.done.get(name);
    if (!img) throw new Error(`picture "${name}" is not loaded`);
    return img;
  }

  has(name: string): boolean {
    return this.done.has(name);
  }

  clear(): void {
    this.done.clear();
    this.pending.clear();
  }
}

/** The one cache the game shares. */
export const images = new ImageCache();
