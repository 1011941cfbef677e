// Where the keyboard's focus may go on the web: shared by the layers' hold of the focus and the
// page's own keeping of it.

const TABBABLE = 'button, [href], input, select, textarea, iframe, [tabindex]';

export const visible = (element: Element) =>
  element.isConnected && (typeof element.checkVisibility === 'function' ? element.checkVisibility() : true);

// On screen for the reader: drawn, inside the window (a closed drawer waits beside it) and not in
// a part hidden from assistive technology (a screen covered by another).
export function onScreen(element: Element): boolean {
  if (!element.isConnected || element.closest('[aria-hidden="true"]')) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
}

/** The first control on screen, in the modal dialog on top if one is open; none inside `except`. */
export function firstControlOnScreen(except?: HTMLElement): HTMLElement | undefined {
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

export function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && visible(element),
  );
}
