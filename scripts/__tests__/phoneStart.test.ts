/*
 * Checks the parts used to start a phone bundle under Node: fake native SDKs, a TurboModule spec
 * reader, a fake clock, the reading of drawn texts, the set of linked native modules, and whole
 * runs of small bundles. The SDK tests build fresh fakes, call them as an app would, and compare
 * the rule breaks collected in a log. The bundle tests share one result object: a child process
 * fills it before the first of them, and each test then looks up its own entry. The set of linked
 * names is also computed once and kept between tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createClock } from '../phoneStart/clock';
import { textsOf, type HostNode } from '../phoneStart/fabric';
import { linkedNames } from '../phoneStart/linked';
import type { RunOptions } from '../phoneStart/run';
import { createSdkFakes, type SdkLog } from '../phoneStart/sdks';
import { readSpec } from '../phoneStart/spec';

/**
 * Two folders up from this test is the project root, where the fakes, the linked packages and tsx
 * are looked up.
 */
const root = path.resolve(__dirname, '../..');

/**
 * Each call gives a new log and new fakes, so a break or an initialize in one test cannot leak
 * into another. The flag stands for the app being in front and is handed over as a function, which
 * lets a fake ask for it at the moment of a call.
 */
function sdks(active = true) {
  const log: SdkLog = { calls: [], breaks: [] };
  const fakes = createSdkFakes(root, log, {
    platform: 'android',
    // The test calls the fakes directly, so promises and objects pass through these two hooks
    // unchanged.
    resolved: (value) => Promise.resolve(value),
    realm: (value) => value,
    firebaseConfigured: false,
    active: () => active,
    device: { asked: new Set<string>(), answer: null },
  });
  // The map holds factories, hence the extra call. A name it lacks fails right here with a
  // TypeError. Tests look a module up again for every step and still expect earlier steps to
  // count, so the state must survive a repeated lookup.
  const module = (name: string) => fakes.get(name)!() as Record<string, (...args: unknown[]) => unknown>;
  return { log, fakes, module };
}

describe('the OneSignal fake keeps the SDK rule: nothing but log levels and consent before initialize', () => {
  it.each([
    ['a listener', 'addNotificationClickListener', []],
    ['the subscription id', 'getPushSubscriptionId', []],
    ['a tag', 'addTag', ['general', 'true']],
  ])('refuses %s before initialize, as the Android module throws', (_what, method, args) => {
    const { log, module } = sdks();
    expect(() => module('OneSignal')[method](...args)).toThrow('called before OneSignal.initialize');
    // The break is logged as well as thrown. An app that swallows the error in a try block is
    // still caught, as one of the bundle cases below relies on.
    expect(log.breaks).toHaveLength(1);
  });

  it('takes the log levels and consent first, and everything once started', async () => {
    const { log, module } = sdks();
    const oneSignal = module('OneSignal');
    oneSignal.setPrivacyConsentRequired(true);
    oneSignal.setLogLevel(6);
    oneSignal.initialize('app-1');
    // This listener and the subscription id are refused in the cases above. They pass here for the
    // one reason that initialize has run.
    oneSignal.addNotificationClickListener();
    await expect(oneSignal.getPushSubscriptionId()).resolves.toBeNull();
    expect(log.breaks).toEqual([]);
    // Calls are logged in the order made, with their arguments written as JSON, which is why the
    // app id appears in quotes.
    expect(log.calls).toEqual([
      'OneSignal.setPrivacyConsentRequired(true)',
      'OneSignal.setLogLevel(6)',
      'OneSignal.initialize("app-1")',
      'OneSignal.addNotificationClickListener()',
      'OneSignal.getPushSubscriptionId()',
    ]);
  });
});

