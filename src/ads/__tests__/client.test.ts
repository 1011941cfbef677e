/*
 * Tests the ad client and the size fitting: what a request sends, how answers are read, how
 * failures are reported and how ads are cut to the window. The content service is faked per test
 * and its recorded requests are inspected. Failures come back as `{ ok: false, failure }` values
 * and not as rejections, so the tests compare resolved outcomes throughout.
 */
import { Dimensions } from 'react-native';

import { brokenAnswers, installContentService, raw } from '../../../jest/contentService';
import { fetchAd, setClickCountApi, setViewApi } from '../client';
import { fitAdSize, fitBanner, fitFullScreen } from '../fit';
import { config } from '../settings';

jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));
jest.mock('@/platform/log', () => ({
  ...jest.requireActual('@/platform/log'),
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// Every position request is refused. `fetchAd` only logs that, so the ad request must go out all
// the same and no coordinate gets stored by these tests.
jest.mock('@/platform/location', () => ({ requestPosition: jest.fn(() => Promise.reject(new Error('refused'))) }));

const loadTimeWindow = Dimensions.get('window');

beforeAll(() => config({ serverUrl: 'http://ads.test', publicKey: 'p'.repeat(32), privateKey: 'k'.repeat(32), applicationId: 'app' }));

it.each([
  ['transition', undefined],
  ['banner', 'Banner'],
  ['reward', 'Reward'],
] as const)('a %s request sends type %p, the stored coordinate and the load-time screen', async (kind, type) => {
  const service = installContentService(() => ({ sessionKey: 's' }));
  // The window of now is made to differ from the one at load, so a client that measured again for
  // each request would send 1000 × 500 and fail.
  const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 500, scale: 1, fontScale: 1 });
  await expect(fetchAd(kind)).resolves.toEqual({ ok: true, value: { sessionKey: 's' } });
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
  // `toEqual` treats an undefined member as absent, so the presence of the key is checked by
  // itself.
  expect(Object.keys(body).includes('type')).toBe(type !== undefined);
});

// Only a null `ads` is dropped from the answer; a null `sessionKey` passes through, as the last
// row shows.
it.each([
  ['no data', undefined, {}],
  ['data of null', raw('{"data":null}'), {}],
  ['no ad', {}, {}],
  ['an ad of null', { ads: null, sessionKey: null }, { sessionKey: null }],
])('takes an answer with %s as one without an ad', async (_case, reply, value) => {
  installContentService(() => reply);
  await expect(fetchAd('banner')).resolves.toEqual({ ok: true, value });
});

// Sizes and durations come as numbers or as texts; absent or null members are the views' affair.
it.each([
  { id: 7, code: '<p>a</p>', width: '300', height: 250, duration: '5' },
  { id: 'a1', code: '<p>a</p>', width: 300, height: '250', duration: 0, extra: { kept: true } },
  { id: null, code: null, width: null, height: null, duration: null },
  {},
])('takes the ad %j as it came', async (ads) => {
  // Nothing is converted or stripped: "300" stays a text and the unknown `extra` survives the
  // loose schema. An empty record still counts as an ad here.
  installContentService(() => ({ ads, sessionKey: 's' }));
  await expect(fetchAd('transition')).resolves.toEqual({ ok: true, value: { ads, sessionKey: 's' } });
});

describe('a failing ad service', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The call has already started when it arrives as an argument, so advancing the clock by 10
  // seconds runs out any timer it waits on. Awaiting it first would hang under fake timers.
  const settled = async <T>(pending: Promise<T>) => {
    await jest.advanceTimersByTimeAsync(10_000);
    return pending;
  };

  // The list rows matter because valibot's `looseObject` accepts an array, and every member may be
  // absent; the `JsonRecord` step before it has to refuse lists.
  it.each([
    ...brokenAnswers({ ads: { id: { n: 1 }, code: 7 }, sessionKey: 's' }),
    ['an ad that is a text', { ads: '<p>a</p>', sessionKey: 's' }, 'malformed'],
    ['an ad that is a list', { ads: [{ id: 1 }] }, 'malformed'],
    ['a session key that is a record', { ads: { id: 1, code: '<p>a</p>' }, sessionKey: { key: 's' } }, 'malformed'],
    ['a size that is a record', { ads: { id: 1, code: '<p>a</p>', width: { px: 300 } } }, 'malformed'],
    ['data that is a list', [{ ads: { id: 1 } }], 'malformed'],
  ] as const)('%s: no ad, and why', async (_case, reply, kind) => {
    installContentService(() => reply);
    const answer = await settled(fetchAd('banner'));
    expect(answer).toEqual({ ok: false, failure: expect.objectContaining({ kind }) });
  });

  // The counts' answers are not read: only the exchange itself can fail them.
  it.each(brokenAnswers(null).filter(([name]) => name !== 'fields of the wrong type'))(
    'a count that meets %s fails as such',
    async (_case, reply, kind) => {
      installContentService(() => reply);
      await expect(settled(setViewApi('s'))).resolves.toEqual({ ok: false, failure: expect.objectContaining({ kind }) });
      await expect(settled(setClickCountApi('s'))).resolves.toEqual({ ok: false, failure: expect.objectContaining({ kind }) });
    },
  );
});

