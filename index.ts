import 'expo';
import { AppRegistry, Platform } from 'react-native';

import manifest from './app.manifest.json';
import { bootApp } from './src/app/boot';
import { keepLaunchScreen } from './src/platform/launchScreen';

keepLaunchScreen();

bootApp(({ Root, runStartup }) => {
  runStartup();
  AppRegistry.registerComponent(manifest.name, () => Root);
  // Phones start the registered component themselves; the web page starts it here.
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
  }
});
