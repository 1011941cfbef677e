import { Dimensions } from 'react-native';

import { installContentService } from '../../../jest/contentService';
import { fetchAd, setViewApi } from '../client';
import { fitAdSize, fitBanner, fitFullScreen } from '../fit';
import { config } from '../settings';

jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));
jest.mock('@/platform/log', () => ({ ...jest.requireActual('@/platform/log'), log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
jest.mock('@/platform/location', () => ({ requestPosition: jest.fn(() => Promise.reject(new Error('refused'))) }));

const loadTimeWindow = Dimensions.get('window');

beforeAll(() => config({ serverUrl: 'http://ads.test', publicKey: 'p'.repeat(32), privateKey: 'k'.repeat(32), applicationId: 'app' }));

it.each([
  ['transition', undefined],
  ['banner', 'Banner'],
  ['reward', 'Reward'],
] as const)('a %s request sends type %p, the stored coordinate and the load-time screen', async (kind, type) => {
  const service = installContentService(() => ({ sessionKey: 's' }));
  const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 500, scale: 1, fontScale: 1 });
  await expect(fetchAd(kind)).resolves.toEqual({ sessionKey: 's' });
  window.mockRestore();
  const { body } = service.of('/ads/get')[0];
  expect(body).toEqual({
    applicationId: 'app',
    coordinate: '',
    deviceId: 'device-1',
    screen: { width: loadTimeWindow.width, height: loadTimeWindow.height },
    version: '1.4.10',
    ...(type ? { type } : {}),
  });
  expect(Object.keys(body).includes('type')).toBe(type !== undefined);
});

it('gives no result for a failed exchange or an answer without data', async () => {
  const service = installContentService(() => null);
  await expect(fetchAd('banner')).resolves.toBeUndefined();
  service.answer(() => undefined);
  await expect(fetchAd('banner')).resolves.toBeUndefined();
  await expect(setViewApi('s')).resolves.toBeUndefined();
});

it('fits banners to the load-time window as given, full-screen ads to the window of now with its size standing in', () => {
  const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 2000, height: 4000, scale: 1, fontScale: 1 });
  const banner = fitBanner(300, 250);
  expect(banner).toEqual(fitBanner(300, 250));
  // A missing side is the window's; numbers in text count.
  expect(fitFullScreen('', 0)).toEqual(fitAdSize(2000, 4000, 2000, 4000));
  expect(fitFullScreen('300', '250')).toEqual({ width: 300, height: 250 });
  window.mockReturnValue({ width: 200, height: 400, scale: 1, fontScale: 1 });
  expect(fitFullScreen(300, 250)).toEqual(fitAdSize(300, 250, 200, 400));
  expect(fitBanner(300, 250)).toEqual(banner);
  window.mockRestore();
});

it('asks for an ad without a position when the stored one cannot be read', async () => {
  const { storage } = require('@/platform/storage');
  // A fresh run: the position has not been read yet.
  let fresh!: { fetchAd: typeof fetchAd; config: typeof config };
  jest.isolateModules(() => {
    fresh = { ...require('../client'), ...require('../settings') };
  });
  fresh.config({ serverUrl: 'http://ads.test', publicKey: 'p'.repeat(32), privateKey: 'k'.repeat(32), applicationId: 'app' });
  const service = installContentService(() => ({ sessionKey: 's' }));
  const keys = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('storage unavailable'));
  await expect(fresh.fetchAd('banner')).resolves.toEqual({ sessionKey: 's' });
  keys.mockRestore();
  expect(service.of('/ads/get')[0].body.coordinate).toBe('');
});