describe('the ad SDK fake holds requests until its initialize, and its consent answer once asked', () => {
  // The first list is run to its end, the second is fired without waiting. In the middle case
  // initialize and load therefore start back to back, and the load arrives while initialize is
  // still pending: it must be held and then sent, not reported as a break.
  it.each([
    ['before any initialize', ['consent'], ['load'], ['an ad requested before mobileAds().initialize()']],
    ['while initialize has not answered', ['consent'], ['initialize', 'load'], []],
    ['after initialize', ['consent', 'initialize'], ['load'], []],
  ])('a load made %s', async (_case, first, then, breaks) => {
    const { fakes, module, log } = sdks();
    const steps: Record<string, () => unknown> = {
      initialize: () => module('RNGoogleMobileAdsModule').initialize(),
      consent: () => module('RNGoogleMobileAdsConsentModule').requestInfoUpdate({}),
      load: () => module('RNGoogleMobileAdsInterstitialModule').interstitialLoad(1, 'unit', { requestNonPersonalizedAdsOnly: true }),
    };
    for (const step of first) await steps[step]();
    for (const step of then) void steps[step]();
    // setImmediate fires after the queued promise callbacks have run, so held requests have had
    // their chance to go out before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.unfinished()).toEqual([]);
    // A log line is the call, a colon with a space, then the message. Taking the last piece drops
    // the call and its arguments; a message that itself contained a colon and a space would be cut
    // short.
    expect(log.breaks.map((line) => line.split(': ').pop())).toEqual(breaks);
  });

  it('holds a load while the consent answer is pending, and sends it once the answer came', async () => {
    const { fakes, module } = sdks();
    await module('RNGoogleMobileAdsConsentModule').requestInfoUpdate({});
    await module('RNGoogleMobileAdsModule').initialize();
    // Deliberately not awaited: the form's answer has to be pending when the load on the next line
    // is made.
    void module('RNGoogleMobileAdsConsentModule').loadAndShowConsentFormIfRequired();
    module('RNGoogleMobileAdsInterstitialModule').interstitialLoad(1, 'unit', { requestNonPersonalizedAdsOnly: true });
    // Read in the same synchronous stretch as the load, before any promise callback can run, so
    // the request is still held. An await before this check would let the answer in and empty the
    // list.
    expect(fakes.unfinished()).toEqual([
      'ads.interstitialLoad(1, "unit", {"requestNonPersonalizedAdsOnly":true}): never sent, the consent module never answered',
    ]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.unfinished()).toEqual([]);
  });

  it('answers the consent module as where no consent is required', async () => {
    const { module } = sdks();
    await expect(module('RNGoogleMobileAdsConsentModule').requestInfoUpdate({})).resolves.toMatchObject({
      status: 'NOT_REQUIRED',
      canRequestAds: true,
    });
  });
});

