/*
 * Checks the network's full-screen ads: the results that interstitial and reward settle with, and
 * the time for which each counts as visible. The mocked loaders record every load, and a test
 * plays the network by emitting events on that record. The module remembers a running load and the
 * showable mark between calls, so each test gets a fresh copy together with the matching settings.
 */
import type { AdNetworkEvent } from '@/platform/adNetworkTypes';

type Load = { unitId: string; emit: (event: AdNetworkEvent) => void; show: jest.Mock; release: jest.Mock };
/**
 * The "mock" prefix lets the lifted jest.mock factory use this list.
 */
const mockLoads: Load[] = [];
jest.mock('@/platform/adNetwork', () => {
  const load = (unitId: string, onEvent: (event: AdNetworkEvent) => void) => {
    const entry = { unitId, emit: onEvent, show: jest.fn(), release: jest.fn() };
    mockLoads.push(entry);
    return { show: entry.show, release: entry.release };
  };
  return { loadInterstitial: load, loadRewarded: load };
});

let network: typeof import('../network');
let settings: typeof import('../settings');

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the factory holds on to this very array.
  mockLoads.length = 0;
  // Both modules are loaded in one registry, so that the units configured below are the ones the
  // network module reads.
  jest.isolateModules(() => {
    network = require('../network');
    settings = require('../settings');
  });
  settings.config({ admobInterstitialAppID: 'unit-i', rewardedAppID: 'unit-r' });
});

afterEach(() => jest.useRealTimers());

describe('interstitial', () => {
  it('shows when loaded while showable, completes "ok" when opened, and is visible for 4000 ms', async () => {
    const result = network.interstitial();
    mockLoads[0].emit({ kind: 'loaded' });
    expect(mockLoads[0].show).toHaveBeenCalled();
    // Visibility begins with the show, before the network has reported the ad as opened.
    expect(network.isInterstitialVisible()).toBe(true);
    mockLoads[0].emit({ kind: 'opened' });
    await expect(result).resolves.toBe('ok');
    jest.advanceTimersByTime(3999);
    expect(network.isInterstitialVisible()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(network.isInterstitialVisible()).toBe(false);
  });

  it('drops and releases a loaded ad when the page cleared the showable mark; it never completes', async () => {
    const completed = jest.fn();
    // The same callback stands for success and failure, so settling either way would be noticed.
    network.interstitial().then(completed, completed);
    // The mark is cleared while the load is still running, so it has to be checked when the ad
    // arrives, not when it is requested.
    network.setInterstitialShowable(false);
    mockLoads[0].emit({ kind: 'loaded' });
    expect(mockLoads[0].show).not.toHaveBeenCalled();
    expect(mockLoads[0].release).toHaveBeenCalled();
    // Callbacks of a settled promise run a turn later; without this wait the check below could
    // pass too early.
    await Promise.resolve();
    expect(completed).not.toHaveBeenCalled();
  });

  it('fails at once while another full-screen ad is loading, or without a unit', async () => {
    const first = network.interstitial();
    await expect(network.interstitial()).resolves.toBe('fail');
    // The two kinds share one slot: a loading interstitial also blocks a reward.
    await expect(network.reward()).resolves.toBe('fail');
    expect(mockLoads).toHaveLength(1);
    mockLoads[0].emit({ kind: 'error', error: new Error('no fill') });
    await expect(first).resolves.toBe('fail');

    // Settings that are not given are overwritten with undefined, so this takes both units away.
    settings.config({});
    await expect(network.interstitial()).resolves.toBe('fail');
    await expect(network.reward()).resolves.toBe('fail');
    // Neither the busy calls nor those without a unit got as far as loading; the list still holds
    // only the first.
    expect(mockLoads).toHaveLength(1);
  });
});

describe('reward', () => {
  // The first deciding event settles the result. In the row with the click, 'closed' is already
  // fixed when the earned event arrives, so the reward no longer counts.
  it.each<[string, AdNetworkEvent[], string]>([
    ['earned, then closed', [{ kind: 'loaded' }, { kind: 'opened' }, { kind: 'earned' }, { kind: 'closed' }], 'ok'],
    ['closed before the reward', [{ kind: 'loaded' }, { kind: 'opened' }, { kind: 'closed' }], 'closed'],
    ['clicked before the reward', [{ kind: 'loaded' }, { kind: 'clicked' }, { kind: 'earned' }], 'closed'],
    ['failed to load', [{ kind: 'error', error: new Error('x') }], 'fail'],
  ])('%s gives %s', async (_case, events, expected) => {
    const result = network.reward();
    for (const event of events) mockLoads[0].emit(event);
    await expect(result).resolves.toBe(expected);
    expect(mockLoads[0].unitId).toBe('unit-r');
  });

  it('is visible for 4000 ms from the show, whether or not the ad is still on screen', async () => {
    const result = network.reward();
    mockLoads[0].emit({ kind: 'loaded' });
    expect(network.isRewardVisible()).toBe(true);
    // No closed event has come yet, so the mark ends by time alone and the result is still open.
    jest.advanceTimersByTime(4000);
    expect(network.isRewardVisible()).toBe(false);
    mockLoads[0].emit({ kind: 'closed' });
    await expect(result).resolves.toBe('closed');
  });
});
