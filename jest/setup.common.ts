// The platform boundary, replaced for every test: secure random bytes from Node and an in-memory
// key-value storage. Tests that need more replace further modules of src/platform themselves.
jest.mock('@/platform/random', () => {
  const { randomBytes } = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    secureRandomBytes: (length: number) => new Uint8Array(randomBytes(length)),
    randomId: () => randomBytes(12).toString('hex'),
  };
});

jest.mock('@/platform/storage', () => ({
  storage: jest.requireActual<typeof import('./memoryStorage')>('./memoryStorage').createMemoryStorage(),
}));

// The app config as a build would embed it (same on every platform's test run).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('../app.config').default({ config: {} });
  const Constants = { ...actual.default, expoConfig, manifest: expoConfig };
  return { ...actual, __esModule: true, default: Constants };
});

// The app's log lines are expected in tests that break things on purpose; they would bury the
// rest of the output. Tests that check the log spy on the console themselves.
for (const method of ['log', 'info', 'warn', 'error'] as const) {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[sutunya]')) return;
    print(...args);
  };
}

// The data library hands its updates to the screens in a timer task; tests that fake the timers
// and settle with microtasks get them in a promise job instead (same batching, same order; the
// fake timers replace queueMicrotask too).
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => {
  Promise.resolve().then(callback, () => undefined);
});

// Tests read as a reader who has consented, the consent's questions over; the consent's own tests
// take a fresh module registry, where nothing is answered yet.
beforeEach(() => {
  const choice: typeof import('@/platform/trackingChoice') = require('@/platform/trackingChoice');
  choice.setTrackingChoice({ personal: true, deviceIds: true, canRequestAds: true });
  choice.settleTracking();
});
