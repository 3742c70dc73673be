/*
 * Renders a button and, while `visible` is true, the rate dialog into `app`. The state is two
 * local variables that nothing watches, so a change shows only once `draw` runs again. Closing the
 * dialog hides it first and rereads the stored score a moment later, which draws the page once
 * more.
 */
import { render } from "preact";
import { preferences } from "../platform/preferences";
import { RATE_SCORE_KEY, RateDialog } from "../rateDialog";

/** ?screen=rate: the rate dialog over a blue page; the page shows the stored "rateScore". */
export function startPreview(app: HTMLElement): void {
  let visible = true;
  let stored: number | null = null;
  const readStored = () =>
    preferences()
      .getInt(RATE_SCORE_KEY)
      .then((v) => {
        stored = v;
        draw();
      });
  const draw = () => {
    render(
      <div style="position:fixed;inset:0;background:#2196f3;color:#fff;font:900 italic 18px Nunito,sans-serif">
        <div style="padding:16px">rateScore: {stored ?? "none"}</div>
        <button
          type="button"
          style="margin:0 16px;padding:8px 16px;font:inherit;cursor:pointer"
          onClick={() => {
            visible = true;
            draw();
          }}
        >
          Show the rate dialog
        </button>
        {visible && (
          <RateDialog
            width={window.innerWidth}
            height={window.innerHeight}
            closeRateDialog={() => {
              visible = false;
              draw();
              // The score is written just after the dialog closes.
              setTimeout(() => void readStored(), 50);
            }}
          />
        )}
      </div>,
      app,
    );
  };
  window.addEventListener("resize", draw);
  draw();
  // Not awaited: the first draw shows "none" and the page is drawn again when the read finishes.
  void readStored();
}
