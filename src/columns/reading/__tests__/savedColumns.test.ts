/*
 * Checks the list of saved columns through its own calls and, beneath them, the raw entries in
 * `data`. A case plants records or saves some, then compares what the store lists with what the
 * storage holds. Stores made in one case share those entries but are built apart, so a second one
 * shows what a fresh start would find.
 */
import { storage } from '@/platform/storage';
import { createPackedCollection } from '@/stores/collection';
import { packedRecords, setPackedRecords } from '../../../../jest/packedEntry';
import { createSavedColumns, SAVED_KEPT, type ColumnRecord, type SavedColumn } from '../savedColumns';

const data = (storage as unknown as { data: Map<string, string> }).data;
const column = (n: number): ColumnRecord => ({
  url: `https://news.example/y${n}/1`,
  title: `Yazı ${n}`,
  author: `Yazar ${n}`,
  icon: `https://news.example/y${n}.png`,
  date: '2026-12-20T08:00:00.000Z',
  tagId: `y${n}`,
});
// Stored one per entry, as earlier versions kept them: the collection moves them on its first read.
const savedKey = (url: string) => `collection:saved:${url}`;
/**
 * The id repeats the address, and `savedAt` sets the place in the list: times 100, 200 and 300
 * list as 3, 2, 1.
 */
const storedRecord = (n: number, savedAt: number) => JSON.stringify({ ...column(n), id: column(n).url, savedAt });
const storedCount = () => packedRecords(data, 'saved').length;
const titles = (records: readonly SavedColumn[] | null) => records?.map((record) => record.title);

let run = 0;
/**
 * Counting up gives each store a name not used before, `saved-test-1`, then `saved-test-2`; the
 * count is not reset between cases, so the names stay distinct over the whole run.
 */
const freshSaved = (kept?: number) => createSavedColumns(createPackedCollection<SavedColumn>('saved'), kept, `saved-test-${++run}`);

beforeEach(() => {
  data.clear();
  // Restored before the new spy is set, which it would otherwise undo. The fresh spy also counts
  // from zero, as the case expecting exactly one warning needs.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('reads nothing until first asked', async () => {
  const getAllKeys = jest.spyOn(storage, 'getAllKeys');
  const saved = freshSaved();
  // Null means not read yet, an empty list means read and found empty; likewise `undefined` from
  // `isSaved` is no answer yet, not a no.
  expect(saved.list()).toBeNull();
  expect(saved.isSaved(column(1).url)).toBeUndefined();
  expect(getAllKeys).not.toHaveBeenCalled();
  await saved.load();
  expect(saved.list()).toEqual([]);
});

it('lists newest saved first with the whole record, and a fresh start finds the same', async () => {
  let now = 1000;
  // The first call gives 1010 and each later one 10 more, so no two saves share a time and the
  // order is certain. The oldest record, last in the list, carries 1010.
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 10));
  const saved = freshSaved();
  for (const n of [1, 2, 3]) expect(await saved.save(column(n))).toBe('saved');
  expect(titles(saved.list())).toEqual(['Yazı 3', 'Yazı 2', 'Yazı 1']);
  expect(saved.list()?.[2]).toEqual({ ...column(1), id: column(1).url, savedAt: 1010 });

  const again = freshSaved();
  await again.load();
  expect(again.list()).toEqual(saved.list());
});

it('saves a column once: saving it again keeps its place', async () => {
  const saved = freshSaved();
  await saved.save(column(1));
  const first = saved.get(column(1).url);
  expect(await saved.save({ ...column(1), title: 'Başka' })).toBe('already');
  // `toBe` asks for the very same object: the second save, with another title but the same
  // address, neither replaced nor rebuilt the record.
  expect(saved.get(column(1).url)).toBe(first);
});

it(`refuses the save past ${SAVED_KEPT} in a burst started without waiting, and overwrites nothing`, async () => {
  const saved = freshSaved();
  const results = await Promise.all(Array.from({ length: SAVED_KEPT + 5 }, (_, n) => saved.save(column(n))));
  expect(results.filter((result) => result === 'saved')).toHaveLength(SAVED_KEPT);
  // `Promise.all` keeps the order of the calls, so the refused ones must be the last five started;
  // column number SAVED_KEPT, counting from 0, is the first of them.
  expect(results.slice(SAVED_KEPT)).toEqual(Array(5).fill('full'));
  expect(storedCount()).toBe(SAVED_KEPT);
  expect(saved.isSaved(column(SAVED_KEPT).url)).toBe(false);

  // Room again after a removal.
  await saved.remove(column(0).url);
  expect(await saved.save(column(SAVED_KEPT))).toBe('saved');
});

