/*
 * Checks the columnist search screen: its first page, delayed search, paging, follow buttons and a
 * first request made before the screen exists. Tests type into the box or report the end of the
 * list, move the fake clock, and compare the request bodies and rows. Deferred answers put replies
 * in an order chosen by the test, to show that a reply counts only for the text and list it was
 * asked for. The followed list is shared with the app's store and emptied before each test.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { column, deferred, fault, installContentService } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { followedScope } from '../followedStore';
import { startWriters } from '../listCalls';
import { SearchAuthorScreen } from '../SearchAuthorScreen';

const WRITERS = '/content/searchwriters';
/**
 * Makes columnists with consecutive ids: page(0, 20) is y0 to y19 and page(20, 20) the page after
 * it, y20 to y39.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => column(`y${from + i}`, 1));

let service: ReturnType<typeof installContentService>;

// The fake clock has to be in place before the screen mounts. Twenty rows by default mean that the
// next page is asked with skip 20.
beforeEach(() => {
  jest.useFakeTimers();
  service = installContentService(() => page(0, 20));
  followedScope.setList([]);
});

afterEach(() => jest.useRealTimers());

const list = () => screen.getByTestId('column-list');
/**
 * Changes the text without moving the clock, so a search it starts stays pending until the test
 * advances the timers.
 */
const typeSearch = async (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Gazete, Yazar Ara...'), text);
const endReached = async () => fireEvent(list(), 'onEndReached');
const settle = () => act(async () => {});

it('lists all columnists from the first page, five rows rendered at first', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  expect(service.of(WRITERS).map((call) => call.body)).toEqual([{ search: '', skip: 0 }]);
  expect(screen.getByText('Tüm Yazarlar')).toBeTruthy();
  // All twenty columnists are loaded; the five buttons show how many rows the list builds at
  // first.
  expect(screen.getAllByRole('button', { name: 'Takip et' })).toHaveLength(5);
});

it('shows the followed columnists as followed once the stored list is read, when opened before it (at start)', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  expect(screen.getAllByRole('button', { name: 'Takip et' })).toHaveLength(5);
  // The rows are already on the screen when the followed list arrives. y1 and y3 are both among
  // the five rendered, y0 to y4, so two buttons must turn.
  await act(async () => followedScope.setList([column('y1', 1), column('y3', 1)]));
  expect(screen.getAllByRole('button', { name: 'Takibi bırak' })).toHaveLength(2);
});

it('searches once, 1500 ms after the last change of a text of three or more letters', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  // A columnist outside the first page, so the row can only come from the search.
  service.answer(() => [column('y7', 1)]);

  // Two letters ask nothing: no spinner, a line saying what a search needs.
  await typeSearch('ay');
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.queryByText('Yazar y0')).toBeNull();
  expect(screen.getByText('Aramak için en az 3 harf yazın.')).toBeTruthy();
  await typeSearch('ayş');
  // The spinner starts with the third letter, before any request is sent: the wait for the delay
  // already counts as loading.
  expect(list().props.refreshControl.props.refreshing).toBe(true);
  expect(screen.queryByText('Aramak için en az 3 harf yazın.')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1000));
  await typeSearch('ayşe');
  // The change to "ayşe" restarts the delay. 2499 ms have passed since "ayş" but 1499 since the
  // last change, so nothing has been sent; the next millisecond sends one search, with the later
  // text.
  await act(async () => jest.advanceTimersByTime(1499));
  expect(service.of(WRITERS)).toHaveLength(1);

  await act(async () => jest.advanceTimersByTime(1));
  expect(service.of(WRITERS).map((call) => call.body)).toEqual([
    { search: '', skip: 0 },
    { search: 'ayşe', skip: 0 },
  ]);
  expect(screen.getByText('Yazar y7')).toBeTruthy();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

