import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

import { log, logFailure } from './log';
import type { OrientationApi, OrientationName } from './orientationTypes';

export type { OrientationName } from './orientationTypes';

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

// The window's shape, when the system cannot say which way the interface is drawn.
function fromWindow(): OrientationName {
  const { width, height } = Dimensions.get('window');
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

export async function getInterfaceOrientation(): Promise<OrientationName> {
  try {
    const name = fromScreen(await ScreenOrientation.getOrientationAsync());
    return name === 'UNKNOWN' ? fromWindow() : name;
  } catch (error) {
    log.debug('orientation: the system did not tell the interface orientation', error);
    return fromWindow();
  }
}

export function followSystemRotation(): void {
  ScreenOrientation.unlockAsync().catch(logFailure('orientation: unlocking the interface failed'));
}

// The system reports the interface's turns (iOS from its own event, Android from the window's
// size change), and it turns the interface only as the user's rotation setting allows.
export function onInterfaceOrientationChange(handler: (orientation: OrientationName) => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(({ orientationInfo }) => {
    const name = fromScreen(orientationInfo.orientation);
    if (name !== 'UNKNOWN') handler(name);
  });
  return () => ScreenOrientation.removeOrientationChangeListener(subscription);
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const orientation = {
  getInterfaceOrientation,
  followSystemRotation,
  onInterfaceOrientationChange,
} satisfies OrientationApi;
