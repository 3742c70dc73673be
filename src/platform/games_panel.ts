import { type BackLayer, openBackLayer } from "./back_button";

/**
 * The games service's own screens in the browser: the leaderboard panel and the achievement
 * banner. They are drawn in the look of the game's panels (blue box, heavy italic white text) and
 * placed into the screen they were opened from, so they go when that screen goes. The panel is
 * modal: its veil takes every tap, and its button, Escape or the browser's back close it.
 */

/** Where the panels go: the game names the screen on top; the whole page otherwise. */
let hostOf: () => HTMLElement | null = () => (typeof document === "undefined" ? null : document.body);

/** Tells the service which element is the screen on top, read at each opening. */
export function setGamesPanelHost(host: () => HTMLElement | null): void {
  hostOf = host;
}

const BLUE = "#2196f3";
const BLUE_ACCENT = "#448aff";
const DARK_BLUE = "#0d47a1";
const YELLOW = "#ffeb3b";
const FONT = "font-family:Nunito,sans-serif;font-weight:900;font-style:italic";
const SHADOW = "text-shadow:0 0.08em 0 rgba(13,71,161,0.55)";

const PANEL_CSS = `
#games-leaderboard{position:absolute;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;
  background:rgba(0,0,0,0.38);touch-action:none;user-select:none;-webkit-user-select:none;${FONT}}
#games-leaderboard .games-box{display:flex;flex-direction:column;align-items:center;box-sizing:border-box;
  min-width:min(260px,calc(100% - 16px));max-width:calc(100% - 16px);max-height:calc(100% - 16px);
  padding:12px 20px 14px;background:${BLUE_ACCENT};border-radius:14px;box-shadow:0 6px 20px rgba(0,0,0,0.35)}
#games-leaderboard h2{margin:0;font:inherit;font-size:22px;line-height:1.15;color:${YELLOW};${SHADOW}}
#games-leaderboard .games-kind{color:#fff;opacity:0.8;font-size:12px;letter-spacing:0.08em;margin-bottom:6px}
#games-leaderboard ol{margin:0;padding:0;list-style:none;counter-reset:rank;overflow:auto;align-self:stretch;
  min-height:0;flex:0 1 auto}
#games-leaderboard li{counter-increment:rank;display:flex;justify-content:space-between;gap:24px;
  padding:3px 10px;margin:2px 0;border-radius:8px;background:rgba(13,71,161,0.35);color:#fff;font-size:17px;${SHADOW}}
#games-leaderboard li::before{content:counter(rank) ".";color:${YELLOW}}
#games-leaderboard .games-empty{margin:8px 0;color:#fff;font-size:16px;${SHADOW}}
#games-leaderboard button{margin-top:10px;padding:5px 22px;border-radius:10px;border:3px solid rgba(0,0,0,0.26);
  background:${BLUE};color:#fff;font:inherit;font-size:17px;cursor:pointer;${SHADOW};touch-action:manipulation}
#games-leaderboard button:hover{background:#1e88e5}
#games-leaderboard button:active{transform:scale(0.95)}
.games-achievement{position:absolute;left:50%;top:12px;transform:translateX(-50%);z-index:1001;display:flex;
  align-items:center;gap:8px;padding:6px 16px;background:${BLUE_ACCENT};border:3px solid ${DARK_BLUE};
  border-radius:16px;color:#fff;font-size:15px;white-space:nowrap;pointer-events:none;${FONT};${SHADOW}}
.games-achievement b{color:${YELLOW};font-weight:inherit}
`;

/** The panels are laid out for a phone held sideways (640 × 360) and grow with larger windows. */
function screenScale(): number {
  return Math.max(1, Math.min(window.innerWidth / 640, window.innerHeight / 360));
}

/** "leaderboard_infinite_a" reads "Infinite A": the board's name as the player knows it. */
export function boardTitle(id: string): string {
  const words = id
    .replace(/^leaderboard[_\-\s]*/i, "")
    .split(/[_\-\s]+/)
    .filter(Boolean);
  if (words.length === 0) return "Leaderboard";
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(" ");
}

/** "achievement_stage_10" reads "Stage 10". */
export function achievementTitle(id: string): string {
  return boardTitle(id.replace(/^achievement[_\-\s]*/i, ""));
}

function ensureStyle(host: HTMLElement): void {
  if (host.querySelector(":scope > style.games-style")) return;
  const style = document.createElement("style");
  style.className = "games-style";
  style.textContent = PANEL_CSS;
  host.append(style);
}

let openPanel: { element: HTMLElement; back: BackLayer } | null = null;

/** Closes the leaderboard panel, if one is open. */
export function closeGamesPanels(): void {
  const panel = openPanel;
  openPanel = null;
  if (!panel) return;
  panel.back.close();
  panel.element.remove();
}

/** Opens the panel of one board with its scores, best first, in place of any panel open. */
export function showBoardPanel(boardId: string, scores: readonly number[]): void {
  const host = hostOf();
  if (!host) return;
  closeGamesPanels();
  ensureStyle(host);
  const panel = document.createElement("div");
  panel.id = "games-leaderboard";
  panel.setAttribute("role", "dialog");
  panel.setAttribute("aria-modal", "true");
  const box = document.createElement("div");
  box.className = "games-box";
  const title = document.createElement("h2");
  title.textContent = boardTitle(boardId);
  const kind = document.createElement("div");
  kind.className = "games-kind";
  kind.textContent = "LEADERBOARD";
  panel.setAttribute("aria-label", `${title.textContent} leaderboard`);
  const list = document.createElement("ol");
  for (const s of scores) {
    const item = document.createElement("li");
    item.textContent = String(s);
    list.append(item);
  }
  box.append(title, kind);
  if (scores.length === 0) {
    const empty = document.createElement("p");
    empty.className = "games-empty";
    empty.textContent = "No scores yet.";
    box.append(empty);
  } else box.append(list);
  const close = document.createElement("button");
  close.type = "button";
  close.className = "games-close";
  close.textContent = "Close";
  close.addEventListener("click", () => closeGamesPanels());
  box.append(close);
  panel.append(box);
  box.style.zoom = String(screenScale());
  // Nothing under the veil is reachable while the panel is up.
  for (const type of ["pointerdown", "pointerup", "click", "touchstart", "wheel"])
    panel.addEventListener(type, (e) => e.stopPropagation());
  host.append(panel);
  openPanel = { element: panel, back: openBackLayer(() => closeGamesPanels()) };
}

/** The banner that greets an unlocked achievement for `seconds`, over the screen on top. */
export function showAchievementBanner(achievementId: string, seconds: number): void {
  const host = hostOf();
  if (!host) return;
  ensureStyle(host);
  const banner = document.createElement("div");
  banner.className = "games-achievement";
  banner.setAttribute("role", "status");
  const label = document.createElement("b");
  label.textContent = "Achievement unlocked:";
  banner.append(label, ` ${achievementTitle(achievementId)}`);
  banner.style.zoom = String(screenScale());
  host.append(banner);
  setTimeout(() => banner.remove(), seconds * 1000);
}