// The middle case has three characters, but one letter between two spaces: spaces do not count.
// Cleared text gets the notice for no results, not the one about too few letters.
it.each([
  ['cut below three letters', 'ay', 'Aramak için en az 3 harf yazın.'],
  ['cut to one letter and spaces', ' k ', 'Aramak için en az 3 harf yazın.'],
  ['cleared', '', /^Sonuç bulunamadı/],
])('drops a pending search when the text is %s', async (_, text, notice) => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  // Were the dropped search sent after all, y7 would appear, so the test would notice it on the
  // screen as well as in the requests.
  service.answer(({ body }) => (body.search === 'ayşe' ? [column('y7', 1)] : []));
  await typeSearch('ayşe');
  await typeSearch(text);
  await act(async () => jest.advanceTimersByTime(1500));
  // After the full delay the start's request, with empty text, is still the only one.
  expect(service.of(WRITERS).map((call) => call.body.search)).toEqual(['']);
  expect(screen.queryByText('Yazar y7')).toBeNull();
  // Nothing runs: the spinner ends and the notice says why the list is empty.
  expect(list().props.refreshControl.props.refreshing).toBe(false);
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
  expect(screen.getByText(notice)).toBeTruthy();
});

it('shows only the answer for the text in the box, whatever order the answers come in', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  // One held answer for each text, picked by the search in the request, so the test can release
  // them in the opposite order.
  const answers = { abc: deferred<unknown[]>(), abcd: deferred<unknown[]>() };
  service.answer(({ body }) => answers[body.search as keyof typeof answers].promise);
  await typeSearch('abc');
  await act(async () => jest.advanceTimersByTime(1500));
  await typeSearch('abcd');
  await act(async () => jest.advanceTimersByTime(1500));
  expect(service.of(WRITERS).map((call) => call.body.search)).toEqual(['', 'abc', 'abcd']);

  await act(async () => answers.abcd.resolve([column('y2', 1)]));
  // The older search answers last. The box says "abcd" by then, so y1 must not replace y2.
  await act(async () => answers.abc.resolve([column('y1', 1)]));
  expect(screen.getByText('Yazar y2')).toBeTruthy();
  expect(screen.queryByText('Yazar y1')).toBeNull();
  expect(list().props.refreshControl.props.refreshing).toBe(false);
});

it('does not add a next page asked for the previous text to the new list', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  // This search fills the list with twenty rows, which is why the page asked next has skip 20.
  await typeSearch('kira');
  await act(async () => jest.advanceTimersByTime(1500));
  const held = deferred<unknown[]>();
  service.answer(() => held.promise);
  await endReached();
  expect(service.of(WRITERS).at(-1)?.body).toEqual({ search: 'kira', skip: 20 });

  service.answer(() => [column('y50', 1)]);
  await typeSearch('kiraz');
  await act(async () => jest.advanceTimersByTime(1500));
  // The page for "kira" arrives after the list for "kiraz". Adding it would mix two searches, so
  // y50 has to stay the only row.
  await act(async () => held.resolve(page(20, 20)));
  expect(list().props.data.map((item: { tagId: string }) => item.tagId)).toEqual(['y50']);
  expect(screen.queryByLabelText('Yükleniyor')).toBeNull();
});

it('shows the no-data notice at once when the box is cleared; pulling down brings the list back', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  await typeSearch('ayşe');
  // The clock is not moved here: the notice for a cleared box must not wait for the delay.
  await typeSearch('');
  expect(screen.getByText(/^Sonuç bulunamadı/)).toBeTruthy();

  // A pull with an empty box asks for the full list, so the columnists return without any text
  // being typed.
  await act(async () => list().props.refreshControl.props.onRefresh());
  expect(screen.getByPlaceholderText('Gazete, Yazar Ara...').props.value).toBe('');
  expect(screen.getByText('Yazar y0')).toBeTruthy();
});

