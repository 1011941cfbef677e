import { Dimensions, type ScaledSize } from 'react-native';

import type { OrientationApi, OrientationName } from './orientationTypes';

export type { OrientationName } from './orientationTypes';

// In a browser the page follows its window, so the window's shape is the orientation. The
// screen's own orientation says nothing useful on a desktop (a wide monitor under a tall window).
function fromSize({ width, height }: Pick<ScaledSize, 'width' | 'height'>): OrientationName {
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

export async function getInterfaceOrientation(): Promise<OrientationName> {
  return fromSize(Dimensions.get('window'));
}

// Browsers lock the orientation only in full-screen mode; the page simply follows the window.
export function followSystemRotation(): void {}

// The size comes with the change event: react-native-web measures the window on the visual
// viewport's resize, which the browser sends after the window's own, so the window's resize
// event would still find the old size.
export function onInterfaceOrientationChange(handler: (orientation: OrientationName) => void): () => void {
  let last = fromSize(Dimensions.get('window'));
  const subscription = Dimensions.addEventListener('change', ({ window }) => {
    const next = fromSize(window);
    if (next === last) return;
    last = next;
    handler(next);
  });
  return () => subscription.remove();
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const orientation = {
  getInterfaceOrientation,
  followSystemRotation,
  onInterfaceOrientationChange,
} satisfies OrientationApi;
