/*
 * Plays whole app starts against fake SDKs and judges them by one shared log, in which the order
 * of entries matters as much as their presence. `start` loads the modules afresh, runs the opening
 * calls through `begin`, then waits for the consent, the first ad and whatever is still pending. A
 * test steers the outcome beforehand through `boxAnswer` and the fakes' device and reader state.
 * Afterwards it reads the log through `asked`, `tracked` and `at`.
 */
import { AppState } from 'react-native';

import { installContentService } from '../../../jest/contentService';
import { sdks } from '../../../jest/phoneSdks';
import { presentConsentBox } from '@/ui/consentBox';

// A phone's start as the SDKs see it: every SDK the consent governs is a fake of its library that
// keeps the library's rules (jest/phoneSdks.ts), the storage lasts from one start to the next, and
// each start is a fresh load of the app's modules, as a new process is.
jest.unmock('@/platform/analytics');
// The app's own platform modules run for real here; the fakes replace the libraries beneath them.
jest.unmock('@/platform/push');
jest.unmock('@/platform/location');
jest.unmock('@/platform/adNetwork');
// The factories call `require` themselves because Jest hoists `jest.mock` above the imports, where
// `sdks` is not yet set.
jest.mock('@react-native-firebase/analytics', () => require('../../../jest/phoneSdks').firebaseAnalyticsModule);
jest.mock('react-native-fbsdk-next', () => require('../../../jest/phoneSdks').facebookModule);
jest.mock('react-native-onesignal', () => require('../../../jest/phoneSdks').oneSignalModule);
jest.mock('expo-location', () => require('../../../jest/phoneSdks').locationModule);

/**
 * Twenty turns of the microtask queue let promise chains that no test holds run on. Work that
 * waits for a real timer is not reached by this.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

type App = {
  consent: typeof import('../consentStep');
  analytics: typeof import('@/platform/analytics');
  push: typeof import('@/platform/push');
  ads: typeof import('@/ads/client');
  network: typeof import('@/platform/adNetwork');
};

// One renderer, one storage, the root's one consent box and the same SDK fakes for every start.
const shared = [
  'react',
  'react-native',
  '@/platform/storage',
  '@/ui/consentBox',
  '@/intro',
  'react-native-google-mobile-ads',
  'expo-tracking-transparency',
  '@react-native-firebase/analytics',
  'react-native-fbsdk-next',
  'react-native-onesignal',
  'expo-location',
];
/**
 * Loaded once, outside the isolated registries, so that `load` can hand the same instances to each
 * start. A second copy of React or of the storage would break rendering or lose what the previous
 * start stored.
 */
const outer: Record<string, unknown> = Object.fromEntries(shared.map((name) => [name, require(name)]));
const disk = (outer['@/platform/storage'] as { storage: { data: Map<string, string> } }).storage.data;

let appStateListeners: ((state: string) => void)[] = [];

let boxAnswer: BoxAnswer | undefined;
let stopBox = () => {};

beforeEach(() => {
  // The root's box, as the reader answers it (ConsentDialog's own test presses its buttons).
  boxAnswer = undefined;
  // A call without an answer function asks nothing, so it leaves no 'app.box' entry.
  stopBox = presentConsentBox((answer) => {
    if (!answer) return;
    sdks.state.log.push('app.box');
    // 'Kapat' answers with null, a box closed undecided. An undefined `boxAnswer` does not answer
    // at all, so a consent that waits for the box would stay pending.
    if (boxAnswer) answer(boxAnswer === 'Kabul ediyorum' ? 'granted' : boxAnswer === 'Reddediyorum' ? 'denied' : null);
  });
  // A new installation: the storage lasts from one start to the next, not from one test to the next.
  disk.clear();
  // Each request becomes one log line that tells only whether an id and a position were sent; an
  // empty string counts as not sent.
  installContentService((call) => {
    sdks.state.log.push(
      `ownAd(${call.body.deviceId ? 'device id' : 'no device id'}, ${call.body.coordinate ? 'position' : 'no position'})`,
    );
    return {};
  });
  appStateListeners = [];
  (AppState as { currentState: string }).currentState = 'active';
  // Listeners are collected instead of registered, so a test can announce a state change itself.
  // `remove` really takes the listener out, so one that has unsubscribed is not called again.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});

/** A new process: the app's modules loaded anew, the SDKs' run state cleared, the device kept. */
async function load(): Promise<App> {
  // The restart also empties the log: after a second start, `asked` and `tracked` speak of that
  // start alone.
  sdks.restart();
  let app!: App;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `name`, but it has to come before the `require` calls
    // below for them to get the shared instances.
    for (const name of shared) jest.doMock(name, () => outer[name]);
    app = {
      consent: require('../consentStep'),
      analytics: require('@/platform/analytics'),
      push: require('@/platform/push'),
      ads: require('@/ads/client'),
      network: require('@/platform/adNetwork'),
    };

    // Required inside the same isolated registry, so these settings reach the very copy that this
    // start's ads client reads.
    require('@/ads/settings').config({
      serverUrl: 'http://ads.test',
      publicKey: 'p'.repeat(32),
      privateKey: 'k'.repeat(32),
      applicationId: 'app',
    });
  });
  return app;
}

