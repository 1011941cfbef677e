/*
 * Runs the home list and the reader in one navigation stack and checks that read marks and saved
 * columns carry over between them. openHome follows the first columnists in tags, lets the content
 * service answer with their columns and renders the list; openReaderFromRow then presses a row.
 * Results show in the unread count, the save button, the notices and the packed records in the
 * storage map. The stores are module-wide: the hook empties the storage and reloads the saved
 * columns, while new tags keep the read marks of different tests apart.
 */
import { addPacked, packedRecord } from '../../../../jest/packedEntry';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { storage } from '@/platform/storage';
import { configuration } from '@/services/settings';
import { ancestor } from '../../../../jest/ancestor';
import { column, deferred, installContentService } from '../../../../jest/contentService';
import { renderInStack } from '../../../../jest/renderInStack';
import { write } from '../../deepLink';
import { FollowedScreen } from '../../FollowedScreen';
import { followedCollection, followedScope } from '../../followedStore';
import { WebViewScreen } from '../../WebViewScreen';
import { NOTICE_DURATION, readingNotice } from '../readingNotice';
import { readMarks } from '../readMarks';
import { savedColumns } from '../savedColumns';

const stored = (storage as unknown as { data: Map<string, string> }).data;
const settle = () => act(async () => {});

// Each test has columnists of its own: the app's read marks live for the whole run.
let run = 0;
let tags: string[] = [];
/**
 * Column 0 is a columnist's latest and column 1 the one before it. tags is read at the call, so
 * this follows the list that the hook set.
 */
const columnOf = (index: number) => column(tags[index], 0);
const rowOf = (title: string) => ancestor(screen.getByText(title), (node) => node.props.accessibilityRole === 'link');
const readMark = (url: string) => packedRecord(stored, 'read', url);
const savedRecord = (url: string) => packedRecord(stored, 'saved', url);

beforeEach(async () => {
  // The clock moves only with the fake timers, so readAt and savedAt can be compared with
  // Date.now() for equality. Months count from 0, which makes 11 December.
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 12) });
  stored.clear();
  followedScope.setList([]);
  configuration.set({ OpenBrowser: false });
  configuration.setWebSiteAdsWarning('202612');
  await savedColumns.reload();
  run += 1;
  tags = Array.from({ length: 34 }, (_, n) => `t${run}x${n}`);
});
afterEach(() => {
  // Dismissed before the real timers return, because the notice's timeout belongs to the fake
  // clock.
  readingNotice.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Home over the reader, following `count` columnists whose latest columns the service lists in order. */
async function openHome(count = 34) {
  // Awaited one at a time, so the columnists are stored in the order of tags.
  for (const tagId of tags.slice(0, count)) await followedCollection.upsert({ ...column(tagId, 0), favorite: true });
  // Only the first page has rows. A request with a higher skip gets an empty list, so paging adds
  // nothing.
  installContentService(({ body }) => (body.skip === 0 ? tags.slice(0, count).map((tagId) => column(tagId, 0)) : []));
  const rendered = await renderInStack('WebView', WebViewScreen, undefined, { name: 'Favorite', component: FollowedScreen });
  await settle();
  return rendered;
}

async function openReaderFromRow(index: number) {
  await fireEvent.press(rowOf(columnOf(index).title));
  await settle();
}

describe('home: "N yeni yazı"', () => {
  it('counts the listed columnists whose latest column is unread, and goes once none is', async () => {
    const { navigation } = await openHome(3);
    expect(screen.getByRole('button', { name: '3 yeni yazı' })).toBeTruthy();

    // Opening row 1 is enough to mark its column, so after going back the count falls from 3 to 2
    // and the row has lost its unread label.
    await openReaderFromRow(1);
    await act(async () => navigation.goBack());
    expect(screen.getByRole('button', { name: '2 yeni yazı' })).toBeTruthy();
    expect(rowOf(columnOf(1).title).props.accessibilityLabel).toBeUndefined();

    await act(async () => {
      readMarks.markRead(columnOf(0).url);
      readMarks.markRead(columnOf(2).url);
    });
    // The pattern leaves the number open, so a button counting 0 would fail here too.
    expect(screen.queryByRole('button', { name: /yeni yazı$/ })).toBeNull();
  });

  it('counts all 36 followed columnists while 20 are loaded: the stored rows until the answer, then the latest it gives', async () => {
    const followed = Array.from({ length: 36 }, (_, n) => `t${run}f${n}`);
    // Stored from an earlier run: each columnist's column before the latest.
    for (const tagId of followed) await followedCollection.upsert({ ...column(tagId, 1), favorite: true });
    // The mark is on the last columnist's older column, the one stored, which leaves 35 of the 36
    // rows unread.
    await act(async () => readMarks.markRead(column(followed[35], 1).url));
    const first = deferred<unknown[]>();
    // The first answer is held back so the stored rows can be checked before it. Later pages are
    // cut at skip: 20 gives columnists 20 to 35, which is 16 rows.
    const service = installContentService(({ body }) =>
      body.skip === 0 ? first.promise : followed.slice(Number(body.skip), Number(body.skip) + 20).map((tagId) => column(tagId, 0)),
    );
    await renderInStack('Favorite', FollowedScreen);
    await settle();
    // Before the answer: the stored rows, one of them read.
    expect(screen.getByRole('button', { name: '35 yeni yazı' })).toBeTruthy();

    // The first page: 20 columnists have a newer column; what is known of the other 16 stays.
    await act(async () => first.resolve(followed.slice(0, 20).map((tagId) => column(tagId, 0))));
    expect(screen.getByTestId('column-list').props.data).toHaveLength(20);
    // Still 35, now made up of the 20 new columns and the 15 unread among the 16 stored rows.
    expect(screen.getByRole('button', { name: '35 yeni yazı' })).toBeTruthy();

    await act(async () => readMarks.markRead(column(followed[3], 0).url));
    // 19 unread on the loaded page plus 15 among the stored rows make 34.
    expect(screen.getByRole('button', { name: '34 yeni yazı' })).toBeTruthy();

    // The next page brings the rest's newer columns, the one read before among them.
    await fireEvent(screen.getByTestId('column-list'), 'onEndReached');
    await settle();
    expect(service.of('/content/favoritewriters').at(-1)?.body.skip).toBe(20);
    expect(screen.getByTestId('column-list').props.data).toHaveLength(36);
    // The second page replaces all 16 stored rows with unread columns, the last columnist's
    // included, so 19 + 16 = 35.
    expect(screen.getByRole('button', { name: '35 yeni yazı' })).toBeTruthy();
  });

  it('takes the list to the first unread row of 34', async () => {
    await openHome();
    await act(async () => {
      // Leaves rows 25 and 30 unread, so the scroll has to choose the earlier of the two.
      for (let n = 0; n < 34; n++) if (n !== 25 && n !== 30) readMarks.markRead(columnOf(n).url);
    });
    // Replaced by an empty function, as only the index the screen asks for is checked, not any
    // movement of the list.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await fireEvent.press(screen.getByRole('button', { name: '2 yeni yazı' }));
    expect(scrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: 25 }));
  });
});

