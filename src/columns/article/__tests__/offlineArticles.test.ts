import { articleOf, STORED_LIMIT, storedArticleText } from '../articleRecord';
import type { Article, Block } from '@/extraction/types';

// Each platform's form of the store, faked at its library: the phones' files in memory
// (jest/memoryFileSystem.ts, set up for the phone projects), IndexedDB through idb-keyval here.
const mockIdb = new Map<string, unknown>();
const mockIdbFailure: { next: Error | null; nextRead: Error | null } = { next: null, nextRead: null };
jest.mock('idb-keyval', () => ({
  createStore: () => 'store',
  get: async (key: string) => {
    const failure = mockIdbFailure.nextRead;
    mockIdbFailure.nextRead = null;
    if (failure) throw failure;
    return mockIdb.get(key);
  },
  set: async (key: string, value: unknown) => {
    const failure = mockIdbFailure.next;
    mockIdbFailure.next = null;
    if (failure) throw failure;
    mockIdb.set(key, value);
  },
  del: async (key: string) => {
    mockIdb.delete(key);
  },
}));

const paragraph = (text: string): Block => ({ kind: 'paragraph', inlines: [{ text }] });
const article = (url: string, blocks: Block[]): Article => ({ url, title: 'Başlık', byline: 'Yazar', lang: 'tr', blocks, words: 300 });
const URL_A = 'https://gazete.example/yazar/1?x=1&y=%C4%9F';

describe('the stored form of a text', () => {
  it('leaves pictures out and keeps within 64 KB, dropping blocks from the end', () => {
    const blocks = [
      { kind: 'picture', src: 'https://gazete.example/p.jpg', caption: 'Resim' } as Block,
      ...Array.from({ length: 200 }, (_, n) => paragraph(`${n}. paragraf: ${'ğüşiöç '.repeat(60)}`)),
    ];
    const text = storedArticleText(article(URL_A, blocks));
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(STORED_LIMIT);
    const back = articleOf(JSON.parse(text))!;
    expect(back.blocks.some((block) => block.kind === 'picture')).toBe(false);
    expect(back.blocks[0]).toEqual(blocks[1]);
    // About 800 bytes a block: nearly all that fits is kept.
    expect(back.blocks.length).toBeGreaterThan(75);
    expect(back.blocks.length).toBeLessThan(200);
  });

  it.each<[string, unknown]>([
    ['not a record', 'metin'],
    ['no address', { title: 'a', blocks: [paragraph('x')] }],
    ['an address of another scheme', { url: 'javascript:alert(1)', blocks: [paragraph('x')] }],
    ['a block of an unknown kind', { url: URL_A, title: 'a', blocks: [{ kind: 'script', inlines: [{ text: 'x' }] }] }],
  ])('reads %s as no article', (_case, value) => {
    expect(articleOf(value)).toBeNull();
  });

  it('reads a stored text with a link that is not a web address as none', () => {
    const damaged = { url: URL_A, title: 'a', blocks: [{ kind: 'paragraph', inlines: [{ text: 'a', href: 'javascript:x' }] }] };
    expect(articleOf(damaged)).toBeNull();
  });
});

describe('the offline texts on the device', () => {
  const { offlineArticles } = require('../offlineArticles') as typeof import('../offlineArticles');
  const phone = () => require('../../../../jest/memoryFileSystem').disk as typeof import('../../../../jest/memoryFileSystem').disk;
  // The phone projects read files (faked in memory); the others, IndexedDB.
  const onPhone = require('expo-file-system').File === require('../../../../jest/memoryFileSystem').fileSystemModule.File;
  const KEPT = article(URL_A, [paragraph('Saklanan metin.')]);

  beforeEach(() => {
    mockIdb.clear();
    mockIdbFailure.next = null;
    mockIdbFailure.nextRead = null;
  });

  it('keeps, reads and removes a column text by its address', async () => {
    expect(await offlineArticles.read(URL_A)).toBeNull();
    expect(await offlineArticles.keep(URL_A, KEPT)).toBe('stored');
    expect(await offlineArticles.read(URL_A)).toEqual(articleOf(JSON.parse(JSON.stringify(KEPT))));
    expect(await offlineArticles.read('https://gazete.example/baska')).toBeNull();
    await offlineArticles.remove(URL_A);
    expect(await offlineArticles.read(URL_A)).toBeNull();
  });

  it('says a full storage is full and loses the text already stored', async () => {
    await offlineArticles.keep(URL_A, KEPT);
    const newer = article(URL_A, [paragraph('Yeni metin.')]);
    if (onPhone) phone().free = 1000;
    else mockIdbFailure.next = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    expect(await offlineArticles.keep(URL_A, newer)).toBe('full');
    expect((await offlineArticles.read(URL_A))?.blocks).toEqual(KEPT.blocks);
  });

  it('takes a failing write for a failure, not a full storage, and keeps the old text', async () => {
    await offlineArticles.keep(URL_A, KEPT);
    if (onPhone) phone().failWrites = 1;
    else mockIdbFailure.next = Object.assign(new Error('gone'), { name: 'UnknownError' });
    const result = await offlineArticles.keep(URL_A, article(URL_A, [paragraph('Yeni metin.')]));
    // The phones' engine says ENOSPC for a disk that filled while writing.
    expect(result).toBe(onPhone ? 'full' : 'failed');
    expect((await offlineArticles.read(URL_A))?.blocks).toEqual(KEPT.blocks);
  });

  it('reads a damaged stored text as none', async () => {
    if (onPhone) {
      await offlineArticles.keep(URL_A, KEPT);
      const [file] = [...phone().files.keys()];
      phone().files.set(file, '{"url": broken');
    } else mockIdb.set(URL_A, '{"url": broken');
    expect(await offlineArticles.read(URL_A)).toBeNull();
  });
});

describe('removing a saved column', () => {
  const { offlineArticles } = require('../offlineArticles') as typeof import('../offlineArticles');
  const { removeSavedColumn } = require('../../reading/savedActions') as typeof import('../../reading/savedActions');
  const { savedColumns } = require('../../reading/savedColumns') as typeof import('../../reading/savedColumns');
  const { readingNotice } = require('../../reading/readingNotice') as typeof import('../../reading/readingNotice');
  const { waitFor } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const onPhone = require('expo-file-system').File === require('../../../../jest/memoryFileSystem').fileSystemModule.File;
  const failNextRead = () => {
    if (onPhone) require('../../../../jest/memoryFileSystem').disk.failReads = 1;
    else mockIdbFailure.nextRead = new DOMException('The transaction was aborted.', 'AbortError');
  };
  const KEPT = article(URL_A, [paragraph('Saklanan metin.')]);

  // The text is read before the removal, for the undo; a read that failed must not lose it.
  it('keeps the text it could not read, so that the undo brings the column back with it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await savedColumns.save({ url: URL_A, title: 'Başlık', author: 'Yazar', icon: '', date: '', tagId: 'y1' });
    await offlineArticles.keep(URL_A, KEPT);
    failNextRead();
    removeSavedColumn(URL_A);
    await waitFor(() => expect(readingNotice.current()?.action).toBeDefined());
    readingNotice.current()?.action?.run();
    await waitFor(() => expect(savedColumns.isSaved(URL_A)).toBe(true));
    expect(await offlineArticles.read(URL_A)).toEqual(articleOf(JSON.parse(JSON.stringify(KEPT))));
    expect(JSON.stringify(warn.mock.calls)).toMatch(/reading a stored text failed/);
    readingNotice.dismiss();
  });
});
