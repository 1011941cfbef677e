/*
 * Runs the whole screen inside a navigation stack with one linked notification from a fake
 * service. It checks that turning the phone changes the grid's columns, that the visit is reported
 * once, and that a link confirmed in the alert leads to the web route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logScreen } from '@/platform/analytics';
import { installContentService } from '../../../jest/contentService';
import { Orientation, phone } from '../../../jest/phoneOrientation';
import { renderInStack } from '../../../jest/renderInStack';
import { config } from '../config';
import { NotificationsScreen } from '../NotificationsScreen';

jest.mock('@/platform/push', () => require('./standIns').pushModule);
jest.mock('@/platform/appState', () => require('./standIns').appStateModule);

/**
 * The link must be a web address: without one the alert would have no "Git" button to press.
 */
const entry = { title: 'Yeni yazı', message: 'Okumak için dokunun.', link: 'https://x.example/1' };
const settle = () => act(async () => {});
const turn = (to: Orientation) => act(async () => phone.turn(to));
const card = () => screen.getByRole('button', { name: /Yeni yazı/ });
/**
 * The card's parent is the grid cell, whose width shows the number of columns.
 */
const cell = () => card().parent;

beforeAll(() =>
  config({
    quorServerUrl: 'http://127.0.0.1:9/',
    publicKey: '72b51146ec39224d72447e489ff3f827',
    privateKey: '0e60aaeba999c03624f1b6d28966750a',
    lang: 'tr',
  }),
);

beforeEach(() => {
  // Drops calls recorded by earlier tests, so the count of screen views below belongs to one
  // render.
  jest.mocked(logScreen).mockClear();
  installContentService(() => [entry]);
});

it('shows the list in two columns, in four while the phone is turned', async () => {
  await renderInStack('Notifications', NotificationsScreen);
  await settle();
  expect(screen.getByText('Bildirimler')).toBeTruthy();
  expect(cell()).toHaveStyle({ width: '50%' });

  await turn(Orientation.LANDSCAPE_LEFT);
  expect(cell()).toHaveStyle({ width: '25%' });
  // Turning back shows that the wider grid lasts just as long as the phone is turned.
  await turn(Orientation.PORTRAIT_UP);
  expect(cell()).toHaveStyle({ width: '50%' });
});

it('reports one screen view and opens the column reader from the alert\'s "Git"', async () => {
  await renderInStack('Notifications', NotificationsScreen);
  await settle();
  // Filtered by name, so views reported for other screens would not disturb the count.
  expect(jest.mocked(logScreen).mock.calls.filter(([name]) => name === 'Notifications')).toHaveLength(1);

  await fireEvent.press(card());
  // The press goes from the alert through the list's openDetail to the screen, which checks the
  // address and then navigates.
  await fireEvent.press(screen.getByRole('button', { name: 'Git' }));
  expect(screen.getByText('route WebView')).toBeTruthy();
});
