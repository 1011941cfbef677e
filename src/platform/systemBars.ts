import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Platform } from 'react-native';

import { logFailure } from './log';
import type { SystemBarsApi, SystemBarsLook } from './systemBarsTypes';

export type { SystemBarsLook } from './systemBarsTypes';

/**
 * Android's navigation bar buttons and the root window's colour (seen behind a screen that
 * slides in). Android draws edge to edge, so the bar itself is see-through over the app and
 * only its buttons' colour is ours to set (which needs the plugin's `enforceContrast: false`,
 * else the system lays its own scrim over it). The status bar is the header's: light content
 * over its dark bar in both looks.
 */
export function applySystemBars(look: SystemBarsLook): void {
  if (Platform.OS === 'android') NavigationBar.setStyle(look.navigationBarContent);
  SystemUI.setBackgroundColorAsync(look.background).catch(logFailure('system bars: window colour not set'));
}

// React Native's own override of the app's interface style: Android's night mode (the activity
// handles the uiMode change itself, so nothing restarts), iOS's window style.
export function overrideSystemLook(choice: 'system' | 'light' | 'dark'): void {
  Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const systemBars = { applySystemBars, overrideSystemLook } satisfies SystemBarsApi;
