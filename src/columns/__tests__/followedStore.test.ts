/*
 * Checks the follow store at its two levels: the list held in memory, which screens listen to, and
 * the records persisted under one key per columnist. Both are emptied before a test because they
 * are separate: some calls change one and leave the other alone. Much of the checking concerns
 * order and identity, namely what is stored when a notice goes out, which record wins for a
 * repeated columnist, and whether the objects passed in stay unchanged.
 */
import { storage } from '@/platform/storage';
import type { ColumnItem } from '@/services/columnItem';
import { CHANGES, distinctByField, followedState, followActions, followedCollection, followedScope, LIST } from '../followedStore';

const data = (storage as unknown as { data: Map<string, string> }).data;
/**
 * The id may be a number or a text, because the store has to treat 7 and "7" as one columnist
 * while keeping the form it was given.
 */
const item = (tagId: string | number, date: string, favorite = true): ColumnItem => ({
  tagId,
  author: `A${tagId}`,
  title: 't',
  date,
  favorite,
});

beforeEach(() => {
  data.clear();
  followedState.set(LIST, []);
});

it('distinctByField keeps the first of each key, a number and its text being different keys', () => {
  // Four entries leave three: the second number 1 is dropped, while the text '1' stays because
  // keys are not converted before comparing.
  const list = [{ k: 1 }, { k: '1' }, { k: 1 }, { k: 2 }];
  expect(distinctByField(list, (x) => x.k)).toEqual([{ k: 1 }, { k: '1' }, { k: 2 }]);
});

it('gives the scope list newest first as a copy, and the followed ids once each', () => {
  const list = [item('a', '2026-12-01'), item('b', '2026-12-20'), item('a', '2026-12-10')];
  followedScope.setList(list);
  expect(followedScope.getList().map((x) => x.date)).toEqual(['2026-12-20', '2026-12-10', '2026-12-01']);
  // What listeners were told is what the scope holds: reading it reorders nothing.
  expect(followedState.get(LIST)).toBe(list);
  expect(list.map((x) => x.date)).toEqual(['2026-12-01', '2026-12-20', '2026-12-10']);
  // Taken from the sorted list: b (20 December), a (10 December), then a again, which is dropped.
  expect(followedScope.getTags()).toEqual(['b', 'a']);
});

it('persists before the change notice, replaces a followed columnist and places it last', async () => {
  followedScope.setList([item('y1', '2026-12-20'), item('y2', '2026-12-01')]);
  const seen: unknown[] = [];
  // What storage holds at the moment of the notice.
  const listener = jest.fn(() => seen.push([...data.keys()]));
  // A notice sent before the write would record an empty key list here and fail the check on seen.
  followedState.addListener(CHANGES, listener);

  // Its date is older than y2's, yet it goes last: the held list keeps the order of following, and
  // getList does the sorting by date.
  const again = item('y1', '2026-11-01');
  await followActions.setFavorite(again);
  expect(followedState.get(LIST).map((x) => x.tagId)).toEqual(['y2', 'y1']);
  expect(followedState.get(LIST)[1]).toBe(again);
  expect(listener).toHaveBeenCalledWith(again);
  // There is no key for y2, since setting the scope's list fills memory and writes nothing to
  // storage.
  expect(seen).toEqual([['collection:favorite:y1']]);
  followedState.removeListener(CHANGES, listener);
});

it('unfollows by value (7 and "7"), and still notifies when nothing was stored', async () => {
  await followActions.setFavorite(item(7, '2026-12-01'));
  const listener = jest.fn();
  followedState.addListener(CHANGES, listener);

  // Followed as the number 7 and left as the text "7": a strict comparison would keep the
  // columnist in memory.
  await followActions.setFavorite(item('7', '2026-12-01', false));
  expect(await followedCollection.list()).toEqual([]);
  expect(followedScope.getTags()).toEqual([]);

  await followActions.setFavorite(item('zz', '2026-12-01', false));
  // One call for "7" and one for "zz", which was neither held nor stored.
  expect(listener).toHaveBeenCalledTimes(2);
  followedState.removeListener(CHANGES, listener);
});

it('upsert of an absent item writes nothing; setList marks and stores the last record per columnist', async () => {
  await expect(followedCollection.upsert(null)).resolves.toBeNull();
  expect(data.size).toBe(0);

  // The later y1 record is the older one (10 December against 20 December) and is the one stored,
  // so position decides and not date.
  const answer = [item('y1', '2026-12-20', false), item('y1', '2026-12-10', false), item('y2', '2026-12-01', false)];
  const marked = followActions.setList(answer);
  expect(marked.every((x) => x.favorite === true)).toBe(true);
  // The answer's items are the list query's: they stay as it holds them.
  expect(answer.every((x) => x.favorite === false)).toBe(true);
  const stored = await followedCollection.list();
  expect(stored.map((r) => [r.id, r.date]).sort()).toEqual([
    ['y1', '2026-12-10'],
    ['y2', '2026-12-01'],
  ]);
  // Storing a service answer leaves the held list alone; filling that is a separate step.
  expect(followedState.get(LIST)).toEqual([]);
});

it.each([
  ['no tagId', { author: 'A', title: 't' }],
  ['an empty tagId', { tagId: '', author: 'A', title: 't' }],
  ['a record as tagId', { tagId: { id: 1 }, author: 'A', title: 't' }],
])('stores nothing for an item with %s, also from a service answer', async (_case, record) => {
  await expect(followedCollection.upsert(record as unknown as ColumnItem)).resolves.toBeNull();
  followActions.setList([record as unknown as ColumnItem]);
  // setList returns its marked items and no promise, so this wait gives a write it might have
  // begun time to show.
  await followedCollection.list();
  expect(data.size).toBe(0);
});

it('lists only stored records the screens can show, and leaves the others stored', async () => {
  // The author loses its spaces, the numeric icon is dropped and the missing title becomes an
  // empty text. For y2 the id does not stand in for the absent tagId.
  data.set('collection:favorite:y1', JSON.stringify({ id: 'y1', tagId: 'y1', author: ' A ', icon: 7, favorite: true }));
  data.set('collection:favorite:y2', JSON.stringify({ id: 'y2', author: 'without a columnist id', favorite: true }));
  expect(await followedCollection.list()).toEqual([{ id: 'y1', tagId: 'y1', author: 'A', title: '', favorite: true }]);
  expect([...data.keys()].sort()).toEqual(['collection:favorite:y1', 'collection:favorite:y2']);
});

it('keeps of a list the items whose columnist is followed now, ids compared by value', () => {
  followedScope.setList([item(7, '2026-12-01'), item('y2', '2026-12-02')]);
  const answer = [item('7', '2026-12-03'), item('y3', '2026-12-04'), item('y2', '2026-12-05')];
  // The result holds the answer's own item with the text "7", although the followed one has the
  // number 7.
  expect(followedScope.followedOnly(answer).map((x) => x.tagId)).toEqual(['7', 'y2']);
});
