import { useCallback } from 'react';

import type { ColumnItem } from '@/services/columnItem';
import { ReadingRow } from './reading/ReadingRow';
import { FollowButton } from './ui/FollowButton';
import { useFollowedIds } from './useFollowedIds';
import { useColumnNavigation } from './useColumnNavigation';

/**
 * A columnist's row as the lists of columnists draw it: the latest column (opened on a press)
 * and a one-tap follow button; with the followed state the screen may count on too.
 */
export function useColumnistRows() {
  const { openColumn } = useColumnNavigation();
  const followed = useFollowedIds();
  const { isFollowed, addAuthor } = followed;
  // The same renderer until the followed columnists change: the list redraws its rows only then.
  const renderRow = useCallback(
    (item: ColumnItem) => (
      <ReadingRow
        item={item}
        titleLine="detail"
        icon={item.icon}
        heading={item.author}
        detail={item.title}
        detailLines={2}
        onPress={() => openColumn(item.url)}
        right={<FollowButton followed={isFollowed(item)} onPress={() => addAuthor(item)} />}
      />
    ),
    [openColumn, isFollowed, addAuthor],
  );
  return { ...followed, renderRow };
}
