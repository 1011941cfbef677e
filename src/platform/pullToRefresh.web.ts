import type { PullToRefreshApi } from './pullToRefreshTypes';

/** How far a touch must drag down from the top of the list: about a row, well past a tap's wobble. */
export const PULL_DISTANCE = 72;

// Browsers draw no RefreshControl, so the pull a phone answers is read from the touches here.
// The listeners are passive: the page's own scrolling and overscroll stay as they are.
export function onPullDown(node: unknown, onPull: () => void): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  let startY: number | null = null;
  let pulled = false;
  const start = (event: TouchEvent) => {
    pulled = false;
    startY = event.touches.length === 1 && node.scrollTop <= 0 ? event.touches[0].clientY : null;
  };
  const move = (event: TouchEvent) => {
    if (startY === null || event.touches.length !== 1) return;
    // A list that scrolled meanwhile was scrolled, not pulled.
    if (node.scrollTop > 0) startY = null;
    else pulled = event.touches[0].clientY - startY >= PULL_DISTANCE;
  };
  const end = () => {
    const wasPulled = startY !== null && pulled;
    startY = null;
    pulled = false;
    if (wasPulled) onPull();
  };
  const cancel = () => {
    startY = null;
    pulled = false;
  };
  node.addEventListener('touchstart', start, { passive: true });
  node.addEventListener('touchmove', move, { passive: true });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', cancel);
  return () => {
    node.removeEventListener('touchstart', start);
    node.removeEventListener('touchmove', move);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', cancel);
  };
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const pullToRefresh = { onPullDown } satisfies PullToRefreshApi;
