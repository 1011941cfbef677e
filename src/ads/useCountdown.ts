import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/** Whole seconds of an ad's `duration`; absent, empty or not a number counts as 0. */
function durationSeconds(duration: unknown): number {
  const seconds = Math.floor(Number(duration));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/**
 * The close button's lock of full-screen ads: `timer` seconds counted down from each load end
 * of the ad page, one tick timer at a time; `closeLocked` is true while the spinner shows.
 */
export function useCountdown() {
  const [timer, setTimerState] = useState(0);
  const [closeLocked, setCloseLocked] = useState(true);
  const timerRef = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);

  const setTimer = useCallback((seconds: number) => {
    timerRef.current = seconds;
    setTimerState(seconds);
  }, []);

  const stop = useCallback(() => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  }, []);

  /** A new ad: locked for its duration. */
  const setAd = useCallback(
    (duration: unknown) => {
      setCloseLocked(true);
      setTimer(durationSeconds(duration));
    },
    [setTimer],
  );

  /** At each load end: counts down from the current `timer`. */
  const start = useCallback(() => {
    stop();
    tick.current = setInterval(() => {
      if (timerRef.current <= 0) {
        stop();
        setCloseLocked(false);
        return;
      }
      setTimer(timerRef.current - 1);
      if (timerRef.current === 0) {
        stop();
        setCloseLocked(false);
      }
    }, TICK_MS);
  }, [setTimer, stop]);

  useEffect(() => stop, [stop]);

  return { timer, closeLocked, setCloseLocked, setAd, start, stop, canClose: () => timerRef.current <= 0 };
}
