// The phone SDKs' native modules, as fakes that keep each SDK's rules (read from its JS spec and
// its native module) and log every call, one line each: `<module>.<method>(<arguments>)`.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readSpec, type ModuleSpec } from './spec';

export interface SdkLog {
  calls: string[];
  /** Calls that break an SDK's rule: each one ends or misleads a phone's start. */
  breaks: string[];
}

/** What the fakes need of the phone: its platform, the context's promises, the build's settings. */
export interface SdkPhone {
  platform: 'android' | 'ios';
  resolved(value: unknown): Promise<unknown>;
  realm<T>(value: T): T;
  /** Whether the build carries Firebase's project file for this platform (google-services). */
  firebaseConfigured: boolean;
  /** Whether the app is in front: the system shows a prompt or a form only then. */
  active(): boolean;
  /** What the installation keeps over its starts: the prompts asked ("push"), the reader's answer. */
  device: { asked: Set<string>; answer: ReaderAnswer | null };
}

const shorten = (value: unknown): string => {
  if (typeof value === 'function') return 'ƒ';
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 48 ? `${text.slice(0, 47)}…` : text;
};

const callLine = (module: string, method: string, args: unknown[]) => `${module}.${method}(${args.map(shorten).join(', ')})`;

type Answer = (args: unknown[]) => unknown;

interface FakeOptions {
  /** Answers by method; a promise method without one resolves with null. */
  answers?: Record<string, Answer>;
  /** Runs before each call; returns a broken rule, or nothing. */
  rule?: (method: string, args: unknown[]) => string | void;
  /** Whether the SDK's native module throws on a broken rule (OneSignal's does), or goes on. */
  throwsOnBreak?: boolean | ((method: string) => boolean);
  constants?: Record<string, unknown>;
}

/** A TurboModule of `spec`'s members that logs each call and answers as `options` say. */
function fakeModule(name: string, spec: ModuleSpec, log: SdkLog, phone: SdkPhone, options: FakeOptions = {}) {
  const module: Record<string, unknown> = {};
  if (options.constants) module.getConstants = () => phone.realm(options.constants);
  for (const { name: method, promise } of spec.methods) {
    module[method] = (...args: unknown[]) => {
      const line = callLine(name, method, args);
      log.calls.push(line);
      const broken = options.rule?.(method, args);
      if (broken) {
        log.breaks.push(`${line}: ${broken}`);
        // The SDK's native module throws on its modules thread: the app ends there.
        const throws = typeof options.throwsOnBreak === 'function' ? options.throwsOnBreak(method) : options.throwsOnBreak !== false;
        if (throws) throw new Error(`${line}: ${broken}`);
      }
      const answer = options.answers?.[method]?.(args);
      return promise ? phone.resolved(answer ?? null) : phone.realm(answer);
    };
  }
  for (const emitter of spec.emitters) module[emitter] = () => ({ remove() {} });
  return module;
}

/** A module of the older bridge (no spec): every member is a method that logs its call. */
function loggingModule(name: string, log: SdkLog, rule?: (method: string, args: unknown[]) => string | void) {
  return new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        if (method === 'getConstants') return () => ({});
        return (...args: unknown[]) => {
          const line = callLine(name, method, args);
          log.calls.push(line);
          const broken = rule?.(method, args);
          if (broken) log.breaks.push(`${line}: ${broken}`);
        };
      },
    },
  );
}

const specOf = (root: string, file: string) => readSpec(path.join(root, 'node_modules', file));

export type ReaderAnswer = 'granted' | 'denied';

export interface SdkFakes {
  /** The fake of a module by the name the SDK's JS asks the registries for. */
  get(name: string): (() => unknown) | undefined;
  /** An Expo module of a phone SDK with the calls that the SDK's rules cover logged and checked. */
  guard(name: string, module: object): object;
  /** A native view made: a banner's view carries its ad request. */
  view(viewName: string, props: Record<string, unknown>): void;
  /** The reader's answer to the consent question (the app's box or the module's form). */
  answer(given: ReaderAnswer): void;
  /** Rules that the end of a run breaks: requests that still wait. */
  unfinished(): string[];
}

const NO_CONSENT = "without the reader's consent";