describe('the fakes keep consent first: forms after the update, nothing tracked before the answer', () => {
  const NO = "without the reader's consent";
  // Steps of a start, each as the SDK's JS calls its native module.
  const run = async (steps: string[], active: boolean) => {
    const { fakes, module, log } = sdks(active);
    const consent = () => module('RNGoogleMobileAdsConsentModule');
    const analytics = () => module('NativeRNFBTurboAnalytics');
    const oneSignal = () => module('OneSignal');
    // The wrapped object is empty, so the permission methods called on the result have to come
    // from guard itself.
    const guarded = (name: string) => fakes.guard(name, {}) as Record<string, () => Promise<unknown>>;
    // Returns a function rather than making the request, so building the table below sends no ad
    // request; the load happens when its step comes up.
    const load = (options: object) => () => module('RNGoogleMobileAdsInterstitialModule').interstitialLoad(1, 'unit', options);
    const calls: Record<string, () => unknown> = {
      update: () => consent().requestInfoUpdate({}),
      form: () => consent().loadAndShowConsentFormIfRequired(),
      privacy: () => consent().showPrivacyOptionsForm(),
      init: () => module('RNGoogleMobileAdsModule').initialize(),
      granted: () => fakes.answer('granted'),
      denied: () => fakes.answer('denied'),
      collect: () => analytics().setAnalyticsCollectionEnabled(true),
      noCollect: () => analytics().setAnalyticsCollectionEnabled(false),
      event: () => analytics().logEvent('AppOpen', {}),
      fbInit: () => module('FBSettings').initializeSDK(),
      fbEvent: () => module('FBAppEventsLogger').logEvent('AppOpen', 0, null),
      load: load({ requestNonPersonalizedAdsOnly: true }),
      personalLoad: load({ requestNonPersonalizedAdsOnly: false }),
      stringLoad: load({ requestNonPersonalizedAdsOnly: 'true' }),
      // The banner is a native view, not a module call, and its request travels as a JSON string
      // in the props. An empty request leaves out the non-personalised flag and so counts as
      // personalised: fine after an agreement, a break after a refusal.
      banner: () => fakes.view('RNGoogleMobileAdsBannerView', { request: JSON.stringify({}) }),
      osInit: () => oneSignal().initialize('app-1'),
      share: () => oneSignal().setLocationShared(true),
      push: () => oneSignal().requestNotificationPermission(false),
      tracking: () => guarded('ExpoTrackingTransparency').requestPermissionsAsync(),
      position: () => guarded('ExpoLocation').requestForegroundPermissionsAsync(),
    };
    // One step settles before the next begins, so the order in the list is the order the fakes
    // see.
    for (const step of steps) await calls[step]();
    return log.breaks.map((line) => line.split(': ').pop());
  };

  // Columns are the case, whether the app is in front, the steps, and the breaks expected in
  // order. A break does not stop the run, and later steps see its effect. With collect then event
  // and no answer, collect is reported but still switches collection on, so the event is reported
  // for the missing consent. With event alone, collection is still off and that is the message
  // instead.
  it.each([
    ['a refused first start, in order', true, ['update', 'form', 'init', 'denied', 'noCollect', 'load', 'osInit', 'push'], []],
    [
      'an agreed first start, in order',
      true,
      [
        'update',
        'form',
        'init',
        'granted',
        'collect',
        'event',
        'fbInit',
        'fbEvent',
        'tracking',
        'personalLoad',
        'banner',
        'osInit',
        'share',
        'push',
        'position',
      ],
      [],
    ],
    ['a form before the update', true, ['form'], ['a consent form before requestInfoUpdate']],
    [
      'the privacy options where not required',
      true,
      ['update', 'privacy'],
      ['the privacy options shown where the module does not require them'],
    ],
    ['a form in the background', false, ['update', 'form'], ['a consent form while the app is not in front']],
    ['the ad SDK before the update', true, ['init'], ["the ad SDK initialised before the consent module's update"]],
    ['an event before the answer (collection off from install)', true, ['event'], ['an analytics event while collection is off']],
    ['collection switched on without consent', true, ['collect', 'event'], [`collection enabled ${NO}`, `an analytics event ${NO}`]],
    ['an event after a refusal', true, ['denied', 'noCollect', 'event'], ['an analytics event while collection is off']],
    ['an app event before Facebook started', true, ['granted', 'fbEvent'], ['an app event before Settings.initializeSDK']],
    ['Facebook started without consent', true, ['fbInit', 'fbEvent'], [`the Facebook SDK started ${NO}`, `an app event ${NO}`]],
    ['a personalised ad before the answer', true, ['update', 'init', 'personalLoad'], [`a personalised ad requested ${NO}`]],
    ['a banner without options after a refusal', true, ['update', 'init', 'denied', 'banner'], [`a personalised ad requested ${NO}`]],
    [
      'the non-personalised flag as a string',
      true,
      ['update', 'init', 'granted', 'stringLoad'],
      ['requestNonPersonalizedAdsOnly is not a boolean'],
    ],
    ['the position shared before the answer', true, ['osInit', 'share'], [`the position shared ${NO}`]],
    ['the push permission asked twice', true, ['osInit', 'push', 'push'], ['the push permission asked again']],
    ['the push permission in the background', false, ['osInit', 'push'], ['the push permission asked while the app is not in front']],
    ['the tracking prompt before the answer', true, ['tracking'], [`the tracking prompt ${NO}`]],
    ['the tracking prompt in the background', false, ['granted', 'tracking'], ['the tracking prompt while the app is not in front']],
    ['the position asked before the answer', true, ['position'], [`the position asked ${NO}`]],
  ])('%s', async (_case, active, steps, breaks) => {
    // The whole list is compared, so an additional break or a different order fails the case too.
    expect(await run(steps, active)).toEqual(breaks);
  });
});

// The sample holds the awkward forms: a callback parameter with its own parentheses and arrow, a
// method written as a property, and a commented-out method. The comment must not yield a method,
// and getConstants is left out of the result as well.
it('reads a TurboModule spec in both method forms, with its promises and event emitters', () => {
  // mkdtemp makes a new folder per run, so parallel runs do not overwrite each other's spec.
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'spec-')), 'NativeX.ts');
  writeFileSync(
    file,
    `export interface Spec extends TurboModule {
      getConstants(): { A: string; B: number };
      start(id: string, done: (result: Object) => void): void;
      read: (key: string) => Promise<string | null>;
      // note(x): Promise<void>;
      readonly onChange: EventEmitter<Object>;
    }`,
  );
  expect(readSpec(file)).toEqual({
    methods: [
      { name: 'start', promise: false },
      { name: 'read', promise: true },
    ],
    emitters: ['onChange'],
  });
});

