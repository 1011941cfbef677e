import { runStartup, startupSteps } from '../startup';

jest.mock('@/platform/analytics', () => ({ getAnalyticsClient: jest.fn() }));
jest.mock('@/platform/fonts', () => ({ loadAppFonts: jest.fn(async () => {}), OPEN_SANS: {} }));
jest.mock('@/platform/log', () => ({ ...jest.requireActual('@/platform/log'), log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('../deviceStep', () => ({ startDeviceRegistration: jest.fn() }));
jest.mock('../adsStep', () => ({ startAds: jest.fn() }));
jest.mock('../aboutStep', () => ({ startAbout: jest.fn() }));
jest.mock('../introStep', () => ({ startIntro: jest.fn() }));
jest.mock('../notificationsStep', () => ({ startNotifications: jest.fn() }));

it('lists the start-up operations in their order', () => {
  expect(startupSteps.map((step) => step.name)).toEqual([
    'appearance',
    'remote configuration',
    'analytics client',
    'log filter',
    'default text style',
    'ads',
    'device registration',
    'intro',
    'date locale',
    'about',
    'notifications',
  ]);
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
