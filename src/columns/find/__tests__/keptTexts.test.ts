/*
 * Runs the store of kept column texts against a faked device, from reading and saving columns to
 * finding the index again in a later run. A launch makes a fresh store over what the device holds,
 * so two launches in one test act as two runs of the app. Searching is synchronous and gives
 * nothing until the index is loaded, so a test first awaits a call that loads it. The hooks empty
 * the faked storage before a test and flush its launched stores afterwards, so that no delayed
 * store lands in the next one.
 */
import { storage } from '@/platform/storage';
import { offlineText } from '@/platform/offlineText';
import { disk, fileSystemModule } from '../../../../jest/memoryFileSystem';
import { offlineArticles } from '../../article/offlineArticles';
import { readingNotice } from '../../reading/readingNotice';
import { savedColumns } from '../../reading/savedColumns';
import { clearReadTexts, createKeptTexts, keptTexts, type KeptTexts } from '../keptTexts';
import type { Article } from '@/extraction/types';

// The texts' storage faked at each platform's library: IndexedDB through idb-keyval here, the
// phones' files in memory (jest/memoryFileSystem.ts, set up for the phone projects).
const mockIdb = new Map<string, unknown>();
/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to it. The flag is looked at when a
 * value is set, so a test can fill the device midway; reading and deleting go on working.
 */
const mockIdbFull = { on: false };
jest.mock('idb-keyval', () => ({
  createStore: () => 'store',
  get: async (key: string) => mockIdb.get(key),
  set: async (key: string, value: unknown) => {
    if (mockIdbFull.on) throw Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    mockIdb.set(key, value);
  },
  del: async (key: string) => {
    mockIdb.delete(key);
  },
}));

/**
 * True where expo-file-system is the in-memory module, told by the identity of its File class.
 */
const onPhone = () => require('expo-file-system').File === fileSystemModule.File;
const runs: KeptTexts[] = [];
// A run of the app over what the device holds now.
function launch(limits?: Parameters<typeof createKeptTexts>[0]): KeptTexts {
  const store = createKeptTexts(limits);
  runs.push(store);
  return store;
}

const url = (n: number) => `https://gazete.example/yazi/${n}`;
// Each column has a word of its own, "konuN", in the middle of its text.
const article = (n: number): Article => ({
  url: url(n),
  title: `Yazı ${n}`,
  byline: 'Ayşe Işık',
  blocks: [
    {
      kind: 'paragraph',
      inlines: [{ text: `Sabah İstanbul'da başladı. Bugün konu${n} üzerine öğrencilerle konuştuk. ${'Uzun bir gün. '.repeat(20)}` }],
    },
  ],
  words: 200,
});
const record = (n: number) => ({ url: url(n), title: `Yazı ${n}`, author: 'Ayşe Işık', date: '2026-12-20T08:00:00.000Z' });
const found = (store: KeptTexts, query: string, savedOnly = false) => store.search(query, 50, savedOnly).map((hit) => hit.column.url);

beforeEach(async () => {
  mockIdb.clear();
  mockIdbFull.on = false;
  (storage as unknown as { data: Map<string, string> }).data.clear();
  readingNotice.dismiss();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Comes after the clearing: savedColumns is shared by these tests, and a column left in its list
  // would be looked up by the next launch when it matches saved columns to the index.
  await savedColumns.reload();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Room comes back before the stores below: on a full device they would drop their new pieces and
  // leave the index unstored.
  mockIdbFull.on = false;
  disk.free = 1024 * 1024 * 1024;
  // What each run still meant to store, stored now rather than after the test.
  await Promise.all(runs.splice(0).map((store) => store.storeNow()));
});

function fillDevice(): void {
  mockIdbFull.on = true;
  if (onPhone()) disk.free = 0;
}

describe('the texts of read columns', () => {
  it('keeps the newest read ones, the oldest read going first with their texts', async () => {
    const store = launch({ read: 3, bytes: 10 * 1024 * 1024 });
    let now = 1000;
    // The clock moves on with each call, so no two reads share a readAt, which is what the
    // trimming sorts by.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    for (const n of [1, 2, 3]) await store.keepRead(url(n), article(n));
    // Read again, the first counts as the newest.
    await store.keepRead(url(1), article(1));
    // Four read texts against a cap of three. The second reading of 1 moved its readAt past that
    // of 3, so 2 is now the oldest and goes.
    await store.keepRead(url(4), article(4));
    expect(found(store, 'konu').sort()).toEqual([url(1), url(3), url(4)]);
    expect(await offlineArticles.read(url(2))).toBeNull();
    expect((await offlineArticles.read(url(3)))?.title).toBe('Yazı 3');
  });

  it('keeps within the bytes allowed, however much the saved columns weigh', async () => {
    const one = JSON.stringify(article(1)).length;
    // Room for two texts but not three: with 9 saved, reading 2 drops 1 and reading 3 drops 2. The
    // length counts UTF-16 units while the store weighs UTF-8 bytes, where a letter such as "ş"
    // takes two; the spare half absorbs that.
    const store = launch({ read: 100, bytes: one * 2.5 });
    let now = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    await savedColumns.save(record(9));
    await offlineArticles.keep(url(9), article(9));
    await store.keepSaved(record(9), article(9));
    for (const n of [1, 2, 3]) await store.keepRead(url(n), article(n));
    // The saved one and the newest read one fit.
    expect(found(store, 'konu').sort()).toEqual([url(3), url(9)]);
    const tight = launch({ read: 100, bytes: 10 });
    await tight.keepSaved(record(9), article(9));
    // The saved text alone is over ten bytes and may not be dropped, so the read one is trimmed as
    // soon as it is added, though it is the newest.
    await tight.keepRead(url(5), article(5));
    expect(found(tight, 'konu')).toEqual([url(9)]);
  });

  it('says once that the device is full, and keeps the texts it had', async () => {
    const store = launch();
    await store.keepRead(url(1), article(1));
    fillDevice();
    await store.keepRead(url(2), article(2));
    expect(readingNotice.current()?.text).toBe('Cihazda yer kalmadı: yazının metni çevrimdışı okumak için saklanamadı.');
    // Dismissed so that the null below proves the second failure showed nothing: a store tells of
    // a full device once in its life.
    readingNotice.dismiss();
    await store.keepRead(url(3), article(3));
    expect(readingNotice.current()).toBeNull();
    expect(found(store, 'konu')).toEqual([url(1)]);
    expect((await offlineArticles.read(url(1)))?.title).toBe('Yazı 1');
  });
});

