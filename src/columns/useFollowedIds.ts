import { useCallback, useEffect, useState } from 'react';

import { logFailure } from '@/platform/log';
import type { ColumnItem } from '@/services/columnItem';
import { CHANGES, followActions, followedScope, followedState, LIST, sameId } from './followedStore';

/**
 * The followed ids that decide the search rows' follow buttons, kept current by the store's
 * change notice, and the one-tap toggle of those rows.
 */
export function useFollowedIds() {
  const [authorTags, setAuthorTags] = useState(() => followedScope.getTags());

  useEffect(() => {
    // The same ids keep the same list, so a reload of the same columnists draws nothing again.
    const refreshAuthorTags = () =>
      setAuthorTags((current) => {
        const next = followedScope.getTags();
        return next.length === current.length && next.every((id, n) => sameId(id, current[n])) ? current : next;
      });
    followedState.addListener(CHANGES, refreshAuthorTags);
    // The stored list too: a screen opened at start (by a link or its address) is drawn before
    // home has read which columnists are followed.
    followedState.addListener(LIST, refreshAuthorTags);
    // Read again, in case the list came in between the first draw and this subscription.
    refreshAuthorTags();
    return () => {
      followedState.removeListener(CHANGES, refreshAuthorTags);
      followedState.removeListener(LIST, refreshAuthorTags);
    };
  }, []);

  const isFollowed = useCallback((item: ColumnItem) => authorTags.some((id) => sameId(id, item.tagId)), [authorTags]);

  const addAuthor = useCallback(
    (item: ColumnItem) => {
      // A copy: the row's item is the list query's own.
      followActions.setFavorite({ ...item, favorite: !isFollowed(item) }).catch(logFailure('search list: follow or unfollow failed'));
    },
    [isFollowed],
  );

  return { isFollowed, addAuthor };
}
