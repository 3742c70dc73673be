/*
 * Loads the translations, builds one tutorial and draws its view over a plain page with a button
 * that brings it back. The same tutorial object serves every showing, and a change of `visible`
 * takes effect at the next `draw`.
 */
import { render } from "preact";
import { displayToast } from "../motionToast";
import { MudDuckTutorial, MudDuckTutorialView } from "../mud_duck_tutorial";
import { translations } from "../platform/translations";

/** ?screen=story: the story screen over a blue page; its button logs the stage it would open. */
export async function startPreview(app: HTMLElement): Promise<void> {
  translations.setDirectory("lib/i18n");
  await translations.load(new URLSearchParams(location.search).get("locale") ?? "en_US");
  let visible = true;
  const tutorial = new MudDuckTutorial(
    window.innerWidth,
    (levelIndex) => {
      console.log(`gotoStage(${levelIndex})`);
      displayToast(`gotoStage(${levelIndex})`, 2);
    },
    () => {
      // `draw` is declared further down, so this callback must not run before the constructor has
      // returned.
      visible = false;
      draw();
    },
  );
  const draw = () => {
    // The constructor took the width once; a resized window reaches the tutorial through this
    // line.
    tutorial.width = window.innerWidth;
    render(
      <div style="position:fixed;inset:0;background:#2196f3;font-family:Nunito,sans-serif">
        <button
          type="button"
          style="margin:16px;padding:8px 16px;font:900 italic 18px Nunito,sans-serif;cursor:pointer"
          onClick={() => {
            visible = true;
            draw();
          }}
        >
          Show the story again
        </button>
        {visible && <MudDuckTutorialView tutorial={tutorial} />}
      </div>,
      app,
    );
  };
  window.addEventListener("resize", draw);
  draw();
}