/** What the start-up steps and the root do before anything is answered, and the first screen's ad. */
async function begin(app: App) {
  app.push.initPush('onesignal-app');
  app.analytics.logScreen('App');
  app.analytics.logAnalyticsEvent('AppOpen', { Screen: 'App' });
  app.analytics.logAppEvent('AppOpen');
  // Neither promise is awaited here, and both go back inside an object, since returning one
  // directly from an async function would wait for it. The background test needs `begin` to finish
  // while the consent is still open.
  const done = app.consent.startConsent();
  const firstAd = app.ads.fetchAd('banner');
  // No intro to show: the first screen is the app's own (the intro package is the file's, as the
  // navigation would be: one run of it is enough).
  await (require('@/intro/redirect') as typeof import('@/intro/redirect')).startupRedirect(() => null);
  return { done, firstAd };
}

type BoxAnswer = 'Kabul ediyorum' | 'Reddediyorum' | 'Kapat';

async function start({ answer }: { answer?: BoxAnswer } = {}): Promise<App> {
  const app = await load();
  boxAnswer = answer;
  const { done, firstAd } = await begin(app);
  await done;
  await firstAd;
  await settle();
  return app;
}

const log = () => sdks.state.log;
/**
 * Index of the first entry that starts with `line`, or -1 when there is none.
 */
const at = (line: string) => log().findIndex((entry) => entry.startsWith(line));
/**
 * Matches the questions put to the reader. 'push.goToSettingsDialog' does not match, so the test
 * of a second start checks it separately.
 */
const asked = () => log().filter((line) => /prompt|form|app\.box|privacyOptions/.test(line));
/**
 * Counts events and screen views only; 'facebook.initialize' and 'analytics.collection(false)' are
 * not among them.
 */
const tracked = () => log().filter((line) => /^(analytics\.(event|screen)|facebook\.event)/.test(line));

function interstitial(app: App) {
  app.network.loadInterstitial('unit-i', () => {});
}

// The fakes note each breach of their library's rules, so every test also fails on a wrong call
// order that its own expectations do not cover.
afterEach(() => {
  stopBox();
  expect(sdks.state.violations).toEqual([]);
});

it.each([
  ['in Turkey, consenting', { inConsentRegion: false }, { answer: 'Kabul ediyorum' as const }, 'app.box'],
  ["in the EEA, consenting in the consent module's form", { inConsentRegion: true }, {}, 'consent.form'],
])(
  'a first start %s: the consent, then the ad SDK, then the tracking prompt and the push permission, and only then ads and events',
  async (_case, device, reader, question) => {
    Object.assign(sdks.state.device, device);
    const app = await start(reader);
    interstitial(app);

    expect(asked()).toEqual([question, 'tracking.prompt', 'push.prompt', 'location.prompt']);
    // Index 0 although `begin` set up push and logged three events first: those calls must leave
    // no trace before the consent flow begins.
    expect(at('consent.requestInfoUpdate')).toBe(0);
    expect(at(question)).toBeLessThan(at('ads.initialize'));
    // The earliest entry of any governed use. 'ads.initialize' is left out because the 'ads.'
    // prefix would match it, and -1 is dropped so that an absent kind does not win: from -1, 9 and
    // 7 the result is 7.
    const firstUse = Math.min(
      ...['ownAd', 'ads.', 'analytics.event', 'analytics.screen', 'facebook.event']
        .map((line) => log().findIndex((entry) => entry.startsWith(line) && entry !== 'ads.initialize'))
        .filter((i) => i >= 0),
    );
    expect(at('ads.initialize')).toBeLessThan(firstUse);
    expect(at('push.prompt')).toBeLessThan(firstUse);
    // The three events `begin` logged before the answer, kept back and then sent in their original
    // order.
    expect(tracked()).toEqual(['analytics.screen(App)', 'analytics.event(AppOpen)', 'facebook.event(AppOpen)']);
    expect(log()).toContain('push.locationShared(true)');
    expect(log()).toContain('ads.interstitial(personalised)');
    // The position is asked when an ad first wants it, after the other questions; the first
    // request goes with the device id, and the next one also with the position that came meanwhile.
    expect(at('location.prompt')).toBeGreaterThan(at('push.prompt'));
    expect(log()).toContain('ownAd(device id, no position)');
    await app.ads.fetchAd('banner');
    expect(log().at(-1)).toBe('ownAd(device id, position)');
  },
);

