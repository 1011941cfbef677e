import { Dimensions } from 'react-native';

import type { OrientationName } from './orientationName';

export type { OrientationName };

// In a browser the page follows its window, so the window's shape is the orientation. The
// screen's own orientation says nothing useful on a desktop (a wide monitor under a tall window).
function current(): OrientationName {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

export function getInitialOrientation(): OrientationName {
  return current();
}

// A browser does not tell whether the user allows automatic rotation.
export async function isAutoRotateAllowed(): Promise<boolean> {
  return true;
}

export async function getDeviceOrientation(): Promise<OrientationName> {
  return current();
}

export async function getInterfaceOrientation(): Promise<OrientationName> {
  return current();
}

// Browsers lock the orientation only in full-screen mode; the page simply follows the window.
export function lockPortrait(): void {}
export function lockLandscape(): void {}

export function onDeviceOrientationChange(handler: (orientation: OrientationName) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let last = current();
  const listener = () => {
    const next = current();
    if (next === last) return;
    last = next;
    handler(next);
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}
