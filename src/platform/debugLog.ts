/** The debug log: development builds only, so nothing reaches a shipped app's console. */
export function debugLog(...args: unknown[]): void {
  if (__DEV__) console.log('[sutunya]', ...args);
}
