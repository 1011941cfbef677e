/*
 * Runs the reward container against a faked content service and a faked ad network, to pin down
 * what `refresh()` resolves to. A test mounts the container, starts `refresh()` through the ref
 * and then plays the reader or the network: it presses the close button for an own ad, or calls
 * the captured network callback. The callback and the service are set afresh before each test,
 * while the ad settings are given once for the whole run. Fake timers drive the ad's countdown, so
 * no test waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { AdNetworkEvent } from '@/platform/adNetworkTypes';
import { brokenAnswers, installContentService } from '../../../jest/contentService';
import { QuoradsRewardContainer, type RewardContainerHandle } from '../RewardContainer';
import { config } from '../settings';

jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));
/**
 * Holds the callback given to `loadRewarded`, so a test can play the network's part. An undefined
 * `emit` also proves that no network ad was requested. The `mock` prefix is what lets the hoisted
 * `jest.mock` factory below refer to it.
 */
const mockRewarded: { emit?: (event: AdNetworkEvent) => void } = {};
jest.mock('@/platform/adNetwork', () => ({
  loadInterstitial: jest.fn(() => ({ show: jest.fn(), release: jest.fn() })),
  loadRewarded: jest.fn((_unit: string, onEvent: (event: AdNetworkEvent) => void) => {
    mockRewarded.emit = onEvent;
    return { show: jest.fn(), release: jest.fn() };
  }),
  NetworkBannerView: () => null,
}));

let service: ReturnType<typeof installContentService>;

// `rewardedAppID` has to be set: `reward()` in network.ts answers "fail" without a unit id and
// never calls `loadRewarded`.
beforeAll(() =>
  config({
    serverUrl: 'http://ads.test',
    publicKey: 'p'.repeat(32),
    privateKey: 'k'.repeat(32),
    applicationId: 'app',
    rewardedAppID: 'unit-r',
  }),
);

beforeEach(() => {
  jest.useFakeTimers();
  // A callback left from an earlier test would satisfy the `toBeDefined` checks and break the
  // `toBeUndefined` one.
  mockRewarded.emit = undefined;
  service = installContentService(() => ({
    ads: { id: 'r1', code: '<p>reward</p>', width: 320, height: 480, duration: 2 },
    sessionKey: 's-r1',
  }));
});

afterEach(() => jest.useRealTimers());

async function mount() {
  const ref = createRef<RewardContainerHandle>();
  await render(
    <QuoradsRewardContainer ref={ref} views="safe">
      <Text>screen</Text>
    </QuoradsRewardContainer>,
  );
  return ref;
}

it('grants the reward when the own ad is closed after its countdown, without the network', async () => {
  const ref = await mount();
  let result: string | undefined;
  let settled!: Promise<unknown>;
  await act(async () => {
    // The promise is kept rather than awaited, because it settles only after the presses below;
    // `result` shows whether it has settled yet.
    settled = ref.current!.refresh().then((value) => (result = value));
  });
  expect(service.of('/ads/get')[0].body.type).toBe('Reward');
  // This press comes before the page has loaded and the countdown has run, so it must not settle
  // the refresh.
  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  await act(async () => screen.getByTestId('ad-web-view').props.onLoadEnd());
  expect(result).toBeUndefined();

  // The ad's `duration` of 2 is in seconds: 2 × 1000 = 2000 ms unlock the close button.
  await act(async () => jest.advanceTimersByTime(2000));
  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  await settled;
  expect(result).toBe('ok');
  expect(mockRewarded.emit).toBeUndefined();
});

it.each<[string, unknown, AdNetworkEvent | null, string]>([
  ['no own ad, network reward earned', {}, { kind: 'earned' }, 'ok'],
  ['the service failing, network ad closed first', null, { kind: 'closed' }, 'closed'],
  ['an own ad without id, network failing', { ads: { code: '<p>x</p>' } }, { kind: 'error', error: new Error('no fill') }, 'fail'],
])('%s gives the network result', async (_case, answer, networkEvent, expected) => {
  service.answer(() => answer);
  const ref = await mount();
  let result!: Promise<string>;
  await act(async () => {
    result = ref.current!.refresh();
  });
  expect(mockRewarded.emit).toBeDefined();
  // `reward()` keeps its busy flag until the first event, so a case that emitted nothing would
  // make the next request fail at once.
  await act(async () => mockRewarded.emit!(networkEvent!));
  await expect(result).resolves.toBe(expected);
});

// Only `duration` is wrong here: a record is neither text nor number, which is enough to refuse
// the whole ad.
it.each(brokenAnswers({ ads: { id: 'r1', code: '<p>reward</p>', duration: { s: 2 } } }))(
  '%s: no own ad, the network reward in its place',
  async (_case, reply) => {
    service.answer(() => reply);
    const ref = await mount();
    let result!: Promise<string>;
    await act(async () => {
      result = ref.current!.refresh();
      // Ten seconds of fake time let replies that end by a timer run out, and the async variant
      // lets promises proceed between timers.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByTestId('ad-web-view')).toBeNull();
    expect(mockRewarded.emit).toBeDefined();
    await act(async () => mockRewarded.emit!({ kind: 'earned' }));
    await expect(result).resolves.toBe('ok');
  },
);
