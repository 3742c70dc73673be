import { hostGame } from "../engine/dom/game_host";
import { makeLevelData } from "../map_level/make_level_data";
import { MapViewerGame } from "./map_viewer";

declare global {
  interface Window {
    mapViewer?: MapViewerGame;
  }
}

/** The page that shows one level's map: `?map=<level index>`. */
export async function startMapViewer(app: HTMLElement, levelIndex: number): Promise<void> {
  makeLevelData();
  const game = new MapViewerGame(levelIndex);
  window.mapViewer = game;
  app.style.background = "linear-gradient(135deg, #2196f3, #c6eaff)";
  await hostGame(game, app);
  await game.loaded;
  document.body.dataset.ready = "1";
}
