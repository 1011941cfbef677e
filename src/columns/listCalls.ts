import type { QueryClient } from '@tanstack/react-query';

import { searchArticles, searchWriters } from '@/services/content';
import { columnKeys } from './queryKeys';
import { startList, type ListSubject } from './searchList';

// The searchable lists' calls and keys, one place for the screens that show them and for the
// presses that open them, so a list asked at the press is the one its screen looks up.

export const writersList = {
  fetch: (search: string, skip: number) => searchWriters({ search, skip }),
  keyOf: columnKeys.writers,
};

/** All columns (no columnist), or one columnist's archive. */
export const articlesList = (tagId: string | number | undefined) => ({
  fetch: (search: string, skip: number) => searchArticles({ search, skip, tagId }),
  keyOf: (subject: ListSubject) => columnKeys.articles(tagId, subject),
});

/** The press that opens all columnists. */
export const startWriters = (client: QueryClient) => startList(client, writersList.fetch, writersList.keyOf);

/** The press that opens all columns, or (given its tag) a columnist's archive. */
export function startArticles(client: QueryClient, tagId?: string | number): void {
  const list = articlesList(tagId);
  startList(client, list.fetch, list.keyOf);
}