// In the first case the module's form would grant, so the refusal can only come from the app's
// box.
it.each([
  ["refusing in the app's box", { inConsentRegion: false }, { moduleForm: 'granted' as const }, 'Reddediyorum' as const],
  ["refusing in the consent module's form", { inConsentRegion: true }, { moduleForm: 'denied' as const }, undefined],
])(
  'a first start %s: no analytics or Facebook event at all, own ads without device id or position, network ads non-personalised',
  async (_case, device, reader, answer) => {
    Object.assign(sdks.state.device, device);
    Object.assign(sdks.state.reader, reader);
    const app = await start({ answer });
    interstitial(app);
    await app.ads.fetchAd('transition');

    expect(tracked()).toEqual([]);
    expect(log()).not.toContain('facebook.initialize');
    expect(log()).not.toContain('push.locationShared(true)');
    // Filtered rather than compared with an empty list, as the push prompt is not ruled out by a
    // refusal.
    expect(asked().filter((line) => /tracking|location/.test(line))).toEqual([]);
    // Two requests: the banner from `begin` and the transition ad above.
    expect(log().filter((line) => line.startsWith('ownAd'))).toEqual([
      'ownAd(no device id, no position)',
      'ownAd(no device id, no position)',
    ]);
    expect(log()).toContain('ads.interstitial(non-personalised)');
  },
);

it('a refused tracking prompt keeps the device id and the advertiser id out, the events still go', async () => {
  sdks.state.reader.trackingPrompt = 'denied';
  await start({ answer: 'Kabul ediyorum' });
  expect(tracked()).toHaveLength(3);
  expect(log()).toContain('facebook.advertiserId(false)');
  expect(log()).toContain('ownAd(no device id, no position)');
});

it.each([
  ['consented', 'Kabul ediyorum' as const, 3],
  ['refused', 'Reddediyorum' as const, 0],
])('a second start after the reader %s asks nothing, and keeps the answer', async (_case, answer, events) => {
  await start({ answer });
  sdks.state.reader.pushPrompt = 'denied';
  await start();
  expect(asked()).toEqual([]);
  expect(log()).not.toContain('push.goToSettingsDialog');
  expect(tracked()).toHaveLength(events);
});

it('a box closed without an answer is no answer: nothing is allowed, and the next start asks again', async () => {
  const app = await start({ answer: 'Kapat' });
  interstitial(app);
  expect(tracked()).toEqual([]);
  expect(log()).toContain('ads.interstitial(non-personalised)');
  await start({ answer: 'Kabul ediyorum' });
  // No push prompt this time, unlike the list of a first start that consents.
  expect(asked()).toEqual(['app.box', 'tracking.prompt', 'location.prompt']);
  expect(tracked()).toHaveLength(3);
});

it('a start in the background waits for the app to come to the front before it asks', async () => {
  // Done by hand because `start` awaits the consent, which cannot finish while the app is in the
  // background.
  const app = await load();
  (AppState as { currentState: string }).currentState = 'background';
  boxAnswer = 'Kabul ediyorum';
  const { done } = await begin(app);
  await settle();
  expect(log()).toEqual([]);
  // The state changes before the listeners hear of it, so code that reads `currentState` in its
  // listener finds 'active'.
  (AppState as { currentState: string }).currentState = 'active';
  appStateListeners.forEach((listener) => listener('active'));
  await done;
  expect(asked()).toEqual(['app.box', 'tracking.prompt', 'push.prompt']);
});

it.each([
  ["the app's own box", { inConsentRegion: false }, 'app.box'],
  ["the consent module's privacy options", { inConsentRegion: true }, 'consent.privacyOptions'],
])('"Gizlilik tercihleri" shows %s, and the next requests follow the new answer', async (_case, device, question) => {
  Object.assign(sdks.state.device, device);
  const app = await start({ answer: 'Kabul ediyorum' });
  // `log` returns the array itself, so this empties it in place and the expectations below see
  // only what follows the change of mind.
  log().length = 0;

  // Both questions are set to refuse, so the outcome is the same whichever one the region brings
  // up.
  sdks.state.reader.moduleForm = 'denied';
  boxAnswer = 'Reddediyorum';
  await app.consent.changePrivacyChoices();
  await app.ads.fetchAd('banner');
  interstitial(app);
  app.analytics.logAppEvent('AfterRefusal');
  await settle();

  expect(asked()).toEqual([question]);
  expect(log()).toEqual(
    expect.arrayContaining([
      'analytics.collection(false)',
      'push.locationShared(false)',
      'ownAd(no device id, no position)',
      'ads.interstitial(non-personalised)',
    ]),
  );
  expect(tracked()).toEqual([]);
});

it('a storage that fails: the reader is asked at each start rather than taken to agree, and each answer holds for its run', async () => {
  const { storage } = outer['@/platform/storage'] as typeof import('@/platform/storage');
  // The storage is shared between starts, so these two spies hold for both of them.
  const read = jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('storage unavailable'));
  const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
  await start({ answer: 'Kabul ediyorum' });
  expect(tracked()).toHaveLength(3);
  await start({ answer: 'Reddediyorum' });
  // Restored before the expectations, so that a failing one does not leave the storage broken for
  // later tests.
  read.mockRestore();
  write.mockRestore();
  expect(asked()).toContain('app.box');
  expect(tracked()).toEqual([]);
});
