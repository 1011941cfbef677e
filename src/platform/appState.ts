import { AppState, type AppStateStatus } from 'react-native';

/** "active", "inactive" (iOS, on the way between the two) or "background". */
export type AppStateName = AppStateStatus;

// One form for every platform: react-native-web reports the page's visibility as app state,
// "background" while the page is hidden and "active" when it is shown again.

export function getAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls `listener` with the new state at every change; gives the unsubscribe function. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  // react-native-web gives no subscription where the page has no visibility to report.
  return () => subscription?.remove();
}
