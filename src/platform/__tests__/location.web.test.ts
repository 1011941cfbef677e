import { Platform } from 'react-native';

// The browser's Permissions API and geolocation are what this form talks to, so they are faked.
const getCurrentPosition = jest.fn((success: PositionCallback) =>
  success({ coords: { latitude: 41.01, longitude: 28.97 } } as GeolocationPosition),
);

function browser(permissions: Permissions | undefined) {
  Object.defineProperty(navigator, 'permissions', { value: permissions, configurable: true });
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
}

const withState = (state: PermissionState) => ({ query: jest.fn(async () => ({ state })) }) as unknown as Permissions;
const OPTIONS = { highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 };

(Platform.OS === 'web' && typeof navigator !== 'undefined' ? describe : describe.skip)('a position in a browser', () => {
  const { requestPosition } = require('../location.web') as typeof import('../location.web');

  beforeEach(() => getCurrentPosition.mockClear());

  it('is taken where the reader has already allowed it', async () => {
    browser(withState('granted'));
    await expect(requestPosition(OPTIONS)).resolves.toEqual({ latitude: 41.01, longitude: 28.97 });
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Permissions | undefined]>([
    ['not asked yet (the browser would prompt)', withState('prompt')],
    ['refused', withState('denied')],
    ['a browser without the Permissions API', undefined],
    ['a query that fails', { query: jest.fn(async () => Promise.reject(new TypeError('geolocation'))) } as unknown as Permissions],
  ])('is never asked for where the permission is %s', async (_, permissions) => {
    browser(permissions);
    await expect(requestPosition(OPTIONS)).rejects.toThrow('not granted');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });
});
