import { DeviceMotion } from 'expo-sensors';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import type { OrientationName } from './orientationName';

export type { OrientationName };

// While the interface is locked it never rotates, so the physical orientation comes from the
// motion sensor (DeviceMotion's `orientation`: 0, 90, -90 or 180 degrees).
function fromMotion(degrees: number): OrientationName {
  switch (degrees) {
    case 0:
      return 'PORTRAIT';
    case 180:
      return 'PORTRAIT-UPSIDEDOWN';
    case 90:
      return 'LANDSCAPE-LEFT';
    case -90:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

function fromScreen(orientation: ScreenOrientation.Orientation): OrientationName {
  switch (orientation) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT-UPSIDEDOWN';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
      return 'LANDSCAPE-LEFT';
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

let lastDeviceOrientation: OrientationName | null = null;

/** The orientation the app starts in, from the window's shape (known synchronously at load). */
export function getInitialOrientation(): OrientationName {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

// Neither iOS nor expo-screen-orientation tells whether the user allows automatic rotation:
// answer true, so the app follows the phone as a phone with rotation on would.
export async function isAutoRotateAllowed(): Promise<boolean> {
  return true;
}

export async function getDeviceOrientation(): Promise<OrientationName> {
  return lastDeviceOrientation ?? getInterfaceOrientation();
}

export async function getInterfaceOrientation(): Promise<OrientationName> {
  try {
    return fromScreen(await ScreenOrientation.getOrientationAsync());
  } catch {
    return getInitialOrientation();
  }
}

export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}

export function lockLandscape(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch(() => {});
}

/** Calls `handler` whenever the physical orientation changes; gives the unsubscribe function. */
export function onDeviceOrientationChange(handler: (orientation: OrientationName) => void): () => void {
  DeviceMotion.setUpdateInterval(500);
  const subscription = DeviceMotion.addListener(({ orientation }) => {
    const name = fromMotion(orientation);
    if (name === 'UNKNOWN' || name === lastDeviceOrientation) return;
    lastDeviceOrientation = name;
    handler(name);
  });
  return () => subscription.remove();
}
