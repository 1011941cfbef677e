import { act, renderHook } from '@testing-library/react-native';

import type { ColumnItem } from '@/services/columnItem';
import { followedScope } from '../followedStore';
import { useFollowedIds } from '../useFollowedIds';

const row = (tagId: string): ColumnItem => Object.freeze({ tagId, author: `Yazar ${tagId}`, title: 'Başlık', date: '2026-12-20' });

beforeEach(() => followedScope.setList([]));

// A row's item is the list query's own (frozen here, as the cache must be treated): a press
// follows and unfollows through copies.
it('follows and unfollows a row without changing the item it was drawn from', async () => {
  const item = row('y1');
  const { result } = await renderHook(() => useFollowedIds());
  await act(async () => result.current.addAuthor(item));
  expect(result.current.isFollowed(item)).toBe(true);
  await act(async () => result.current.addAuthor(item));
  expect(result.current.isFollowed(item)).toBe(false);
  expect(item.favorite).toBeUndefined();
});
