import './src/app/expoRuntime';

import manifest from './app.manifest.json';
import { bootApp } from './src/app/boot';
import { keepLaunchScreen } from './src/platform/launchScreen';

keepLaunchScreen();
bootApp(manifest.name);
