import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';

import { logFailure } from '@/platform/log';

import type { ColumnItem } from '@/services/columnItem';
import { favoriteWriters } from '@/services/content';
import type { ExchangeFailure } from '@/services/exchange';
import { failureOfError, LoadError } from '@/services/queryClient';
import { CHANGES, distinctByField, followActions, followedCollection, followedScope, followedState, LIST, sameId } from './followedStore';
import { columnKeys } from './queryKeys';

type Pages = InfiniteData<ColumnItem[], number>;

const byTagId = (item: ColumnItem) => item.tagId;
const rowsOf = (pages: readonly ColumnItem[][]) => distinctByField(pages.flat(), byTagId);

// The next page starts after the rows shown. A page that adds no row ends paging as an empty
// one does: asking the same `skip` again would only get the same page.
function nextSkip(last: ColumnItem[], pages: ColumnItem[][]): number | undefined {
  if (last.length === 0) return undefined;
  const rows = rowsOf(pages).length;
  return pages.length > 1 && rows === rowsOf(pages.slice(0, -1)).length ? undefined : rows;
}

/**
 * One page of the service's answer for the followed ids, cut to the columnists still followed
 * when it arrives: an unfollow made while the request ran must not be written back. A failed
 * exchange or a broken answer stores nothing. At the first load after start the stored records
 * are read first, and fill the screen until the service answers.
 */
async function homePage(skip: number): Promise<ColumnItem[]> {
  if (followedScope.getList().length === 0) followedScope.setList(await followedCollection.list());
  const authorTags = distinctByField(followedScope.getTags(), (id) => id);
  const answer = await favoriteWriters({ authorTags, skip });
  if (!answer.ok) throw new LoadError(answer.failure);
  return followActions.setList(followedScope.followedOnly(answer.value));
}

// Drawn again when the followed columnists change, wherever that happens: an unfollowed
// columnist's row goes at once, not when (or if) the service answers.
function useFollowedChanges(): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    followedState.addListener(LIST, redraw);
    followedState.addListener(CHANGES, redraw);
    return () => {
      followedState.removeListener(LIST, redraw);
      followedState.removeListener(CHANGES, redraw);
    };
  }, []);
}

/** The home list: the latest column of each followed columnist, page by page. */
export function useFollowedList() {
  const client = useQueryClient();
  useFollowedChanges();
  const key = columnKeys.home();
  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: ({ pageParam }) =>
      homePage(pageParam).catch((error: unknown) => {
        // The service's failures are said on screen; anything else (storage, say) is logged too.
        if (!(error instanceof LoadError)) logFailure('home list: load failed')(error);
        throw error;
      }),
    initialPageParam: 0,
    getNextPageParam: nextSkip,
    // Reloaded by a pull, and once when shown after a follow or an unfollow made elsewhere.
    staleTime: Infinity,
  });

  const moreFailed = query.isFetchNextPageError;
  const moreFailure = moreFailed ? failureOfError(query.error) : null;
  const failure: ExchangeFailure | null = query.isError && !moreFailed ? failureOfError(query.error) : null;
  const answered = query.data === undefined ? [] : rowsOf(query.data.pages);
  // No usable answer, or none at all while columnists are followed, is not "you follow nobody":
  // every followed columnist stays with its last known column (the rows listed of those still
  // followed, then the stored records of the others), and as they are all listed, no further
  // page is asked for. The followed columnists already in memory (the web's first frame puts the
  // stored ones there) are drawn before any answer, so the screen takes over without a blank.
  const none = failure !== null || query.data === undefined || query.data.pages[0].length === 0;
  const shown = followedScope.followedOnly(answered);
  const authors = none
    ? [...shown, ...followedScope.getList().filter((item) => !shown.some((row) => sameId(row.tagId, item.tagId)))]
    : shown;

  /** From the top: the first page asked again, the rest dropped. */
  function refresh(): void {
    client.setQueryData<Pages>(key, (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) });
    query.refetch().catch(() => undefined);
  }

  return {
    authors,
    loading: query.isFetching && !query.isFetchingNextPage,
    bottomLoading: query.isFetchingNextPage,
    failure,
    moreFailure,
    refresh,
    /** The next page; one at a time, none during a full load, after the last page or a failed one. */
    more(): void {
      if (authors.length === 0 || none || query.isFetching || !query.hasNextPage || moreFailed) return;
      query.fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
    },
    /** The next page that failed, asked again. */
    retryMore(): void {
      query.fetchNextPage().catch(() => undefined);
    },
    /** A follow or an unfollow was made: reloaded now while shown, else once when shown again. */
    followedChanged(shownNow: boolean): void {
      if (shownNow) refresh();
      else client.invalidateQueries({ queryKey: key, refetchType: 'none' }).catch(() => undefined);
    },
    /** Shown again: reloaded once if a change made it stale meanwhile. */
    shown(): void {
      if (client.getQueryState(key)?.isInvalidated) refresh();
    },
  };
}
