const pending = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs `action` once after `delay` ms, cancelling whatever was pending under the same key, so
 * only the latest action of one key runs (the search boxes' typing delay).
 */
export function setRefreshTimeout(key: string, action: () => void, delay: number): void {
  const previous = pending.get(key);
  if (previous !== undefined) clearTimeout(previous);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      action();
    }, delay),
  );
}
