/*
 * Renders the whole Root and drives it with links, checking which column or screen ends up shown.
 * getInitialURL is mocked per test for the launch link, while the listener Root registers is
 * captured so a test can deliver later links itself. Analytics, network state and the launch
 * screen are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';
import { installContentService } from '../../../../jest/contentService';
import { startIntro } from '../../introStep';
import { startNotifications } from '../../notificationsStep';
import { Root } from '../../Root';

// The links that open the app on a phone, through React Native's Linking (the library's
// boundary): the one that started it and those that arrive while it runs.

jest.mock('@/platform/analytics', () => ({ logScreen: jest.fn(), logAnalyticsEvent: jest.fn(), logAppEvent: jest.fn() }));
jest.mock('@/platform/network', () => ({ subscribeNetworkState: () => () => {}, currentNetworkState: () => ({ isConnected: true }) }));
jest.mock('@/platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

const [site, dynamic] = config.deepLinks;
const q = encodeURIComponent;
const column = (n: number) => `https://www.gazete.example/yazar/kose-yazisi-${n}`;

/**
 * Set when Root subscribes. The calls below use "?.", so if nothing subscribed the link goes
 * nowhere and the next expectation fails.
 */
let incoming: ((event: { url: string }) => void) | undefined;
const removed = jest.fn();

beforeAll(async () => {
  // The content service is installed before the start steps run, and both steps finish before any
  // test renders Root.
  installContentService(() => []);
  startIntro();
  await startNotifications();
});

// restoreAllMocks takes the spy away after each test, so it is put back here, with no listener or
// removal left over from the test before.
beforeEach(() => {
  incoming = undefined;
  removed.mockClear();
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    incoming = listener;
    return { remove: removed };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Call this before rendering, so the answer is ready when Root asks for it.
 */
const launchedBy = (url: string | null) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
const page = async () => (await screen.findByTestId('web-page')).props.accessibilityLabel;

it("opens the launch link's column over home, which Back returns to", async () => {
  launchedBy(`https://${dynamic}/?link=${q(`https://${site}/yazi?url=${q(column(1))}`)}`);
  await render(<Root />);
  expect(await page()).toBe(column(1));
  await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(await screen.findByRole('button', { name: 'Menü' })).toBeTruthy();
});

it('takes each link that arrives while it runs: an open reader switches to the new column', async () => {
  launchedBy(null);
  const { unmount } = await render(<Root />);
  expect(await screen.findByRole('button', { name: 'Menü' })).toBeTruthy();

  await act(async () => incoming?.({ url: `sutunya://open?url=${q('sutunya://www.gazete.example/a')}` }));
  expect(await page()).toBe('http://www.gazete.example/a');
  await act(async () => incoming?.({ url: `https://${site}/?url=${q(column(2))}` }));
  expect(await page()).toBe(column(2));

  // A link that is not the app's changes nothing.
  await act(async () => incoming?.({ url: `https://evil.example/?url=${q(column(3))}` }));
  expect(await page()).toBe(column(2));

  // The host as it may be handed over, in capitals.
  await act(async () => incoming?.({ url: `HTTPS://${site.toUpperCase()}/takip?ids=y001,y002` }));
  expect(await screen.findByText('Paylaşılan liste')).toBeTruthy();

  // Unmounting must remove the link subscription, or the listener would outlive the app's tree.
  await unmount();
  expect(removed).toHaveBeenCalled();
});
