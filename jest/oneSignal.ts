// react-native-onesignal at the library's boundary, with the SDK's rule: every call but the log
// levels and the consent switches fails before `initialize` (the Android SDK throws from its
// native module, which ends the app). Tests read the calls and deliver events through `oneSignal`.

type Listener = (event: unknown) => void;

// removeEventListener stays in the SDK's JS; the others are the ones its docs call before initialize.
const allowedBeforeInit = new Set(['setLogLevel', 'setAlertLevel', 'setConsentRequired', 'setConsentGiven', 'removeEventListener']);

export const oneSignal = {
  started: false,
  calls: [] as string[],
  /** Calls that broke the rule; each would have ended the app on a phone. */
  refused: [] as string[],
  listeners: new Map<string, Listener>(),
  existingId: null as string | null,
  /** The system's notification permission: granted, and whether the app may still ask. */
  permission: { granted: false, canAsk: true },
  reset() {
    oneSignal.started = false;
    oneSignal.calls.length = 0;
    oneSignal.refused.length = 0;
    oneSignal.listeners.clear();
    oneSignal.existingId = null;
    oneSignal.permission = { granted: false, canAsk: true };
  },
};

function call<T>(name: string, answer?: (...args: any[]) => T) {
  return (...args: unknown[]): T | undefined => {
    const line = `${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
    if (name === 'initialize') oneSignal.started = true;
    else if (!oneSignal.started && !allowedBeforeInit.has(name)) {
      oneSignal.refused.push(line);
      throw new Error(`OneSignal: ${line} before initialize`);
    }
    oneSignal.calls.push(line);
    return answer?.(...args);
  };
}

const events = (area: string) => ({
  addEventListener: call(
    'addEventListener',
    (event: string, listener: Listener) => void oneSignal.listeners.set(`${area} ${event}`, listener),
  ),
  removeEventListener: call('removeEventListener', (event: string, listener: Listener) => {
    if (oneSignal.listeners.get(`${area} ${event}`) === listener) oneSignal.listeners.delete(`${area} ${event}`);
  }),
});

export const oneSignalModule = {
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: call('initialize'),
    setConsentRequired: call('setConsentRequired'),
    setConsentGiven: call('setConsentGiven'),
    Debug: { setLogLevel: call('setLogLevel'), setAlertLevel: call('setAlertLevel') },
    InAppMessages: { setPaused: call('setPaused') },
    Location: { setShared: call('setShared') },
    Notifications: {
      ...events('Notifications'),
      requestPermission: call('requestPermission', async () => false),
      getPermissionAsync: call('getPermissionAsync', async () => oneSignal.permission.granted),
      canRequestPermission: call('canRequestPermission', async () => oneSignal.permission.canAsk),
    },
    User: {
      addTag: call('addTag'),
      pushSubscription: {
        ...events('pushSubscription'),
        optIn: call('optIn'),
        getIdAsync: call('getIdAsync', async () => oneSignal.existingId),
      },
    },
  },
};