it('fits banners to the load-time window as given, full-screen ads to the window of now with its size standing in', () => {
  const window = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 2000, height: 4000, scale: 1, fontScale: 1 });
  const banner = fitBanner(300, 250);
  expect(banner).toEqual(fitBanner(300, 250));
  // A missing side is the window's; numbers in text count.
  expect(fitFullScreen('', 0)).toEqual(fitAdSize(2000, 4000, 2000, 4000));
  // In 2000 × 4000 the ratio is the smaller of 6.67 and 16. That leaves about 1965 × 1632 after
  // the margin of 35 (without a status bar), more than the ad needs, so its own size stands.
  expect(fitFullScreen('300', '250')).toEqual({ width: 300, height: 250 });
  window.mockReturnValue({ width: 200, height: 400, scale: 1, fontScale: 1 });
  // Here the ratio is 200 / 300 = 0.67, so without a status bar the ad shrinks to 200 − 35 = 165
  // by 166.7 − 35 = 131.7.
  expect(fitFullScreen(300, 250)).toEqual(fitAdSize(300, 250, 200, 400));
  // `fitBanner` took its window at load, so neither faked window may change its result.
  expect(fitBanner(300, 250)).toEqual(banner);
  window.mockRestore();
});

it('asks for an ad without a position when the stored one cannot be read', async () => {
  const { storage } = require('@/platform/storage');
  // A fresh run: the position has not been read yet.
  let fresh!: { fetchAd: typeof fetchAd; config: typeof config };
  // The reader's consent is the run's, not the package's: the same module as the other tests'.
  const choice = require('@/platform/trackingChoice');
  jest.isolateModules(() => {
    jest.doMock('@/platform/trackingChoice', () => choice);
    // Both modules come from the same isolated registry, so `config` fills the very settings this
    // client reads. The settings made in `beforeAll` belong to another copy, hence the second call
    // below.
    fresh = { ...require('../client'), ...require('../settings') };
  });
  fresh.config({ serverUrl: 'http://ads.test', publicKey: 'p'.repeat(32), privateKey: 'k'.repeat(32), applicationId: 'app' });
  const service = installContentService(() => ({ sessionKey: 's' }));
  const keys = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('storage unavailable'));
  // `fetchAd` awaits the coordinate before sending, so a read error let through would cost the
  // whole request.
  await expect(fresh.fetchAd('banner')).resolves.toEqual({ ok: true, value: { sessionKey: 's' } });
  keys.mockRestore();
  expect(service.of('/ads/get')[0].body.coordinate).toBe('');
});
