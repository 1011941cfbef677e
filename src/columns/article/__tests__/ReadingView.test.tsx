/*
 * Renders the whole reader screen and drives it from its edges: the URL opener, the speech engine
 * and the network library are replaced by doubles, and the page's script is played by calling the
 * web view's message callback. A test usually opens the reader, posts an article, presses header
 * buttons found by their Turkish labels, then checks both the screen and the stores behind it.
 * Those stores live at module level and outlast a test, so the hook before each test resets some
 * of them and hands out a new column address. Timers are fake, so nothing that waits on a timer
 * happens until a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { subscribeNetworkState } from '@/platform/network';
import { storage } from '@/platform/storage';
import { urlOpener } from '@/platform/urlOpener';
import { configuration } from '@/services/settings';
import { renderInStack } from '../../../../jest/renderInStack';
import { readMarks } from '../../reading/readMarks';
import { rememberColumn } from '../../reading/columnRecords';
import { keptTexts } from '../../find/keptTexts';
import { savedColumns } from '../../reading/savedColumns';
import { WebViewScreen } from '../../WebViewScreen';
import { offlineArticles } from '../offlineArticles';
import { readerPrefs } from '../readerPrefs';
import { spoken } from '../../../../jest/speech';
import type { Article, Block } from '@/extraction/types';
import { PAGE_TEXT_WAIT_MS } from '../useColumnText';

jest.mock('@/platform/urlOpener', () => ({
  urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) },
}));

// expo-speech at its module: what each utterance was, and its callbacks to end it.
jest.mock('expo-speech', () => require('../../../../jest/speech').speechModule);
const Speech = require('expo-speech') as { stop: jest.Mock };

// The network state at its library (the shipped mock): a test switches the connection off.
const NetInfo = require('@react-native-community/netinfo') as { addEventListener: jest.Mock };
/**
 * Has to run before the reader opens, because it only changes what later subscriptions hear. The
 * listener is called from a zero-length timer, so a test must also advance the clock, by 1 ms
 * here, before the reader learns it is offline.
 */
const goOffline = () =>
  NetInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
    setTimeout(() => listener({ isConnected: false, isInternetReachable: false }), 0);
    return () => {};
  });

/**
 * The map beneath the storage double, reached by a cast. Tests empty it and read raw persisted
 * entries from it, past the stores that wrote them.
 */
const stored = (storage as unknown as { data: Map<string, string> }).data;
/**
 * Lets promises that are already under way finish and their renders apply. It does not move the
 * fake clock, so waiting on a timer needs an explicit advance. Where work runs through a longer
 * chain of promises, such as saving a text, the tests call it twice.
 */
const settle = () => act(async () => {});

/**
 * Counts up before each test and ends the column's address, so texts kept by an earlier test under
 * its own address cannot answer for this one.
 */
let run = 0;
let COLUMN = '';
/**
 * Numbered filler: `words(3)` gives "kelime0 kelime1 kelime2". A test can therefore search for one
 * exact word, and `words(200)` ends at "kelime199".
 */
const words = (count: number) => Array.from({ length: count }, (_, n) => `kelime${n}`).join(' ');
/**
 * Builds the article the page's script would report. The `words` count is a fixed 210 whatever
 * blocks are passed, so a test about short pages has to override the count as well as the text.
 */
const articleOf = (url: string, blocks?: Block[]): Article => ({
  url,
  title: 'Sayfanın başlığı',
  byline: 'Sayfadaki Yazar',
  siteName: 'Örnek Gazete',
  lang: 'tr',
  publishedTime: '2026-12-20T08:00:00Z',
  blocks: blocks ?? [
    { kind: 'heading', level: 2, inlines: [{ text: 'Ara başlık' }] },
    {
      kind: 'paragraph',
      inlines: [
        { text: 'Birinci paragraf, ' },
        { text: 'kalın', bold: true },
        { text: ' ve ' },
        { text: 'bağlantılı', href: 'https://gazete.example/baska-yazi' },
        { text: ` söz. ${words(200)}.` },
      ],
    },
    { kind: 'quote', inlines: [{ text: 'Bir alıntı.' }] },
    { kind: 'listItem', ordered: false, inlines: [{ text: 'Bir madde.' }] },
    { kind: 'picture', src: 'https://gazete.example/resim.jpg', caption: 'Resmin yazısı' },
  ],
  words: 210,
});

