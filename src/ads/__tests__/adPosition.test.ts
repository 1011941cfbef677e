/*
 * Checks which position fix an ad request causes, with the real platform location module running
 * over a faked `expo-location`. Each test sets the last known fix, calls `fetchAd` and looks at
 * whether, and how, a new fix was asked for. The suite is skipped on platforms other than iOS and
 * Android.
 */
import { Platform } from 'react-native';

import { installContentService } from '../../../jest/contentService';

// The phone's location module, faked with its own rule: a last known fix older than `maxAge`
// is not handed back (null), and a new fix is made at the accuracy asked.
interface Fix {
  coords: { latitude: number; longitude: number };
  timestamp: number;
}
const fix = (ageMs: number): Fix => ({ coords: { latitude: 41.01, longitude: 28.97 }, timestamp: Date.now() - ageMs });
const mockLocation = {
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  lastKnown: null as Fix | null,
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getLastKnownPositionAsync: jest.fn(async ({ maxAge = Infinity }: { maxAge?: number } = {}): Promise<Fix | null> =>
    mockLocation.lastKnown && Date.now() - mockLocation.lastKnown.timestamp <= maxAge ? mockLocation.lastKnown : null,
  ),
  getCurrentPositionAsync: jest.fn(async (_: { accuracy: number }) => fix(0)),
};
jest.mock('expo-location', () => mockLocation);
jest.unmock('@/platform/location');
jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));

const phone = Platform.OS === 'ios' || Platform.OS === 'android';

(phone ? describe : describe.skip)('the position an ad asks for', () => {
  // Required here rather than imported, since imports run before `mockLocation` has its value.
  const { fetchAd } = require('../client') as typeof import('../client');
  const { config } = require('../settings') as typeof import('../settings');
  beforeAll(() => config({ serverUrl: 'http://ads.test', publicKey: 'p'.repeat(32), privateKey: 'k'.repeat(32), applicationId: 'app' }));
  beforeEach(() => {
    installContentService(() => ({}));
    // Clears the recorded calls but keeps the implementation; otherwise the fixes of earlier tests
    // would fail the "no new fix" check.
    mockLocation.getCurrentPositionAsync.mockClear();
  });

  it.each(['transition', 'banner', 'reward'] as const)('for a %s ad is a coarse one, never a fresh high-accuracy fix', async (kind) => {
    mockLocation.lastKnown = null;
    await fetchAd(kind);
    // `fetchAd` starts the position request without awaiting it, so the pending promise steps get
    // a turn before the check.
    await new Promise(setImmediate);
    expect(mockLocation.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: mockLocation.Accuracy.Balanced });
  });

  it('is the last known one while it is minutes old, with no new fix', async () => {
    // 10 minutes are 600,000 ms, under the 900,000 ms `fetchAd` accepts, so the fake hands this
    // fix back.
    mockLocation.lastKnown = fix(10 * 60_000);
    await fetchAd('transition');
    await new Promise(setImmediate);
    expect(mockLocation.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