export function createSdkFakes(projectRoot: string, log: SdkLog, phone: SdkPhone): SdkFakes {
  const fakes = new Map<string, () => unknown>();
  const once = (name: string, make: () => unknown) => {
    let made: unknown;
    fakes.set(name, () => (made ??= make()));
  };
  // What the reader allowed: nothing until the consent question is answered.
  const consented = () => phone.device.answer === 'granted';
  const inFront = (what: string) => (phone.active() ? undefined : `${what} while the app is not in front`);

  // OneSignal: every call but the log levels and the consent switches needs `initialize` first.
  // The Android SDK throws from `OneSignal.getUser()` / `getNotifications()` before
  // `initWithContext`, on the native-modules thread, which ends the app. The position is shared
  // only with consent, and the permission asked once, in front (a refusal asked again gets the
  // SDK's "go to settings" dialog).
  let oneSignalStarted = false;
  const beforeInit = new Set(['initialize', 'setLogLevel', 'setAlertLevel', 'setPrivacyConsentRequired', 'setPrivacyConsentGiven']);
  once('OneSignal', () =>
    fakeModule('OneSignal', specOf(projectRoot, 'react-native-onesignal/src/NativeOneSignal.ts'), log, phone, {
      rule: (method, args) => {
        if (method === 'initialize') oneSignalStarted = true;
        else if (!oneSignalStarted && !beforeInit.has(method)) return 'called before OneSignal.initialize';
        if (method === 'setLocationShared' && args[0] === true && !consented()) return `the position shared ${NO_CONSENT}`;
        if (method === 'requestNotificationPermission') {
          if (phone.device.asked.has('push')) return 'the push permission asked again';
          phone.device.asked.add('push');
          return inFront('the push permission asked');
        }
      },
      // Only a call before `initialize` throws; the others are our rules, which the SDK obeys.
      throwsOnBreak: () => !oneSignalStarted,
      answers: {
        getOptedIn: () => false,
        hasNotificationPermission: () => false,
        requestNotificationPermission: () => false,
        canRequestNotificationPermission: () => true,
        permissionNative: () => 1,
        getPaused: () => false,
        isLocationShared: () => false,
        getTags: () => ({}),
      },
    }),
  );

  // The ad SDK: `initialize` after the consent module's update, as its documentation asks; no ad
  // requested before `initialize`, and requests wait for it to have answered and, once the app has
  // asked the consent module, for its answer; an ad requested where that answer says no ad may be
  // requested breaks the rule, as does a personalised one without the reader's consent. A request
  // still waiting when the run ends is an ad that never comes.
  // The consent module answers as for a reader where no consent is required (Türkiye).
  const ads = {
    initializeCalled: false,
    initialized: false,
    consentAsked: false,
    updated: false,
    consent: null as null | { canRequestAds: boolean },
    waiting: [] as string[],
  };
  const consentInfo = {
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  };
  const release = () => {
    if (ads.initialized && (!ads.consentAsked || ads.consent)) ads.waiting.length = 0;
  };
  const adSpec = (file: string) => specOf(projectRoot, `react-native-google-mobile-ads/src/specs/modules/${file}.ts`);
  once('RNGoogleMobileAdsModule', () =>
    fakeModule('RNGoogleMobileAdsModule', adSpec('NativeGoogleMobileAdsModule'), log, phone, {
      constants: { sdkVersion: 'fake', backend: 'fake' },
      rule: (method) => {
        if (method !== 'initialize') return;
        ads.initializeCalled = true;
        if (!ads.updated) return "the ad SDK initialised before the consent module's update";
      },
      throwsOnBreak: false,
      answers: {
        initialize: () => {
          // The SDK's own promise: requests made meanwhile go out once it has answered.
          queueMicrotask(() => {
            ads.initialized = true;
            release();
          });
          return [];
        },
      },
    }),
  );
  const asked = (update: boolean) => () => {
    // Asked again (the form after the update): requests wait for this answer.
    ads.consentAsked = true;
    ads.consent = null;
    queueMicrotask(() => {
      ads.consent = { canRequestAds: consentInfo.canRequestAds };
      if (update) ads.updated = true;
      release();
    });
    return consentInfo;
  };
  // The module's forms need its update first (the Android module rejects without one) and an
  // activity in front; its privacy options only where it says they are required.
  const consentRule = (method: string): string | void => {
    if (!/Form/.test(method)) return;
    if (!ads.updated) return 'a consent form before requestInfoUpdate';
    if (method === 'showPrivacyOptionsForm' && consentInfo.privacyOptionsRequirementStatus !== 'REQUIRED')
      return 'the privacy options shown where the module does not require them';
    return inFront('a consent form');
  };
  once('RNGoogleMobileAdsConsentModule', () =>
    fakeModule('RNGoogleMobileAdsConsentModule', adSpec('NativeConsentModule'), log, phone, {
      rule: consentRule,
      throwsOnBreak: false,
      answers: {
        requestInfoUpdate: asked(true),
        loadAndShowConsentFormIfRequired: asked(false),
        getConsentInfo: () => consentInfo,
        showForm: () => ({ status: consentInfo.status }),
        showPrivacyOptionsForm: () => consentInfo,
        getTCString: () => '',
        getGppString: () => '',
        getGdprApplies: () => false,
        getPurposeConsents: () => '',
        getPurposeLegitimateInterests: () => '',
      },
    }),
  );
  // The native module reads the option with getBoolean (a string there throws); our own rule:
  // without the reader's consent only non-personalised ads.
  const requestRule = (options: unknown): string | void => {
    const nonPersonalised = (options as { requestNonPersonalizedAdsOnly?: unknown } | null)?.requestNonPersonalizedAdsOnly;
    if (nonPersonalised !== undefined && typeof nonPersonalised !== 'boolean') return 'requestNonPersonalizedAdsOnly is not a boolean';
    if (nonPersonalised !== true && !consented()) return `a personalised ad requested ${NO_CONSENT}`;
  };
  const adRequest = (line: string, options: unknown): string | void => {
    if (!ads.initializeCalled) return 'an ad requested before mobileAds().initialize()';
    if (ads.consent && !ads.consent.canRequestAds) return 'an ad requested where the consent answer allows none';
    const broken = requestRule(options);
    if (broken) return broken;
    if (!ads.initialized || (ads.consentAsked && !ads.consent)) ads.waiting.push(line);
  };
  for (const [name, file] of [
    ['RNGoogleMobileAdsInterstitialModule', 'NativeInterstitialModule'],
    ['RNGoogleMobileAdsRewardedModule', 'NativeRewardedModule'],
    ['RNGoogleMobileAdsRewardedInterstitialModule', 'NativeRewardedInterstitialModule'],
    ['RNGoogleMobileAdsAppOpenModule', 'NativeAppOpenModule'],
  ]) {
    // The loads' arguments: (requestId, adUnitId, requestOptions).
    const rule = (method: string, args: unknown[]) =>
      /Load$/.test(method) ? adRequest(callLine('ads', method, args), args[2]) : undefined;
    once(name, () => fakeModule(name, adSpec(file), log, phone, { rule, throwsOnBreak: false }));
  }

  // Firebase: the default app exists only when the build carries the project's file.
  const firebaseApps = phone.firebaseConfigured
    ? [{ appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true }, options: { appId: 'fake', projectId: 'fake' } }]
    : [];
  once('NativeRNFBTurboApp', () =>
    fakeModule('NativeRNFBTurboApp', specOf(projectRoot, '@react-native-firebase/app/specs/NativeRNFBTurboApp.ts'), log, phone, {
      constants: { NATIVE_FIREBASE_APPS: firebaseApps, FIREBASE_RAW_JSON: '{}' },
    }),
  );
  once('NativeRNFBTurboUtils', () =>
    fakeModule('NativeRNFBTurboUtils', specOf(projectRoot, '@react-native-firebase/app/specs/NativeRNFBTurboUtils.ts'), log, phone, {
      constants: {},
    }),
  );
  // Analytics collects from install as the native settings say (firebase.json); no event or
  // screen view (a `screen_view` event) while it is off, and it is switched on only with consent.
  let collecting = analyticsCollectsFromInstall(projectRoot);
  once('NativeRNFBTurboAnalytics', () =>
    fakeModule(
      'NativeRNFBTurboAnalytics',
      specOf(projectRoot, '@react-native-firebase/analytics/specs/NativeRNFBTurboAnalytics.ts'),
      log,
      phone,
      {
        rule: (method, args) => {
          if (method === 'setAnalyticsCollectionEnabled') {
            collecting = args[0] === true;
            if (collecting && !consented()) return `collection enabled ${NO_CONSENT}`;
          }
          if (method === 'logEvent' && !(collecting && consented()))
            return `an analytics event ${collecting ? NO_CONSENT : 'while collection is off'}`;
        },
        throwsOnBreak: false,
      },
    ),
  );

  // The Facebook SDK's modules are of the older bridge: every call is logged. Its auto-init is
  // off in the native settings (app config), so an event before `initializeSDK` is refused, and
  // the app starts it only with consent.
  let facebookStarted = false;
  const facebookRules: Record<string, (method: string) => string | void> = {
    FBSettings: (method) => {
      if (method !== 'initializeSDK') return;
      facebookStarted = true;
      if (!consented()) return `the Facebook SDK started ${NO_CONSENT}`;
    },
    FBAppEventsLogger: (method) => {
      if (!/^log/.test(method)) return;
      if (!facebookStarted) return 'an app event before Settings.initializeSDK';
      if (!consented()) return `an app event ${NO_CONSENT}`;
    },
  };
  for (const name of ['FBAppEventsLogger', 'FBSettings', 'FBAccessToken', 'FBAppLink', 'FBSDKAEMReporter']) {
    once(name, () => loggingModule(name, log, facebookRules[name]));
  }

  // Expo's permission prompts: the tracking prompt and the position, each in front and only with
  // consent (the position is asked when an ad first wants it, so never during the start's
  // questions). The reader allows tracking and declines the position.
  const permission = (granted: boolean) => ({ status: granted ? 'granted' : 'denied', granted, canAskAgain: !granted, expires: 'never' });
  const prompts: Record<string, Record<string, { what: string; answer: unknown }>> = {
    ExpoTrackingTransparency: { requestPermissionsAsync: { what: 'the tracking prompt', answer: permission(true) } },
    ExpoLocation: {
      requestForegroundPermissionsAsync: { what: 'the position asked', answer: permission(false) },
      requestBackgroundPermissionsAsync: { what: 'the position asked', answer: permission(false) },
    },
  };

  return {
    get: (name) => fakes.get(name),
    guard: (name, module) => {
      const guarded = prompts[name];
      if (!guarded) return module;
      for (const [method, { what, answer }] of Object.entries(guarded)) {
        (module as Record<string, unknown>)[method] = (...args: unknown[]) => {
          const line = callLine(name, method, args);
          log.calls.push(line);
          const broken = consented() ? inFront(what) : `${what} ${NO_CONSENT}`;
          if (broken) log.breaks.push(`${line}: ${broken}`);
          return phone.resolved(answer);
        };
      }
      return module;
    },
    view: (viewName, props) => {
      if (viewName !== 'RNGoogleMobileAdsBannerView') return;
      // The banner's request is its `request` prop, the options as JSON.
      let options: unknown = null;
      try {
        options = JSON.parse(String(props.request ?? 'null'));
      } catch {
        options = null;
      }
      const line = callLine('ads', 'banner', [options]);
      log.calls.push(line);
      const broken = adRequest(line, options);
      if (broken) log.breaks.push(`${line}: ${broken}`);
    },
    answer: (given) => {
      phone.device.answer = given;
    },
    unfinished: () =>
      ads.waiting.map(
        (line) => `${line}: never sent, ${ads.initialized ? 'the consent module never answered' : 'the ad SDK was not initialised'}`,
      ),
  };
}

/** firebase.json's `analytics_auto_collection_enabled` (on where not set, as the SDK has it). */
function analyticsCollectsFromInstall(projectRoot: string): boolean {
  try {
    const settings = JSON.parse(readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8')) as {
      'react-native'?: Record<string, unknown>;
    };
    return settings['react-native']?.analytics_auto_collection_enabled !== false;
  } catch {
    return true;
  }
}
