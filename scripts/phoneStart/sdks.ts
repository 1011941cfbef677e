// The phone SDKs' native modules, as fakes that keep each SDK's rules (read from its JS spec and
// its native module) and log every call, one line each: `<module>.<method>(<arguments>)`.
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
  throwsOnBreak?: boolean;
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
        if (options.throwsOnBreak !== false) throw new Error(`${line}: ${broken}`);
      }
      const answer = options.answers?.[method]?.(args);
      return promise ? phone.resolved(answer ?? null) : phone.realm(answer);
    };
  }
  for (const emitter of spec.emitters) module[emitter] = () => ({ remove() {} });
  return module;
}

/** A module of the older bridge (no spec): every member is a method that logs its call. */
function loggingModule(name: string, log: SdkLog) {
  return new Proxy(
    {},
    {
      get: (_target, method) => {
        if (typeof method !== 'string' || method === 'then') return undefined;
        if (method === 'getConstants') return () => ({});
        return (...args: unknown[]) => {
          log.calls.push(callLine(name, method, args));
        };
      },
    },
  );
}

const specOf = (root: string, file: string) => readSpec(path.join(root, 'node_modules', file));

export interface SdkFakes {
  /** The fake of a module by the name the SDK's JS asks the registries for. */
  get(name: string): (() => unknown) | undefined;
  /** Rules that the end of a run breaks: requests that still wait. */
  unfinished(): string[];
}

export function createSdkFakes(projectRoot: string, log: SdkLog, phone: SdkPhone): SdkFakes {
  const fakes = new Map<string, () => unknown>();
  const once = (name: string, make: () => unknown) => {
    let made: unknown;
    fakes.set(name, () => (made ??= make()));
  };

  // OneSignal: every call but the log levels and the consent switches needs `initialize` first.
  // The Android SDK throws from `OneSignal.getUser()` / `getNotifications()` before
  // `initWithContext`, on the native-modules thread, which ends the app.
  let oneSignalStarted = false;
  const beforeInit = new Set(['initialize', 'setLogLevel', 'setAlertLevel', 'setPrivacyConsentRequired', 'setPrivacyConsentGiven']);
  once('OneSignal', () =>
    fakeModule('OneSignal', specOf(projectRoot, 'react-native-onesignal/src/NativeOneSignal.ts'), log, phone, {
      rule: (method) => {
        if (method === 'initialize') oneSignalStarted = true;
        else if (!oneSignalStarted && !beforeInit.has(method)) return 'called before OneSignal.initialize';
      },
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

  // The ad SDK: ad requests wait for `initialize` to have answered and, once the app has asked
  // the consent module, for its answer; an ad requested where that answer says no ad may be
  // requested breaks the rule. A request still waiting when the run ends is an ad that never comes.
  // The consent module answers as for a reader where no consent is required (Türkiye).
  const ads = { initialized: false, consentAsked: false, consent: null as null | { canRequestAds: boolean }, waiting: [] as string[] };
  const consentInfo = { status: 'NOT_REQUIRED', canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED', isConsentFormAvailable: false };
  const release = () => {
    if (ads.initialized && (!ads.consentAsked || ads.consent)) ads.waiting.length = 0;
  };
  const adSpec = (file: string) => specOf(projectRoot, `react-native-google-mobile-ads/src/specs/modules/${file}.ts`);
  once('RNGoogleMobileAdsModule', () =>
    fakeModule('RNGoogleMobileAdsModule', adSpec('NativeGoogleMobileAdsModule'), log, phone, {
      constants: { sdkVersion: 'fake', backend: 'fake' },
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
  const asked = () => {
    ads.consentAsked = true;
    queueMicrotask(() => {
      ads.consent = { canRequestAds: consentInfo.canRequestAds };
      release();
    });
    return consentInfo;
  };
  once('RNGoogleMobileAdsConsentModule', () =>
    fakeModule('RNGoogleMobileAdsConsentModule', adSpec('NativeConsentModule'), log, phone, {
      answers: {
        requestInfoUpdate: asked,
        loadAndShowConsentFormIfRequired: asked,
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
  const adRequest = (method: string, args: unknown[]): string | void => {
    if (!/Load$/.test(method)) return;
    if (ads.consent && !ads.consent.canRequestAds) return 'an ad requested where the consent answer allows none';
    if (!ads.initialized || (ads.consentAsked && !ads.consent)) ads.waiting.push(callLine('ads', method, args));
  };
  for (const [name, file] of [
    ['RNGoogleMobileAdsInterstitialModule', 'NativeInterstitialModule'],
    ['RNGoogleMobileAdsRewardedModule', 'NativeRewardedModule'],
    ['RNGoogleMobileAdsRewardedInterstitialModule', 'NativeRewardedInterstitialModule'],
    ['RNGoogleMobileAdsAppOpenModule', 'NativeAppOpenModule'],
  ]) {
    once(name, () => fakeModule(name, adSpec(file), log, phone, { rule: adRequest, throwsOnBreak: false }));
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
    fakeModule('NativeRNFBTurboUtils', specOf(projectRoot, '@react-native-firebase/app/specs/NativeRNFBTurboUtils.ts'), log, phone, { constants: {} }),
  );
  once('NativeRNFBTurboAnalytics', () =>
    fakeModule('NativeRNFBTurboAnalytics', specOf(projectRoot, '@react-native-firebase/analytics/specs/NativeRNFBTurboAnalytics.ts'), log, phone),
  );

  // The Facebook SDK's modules are of the older bridge: every call is logged.
  for (const name of ['FBAppEventsLogger', 'FBSettings', 'FBAccessToken', 'FBAppLink', 'FBSDKAEMReporter']) {
    once(name, () => loggingModule(name, log));
  }

  return {
    get: (name) => fakes.get(name),
    unfinished: () =>
      ads.waiting.map((line) => `${line}: never sent, ${ads.initialized ? 'the consent module never answered' : 'the ad SDK was not initialised'}`),
  };
}
