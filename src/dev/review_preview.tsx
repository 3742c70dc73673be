/*
 * Requests a review once as the page opens and again at each press of its button, showing a
 * rejected request as an error toast.
 */
import { render } from "preact";
import { displayToastError } from "../motionToast";
import { inAppReview } from "../platform/in_app_review";

/** ?screen=review: the in-app review card over a blue page (add &fail=review for a refusal). */
export function startPreview(app: HTMLElement): void {
  const ask = () =>
    inAppReview()
      .requestReview()
      .catch((e) => displayToastError(`requestReview failed: ${e instanceof Error ? e.message : e}`, 3));
  render(
    <div style="position:fixed;inset:0;background:#2196f3">
      <button
        type="button"
        style="margin:16px;padding:8px 16px;font:900 italic 18px Nunito,sans-serif;cursor:pointer"
        onClick={() => void ask()}
      >
        Request a review
      </button>
    </div>,
    app,
  );
  // Comes after the render, so the button is there for another try however this request ends.
  void ask();
}
