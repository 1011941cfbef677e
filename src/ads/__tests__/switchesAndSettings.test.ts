/*
 * Covers the ad switches, the settings record and the two values kept in storage, the first-run
 * flag and the coordinate. Switches and settings live in module state shared by the tests, so the
 * switches are reset before each test of theirs. The flag's test loads fresh module copies over
 * the same storage to imitate separate runs of the app.
 */
import { storage } from '@/platform/storage';
import { adsSettings, config, getCoordinate, setCoordinate } from '../settings';
import { getAdsEnable, getPageAdsEnable, setAdsEnable, setPageAdsEnable, switchesScope, VALUE } from '../switches';

const stored = (storage as unknown as { data: Map<string, string> }).data;

describe('switches', () => {
  beforeEach(() => {
    setAdsEnable(false);
    // An empty record is needed for the reset, as undefined leaves the current pages in place.
    setPageAdsEnable({});
  });

  it('tells the listeners of value only of real changes', () => {
    const listener = jest.fn();
    switchesScope.addListener(VALUE, listener);
    setAdsEnable(undefined);
    setAdsEnable(false);
    setAdsEnable(true);
    setAdsEnable(true);
    switchesScope.removeListener(VALUE, listener);
    // Starting from false, undefined and false change nothing, the first true is announced and the
    // second is not: one call in all.
    expect(listener.mock.calls).toEqual([[true]]);
  });

  it('answers a missing page with the global switch, and keeps a partial record as it is', () => {
    setPageAdsEnable({ WebView: { banner: false } });
    setAdsEnable(true);
    expect(getPageAdsEnable('Favorite')).toEqual({ banner: true, transition: true });
    expect(getPageAdsEnable('WebView')).toEqual({ banner: false });
    setPageAdsEnable(undefined);
    expect(getPageAdsEnable('WebView')).toEqual({ banner: false });
    // The new record replaces the old one whole, so WebView loses its entry and follows the global
    // switch again.
    setPageAdsEnable({ Settings: { transition: false } });
    expect(getPageAdsEnable('WebView')).toEqual({ banner: true, transition: true });
  });

  it('config copies every setting (absent ones too), keeps the token lifetime unless given, then the switches', () => {
    config({
      serverUrl: 'http://ads.example',
      publicKey: 'p',
      privateKey: 'k',
      applicationId: 'app',
      rewardedAppID: 'r',
      enable: true,
      pages: { A: { banner: false } },
    });
    // `toMatchObject` wants `admobNativeAppID` present as a key even though its value is
    // undefined.
    expect(adsSettings.read()).toMatchObject({
      serverUrl: 'http://ads.example',
      tokenTimeout: 20000,
      admobNativeAppID: undefined,
      rewardedAppID: 'r',
    });
    expect([getAdsEnable(), getPageAdsEnable('A')]).toEqual([true, { banner: false }]);
    // Settings are not merged with the earlier call: leaving out `serverUrl` clears it, and only
    // `tokenTimeout` has a value to fall back on.
    config({ tokenTimeout: 5000 });
    expect([adsSettings.read().serverUrl, adsSettings.read().tokenTimeout]).toEqual([undefined, 5000]);
  });
});

describe('first-run flag and coordinate', () => {
  beforeEach(() => stored.clear());

  it('is false once per installation, stored for the next run; the sync read waits for a load', async () => {
    let settings!: typeof import('../settings');
    jest.isolateModules(() => {
      settings = require('../settings');
    });
    expect(settings.getInitialSync()).toBe(false);
    // The first load answers false and marks the flag for later, so both reads after it give true.
    await expect(settings.getInitial()).resolves.toBe(false);
    expect(settings.getInitialSync()).toBe(true);
    await expect(settings.getInitial()).resolves.toBe(true);

    // The next run (a fresh module over the same storage) reads the stored flag.
    let nextRun!: typeof import('../settings');
    jest.isolateModules(() => {
      nextRun = require('../settings');
    });
    // Storage already holds the flag, but the sync read knows only what `getInitial` has loaded in
    // this run.
    expect(nextRun.getInitialSync()).toBe(false);
    await expect(nextRun.getInitial()).resolves.toBe(true);
  });

  it('has the empty text as coordinate until a position is stored', async () => {
    await expect(getCoordinate()).resolves.toBe('');
    await setCoordinate({ latitude: 41, longitude: 29 });
    await expect(getCoordinate()).resolves.toEqual({ latitude: 41, longitude: 29 });
  });
});