it('gives back a removed record, which goes back to its place', async () => {
  data.set(savedKey(column(1).url), storedRecord(1, 100));
  data.set(savedKey(column(2).url), storedRecord(2, 200));
  data.set(savedKey(column(3).url), storedRecord(3, 300));
  const saved = freshSaved();
  const removed = await saved.remove(column(2).url);
  expect(titles(saved.list())).toEqual(['Yazı 3', 'Yazı 1']);
  expect(storedCount()).toBe(2);
  expect(await saved.remove(column(2).url)).toBeUndefined();

  expect(await saved.restore(removed!)).toBe('saved');
  // Back between 300 and 100, since the removed record keeps its time of 200; a new time would put
  // it first.
  expect(titles(saved.list())).toEqual(['Yazı 3', 'Yazı 2', 'Yazı 1']);
  expect(storedCount()).toBe(3);
});

it.each([
  ['not JSON', '{broken'],
  ['without an address', JSON.stringify({ id: 'x', title: 'Adressiz', savedAt: 1 })],
  ['without a saving time', JSON.stringify({ ...column(9), id: column(9).url })],
  ['filed under another address', JSON.stringify({ ...column(9), id: column(9).url, url: column(8).url, savedAt: 1 })],
])('skips and logs a stored column %s; the others are listed', async (_, text) => {
  data.set(savedKey(column(9).url), text);
  data.set(savedKey(column(1).url), storedRecord(1, 100));
  const saved = freshSaved();
  await saved.load();
  expect(titles(saved.list())).toEqual(['Yazı 1']);
  expect(console.warn).toHaveBeenCalledTimes(1);
});

it('keeps to what a stored record can draw: texts trimmed, pictures and dates of another kind dropped', async () => {
  data.set(
    savedKey(column(1).url),
    JSON.stringify({ id: column(1).url, url: column(1).url, title: '  Başlık ', author: 7, icon: 3, date: {}, savedAt: 5 }),
  );
  const saved = freshSaved();
  await saved.load();
  // `toEqual` treats a key holding undefined as absent, so this passes whether `icon` and `date`
  // are left out or undefined. A number as author becomes empty text instead.
  expect(saved.list()).toEqual([{ id: column(1).url, url: column(1).url, title: 'Başlık', author: '', savedAt: 5 }]);
});

describe('a storage that fails', () => {
  it('says the read failed, writes nothing meanwhile, and reads again when next asked', async () => {
    setPackedRecords(data, 'saved', [JSON.parse(storedRecord(1, 100))]);
    // The first refusal meets `load()`, the second the read that `save()` needs before it may
    // write; after these two the storage answers again.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage gone')).mockRejectedValueOnce(new Error('storage gone'));
    const saved = freshSaved();
    await expect(saved.load()).rejects.toThrow('storage gone');
    expect(saved.failed()).toBe(true);
    await expect(saved.save(column(2))).rejects.toThrow('storage gone');
    expect(storedCount()).toBe(1);

    await saved.load();
    expect(saved.failed()).toBe(false);
    expect(titles(saved.list())).toEqual(['Yazı 1']);
  });

  it.each([
    ['a save that cannot be written is not shown as saved', 'setItem', (saved: ReturnType<typeof freshSaved>) => saved.save(column(2))],
    [
      'a removal that cannot be written keeps the column listed',
      'setItem',
      (saved: ReturnType<typeof freshSaved>) => saved.remove(column(1).url),
    ],
  ] as const)('%s', async (_, method, act) => {
    data.set(savedKey(column(1).url), storedRecord(1, 100));
    const saved = freshSaved();
    // Loaded before the spy is set, so the single refusal falls on the write of the save or
    // removal and not on anything the first read stores.
    await saved.load();
    jest.spyOn(storage, method).mockRejectedValueOnce(new Error('quota'));
    await expect(act(saved)).rejects.toThrow('quota');
    expect(titles(saved.list())).toEqual(['Yazı 1']);
  });
});
