/*
 * Checks which of the web view's reports `WebPage` passes on: whose posted text reaches
 * `onMessage`, which addresses load in place, and when the injected script runs. A fresh page is
 * rendered at `COLUMN` before each test, and the tests call the props the adapter gave the mocked
 * web view, as the library would. The handlers are shared by the whole file, so their recorded
 * calls are cleared first. The last group evaluates the output of `atDocumentParsed` against a
 * fake document instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { atDocumentParsed } from '../documentScript';
import { WebPage } from '../webView';

// The real adapter over a stand-in for the library's web view: a host view keeping its props.
jest.unmock('@/platform/webView');
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch its own modules.
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // `testID` follows the spread, so it wins over one the adapter might pass.
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'library-web-view' }) };
});

const COLUMN = 'http://news.example/y1/1';
const state = { title: '', loading: true, canGoBack: false, canGoForward: false, lockIdentifier: 1 };
const request = (url: string, isTopFrame = true): ShouldStartLoadRequest => ({ url, isTopFrame, navigationType: 'other', ...state });
/**
 * Looked up at each call, so an event reaches the handlers of the latest render.
 */
const webView = () => screen.getByTestId('library-web-view');

const handlers = { onMessage: jest.fn(), onNonWebAddress: jest.fn(), onAddressChange: jest.fn() };
beforeEach(async () => {
  Object.values(handlers).forEach((handler) => handler.mockClear());
  await render(<WebPage url={COLUMN} injectedScript="post()" {...handlers} />);
});

// The library's events, in the order a phone sends them.
const events = {
  redirect: (url: string) => webView().props.onShouldStartLoadWithRequest(request(url)),
  started: (url: string) => webView().props.onLoadStart({ nativeEvent: { ...state, url } }),
  navigated: (url: string) => webView().props.onNavigationStateChange({ ...state, url, navigationType: 'other' }),
  loaded: (url: string) => webView().props.onLoadEnd({ nativeEvent: { ...state, url, loading: false } }),
  posted: (url: string | undefined, data = `from ${url}`) => webView().props.onMessage({ nativeEvent: { ...state, url, data } }),
};

// The steps are functions because the table is built before anything is rendered. Order matters in
// them: an address reached before any `loaded` still counts as the column, one reached after
// `loaded(COLUMN)` does not.
it.each([
  ['the column itself', [], COLUMN, true],
  ['the column, scrolled to its comments', [], `${COLUMN}#yorumlar`, true],
  [
    'the page its own redirects led to',
    [() => events.redirect('https://www.news.example/y1/1/'), () => events.started('https://www.news.example/y1/1/')],
    'https://www.news.example/y1/1/',
    true,
  ],
  [
    'a page a link took it to, once loaded',
    [() => events.loaded(COLUMN), () => events.redirect('http://news.example/y2/9'), () => events.navigated('http://news.example/y2/9')],
    'http://news.example/y2/9',
    false,
  ],
  [
    'a consent page the column moved on to',
    [() => events.loaded(COLUMN), () => events.started('https://consent.example/?back=1')],
    'https://consent.example/?back=1',
    false,
  ],
  ['no address at all', [], undefined, false],
])("takes the text posted from %s only if it is the column's", async (_case, before, from, taken) => {
  // One `act` holds the events and the post, so no redraw comes between them: the post is judged
  // by what the handlers noted at once.
  await act(async () => {
    for (const event of before) event();
    events.posted(from);
  });
  // Comparing the whole call list also rules out a second call or an extra argument.
  expect(handlers.onMessage.mock.calls).toEqual(taken ? [[`from ${from}`]] : []);
});

it.each([
  ['a web page', 'https://news.example/y1/2', true, true, []],
  ['a frame of the page', 'about:blank', false, true, []],
  ['an inline frame', 'data:text/html,<p>x</p>', false, true, []],
  ['an app link tapped', 'intent://scan/#Intent;scheme=zxing;end', true, false, ['intent://scan/#Intent;scheme=zxing;end']],
  ['a phone number', 'tel:+902120000000', true, false, ['tel:+902120000000']],
  ['mail', 'mailto:editor@news.example', true, false, ['mailto:editor@news.example']],
  ["an ad frame's store link", 'market://details?id=x', false, false, []],
])('%s: loads in place or is kept out before the web view tries it', (_case, url, isTopFrame, loads, handed) => {
  expect(webView().props.onShouldStartLoadWithRequest(request(url, isTopFrame))).toBe(loads);
  // A refused address is not always handed on: the ad frame's `market:` link gives `false` and an
  // empty list.
  expect(handlers.onNonWebAddress.mock.calls.map(([address]) => address)).toEqual(handed);
});

it('injects the script at the document start, to run once the document is parsed', () => {
  expect(webView().props.injectedJavaScript).toBeUndefined();
  expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBe(atDocumentParsed('post()'));
});

describe('the injected script', () => {
  function page(readyState: string) {
    const listeners: (() => void)[] = [];
    // The event type is ignored, so `parsed()` fires every listener whatever it was registered
    // for.
    const document = { readyState, addEventListener: (_type: string, listener: () => void) => listeners.push(listener) };
    const post = jest.fn();
    // `JSON.stringify` makes the script a valid string literal, `eval` yields its last value, and
    // the parameters stand in for the page's globals.
    const result = new Function('document', 'post', `return eval(${JSON.stringify(atDocumentParsed('post()'))})`)(document, post);
    return { post, result, parsed: () => listeners.forEach((listener) => listener()) };
  }

  it.each([
    ['still loading, it waits for the parsed document', 'loading', 0],
    ['already parsed, it runs at once', 'interactive', 1],
    ['complete, it runs at once', 'complete', 1],
  ])('with the document %s', (_case, readyState, atOnce) => {
    const { post, result, parsed } = page(readyState);
    expect(result).toBe(true);
    expect(post).toHaveBeenCalledTimes(atOnce);
    // With `loading` the count goes from 0 to 1; with `interactive` it stays at 1, so a script
    // that ran at once must not run again.
    parsed();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
