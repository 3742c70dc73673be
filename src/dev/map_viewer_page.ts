import { hexColor } from "../engine/color";
import { hostGame } from "../engine/dom/game_host";
import { makeLevelData } from "../map_level/make_level_data";
import { seedRandom } from "../util/random";
import { type MapStill, MapViewerGame } from "./map_viewer";

declare global {
  interface Window {
    mapViewer?: MapViewerGame;
  }
}

/** The fixed steps a still is moved on by before it is shot. */
const STILL_STEPS = 60;

/**
 * The still an address asks for: `&still=<zoom>`, optionally `&at=<x>,<y>` (the world point at
 * the centre) and `&backdrop=<rrggbb>` (a flat backdrop); null without `still`.
 */
export function stillFromQuery(query: URLSearchParams): MapStill | null {
  const zoom = query.get("still");
  if (zoom === null) return null;
  const still: MapStill = { zoom: Number(zoom) > 0 ? Number(zoom) : 1 };
  const at = query.get("at")?.split(",").map(Number);
  if (at?.length === 2 && at.every(Number.isFinite)) still.at = { x: at[0]!, y: at[1]! };
  const backdrop = query.get("backdrop");
  if (backdrop && /^[0-9a-f]{6}$/i.test(backdrop)) still.backdrop = hexColor(backdrop);
  return still;
}

/**
 * Waits until two frames in a row have drawn the same pixels: while the renderer is still making
 * its scaled copies of the pictures, a few each frame, the frames differ. False if it never settles.
 */
function drawingSettled(canvas: HTMLCanvasElement, frameLimit = 300): Promise<boolean> {
  const ctx = canvas.getContext("2d");
  if (!ctx) return Promise.resolve(false);
  let last: Uint32Array | null = null;
  return new Promise((done) => {
    const look = (left: number) => {
      const now = new Uint32Array(ctx.getImageData(0, 0, canvas.width, canvas.height).data.buffer);
      const same = last !== null && last.length === now.length && last.every((v, i) => v === now[i]);
      last = now;
      if (same) done(true);
      else if (left === 0) done(false);
      else requestAnimationFrame(() => look(left - 1));
    };
    requestAnimationFrame(() => look(frameLimit));
  });
}

/**
 * The page that shows one level's map: `?map=<level index>`. A still (see `stillFromQuery`)
 * marks the body `data-still="ready"` once its picture holds still.
 */
export async function startMapViewer(app: HTMLElement, levelIndex: number): Promise<void> {
  makeLevelData();
  const still = stillFromQuery(new URLSearchParams(location.search));
  // The map's random picks (which tree, each ripple's first frame) the same in every still of it.
  if (still) seedRandom(levelIndex);
  const game = new MapViewerGame(levelIndex, still);
  // Held from the start and moved on by fixed steps only, so that every still of a level shows
  // its water at the same moment.
  if (still) game.pauseEngine();
  window.mapViewer = game;
  app.style.background = "linear-gradient(135deg, #2196f3, #c6eaff)";
  const host = await hostGame(game, app);
  await game.loaded;
  document.body.dataset.ready = "1";
  if (!still) return;
  // A second of play, so that the waterfalls' ripples have started.
  game.resumeEngine();
  for (let i = 0; i < STILL_STEPS; i++) game.stepFrame(1 / STILL_STEPS);
  game.pauseEngine();
  document.body.dataset.still = (await drawingSettled(host.canvas)) ? "ready" : "unsettled";
}
