// React Native's and Expo's own native modules as recording stubs: each member is a method that
// does nothing and answers nothing, but for the few a start reads a value from (the screen, the
// platform's constants, the microtask and idle queues).
import type { Clock } from './clock';
import type { ExpoModuleShape, Phone } from './linked';
import type { ModuleSpec } from './spec';

export interface CoreEnv {
  platform: Phone;
  screen: { width: number; height: number; scale: number; fontScale: number };
  clock: Clock;
  /** A class of the bundle's realm for an Expo module's `Class` members (a shared object). */
  makeClass: (methods?: Record<string, (...args: unknown[]) => unknown>) => unknown;
  rejected: (message: string) => Promise<unknown>;
  /** Puts a host object on the bundle's global, as a JSI module's native install does. */
  install: (globalName: string) => void;
  /** Copies plain data into the bundle's realm: libraries there test `Object.prototype`. */
  realm: <T>(value: T) => T;
  resolved: (value: unknown) => Promise<unknown>;
  /** An instance of the `expo` global's NativeModule class. */
  newNativeModule: () => Record<string, unknown>;
  /** The app config the build embeds (`expo config --type public`). */
  appConfig: Record<string, unknown>;
  /** Sends an event as the native side does, through the JS module React Native registered. */
  emitDeviceEvent: (name: string, payload: unknown) => void;
  /** The addresses the app asked for, in order. */
  requests: string[];
  /** The key-value storage's entries, kept on the device from one start to the next. */
  storage: Map<string, string>;
}

function answers(name: string, env: CoreEnv): Record<string, unknown> | undefined {
  const { platform, screen, clock } = env;
  const setTimer = clock.globals.setTimeout as (fn: () => void, ms: number) => number;
  switch (name) {
    case 'PlatformConstants':
      return {
        getConstants: () => ({
          isTesting: false,
          isDisableAnimations: false,
          reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
          ...(platform === 'android'
            ? {
                Version: 35,
                Release: '15',
                Serial: 'unknown',
                Fingerprint: 'check',
                Model: 'check',
                Manufacturer: 'check',
                Brand: 'check',
                uiMode: 'normal',
              }
            : { forceTouchAvailable: false, osVersion: '18.0', systemName: 'iOS', interfaceIdiom: 'phone', isMacCatalyst: false }),
        }),
      };
    case 'DeviceInfo':
      return { getConstants: () => ({ Dimensions: { window: { ...screen }, screen: { ...screen } }, isIPhoneX_deprecated: true }) };
    case 'SourceCode':
      return { getConstants: () => ({ scriptURL: 'file:///bundle' }) };
    case 'I18nManager':
      return { getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'tr_TR' }) };
    case 'Appearance':
      return { getColorScheme: () => 'light' };
    case 'StatusBarManager':
      return { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) };
    case 'NativeMicrotasksCxx':
      return { queueMicrotask: (job: () => void) => queueMicrotask(job) };
    case 'NativeIdleCallbacks':
      return {
        requestIdleCallback: (callback: (deadline: object) => void) =>
          setTimer(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
        cancelIdleCallback: clock.globals.clearTimeout,
      };
    // Their native install puts the JSI module proxies on the global that their JS then uses.
    case 'WorkletsModule':
      return { installTurboModule: () => (env.install('__workletsModuleProxy'), true) };
    case 'ReanimatedModule':
      return { installTurboModule: () => (env.install('__reanimatedModuleProxy'), true) };
    // No service is reachable from the check: every request fails as a refused connection does.
    case 'Networking': {
      let next = 1;
      const refuse = (id: number) =>
        setTimer(() => env.emitDeviceEvent('didCompleteNetworkResponse', [id, 'Could not connect to the server.', false]), 1);
      return platform === 'android'
        ? {
            sendRequest: (_method: string, url: string, id: number) => {
              env.requests.push(url);
              refuse(id);
            },
          }
        : {
            sendRequest: (query: { url: string }, started: (id: number) => void) => {
              const id = next++;
              env.requests.push(query.url);
              started(id);
              refuse(id);
            },
          };
    }
    // Nothing animates without a UI thread: no update has settled.
    case '__reanimatedModuleProxy':
      return { getSettledUpdates: () => [] };
    case 'AppState':
      return {
        getConstants: () => ({ initialAppState: 'active' }),
        getCurrentAppState: (answer: (state: object) => void) => answer(env.realm({ app_state: 'active' })),
      };
    case 'RNCNetInfo':
      return {
        getCurrentState: () =>
          env.resolved({
            type: 'wifi',
            isConnected: true,
            isInternetReachable: true,
            isWifiEnabled: true,
            details: { isConnectionExpensive: false },
          }),
      };
    case 'RNCSafeAreaContext':
      return {
        getConstants: () => ({
          initialWindowMetrics: {
            insets: { top: 24, right: 0, bottom: 0, left: 0 },
            frame: { x: 0, y: 0, width: screen.width, height: screen.height },
          },
        }),
      };
    case 'RNCAsyncStorage':
      return keptStorage(env.storage);
    default:
      return undefined;
  }
}

