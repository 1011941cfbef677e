import { useCallback, useEffect, useState } from 'react';

import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { CHANGES, favoriteScope, followActions, followedScope, sameId } from './favoriteStore';

/**
 * The followed ids that decide the search rows' follow buttons, kept current by the store's
 * change notice, and the one-tap toggle of those rows.
 */
export function useAuthorTags() {
  const [authorTags, setAuthorTags] = useState(() => followedScope.getTags());

  useEffect(() => {
    const refreshAuthorTags = () => setAuthorTags(followedScope.getTags());
    favoriteScope.addListener(CHANGES, refreshAuthorTags);
    return () => favoriteScope.removeListener(CHANGES, refreshAuthorTags);
  }, []);

  const isFollowed = useCallback((item: ColumnItem) => authorTags.some((tag) => sameId(tag, item.tagId)), [authorTags]);

  const addAuthor = useCallback(
    (item: ColumnItem) => {
      item.favorite = !isFollowed(item);
      followActions.setFavorite(item).catch(logFailure('search list: follow or unfollow failed'));
    },
    [isFollowed],
  );

  return { isFollowed, addAuthor };
}
