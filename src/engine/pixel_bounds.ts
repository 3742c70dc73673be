/** A rectangle of whole pixels. */
export interface PixelRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * The smallest rectangle of a w × h block of RGBA pixels (rows of w pixels, `data` holding at
 * least w × h of them) outside which every pixel is fully transparent; null when all of them are.
 */
export function alphaBounds(data: ArrayLike<number>, w: number, h: number): PixelRect | null {
  const rowHasInk = (y: number): boolean => {
    for (let i = y * w * 4 + 3, end = (y + 1) * w * 4; i < end; i += 4) if (data[i] !== 0) return true;
    return false;
  };
  let top = 0;
  while (top < h && !rowHasInk(top)) top++;
  if (top === h) return null;
  let bottom = h - 1;
  while (bottom > top && !rowHasInk(bottom)) bottom--;
  let left = w;
  let right = -1;
  for (let y = top; y <= bottom; y++) {
    const row = y * w * 4 + 3;
    for (let x = 0; x < left; x++)
      if (data[row + x * 4] !== 0) {
        left = x;
        break;
      }
    for (let x = w - 1; x > right; x--)
      if (data[row + x * 4] !== 0) {
        right = x;
        break;
      }
  }
  return { x: left, y: top, w: right - left + 1, h: bottom - top + 1 };
}

/** The rectangle grown by `margin` on every side, within a w × h box. */
export function grownWithin(r: PixelRect, margin: number, w: number, h: number): PixelRect {
  const x0 = Math.max(0, r.x - margin);
  const y0 = Math.max(0, r.y - margin);
  const x1 = Math.min(w, r.x + r.w + margin);
  const y1 = Math.min(h, r.y + r.h + margin);
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}
