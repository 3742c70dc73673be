import { EngineCheckGame } from "./dev/engine_check_scene";
import { hostGame } from "./engine/dom/game_host";

declare global {
  interface Window {
    engineCheck?: EngineCheckGame;
  }
}

async function main(): Promise<void> {
  const app = document.getElementById("app");
  if (!app) throw new Error("the page has no #app element");
  const game = new EngineCheckGame();
  window.engineCheck = game;
  await hostGame(game, app);
  document.body.dataset.ready = "1";
}

void main();
