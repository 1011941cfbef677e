/*
 * Drives the mounted alert through app-state changes and push events, then checks the boxes shown,
 * the requests made and the tags sent. The test moves the push and app-state hubs by hand, while
 * the installed content service records each request and gives the answer a test has set. The fake
 * clock starts at T10, so a stored time can be compared exactly and the 1500 ms push delay stepped
 * to the millisecond. The package is configured once for all tests; the service, the tags and the
 * two settings are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installContentService } from '../../../jest/contentService';
import { config, setLang } from '../config';
import { QuorSocialAlert } from '../QuorSocialAlert';
import { getLastNotificationDate, setLastNotificationDate, setNotification } from '../settingsStore';
import { appStateHub, push, pushHub } from './standIns';

// jest hoists these calls above the imports, so each factory requires the hubs itself instead of
// using an imported binding that is not ready yet.
jest.mock('@/platform/push', () => require('./standIns').pushModule);
jest.mock('@/platform/appState', () => require('./standIns').appStateModule);
jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));

const PATH = '/notification/unread';
const T10 = '2026-12-22T10:00:00.000Z';
const found = { title: 'Yeni yazı', message: 'Okumak için dokunun.', link: 'https://x.example/1', image: 'https://x.example/p.png' };

let service: ReturnType<typeof installContentService>;
/**
 * Lets pending promises resolve and their updates render without moving the fake clock.
 */
const settle = () => act(async () => {});
const after = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const moveTo = (state: 'active' | 'inactive' | 'background') => act(async () => appStateHub.set(state));
// Each box is modal, so with two shown each hides the other from screen readers.
const boxTitles = () => screen.queryAllByRole('header', { includeHiddenElements: true }).map((node) => node.props.children);

beforeAll(() =>
  config({
    quorServerUrl: 'http://127.0.0.1:9/',
    publicKey: '72b51146ec39224d72447e489ff3f827',
    privateKey: '0e60aaeba999c03624f1b6d28966750a',
    lang: 'tr',
    logo: 1,
  }),
);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(T10) });
  service = installContentService(() => []);
  appStateHub.state = 'active';
  // Emptied in place, because `sendTag` pushes into this same array.
  pushHub.tags.length = 0;
  await setNotification(true);
  // The settings outlive a single test, and a time left by an earlier one would make the next
  // alert ask as soon as it mounts.
  await setLastNotificationDate('');
});

afterEach(() => jest.useRealTimers());

it('asks nothing at a first start, when no time of going away is stored', async () => {
  await render(<QuorSocialAlert />);
  await settle();
  expect(service.of(PATH)).toEqual([]);
  expect(boxTitles()).toEqual([]);
});

it('after a return from the background shows the first notification created since; "Git" closes it and opens the link', async () => {
  const openDetail = jest.fn();
  await render(<QuorSocialAlert openDetail={openDetail} />);
  await moveTo('background');
  expect(await getLastNotificationDate()).toBe(T10);

  // Two entries come back, but only the first gets a box.
  service.answer(() => [found, { ...found, title: 'İkinci' }]);
  await moveTo('active');
  await settle();
  expect(service.of(PATH).map((call) => call.body)).toEqual([{ createdDate: T10 }]);
  expect(boxTitles()).toEqual(['Yeni yazı']);
  expect(screen.getByText('Okumak için dokunun.')).toBeTruthy();
  expect(screen.getByTestId('cached-picture').props.accessibilityLabel).toBe(found.image);

  await fireEvent.press(screen.getByRole('button', { name: 'Git' }));
  expect(openDetail).toHaveBeenCalledWith(found.link);
  expect(boxTitles()).toEqual([]);
});