type Done = (errors?: unknown, result?: unknown) => void;

// Empty at a first start; it keeps what the app writes for the next start.
function keptStorage(entries: Map<string, string>): Record<string, unknown> {
  return {
    multiGet: (keys: string[], done: Done) =>
      done(
        null,
        keys.map((key) => [key, entries.get(key) ?? null]),
      ),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) entries.set(key, value);
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const key of keys) entries.delete(key);
      done(null);
    },
    multiMerge: (pairs: [string, string][], done: Done) => {
      for (const [key, value] of pairs) entries.set(key, JSON.stringify({ ...JSON.parse(entries.get(key) ?? '{}'), ...JSON.parse(value) }));
      done(null);
    },
    getAllKeys: (done: Done) => done(null, [...entries.keys()]),
    clear: (done: Done) => {
      entries.clear();
      done(null);
    },
  };
}

/** A linked package's TurboModule as its spec declares it; promises answer null. */
export function specModule(name: string, spec: ModuleSpec, env: CoreEnv): object {
  const module: Record<string, unknown> = {};
  for (const { name: method, promise } of spec.methods) module[method] = promise ? () => env.resolved(null) : () => undefined;
  module.getConstants = () => env.realm({});
  for (const [key, member] of Object.entries(answers(name, env) ?? {})) {
    module[key] = typeof member === 'function' ? (...args: unknown[]) => env.realm(member(...args)) : member;
  }
  return module;
}

/** A module of the core: its known answers, and a method that does nothing for any other member. */
export function coreModule(name: string, env: CoreEnv, hostObjects = false): object {
  const known: Record<string, unknown> = answers(name, env) ?? {};
  return new Proxy(known, {
    get(target, key) {
      if (typeof key !== 'string' || key === 'then' || key === 'prototype') return undefined;
      if (key in target) {
        const member = target[key];
        return typeof member === 'function' && !/^[A-Z]/.test(key) ? (...args: unknown[]) => env.realm(member(...args)) : member;
      }
      if (key === 'getConstants') return () => env.realm({});
      // Expo modules declare their classes as capitalised members; apps extend them.
      if (/^[A-Z]/.test(key)) return (target[key] = env.makeClass());
      // A JSI module's methods hand back host objects (the worklets' serialisables): a blank one.
      return hostObjects ? () => env.realm({}) : () => undefined;
    },
  });
}

/** An Expo module as its definition declares it: functions, async functions and classes. */
export function expoModule(name: string, shape: ExpoModuleShape, env: CoreEnv): object {
  const module = env.newNativeModule();
  // A class's own functions are declared inside its block; every function of the module is
  // given to each class as well, which covers what the start calls.
  const methods: Record<string, (...args: unknown[]) => unknown> = {};
  for (const fn of shape.functions) methods[fn] = () => undefined;
  for (const fn of shape.asyncFunctions) methods[fn] = () => env.resolved(null);
  Object.assign(module, methods, expoAnswers(name, env));
  for (const cls of shape.classes) module[cls] = env.makeClass({ ...methods, ...classAnswers(name, cls, env) });
  Object.assign(module, env.realm(expoConstants(name, env) ?? {}));
  return module;
}

// Expo's fetch, which the app's global `fetch` is: no service is reachable from the check, so a
// request fails as a refused connection does.
// A few Expo functions whose answer a start uses.
function expoAnswers(module: string, env: CoreEnv): Record<string, (...args: unknown[]) => unknown> {
  if (module === 'ExpoCrypto') return { getRandomValues: (array: unknown) => crypto.getRandomValues(array as Uint8Array<ArrayBuffer>) };
  if (module === 'ExpoSplashScreen') return { preventAutoHideAsync: () => env.resolved(true) };
  return {};
}

function classAnswers(module: string, cls: string, env: CoreEnv): Record<string, (...args: unknown[]) => unknown> {
  if (module !== 'ExpoFetchModule' || cls !== 'NativeRequest') return {};
  return {
    start: (url: unknown) => {
      env.requests.push(String(url));
      return env.rejected('Could not connect to the server.');
    },
  };
}

// The constants a start reads: the embedded app config, as the build writes it for each phone.
function expoConstants(name: string, env: CoreEnv): Record<string, unknown> | undefined {
  if (name !== 'ExponentConstants') return undefined;
  return {
    manifest: env.platform === 'android' ? JSON.stringify(env.appConfig) : env.appConfig,
    appOwnership: null,
    executionEnvironment: 'bare',
    statusBarHeight: 24,
    systemFonts: [],
  };
}
