// The monkey's runs: rounds shared out to workers, each round a fresh browser context with a
// planted progress record, a starting place, a burst of seeded random input, then the checks that
// the game can still be led somewhere and that its progress changed only by what was earned.

import type { Browser } from "playwright-core";
import { explain } from "./allowed_errors";
import { Driver, NAVIGATING, OUTSIDE } from "./driver";
import { chooseEvent, describe, type MonkeyEvent, perform } from "./events";
import { levelName, PLACES, planRound, type RoundPlan } from "./places";
import { CLOUD_KEY, DEVICE_KEY, plantedItems, storeBreaches } from "./progress";
import { Random, roundSeed } from "./random";
import { reach } from "./reach";

export interface MonkeyOptions {
  /** The served production build, ending in "/". */
  baseUrl: string;
  events: number;
  seed: number;
  /** Browsers playing rounds side by side. */
  workers: number;
  /** Events per round (the last round may play fewer). */
  roundEvents?: number;
  /** Plays only this round of the run (to replay it). */
  onlyRound?: number;
  launch: () => Promise<Browser>;
  /** A line of news per round played. */
  log?: (line: string) => void;
  /** Every event as it is played (for replaying a round). */
  trace?: (line: string) => void;
}

/** The game's faults, and the monkey's own trouble (which says nothing of the game, but is not ignored). */
export type FailureKind =
  | "page error"
  | "console error"
  | "stuck"
  | "progress breach"
  /** The browser left the game by a gesture of its own (a swipe), not by the back button. */
  | "left the game"
  | "monkey error";

export interface Failure {
  kind: FailureKind;
  message: string;
  seed: number;
  round: number;
  place: string;
  where: string;
  /** The last events before it, oldest first. */
  lastEvents: string[];
}

export interface MonkeyReport {
  seed: number;
  events: number;
  rounds: number;
  wallMs: number;
  failures: Failure[];
  /** Console errors explained by the allow-list, by reason. */
  explained: Map<string, number>;
  placesVisited: Set<string>;
}

export const DEFAULT_ROUND_EVENTS = 40;
/** Events with nothing changing on screen before the monkey checks the game can be led somewhere. */
const STILL_EVENTS = 20;
/** How long one attempt to get away may take before it counts as leading nowhere. */
const WAY_OUT_MS = 5000;
/** Buttons, and other controls, tried at most before a place counts as stuck. */
const MAX_BUTTON_ATTEMPTS = 16;
const MAX_OTHER_ATTEMPTS = 8;
const LAST_EVENTS = 12;

interface RoundResult {
  /** Milliseconds to open and reach the place, to play the events, and to check. */
  times: [number, number, number];
  events: number;
  failures: Failure[];
  explained: Map<string, number>;
  reached: boolean;
}

/**
 * Controls most likely to lead off a screen are tried first, then other buttons, then Escape, the
 * rest, a few of the map's tiles and last the browser's back (which may leave the game). The order
 * only saves time; the sound switch, which leads nowhere by design, is never tried.
 */
const EXITS =
  /close|back|cancel|later|not now|resume|buttonNext|buttonHome|buttonOk|buttonRestart|mud-duck-go|home-play|screen-touch|title-choice|games-close|test-ad-close|Show the|Open the|rate-submit/i;
const BUTTONS = /Request|rate-|review-|shop-|buttonPause|home-|btn|button/i;
const SOUND_SWITCH = /media-volume-button/;

interface Attempt {
  what: string;
  run: () => Promise<unknown>;
}

/**
 * Tries Escape, the browser's back and the controls on screen, one at a time, until one of them
 * (or the game by itself) leads somewhere else. Returns null when one did, or why the place is stuck.
 */
async function findWayOut(d: Driver, rng: Random): Promise<string | null> {
  // A page the browser took out of the game (reported already) comes back first.
  await d.comeBack();
  let from = await d.where();
  if (from === NAVIGATING) {
    await d.waitForChange(from, WAY_OUT_MS);
    from = await d.where();
  }
  if (from === OUTSIDE) return "the page is outside the game";
  const controls = (await d.view(6)).controls;
  const screen = controls.filter((c) => c.layer !== "world" && !SOUND_SWITCH.test(c.label));
  const exits = screen.filter((c) => EXITS.test(c.label));
  const buttons = screen.filter((c) => !EXITS.test(c.label) && BUTTONS.test(c.label));
  const rest = rng.shuffled(screen.filter((c) => !EXITS.test(c.label) && !BUTTONS.test(c.label)));
  const map = controls.filter((c) => c.layer === "world");
  const tap = (c: (typeof controls)[number]): Attempt => ({
    what: `click ${c.label}`,
    run: () => d.click(c.px, c.py),
  });
  const attempts: Attempt[] = [
    ...[...exits, ...buttons].slice(0, MAX_BUTTON_ATTEMPTS).map(tap),
    { what: "Escape", run: () => d.key("Escape") },
    ...[...rest, ...map].slice(0, MAX_OTHER_ATTEMPTS).map(tap),
    { what: "browser back", run: () => d.back() },
  ];
  const tried: string[] = [];
  for (const a of attempts) {
    tried.push(a.what);
    await a.run();
    if (await d.waitForChange(from, WAY_OUT_MS)) return null;
    if (!d.inGame || (await d.where()) === OUTSIDE) break;
  }
  return `nothing leads away from ${from} within ${WAY_OUT_MS / 1000} s (tried: ${tried.join("; ")})`;
}

