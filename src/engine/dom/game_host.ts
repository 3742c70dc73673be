/*
 * Puts a game on the page: it waits for the fonts, creates the canvas, then starts the game's load
 * and the frame loop side by side. Each frame asks the clock for a step, advances the game when
 * there is one, and draws in either case. Pointer and wheel events are turned into canvas
 * coordinates and passed to the gesture recognizer. The pixel ratio is shared state: `measure`
 * writes it on each resize and the next frame reads it.
 */
import { FrameClock } from "../frame_clock";
import type { Game } from "../game";
import { GestureRecognizer, type PointerKind } from "../gestures";
import { installImageLoader } from "../image_cache";
import { Vector2 } from "../math/vector2";
import { Renderer } from "../renderer";
import { realTimerBackend } from "../timers";
import { browserImageLoader } from "./browser_images";
import { loadGameFonts } from "./fonts";
import { canvasSurface } from "./surfaces";

export interface GameHost {
  readonly canvas: HTMLCanvasElement;
  readonly game: Game;
  readonly renderer: Renderer;
  /** Stops the frame loop and unhooks every listener; the canvas is removed. */
  stop(): void;
}

/**
 * Hosts a game in a canvas that fills `container`: sizes it with the device pixel ratio, feeds
 * it pointer and wheel input, runs the frame loop, and pauses it while the page is hidden.
 */
export async function hostGame(game: Game, container: HTMLElement): Promise<GameHost> {
  installImageLoader(browserImageLoader());
  await loadGameFonts();
  const canvas = document.createElement("canvas");
  canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block;touch-action:none";
  container.appendChild(canvas);
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("this browser cannot draw on a canvas");
  ctx.fontKerning = "none";

  const renderer = new Renderer({ createSurface: canvasSurface });
  const clock = new FrameClock();
  const gestures = new GestureRecognizer(game, realTimerBackend);
  let dpr = 1;

  const measure = () => {
    const r = container.getBoundingClientRect();
    // The ratio is capped at 3: on a screen reporting 4, a container 400 units wide gets 1200
    // canvas pixels, not 1600.
    dpr = Math.min(window.devicePixelRatio || 1, 3);
    canvas.width = Math.max(1, Math.round(r.width * dpr));
    canvas.height = Math.max(1, Math.round(r.height * dpr));
    // The game is given CSS pixels, the same unit `point` produces, so input and layout agree
    // whatever the ratio.
    return new Vector2(r.width, r.height);
  };
  const size = measure();
  const resizeObserver = new ResizeObserver(() => game.onGameResize(measure()));
  resizeObserver.observe(container);

  const point = (e: PointerEvent | WheelEvent) => {
    const r = canvas.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top] as const;
  };
  const onDown = (e: PointerEvent) => {
    // Capturing keeps a drag's moves and its release coming to the canvas after the pointer has
    // left it.
    canvas.setPointerCapture?.(e.pointerId);
    const [x, y] = point(e);
    gestures.pointerDown(e.pointerId, x, y, e.pointerType as PointerKind);
    e.preventDefault();
  };
  const onMove = (e: PointerEvent) => {
    const [x, y] = point(e);
    gestures.pointerMove(e.pointerId, x, y);
  };
  const onUp = (e: PointerEvent) => {
    const [x, y] = point(e);
    gestures.pointerUp(e.pointerId, x, y);
  };
  const onCancel = (e: PointerEvent) => gestures.pointerCancel(e.pointerId);
  const onWheel = (e: WheelEvent) => {
    const [x, y] = point(e);
    gestures.wheel(e.deltaX, e.deltaY, x, y);
    e.preventDefault();
  };
  const onVisibility = () => {
    // Without the reset, the first tick after the page returns would measure from the last frame
    // before it was hidden.
    clock.reset();
    game.lifecycleStateChange(document.hidden);
  };
  canvas.addEventListener("pointerdown", onDown);
  canvas.addEventListener("pointermove", onMove);
  canvas.addEventListener("pointerup", onUp);
  canvas.addEventListener("pointercancel", onCancel);
  // `onWheel` calls `preventDefault`, which a passive listener would ignore, letting the page
  // scroll.
  canvas.addEventListener("wheel", onWheel, { passive: false });
  canvas.addEventListener("contextmenu", (e) => e.preventDefault());
  document.addEventListener("visibilitychange", onVisibility);

  let running = true;
  let raf = 0;
  const frame = (t: number) => {
    if (!running) return;
    const dt = clock.tick(t, game.paused);
    if (dt !== null) game.stepFrame(dt);
    renderer.render(game, ctx, dpr);
    raf = requestAnimationFrame(frame);
  };

  // The load is begun before the first frame is requested but awaited after it, so frames already
  // run during a long load.
  const loading = game.mount(size);
  raf = requestAnimationFrame(frame);
  await loading;

  return {
    canvas,
    game,
    renderer,
    stop() {
      // When `stop` is called from within a frame, that frame still requests another one at its
      // end, after the cancel below; the flag makes that callback return at once.
      running = false;
      cancelAnimationFrame(raf);
      resizeObserver.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
      game.timers.cancelAll();
      canvas.remove();
    },
  };
}
