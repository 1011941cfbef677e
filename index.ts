import 'expo';
import { AppRegistry, Platform } from 'react-native';

import manifest from './app.manifest.json';
import { keepLaunchScreen } from './src/platform/launchScreen';
import { Root } from './src/app/Root';
import { runStartup } from './src/app/startup';

keepLaunchScreen();
runStartup();

AppRegistry.registerComponent(manifest.name, () => Root);

// Phones start the registered component themselves; the web page starts it here.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