it.each([
  ['active', 'inactive', true, false],
  ['active', 'background', true, false],
  ['inactive', 'background', true, false],
  ['inactive', 'active', false, true],
  ['background', 'active', false, true],
])('from %s to %s: stores the time %s, runs the check %s', async (from, to, stores, checks) => {
  // Differs from T10, so a write during the move is visible: from inactive to background the
  // stored time becomes T10 and no request goes out.
  await setLastNotificationDate('2026-12-21T08:00:00.000Z');
  // Set without `set`, so the alert starts in this state and no change is announced.
  appStateHub.state = from as 'active';
  await render(<QuorSocialAlert />);
  await settle();
  // With a time stored, mounting can already cause a check; counting here keeps that request out
  // of the result.
  const before = service.of(PATH).length;
  await moveTo(to as 'active');
  await settle();
  expect((await getLastNotificationDate()) === T10).toBe(stores);
  expect(service.of(PATH).length - before).toBe(checks ? 1 : 0);
});

it('with notifications switched off checks nothing, but still shows a push after 1500 ms', async () => {
  await setNotification(false);
  await setLastNotificationDate(T10);
  service.answer(() => [found]);
  await render(<QuorSocialAlert />);
  await moveTo('background');
  await moveTo('active');
  expect(service.of(PATH)).toEqual([]);

  // The push arrives at 0 ms on the fake clock: nothing at 1499, the box at 1500.
  await act(async () => pushHub.received(push('Anlık haber')));
  await after(1499);
  expect(boxTitles()).toEqual([]);
  await after(1);
  expect(boxTitles()).toEqual(['Anlık haber']);
});

it("shows a push that came while a check ran, not the check's result", async () => {
  // A stored time is enough for a check at mount, without any app-state change.
  await setLastNotificationDate(T10);
  // The service answers the check 1000 ms after it was asked.
  service.answer(() => new Promise((resolve) => setTimeout(() => resolve([found]), 1000)));
  await render(<QuorSocialAlert />);
  await settle();
  expect(service.of(PATH)).toHaveLength(1);

  await act(async () => pushHub.opened({ notification: push('Tıklanan haber') }));
  // At 1000 ms the check's answer arrives but the waiting push keeps it from showing; 500 ms later
  // the push's own 1500 ms are over.
  await after(1000);
  expect(boxTitles()).toEqual([]);
  await after(500);
  expect(boxTitles()).toEqual(['Tıklanan haber']);
});

it('shows a push without a link with "Tamam" only, which closes the box and lets the checks show again', async () => {
  await setLastNotificationDate(T10);
  await render(<QuorSocialAlert />);
  await settle();
  await act(async () => pushHub.received(push('Duyuru')));
  await after(1500);
  expect(screen.queryByRole('button', { name: 'Git' })).toBeNull();
  expect(screen.queryByTestId('cached-picture')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  expect(boxTitles()).toEqual([]);

  // Set only now, so that the check at mount found nothing and the push had the box to itself.
  service.answer(() => [found]);
  await moveTo('background');
  await moveTo('active');
  await settle();
  expect(boxTitles()).toEqual(['Yeni yazı']);
});

it('registers a listener set per alert: two alerts both show a push, and a removed one drops its set', async () => {
  const { rerender } = await render(
    <>
      <QuorSocialAlert />
      <QuorSocialAlert />
    </>,
  );
  expect(pushHub.sets.size).toBe(2);
  await act(async () => pushHub.received(push('İkisinde de')));
  await after(1500);
  expect(boxTitles()).toEqual(['İkisinde de', 'İkisinde de']);

  await rerender(<QuorSocialAlert />);
  expect(pushHub.sets.size).toBe(1);
});

it('does the start-up tagging at an ids event and sends the language tag when the language changes', async () => {
  await render(<QuorSocialAlert />);
  // The start-up flag is still unused here because no earlier test raises an ids event; the reset
  // before each test does not restore it.
  await act(async () => pushHub.ids());
  expect(pushHub.tags).toEqual([
    ['device', 'device-1'],
    ['general', true],
    ['lang', 'tr'],
  ]);
  await act(async () => setLang('en'));
  expect(pushHub.tags.at(-1)).toEqual(['lang', 'en']);
  setLang('tr');
});
