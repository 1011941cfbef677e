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
    WebPage: (props: {
      url: string;
      onAddressChange?: (address: string) => void;
      onNonWebAddress?: (address: string) => void;
      injectedScript?: string;
      onMessage?: (data: string) => void;
    }) =>
      createElement(View, {
        testID: 'web-page',
        accessibilityLabel: props.url,
        onAddressChange: props.onAddressChange,
        onNonWebAddress: props.onNonWebAddress,
        injectedScript: props.injectedScript,
        onMessage: props.onMessage,
      }),
  };
});

// The network state at the library: connected, unless a test's listener says otherwise. As the
// library does, a new listener hears the current state once its first fetch has answered.
jest.mock('@react-native-community/netinfo', () => {
  const NetInfo = require('@react-native-community/netinfo/jest/netinfo-mock.js');
  NetInfo.addEventListener.mockImplementation((listener: (state: unknown) => void) => {
    NetInfo.fetch().then(listener);
    return jest.fn();
  });
  return NetInfo;
});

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

// OneSignal at the library's boundary, refusing every call before `initialize` as the SDK does
// (jest/oneSignal.ts); cleared before each test. The notification tests replace our adapter with
// a stand-in that delivers events.
jest.mock('react-native-onesignal', () => require('./oneSignal').oneSignalModule);
beforeEach(() => require('./oneSignal').oneSignal.reset());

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
