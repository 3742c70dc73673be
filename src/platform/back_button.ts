/**
 * The platform's back action for layers laid over a screen (a panel, a dialog, a story page): the
 * Escape key and the browser's back close the layer on top instead of leaving the game.
 *
 * Each open layer owns one history entry, so the browser's back lands below it and is taken as the
 * layer's back press. A layer closed by its own button steps back over its entry; that step is
 * reported later, as a popstate like the player's own, and is swallowed here so that nobody below
 * (a stage page listening for its pause) takes it for a press. Pages that keep their own history
 * entries (the stage page, the shop) never see an event meant for a layer: the listeners run in the
 * capture phase and stop what they handle.
 */

export interface BackLayer {
  /** Takes the layer off the stack (its own button closed it); harmless when already closed. */
  close(): void;
  readonly isOpen: boolean;
}

interface Entry {
  readonly id: number;
  readonly onBack: () => void;
  /** The history entry of the layer is on the history (pushed, and not yet stepped back over). */
  hasHistoryEntry: boolean;
  open: boolean;
}

type LayerState = { backLayer: number };

/** How long a new layer waits for a history step already on its way before it pushes its entry. */
const PENDING_STEP_WAIT_MS = 400;

const stack: Entry[] = [];
let nextId = 1;
/** Steps back taken here whose popstate has not arrived yet. */
let ownSteps = 0;
let installed = false;
/** Layers waiting for a history step already on its way, with the timer that stops the wait. */
let waiting: Entry[] = [];
let waitTimer: ReturnType<typeof setTimeout> | null = null;

function layerIdOf(state: unknown): number | null {
  const id = (state as Partial<LayerState> | null)?.backLayer;
  return typeof id === "number" ? id : null;
}

function top(): Entry | undefined {
  return stack[stack.length - 1];
}

function pushEntry(entry: Entry): void {
  if (!entry.open || entry.hasHistoryEntry) return;
  history.pushState({ backLayer: entry.id } satisfies LayerState, "");
  entry.hasHistoryEntry = true;
}

function flushWaiting(): void {
  if (waitTimer !== null) clearTimeout(waitTimer);
  waitTimer = null;
  const list = waiting;
  waiting = [];
  for (const e of list) pushEntry(e);
}

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== "Escape" || e.repeat) return;
  const entry = top();
  if (!entry) return;
  e.preventDefault();
  e.stopImmediatePropagation();
  entry.onBack();
}

function onPopState(e: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    e.stopImmediatePropagation();
    return;
  }
  // A step of someone else's (a page that has just gone) arrived: the layers that waited for it
  // may put their entries on top now. Not ours to handle.
  if (waiting.length > 0) {
    setTimeout(flushWaiting, 0);
    return;
  }
  const entry = top();
  if (!entry?.hasHistoryEntry) return;
  if (layerIdOf(e.state) === entry.id) return;
  e.stopImmediatePropagation();
  entry.hasHistoryEntry = false;
  entry.onBack();
  // A layer that refuses to close keeps an entry for the next press.
  if (entry.open) pushEntry(entry);
}

function install(): void {
  if (installed || typeof window === "undefined") return;
  installed = true;
  window.addEventListener("keydown", onKeyDown, { capture: true });
  window.addEventListener("popstate", onPopState, { capture: true });
}

/**
 * Opens a layer whose back press (Escape, the browser's back) runs `onBack`; `onBack` normally
 * closes the layer. The layer stays on the stack until `close`.
 */
export function openBackLayer(onBack: () => void): BackLayer {
  install();
  const entry: Entry = { id: nextId++, onBack, hasHistoryEntry: false, open: true };
  stack.push(entry);
  if (typeof history !== "undefined") {
    // The entry under us belongs to a page that is no longer there: its step back is still on its
    // way, and an entry pushed now would be the one it steps over.
    const current = history.state as Record<string, unknown> | null;
    const foreign = current !== null && typeof current === "object" && layerIdOf(current) === null;
    if (foreign) {
      waiting.push(entry);
      waitTimer ??= setTimeout(flushWaiting, PENDING_STEP_WAIT_MS);
    } else pushEntry(entry);
  }
  return {
    get isOpen() {
      return entry.open;
    },
    close() {
      if (!entry.open) return;
      entry.open = false;
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
      waiting = waiting.filter((w) => w !== entry);
      if (entry.hasHistoryEntry) {
        entry.hasHistoryEntry = false;
        if (layerIdOf(history.state) === entry.id) {
          ownSteps += 1;
          history.back();
        }
      }
    },
  };
}

/** How many layers are open (tests). */
export function openBackLayerCount(): number {
  return stack.length;
}
