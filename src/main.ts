import "@fontsource/nunito/400.css";
import "@fontsource/nunito/700.css";
// The screens outside a stage write in the heaviest italic.
import "@fontsource/nunito/900-italic.css";
import { h, render } from "preact";
import { MyWidget } from "./my_widget";
import { adNetwork, configuredTestDeviceIds } from "./platform/ads";

/** Starts the ad network without anyone waiting for it; a failure only reaches the log. */
export function _initializeAdsInBackground(): void {
  const ads = adNetwork();
  void ads
    .initialize()
    .then(() => ads.updateRequestConfiguration({ testDeviceIds: configuredTestDeviceIds() }))
    .catch((e) => console.warn("the ad network did not start", e));
}

export async function main(): Promise<void> {
  const app = document.getElementById("app");
  if (!app) throw new Error("the page has no #app element");
  if (new URLSearchParams(location.search).has("probe")) void import("./dev/probe");
  if (new URLSearchParams(location.search).has("engine-check")) {
    // A small scene that exercises the drawing engine on its own.
    const { startEngineCheck } = await import("./dev/engine_check_page");
    await startEngineCheck(app);
    return;
  }
  const mapLevel = new URLSearchParams(location.search).get("map");
  if (mapLevel !== null) {
    // One level's map on its own, until stages can be played.
    const { startMapViewer } = await import("./dev/map_viewer_page");
    await startMapViewer(app, Number(mapLevel));
    return;
  }
  const screen = new URLSearchParams(location.search).get("screen");
  if (screen !== null) {
    // One screen of the shell on its own, to look at while it is being built.
    const previews = import.meta.glob<{ startPreview(app: HTMLElement): void | Promise<void> }>(
      "./dev/*_preview.tsx",
    );
    const load = previews[`./dev/${screen}_preview.tsx`];
    if (load) {
      await (await load()).startPreview(app);
      return;
    }
  }
  _initializeAdsInBackground();
  render(h(MyWidget, { readWidth: () => window.innerWidth }), app);
}

void main();
