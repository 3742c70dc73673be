import type { OffscreenSurface } from "../renderer";

/** An offscreen canvas of the page, for the renderer's cached pictures. */
export function canvasSurface(width: number, height: number): OffscreenSurface {
  const c = document.createElement("canvas");
  c.width = width;
  c.height = height;
  const ctx = c.getContext("2d");
  if (!ctx) throw new Error("this browser cannot draw on an offscreen canvas");
  return { image: c, ctx, width, height };
}
