import type { ListSubject } from './searchList';

/** The column lists' query keys: one per list and what it stands for, so no answer lands under another's. */
export const columnKeys = {
  home: () => ['columns', 'home'] as const,
  writers: (subject: ListSubject) => ['columns', 'writers', subject] as const,
  /** All columns (no columnist), or one columnist's archive. */
  articles: (tagId: string | number | undefined, subject: ListSubject) => ['columns', 'articles', tagId ?? null, subject] as const,
};
