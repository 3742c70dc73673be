/**
 * Geometry of the home screen. Every size on it is a fraction of one width w. On most screens w is
 * the window's width; on a short, wide window it is narrowed so that the big rings still fit the
 * height and the banner in the top-right corner never covers them.
 */

export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The outer ring's radius as a fraction of w. */
const OUTER_RING_RADIUS = 0.23;
/** Room kept between the rings and the window's top and bottom edges, and the banner. */
const MARGIN = 4;
/** The highest visible part of the Infinite Challenge element above the centre, as a fraction of w. */
const INFINITE_TOP = 0.13;

export function homeLayoutWidth(width: number, height: number): number {
  const halfH = height / 2;
  // The rings fit the height.
  const byHeight = (halfH - MARGIN) / OUTER_RING_RADIUS;
  // The nearest point of the banner to the centre stays outside the outer ring.
  const dx = Math.max(0, width - BANNER_SIZE.width - width / 2);
  const dy = Math.max(0, halfH - BANNER_SIZE.height - MARGIN);
  const byBanner = Math.hypot(dx, dy) / OUTER_RING_RADIUS;
  // The Infinite Challenge element on the right edge starts below the banner.
  const byInfinite = dy / INFINITE_TOP;
  return Math.max(1, Math.min(width, byHeight, byBanner, byInfinite));
}

/** The A and B buttons' offsets from the centre of their box, in fractions of w, by state. */
export function infiniteButtonOffset(which: "A" | "B", open: boolean): { x: number; y: number } {
  // Each button sits in the box's centre pushed aside by its margin: 0.03 w closed, 0.08 w open,
  // and down by half of its top margin (0.1 w open).
  const side = which === "A" ? -1 : 1;
  return open ? { x: side * 0.04, y: 0.05 } : { x: side * 0.015, y: 0 };
}

/**
 * A finger moving over the stage pictures starts no scroll gesture. Only a move that can still be
 * cancelled is: once the browser has begun scrolling (the finger came down beside the pictures),
 * a cancel is refused and only logged as an error.
 */
export function keepFromScrolling(e: { readonly cancelable: boolean; preventDefault(): void }): void {
  if (e.cancelable) e.preventDefault();
}

/** The page the pictures settle on after a drag: the nearest, never past `lastReachable`. */
export function settlePage(startPage: number, dragPx: number, pagePx: number, lastReachable: number): number {
  // A quarter of a page is enough to move on, so a short flick turns the page.
  const moved = dragPx / pagePx;
  let page = startPage;
  if (moved <= -0.25) page = startPage + Math.max(1, Math.round(-moved));
  else if (moved >= 0.25) page = startPage - Math.max(1, Math.round(moved));
  return Math.max(0, Math.min(page, lastReachable));
}
