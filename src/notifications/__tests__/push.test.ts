/*
 * Checks that the start-up tags go out once per installation. Each restart loads the modules anew
 * over storage that stays, so only the stored flag can hold back a second round.
 */
import { storage } from '@/platform/storage';

/**
 * jest lets a hoisted mock factory use an outside variable only when its name starts with "mock".
 */
const mockSent: [string, unknown][] = [];
jest.mock('@/platform/push', () => ({
  initPush: () => {},
  sendTag: (key: string, value: unknown) => mockSent.push([key, value]),
  createPushListenerSet: jest.fn(),
}));
jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));

const data = (storage as unknown as { data: Map<string, string> }).data;

// A fresh process over the same storage, configured as the app does it.
async function restart(): Promise<typeof import('../push')> {
  let push!: typeof import('../push');
  let configured!: Promise<void>;
  // The callback must be synchronous, so the promise of `config` is carried out and awaited
  // afterwards. Both modules load in one registry and thus share their settings.
  jest.isolateModules(() => {
    configured = (require('../config') as typeof import('../config')).config({ lang: 'tr' });
    push = require('../push');
  });
  await configured;
  return push;
}

beforeEach(() => {
  data.clear();
  mockSent.length = 0;
});

it('tags the device, general and the language at the first ids event after installation only', async () => {
  const push = await restart();
  await push.listenOnDeviceId();
  expect(mockSent).toEqual([
    ['device', 'device-1'],
    ['general', true],
    ['lang', 'tr'],
  ]);

  await push.listenOnDeviceId();
  await (await restart()).listenOnDeviceId();
  expect(mockSent).toHaveLength(3);
});

it('sends nothing when the flag cannot be read', async () => {
  // The first read of the settings lists the keys, so the failure comes before any tag is sent.
  jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('storage unavailable'));
  await expect((await restart()).listenOnDeviceId()).rejects.toThrow('storage unavailable');
  expect(mockSent).toEqual([]);
});