it('runs timers in fake time and in order, with the microtasks each queues before the next', async () => {
  const clock = createClock();
  const seen: string[] = [];
  const setTimeout = clock.globals.setTimeout as (fn: () => void, ms: number) => number;
  const setInterval = clock.globals.setInterval as (fn: () => void, ms: number) => number;
  const clearInterval = clock.globals.clearInterval as (id: number) => void;
  // Set first but due last: it shows that timers run by due time, not by the order they were set.
  setTimeout(() => seen.push(`late ${clock.now()}`), 250);
  const tick = setInterval(() => {
    seen.push(`tick ${clock.now()}`);
    // This goes to the real microtask queue, not to the fake clock. For 'after tick' to land
    // between two ticks, advance has to yield to that queue after each timer.
    queueMicrotask(() => seen.push('after tick'));
    // At 100 the interval goes on, at 200 it clears itself from within its own callback. Without
    // this it would tick on to 1000 and still be pending at the end.
    if (clock.now() >= 200) clearInterval(tick);
  }, 100);
  // Errors from timers are handed to this callback; rethrowing makes them fail the test.
  await clock.advance(1000, (error) => {
    throw error;
  });
  expect(seen).toEqual(['tick 100', 'after tick', 'tick 200', 'after tick', 'late 250']);
  expect(clock.pending()).toBe(0);
});

it('reads the drawn texts per paragraph, without the icons’ glyphs', () => {
  // The tag is 0 throughout, since the texts must come from the nesting alone.
  const node = (viewName: string, props: Record<string, unknown>, children: HostNode[] = []): HostNode => ({
    tag: 0,
    viewName,
    props,
    children,
  });
  const raw = (text: string) => node('RCTRawText', { text });
  // The first paragraph holds nothing but a glyph and must give no entry. The second is split over
  // a nested text and must come back joined as one string. The third mixes glyph and word: the
  // glyph goes, and so does the space it leaves in front.
  const tree = [
    node('RCTView', {}, [
      node('RCTParagraph', {}, [raw('\uE5D2')]),
      node('RCTParagraph', {}, [raw('Tüm '), node('RCTVirtualText', {}, [raw('Yazarlar')])]),
      node('RCTParagraph', {}, [raw('\uF101 Ayarlar')]),
    ]),
  ];
  expect(textsOf(tree)).toEqual(['Tüm Yazarlar', 'Ayarlar']);
});

// Read once: autolinking and the native sources of every linked package.
let android: ReturnType<typeof linkedNames> | undefined;
// The last case is the counterweight: without it, a set that contained every name asked for would
// pass.
it.each([
  ["React Native's own module", 'PlatformConstants', true],
  ['a TurboModule of an autolinked package', 'RNCNetInfo', true],
  ['an Expo module (by its definition name)', 'ExpoFontLoader', true],
  ['the push SDK, autolinked', 'OneSignal', true],
  ['a module of no package in the tree', 'RNSentry', false],
])('%s is linked on a phone only if a linked package has it', (_case, name, linked) => {
  // Filled by whichever case runs first, so a filtered run works too, and reused by the others.
  android ??= linkedNames(root, 'android');
  expect(android.has(name)).toBe(linked);
});

