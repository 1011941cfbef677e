import { useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { ColumnItem } from '@/services/columnItem';
import type { ListOutcome } from '@/services/content';
import type { ExchangeFailure } from '@/services/exchange';
import { failureOfError, LoadError } from '@/services/queryClient';

const SEARCH_DELAY_MS = 1500;
/** The shortest text that is searched. */
export const SEARCH_MIN_LETTERS = 3;

/** A text in the box that is too short to be searched (an empty box is no search at all). */
export const tooShortToSearch = (text: string): boolean => {
  const length = text.trim().length;
  return length > 0 && length < SEARCH_MIN_LETTERS;
};

const searchable = (text: string) => text.trim().length >= SEARCH_MIN_LETTERS;

/** What a searchable list stands for: all of it (at the start and after a pull), or a text typed in the box. */
export type ListSubject = { all: true } | { search: string };

type Fetch = (search: string, skip: number) => Promise<ListOutcome>;
type Pages = InfiniteData<ColumnItem[], number>;

// An empty page ends paging; otherwise the next page starts after every row listed so far.
const nextSkip = (last: ColumnItem[], pages: ColumnItem[][]) =>
  last.length === 0 ? undefined : pages.reduce((sum, page) => sum + page.length, 0);

/** A list's query for `subject` under `key`: its pages, and when they end. */
function listQuery(fetch: Fetch, key: QueryKey, subject: ListSubject) {
  return {
    queryKey: key,
    queryFn: async ({ pageParam }: { pageParam: number }) => {
      const answer = await fetch('all' in subject ? '' : subject.search, pageParam);
      if (!answer.ok) throw new LoadError(answer.failure);
      return answer.value;
    },
    initialPageParam: 0,
    getNextPageParam: nextSkip,
    // A list left behind is asked anew when it is shown again: one request, its first page.
    gcTime: 0,
  };
}

/**
 * The whole list's first page asked at the press that opens its screen, so the call goes while the
 * screen is built; the screen's query, under the same key, takes the answer on its way (one call).
 * A list already held asks nothing; a failure is the screen's to say when it looks.
 */
export function startList(client: QueryClient, fetch: Fetch, keyOf: (subject: ListSubject) => QueryKey): void {
  const all: ListSubject = { all: true };
  client.ensureInfiniteQueryData(listQuery(fetch, keyOf(all), all)).catch(() => undefined);
}

/**
 * Loading, paging and the typing delay of the searchable lists and the archive. Each subject
 * has its own query key, so an answer for a text or a list no longer shown lands under its own
 * key and never replaces the current one, whatever order the answers come back in.
 */
export function useSearchList(fetch: Fetch, keyOf: (subject: ListSubject) => QueryKey) {
  const client = useQueryClient();
  // What the box holds since the list last stood for all of it: null until something is typed.
  const [typed, setTyped] = useState<string | null>(null);
  const [subject, setSubject] = useState<ListSubject>({ all: true });
  const text = typed ?? '';
  // The box changed and its search has not been sent yet.
  const typing = typed !== null && ('all' in subject || typed !== subject.search);

  // The search goes 1500 ms after the last change of a text of three letters or more.
  useEffect(() => {
    if (!typing || typed === null || !searchable(typed)) return;
    const timer = setTimeout(() => setSubject({ search: typed }), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed, typing]);

  const asks = 'all' in subject || searchable(subject.search);
  const query = useInfiniteQuery({ ...listQuery(fetch, keyOf(subject), subject), enabled: asks });

  const rows = typing || !asks ? [] : (query.data?.pages.flat() ?? []);
  const moreFailed = query.isFetchNextPageError;
  const moreFailure = moreFailed ? failureOfError(query.error) : null;
  // Offline the library holds the request until the network is back: said like a failure.
  const failed = !typing && asks && !moreFailed && (query.isError || (query.fetchStatus === 'paused' && query.data === undefined));
  const failure: ExchangeFailure | null = !failed ? null : query.isError ? failureOfError(query.error) : { kind: 'network' };
  const loading = (typing && searchable(text)) || (asks && query.isFetching && !query.isFetchingNextPage);

  function more(): void {
    if (typing || rows.length === 0 || !query.hasNextPage || query.isFetching || moreFailed) return;
    query.fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  }

  /** From the top with an empty search box: the first page asked again, the rest dropped. */
  function refresh(): void {
    const all = keyOf({ all: true });
    client.setQueryData<Pages>(all, (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) });
    setTyped(null);
    if ('all' in subject) query.refetch().catch(() => undefined);
    else setSubject({ all: true });
  }

  return {
    text,
    rows,
    loading,
    bottomLoading: query.isFetchingNextPage,
    failure,
    moreFailure,
    /** A shorter text, or an emptied box, asks nothing and stands at once. */
    updateSearch(next: string): void {
      setTyped(next);
      if (!searchable(next)) setSubject({ search: next });
    },
    more,
    refresh,
    /** The next page that failed, asked again. */
    retryMore(): void {
      query.fetchNextPage().catch(() => undefined);
    },
    /** The failed full load or search, asked again at once. */
    retry(): void {
      query.refetch().catch(() => undefined);
    },
  };
}
