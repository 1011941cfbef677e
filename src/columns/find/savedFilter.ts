import { foldTurkish, wordsOf } from './fold';

/**
 * The saved columns the box's text picks, in their own order: those whose text matched
 * (`byText`, the index's answer) and those whose title or columnist has every word typed at the
 * start of one of theirs (a column whose text was never kept is found so too).
 */
export function filterSaved<T extends { url: string; title: string; author: string }>(
  records: readonly T[],
  query: string,
  byText: ReadonlySet<string>,
): T[] {
  const terms = wordsOf(query).map(foldTurkish);
  if (terms.length === 0) return [...records];
  return records.filter((record) => {
    if (byText.has(record.url)) return true;
    const words = wordsOf(`${record.title} ${record.author}`).map(foldTurkish);
    return terms.every((term) => words.some((word) => word.startsWith(term)));
  });
}
