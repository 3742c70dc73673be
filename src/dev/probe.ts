import type { Component } from "../engine/component";
import { isTapHandler } from "../engine/input_events";
import { Vector2 } from "../engine/math/vector2";
import { PositionComponent } from "../engine/position_component";
import type { Stage } from "../stage";

/**
 * ?probe: a read-only view of the page for the random-input driver. It says where the player is
 * (which screen, which overlay, which dialog) and where the controls a finger could press are
 * drawn, DOM buttons and canvas components alike. It changes nothing and runs nothing of its own:
 * it only answers when asked.
 */

/** A control as a finger would find it: a screen rectangle, and the point that presses it. */
export interface ProbeControl {
  /** What it is, for the driver's log: a class or aria label, or the stage's field path. */
  label: string;
  /** "dom" for page elements, "hud" for the stage's screen layer, "world" for the map's. */
  layer: "dom" | "hud" | "world";
  x: number;
  y: number;
  w: number;
  h: number;
  /** A point inside it where it, and nothing above it, takes the press. */
  px: number;
  py: number;
}

export interface ProbeView {
  /** Where the player is, e.g. "home+shop", "stage:5:pause", "title:ready". */
  where: string;
  /** The level index of the stage on screen, or null. */
  mapLevel: number | null;
  controls: ProbeControl[];
}

declare global {
  interface Window {
    farmwashProbe?: { where(): string; view(maxWorld?: number): ProbeView; frames(n: number): Promise<void> };
  }
}

const DOM_CONTROLS =
  "button, a[href], input, select, textarea, [role=button], .screen-touch-anywhere, .stage-pages";

/** Laid out on the page (not `display:none`). */
function shown(el: Element): boolean {
  return el.getClientRects().length > 0;
}

function has(selector: string): boolean {
  const el = document.querySelector(selector);
  return el !== null && shown(el);
}

/** The overlays that can lie over any screen. */
function overlays(): string {
  let s = "";
  if (has(".test-interstitial-ad")) s += "+ad";
  if (has("#games-leaderboard")) s += "+board";
  if (has("#in-app-review")) s += "+review";
  if (has(".title-cloud-offer")) s += "+cloud-offer";
  return s;
}

function shellOverlays(): string {
  let s = "";
  if (has(".mud-duck-tutorial")) s += "+story";
  if (has(".rate-dialog")) s += "+rate";
  if (has(".shop-detail")) s += "+shop-detail";
  else if (has(".shop-menu")) s += "+shop";
  if (has(".shop-dialog")) s += "+shop-confirm";
  return s;
}

type Flagged = { isShowing?: boolean; isVisible?: boolean; isMounted?: boolean; parent?: unknown };

function stagePhase(s: Stage): string {
  if (!s.isLoaded) return "loading";
  const tip = s.tipUpgradeDialog as Flagged | null;
  if (tip?.isShowing) return "tip";
  if ((s.successDialog as Flagged | null)?.parent) return "success";
  if ((s.infiniteEndDialog as Flagged | null)?.parent) return "infinite-end";
  if ((s.gameOverDialog as Flagged | null)?.isShowing) return "game-over";
  const pause = s.pauseDialog as (Flagged & { isHomeTapped?: boolean }) | null;
  if (pause?.isShowing) return pause.isHomeTapped ? "pause-home" : "pause";
  let menus = "";
  if ((s.menuBuilding as Flagged | null)?.isVisible) menus += "+build";
  if (s.menuUpgrade?.isVisible) menus += "+upgrade";
  if (s.menuSetTarget?.isVisible) menus += "+target";
  if ((s.menuBuilding?.movingTowerInfo[0] ?? 0) !== 0) menus += "+move";
  return `play${menus}`;
}