// The page's script posting what it read, through the web view's message callback.
const postPage = (article: Article | null) =>
  act(async () => screen.getByTestId('web-page').props.onMessage(JSON.stringify({ article, readerable: article !== null })));

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 12) });
  // Clears the recorded calls but leaves the implementations in place, so the URL opener's mocks
  // keep resolving. For the same reason the network listener has to be set again below: an offline
  // implementation from the previous test would otherwise stay.
  jest.clearAllMocks();
  // Connected, heard once the library's first fetch has answered (a promise: fake timers hold queueMicrotask).
  NetInfo.addEventListener.mockImplementation((listener: (state: object) => void) => {
    Promise.resolve({ isConnected: true, isInternetReachable: true }).then(listener, () => {});
    return () => {};
  });
  // Emptied in place, because the speech double pushes into this same array; a new array would not
  // be the one it fills.
  spoken.length = 0;
  // The storage is emptied first, so that the preferences set below are written into a clean map
  // and the reload of saved columns finds nothing from the previous test.
  stored.clear();
  configuration.set({ OpenBrowser: false });
  configuration.setWebSiteAdsWarning('202612');
  // Preferences persist between columns by design, so each test needs a known start. The size of 2
  // is what the later arithmetic rests on: two presses up give 4, two presses down give 0.
  readerPrefs.set('view', 'page');
  readerPrefs.set('size', 2);
  readerPrefs.set('face', 'serif');
  await savedColumns.reload();
  run += 1;
  COLUMN = `https://gazete.example/yazar/${run}`;
});
afterEach(() => jest.useRealTimers());

/**
 * Opens the screen on a column and waits for its first promises. Whatever the reader should know
 * at opening, such as a remembered row or an offline network, must be set up before this call. The
 * result is returned so that a test can unmount the screen and open another.
 */
async function openReader(url = COLUMN) {
  const rendered = await renderInStack('WebView', WebViewScreen, { url });
  await settle();
  return rendered;
}
/**
 * Throws when the button is missing, so calling it also proves that the header is offering the
 * plain view, which it does while the page is shown.
 */
const plainButton = () => screen.getByRole('button', { name: 'Sade görünüm' });

