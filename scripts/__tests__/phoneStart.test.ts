import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createClock } from '../phoneStart/clock';
import { textsOf, type HostNode } from '../phoneStart/fabric';
import { linkedNames } from '../phoneStart/linked';
import { createSdkFakes, type SdkLog } from '../phoneStart/sdks';
import { readSpec } from '../phoneStart/spec';

const root = path.resolve(__dirname, '../..');

function sdks() {
  const log: SdkLog = { calls: [], breaks: [] };
  const fakes = createSdkFakes(root, log, {
    platform: 'android',
    resolved: (value) => Promise.resolve(value),
    realm: (value) => value,
    firebaseConfigured: false,
  });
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
    expect(log.breaks).toHaveLength(1);
  });

  it('takes the log levels and consent first, and everything once started', async () => {
    const { log, module } = sdks();
    const oneSignal = module('OneSignal');
    oneSignal.setPrivacyConsentRequired(true);
    oneSignal.setLogLevel(6);
    oneSignal.initialize('app-1');
    oneSignal.addNotificationClickListener();
    await expect(oneSignal.getPushSubscriptionId()).resolves.toBeNull();
    expect(log.breaks).toEqual([]);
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
  it.each([
    ['before any initialize, never initialised', [], ['load'], 1],
    ['before initialize, initialised later', [], ['load', 'initialize'], 0],
    ['after initialize', ['initialize'], ['load'], 0],
  ])('a load made %s', async (_case, first, then, unfinished) => {
    const { fakes, module, log } = sdks();
    const steps: Record<string, () => unknown> = {
      initialize: () => module('RNGoogleMobileAdsModule').initialize(),
      consent: () => module('RNGoogleMobileAdsConsentModule').requestInfoUpdate({}),
      load: () => module('RNGoogleMobileAdsInterstitialModule').interstitialLoad(1, 'unit', {}),
    };
    for (const step of first) await steps[step]();
    for (const step of then) void steps[step]();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.unfinished()).toHaveLength(unfinished);
    expect(log.breaks).toEqual([]);
  });

  it('holds a load while the consent answer is pending, and sends it once the answer came', async () => {
    const { fakes, module } = sdks();
    await module('RNGoogleMobileAdsModule').initialize();
    void module('RNGoogleMobileAdsConsentModule').requestInfoUpdate({});
    module('RNGoogleMobileAdsInterstitialModule').interstitialLoad(1, 'unit', {});
    expect(fakes.unfinished()).toEqual(['ads.interstitialLoad(1, "unit", {}): never sent, the consent module never answered']);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakes.unfinished()).toEqual([]);
  });

  it('answers the consent module as where no consent is required', async () => {
    const { module } = sdks();
    await expect(module('RNGoogleMobileAdsConsentModule').requestInfoUpdate({})).resolves.toMatchObject({ status: 'NOT_REQUIRED', canRequestAds: true });
  });
});

it('reads a TurboModule spec in both method forms, with its promises and event emitters', () => {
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
  setTimeout(() => seen.push(`late ${clock.now()}`), 250);
  const tick = setInterval(() => {
    seen.push(`tick ${clock.now()}`);
    queueMicrotask(() => seen.push('after tick'));
    if (clock.now() >= 200) clearInterval(tick);
  }, 100);
  await clock.advance(1000, (error) => {
    throw error;
  });
  expect(seen).toEqual(['tick 100', 'after tick', 'tick 200', 'after tick', 'late 250']);
  expect(clock.pending()).toBe(0);
});

it('reads the drawn texts per paragraph, without the icons’ glyphs', () => {
  const node = (viewName: string, props: Record<string, unknown>, children: HostNode[] = []): HostNode => ({ tag: 0, viewName, props, children });
  const raw = (text: string) => node('RCTRawText', { text });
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
it.each([
  ["React Native's own module", 'PlatformConstants', true],
  ['a TurboModule of an autolinked package', 'RNCNetInfo', true],
  ['an Expo module (by its definition name)', 'ExpoFontLoader', true],
  ['the push SDK, autolinked', 'OneSignal', true],
  ['a module of no package in the tree', 'RNSentry', false],
])('%s is linked on a phone only if a linked package has it', (_case, name, linked) => {
  android ??= linkedNames(root, 'android');
  expect(android.has(name)).toBe(linked);
});

describe('a bundle run as a phone starts it', () => {
  // A bundle's smallest form: after its own code, it registers a root that draws one text through
  // the renderer's host.
  const bundle = (body: string, text = 'Merhaba') =>
    `${body}
    var ui = globalThis.nativeFabricUIManager;
    globalThis.RN$AppRegistry = { runApplication: function () {
      var paragraph = ui.createNode(2, 'RCTParagraph', 1, {}, null);
      ui.appendChild(paragraph, ui.createNode(3, 'RCTRawText', 1, { text: ${JSON.stringify(text)} }, null));
      var set = ui.createChildSet(1);
      ui.appendChildToSet(set, paragraph);
      ui.completeRoot(1, set);
    } };`;

  const cases: [string, string, string, string[]][] = [
    ['draws its text', '', 'Merhaba', []],
    ['throws as it loads', "throw new Error('boom');", 'Merhaba', ['bundle: Error: boom', 'bundle: no AppRegistry was set up', 'the root drew no text']],
    ['leaves a rejected promise unhandled', "Promise.reject(new Error('lost'));", 'Merhaba', ['promise rejected and not handled: Error: lost']],
    ['handles its rejected promise a moment later', "var late = Promise.reject(new Error('x')); setTimeout(function () { late.catch(function () {}); }, 0);", 'Merhaba', []],
    ['draws no text', '', '  ', ['the root drew no text']],
    [
      'throws from a timer within the 30 s',
      "setTimeout(function () { throw new Error('late'); }, 20000); setTimeout(function () { throw new Error('after'); }, 40000);",
      'Merhaba',
      ['timer: Error: late'],
    ],
    ['calls OneSignal before its initialize, even inside a try', "try { __turboModuleProxy('OneSignal').addTag('a', 'b'); } catch (e) {}", 'Merhaba', ['OneSignal.addTag("a", "b"): called before OneSignal.initialize']],
  ];

  // The runner watches the process for rejections nobody handled, which Jest's sandbox keeps to
  // itself: the bundles run in a Node process of their own, one for all of them.
  let results: Record<string, string[]>;
  beforeAll(() => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bundles-'));
    for (const [name, body, text] of cases) writeFileSync(path.join(dir, `${cases.findIndex(([n]) => n === name)}.js`), bundle(body, text));
    const script = path.join(dir, 'run.ts');
    writeFileSync(
      script,
      `import { runPhoneBundle } from ${JSON.stringify(path.join(root, 'scripts/phoneStart/run'))};
      (async () => {
        const out: Record<string, string[]> = {};
        for (let i = 0; i < ${cases.length}; i++) {
          const start = await runPhoneBundle({ projectRoot: ${JSON.stringify(root)}, appName: 'app', platform: 'android', bundle: ${JSON.stringify(dir)} + '/' + i + '.js', appConfig: {} });
          out[i] = start.failures;
        }
        process.stdout.write(JSON.stringify(out));
      })();`,
    );
    results = JSON.parse(execFileSync(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), script], { encoding: 'utf8' }));
  });

  it.each(cases)('a bundle that %s', (name, _body, _text, failures) => {
    expect(results[cases.findIndex(([n]) => n === name)]).toEqual(failures);
  });
});
