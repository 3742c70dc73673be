/*
 * Supplies picture sizes in Node without decoding pixels: the loader reads a file under its folder
 * and `readImageSize` takes width and height from the header bytes.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { EngineImage, ImageLoader } from "../image_cache";

/** Reads the pixel size of a PNG or JPEG file from its header. */
export function readImageSize(bytes: Uint8Array, name: string): { width: number; height: number } {
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && dv.getUint32(0) === 0x89504e47 && dv.getUint32(12) === 0x49484452) {
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) {
        i++;
        continue;
      }
      const marker = bytes[i + 1]!;
      const len = dv.getUint16(i + 2);
      // Three markers inside this range do not start a frame and carry no size, so they are
      // stepped over like other segments.
      const isSof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isSof) return { height: dv.getUint16(i + 5), width: dv.getUint16(i + 7) };
      // The length counts its own two bytes but not the two of the marker, so a segment of length
      // 16 puts the next marker 18 bytes on.
      i += 2 + len;
    }
  }
  throw new Error(`"${name}" is neither a PNG nor a JPEG picture`);
}

/** Images for headless runs: real sizes from the files under `dir`, nothing to draw. */
export function nodeImageLoader(dir: string): ImageLoader {
  return async (name: string): Promise<EngineImage> => {
    const path = join(dir, name);
    let bytes: Uint8Array;
    try {
      bytes = readFileSync(path);
    } catch {
      throw new Error(`picture "${name}" not found (looked for ${path})`);
    }
    const { width, height } = readImageSize(bytes, name);
    return { name, width, height, source: null };
  };
}
