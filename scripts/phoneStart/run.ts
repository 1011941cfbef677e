// Runs an exported phone bundle (plain JavaScript) in Node's `vm` as a phone's runtime would:
// the globals Hermes builds in, the native layer as recording stubs of what autolinking links,
// the phone SDKs as fakes that keep their rules, then the registered root as the native side
// starts it, and 30 s of the app's timers in fake time.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { buildSync } from 'esbuild';

import { createClock, drainMicrotasks } from './clock';
import { countViews, createFabric, findByLabel, textsOf, type HostNode } from './fabric';
import { linkedNames, type Phone } from './linked';
import { createSdkFakes, type ReaderAnswer, type SdkLog } from './sdks';
import { coreModule, expoModule, specModule, type CoreEnv } from './core';
import { readSpec } from './spec';

export interface PhoneStart {
  platform: Phone;
  /** Calls into the phone SDKs, in order. */
  calls: string[];
  /** What failed: exceptions, promises rejected and not handled, broken SDK rules. */
  failures: string[];
  /** The root's texts once the run is over, in drawing order. */
  texts: string[];
  views: number;
  modules: { defined: number; beforeDraw: number; atEnd: number };
  /** The ids of the modules evaluated before the root drew. */
  beforeDrawIds: number[];
  /** What the app wrote to the console as errors. */
  consoleErrors: string[];
  /** The addresses the app asked the network for; none answers. */
  requests: string[];
}

export interface RunOptions {
  projectRoot: string;
  appName: string;
  platform: Phone;
  bundle: string;
  /** Fake time to run after the root was started. */
  runMs?: number;
  firebaseConfigured?: boolean;
  /** Prints each failure's stack (in the bundle's lines) as it happens. */
  stacks?: boolean;
  /** The app config the build embeds (`expo config --type public --json`). */
  appConfig: Record<string, unknown>;
  /**
   * The reader's answer, pressed in the app's consent box once it is drawn (a first start must draw
   * it); 'answered before' for a later start, which must draw none.
   */
  reader?: ReaderAnswer | 'answered before';
  /** The phone the app runs on, as an earlier start left it; a new installation when not given. */
  installation?: Installation;
}

/** What a phone keeps from one start of the app to the next. */
export interface Installation {
  storage: Map<string, string>;
  /** What the SDKs asked the reader (their system prompts), and the reader's consent answer. */
  device: { asked: Set<string>; answer: ReaderAnswer | null };
}

export const newInstallation = (): Installation => ({ storage: new Map(), device: { asked: new Set(), answer: null } });

// The consent box's buttons, by the names a screen reader reads.
const BUTTONS: Record<ReaderAnswer, string> = { granted: 'Kabul ediyorum', denied: 'Reddediyorum' };

const screen = { width: 393, height: 852, scale: 3, fontScale: 1 };

