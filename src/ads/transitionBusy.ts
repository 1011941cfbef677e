import { useSyncExternalStore } from 'react';

// The transition ads on screen or on their way (asked for, not yet answered), one entry per
// view: another layer over the page (a screen's notice) waits until none is.
const busy = new Set<object>();
const listeners = new Set<() => void>();

export function setTransitionBusy(owner: object, value: boolean): void {
  if (busy.has(owner) === value) return;
  if (value) busy.add(owner);
  else busy.delete(owner);
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const anyBusy = () => busy.size > 0;

/** Whether a transition ad is over the page or about to be: one overlay at a time. */
export function useTransitionAdBusy(): boolean {
  return useSyncExternalStore(subscribe, anyBusy);
}
