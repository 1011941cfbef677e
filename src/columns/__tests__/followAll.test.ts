/*
 * Checks that following a whole list stores the new columnists, updates the in-memory list and
 * returns how many were added.
 */
import { storage } from '@/platform/storage';
import type { ColumnItem } from '@/services/columnItem';
import { CHANGES, followedCollection, followedScope, followedState, LIST } from '../followedStore';
import { followAll } from '../followAll';

const data = (storage as unknown as { data: Map<string, string> }).data;
const item = (tagId: string): ColumnItem => ({ tagId, author: `A${tagId}`, title: `t${tagId}` });

beforeEach(() => {
  data.clear();
  followedState.set(LIST, []);
});

afterEach(() => jest.restoreAllMocks());

it('adds each columnist not followed once, keeps the followed one as it was, and gives one notice', async () => {
  // Differs from item('y1') in its title, "stored" against "ty1", so an overwritten record can be
  // recognised.
  const kept = { ...item('y1'), title: 'stored', favorite: true };
  await followedCollection.upsert(kept);
  followedScope.setList([kept]);
  const notice = jest.fn();
  followedState.addListener(CHANGES, notice);

  // Four items give 2: y1 is followed already, y2 comes twice but counts once, and y3 is new.
  expect(await followAll([item('y1'), item('y2'), item('y2'), item('y3')])).toBe(2);
  expect(notice).toHaveBeenCalledTimes(1);
  expect(followedScope.getTags().sort()).toEqual(['y1', 'y2', 'y3']);
  const stored = await followedCollection.list();
  expect(stored.map((record) => record.tagId).sort()).toEqual(['y1', 'y2', 'y3']);
  expect(stored.find((record) => record.tagId === 'y1')?.title).toBe('stored');
  followedState.removeListener(CHANGES, notice);
});

it('does not show as followed a columnist whose record could not be stored', async () => {
  // Bound before the spy replaces it. Calling storage.setItem inside the fake would call the fake
  // again without end.
  const setItem = storage.setItem.bind(storage);
  jest.spyOn(storage, 'setItem').mockImplementation(async (key: string, value: string) => {
    if (key.endsWith(':y2')) throw new Error('disk full');
    return setItem(key, value);
  });
  // One failed write does not reject the whole call: y1 is stored and counted, y2 is neither
  // counted nor listed.
  expect(await followAll([item('y1'), item('y2')])).toBe(1);
  expect(followedScope.getTags()).toEqual(['y1']);
});