describe('a bundle run as a phone starts it', () => {
  // A bundle's smallest form: after its own code, it registers a root that draws one text through
  // the renderer's host, and an answer of a consent box (a view a screen reader names).
  const bundle = (body: string, text = 'Merhaba') =>
    `${body}
    var ui = globalThis.nativeFabricUIManager;
    globalThis.RN$AppRegistry = { runApplication: function () {
      var paragraph = ui.createNode(2, 'RCTParagraph', 1, {}, null);
      ui.appendChild(paragraph, ui.createNode(3, 'RCTRawText', 1, { text: ${JSON.stringify(text)} }, null));
      var set = ui.createChildSet(1);
      ui.appendChildToSet(set, paragraph);
      ui.appendChildToSet(set, ui.createNode(4, 'RCTView', 1, { accessibilityLabel: 'Kabul ediyorum' }, 'accept'));
      ui.completeRoot(1, set);
    } };`;
  // Source text placed into a bundle and evaluated there; nothing is called on this side.
  const analytics = "__turboModuleProxy('NativeRNFBTurboAnalytics')";
  // Bundle code that makes the call when the box is pressed. The 'accept' it compares with is the
  // last argument given to createNode for the box's view. Passing '0' gives a handler that does
  // nothing, for the case where the call came too early.
  const onAccept = (call: string) =>
    `nativeFabricUIManager.registerEventHandler(function (handle, type) { if (handle === 'accept' && type === 'topClick') ${call}; });`;

  // [what the bundle does, its code, its text, the failures, the reader's answer in its box]
  const cases: [string, string, string, string[], RunOptions['reader']?][] = [
    ['draws its text', '', 'Merhaba', []],
    [
      'throws as it loads',
      "throw new Error('boom');",
      'Merhaba',
      ['bundle: Error: boom', 'bundle: no AppRegistry was set up', 'the root drew no text'],
    ],
    [
      'leaves a rejected promise unhandled',
      "Promise.reject(new Error('lost'));",
      'Merhaba',
      ['promise rejected and not handled: Error: lost'],
    ],
    [
      'handles its rejected promise a moment later',
      "var late = Promise.reject(new Error('x')); setTimeout(function () { late.catch(function () {}); }, 0);",
      'Merhaba',
      [],
    ],
    ['draws no text', '', '  ', ['the root drew no text']],
    [
      'throws from a timer within the 30 s',
      "setTimeout(function () { throw new Error('late'); }, 20000); setTimeout(function () { throw new Error('after'); }, 40000);",
      'Merhaba',
      ['timer: Error: late'],
    ],
    [
      'calls OneSignal before its initialize, even inside a try',
      "try { __turboModuleProxy('OneSignal').addTag('a', 'b'); } catch (e) {}",
      'Merhaba',
      ['OneSignal.addTag("a", "b"): called before OneSignal.initialize'],
    ],
    [
      'sends an analytics event at start',
      `${analytics}.logEvent('AppOpen', {});`,
      'Merhaba',
      ['NativeRNFBTurboAnalytics.logEvent("AppOpen", {}): an analytics event while collection is off'],
    ],
    [
      'switches analytics on once the reader agreed in its box',
      onAccept(`${analytics}.setAnalyticsCollectionEnabled(true)`),
      'Merhaba',
      [],
      'granted',
    ],
    [
      'switches analytics on before the reader answered',
      `${analytics}.setAnalyticsCollectionEnabled(true); ${onAccept('0')}`,
      'Merhaba',
      ["NativeRNFBTurboAnalytics.setAnalyticsCollectionEnabled(true): collection enabled without the reader's consent"],
      'granted',
    ],
    ['draws no box with the reader’s answer', '', 'Merhaba', ['the consent box was never drawn: the reader could not answer'], 'denied'],
    ['asks again at a later start', '', 'Merhaba', ['the consent box drawn again at a later start'], 'answered before'],
  ];

  // The runner watches the process for rejections nobody handled, which Jest's sandbox keeps to
  // itself: the bundles run in a Node process of their own, one for all of them.
  let results: Record<string, string[]>;
  // Runs all bundles once, ahead of the tests. If the child process fails, execFileSync throws and
  // none of the cases below has a result.
  beforeAll(() => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
    // Files are named by the case's index, which the script's loop counts through again. The index
    // is found by name, so names must be unique: a second case with the same name would overwrite
    // the first file and leave its own number without one.
    for (const [name, body, text] of cases) writeFileSync(path.join(dir, `${cases.findIndex(([n]) => n === name)}.js`), bundle(body, text));
    const script = path.join(dir, 'run.ts');
    // The script lies outside the project, so it imports the runner by absolute path, and
    // JSON.stringify keeps quotes and backslashes in paths intact. A missing reader crosses over
    // as null and is turned back into undefined. The bundles run one after another, and the output
    // has to be the JSON alone, as it is parsed whole.
    writeFileSync(
      script,
      `import { runPhoneBundle } from ${JSON.stringify(path.join(root, 'scripts/phoneStart/run'))};
      (async () => {
        const out: Record<string, string[]> = {};
        const readers = ${JSON.stringify(cases.map((c) => c[4] ?? null))};
        for (let i = 0; i < ${cases.length}; i++) {
          const start = await runPhoneBundle({ projectRoot: ${JSON.stringify(root)}, appName: 'app', platform: 'android', bundle: ${JSON.stringify(dir)} + '/' + i + '.js', appConfig: {}, reader: readers[i] ?? undefined });
          out[i] = start.failures;
        }
        process.stdout.write(JSON.stringify(out));
      })();`,
    );
    // Uses the Node binary that runs the tests, with tsx to load TypeScript. The encoding makes
    // the output a string instead of a Buffer.
    results = JSON.parse(execFileSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), script], { encoding: 'utf8' }));
  });

  // Failures are compared whole and in order. One early fault may bring others with it: the bundle
  // that throws while loading never registers a root, so three lines are expected. In the timer
  // case the error at 20000 ms is reported, while the one at 40000 ms falls outside the 30 s.
  it.each(cases)('a bundle that %s', (name, _body, _text, failures) => {
    expect(results[cases.findIndex(([n]) => n === name)]).toEqual(failures);
  });
});
