/** A minimal push stream: values, an error, or its end, until the listener cancels. */
export interface Stream<T> {
  listen(onValue: (v: T) => void, onError: (e: unknown) => void, onDone: () => void): () => void;
}

/** A stream that yields `read()` every `ms` milliseconds until cancelled. */
export function periodicStream<T>(
  ms: number,
  read: () => T,
  timers: {
    setInterval: (fn: () => void, ms: number) => unknown;
    clearInterval: (h: unknown) => void;
  } = {
    setInterval: (fn, m) => globalThis.setInterval(fn, m),
    clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  },
): Stream<T> {
  return {
    listen(onValue, onError) {
      const h = timers.setInterval(() => {
        try {
          onValue(read());
        } catch (e) {
          onError(e);
        }
      }, ms);
      return () => timers.clearInterval(h);
    },
  };
}

/** A stream of given values, then its end (for tests). */
export function streamOf<T>(values: T[], error?: unknown): Stream<T> {
  return {
    listen(onValue, onError, onDone) {
      let cancelled = false;
      queueMicrotask(() => {
        for (const v of values) {
          if (cancelled) return;
          onValue(v);
        }
        if (cancelled) return;
        if (error !== undefined) onError(error);
        else onDone();
      });
      return () => {
        cancelled = true;
      };
    },
  };
}