describe('the plain view', () => {
  it('opens on the page, then shows the text with its facts, and goes back to the page', async () => {
    // The row's facts differ from the page's on purpose. Title, author, newspaper and date below
    // must come from here: the page would say "Sayfanın başlığı" and 20 December, while the row
    // says "Satırdaki başlık" and 21 December.
    rememberColumn({
      tagId: 't1',
      url: COLUMN,
      title: 'Satırdaki başlık',
      author: 'Satırdaki Yazar',
      newspaper: 'Satırın Gazetesi',
      date: '2026-12-21T09:00:00Z',
    });
    await openReader();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.queryByTestId('article-view')).toBeNull();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(plainButton());
    await settle();

    expect(screen.getByTestId('article-view')).toBeTruthy();
    expect(screen.getByText('Satırdaki başlık')).toBeTruthy();
    expect(screen.getByText('Satırdaki Yazar')).toBeTruthy();
    expect(screen.getByText(/21 Aralık 2026 · 2 dk okuma/)).toBeTruthy();
    expect(screen.getByText('Ara başlık')).toBeTruthy();
    expect(screen.getByText('Bir alıntı.')).toBeTruthy();
    expect(screen.getByText('Resmin yazısı')).toBeTruthy();
    expect(screen.getByText('kalın').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: '700' })]));

    // A link in the text, and the newspaper's name, open through the URL opener.
    await fireEvent.press(screen.getByRole('link', { name: 'bağlantılı' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Satırın Gazetesi' }));
    // The whole call list is compared, so order and count matter: first the link's own address,
    // then the column's address for the newspaper's name. Neither press may open anything more.
    expect(jest.mocked(urlOpener.open).mock.calls).toEqual([['https://gazete.example/baska-yazi'], [COLUMN]]);

    await fireEvent.press(screen.getByRole('button', { name: 'Sayfa görünümü' }));
    expect(screen.queryByTestId('article-view')).toBeNull();
    expect(plainButton()).toBeTruthy();
  });

  it('keeps the text of a column shown as text, to be found by its words, and not of one seen as its page', async () => {
    // This column gets the same body as the second one, so the search words would match both. Only
    // the view it was seen in differs, which makes that the sole reason for it to be absent from
    // the results.
    const onlyPage = `${COLUMN}-sayfa`;
    const first = await openReader(onlyPage);
    await postPage({ ...articleOf(onlyPage), title: 'Sayfada kalan' });
    await first.unmount();
    rememberColumn({ tagId: 't1', url: COLUMN, title: 'Satırdaki başlık', author: 'Satırdaki Yazar', date: '2026-12-21T09:00:00Z' });
    await openReader();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(plainButton());
    await settle();
    await settle();
    // Columns of the tests before are kept too: each test reads its own addresses.
    const found = keptTexts.search('kelime150 baglantili', 100).map((hit) => hit.column);
    // The query is typed as "baglantili" while the text has "bağlantılı", so this match also
    // relies on the search treating Turkish letters and their plain forms alike.
    expect(found.find((column) => column.url === COLUMN)).toMatchObject({ title: 'Satırdaki başlık', author: 'Satırdaki Yazar' });
    expect(found.some((column) => column.url === onlyPage)).toBe(false);
  });

  it('takes the page’s own facts for a column reached by a link', async () => {
    // No row is remembered for this address, so the page's title, byline and site name are the
    // only facts the reader has.
    await openReader();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(plainButton());
    await settle();
    expect(screen.getByText('Sayfanın başlığı')).toBeTruthy();
    expect(screen.getByText('Sayfadaki Yazar')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Örnek Gazete' })).toBeTruthy();
  });

  it('shows the byline and the site’s name once, and numbers a list from its own start', async () => {
    const item = (number: number, text: string): Block => ({ kind: 'listItem', ordered: true, number, inlines: [{ text }] });
    await openReader();
    // The author appears three times here: in the byline, in the title's tail and in the opening
    // paragraph with a date. The title must lose its tail and the paragraph must go, leaving the
    // name once. The list starts at 4 to tell kept numbers from ones counted anew.
    await postPage({
      ...articleOf(COLUMN, [
        { kind: 'paragraph', inlines: [{ text: 'Sayfadaki Yazar — 20 Aralık 2026 08:00' }] },
        { kind: 'paragraph', inlines: [{ text: words(200) }] },
        item(4, 'Dördüncü madde'),
        item(5, 'Beşinci madde'),
      ]),
      title: 'Sayfanın başlığı | Sayfadaki Yazar - Örnek Gazete',
    });
    await fireEvent.press(plainButton());
    await settle();
    expect(screen.getByText('Sayfanın başlığı')).toBeTruthy();
    expect(screen.queryByText(/Sayfadaki Yazar —/)).toBeNull();
    expect(screen.getByText('Sayfadaki Yazar')).toBeTruthy();
    expect(['4.', '5.'].map((marker) => screen.getAllByText(marker).length)).toEqual([1, 1]);

    // Listening reads what is shown.
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    // Ending an utterance is what makes the reader speak the next one, so the test plays the
    // engine by calling the callback. The second utterance must start at "kelime0", which shows
    // that the dropped byline paragraph is not read aloud either.
    await act(async () => spoken[0].options.onDone!());
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Sayfanın başlığı', expect.stringMatching(/^kelime0 /)]);
  });

  it('keeps the size, the face and the view chosen for the next column', async () => {
    const first = await openReader();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(plainButton());
    await settle();
    // Flattened because the style arrives as nested arrays in which a later entry overrides an
    // earlier one; only the merged result holds the size actually drawn.
    const sizeOf = () => StyleSheet.flatten(screen.getByText('Sayfanın başlığı').props.style).fontSize;
    const before = sizeOf();
    await fireEvent.press(screen.getByRole('button', { name: 'Yazıyı büyüt' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Yazıyı büyüt' }));
    expect(sizeOf()).toBeGreaterThan(before);
    await fireEvent.press(screen.getByRole('button', { name: 'Yazı tipi' }));
    await settle();
    await first.unmount();

    // Read from the raw storage and not from the store, to show that the choices were persisted.
    // Size 4 is the starting 2 plus two presses.
    const kept = [...stored.entries()].find(([key]) => key.startsWith('collection:readerPrefs:'));
    expect(JSON.parse(kept![1])).toMatchObject({ view: 'plain', size: 4, face: 'sans' });

    const next = `${COLUMN}-sonraki`;
    await openReader(next);
    // The plain view chosen last: the text is on its way, then shown at the size kept.
    expect(screen.queryByTestId('article-view')).toBeNull();
    await postPage(articleOf(next));
    expect(screen.getByTestId('article-view')).toBeTruthy();
    // `before` was measured at size 2, ahead of the presses, so a larger title on a newly opened
    // column means that the kept size was applied.
    expect(sizeOf()).toBeGreaterThan(before);
    expect(screen.getByRole('button', { name: 'Yazıyı büyüt' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('stops growing and shrinking at its ends', async () => {
    await openReader();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(plainButton());
    await settle();
    // From size 2 the second press already reaches 0. The other eight must leave it there and not
    // run into negative sizes.
    for (let press = 0; press < 10; press++) await fireEvent.press(screen.getByRole('button', { name: 'Yazıyı küçült' }));
    expect(screen.getByRole('button', { name: 'Yazıyı küçült' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(readerPrefs.get().size).toBe(0);
  });

  // The table is built while the tests are being declared, before the hook has set `COLUMN`, so
  // the article's address is filled in inside the test. The three cases are an explicit answer
  // without an article, an article that is too short, and no answer at all.
  it.each<[string, Article | null | 'silent']>([
    ['a page with no text', null],
    ['a page under 150 words', articleOf('', [{ kind: 'paragraph', inlines: [{ text: words(40) }] }])],
    ['a page whose script never answers', 'silent'],
  ])('says so on %s and stays on the page', async (_case, message) => {
    await openReader();
    // With no message posted, only the wait running out can settle the matter, so the clock moves
    // by the same constant the reader uses. In the other cases a null article stays null, and a
    // short one has its fixed count of 210 replaced by 40.
    if (message === 'silent') await act(async () => jest.advanceTimersByTime(PAGE_TEXT_WAIT_MS));
    else await postPage(message && { ...message, url: COLUMN, words: 40 });
    // Told before it is pressed.
    expect(plainButton().props.accessibilityHint).toBe('Bu sayfada sade görünüm kullanılamıyor.');
    await fireEvent.press(plainButton());
    expect(screen.getByText('Bu sayfada sade görünüm kullanılamıyor.')).toBeTruthy();
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.queryByTestId('article-view')).toBeNull();
    // A press that could not show the text must not be remembered as a choice, or the next column
    // would open in the plain view.
    expect(readerPrefs.get().view).toBe('page');
  });

  it('ignores messages that are not the page script’s, and runs the script in the page', async () => {
    await openReader();
    expect(screen.getByTestId('web-page').props.injectedScript).toContain('ReactNativeWebView');
    // Three kinds of bad message follow: valid JSON of another shape, the right shape with a
    // `javascript:` address and no blocks, and text that is not JSON, which must not throw out of
    // the callback.
    await act(async () => screen.getByTestId('web-page').props.onMessage('{"type":"ad","html":"<b>x</b>"}'));
    await act(async () =>
      screen.getByTestId('web-page').props.onMessage(JSON.stringify({ article: { url: 'javascript:x', blocks: [] }, readerable: true })),
    );
    await act(async () => screen.getByTestId('web-page').props.onMessage('not json'));
    // The hint appears once the page is known to have no text. Its absence shows that the bad
    // messages were not taken as an answer, so the reader is still waiting for a real one.
    expect(plainButton().props.accessibilityHint).toBeUndefined();
  });
});

describe('listening', () => {
  // Gives the listening tests three utterances to step through: the title at index 0, the long
  // paragraph at 1 and "İkinci." at 2. The long paragraph holds 151 words, enough for the plain
  // view to accept the page.
  async function openPlain() {
    const rendered = await openReader();
    await postPage(
      articleOf(COLUMN, [
        { kind: 'paragraph', inlines: [{ text: `Birinci. ${words(150)}` }] },
        { kind: 'paragraph', inlines: [{ text: 'İkinci.' }] },
      ]),
    );
    await fireEvent.press(plainButton());
    await settle();
    return rendered;
  }

  it('reads the paragraphs in Turkish, offers "Durdur", and marks the column read at the end', async () => {
    await openPlain();
    // Cleared after the column was opened, so that only reaching the end of the reading can turn
    // the mark on again. It is checked on both sides of the last `onDone`.
    readMarks.markUnread(COLUMN);
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    // The title first, then a paragraph at a time.
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Sayfanın başlığı']);
    expect(spoken[0].options.language).toBe('tr-TR');
    expect(screen.getByRole('button', { name: 'Durdur' })).toBeTruthy();
    await act(async () => spoken[0].options.onDone!());
    await act(async () => spoken[1].options.onDone!());
    expect(spoken[2].text).toBe('İkinci.');
    expect(readMarks.isRead(COLUMN)).toBe(false);
    await act(async () => spoken[2].options.onDone!());
    expect(readMarks.isRead(COLUMN)).toBe(true);
    expect(screen.getByRole('button', { name: 'Dinle' })).toBeTruthy();
  });

  it('says "Bu cihazda sesli okuma kullanılamıyor." where the engine cannot speak, and keeps "Dinle"', async () => {
    await openPlain();
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    await act(async () => spoken[0].options.onError!(new Error('no voice')));
    expect(screen.getByText('Bu cihazda sesli okuma kullanılamıyor.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dinle' })).toBeTruthy();
    // A new try takes the sentence away while it reads.
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    expect(screen.queryByText('Bu cihazda sesli okuma kullanılamıyor.')).toBeNull();
  });

  it('starts the next "Dinle" at the paragraph left, and the title first', async () => {
    await openPlain();
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    await act(async () => spoken[0].options.onDone!());
    await act(async () => spoken[1].options.onDone!());
    expect(spoken[2].text).toBe('İkinci.');
    await fireEvent.press(screen.getByRole('button', { name: 'Durdur' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    // The first three utterances belong to the reading that was stopped, so the slice starts at
    // index 3. The title is repeated, then index 4 goes straight to "İkinci." and skips the
    // paragraph that was already heard to its end.
    expect(spoken.slice(3).map((utterance) => utterance.text)).toEqual(['Sayfanın başlığı']);
    await act(async () => spoken[3].options.onDone!());
    expect(spoken[4].text).toBe('İkinci.');
  });

  it('stops at "Durdur" and when the reader is left', async () => {
    const rendered = await openPlain();
    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Durdur' }));
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Dinle' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Dinle' }));
    await rendered.unmount();
    // The count rises from 1 to 2, so leaving the screen silences a reading that is still running,
    // without "Durdur" being pressed.
    expect(Speech.stop).toHaveBeenCalledTimes(2);
  });
});

describe('offline', () => {
  it('keeps the text of a column saved in the reader, shows it without a network, and keeps it unsaved as a column read', async () => {
    const first = await openReader();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    await settle();
    // The posted article does contain a picture block; the copy kept for offline reading leaves it
    // out, while the picture's address still serves as the saved column's icon below.
    expect((await offlineArticles.read(COLUMN))?.blocks.some((block) => block.kind === 'picture')).toBe(false);
    // Reached by a link, it is listed under its page's title, date and picture.
    expect(savedColumns.get(COLUMN)).toMatchObject({
      title: 'Sayfanın başlığı',
      author: 'Sayfadaki Yazar',
      date: '2026-12-20T08:00:00Z',
      icon: 'https://gazete.example/resim.jpg',
    });
    await first.unmount();

    // Switched off between the two openings: the first needed the page to deliver its text, and
    // the second must manage from the stored copy alone.
    goOffline();
    const second = await openReader();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('article-view')).toBeTruthy();
    expect(screen.getByText('Ara başlık')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Kaydedildi' }));
    await settle();
    await settle();
    // Read in the plain view, it is one of the read columns whose texts stay.
    expect(savedColumns.isSaved(COLUMN)).toBe(false);
    // Removing the save does not remove the text, because the second opening showed it in the
    // plain view and so made it the text of a read column.
    expect((await offlineArticles.read(COLUMN))?.title).toBe('Sayfanın başlığı');
    await second.unmount();
  });

  it('says so when the device is full, keeps the column saved, and loses no text stored before', async () => {
    const disk = (require('../../../../jest/memoryFileSystem') as typeof import('../../../../jest/memoryFileSystem')).disk;
    const older = `${COLUMN}-eski`;
    // Stored while there is still room, before the free space drops to zero. This is the text that
    // the failed write later must leave untouched.
    await offlineArticles.keep(older, articleOf(older));
    disk.free = 0;
    await openReader();
    await postPage(articleOf(COLUMN));
    await fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await settle();
    await settle();
    expect(screen.getByText('Cihazda yer kalmadı: yazının metni çevrimdışı okumak için saklanamadı.')).toBeTruthy();
    // Saving the column and storing its text succeed or fail separately: the column stays in the
    // list although its text reads back as null.
    expect(savedColumns.isSaved(COLUMN)).toBe(true);
    expect(await offlineArticles.read(COLUMN)).toBeNull();
    expect((await offlineArticles.read(older))?.title).toBe('Sayfanın başlığı');
  });

  it('knows at its first drawing that the device is offline, where the device has said so before it opened', async () => {
    // The library calls a listener added after its state is known at once; the reader's own
    // listener hears nothing here, so only the state known before can tell it.
    NetInfo.addEventListener.mockImplementationOnce((listener: (state: object) => void) => {
      listener({ isConnected: false, isInternetReachable: false });
      return () => {};
    });
    NetInfo.addEventListener.mockImplementation(() => () => {});
    // This subscription uses up the one-time implementation above, so it must come before the
    // reader opens. It stays open meanwhile, and the clock is never advanced: the message has to
    // come from the state already known.
    const unsubscribe = subscribeNetworkState(() => {});
    await openReader();
    expect(screen.getByText('Bu yazı çevrimdışı okunamıyor.')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    unsubscribe();
  });

  it('says a column with no stored text cannot be read offline, instead of the page’s error', async () => {
    goOffline();
    await openReader();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Bu yazı çevrimdışı okunamıyor.')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });
});
