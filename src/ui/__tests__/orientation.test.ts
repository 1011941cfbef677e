import * as platform from '@/platform/orientation';
import type { OrientationName } from '@/platform/orientationName';
import {
  addDeviceOrientationSetState,
  isTurned,
  removeDeviceOrientationSetState,
} from '@/ui/orientation';

jest.mock('@/platform/orientation', () => {
  const state = { handler: null as unknown, allowed: true, device: 'PORTRAIT', ui: 'PORTRAIT' };
  return {
    state,
    getInitialOrientation: () => 'PORTRAIT',
    isAutoRotateAllowed: jest.fn(async () => state.allowed),
    getDeviceOrientation: jest.fn(async () => state.device),
    getInterfaceOrientation: jest.fn(async () => state.ui),
    lockPortrait: jest.fn(),
    lockLandscape: jest.fn(),
    onDeviceOrientationChange: jest.fn((handler) => {
      state.handler = handler;
      return () => (state.handler = null);
    }),
  };
});

const mocked = platform as unknown as typeof platform & {
  state: { handler: null | ((o: OrientationName) => void); allowed: boolean; device: string; ui: string };
};
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(mocked.state, { allowed: true, device: 'PORTRAIT', ui: 'PORTRAIT' });
});

it.each([
  ['PORTRAIT', false],
  ['LANDSCAPE-LEFT', true],
  ['LANDSCAPE-RIGHT', true],
  ['PORTRAIT-UPSIDEDOWN', true],
  ['UNKNOWN', false],
] as const)('%s counts as turned: %p', (name, turned) => {
  expect(isTurned(name)).toBe(turned);
});

it('follows the phone while rotation is allowed, locking each time, for every subscriber', async () => {
  const a = jest.fn();
  const b = jest.fn();
  mocked.state.device = 'LANDSCAPE-LEFT';
  addDeviceOrientationSetState(a);
  addDeviceOrientationSetState(b);
  await flush();
  expect(a).toHaveBeenLastCalledWith(true);
  expect(mocked.lockLandscape).toHaveBeenCalled();
  expect(mocked.onDeviceOrientationChange).toHaveBeenCalledTimes(1);

  mocked.state.handler!('PORTRAIT-UPSIDEDOWN');
  await flush();
  expect(a).toHaveBeenLastCalledWith(true);
  mocked.state.handler!('PORTRAIT');
  await flush();
  expect([a.mock.lastCall, b.mock.lastCall]).toEqual([[false], [false]]);
  expect(mocked.lockPortrait).toHaveBeenCalled();

  // Closing one screen leaves the other following the phone.
  removeDeviceOrientationSetState(a);
  mocked.state.handler!('LANDSCAPE-RIGHT');
  await flush();
  expect(a).toHaveBeenLastCalledWith(false);
  expect(b).toHaveBeenLastCalledWith(true);

  removeDeviceOrientationSetState(b);
  expect(mocked.state.handler).toBeNull();
});

it('changes neither lock nor flags when the user has switched rotation off', async () => {
  mocked.state.allowed = false;
  mocked.state.ui = 'LANDSCAPE-LEFT';
  const subscriber = jest.fn();
  addDeviceOrientationSetState(subscriber);
  await flush();
  expect(subscriber).toHaveBeenCalledWith(true); // the interface's own orientation
  jest.clearAllMocks();

  mocked.state.handler!('PORTRAIT');
  await flush();
  expect(subscriber).not.toHaveBeenCalled();
  expect(mocked.lockPortrait).not.toHaveBeenCalled();
  removeDeviceOrientationSetState(subscriber);
});
