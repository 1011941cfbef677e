import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setTurkishDateLocale } from '@/ui/dates';
import { deferred, FAULT_KINDS, fault, installContentService } from '../../../jest/contentService';
import { CachedPicture } from '@/ui/CachedPicture';
import { withQueries } from '../../../jest/queries';
import { PackageLogo } from '../PackageLogo';
import { config } from '../config';
import NotificationList from '../NotificationList';

jest.mock('@/platform/push', () => require('./standIns').pushModule);
jest.mock('@/platform/appState', () => require('./standIns').appStateModule);

const PATH = '/notification/unread';
const NO_DATA = 'Bildirim bulunmamaktadır.';
const MORE = 'Devamını Oku...';
const DAY = 24 * 60 * 60 * 1000;
const logo = 1;

/**
 * Has a link and a picture, and is two days old, so its card reads "2 gün".
 */
const linked = {
  title: 'Yeni yazı',
  message: 'Okumak için dokunun.',
  link: 'https://x.example/1',
  image: 'https://x.example/p.png',
  createdDate: new Date(Date.now() - 2 * DAY).toISOString(),
};
/**
 * Has neither link nor picture, which takes the other branch of both; one day old reads "bir gün".
 */
const plain = { title: 'Duyuru', message: 'Bağlantısız bir bildirim.', createdDate: new Date(Date.now() - DAY).toISOString() };

let service: ReturnType<typeof installContentService>;
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * test goes on.
 */
const settle = () => act(async () => {});
// A card's name holds all its texts (the pictures' stand-ins add their addresses).
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

// The list reads its language and logo from these settings, so they must be in place before the
// first render.
beforeAll(async () => {
  setTurkishDateLocale();
  await config({
    quorServerUrl: 'http://127.0.0.1:9/',
    publicKey: '72b51146ec39224d72447e489ff3f827',
    privateKey: '0e60aaeba999c03624f1b6d28966750a',
    lang: 'tr',
    logo,
  });
});

beforeEach(() => {
  service = installContentService(() => []);
});

it.each([
  ['with a link', linked, /Yeni yazı.*Okumak için dokunun\..*2 gün.*Devamını Oku\.\.\.$/],
  ['without a link', plain, /Duyuru.*Bağlantısız bir bildirim\..*bir gün$/],
])('names a card %s by all its texts, title first, for voice control; its pictures only decorate', async (_, entry, name) => {
  service.answer(() => [entry]);
  await render(<NotificationList />, withQueries);
  await settle();
  const button = screen.getByRole('button', { name });
  // (The pictures' stand-ins show their addresses; the real ones are told no label.)
  expect(
    within(button)
      .queryAllByTestId('cached-picture')
      .map((picture) => picture.props.label),
  ).toEqual('image' in entry ? [undefined, undefined] : []);
});

it('asks for the package language and shows the empty notice only once the load has ended', async () => {
  // Holds the request open, so that the state during loading can be examined before the answer is
  // given.
  const answer = deferred<unknown[]>();
  service.answer(() => answer.promise);
  await render(<NotificationList />, withQueries);
  await settle();
  // Exactly one request, carrying the language and nothing else.
  expect(service.of(PATH).map((call) => call.body)).toEqual([{ lang: 'tr' }]);
  expect(screen.queryByText(NO_DATA)).toBeNull();

  // Resolving inside act applies the query's update before the next expectations run.
  await act(async () => answer.resolve([]));
  expect(screen.getByText(NO_DATA)).toBeTruthy();
  expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(false);
});

it('draws a card per notification: its time without the past suffix, "Devamını Oku..." only with a link, the logo without a picture', async () => {
  service.answer(() => [linked, plain]);
  await render(<NotificationList />, withQueries);
  await settle();
  expect(screen.queryByText(NO_DATA)).toBeNull();

  const withLink = within(card('Yeni yazı'));
  expect(withLink.getByText(MORE)).toBeTruthy();
  expect(withLink.getByText('2 gün')).toBeTruthy();
  // Blurred behind, whole in front.
  expect(withLink.getAllByTestId('cached-picture').map((node) => [node.props.accessibilityLabel, node.props.resizeMode])).toEqual([
    [linked.image, 'stretch'],
    [linked.image, 'contain'],
  ]);
  // The logo is only the fallback, so it must not appear beside a picture that has not failed.
  expect(withLink.queryByTestId('notification-logo')).toBeNull();

  const without = within(card('Duyuru'));
  expect(without.queryByText(MORE)).toBeNull();
  expect(without.getByText('bir gün')).toBeTruthy();
  expect(without.getByTestId('notification-logo')).toBeTruthy();
});

it('shows a tapped card in the list\'s own alert, whose "Git" hands the link on', async () => {
  const openDetail = jest.fn();
  service.answer(() => [linked, plain]);
  await render(<NotificationList openDetail={openDetail} />, withQueries);
  await settle();

  await fireEvent.press(card('Duyuru'));
  expect(screen.getByRole('header')).toHaveTextContent('Duyuru');
  // This entry has no link, so the box offers only its close button.
  expect(screen.queryByRole('button', { name: 'Git' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));

  await fireEvent.press(card('Yeni yazı'));
  await fireEvent.press(screen.getByRole('button', { name: 'Git' }));
  expect(openDetail).toHaveBeenCalledWith(linked.link);
  // The open button also closes the box, and the title was the only header on screen.
  expect(screen.queryByRole('header')).toBeNull();
});

it('builds the grid anew for another number of columns', async () => {
  service.answer(() => [linked, plain]);
  const { rerender } = await render(<NotificationList numColumns={2} />, withQueries);
  await settle();
  // Each card sits in a cell of the grid's row.
  expect(card('Duyuru').parent).toHaveStyle({ width: '50%' });
  await rerender(<NotificationList numColumns={4} />);
  expect(card('Duyuru').parent).toHaveStyle({ width: '25%' });
});

it('keeps the logo for the life of a picture whose load failed, whatever address comes next', async () => {
  const { rerender } = await render(<CachedPicture uri="https://x.example/broken.png" fallback={<PackageLogo />} />);
  await act(async () => screen.getByTestId('cached-picture').props.onError());
  expect(screen.getByTestId('notification-logo')).toBeTruthy();

  // The same component instance receives a new address, so its failed state survives the rerender.
  await rerender(<CachedPicture uri="https://x.example/other.png" fallback={<PackageLogo />} />);
  expect(screen.queryByTestId('cached-picture')).toBeNull();
  expect(screen.getByTestId('notification-logo')).toBeTruthy();
});

describe.each(FAULT_KINDS)('with the service failing by %s', (kind) => {
  // Installed before the render, so that timers started by the request are fake too and overLimit
  // can run them out.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Past the exchange's 10 s limit, so a held request has ended too.
  const overLimit = () => act(async () => jest.advanceTimersByTimeAsync(10_000));

  it('says the list could not be loaded, not that there are none, and "Tekrar dene" loads it', async () => {
    service.answer(() => fault(kind));
    await render(<NotificationList />, withQueries);
    await overLimit();
    expect(screen.getByText('Liste yüklenemedi.')).toBeTruthy();
    // The list is empty here as well, so this proves that the failure message takes the place of
    // the empty notice.
    expect(screen.queryByText(NO_DATA)).toBeNull();

    // The service recovers before the retry, so the same mounted list must replace its message
    // with the card.
    service.answer(() => [plain]);
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await overLimit();
    expect(card('Duyuru')).toBeTruthy();
    expect(screen.queryByText('Liste yüklenemedi.')).toBeNull();
  });
});
