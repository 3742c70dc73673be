/*
 * Loads the regular and bold faces under one family name and adds them to the document's font set;
 * repeated calls share the first call's promise.
 */
import regular from "@fontsource/nunito/files/nunito-latin-400-normal.woff2?url";
import bold from "@fontsource/nunito/files/nunito-latin-700-normal.woff2?url";
import { FONT_FAMILY } from "../text/font_metrics";

let loading: Promise<void> | null = null;

/** Makes the game's font available to the canvas (the metrics table describes these two faces). */
export function loadGameFonts(): Promise<void> {
  loading ??= (async () => {
    const faces = [
      new FontFace(FONT_FAMILY, `url(${regular})`, { weight: "400" }),
      new FontFace(FONT_FAMILY, `url(${bold})`, { weight: "700" }),
    ];
    await Promise.all(
      faces.map(async (f) => {
        // Each face has its own catch, so one failed download is logged and the other face is
        // still added.
        try {
          document.fonts.add(await f.load());
        } catch (e) {
          console.error("font failed to load", e);
        }
      }),
    );
  })();
  return loading;
}
