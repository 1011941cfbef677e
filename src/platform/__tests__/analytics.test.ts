// The phone form over the SDKs at their boundary, answering as they do: Firebase's modular
// logEvent answers nothing (it keeps its own promise), logScreenView answers a promise.
jest.unmock('@/platform/analytics');
const mockSent: unknown[][] = [];
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ app: '[DEFAULT]' }),
  logEvent: (...args: unknown[]) => {
    mockSent.push(['logEvent', ...args.slice(1)]);
  },
  logScreenView: async (...args: unknown[]) => {
    mockSent.push(['logScreenView', ...args.slice(1)]);
  },
}));
jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: (name: string) => mockSent.push(['appEvent', name]) },
}));

const phone: typeof import('../analytics.native') = jest.requireActual('../analytics.native');

beforeEach(() => {
  mockSent.length = 0;
});

it('sends the start-up events as the root sends them, without throwing on what the SDK answers', async () => {
  expect(() => {
    phone.logScreen('App');
    phone.logAnalyticsEvent('AppOpen', { Screen: 'App' });
    phone.logAppEvent('AppOpen');
  }).not.toThrow();
  // Each waits for the reader's choice (given in the test set-up) before it goes.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(mockSent).toEqual([
    ['logScreenView', { screen_name: 'App', screen_class: 'App' }],
    ['logEvent', 'AppOpen', { Screen: 'App' }],
    ['appEvent', 'AppOpen'],
  ]);
});
