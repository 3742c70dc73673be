/** Where real time comes from: the wall clock in the game, a hand-driven clock in tests. */
export interface TimerBackend {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const realTimerBackend: TimerBackend = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A clock that moves only when told to; timers fire in time order as it passes them. */
export class FakeTimerBackend implements TimerBackend {
  private t: number;
  private seq = 0;
  private readonly queue: { at: number; seq: number; fn: () => void }[] = [];

  constructor(startMs = 1_700_000_000_000) {
    this.t = startMs;
  }

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const entry = { at: this.t + Math.max(0, ms), seq: this.seq++, fn };
    this.queue.push(entry);
    return entry;
  }

  clearTimeout(handle: unknown): void {
    const i = this.queue.indexOf(handle as (typeof this.queue)[number]);
    if (i >= 0) this.queue.splice(i, 1);
  }

  get pendingCount(): number {
    return this.queue.length;
  }

  /** Moves the clock forward, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let next: (typeof this.queue)[number] | undefined;
      for (const e of this.queue)
        if (e.at <= end && (!next || e.at < next.at || (e.at === next.at && e.seq < next.seq))) next = e;
      if (!next) break;
      this.queue.splice(this.queue.indexOf(next), 1);
      this.t = next.at;
      next.fn();
    }
    this.t = end;
  }
}

export interface TimerHandle {
  cancel(): void;
  readonly isPending: boolean;
}

/**
 * One-shot delays on wall-clock time: not scaled by the game speed and running while the engine
 * is paused. Each timer may name an owner; `cancelOwner` drops that owner's pending timers, and
 * `cancelAll` every timer (what a stage does when it ends).
 */
export class TimerService {
  private readonly pending = new Map<TimerHandleImpl, unknown>();

  constructor(readonly backend: TimerBackend = realTimerBackend) {}

  now(): number {
    return this.backend.now();
  }

  after(ms: number, fn: () => void, owner?: object): TimerHandle {
    const h = new TimerHandleImpl(this, owner);
    const raw = this.backend.setTimeout(() => {
      if (!this.pending.delete(h)) return;
      fn();
    }, ms);
    this.pending.set(h, raw);
    return h;
  }

  /** Resolves after `ms`, or never when cancelled first. */
  delay(ms: number, owner?: object): Promise<void> {
    return new Promise((resolve) => {
      this.after(ms, resolve, owner);
    });
  }

  cancel(h: TimerHandleImpl): void {
    const raw = this.pending.get(h);
    if (raw === undefined && !this.pending.has(h)) return;
    this.pending.delete(h);
    this.backend.clearTimeout(raw);
  }

  cancelOwner(owner: object): void {
    for (const h of [...this.pending.keys()]) if (h.owner === owner) this.cancel(h);
  }

  cancelAll(): void {
    for (const h of [...this.pending.keys()]) this.cancel(h);
  }

  get pendingCount(): number {
    return this.pending.size;
  }

  isPending(h: TimerHandleImpl): boolean {
    return this.pending.has(h);
  }
}

class TimerHandleImpl implements TimerHandle {
  constructor(
    private readonly service: TimerService,
    readonly owner: object | undefined,
  ) {}
  cancel(): void {
    this.service.cancel(this);
  }
  get isPending(): boolean {
    return this.service.isPending(this);
  }
}
