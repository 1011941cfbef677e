/*
 * Renders the saved-columns screen over an in-memory storage map and checks its list, its two ways
 * of removing a row, the undo notice, the failure text and the search. Tests put records straight
 * into the map, so savedColumns.reload() has to run before openSaved() for the store to know them.
 * Presses, swipes and typing go through the rendered tree, and results are read from the list's
 * data, the visible texts and the packed record. The store, the read marks and the notice are
 * module-wide, so the hooks clear what one test could leave to the next.
 */
import { addPacked, packedRecord } from '../../../../jest/packedEntry';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';

import { storage } from '@/platform/storage';
import { ancestor, descendants } from '../../../../jest/ancestor';
import { installContentService } from '../../../../jest/contentService';
import { renderInStack } from '../../../../jest/renderInStack';
import { offlineArticles } from '../../article/offlineArticles';
import { keptTexts } from '../../find/keptTexts';
import { NOTICE_DURATION, readingNotice } from '../readingNotice';
import { readMarks } from '../readMarks';
import { SavedScreen } from '../SavedScreen';
import { savedColumns } from '../savedColumns';

/**
 * The cast reaches the Map behind the test storage, so records can be seeded and inspected without
 * the app's own calls.
 */
const stored = (storage as unknown as { data: Map<string, string> }).data;
/**
 * An empty async act lets pending promise callbacks run and React apply their updates. It does not
 * advance the fake timers.
 */
const settle = () => act(async () => {});

// Each test has addresses of its own: the app's read marks live for the whole run.
let run = 0;
let prefix = '';
const address = (n: number) => `https://news.example/${prefix}/${n}`;
/**
 * savedAt grows with n, so record 3 (1003) counts as saved after record 1 (1001). The extra fields
 * are spread last and win over the defaults, which is how a bad savedAt or another author gets in.
 */
const saveStored = (n: number, extra: Record<string, unknown> = {}) =>
  addPacked(stored, 'saved', {
    id: address(n),
    url: address(n),
    title: `Kayıtlı yazı ${n}`,
    author: `Yazar ${n}`,
    savedAt: 1000 + n,
    ...extra,
  });
/**
 * Reads the list's data instead of the drawn rows, since a virtualized list need not draw all 35
 * of them.
 */
const titlesShown = () =>
  (screen.getByTestId('column-list', { includeHiddenElements: true }).props.data as { title: string }[]).map((item) => item.title);
/**
 * Climbs from the title's text to the enclosing node with the link role, the one whose label and
 * presses the tests use.
 */
const rowNamed = (title: string) => ancestor(screen.getByText(title), (node) => node.props.accessibilityRole === 'link');

let service: ReturnType<typeof installContentService>;

beforeEach(async () => {
  jest.useFakeTimers();
  prefix = `s${++run}`;
  stored.clear();
  // Comes before the console spy, which it would otherwise undo at once. It also puts
  // storage.getItem back if a test stopped while it was still failing.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  service = installContentService(() => []);
  // The map is empty by now, so this reload clears the previous test's columns out of the store.
  await savedColumns.reload();
});
afterEach(() => {
  // Dismissed while the fake timers are still installed, because the notice's timeout was set
  // under them.
  readingNotice.dismiss();
  jest.useRealTimers();
});

async function openSaved() {
  const rendered = await renderInStack('Saved', SavedScreen);
  await settle();
  return rendered;
}

it('lists 35 saved columns newest saved first, from the device alone', async () => {
  for (let n = 1; n <= 35; n++) saveStored(n);
  await savedColumns.reload();
  await openSaved();
  expect(screen.getByText('Kaydedilenler')).toBeTruthy();
  // Index 0 gives 35 and index 34 gives 1, so the expected titles run from the latest savedAt down
  // to the earliest.
  expect(titlesShown()).toEqual(Array.from({ length: 35 }, (_, n) => `Kayıtlı yazı ${35 - n}`));
  expect(service.calls).toEqual([]);
});

it('says so when nothing is saved', async () => {
  await openSaved();
  expect(screen.getByText('Kaydedilen yazı yok.')).toBeTruthy();
});

