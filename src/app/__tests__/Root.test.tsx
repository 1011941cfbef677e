import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logAnalyticsEvent, logAppEvent, logScreen } from '@/platform/analytics';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { installContentService } from '../../../jest/contentService';
import { startIntro } from '../introStep';
import { startNotifications } from '../notificationsStep';
import { openAlertDetail } from '../openAlertDetail';
import { Root } from '../Root';

const mockCalls: string[] = [];
jest.mock('@/platform/analytics', () => ({
  logScreen: jest.fn((name: string) => mockCalls.push(`screen ${name}`)),
  logAnalyticsEvent: jest.fn((name: string) => mockCalls.push(`event ${name}`)),
  logAppEvent: jest.fn((name: string) => mockCalls.push(`app event ${name}`)),
}));
jest.mock('@/platform/network', () => ({ subscribeNetworkState: () => () => {}, currentNetworkState: () => ({ isConnected: true }) }));
jest.mock('@/platform/launchScreen', () => ({
  hideLaunchScreen: jest.fn(() => mockCalls.push('hide launch screen')),
}));

// The start-up steps of the packages that the root shows: the intro package gets the app's
// navigator (the service has no slides), the notifications package its settings for the alert.
beforeAll(async () => {
  installContentService(() => []);
  startIntro();
  await startNotifications();
});

it('logs the app opening in order, hides the launch screen and shows the home frame with the drawer', async () => {
  await render(<Root />);

  // Children's effects run first, so the home screen's own view is left out here.
  expect(mockCalls.filter((call) => call !== 'screen Favorite')).toEqual([
    'screen App',
    'event AppOpen',
    'app event AppOpen',
    'hide launch screen',
  ]);
  expect(logAnalyticsEvent).toHaveBeenCalledWith('AppOpen', { Screen: 'App' });
  expect(logAppEvent).toHaveBeenCalledWith('AppOpen');
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  // The home route logs its own screen view.
  expect(logScreen).toHaveBeenCalledWith('Favorite');

  const menu = await screen.findByRole('button', { name: 'Menü' });
  await fireEvent.press(menu);
  expect(await screen.findByText('Sutunya')).toBeTruthy();
});

it("opens a web address in the column reader through the intro package's host", async () => {
  await render(<Root />);
  await act(async () => openAlertDetail('https://news.example/y1/1'));
  expect((await screen.findByTestId('web-page')).props.accessibilityLabel).toBe('https://news.example/y1/1');
});
