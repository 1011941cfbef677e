import { firstControlOnScreen, onScreen, tabbables, visible } from './focusOnScreen';
import type { HoldFocusOptions, KeyboardFocusApi } from './keyboardFocusTypes';

export type { HoldFocusOptions } from './keyboardFocusTypes';

interface Hold {
  layer: HTMLElement;
  options: HoldFocusOptions;
}

// Layers held now, the newest last: only the one on top takes the keys and the focus.
const holds: Hold[] = [];

// A layer of a screen that another screen now covers (a link opened over an ad) holds nothing.
const onTop = () => holds.findLast((hold) => visible(hold.layer));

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

/** The focus into the layer that holds it, if it is elsewhere (a layer drawn while the page was inert). */
export function refocusHeld(): void {
  const top = onTop();
  if (top && !top.layer.contains(document.activeElement)) focusInto(top);
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const keyboardFocus = { holdFocus, refocusHeld } satisfies KeyboardFocusApi;
