import { firstControlOnScreen } from './focusOnScreen';
import type { KeyName, PageKeysApi } from './pageKeysTypes';

export type { KeyName } from './pageKeysTypes';

const TEXT_FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

export function onKeys(keys: readonly KeyName[], handler: (key: KeyName) => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = event.target;
    if (target instanceof HTMLElement && (TEXT_FIELDS.has(target.tagName) || target.isContentEditable)) return;
    const key = keys.find((name) => name === event.key);
    if (!key) return;
    event.preventDefault();
    handler(key);
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

// The browser's own elements already answer these keys.
const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);
const PRESSED_BY: Record<string, string> = { link: 'Enter', switch: ' ', checkbox: ' ' };

// react-native-web draws a link without an address and a switch as a plain element with the
// role, and presses neither from the keyboard; a click is what its press handler answers.
function onPressKey(event: KeyboardEvent): void {
  const target = event.target;
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  if (!(target instanceof HTMLElement) || NATIVE_CONTROLS.has(target.tagName)) return;
  const role = target.getAttribute('role');
  if (role === null || PRESSED_BY[role] !== event.key || target.getAttribute('aria-disabled') === 'true') return;
  event.preventDefault();
  target.click();
}

export function pressWithKeys(): () => void {
  // Before the views' own handlers, which stop the key from going further.
  document.addEventListener('keydown', onPressKey, true);
  return () => document.removeEventListener('keydown', onPressKey, true);
}

export function keepFocusOnScreen(): () => void {
  let last: Element | null = null;
  const focused = (event: FocusEvent) => {
    if (event.target instanceof Element) last = event.target;
  };
  // Checked after each change of the page's elements, without measuring anything: lost is a
  // control removed, or hidden with the screen it was on (a screen drawn a moment after the
  // drawer closed leaves the focus on the covered one, or on the body).
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    const hidden = (element: Element) => element.closest('[aria-hidden="true"]') !== null;
    const lost = active === null || active === document.body ? last !== null && (!last.isConnected || hidden(last)) : hidden(active);
    if (!lost) return;
    last = null;
    firstControlOnScreen()?.focus();
  });
  document.addEventListener('focusin', focused, true);
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', focused, true);
  };
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const pageKeys = { onKeys, pressWithKeys, keepFocusOnScreen } satisfies PageKeysApi;
