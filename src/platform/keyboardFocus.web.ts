import type { HoldFocusOptions, KeyboardFocusApi, KeyName } from './keyboardFocusTypes';

export type { HoldFocusOptions, KeyName } from './keyboardFocusTypes';

const TABBABLE = 'button, [href], input, select, textarea, iframe, [tabindex]';

interface Hold {
  layer: HTMLElement;
  options: HoldFocusOptions;
}

// Layers held now, the newest last: only the one on top takes the keys and the focus.
const holds: Hold[] = [];

const visible = (element: Element) =>
  element.isConnected && (typeof element.checkVisibility === 'function' ? element.checkVisibility() : true);

// A layer of a screen that another screen now covers (a link opened over an ad) holds nothing.
const onTop = () => holds.findLast((hold) => visible(hold.layer));

// On screen for the reader: drawn, inside the window (a closed drawer waits beside it) and not in
// a part hidden from assistive technology (a screen covered by another).
function onScreen(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"]')) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
}

/** The first control on screen, in the modal dialog on top if one is open; none inside `except`. */
function firstControlOnScreen(except?: HTMLElement): HTMLElement | undefined {
  const dialogs = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter(
    (dialog) => dialog !== except && !except?.contains(dialog) && onScreen(dialog),
  );
  const scope = dialogs.at(-1) ?? document.body;
  // The first that passes, in order: the checks that measure (visibility, the box) run for the
  // few controls that pass the others, not for every control of every screen in the page.
  return [...scope.querySelectorAll<HTMLElement>(TABBABLE)].find(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !except?.contains(element) &&
      visible(element) &&
      onScreen(element),
  );
}

function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && visible(element),
  );
}

function focusLayer(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.setAttribute('tabindex', '-1');
  layer.focus();
}

function focusInto({ layer, options }: Hold, last = false): void {
  const controls = tabbables(layer);
  const target = options.focusLayer ? undefined : last ? controls.at(-1) : controls[0];
  if (target) target.focus();
  else focusLayer(layer);
}

// Another modal dialog over the page (react-native-web's Modal) keeps the focus itself.
const inOtherModal = (element: Element, layer: HTMLElement) => {
  const modal = element.closest('[aria-modal="true"]');
  return modal !== null && !layer.contains(modal);
};

function onKeyDown(event: KeyboardEvent): void {
  const top = onTop();
  if (!top || event.defaultPrevented) return;
  if (document.activeElement && inOtherModal(document.activeElement, top.layer)) return;
  if (event.key === 'Escape' && top.options.onEscape) {
    event.preventDefault();
    top.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbables(top.layer);
  const active = document.activeElement;
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const outside = !(active instanceof HTMLElement) || !top.layer.contains(active) || active === top.layer;
  if (event.shiftKey && (outside || active === first)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// Focus that leaves the layer some other way (out of a framed page, a click behind) comes back.
function onFocusIn(event: FocusEvent): void {
  const top = onTop();
  const target = event.target;
  if (!top || !(target instanceof Element) || top.layer.contains(target) || inOtherModal(target, top.layer)) return;
  focusInto(top);
}

function listen(): void {
  document.addEventListener('keydown', onKeyDown);
  document.addEventListener('focusin', onFocusIn);
}

function unlisten(): void {
  document.removeEventListener('keydown', onKeyDown);
  document.removeEventListener('focusin', onFocusIn);
}

export function holdFocus(layer: unknown, options: HoldFocusOptions = {}): () => void {
  if (!(layer instanceof HTMLElement)) return () => {};
  const before = document.activeElement;
  const hold: Hold = { layer, options };
  if (holds.length === 0) listen();
  holds.push(hold);
  if (!layer.contains(document.activeElement)) focusInto(hold);
  return () => {
    const index = holds.indexOf(hold);
    if (index < 0) return;
    holds.splice(index, 1);
    if (holds.length === 0) unlisten();
    // Back where it was, unless that control has gone or is out of sight (a closed screen, a
    // removed row, the closed drawer): then to the first control of what is on screen.
    const active = document.activeElement;
    const focusWasInside = layer.contains(active) || active === document.body || active === null;
    if (!focusWasInside) return;
    if (before instanceof HTMLElement && before !== document.body && !layer.contains(before) && onScreen(before)) before.focus();
    else {
      const control = firstControlOnScreen(layer);
      if (control) control.focus();
      else if (active instanceof HTMLElement && layer.contains(active)) active.blur();
    }
  };
}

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

/** The focus into the layer that holds it, if it is elsewhere (a layer drawn while the page was inert). */
export function refocusHeld(): void {
  const top = onTop();
  if (top && !top.layer.contains(document.activeElement)) focusInto(top);
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const keyboardFocus = { holdFocus, onKeys, pressWithKeys, keepFocusOnScreen, refocusHeld } satisfies KeyboardFocusApi;
