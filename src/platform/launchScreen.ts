import * as SplashScreen from 'expo-splash-screen';

import { logFailure } from './log';

/** Keeps the launch screen up until the root hides it. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(logFailure('launch screen: could not keep it up'));
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(logFailure('launch screen: could not hide it'));
}