/** Where the player is; see `ProbeView.where`. */
export function where(): string {
  if (!document.getElementById("app")) return "outside";
  const screen = new URLSearchParams(location.search).get("screen");
  if (screen !== null) return `preview:${screen}${shellOverlays()}${overlays()}`;
  if (has(".screen-touch-anywhere")) {
    const state = has(".title-choice")
      ? "choice"
      : has(".title-tap")
        ? "ready"
        : has(".title-status-connecting-google")
          ? "connecting"
          : "failed";
    return `title:${state}${overlays()}`;
  }
  const stage = window.currentStage;
  if (stage && document.querySelector(".stage-page"))
    return `stage:${stage.mapLevel}:${stagePhase(stage)}${overlays()}`;
  if (has(".screen-home")) return `home${shellOverlays()}${overlays()}`;
  return `blank${overlays()}`;
}

// ---- DOM controls ----

function label(el: Element): string {
  const aria = el.getAttribute("aria-label");
  const cls = [...el.classList].filter((c) => c !== "shell-btn" && c !== "shell").join(".");
  const id = el.id ? `#${el.id}` : "";
  const text = aria ?? el.textContent?.trim().replace(/\s+/g, " ").slice(0, 24);
  return `${el.tagName.toLowerCase()}${id}${cls ? `.${cls}` : ""}${text ? `[${text}]` : ""}`;
}

/** Where in a box the element itself is on top; null when it is covered everywhere tried. */
function pointOnTop(el: Element, r: DOMRect): [number, number] | null {
  const W = window.innerWidth;
  const H = window.innerHeight;
  for (const [fx, fy] of [
    [0.5, 0.5],
    [0.3, 0.3],
    [0.7, 0.7],
    [0.3, 0.7],
    [0.7, 0.3],
  ] as const) {
    const x = r.left + r.width * fx;
    const y = r.top + r.height * fy;
    if (x < 0 || y < 0 || x >= W || y >= H) continue;
    const top = document.elementFromPoint(x, y);
    if (top && (top === el || el.contains(top))) return [x, y];
  }
  return null;
}

function domControls(): ProbeControl[] {
  const out: ProbeControl[] = [];
  for (const el of document.querySelectorAll(DOM_CONTROLS)) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== "visible" || style.pointerEvents === "none") continue;
    const p = pointOnTop(el, r);
    if (!p) continue;
    out.push({
      label: label(el),
      layer: "dom",
      x: r.left,
      y: r.top,
      w: r.width,
      h: r.height,
      px: p[0],
      py: p[1],
    });
  }
  return out;
}

// ---- canvas controls ----

/** The stage's own fields and their fields, by component, so a control can be named. */
function fieldNames(stage: Stage): Map<Component, string> {
  const names = new Map<Component, string>();
  const note = (value: unknown, name: string, depth: number) => {
    if (Array.isArray(value)) {
      for (const [i, v] of value.entries()) note(v, `${name}[${i}]`, depth);
      return;
    }
    if (!(value instanceof PositionComponent) || names.has(value)) return;
    names.set(value, name);
    if (depth === 0) return;
    for (const [k, v] of Object.entries(value))
      if (k !== "parent" && k !== "children") note(v, `${name}.${k}`, 0);
  };
  for (const [k, v] of Object.entries(stage)) if (k !== "parent" && k !== "children") note(v, k, 1);
  return names;
}

function componentLabel(c: Component, names: Map<Component, string>, n: number): string {
  const named = names.get(c);
  if (named) return named;
  const tileXY = (c.parent as { tileXY?: unknown } | null)?.tileXY;
  if (Array.isArray(tileXY)) return `tile(${tileXY.join(",")})`;
  for (let p = c.parent; p; p = p.parent) {
    const owner = names.get(p);
    if (owner) return `${owner}>${n}`;
  }
  return `#${n}`;
}

function inWorld(stage: Stage, c: Component): boolean {
  for (let p: Component | null = c; p; p = p.parent) if (p === stage.world) return true;
  return false;
}

