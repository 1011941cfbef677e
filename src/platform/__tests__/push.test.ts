import type { PushHandlers } from '../pushTypes';

// OneSignal 5 as the adapter sees it: the calls in order, and the listeners it holds.
const mockCalls: string[] = [];
const mockListeners = new Map<string, (event: any) => void>();
const mockExistingId = { value: null as string | null };
const mockPermission = { granted: false, canAsk: true };
jest.mock('react-native-onesignal', () => {
  const call = (name: string) => (...args: unknown[]) => {
    mockCalls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
  };
  const events = (area: string) => ({
    addEventListener: (event: string, listener: (event: unknown) => void) => mockListeners.set(`${area} ${event}`, listener),
    removeEventListener: (event: string, listener: unknown) => {
      if (mockListeners.get(`${area} ${event}`) === listener) mockListeners.delete(`${area} ${event}`);
    },
  });
  return {
    LogLevel: { None: 0, Verbose: 6 },
    OneSignal: {
      initialize: call('initialize'),
      Debug: { setLogLevel: call('setLogLevel'), setAlertLevel: call('setAlertLevel') },
      InAppMessages: { setPaused: call('setPaused') },
      Location: { setShared: call('setShared') },
      Notifications: {
        ...events('Notifications'),
        requestPermission: async (fallback: boolean) => call('requestPermission')(fallback),
        getPermissionAsync: async () => mockPermission.granted,
        canRequestPermission: async () => mockPermission.canAsk,
      },
      User: {
        addTag: call('addTag'),
        pushSubscription: { ...events('pushSubscription'), optIn: call('optIn'), getIdAsync: async () => mockExistingId.value },
      },
    },
  };
});

// Both forms by file, whatever the test platform.
const phone: typeof import('../push.native') = jest.requireActual('../push.native');
const web: typeof import('../push') = jest.requireActual('../push.ts');

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function handlers() {
  const got: { received: unknown[]; opened: unknown[]; ids: unknown[] } = { received: [], opened: [], ids: [] };
  const set: PushHandlers = {
    onReceived: (n) => got.received.push(n),
    onOpened: (e) => got.opened.push(e),
    onIds: (ids) => got.ids.push(ids),
  };
  return { got, set };
}

beforeEach(() => {
  mockCalls.length = 0;
  mockListeners.clear();
  mockExistingId.value = null;
  Object.assign(mockPermission, { granted: false, canAsk: true });
});

it('starts OneSignal in the order of the older set-up, and not at all without an app id', () => {
  phone.initPush('');
  expect(mockCalls).toEqual([]);
  phone.initPush('app-1');
  expect(mockCalls).toEqual([
    'initialize("app-1")',
    'setLogLevel(6)',
    'setAlertLevel(0)',
    'setPaused(false)',
    'optIn()',
  ]);
});

it('shares the position only when told, and calls nothing before OneSignal has started', async () => {
  let fresh!: typeof import('../push.native');
  jest.isolateModules(() => {
    fresh = jest.requireActual('../push.native');
  });
  fresh.setLocationShared(true);
  await fresh.requestPushPermission();
  expect(mockCalls).toEqual([]);
  fresh.initPush('app-1');
  mockCalls.length = 0;
  fresh.setLocationShared(true);
  fresh.setLocationShared(false);
  expect(mockCalls).toEqual(['setShared(true)', 'setShared(false)']);
});

describe('the push permission', () => {
  const { storage }: typeof import('@/platform/storage') = require('@/platform/storage');
  beforeEach(async () => {
    await storage.removeItem('push:permissionAsked');
    phone.initPush('app-1');
    mockCalls.length = 0;
  });

  it.each([
    ['a first start', { granted: false, canAsk: true }, ['requestPermission(false)']],
    ['already granted', { granted: true, canAsk: false }, []],
    ['answered before, outside the app', { granted: false, canAsk: false }, []],
  ])('%s', async (_case, permission, calls) => {
    Object.assign(mockPermission, permission);
    await phone.requestPushPermission();
    expect(mockCalls).toEqual(calls);
  });

  it('is asked once: a reader who declined is not asked again at the next start, nor sent to the settings', async () => {
    await phone.requestPushPermission();
    // Declined; Android would let the app ask once more, the library would offer the settings.
    mockCalls.length = 0;
    await phone.requestPushPermission();
    expect(mockCalls).toEqual([]);
  });

  it('asks nothing when the storage cannot keep that it asked, rather than at every start', async () => {
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await phone.requestPushPermission();
    write.mockRestore();
    expect(mockCalls).toEqual([]);
  });
});

it('sends each tag alone, as text', () => {
  phone.sendTag('general', true);
  phone.sendTag('device', 'abc');
  expect(mockCalls).toEqual(['addTag("general", "true")', 'addTag("device", "abc")']);
});

it('maps the three events to push-shaped ones, showing a foreground push as a system notification', () => {
  const { got, set } = handlers();
  const listeners = phone.createPushListenerSet(set);
  listeners.add();
  listeners.add();
  expect([...mockListeners.keys()].sort()).toEqual([
    'Notifications click',
    'Notifications foregroundWillDisplay',
    'pushSubscription change',
  ]);

  const display = jest.fn();
  const android = {
    title: 'Başlık',
    body: 'Metin',
    additionalData: { url: 'https://x.example/1' },
    bigPicture: 'https://x.example/b.png',
    rawPayload: '{"custom":{"i":"n1"}}',
    display,
  };
  mockListeners.get('Notifications foregroundWillDisplay')!({ getNotification: () => android });
  expect(display).toHaveBeenCalledTimes(1);
  expect(got.received).toEqual([
    {
      payload: {
        title: 'Başlık',
        body: 'Metin',
        additionalData: { url: 'https://x.example/1' },
        rawpayload: { custom: { i: 'n1' }, bigPicture: 'https://x.example/b.png' },
      },
    },
  ]);

  const ios = { title: 'T', body: 'B', rawPayload: { att: { id: 'https://x.example/a.png' } } };
  mockListeners.get('Notifications click')!({ notification: ios, result: {} });
  expect(got.opened).toEqual([
    { notification: { payload: { title: 'T', body: 'B', additionalData: {}, rawpayload: { att: { id: 'https://x.example/a.png' } } } } },
  ]);

  mockListeners.get('pushSubscription change')!({ previous: {}, current: { id: 'sub-1', token: 'tok', optedIn: true } });
  expect(got.ids).toEqual([{ userId: 'sub-1', pushToken: 'tok' }]);

  listeners.remove();
  expect(mockListeners.size).toBe(0);
  expect(listeners.added).toBe(false);
});

it('hands an existing subscription to a new set once, as the older SDK did for every ids listener', async () => {
  mockExistingId.value = 'sub-1';
  const { got, set } = handlers();
  phone.createPushListenerSet(set).add();
  await flush();
  expect(got.ids).toEqual([{ userId: 'sub-1' }]);
});

it('registers nothing and sends nothing on the web', () => {
  const listeners = web.createPushListenerSet(handlers().set);
  listeners.add();
  web.initPush('app-1');
  web.sendTag('general', true);
  expect(listeners.added).toBe(true);
  expect(mockCalls).toEqual([]);
  expect(mockListeners.size).toBe(0);
});
