const pending = new Map<string, { timer: ReturnType<typeof setTimeout>; action: () => void }>();

/**
 * Runs `action` once after `delay` ms, cancelling whatever was pending under the same key, so
 * only the latest action of one key runs (the search boxes' typing delay).
 */
export function setRefreshTimeout(key: string, action: () => void, delay: number): void {
  const previous = pending.get(key);
  if (previous !== undefined) clearTimeout(previous.timer);
  const timer = setTimeout(() => {
    pending.delete(key);
    action();
  }, delay);
  pending.set(key, { timer, action });
}

/**
 * Cancels `action` if it is still the one pending under `key`. The key is shared between
 * screens, so a screen cancels only its own action, never one that another screen put there.
 */
export function cancelRefreshTimeout(key: string, action: () => void): void {
  const current = pending.get(key);
  if (current === undefined || current.action !== action) return;
  clearTimeout(current.timer);
  pending.delete(key);
}
