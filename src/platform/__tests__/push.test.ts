import type { PushHandlers } from '../pushTypes';

// OneSignal 5 at the library's boundary, refusing every call before `initialize` as the SDK does.
jest.mock('react-native-onesignal', () => require('../../../jest/oneSignal').oneSignalModule);

// The adapter keeps whether OneSignal was started: each test takes a fresh one, and the fake with it.
let phone: typeof import('../push.native');
let web: typeof import('../push');
let sdk: typeof import('../../../jest/oneSignal').oneSignal;
beforeEach(() => {
  jest.resetModules();
  // Both forms by file, whatever the test platform.
  phone = jest.requireActual('../push.native');
  web = jest.requireActual('../push.ts');
  sdk = require('../../../jest/oneSignal').oneSignal;
});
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

it('starts OneSignal in the order of the older set-up, and not at all without an app id', () => {
  phone.initPush('');
  expect(sdk.calls).toEqual([]);
  phone.initPush('app-1');
  expect(sdk.calls).toEqual(['initialize("app-1")', 'setLogLevel(6)', 'setAlertLevel(0)', 'setPaused(false)', 'optIn()']);
});

const started = () => {
  phone.initPush('app-1');
  sdk.calls.length = 0;
};

it('sends each tag alone, as text', () => {
  started();
  phone.sendTag('general', true);
  phone.sendTag('device', 'abc');
  expect(sdk.calls).toEqual(['addTag("general", "true")', 'addTag("device", "abc")']);
});

it('makes no OneSignal call at all without an app id, whatever the app asks', async () => {
  const listeners = phone.createPushListenerSet(handlers().set);
  listeners.add();
  phone.sendTag('general', true);
  phone.initPush('');
  await flush();
  listeners.remove();
  expect({ calls: sdk.calls, refused: sdk.refused }).toEqual({ calls: [], refused: [] });
  expect(sdk.listeners.size).toBe(0);
});

it('registers the sets added before the start once OneSignal has started, and not those removed meanwhile', async () => {
  sdk.existingId = 'sub-1';
  const kept = handlers();
  const dropped = handlers();
  phone.createPushListenerSet(kept.set).add();
  const removed = phone.createPushListenerSet(dropped.set);
  removed.add();
  removed.remove();
  expect(sdk.calls).toEqual([]);

  phone.initPush('app-1');
  await flush();
  expect(sdk.refused).toEqual([]);
  expect(sdk.calls.filter((line) => line.startsWith('addEventListener'))).toHaveLength(3);
  expect(sdk.calls.indexOf('initialize("app-1")')).toBe(0);
  expect({ kept: kept.got.ids, dropped: dropped.got.ids }).toEqual({ kept: [{ userId: 'sub-1' }], dropped: [] });
});

it('shares the position only when told, and calls nothing before OneSignal has started', async () => {
  phone.setLocationShared(true);
  await phone.requestPushPermission();
  expect({ calls: sdk.calls, refused: sdk.refused }).toEqual({ calls: [], refused: [] });
  started();
  phone.setLocationShared(true);
  phone.setLocationShared(false);
  expect(sdk.calls).toEqual(['setShared(true)', 'setShared(false)']);
});

describe('the push permission', () => {
  let storage: typeof import('@/platform/storage').storage;
  beforeEach(async () => {
    storage = require('@/platform/storage').storage;
    await storage.removeItem('push:permissionAsked');
    started();
  });

  it.each([
    ['a first start', { granted: false, canAsk: true }, ['requestPermission(false)']],
    ['already granted', { granted: true, canAsk: false }, []],
    ['answered before, outside the app', { granted: false, canAsk: false }, []],
  ])('%s', async (_case, permission, calls) => {
    Object.assign(sdk.permission, permission);
    await phone.requestPushPermission();
    expect(sdk.calls.filter((line) => line.startsWith('requestPermission'))).toEqual(calls);
  });

  it('is asked once: a reader who declined is not asked again at the next start, nor sent to the settings', async () => {
    await phone.requestPushPermission();
    // Declined; Android would let the app ask once more, the library would offer the settings.
    sdk.calls.length = 0;
    await phone.requestPushPermission();
    expect(sdk.calls.filter((line) => line.startsWith('requestPermission'))).toEqual([]);
  });

  it('asks nothing when the storage cannot keep that it asked, rather than at every start', async () => {
    const write = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
    await phone.requestPushPermission();
    write.mockRestore();
    expect(sdk.calls.filter((line) => line.startsWith('requestPermission'))).toEqual([]);
  });
});

it('maps the three events to push-shaped ones, showing a foreground push as a system notification', () => {
  started();
  const { got, set } = handlers();
  const listeners = phone.createPushListenerSet(set);
  listeners.add();
  listeners.add();
  expect([...sdk.listeners.keys()].sort()).toEqual([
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
  sdk.listeners.get('Notifications foregroundWillDisplay')!({ getNotification: () => android });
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
  sdk.listeners.get('Notifications click')!({ notification: ios, result: {} });
  expect(got.opened).toEqual([
    { notification: { payload: { title: 'T', body: 'B', additionalData: {}, rawpayload: { att: { id: 'https://x.example/a.png' } } } } },
  ]);

  sdk.listeners.get('pushSubscription change')!({ previous: {}, current: { id: 'sub-1', token: 'tok', optedIn: true } });
  expect(got.ids).toEqual([{ userId: 'sub-1', pushToken: 'tok' }]);

  listeners.remove();
  expect(sdk.listeners.size).toBe(0);
  expect(listeners.added).toBe(false);
});

it('hands an existing subscription to a new set once, as the older SDK did for every ids listener', async () => {
  started();
  sdk.existingId = 'sub-1';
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
  expect(sdk.calls).toEqual([]);
  expect(sdk.listeners.size).toBe(0);
});