describe('the reader', () => {
  it('marks the column read when it opens, and a column that a link brings in too', async () => {
    await openHome(2);
    await openReaderFromRow(0);
    expect(readMark(columnOf(0).url)).toEqual({ id: columnOf(0).url, url: columnOf(0).url, readAt: Date.now() });

    // The reader is open already, so the mark has to follow the change of address and not just the
    // first opening of the screen.
    await act(async () => write(columnOf(1).url));
    expect(readMark(columnOf(1).url)).toBeDefined();
  });

  it('saves the record its row showed, says "Kaydedildi", and removes it on a second press with an undo', async () => {
    await openHome(2);
    await openReaderFromRow(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    const { url, title, author, icon, date, tagId } = columnOf(1);
    // The whole record is compared, so a further field taken over from the list, such as favorite,
    // would fail here.
    expect(savedRecord(url)).toEqual({ id: url, url, title, author, icon, date, tagId, savedAt: Date.now() });
    expect(screen.getByRole('button', { name: 'Kaydedildi' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Kaydedildi' }));
    await settle();
    expect(savedRecord(url)).toBeUndefined();
    expect(screen.getByText('Yazı kaldırıldı.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Geri al' }));
    await settle();
    // The title shows that the undo put back the full record and not just the address.
    expect(savedRecord(url)?.title).toBe(title);
    expect(screen.getByRole('button', { name: 'Kaydedildi' })).toBeTruthy();
  });

  it("saves the record a list's answer gave for a column opened by its address, not a bare one", async () => {
    const rendered = await openHome(2);
    // Its address opens it (typed, reloaded, a link), no row was pressed.
    await act(async () => rendered.navigation.navigate('WebView', { url: columnOf(1).url }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    const { url, title, author, icon, date, tagId } = columnOf(1);
    expect(savedRecord(url)).toEqual({ id: url, url, title, author, icon, date, tagId, savedAt: Date.now() });
  });

  it('keeps a column reached by a link alone under its address', async () => {
    await openHome(1);
    // No followed columnist has this address, so no list can supply a title or an author for it.
    const address = `https://news.example/link-only-${run}`;
    await openReaderFromRow(0);
    await act(async () => write(address));
    await fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    // Title and author are stored empty, and icon, date and tagId have no value.
    expect(savedRecord(address)).toEqual({ id: address, url: address, title: '', author: '', savedAt: Date.now() });
  });

  it('at 500 saved says the limit is reached, for a few seconds, and stores nothing', async () => {
    // Numbers 0 to 499 fill the store exactly to its limit of 500, so the next save is the first
    // to be refused.
    for (let n = 0; n < 500; n++) {
      const url = `https://news.example/kept/${n}`;
      addPacked(stored, 'saved', { id: url, url, title: `Yazı ${n}`, author: 'Yazar', savedAt: n });
    }
    await savedColumns.reload();
    await openHome(1);
    await openReaderFromRow(0);
    // Copied after the reader has opened, since opening stores a read mark. The later comparison
    // covers all entries of the storage, not just the saved ones.
    const before = new Map(stored);
    await fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    expect(screen.getByText('Kaydedilen yazı sınırına ulaşıldı.')).toBeTruthy();
    // The button has to keep its first label, as a refused save must not look like a finished one.
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
    expect(stored).toEqual(before);
    await act(async () => jest.advanceTimersByTime(NOTICE_DURATION));
    expect(screen.queryByText('Kaydedilen yazı sınırına ulaşıldı.')).toBeNull();
  });
});
