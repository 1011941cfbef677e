// Metro as Expo sets it up, less one library on the web.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-gesture-handler loads react-native-reanimated only if it is there, to run
// gestures on the UI thread; the web has no such thread and nothing else of ours uses it there
// (the drawer's web form does without), yet it made up a third of the web bundle.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