describe('the choice and the deletion', () => {
  it('switched off, deletes the read texts and keeps none, while saved ones keep theirs; the choice is kept', async () => {
    const store = launch();
    await savedColumns.save(record(9));
    await offlineArticles.keep(url(9), article(9));
    await store.keepSaved(record(9), article(9));
    // Already indexed as saved, so this only sets its readAt. Switching off must then clear that
    // mark without taking the text.
    await store.keepRead(url(9), article(9));
    await store.keepRead(url(1), article(1));
    // Ends by storing the index at once, which is why the next launch finds it without waiting out
    // the store delay.
    await store.setKeepRead(false);
    expect(found(store, 'konu')).toEqual([url(9)]);
    expect(await offlineArticles.read(url(1))).toBeNull();
    expect((await offlineArticles.read(url(9)))?.title).toBe('Yazı 9');
    await store.keepRead(url(2), article(2));
    expect(found(store, 'konu')).toEqual([url(9)]);

    const next = launch();
    // Until the load has read the stored choice, keepsRead answers true whatever was chosen.
    await next.load();
    expect(next.keepsRead()).toBe(false);
    expect(found(next, 'ogrenci')).toEqual([url(9)]);
  });

  it('deletes the read texts when asked, and keeps on keeping new ones', async () => {
    // The shared store is used here because clearReadTexts works on that one, not on a launched
    // store.
    await keptTexts.keepRead(url(1), article(1));
    await clearReadTexts();
    expect(readingNotice.current()?.text).toBe('Saklanan metinler silindi.');
    expect(found(keptTexts, 'konu')).toEqual([]);
    expect(await offlineArticles.read(url(1))).toBeNull();
    await keptTexts.keepRead(url(2), article(2));
    expect(found(keptTexts, 'konu')).toEqual([url(2)]);
    // The shared store is not among the launched runs, so the test empties it itself; clearing
    // also stores at once and leaves no timer pending.
    await keptTexts.clearRead();
  });

  it.each([
    ['read too', true, [url(1)]],
    ['only saved', false, []],
  ])('a column no longer saved (%s) keeps its text only as a read one', async (_case, read, after) => {
    const store = launch();
    // Indexing a saved column does not store its text, so the text is put on the device first, as
    // saving would.
    await offlineArticles.keep(url(1), article(1));
    await store.keepSaved(record(1), article(1));
    if (read) await store.keepRead(url(1), article(1));
    await store.unsave(url(1));
    expect(found(store, 'konu1')).toEqual(after);
    expect(found(store, 'konu1', true)).toEqual([]);
    expect((await offlineArticles.read(url(1))) !== null).toBe(read);
  });
});

describe('the index on the device', () => {
  it('is found again in the next run', async () => {
    const store = launch();
    // These fields win over the article's own title and byline, so "sisli" below can only match
    // the title given here.
    await store.keepRead(url(1), article(1), { title: 'Şişli günleri', author: 'Ali Çelik' });
    await store.keepRead(url(2), article(2));
    await store.storeNow();
    const next = launch();
    await next.load();
    expect(found(next, 'sisli')).toEqual([url(1)]);
    expect(found(next, 'istanbul ogrenci').sort()).toEqual([url(1), url(2)]);
    expect(await next.sentence(url(2), ['konu2'])).toEqual([
      { text: 'Bugün ', bold: false },
      { text: 'konu2', bold: true },
      { text: ' üzerine öğrencilerle konuştuk.', bold: false },
    ]);
  });

  // With no head on the device the first store is generation 1, so its first piece is filed as
  // "find:1:0".
  it.each([
    // The head names the columns: each is indexed again from its kept text.
    ['a piece of it lost', () => offlineText.remove('find:1:0'), [url(1), url(9)]],
    // Nothing names the read ones any more: the saved ones are found again from the saved list.
    ['its head unreadable', () => offlineText.write('find:head', '{"version":1,'), [url(9)]],
  ])('damaged (%s), is made anew from the kept texts', async (_case, damage, after) => {
    const store = launch();
    await savedColumns.save(record(9));
    await offlineArticles.keep(url(9), article(9));
    await store.keepSaved(record(9), article(9));
    await store.keepRead(url(1), article(1));
    await store.storeNow();
    await damage();
    const next = launch();
    await next.load();
    // Loading resolves before the lost columns are indexed again; that goes on in the background,
    // one column a task, and this wait lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(found(next, 'konu').sort()).toEqual(after);
  });
});
