/*
 * Runs the web reader in a stack above a plain home route and checks when it shows its monthly
 * notice, when it hands the column to the browser, and what it loads and shares. The clock is fake
 * and stands in December 2026, with that month already marked as closed and the browser rule off,
 * so a test changes just the setting it is about. Sharing and opening addresses are replaced by
 * mocks, whose calls show what left the app. Readers in one test share the configuration, which is
 * how closing the notice in the first affects the second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareLink } from '@/platform/share';
import { storage } from '@/platform/storage';
import { urlOpener } from '@/platform/urlOpener';
import { configuration } from '@/services/settings';
import { renderInStack } from '../../../jest/renderInStack';
import { write } from '../deepLink';
import { WebViewScreen } from '../WebViewScreen';

jest.mock('@/platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));
// Both calls resolve, so a reader that asks canOpen first goes on to open.
jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) },
}));

const COLUMN = 'https://news.example/y1/1';
/**
 * Lies under the reader, so that closing it has a route to return to.
 */
const Home = () => null;
/**
 * The cast reaches the Map behind the storage, where a test can read the raw text that was
 * persisted.
 */
const stored = (storage as unknown as { data: Map<string, string> }).data;

beforeEach(() => {
  // Months count from 0, so 11 is December and the current month reads 202612, the value stored
  // below.
  jest.useFakeTimers({ now: new Date(2026, 11, 15, 12) });
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the mocks still
  // resolve.
  jest.clearAllMocks();
  stored.clear();
  configuration.set({ OpenBrowser: false });
  configuration.setWebSiteAdsWarning('202612');
});

afterEach(() => jest.useRealTimers());

async function openReader(url = COLUMN) {
  // The reader is not the first route: it is reached by navigate, as from a list.
  const rendered = await renderInStack('WebView', WebViewScreen, undefined, { name: 'Favorite', component: Home });
  await act(async () => rendered.navigation.navigate('WebView', { url }));
  return rendered;
}
const page = () => screen.queryByTestId('web-page');
const readerOpen = (rendered: Awaited<ReturnType<typeof openReader>>) => rendered.navigation.getCurrentRoute()?.name === 'WebView';

describe('the monthly reading notice', () => {
  it('shows until "Tamam", stores the month, and stays away for the rest of the month', async () => {
    // An empty month stands for a notice that was not closed yet.
    configuration.setWebSiteAdsWarning('');
    const first = await openReader();
    expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
    expect(screen.getByText('Haber okuma sayfasında görmüş olduğunuz reklamlar, haber sitelerine aittir.')).toBeTruthy();

    await fireEvent.press(screen.getByText('Tamam'));
    // Timers are faked, so the notice's closing gets no further until the test moves the clock.
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Haber Okuma Sayfası')).toBeNull();
    expect(configuration.getWebSiteAdsWarning()).toBe('202612');
    // The getter alone would pass with a value held in memory; the stored text shows that the
    // month outlives the app.
    expect([...stored.values()].some((value) => value.includes('"webSiteAdsWarningYYYYMM":"202612"'))).toBe(true);
    // Without this the first reader would still be mounted and the query below could find its
    // notice.
    await first.unmount();

    await openReader();
    expect(screen.queryByText('Haber Okuma Sayfası')).toBeNull();
  });

  it('comes back in the next month, and in every reader left without "Tamam"', async () => {
    // January 2027 reads 202701, which differs from the stored 202612, so the notice is due again.
    jest.setSystemTime(new Date(2027, 0, 2, 12));
    const first = await openReader();
    expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
    await first.unmount();
    await openReader();
    expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
  });

  it("closes on Android's back button without storing the month, so the next reader shows it again", async () => {
    configuration.setWebSiteAdsWarning('');
    const first = await openReader();
    // React Native's Modal calls onRequestClose for the Android back button; it must close the
    // notice and leave the reader open beneath it.
    await fireEvent(screen.getByText('Haber Okuma Sayfası'), 'requestClose');
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Haber Okuma Sayfası')).toBeNull();
    expect(readerOpen(first)).toBe(true);
    expect(configuration.getWebSiteAdsWarning()).toBe('');
    expect([...stored.values()].some((value) => value.includes('webSiteAdsWarningYYYYMM'))).toBe(false);
    await first.unmount();

    await openReader();
    expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
  });

  it('goes once the start-up copies a month closed earlier, for a reader opened before that (a reload, a link)', async () => {
    configuration.setWebSiteAdsWarning('');
    await openReader();
    expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
    // An older month changes nothing; this month's does.
    await act(async () => configuration.setWebSiteAdsWarning('202611'));
    expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
    await act(async () => configuration.setWebSiteAdsWarning('202612'));
    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryByText('Haber Okuma Sayfası')).toBeNull();
  });
});