/** expo-modules-core's JS classes for the `expo` global, built once. */
function expoCoreClasses(projectRoot: string): string {
  const result = buildSync({
    entryPoints: [path.join(projectRoot, 'node_modules/expo-modules-core/src/polyfill/CoreModule.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__expoCore',
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

const describe = (error: unknown): string =>
  error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)
    ? `${(error as Error).name ?? 'Error'}: ${(error as Error).message}`
    : String(error);

export async function runPhoneBundle(options: RunOptions): Promise<PhoneStart> {
  const { projectRoot, platform } = options;
  const linked = linkedNames(projectRoot, platform);
  const log: SdkLog = { calls: [], breaks: [] };
  const failures: string[] = [];
  const consoleErrors: string[] = [];
  const clock = createClock();
  const installation = options.installation ?? newInstallation();

  const context = vm.createContext({}, { name: `phone-${platform}` });
  const global = context as Record<string, unknown>;
  const ContextPromise = vm.runInContext('Promise', context) as PromiseConstructor;
  const parseInContext = vm.runInContext('JSON.parse', context) as (text: string) => unknown;
  // Plain data only: a promise or a host object stays what it is.
  const realm = <T>(value: T): T => {
    if (typeof value !== 'object' || value === null) return value;
    const prototype = Object.getPrototypeOf(value);
    return prototype === Object.prototype || prototype === Array.prototype ? (parseInContext(JSON.stringify(value)) as T) : value;
  };
  const sdks = createSdkFakes(projectRoot, log, {
    platform,
    resolved: (value) => ContextPromise.resolve(realm(value)),
    realm,
    firebaseConfigured: options.firebaseConfigured ?? false,
    // The AppState module answers "active" all along (core.ts).
    active: () => true,
    device: installation.device,
  });

  // Promises of the bundle's realm that nobody handles; the isolate reports them to the process.
  const rejected = new Map<Promise<unknown>, unknown>();
  const onUnhandled = (reason: unknown, promise: Promise<unknown>) => void rejected.set(promise, reason);
  const onHandled = (promise: Promise<unknown>) => void rejected.delete(promise);
  process.on('unhandledRejection', onUnhandled);
  process.on('rejectionHandled', onHandled);
  // An exception out of a microtask reaches no caller of ours: the isolate reports it here.
  const onUncaught = (error: unknown) => {
    if (options.stacks) console.error((error as Error).stack);
    failures.push(`uncaught: ${describe(error)}`);
  };
  process.on('uncaughtException', onUncaught);

  const modules = { defined: 0, evaluated: 0, beforeDraw: 0 };
  // The ids of the modules evaluated, in order (a source map names them).
  const evaluatedIds: number[] = [];
  const HostNodeClass = vm.runInContext(
    `(() => { class HostNode { constructor(fields) { Object.assign(this, fields); } } HostNode.prototype.REANIMATED_MAGIC_KEY = true; return HostNode; })()`,
    context,
  ) as new (fields: HostNode) => HostNode;
  let beforeDrawIds: number[] = [];
  const fabric = createFabric(
    () => {
      modules.beforeDraw = modules.evaluated;
      beforeDrawIds = [...evaluatedIds];
    },
    (fields) => new HostNodeClass(fields),
    (viewName, props) => sdks.view(viewName, props),
  );

  const stubs = new Map<string, unknown>();
  const requests: string[] = [];
  // The JS modules the native side calls into (RCTDeviceEventEmitter above all).
  const callables = new Map<string, () => unknown>();
  const lookup = (name: string): unknown => {
    if (typeof name !== 'string') return null;
    const sdk = sdks.get(name);
    if (sdk) return linked.has(name) ? sdk() : null;
    if (!stubs.has(name)) {
      const shape = linked.expoModules.get(name);
      const spec = linked.specs.get(name);
      stubs.set(
        name,
        shape
          ? sdks.guard(name, expoModule(name, shape, env))
          : spec
            ? specModule(name, readSpec(spec), env)
            : linked.has(name)
              ? coreModule(name, env)
              : null,
      );
    }
    return stubs.get(name);
  };
  const env: CoreEnv = {
    platform,
    screen,
    clock,
    makeClass: (methods = {}) =>
      (
        vm.runInContext(
          '(methods) => { const C = class extends expo.SharedObject {}; Object.assign(C.prototype, methods); return C; }',
          context,
        ) as (methods: object) => unknown
      )(methods),
    rejected: (message) => ContextPromise.reject(new (vm.runInContext('Error', context) as ErrorConstructor)(message)),
    realm,
    resolved: (value) => ContextPromise.resolve(realm(value)),
    newNativeModule: () => vm.runInContext('new expo.NativeModule()', context),
    appConfig: options.appConfig,
    requests,
    storage: installation.storage,
    emitDeviceEvent: (name, payload) => {
      const emitter = callables.get('RCTDeviceEventEmitter')?.() as { emit(name: string, payload: unknown): void } | undefined;
      emitter?.emit(name, realm(payload));
    },
    install: (globalName) => {
      global[globalName] = coreModule(globalName, env, true);
    },
  };

  Object.assign(global, clock.globals, {
    global: context,
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => {},
      getRuntimeProperties: () => ({ 'OSS Release Version': 'for-check' }),
    },
    TextEncoder,
    atob,
    btoa,
    RN$Bridgeless: true,
    __turboModuleProxy: lookup,
    nativeModuleProxy: new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? (lookup(name) ?? undefined) : undefined) }),
    nativeFabricUIManager: fabric.manager,
    nativeLoggingHook: (message: string, level: number) => {
      // Levels of React Native's console: 3 is an error (also reported as a soft exception).
      if (level >= 3 && !consoleErrors.includes(message.split('\n')[0])) consoleErrors.push(message.split('\n')[0]);
    },
    RN$registerCallableModule: (name: string, factory: () => unknown) => void callables.set(name, factory),
    // React Native's handler: a fatal one ends the app; a soft one is a console.error in a release.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      if (isFatal) failures.push(`fatal: ${describe(error)}`);
      else consoleErrors.push(describe(error).split('\n')[0]);
      if (options.stacks) console.error((error as Error).stack);
      return true;
    },
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name: string) =>
      linked.has(name) ? { NativeProps: {}, bubblingEventTypes: {}, directEventTypes: {} } : null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({ bubblingEventTypes: {}, directEventTypes: {} }),
    __nativeComponentRegistry__hasComponent: (name: string) => linked.has(name),
  });

  // Counts the modules the bundle defines and those it evaluates, through Metro's `__d`.
  let define: ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown, name?: unknown) => void) | undefined;
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...a: unknown[]) => unknown, id: number, deps: unknown, name?: unknown) => {
        modules.defined++;
        define!(
          function (this: unknown, ...args: unknown[]) {
            modules.evaluated++;
            evaluatedIds.push(id);
            return factory.apply(this, args);
          },
          id,
          deps,
          name,
        );
      }),
    set: (value) => {
      define = value;
    },
  });

  vm.runInContext(expoCoreClasses(projectRoot), context);
  vm.runInContext(
    `globalThis.expo = { EventEmitter: __expoCore.EventEmitter, NativeModule: __expoCore.NativeModule,
      SharedObject: __expoCore.SharedObject, SharedRef: __expoCore.SharedRef, modules: {},
      getViewConfig: () => null, reloadAppAsync: async () => {}, installOnUIRuntime: () => {} };`,
    context,
  );
  const expo = global.expo as { modules: Record<string, unknown>; NativeModule: new () => object };
  expo.modules = new Proxy(
    {},
    {
      get: (_target, name) => (typeof name === 'string' ? (lookup(name) ?? undefined) : undefined),
      has: (_target, name) => typeof name === 'string' && lookup(name) != null,
    },
  );

  const fail = (where: string) => (error: unknown) => {
    if (options.stacks) console.error((error as Error).stack);
    failures.push(`${where}: ${describe(error)}`);
  };
  try {
    try {
      vm.runInContext(readFileSync(options.bundle, 'utf8'), context, { filename: path.basename(options.bundle) });
    } catch (error) {
      fail('bundle')(error);
    }
    await drainMicrotasks();
    const registry = global.RN$AppRegistry as { runApplication(name: string, params: object): void } | undefined;
    if (!registry) failures.push('bundle: no AppRegistry was set up');
    else {
      try {
        registry.runApplication(options.appName, { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        fail('runApplication')(error);
      }
    }
    // The reader presses an answer as soon as the box is drawn, as a screen reader's activation
    // does: a click on the button's view. A later start must not ask again.
    const { reader } = options;
    let pressed = false;
    let drawnAgain = false;
    const drawnButton = (answer: ReaderAnswer) => findByLabel(fabric.roots.get(1) ?? [], BUTTONS[answer]);
    const press = (answer: ReaderAnswer) => {
      const button = drawnButton(answer);
      if (!button || !fabric.dispatch) return;
      pressed = true;
      log.calls.push(`reader: pressed "${BUTTONS[answer]}" in the consent box`);
      sdks.answer(answer);
      try {
        fabric.dispatch(fabric.handles.get(button), 'topClick', realm({ target: button.tag }));
      } catch (error) {
        fail('press')(error);
      }
    };
    const runMs = options.runMs ?? 30_000;
    for (let at = 0; at < runMs; at += 100) {
      await clock.advance(Math.min(100, runMs - at), fail('timer'));
      if (reader === 'answered before') drawnAgain ||= Boolean(drawnButton('granted') ?? drawnButton('denied'));
      else if (reader && !pressed) press(reader);
    }
    await drainMicrotasks();
    if (reader && reader !== 'answered before' && !pressed) failures.push('the consent box was never drawn: the reader could not answer');
    if (drawnAgain) failures.push('the consent box drawn again at a later start');
  } finally {
    process.off('unhandledRejection', onUnhandled);
    process.off('rejectionHandled', onHandled);
    process.off('uncaughtException', onUncaught);
  }

  for (const reason of rejected.values()) failures.push(`promise rejected and not handled: ${describe(reason)}`);
  failures.push(...log.breaks, ...sdks.unfinished());
  const tree = fabric.roots.get(1) ?? [];
  const texts = textsOf(tree);
  if (texts.length === 0) failures.push('the root drew no text');
  return {
    platform,
    calls: log.calls,
    failures,
    texts,
    views: countViews(tree),
    modules: { defined: modules.defined, beforeDraw: modules.beforeDraw, atEnd: modules.evaluated },
    beforeDrawIds,
    consoleErrors,
    requests,
  };
}