it('shows read marks on its rows and opens the reader', async () => {
  saveStored(1);
  saveStored(2);
  await savedColumns.reload();
  await act(async () => {
    // Until the load finishes isRead answers undefined, neither read nor unread, so the marks are
    // loaded before any row label is checked.
    await readMarks.load();
    readMarks.markRead(address(1));
  });
  const { navigation } = await openSaved();
  expect(rowNamed('Kayıtlı yazı 1').props.accessibilityLabel).toBeUndefined();
  expect(rowNamed('Kayıtlı yazı 2').props.accessibilityLabel).toMatch(/okunmadı$/);
  await fireEvent.press(rowNamed('Kayıtlı yazı 2'));
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'WebView', params: { url: address(2) } });
});

it('removes through the row menu, offers "Geri al" for a few seconds, and puts the column back in its place', async () => {
  for (const n of [1, 2, 3]) saveStored(n);
  await savedColumns.reload();
  await openSaved();

  await fireEvent(rowNamed('Kayıtlı yazı 2'), 'longPress');
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' }));
  await settle();
  expect(titlesShown()).toEqual(['Kayıtlı yazı 3', 'Kayıtlı yazı 1']);
  // The row must be gone from the stored entry too, not just from the screen.
  expect(packedRecord(stored, 'saved', address(2))).toBeUndefined();
  expect(screen.getByText('Yazı kaldırıldı.')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Geri al' }));
  await settle();
  // Column 2 comes back between 3 and 1. Had the undo saved it with a new time, it would stand
  // first.
  expect(titlesShown()).toEqual(['Kayıtlı yazı 3', 'Kayıtlı yazı 2', 'Kayıtlı yazı 1']);
  expect(packedRecord(stored, 'saved', address(2))).toBeDefined();
  expect(screen.queryByText('Yazı kaldırıldı.')).toBeNull();

  // Without an undo the notice leaves on its own.
  await fireEvent(rowNamed('Kayıtlı yazı 1'), 'longPress');
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Kaydedilenlerden çıkar' }));
  await settle();
  // One millisecond short of the full duration the notice must still stand, and the next
  // millisecond takes it away, so the two checks pin the exact length.
  await act(async () => jest.advanceTimersByTime(NOTICE_DURATION - 1));
  expect(screen.getByText('Yazı kaldırıldı.')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Yazı kaldırıldı.')).toBeNull();
  expect(titlesShown()).toEqual(['Kayıtlı yazı 3', 'Kayıtlı yazı 2']);
});

it('skips a damaged record and lists the rest', async () => {
  saveStored(1);
  // A bare string has no fields at all, and record 3 below has a word where savedAt needs a
  // number. Both are left out without taking record 1 with them.
  addPacked(stored, 'saved', 'not a record');
  saveStored(3, { savedAt: 'dün' });
  await savedColumns.reload();
  await openSaved();
  expect(titlesShown()).toEqual(['Kayıtlı yazı 1']);
});

it('says the list could not be read when the storage fails, and reads again on a pull', async () => {
  saveStored(1);
  // Bound before the spy takes the method's place, so other keys still reach the working storage.
  // Calling storage.getItem inside the mock would call the mock again.
  const getItem = storage.getItem.bind(storage);
  const failing = jest
    .spyOn(storage, 'getItem')
    .mockImplementation((key) => (key.endsWith(':saved') ? Promise.reject(new Error('storage gone')) : getItem(key)));
  await act(async () => {
    await savedColumns.reload().catch(() => {});
  });
  await openSaved();
  expect(screen.getByText('Sayfa yüklenemedi.')).toBeTruthy();
  // A failed read must not pass for an empty list, as the reader would take the saved columns for
  // lost.
  expect(screen.queryByText('Kaydedilen yazı yok.')).toBeNull();

  failing.mockRestore();
  const list = screen.getByTestId('column-list', { includeHiddenElements: true });
  // The pull is made by calling the refresh control's own handler. The storage answers again by
  // then, because the mock was restored first.
  await act(async () => list.props.refreshControl.props.onRefresh());
  expect(titlesShown()).toEqual(['Kayıtlı yazı 1']);
});

it.each([
  ['removes a row swiped to the left, with the same undo', -240, -800, ['Kayıtlı yazı 2']],
  ['keeps a row dragged a little', -30, 0, ['Kayıtlı yazı 2', 'Kayıtlı yazı 1']],
])('%s', async (_, distance, speed, left) => {
  saveStored(1);
  saveStored(2);
  await savedColumns.reload();
  await openSaved();
  // The swipe measures the row and its hidden action before it can open.
  const swipe = screen.getByTestId(`swipe ${address(1)}`);
  // The row is 390 wide and the action starts at 294 with a width of 96. As 294 + 96 = 390, the
  // action ends flush with the row's right edge.
  const layout = (x: number, width: number) => ({ nativeEvent: { layout: { x, y: 0, width, height: 80 } } });
  await fireEvent(swipe, 'layout', layout(0, 390));
  const [actions] = descendants(swipe).filter((node) => typeof node.props.onLayout === 'function');
  await fireEvent(actions, 'layout', layout(294, 96));
  // The pan handler's own events, one after the other, as the phone sends them.
  const pan = (name: string, state: number, oldState: number, translationX: number, velocityX = 0) =>
    fireEvent(swipe, name, { nativeEvent: { handlerTag: swipe.props.handlerTag, state, oldState, translationX, velocityX } });
  await pan('onGestureHandlerStateChange', State.BEGAN, State.UNDETERMINED, 0);
  // The pan becomes active a quarter of the way, at -60 for the long swipe, then moves to the full
  // -240. The release carries the speed.
  await pan('onGestureHandlerStateChange', State.ACTIVE, State.BEGAN, distance / 4);
  await pan('onGestureHandlerEvent', State.ACTIVE, State.ACTIVE, distance);
  await pan('onGestureHandlerStateChange', State.END, State.ACTIVE, distance, speed);
  // Runs out the timers that the release started. The settle after it lets the promises behind
  // them finish before the list is read.
  await act(async () => jest.runAllTimers());
  await settle();
  expect(titlesShown()).toEqual(left);
  // One title left means row 1 was removed, so one undo button is due. With both rows left there
  // must be none.
  expect(screen.queryAllByRole('button', { name: 'Geri al' })).toHaveLength(left.length === 1 ? 1 : 0);
});

describe('"Kaydedilenlerde ara"', () => {
  beforeEach(async () => {
    for (const n of [1, 3, 5]) saveStored(n);
    // Seeded out of order, with 2 after 5, so the order the search tests expect has to come from
    // savedAt and not from the order of storing.
    saveStored(2, { author: 'Işıl Çağlar' });
    saveStored(4);
    await savedColumns.reload();
    const text = 'Sabah erken kalktık. Şişli’de öğrencilerle konuştuk.';
    const article = { url: address(4), title: 'Sayfa', blocks: [{ kind: 'paragraph' as const, inlines: [{ text }] }], words: 200 };
    await offlineArticles.keep(address(4), article);
    // The lookup relies on the reload above: without it the store would not know column 4 and get
    // would have nothing to pass on.
    await keptTexts.keepSaved(savedColumns.get(address(4))!, article);
  });
  afterEach(() => act(() => keptTexts.unsave(address(4))));

  // Case and Turkish letters don't matter: "kayitli" finds Kayıtlı and "ISIL" finds the author
  // Işıl. Every word has to match, so "yazı 3" leaves one title. "sisli ogrenci" is found in
  // column 4's kept text, where "ogrenci" matches the start of "öğrencilerle".
  it.each([
    ['kayitli', ['Kayıtlı yazı 5', 'Kayıtlı yazı 4', 'Kayıtlı yazı 3', 'Kayıtlı yazı 2', 'Kayıtlı yazı 1']],
    ['ISIL', ['Kayıtlı yazı 2']],
    ['sisli ogrenci', ['Kayıtlı yazı 4']],
    ['yazı 3', ['Kayıtlı yazı 3']],
  ])('"%s" leaves %j, in their own order', async (query, titles) => {
    await openSaved();
    await fireEvent.changeText(screen.getByPlaceholderText('Kaydedilenlerde ara'), query);
    await settle();
    expect(titlesShown()).toEqual(titles);
  });

  it('says so when nothing matches, and shows them all again once emptied', async () => {
    await openSaved();
    const box = screen.getByPlaceholderText('Kaydedilenlerde ara');
    await fireEvent.changeText(box, 'deniz');
    await settle();
    expect(screen.getByText('Aramanıza uyan kaydedilen yazı yok.')).toBeTruthy();
    await fireEvent.changeText(box, '');
    await settle();
    expect(titlesShown()).toHaveLength(5);
  });
});
