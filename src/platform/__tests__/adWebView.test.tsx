import { render, screen } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { AdWebView } from '../adWebView';

// The real adapter over a stand-in for the library's web view: a host view keeping its props.
jest.unmock('@/platform/adWebView');
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'library-web-view' }) };
});

const request = (url: string, isTopFrame: boolean): ShouldStartLoadRequest => ({
  url,
  isTopFrame,
  navigationType: 'click',
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
});

const handlers = { onLoadEnd: jest.fn(), onError: jest.fn(), onMessage: jest.fn(), onOpenAddress: jest.fn() };
const webView = () => screen.getByTestId('library-web-view');

beforeEach(async () => {
  Object.values(handlers).forEach((handler) => handler.mockClear());
  await render(<AdWebView html="<p>ad</p>" {...handlers} />);
});

it.each([
  ['a link of the page opens outside, and the page stays', 'https://advertiser.example/', true, false, ['https://advertiser.example/']],
  ['an iframe of the ad loads in place, untapped', 'https://adnetwork.example/frame?slot=1', false, true, []],
  ['the wrapper page itself loads', 'about:blank', true, true, []],
])('%s', (_case, url, isTopFrame, loads, opened) => {
  expect(webView().props.onShouldStartLoadWithRequest(request(url, isTopFrame))).toBe(loads);
  expect(handlers.onOpenAddress.mock.calls.map(([address]) => address)).toEqual(opened);
});

it('hands on each message of the page as text', () => {
  webView().props.onMessage({ nativeEvent: { data: 'clicked' } });
  expect(handlers.onMessage).toHaveBeenCalledWith('clicked');
});
