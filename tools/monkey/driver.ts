// The monkey's hands and eyes on one page: input as a player gives it (mouse, fingers, keys, the
// browser's back, the window's size), and the page's read-only probe to see where it is.

import type { CDPSession, Page } from "playwright-core";
import type { ProbeView } from "../../src/dev/probe";

/** Where the page is while it is not the game's: between documents, or outside the game. */
export const OUTSIDE = "outside";
export const NAVIGATING = "navigating";

export class Driver {
  /** Every level index seen on screen since the round began. */
  readonly levelsSeen = new Set<number>();
  /** Above zero while the monkey itself moves the page through the history (back, forward, a reload). */
  private ownNavigations = 0;
  /** When the monkey's last own history move ended (a slow one may still land after it gave up). */
  private ownNavigationEnded = 0;

  /** Whether a navigation now may be the monkey's own: one under way, or one ended in the last 10 s. */
  get movingHistory(): boolean {
    return this.ownNavigations > 0 || Date.now() - this.ownNavigationEnded < 10_000;
  }

  /** Runs one of the monkey's own history moves. */
  async ownNavigation<T>(move: () => Promise<T>): Promise<T> {
    this.ownNavigations++;
    try {
      return await move();
    } finally {
      this.ownNavigations--;
      this.ownNavigationEnded = Date.now();
    }
  }
  private touchId = 1;

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
    readonly baseUrl: string,
    /** The round's page, where a back that left the game returns to. */
    readonly startUrl: string,
  ) {}

  get inGame(): boolean {
    return this.page.url().startsWith(this.baseUrl);
  }

  private note(v: { mapLevel: number | null }): void {
    if (v.mapLevel !== null) this.levelsSeen.add(v.mapLevel);
  }

  /** Where the player is (see the probe), with the level on screen noted. */
  async where(): Promise<string> {
    if (!this.inGame) return OUTSIDE;
    try {
      const v = await this.page.evaluate(() => {
        const probe = window.farmwashProbe;
        if (!probe) return null;
        const s = window.currentStage;
        return {
          where: probe.where(),
          mapLevel: s && document.querySelector(".stage-page") ? s.mapLevel : null,
        };
      });
      if (!v) return NAVIGATING;
      this.note(v);
      return v.where;
    } catch {
      return NAVIGATING;
    }
  }

  /** Where the player is and the controls on screen. */
  async view(maxWorld = 24): Promise<ProbeView> {
    if (!this.inGame) return { where: OUTSIDE, mapLevel: null, controls: [] };
    try {
      const v = await this.page.evaluate((n) => window.farmwashProbe?.view(n) ?? null, maxWorld);
      if (!v) return { where: NAVIGATING, mapLevel: null, controls: [] };
      this.note(v);
      return v;
    } catch {
      return { where: NAVIGATING, mapLevel: null, controls: [] };
    }
  }

  /** Waits until the probe answers (after a load or a reload). */
  async ready(timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(() => window.farmwashProbe !== undefined, undefined, { timeout });
  }

  /**
   * Waits until the player is somewhere other than `from` (true), or `ms` have gone by (false).
   * Leaving the game counts as no way out: the answer is then false at once.
   */
  async waitForChange(from: string, ms: number): Promise<boolean> {
    const end = Date.now() + ms;
    for (;;) {
      const now = await this.where();
      if (now === OUTSIDE) return false;
      if (now !== from && now !== NAVIGATING) return true;
      if (Date.now() >= end) return false;
      await this.page.waitForTimeout(50).catch(() => {});
    }
  }

  /** Lets the page draw `n` frames. */
  async frames(n: number): Promise<void> {
    if (!this.inGame) return;
    await this.page.evaluate((k) => window.farmwashProbe?.frames(k), n).catch(() => {});
  }

  // ---- input ----

  async click(x: number, y: number, holdMs = 0): Promise<void> {
    const m = this.page.mouse;
    await m.move(x, y);
    await m.down();
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await m.up();
  }

  /**
   * Fingers on the screen. A finger can only touch the window: points beyond its edges are moved
   * onto them (a touch outside the window would leave the browser's touch state broken).
   */
  private async touch(
    type: "touchStart" | "touchMove" | "touchEnd",
    points: [number, number][],
    ids: number[],
  ) {
    const size = this.page.viewportSize() ?? { width: 1, height: 1 };
    const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: points.map(([x, y], i) => ({
        x: clamp(x, size.width),
        y: clamp(y, size.height),
        id: ids[i]!,
        radiusX: 4,
        radiusY: 4,
        force: 1,
      })),
    });
  }

  async touchTap(x: number, y: number, holdMs = 0): Promise<void> {
    const id = this.touchId++;
    await this.touch("touchStart", [[x, y]], [id]);
    if (holdMs > 0) await this.page.waitForTimeout(holdMs);
    await this.touch("touchEnd", [], []);
  }

  /** A drag from one point to another in `steps` moves, by mouse or by one finger. */
  async drag(from: [number, number], to: [number, number], steps: number, touch: boolean): Promise<void> {
    const at = (k: number): [number, number] => [
      from[0] + ((to[0] - from[0]) * k) / steps,
      from[1] + ((to[1] - from[1]) * k) / steps,
    ];
    if (touch) {
      const id = this.touchId++;
      await this.touch("touchStart", [from], [id]);
      for (let k = 1; k <= steps; k++) await this.touch("touchMove", [at(k)], [id]);
      await this.touch("touchEnd", [], []);
      return;
    }
    const m = this.page.mouse;
    await m.move(from[0], from[1]);
    await m.down();
    for (let k = 1; k <= steps; k++) await m.move(...at(k));
    await m.up();
  }

  /** Two fingers about a centre, from `fromGap` to `toGap` pixels apart. */
  async pinch(cx: number, cy: number, fromGap: number, toGap: number, steps: number): Promise<void> {
    const ids = [this.touchId++, this.touchId++];
    const fingers = (gap: number): [number, number][] => [
      [cx - gap / 2, cy],
      [cx + gap / 2, cy],
    ];
    await this.touch("touchStart", fingers(fromGap), ids);
    for (let k = 1; k <= steps; k++)
      await this.touch("touchMove", fingers(fromGap + ((toGap - fromGap) * k) / steps), ids);
    await this.touch("touchEnd", [], []);
  }

  async wheel(x: number, y: number, dy: number): Promise<void> {
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel(0, dy);
  }

  async key(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  /** The browser's back button. A back that leaves the game comes back with the forward button. */
  async back(): Promise<"stayed" | "left and came back"> {
    return this.ownNavigation(async () => {
      await this.page.goBack({ waitUntil: "commit", timeout: 5000 }).catch(() => null);
      return (await this.comeBack()) ? "left and came back" : "stayed";
    });
  }

  /**
   * Returns to the game when something (a back, the browser's swipe gesture) has left it, with
   * the forward button as a player would; true when it had to.
   */
  async comeBack(): Promise<boolean> {
    if (this.inGame) return false;
    await this.ownNavigation(async () => {
      await this.page.goForward({ waitUntil: "commit", timeout: 10_000 }).catch(() => null);
      // A navigation still under way may cut a new one short, or be cut short by it: ask again.
      for (let i = 0; i < 3 && !this.inGame; i++)
        await this.page.goto(this.startUrl, { waitUntil: "commit", timeout: 10_000 }).catch(() => null);
      await this.ready().catch(() => {});
    });
    return true;
  }

  async resize(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
  }
}
