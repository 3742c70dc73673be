/*
 * Hosts the engine's check scene, exposes it as `window.engineCheck`, and marks the body ready
 * once hosting resolves.
 */
import { hostGame } from "../engine/dom/game_host";
import { EngineCheckGame } from "./engine_check_scene";

declare global {
  interface Window {
    engineCheck?: EngineCheckGame;
  }
}

export async function startEngineCheck(app: HTMLElement): Promise<void> {
  const game = new EngineCheckGame();
  window.engineCheck = game;
  await hostGame(game, app);
  document.body.dataset.ready = "1";
}
