import { AppRegistry, Platform } from 'react-native';

import type { App } from './appModules';

/** Fires the start-up steps and registers the root under the manifest name. */
export function startApp(name: string, { Root, runStartup }: App): void {
  runStartup();
  AppRegistry.registerComponent(name, () => Root);
  // Phones start the registered component themselves; the web page starts it here.
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
  }
}
