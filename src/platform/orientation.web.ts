import { Dimensions } from 'react-native';

import type { OrientationName } from './orientationName';

export type { OrientationName };

// In a browser the "device" orientation is the screen's (or, failing that, the window's shape).
function current(): OrientationName {
  const type = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAIT-UPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default: {
      const { width, height } = Dimensions.get('window');
      return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
    }
  }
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
  screen.orientation?.addEventListener?.('change', listener);
  return () => {
    window.removeEventListener('resize', listener);
    screen.orientation?.removeEventListener?.('change', listener);
  };
}
