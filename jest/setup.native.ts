import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone web view needs its native module; screens get a stand-in that shows its address and
// exposes its callbacks (a test posts the page's message through `onMessage`).
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    WebPage: (props: { url: string; onAddressChange?: (address: string) => void; injectedScript?: string; onMessage?: (data: string) => void }) =>
      createElement(View, {
        testID: 'web-page',
        accessibilityLabel: props.url,
        onAddressChange: props.onAddressChange,
        injectedScript: props.injectedScript,
        onMessage: props.onMessage,
      }),
  };
});

// The network state at the library: connected, unless a test's listener says otherwise.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The phones' files, in memory (jest/memoryFileSystem.ts); cleared before each test.
jest.mock('expo-file-system', () => require('./memoryFileSystem').fileSystemModule);
beforeEach(() => require('./memoryFileSystem').disk.reset());

// Firebase and Facebook need their native modules; screen tests only need the calls to land.
jest.mock('@/platform/analytics', () => ({
  logScreen: jest.fn(),
  logAnalyticsEvent: jest.fn(),
  logAppEvent: jest.fn(),
  getAnalyticsClient: jest.fn(),
  applyTrackingChoice: jest.fn(),
}));

// The screen's orientation, at the library: a phone held upright with rotation allowed. Tests
// turn it, or switch its rotation off, through `phone` (jest/phoneOrientation.ts).
jest.mock('expo-screen-orientation', () => require('./phoneOrientation').screenOrientationModule);
beforeEach(() => require('./phoneOrientation').phone.reset());

// The ad network SDK needs its native module: by default every network ad fails to load, as
// without fill. Tests of the ad paths replace this with their own.
jest.mock('@/platform/adNetwork', () => ({
  loadInterstitial: (_unit: string, onEvent: (event: unknown) => void) => {
    setTimeout(() => onEvent({ kind: 'error', error: new Error('no fill') }), 0);
    return { show: () => {}, release: () => {} };
  },
  loadRewarded: (_unit: string, onEvent: (event: unknown) => void) => {
    setTimeout(() => onEvent({ kind: 'error', error: new Error('no fill') }), 0);
    return { show: () => {}, release: () => {} };
  },
  NetworkBannerView: () => null,
}));

// The ad page's web view: a stand-in that exposes its page and its event handlers.
jest.mock('@/platform/adWebView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    AdWebView: (props: Record<string, unknown>) => createElement(View, { testID: 'ad-web-view', ...props }),
  };
});

jest.mock('@/platform/location', () => ({
  requestPosition: () => Promise.reject(new Error('no position in tests')),
}));

// OneSignal needs its native module: by default no push arrives and tags go nowhere. The
// notification tests replace this with a stand-in that delivers events.
jest.mock('@/platform/push', () => ({
  initPush: jest.fn(),
  setLocationShared: jest.fn(),
  requestPushPermission: jest.fn(async () => {}),
  sendTag: jest.fn(),
  createPushListenerSet: () => {
    let added = false;
    return {
      get added() {
        return added;
      },
      add: () => (added = true),
      remove: () => (added = false),
    };
  },
}));

// The cached picture: a stand-in that shows its address and exposes its failure handler.
jest.mock('@/platform/cachedPicture', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    CachedPictureView: (props: { uri: string }) =>
      createElement(View, { testID: 'cached-picture', accessibilityLabel: props.uri, ...props }),
  };
});

// The phone SDKs the consent reaches, at their JavaScript surface (jest/phoneSdks.ts): each keeps
// its library's rules and logs its calls. By default a reader outside the consent module's regions.
jest.mock('react-native-google-mobile-ads', () => require('./phoneSdks').googleMobileAdsModule);
jest.mock('expo-tracking-transparency', () => require('./phoneSdks').trackingTransparencyModule);
beforeEach(() => require('./phoneSdks').sdks.reset());
