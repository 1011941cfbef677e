import { loadAppFonts } from '@/platform/fonts';
import { loadRemoteConfiguration } from '@/services/settings';
import { appearance } from '@/stores/appearance';
import { startAbout } from '../aboutStep';
import { startAds } from '../adsStep';
import { startDeviceRegistration } from '../deviceStep';
import { startIntro } from '../introStep';
import { startNotifications } from '../notificationsStep';
import { runStartup } from '../startup';

jest.mock('@/platform/analytics', () => ({ getAnalyticsClient: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ loadAppFonts: jest.fn(async () => {}), OPEN_SANS: {} }));
jest.mock('@/platform/log', () => ({
  ...jest.requireActual('@/platform/log'),
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('@/services/settings', () => ({ loadRemoteConfiguration: jest.fn(async () => {}) }));
jest.mock('@/stores/appearance', () => ({ appearance: { load: jest.fn(async () => {}) } }));
jest.mock('../deviceStep', () => ({ startDeviceRegistration: jest.fn() }));
jest.mock('../adsStep', () => ({ startAds: jest.fn() }));
jest.mock('../aboutStep', () => ({ startAbout: jest.fn() }));
jest.mock('../introStep', () => ({ startIntro: jest.fn() }));
jest.mock('../notificationsStep', () => ({ startNotifications: jest.fn() }));

it('starts every package once, and loads the stored look, the remote configuration and the faces', () => {
  runStartup();
  for (const start of [
    startAds,
    startDeviceRegistration,
    startIntro,
    startAbout,
    startNotifications,
    loadAppFonts,
    appearance.load,
    loadRemoteConfiguration,
  ]) {
    expect(start).toHaveBeenCalledTimes(1);
  }
});

it('fires every step without waiting, whatever an earlier step does', () => {
  const calls: string[] = [];
  const never = new Promise(() => {});
  runStartup([
    { name: 'slow', run: () => (calls.push('slow'), never) },
    { name: 'failing', run: () => (calls.push('failing'), Promise.reject(new Error('offline'))) },
    {
      name: 'throwing',
      run: () => {
        calls.push('throwing');
        throw new Error('boom');
      },
    },
    { name: 'last', run: () => calls.push('last') },
  ]);
  expect(calls).toEqual(['slow', 'failing', 'throwing', 'last']);
});
