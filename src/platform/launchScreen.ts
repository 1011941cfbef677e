import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up until the root hides it. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
