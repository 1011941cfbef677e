import type { SystemBarsApi, SystemBarsLook } from './systemBarsTypes';

export type { SystemBarsLook } from './systemBarsTypes';

/**
 * A page has no status or navigation bar of its own: what it can set is the browser's bar colour
 * (the theme-color meta), the colour scheme of the browser's own parts (scroll bars, form
 * controls) and the page's background behind the app.
 */
export function applySystemBars(look: SystemBarsLook): void {
  const root = document.documentElement;
  root.style.colorScheme = look.scheme;
  root.style.backgroundColor = look.background;
  document.body.style.backgroundColor = look.background;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', look.barColour);
}

// A page cannot change what the browser takes for the system's look; its own parts follow the
// `color-scheme` set above.
export function overrideSystemLook(_choice: 'system' | 'light' | 'dark'): void {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const systemBars = { applySystemBars, overrideSystemLook } satisfies SystemBarsApi;
