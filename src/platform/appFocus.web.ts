import type { AppFocusApi } from './appFocusTypes';

// The web: the tab shown again (visibilitychange) or the window focused again brings the app to
// the front; the tab hidden takes it away. A window that only loses focus is still seen.
export function subscribeAppFocus(listener: (focused: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const visibility = () => listener(document.visibilityState === 'visible');
  const focus = () => listener(true);
  document.addEventListener('visibilitychange', visibility);
  window.addEventListener('focus', focus);
  return () => {
    document.removeEventListener('visibilitychange', visibility);
    window.removeEventListener('focus', focus);
  };
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const appFocus = { subscribeAppFocus } satisfies AppFocusApi;
