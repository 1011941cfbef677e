import { storage } from '@/platform/storage';

const mockOS = jest.fn(() => 'android');
const mockAndroidId = jest.fn((): string => '');
const mockVendorId = jest.fn(async (): Promise<string | null> => null);
jest.mock('@/platform/device', () => ({ getOS: () => mockOS() }));
jest.mock('expo-application', () => ({
  getAndroidId: () => mockAndroidId(),
  getIosIdForVendorAsync: () => mockVendorId(),
}));

const data = (storage as unknown as { data: Map<string, string> }).data;

// A fresh process over the same storage; both forms are loaded by file, whatever the test platform.
function load() {
  let forms!: { web: typeof import('../deviceId.web'); phone: typeof import('../deviceId') };
  jest.isolateModules(() => {
    forms = { web: require('../deviceId.web'), phone: require('../deviceId.ts') };
  });
  return forms;
}

beforeEach(() => data.clear());

describe('web', () => {
  it('makes one id, even for callers at the same time, and gives it again after a restart', async () => {
    const { web } = load();
    const [first, second] = await Promise.all([web.getUniqueId(), web.getUniqueId()]);
    expect(first).toEqual(expect.stringMatching(/.+/));
    expect(second).toBe(first);
    expect([...data.values()]).toEqual([first]);

    await expect(load().web.getUniqueId()).resolves.toBe(first);
  });
});

describe('phones', () => {
  it.each([
    ['android', 'android', () => 'android-1', async () => null, 'android-1'],
    ['ios', 'ios', () => '', async () => 'vendor-1', 'vendor-1'],
    ['ios before the first unlock', 'ios', () => '', async () => null, undefined],
    ['ios failing', 'ios', () => '', () => Promise.reject(new Error('unavailable')), undefined],
    ['android without an id', 'android', () => '', async () => null, undefined],
  ])('%s: the hardware id, else the stored id of the web form', async (_case, os, android, vendor, expected) => {
    mockOS.mockReturnValue(os);
    mockAndroidId.mockImplementation(android);
    mockVendorId.mockImplementation(vendor);
    const { web, phone } = load();
    const id = await phone.getUniqueId();
    expect(id).toBe(expected ?? (await web.getUniqueId()));
  });
});
