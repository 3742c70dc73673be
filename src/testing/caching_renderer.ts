import { RecordingCanvas } from "../engine/recording_canvas";
import { Renderer } from "../engine/renderer";

/**
 * A renderer whose offscreen surfaces (cached layers, pre-scaled pictures, keyed bitmaps) are
 * recording canvases named `surface1`, `surface2` …, and the surfaces it made, in order.
 */
export function cachingRenderer(): { renderer: Renderer; surfaces: RecordingCanvas[] } {
  const surfaces: RecordingCanvas[] = [];
  const renderer = new Renderer({
    createSurface: (width, height) => {
      const ctx = new RecordingCanvas();
      surfaces.push(ctx);
      return {
        image: { name: `surface${surfaces.length}` } as unknown as CanvasImageSource,
        ctx,
        width,
        height,
      };
    },
  });
  return { renderer, surfaces };
}
