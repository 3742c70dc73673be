import { render } from "preact";

/**
 * The toasts of the screens outside the game (home, rate dialog, tower upgrades): a coloured card
 * that slides up at the bottom centre for a few seconds. Inside a stage the game uses `MyToast`.
 *
 * Every toast goes into one layer laid over the whole page, so a toast shown just before the
 * screen changes stays visible over the next screen until its time is up. Toasts are not queued:
 * a new one takes the place of the one showing at once. The layer never takes a tap.
 */

export type ToastStyle = "success" | "error";

export interface ToastLook {
  colour: string;
  icon: "check" | "error";
}

export const TOAST_LOOKS: Record<ToastStyle, ToastLook> = {
  success: { colour: "#28A745", icon: "check" },
  error: { colour: "#DC3545", icon: "error" },
};

export const TOAST_WIDTH = 350;
export const TOAST_HEIGHT = 80;
export const TOAST_FONT_SIZE = 18;
export const TOAST_SLIDE_MS = 1500;

/** The text of a toast, where a screen writes it otherwise than the shared look. */
export interface ToastText {
  fontSize?: number;
  colour?: string;
}

export interface Toast {
  /** Grows with every toast, so the view restarts the slide for each new one. */
  id: number;
  style: ToastStyle;
  message: string;
  durationMs: number;
  text?: ToastText;
}

/** A one-shot timer; the page's `setTimeout` in the browser, a hand-driven one in tests. */
export type ScheduleFn = (run: () => void, ms: number) => () => void;

const browserSchedule: ScheduleFn = (run, ms) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

/** Which toast a layer shows, and when it goes. */
export class ToastLayer {
  private showing: Toast | null = null;
  private cancelTimer: (() => void) | null = null;
  private nextId = 1;
  private readonly listeners = new Set<(toast: Toast | null) => void>();

  constructor(private readonly schedule: ScheduleFn = browserSchedule) {}

  get current(): Toast | null {
    return this.showing;
  }

  show(style: ToastStyle, message: string, seconds: number, text?: ToastText): Toast {
    const durationMs = Number.isFinite(seconds) ? Math.max(0, seconds) * 1000 : 0;
    const toast: Toast = { id: this.nextId++, style, message, durationMs, text };
    this.cancelTimer?.();
    this.showing = toast;
    // Only this toast's own timer may take it away; the replaced one's timer is gone with it.
    this.cancelTimer = this.schedule(() => {
      if (this.showing !== toast) return;
      this.showing = null;
      this.cancelTimer = null;
      this.emit();
    }, durationMs);
    this.emit();
    return toast;
  }