async function playRound(
  browser: Browser,
  o: MonkeyOptions,
  round: number,
  events: number,
): Promise<RoundResult> {
  const rng = new Random(roundSeed(o.seed, round));
  const plan: RoundPlan = planRound(o.seed, round, rng);
  const origin = new URL(o.baseUrl).origin;
  const startUrl = `${o.baseUrl}?probe${plan.query ? `&${plan.query}` : ""}`;
  const context = await browser.newContext({
    viewport: plan.viewport,
    // A phone, or a desktop with a touch screen (the mouse and the keyboard work on both).
    isMobile: plan.device === "phone",
    hasTouch: true,
    storageState: { cookies: [], origins: [{ origin, localStorage: plantedItems(plan.planted) }] },
  });
  const failures: Failure[] = [];
  const explained = new Map<string, number>();
  const recent: string[] = [];
  let where = "starting";
  const fail = (kind: FailureKind, message: string) =>
    failures.push({ kind, message, seed: o.seed, round, place: plan.place, where, lastEvents: [...recent] });
  const remember = (line: string) => {
    o.trace?.(`round ${round}: ${line}`);
    recent.push(line);
    if (recent.length > LAST_EVENTS) recent.shift();
  };
  const page = await context.newPage();
  page.on("pageerror", (e) => fail("page error", e.stack ?? String(e)));
  page.on("crash", () => fail("page error", "the page crashed"));
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    const text = m.text();
    const why = explain(text, plan.query);
    if (why) explained.set(why.reason, (explained.get(why.reason) ?? 0) + 1);
    else fail("console error", text);
  });
  page.on("dialog", (dialog) => void dialog.dismiss().catch(() => {}));
  page.on("popup", (p) => void p.close().catch(() => {}));
  const cdp = await context.newCDPSession(page);
  const d = new Driver(page, cdp, o.baseUrl, startUrl);
  let lastEvent = "opening the page";
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame() || d.movingHistory || frame.url().startsWith(o.baseUrl)) return;
    fail("left the game", `the browser went to ${frame.url()} after ${lastEvent}`);
  });
  let played = 0;
  let reached = false;
  const t0 = Date.now();
  let t1 = t0;
  let t2 = t0;
  try {
    remember(
      `open ${plan.place} (${plan.device}, ${plan.viewport.width} × ${plan.viewport.height}${plan.query ? `, ${plan.query}` : ""})`,
    );
    await d.ownNavigation(() => page.goto(startUrl));
    await d.ready();
    try {
      await reach(d, plan.reach, rng);
      reached = true;
    } catch (e) {
      where = await d.where();
      fail(
        "stuck",
        `${plan.place} could not be reached: ${e instanceof Error ? e.message.split("\n")[0] : e}`,
      );
    }
    where = await d.where();
    t1 = Date.now();
    let still = 0;
    for (let i = 0; i < events; i++) {
      const e: MonkeyEvent = await chooseEvent(rng, d);
      const before = where;
      lastEvent = `${describe(e)} in ${before}`;
      let note: string | null = null;
      try {
        note = await perform(d, e);
      } catch (err) {
        note = `failed: ${err instanceof Error ? err.message.split("\n")[0] : err}`;
      }
      played++;
      await d.frames(rng.int(1, 2));
      // Wherever the browser went by itself (reported as it went), the monkey comes back.
      if (note === null && (await d.comeBack())) note = "the browser left the game; came back";
      remember(`#${i + 1} ${describe(e)}${note ? ` (${note})` : ""} in ${before}`);
      where = await d.where();
      still = where === before ? still + 1 : 0;
      if (still >= STILL_EVENTS) {
        still = 0;
        const stuck = await findWayOut(d, rng);
        if (stuck) fail("stuck", stuck);
        where = await d.where();
      }
    }
    where = await d.where();
    t2 = Date.now();
    const stuck = await findWayOut(d, rng);
    if (stuck) fail("stuck", stuck);
    where = await d.where();
    for (const b of await progressCheck(d, plan, origin)) fail("progress breach", b);
  } catch (e) {
    fail("monkey error", `the round broke off: ${e instanceof Error ? e.message.split("\n")[0] : e}`);
  } finally {
    await context.close().catch(() => {});
  }
  return { events: played, failures, explained, reached, times: [t1 - t0, t2 - t1, Date.now() - t2] };
}