describe('the browser rule', () => {
  it('with the rule on at open, draws nothing, hands the column to the browser and closes', async () => {
    configuration.set({ OpenBrowser: true });
    const rendered = await openReader();
    expect(page()).toBeNull();
    expect(urlOpener.open).toHaveBeenCalledWith(COLUMN);
    expect(readerOpen(rendered)).toBe(false);
  });

  it('takes a configuration that arrived between its first drawing and its listening, as at a launch link', async () => {
    // Set before the reader mounts, so no later change event announces it.
    configuration.set({ OpenBrowser: true });
    // The first drawing read the rule just before the answer was in.
    jest.spyOn(configuration, 'getOpenBrowser').mockReturnValueOnce(false);
    const rendered = await openReader();
    expect(urlOpener.open).toHaveBeenCalledWith(COLUMN);
    expect(readerOpen(rendered)).toBe(false);
  });

  it('moves an open column to the browser when the configuration arrives later', async () => {
    const rendered = await openReader();
    expect(page()?.props.accessibilityLabel).toBe(COLUMN);
    await act(async () => configuration.set({ OpenBrowser: true }));
    // The count guards against the column being opened twice for one change of the configuration.
    expect(urlOpener.open).toHaveBeenCalledTimes(1);
    expect(urlOpener.open).toHaveBeenCalledWith(COLUMN);
    expect(readerOpen(rendered)).toBe(false);
  });
});

it.each([
  ['moves to', 'onAddressChange'],
  ['links to (kept from loading)', 'onNonWebAddress'],
])('closes and opens the column itself in the browser when the page %s a non-web address', async (_case, handler) => {
  const rendered = await openReader();
  // A jump to a fragment is still a web address, so the reader stays open; it also makes the
  // page's address differ from the column's.
  await act(async () => page()?.props.onAddressChange('https://news.example/y1/1#comments'));
  expect(readerOpen(rendered)).toBe(true);
  await act(async () => page()?.props[handler]('mailto:editor@news.example'));
  // The browser gets the column the reader was opened with, neither the mail address nor the one
  // ending in #comments.
  expect(urlOpener.canOpen).toHaveBeenCalledWith(COLUMN);
  expect(urlOpener.open).toHaveBeenCalledWith(COLUMN);
  expect(readerOpen(rendered)).toBe(false);
});

it('switches to a link that arrives while it is open', async () => {
  await openReader();
  // The link comes through the deep-link module and not through navigation, so the open reader has
  // to be listening for it.
  await act(async () => write('https://news.example/y2/7'));
  expect(page()?.props.accessibilityLabel).toBe('https://news.example/y2/7');
});

it('shares the address as message and link, titled with the app name', async () => {
  await openReader();
  await fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
  expect(shareLink).toHaveBeenCalledWith({ message: COLUMN, url: COLUMN, title: 'Sutunya' });
});

it('loads no address of another scheme', async () => {
  await openReader('javascript:alert(1)');
  // With no page there is nothing to share either, so the button is missing too.
  expect(page()).toBeNull();
  expect(screen.queryByRole('button', { name: 'Paylaş' })).toBeNull();
});