it('pages one request at a time, with the search text, and stops after an empty page', async () => {
  // Keeps the first load open, so the end of the list can be reported while there are no rows to
  // page from.
  const first = deferred<unknown[]>();
  service.answer(() => first.promise);
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  // The end is reported while the first load runs: no page yet.
  await endReached();
  expect(service.of(WRITERS)).toHaveLength(1);
  await act(async () => first.resolve(page(0, 20)));
  service.answer(() => page(0, 20));

  await typeSearch('yazar');
  await act(async () => jest.advanceTimersByTime(1500));
  const held = deferred<unknown[]>();
  service.answer(() => held.promise);
  await endReached();
  // The second report comes while the page with skip 20 is still open and must not ask for it
  // again.
  await endReached();
  expect(
    service
      .of(WRITERS)
      .slice(1)
      .map((call) => call.body),
  ).toEqual([
    { search: 'yazar', skip: 0 },
    { search: 'yazar', skip: 20 },
  ]);

  // An empty page ends paging. The next report sends nothing, so the total stays at three: the
  // start, the search and its one page.
  await act(async () => held.resolve([]));
  await endReached();
  expect(service.of(WRITERS)).toHaveLength(3);
  expect(list().props.data).toHaveLength(20);
});

it('follows and unfollows with one tap, through the store', async () => {
  await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  await fireEvent.press(screen.getAllByRole('button', { name: 'Takip et' })[0]);
  await settle();
  // Reads the store itself, to show that the press reached it and did not merely turn the button.
  expect(followedScope.getTags()).toEqual(['y0']);
  await fireEvent.press(screen.getByRole('button', { name: 'Takibi bırak' }));
  await settle();
  expect(followedScope.getTags()).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Takibi bırak' })).toBeNull();
});

it('changes nothing when an answer arrives after the screen was removed', async () => {
  const held = deferred<unknown[]>();
  service.answer(() => held.promise);
  // React reports its problems through console.error, so the spy catches a complaint about an
  // update after removal.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { unmount } = await renderInStack('SearchAuthor', SearchAuthorScreen);
  await unmount();
  await act(async () => held.resolve(page(0, 3)));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('sends no search that was pending when the screen was left', async () => {
  const { unmount } = await renderInStack('SearchAuthor', SearchAuthorScreen);
  await settle();
  await typeSearch('ayşe');
  // Leaving the screen must cancel the waiting timer; the full delay then passes without a second
  // request.
  await unmount();
  await act(async () => jest.advanceTimersByTime(1500));
  expect(service.of(WRITERS)).toHaveLength(1);
});

describe('opened by a press that asks its first page before the screen is built', () => {
  // The press as the drawer makes it: the list asked, then the screen opened.
  function Opener() {
    const client = useQueryClient();
    const navigation = useNavigation<any>();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Aç"
        onPress={() => {
          // The request starts before navigation, on the same query client the screen uses, so the
          // screen can take over the running call instead of making its own.
          startWriters(client);
          navigation.navigate('SearchAuthor');
        }}
      />
    );
  }
  // The opener takes the place of the stack's other screen, so the search screen is built by the
  // press and not by the test's setup.
  const openFromPress = async () => {
    await renderInStack('SearchAuthor', SearchAuthorScreen, undefined, { name: 'Favorite', component: Opener });
    await fireEvent.press(screen.getByRole('button', { name: 'Aç' }));
  };

  it('makes one call, answered while the screen is built, and lists its rows', async () => {
    const held = deferred<ReturnType<typeof page>>();
    service.answer(() => held.promise);
    await openFromPress();
    // The screen shows the call it did not start as its own loading.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await act(async () => held.resolve(page(0, 20)));
    // A second request here would mean that the screen had asked again for the page the press had
    // already requested.
    expect(service.of(WRITERS).map((call) => call.body)).toEqual([{ search: '', skip: 0 }]);
    expect(screen.getAllByRole('button', { name: 'Takip et' })).toHaveLength(5);
  });

  it('says a failed call as the screen would, and "Tekrar dene" asks again', async () => {
    // The early call fails with no screen there to handle it yet; the failure must still reach the
    // screen once it is built.
    service.answer(() => fault('network'));
    await openFromPress();
    await settle();
    expect(screen.getByText('Liste yüklenemedi.')).toBeTruthy();
    service.answer(() => page(0, 3));
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await settle();
    expect(screen.getByText('Yazar y0')).toBeTruthy();
    // One failed call and one from the retry button: the screen did not repeat the failed call by
    // itself on opening.
    expect(service.of(WRITERS)).toHaveLength(2);
  });
});
