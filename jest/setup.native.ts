import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The phone web view needs its native module; screens get a stand-in that shows its address.
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    WebPage: (props: { url: string; onAddressChange?: (address: string) => void }) =>
      createElement(View, { testID: 'web-page', accessibilityLabel: props.url, onAddressChange: props.onAddressChange }),
  };
});

// Firebase and Facebook need their native modules; screen tests only need the calls to land.
jest.mock('@/platform/analytics', () => ({
  logScreen: jest.fn(),
  logAnalyticsEvent: jest.fn(),
  logAppEvent: jest.fn(),
  getAnalyticsClient: jest.fn(),
}));

// The sensors need their native modules; screens see a phone held upright with rotation allowed.
jest.mock('@/platform/orientation', () => ({
  getInitialOrientation: () => 'PORTRAIT',
  isAutoRotateAllowed: async () => true,
  getDeviceOrientation: async () => 'PORTRAIT',
  getInterfaceOrientation: async () => 'PORTRAIT',
  lockPortrait: jest.fn(),
  lockLandscape: jest.fn(),
  onDeviceOrientationChange: () => () => {},
}));