/** Tap handlers on the canvas, each at a point where it takes the press itself. */
function stageControls(stage: Stage, maxWorld: number): ProbeControl[] {
  const canvas = document.querySelector(".stage-page canvas");
  if (!canvas || !stage.isLoaded) return [];
  const origin = canvas.getBoundingClientRect();
  const names = fieldNames(stage);
  const view = stage.camera.viewMatrix();
  const candidates: { c: PositionComponent; world: boolean }[] = [];
  const walk = (c: Component) => {
    if (!c.isLoaded) return;
    // Hidden components still take taps (a tile's tap area is never drawn), so only a scale of
    // nothing rules a subtree out.
    if (c instanceof PositionComponent && c.isScaledToNothing) return;
    if (c instanceof PositionComponent && isTapHandler(c) && c.size.x > 0 && c.size.y > 0)
      candidates.push({ c, world: inWorld(stage, c) });
    for (const k of c.sortedChildren()) walk(k);
  };
  walk(stage);
  const hud = candidates.filter((k) => !k.world);
  // Maps hold hundreds of bare tiles: an even spread of them is enough to aim at. What else the
  // world holds (the menus' icons, the countdowns, tiles under a tower) is always listed.
  const bare = (k: (typeof candidates)[number]) => {
    const tile = k.c.parent as { tileXY?: unknown; tower?: unknown } | null;
    return Array.isArray(tile?.tileXY) && !tile.tower;
  };
  const special = candidates.filter((k) => k.world && !bare(k));
  let tiles = candidates.filter((k) => k.world && bare(k));
  const room = Math.max(0, maxWorld - special.length);
  if (tiles.length > room) {
    const step = tiles.length / room;
    tiles = Array.from({ length: room }, (_, i) => tiles[Math.floor(i * step)]!);
  }
  const world = [...special, ...tiles];
  const out: ProbeControl[] = [];
  const W = window.innerWidth;
  const H = window.innerHeight;
  let n = 0;
  for (const { c, world: w } of [...hud, ...world]) {
    n++;
    const m = c.transformMatrix();
    const corners = [
      new Vector2(0, 0),
      new Vector2(c.size.x, 0),
      new Vector2(0, c.size.y),
      new Vector2(c.size.x, c.size.y),
    ].map((p) => {
      const q = m.apply(p);
      return w ? view.apply(q) : q;
    });
    const xs = corners.map((p) => p.x);
    const ys = corners.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    const bw = Math.max(...xs) - x;
    const bh = Math.max(...ys) - y;
    if (bw < 1 || bh < 1) continue;
    let at: Vector2 | null = null;
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.5, 0.3],
      [0.5, 0.7],
      [0.3, 0.5],
      [0.7, 0.5],
    ] as const) {
      const local = m.apply(new Vector2(c.size.x * fx, c.size.y * fy));
      const screen = w ? view.apply(local) : local;
      const cx = screen.x + origin.left;
      const cy = screen.y + origin.top;
      if (cx < 0 || cy < 0 || cx >= W || cy >= H) continue;
      if (document.elementFromPoint(cx, cy) !== canvas) continue;
      if (stage.componentsAtPoint(screen)[0]?.component !== c) continue;
      at = new Vector2(cx, cy);
      break;
    }
    if (!at) continue;
    out.push({
      label: componentLabel(c, names, n),
      layer: w ? "world" : "hud",
      x: x + origin.left,
      y: y + origin.top,
      w: bw,
      h: bh,
      px: at.x,
      py: at.y,
    });
  }
  return out;
}

function view(maxWorld = 60): ProbeView {
  const stage = document.querySelector(".stage-page") ? window.currentStage : undefined;
  const controls = domControls();
  if (stage) controls.push(...stageControls(stage, maxWorld));
  return { where: where(), mapLevel: stage?.mapLevel ?? null, controls };
}

/** Resolves after `n` drawn frames, or after a second for a page that draws none. */
function frames(n: number): Promise<void> {
  return new Promise((done) => {
    const limit = setTimeout(done, 1000);
    const step = (left: number) => {
      if (left > 0) requestAnimationFrame(() => step(left - 1));
      else {
        clearTimeout(limit);
        done();
      }
    };
    step(n);
  });
}

window.farmwashProbe = { where, view, frames };
