// Timers in fake time for the phone bundle: the host functions Hermes' runtime installs
// (setTimeout, setInterval, requestAnimationFrame, idle callbacks), driven by the check, never by
// the wall clock. Microtasks are the isolate's own, drained between timers.

interface Timer {
  id: number;
  at: number;
  every: number | null;
  run: () => void;
}

export interface Clock {
  now(): number;
  globals: Record<string, unknown>;
  /** Runs every timer due within `ms` of fake time, in order, draining microtasks after each. */
  advance(ms: number, onError: (error: unknown) => void): Promise<void>;
  pending(): number;
}

/** Lets the isolate run every queued microtask (and the promise jobs they queue). */
export const drainMicrotasks = () => new Promise<void>((resolve) => setImmediate(resolve));

export function createClock(): Clock {
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  const add = (run: () => void, delay: unknown, every: boolean) => {
    const ms = Math.max(0, Number(delay) || 0);
    const id = nextId++;
    timers.set(id, { id, at: now + ms, every: every ? Math.max(1, ms) : null, run });
    return id;
  };
  const clear = (id: unknown) => {
    timers.delete(Number(id));
  };
  // A frame every 16 ms of fake time, as a phone's display link would.
  const frame = (callback: (time: number) => void) => add(() => callback(now), 16 - (now % 16), false);

  const globals: Record<string, unknown> = {
    setTimeout: (fn: (...a: unknown[]) => void, ms?: unknown, ...args: unknown[]) => add(() => fn(...args), ms, false),
    setInterval: (fn: (...a: unknown[]) => void, ms?: unknown, ...args: unknown[]) => add(() => fn(...args), ms, true),
    clearTimeout: clear,
    clearInterval: clear,
    requestAnimationFrame: frame,
    cancelAnimationFrame: clear,
    nativePerformanceNow: () => now,
  };

  return {
    now: () => now,
    globals,
    pending: () => timers.size,
    async advance(ms, onError) {
      const end = now + ms;
      await drainMicrotasks();
      for (;;) {
        let next: Timer | undefined;
        for (const timer of timers.values()) if (!next || timer.at < next.at) next = timer;
        if (!next || next.at > end) break;
        now = next.at;
        if (next.every === null) timers.delete(next.id);
        else next.at = now + next.every;
        try {
          next.run();
        } catch (error) {
          onError(error);
        }
        await drainMicrotasks();
      }
      now = end;
    },
  };
}