/** Reads both stores in the page's context and checks them against what the round planted. */
async function progressCheck(d: Driver, plan: RoundPlan, origin: string): Promise<string[]> {
  // A page of the game's site that runs none of it, so that reading writes nothing.
  const reader = await d.page.context().newPage();
  try {
    await reader.goto(`${origin}/assets/images/star.png`);
    const stored = await reader.evaluate(
      ([device, cloud]) => ({ device: localStorage.getItem(device), cloud: localStorage.getItem(cloud) }),
      [DEVICE_KEY, CLOUD_KEY] as const,
    );
    const played = d.levelsSeen;
    return [
      ...storeBreaches(
        {
          name: "device",
          planted: plan.planted.device,
          otherPlanted: plan.planted.cloud,
          raw: stored.device,
        },
        played,
      ),
      ...storeBreaches(
        { name: "cloud", planted: plan.planted.cloud, otherPlanted: plan.planted.device, raw: stored.cloud },
        played,
      ),
    ].map((b) => `${b} (levels played: ${[...played].map(levelName).join(", ") || "none"})`);
  } finally {
    await reader.close().catch(() => {});
  }
}

/** Plays a whole run and returns what it found. */
export async function runMonkey(o: MonkeyOptions): Promise<MonkeyReport> {
  const perRound = o.roundEvents ?? DEFAULT_ROUND_EVENTS;
  const rounds = Math.ceil(o.events / perRound);
  const queue = o.onlyRound !== undefined ? [o.onlyRound] : Array.from({ length: rounds }, (_, r) => r);
  const report: MonkeyReport = {
    seed: o.seed,
    events: 0,
    rounds: 0,
    wallMs: 0,
    failures: [],
    explained: new Map(),
    placesVisited: new Set(),
  };
  const started = Date.now();
  let next = 0;
  const worker = async () => {
    let browser = await o.launch();
    try {
      for (;;) {
        const i = next++;
        if (i >= queue.length) return;
        const round = queue[i]!;
        const events = Math.min(perRound, o.events - round * perRound);
        if (!browser.isConnected()) browser = await o.launch();
        const r = await playRound(browser, o, round, Math.max(events, 1));
        report.events += r.events;
        report.rounds += 1;
        report.failures.push(...r.failures);
        for (const [k, n] of r.explained) report.explained.set(k, (report.explained.get(k) ?? 0) + n);
        const place = planRound(o.seed, round, new Random(roundSeed(o.seed, round))).place;
        if (r.reached) report.placesVisited.add(place);
        o.log?.(
          `round ${round} (${place}): ${r.events} events${r.failures.length ? `, ${r.failures.length} failures` : ""}` +
            ` [${r.times.map((t) => (t / 1000).toFixed(1)).join(" + ")} s]`,
        );
      }
    } finally {
      await browser.close().catch(() => {});
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(o.workers, queue.length)) }, worker));
  report.wallMs = Date.now() - started;
  return report;
}

/** Page errors, unexplained console errors, stuck states and breaches each fail a run, as does a round the monkey could not play out. */
export function isClean(r: MonkeyReport): boolean {
  return r.failures.length === 0;
}

export function countOf(r: MonkeyReport, kind: FailureKind): number {
  return r.failures.filter((f) => f.kind === kind).length;
}

/** The run's figures and every failure with the events before it, as lines to print. */
export function reportLines(r: MonkeyReport): string[] {
  const explainedTotal = [...r.explained.values()].reduce((a, b) => a + b, 0);
  const lines = [
    `monkey: seed ${r.seed}, ${r.events} events in ${r.rounds} rounds, ${(r.wallMs / 1000).toFixed(1)} s`,
    `  places visited:   ${r.placesVisited.size} of ${PLACES.length}`,
    `  page errors:      ${countOf(r, "page error")}`,
    `  console errors:   ${countOf(r, "console error")} unexplained, ${explainedTotal} explained`,
    ...[...r.explained].map(([reason, n]) => `      ${n} × ${reason}`),
    `  stuck states:     ${countOf(r, "stuck")}`,
    `  progress breaches: ${countOf(r, "progress breach")}`,
    `  left the game:    ${countOf(r, "left the game")} (by the browser's own gestures)`,
    ...(countOf(r, "monkey error") > 0 ? [`  monkey errors:    ${countOf(r, "monkey error")}`] : []),
  ];
  const missing = PLACES.filter((p) => !r.placesVisited.has(p));
  if (missing.length > 0 && r.rounds >= PLACES.length) lines.push(`  not visited: ${missing.join(", ")}`);
  for (const f of r.failures) {
    lines.push(
      "",
      `${f.kind} (seed ${f.seed}, round ${f.round}, ${f.place}, at ${f.where}):`,
      `  ${f.message}`,
    );
    if (f.lastEvents.length) lines.push("  last events:", ...f.lastEvents.map((e) => `    ${e}`));
  }
  return lines;
}