  /** Calls `listener` with the toast showing at every change; returns the removal. */
  subscribe(listener: (toast: Toast | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l(this.showing);
  }
}

const CHECK_ICON = (
  <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-width="2" />
    <path
      d="M7 12.5l3.2 3.2L17 9"
      fill="none"
      stroke="#fff"
      stroke-width="2.4"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
  </svg>
);

const ERROR_ICON = (
  <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="10" fill="#fff" />
    <path d="M12 6.5v7" stroke="#DC3545" stroke-width="2.6" stroke-linecap="round" />
    <circle cx="12" cy="17.2" r="1.5" fill="#DC3545" />
  </svg>
);

/** On a short screen (a phone held sideways) a toast is this much smaller, to leave the screen usable. */
export const COMPACT_TOAST_MAX_HEIGHT = 500;
export const COMPACT_TOAST = { width: 300, height: 48, fontSize: 14, bottom: 8 } as const;
const TOAST_BOTTOM = 24;

/**
 * The strip at the bottom of a window of `viewportHeight` px that a toast may cover: a screen keeps
 * its only way on (its button) above it, so that a toast left over from the screen before never
 * hides it.
 */
export function toastBand(viewportHeight: number): number {
  return viewportHeight <= COMPACT_TOAST_MAX_HEIGHT
    ? COMPACT_TOAST.height + COMPACT_TOAST.bottom
    : TOAST_HEIGHT + TOAST_BOTTOM;
}

const TOAST_CSS =
  "@keyframes screen-toast-in{from{transform:translateY(calc(100% + 40px))}to{transform:none}}" +
  // A toast is only read: every tap goes through it to what lies under it.
  `.screen-toast{position:absolute;left:50%;bottom:${TOAST_BOTTOM}px;width:${TOAST_WIDTH}px;height:${TOAST_HEIGHT}px;` +
  `margin-left:${-TOAST_WIDTH / 2}px;max-width:calc(100vw - 16px);box-sizing:border-box;display:flex;align-items:center;` +
  "gap:12px;padding:0 16px;border-radius:12px;box-shadow:0 4px 14px rgba(0,0,0,0.3);" +
  `font-family:Nunito,sans-serif;line-height:1.2;pointer-events:none;touch-action:none;font-size:${TOAST_FONT_SIZE}px}` +
  ".screen-toast svg{flex:none}" +
  `@media (max-height:${COMPACT_TOAST_MAX_HEIGHT}px){.screen-toast{width:${COMPACT_TOAST.width}px;` +
  `height:${COMPACT_TOAST.height}px;margin-left:${-COMPACT_TOAST.width / 2}px;bottom:${COMPACT_TOAST.bottom}px;` +
  `gap:8px;padding:0 10px;border-radius:10px;font-size:${COMPACT_TOAST.fontSize}px}` +
  ".screen-toast svg{width:22px;height:22px}}";

export function ToastCard({ toast }: { toast: Toast }) {
  const look = TOAST_LOOKS[toast.style];
  return (
    <div
      class={`screen-toast screen-toast-${toast.style}`}
      role={toast.style === "error" ? "alert" : "status"}
      style={{
        background: look.colour,
        color: toast.text?.colour ?? "#fff",
        ...(toast.text?.fontSize === undefined ? {} : { fontSize: `${toast.text.fontSize}px` }),
        animation: `screen-toast-in ${TOAST_SLIDE_MS}ms ease both`,
      }}
    >
      {look.icon === "check" ? CHECK_ICON : ERROR_ICON}
      <span style={{ whiteSpace: "pre-line", overflow: "hidden" }}>{toast.message}</span>
    </div>
  );
}

function ToastLayerView({ toast }: { toast: Toast | null }) {
  return (
    <>
      <style>{TOAST_CSS}</style>
      {toast && <ToastCard key={toast.id} toast={toast} />}
    </>
  );
}

export const TOAST_CONTAINER_ID = "screen-toasts";

const layers = new WeakMap<Element, ToastLayer>();

/** The one layer over every page, made on first use. */
function sharedContainer(): HTMLElement | null {
  if (typeof document === "undefined" || !document.body) return null;
  let el = document.getElementById(TOAST_CONTAINER_ID);
  if (!el) {
    el = document.createElement("div");
    el.id = TOAST_CONTAINER_ID;
    el.style.cssText = "position:fixed;inset:0;z-index:2147483000;pointer-events:none;overflow:hidden";
    document.body.appendChild(el);
  }
  return el;
}

function layerFor(container: Element): ToastLayer {
  let layer = layers.get(container);
  if (!layer) {
    const made = new ToastLayer();
    layers.set(container, made);
    made.subscribe((toast) => render(<ToastLayerView toast={toast} />, container));
    layer = made;
  }
  return layer;
}

function display(
  style: ToastStyle,
  message: string,
  seconds: number,
  container?: Element,
  text?: ToastText,
): void {
  // Without a page to draw on (a headless run) nothing is shown.
  const target = container ?? sharedContainer();
  if (target) layerFor(target).show(style, message, seconds, text);
}

/**
 * Shows a success-style toast for `seconds`. The caller goes on at once; the toast never takes a
 * tap. `container` (a positioned element) puts the toast into a layer of the caller's own instead
 * of the shared one over the whole page.
 */
export function displayToast(message: string, seconds: number, container?: Element, text?: ToastText): void {
  display("success", message, seconds, container, text);
}

/** The same as `displayToast`, in the error style (for refusals). */
export function displayToastError(message: string, seconds: number, container?: Element): void {
  display("error", message, seconds, container);
}
