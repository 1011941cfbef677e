import type { AdNetworkEvent } from '../adNetworkTypes';
import { loadInterstitial, loadRewarded } from '../adNetwork';

// The SDK at its event emitters: each ad created is kept with its listeners, so a test can send
// the events AdMob would and see what stays registered.
interface SdkAd {
  unitId: string;
  options: unknown;
  listeners: Set<(event: { type: string; payload?: unknown }) => void>;
  emit(type: string, payload?: unknown): void;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}
const mockAds: SdkAd[] = [];
jest.unmock('@/platform/adNetwork');
jest.mock('react-native-google-mobile-ads', () => {
  const createForAdRequest = (unitId: string, options?: { requestNonPersonalizedAdsOnly?: unknown }) => {
    // The SDK's own check of the request options.
    if (options && 'requestNonPersonalizedAdsOnly' in options && typeof options.requestNonPersonalizedAdsOnly !== 'boolean') {
      throw new Error("'options.requestNonPersonalizedAdsOnly' expected a boolean value");
    }
    const ad: SdkAd = {
      unitId,
      options,
      listeners: new Set(),
      emit: (type, payload) => [...ad.listeners].forEach((listener) => listener({ type, payload })),
      load: jest.fn(),
      show: jest.fn(async () => {}),
      destroy: jest.fn(),
    };
    mockAds.push(ad);
    return {
      ...ad,
      addAdEventsListener: (listener: (event: { type: string; payload?: unknown }) => void) => {
        ad.listeners.add(listener);
        return () => ad.listeners.delete(listener);
      },
    };
  };
  // The SDK's event names, as it sends them.
  return {
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      PAID: 'paid',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    InterstitialAd: { createForAdRequest },
    RewardedAd: { createForAdRequest },
    BannerAd: () => null,
    BannerAdSize: { ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
  };
});

const revenue = { value: 1200, precision: 1, currency: 'USD' };

beforeEach(() => {
  mockAds.length = 0;
});

it.each<[string, typeof loadRewarded, [string, unknown?][], AdNetworkEvent['kind'][], boolean]>([
  [
    'a rewarded ad watched to the end: revenue and impression are no close',
    loadRewarded,
    [
      ['rewarded_loaded'],
      ['opened'],
      ['impression'],
      ['paid', revenue],
      ['rewarded_earned_reward', { type: 'coins', amount: 1 }],
      ['closed'],
    ],
    ['loaded', 'opened', 'earned', 'closed'],
    true,
  ],
  [
    'a rewarded ad left before the reward',
    loadRewarded,
    [['rewarded_loaded'], ['opened'], ['paid', revenue], ['closed']],
    ['loaded', 'opened', 'closed'],
    true,
  ],
  [
    'an interstitial shown and closed',
    loadInterstitial,
    [['loaded'], ['opened'], ['clicked'], ['closed']],
    ['loaded', 'opened', 'clicked', 'closed'],
    true,
  ],
  ['an interstitial without fill', loadInterstitial, [['error', new Error('no fill')]], ['error'], true],
  ['an interstitial still on screen', loadInterstitial, [['loaded'], ['opened'], ['paid', revenue]], ['loaded', 'opened'], false],
])('%s', (_case, load, sent, received, gone) => {
  const events: AdNetworkEvent[] = [];
  load('unit-1', (event) => events.push(event));
  const [ad] = mockAds;
  expect(ad.load).toHaveBeenCalled();
  for (const [type, payload] of sent) ad.emit(type, payload);

  expect(events.map((event) => event.kind)).toEqual(received);
  // Once its view has gone the ad keeps no listener of ours and is destroyed.
  expect(ad.listeners.size).toBe(gone ? 0 : 1);
  expect(ad.destroy).toHaveBeenCalledTimes(gone ? 1 : 0);
});

it('frees an ad the app will not show, and a failed show is an error that frees it too', async () => {
  const dropped = loadInterstitial('unit-1', () => {});
  mockAds[0].emit('loaded');
  dropped.release();
  expect([mockAds[0].listeners.size, mockAds[0].destroy.mock.calls.length]).toEqual([0, 1]);

  const events: AdNetworkEvent[] = [];
  const shown = loadInterstitial('unit-2', (event) => events.push(event));
  mockAds[1].show.mockRejectedValueOnce(new Error('not ready'));
  mockAds[1].emit('loaded');
  shown.show();
  await Promise.resolve();
  await Promise.resolve();
  expect(events.map((event) => event.kind)).toEqual(['loaded', 'error']);
  expect([mockAds[1].listeners.size, mockAds[1].destroy.mock.calls.length]).toEqual([0, 1]);
});

describe("the reader's consent", () => {
  const choice: typeof import('../trackingChoice') = require('../trackingChoice');
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['with consent: personalised', { personal: true, deviceIds: true, canRequestAds: true }, { requestNonPersonalizedAdsOnly: false }],
    ['refused: non-personalised', { personal: false, deviceIds: false, canRequestAds: true }, { requestNonPersonalizedAdsOnly: true }],
    ['where the consent module allows no ads: none asked for', { personal: true, deviceIds: true, canRequestAds: false }, null],
  ])('%s', (_case, given, options) => {
    choice.setTrackingChoice(given);
    const events: AdNetworkEvent[] = [];
    for (const load of [loadInterstitial, loadRewarded]) load('unit-1', (event) => events.push(event));
    jest.runAllTimers();
    expect(mockAds.map((ad) => ad.options)).toEqual(options ? [options, options] : []);
    expect(events.map((event) => event.kind)).toEqual(options ? [] : ['error', 'error']);
  });

  it("asks for nothing before the consent's questions are over", () => {
    let fresh!: typeof import('../adNetwork.native');
    jest.isolateModules(() => {
      fresh = require('../adNetwork.native');
    });
    const events: AdNetworkEvent[] = [];
    fresh.loadInterstitial('unit-1', (event) => events.push(event)).release();
    fresh.loadRewarded('unit-1', (event) => events.push(event));
    jest.runAllTimers();
    expect(mockAds).toEqual([]);
    // A released request reports nothing; the other fails as without fill.
    expect(events.map((event) => event.kind)).toEqual(['error']);
  });
});
