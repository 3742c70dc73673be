import { failRequested } from "./ads";

/**
 * The platform's in-app review prompt. The game asks for it at most once, after a five-star rating
 * in its own rate dialog. The browser build shows a card of its own in its place; nothing is sent
 * anywhere. `FakeInAppReview` at the bottom is the scripted prompt for tests.
 */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export type InAppReviewCall = keyof InAppReview;

export const REVIEW_CARD_ID = "in-app-review";
export const REVIEW_TITLE = "Enjoying the game?";
export const REVIEW_TEXT = "Tap a star to rate it.";
export const REVIEW_THANKS = "Thanks for rating!";

const SVG_NS = "http://www.w3.org/2000/svg";
const STAR_PATH = "M12 2.3l2.95 6.3 6.9.8-5.1 4.7 1.35 6.8L12 17.5l-6.1 3.4 1.35-6.8-5.1-4.7 6.9-.8z";
const STAR_ON = "#ffc107";
const STAR_OFF = "#cfd8dc";

/**
 * The browser's stand-in: a card at the bottom centre that stays until it is dismissed. Its stars
 * only light up; the rating goes nowhere. `fail` (?fail=review) makes every request reject.
 */
export class BrowserInAppReview implements InAppReview {
  constructor(private readonly fail: boolean = failRequested("review")) {}

  async isAvailable(): Promise<boolean> {
    return typeof document !== "undefined";
  }

  async requestReview(): Promise<void> {
    if (this.fail) throw new Error("the in-app review is unavailable");
    if (typeof document === "undefined" || !document.body) return;
    // One card at a time: a second request leaves the one showing.
    if (document.getElementById(REVIEW_CARD_ID)) return;
    document.body.append(reviewCard());
  }
}

function star(): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute("width", "32");
  svg.setAttribute("height", "32");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(SVG_NS, "path");
  path.setAttribute("d", STAR_PATH);
  path.setAttribute("fill", STAR_OFF);
  svg.append(path);
  return svg;
}

function reviewCard(): HTMLElement {
  const card = document.createElement("div");
  card.id = REVIEW_CARD_ID;
  card.setAttribute("role", "dialog");
  card.setAttribute("aria-label", REVIEW_TITLE);
  card.style.cssText =
    "position:fixed;left:50%;bottom:16px;transform:translateX(-50%);z-index:950;box-sizing:border-box;" +
    "width:300px;max-width:calc(100vw - 16px);padding:14px 16px 10px;background:#fff;color:#202124;" +
    "border-radius:14px;box-shadow:0 6px 24px rgba(0,0,0,0.35);font:15px Nunito,sans-serif;" +
    "text-align:center;user-select:none;-webkit-user-select:none";

  const title = document.createElement("div");
  title.textContent = REVIEW_TITLE;
  title.style.cssText = "font-weight:700;font-size:17px";
  const text = document.createElement("div");
  text.textContent = REVIEW_TEXT;
  text.style.cssText = "margin-top:2px;color:#5f6368";

  const close = document.createElement("button");
  close.type = "button";
  close.className = "review-close";
  close.textContent = "Not now";
  close.style.cssText =
    "border:none;background:none;color:#1565c0;font:700 15px Nunito,sans-serif;padding:6px 12px;" +
    "cursor:pointer;outline:none;border-radius:8px";
  close.addEventListener("click", () => card.remove());

  const row = document.createElement("div");
  row.style.cssText = "display:flex;justify-content:center;margin:8px 0 6px";
  const stars: SVGPathElement[] = [];
  for (let i = 0; i < 5; i++) {
    const b = document.createElement("button");
    b.type = "button";
    b.className = "review-star";
    b.setAttribute("aria-label", `${i + 1} star${i === 0 ? "" : "s"}`);
    b.style.cssText = "border:none;background:none;padding:2px;cursor:pointer;outline:none";
    const svg = star();
    stars.push(svg.firstChild as SVGPathElement);
    b.append(svg);
    b.addEventListener("click", () => {
      for (const [j, p] of stars.entries()) p.setAttribute("fill", j <= i ? STAR_ON : STAR_OFF);
      text.textContent = REVIEW_THANKS;
      close.textContent = "Close";
    });
    row.append(b);
  }

  card.append(title, text, row, close);
  return card;
}

// ---------------------------------------------------------------------------------------------
// The scripted prompt for tests.

/** Logs every call; `failure`, while set, makes each request reject with it. */
export class FakeInAppReview implements InAppReview {
  readonly calls: InAppReviewCall[] = [];
  available = true;
  failure: Error | null = null;
  /** How many requests went through. */
  shown = 0;

  async isAvailable(): Promise<boolean> {
    this.calls.push("isAvailable");
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push("requestReview");
    if (this.failure) throw this.failure;
    this.shown++;
  }
}

let review: InAppReview | null = null;

/** The prompt the game uses: the browser's card. */
export function inAppReview(): InAppReview {
  review ??= new BrowserInAppReview();
  return review;
}

/** Replaces the prompt (tests, and the page's settings). */
export function setInAppReview(r: InAppReview): void {
  review = r;
}
