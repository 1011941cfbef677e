import { useEffect, useMemo, useState } from 'react';

import { logFailure } from '@/platform/log';
import { keptTexts } from './keptTexts';
import type { FoundColumn } from './textIndex';

/**
 * The kept columns that match `query`, answered from memory as it is typed (no service is
 * asked, so there is no delay); none below `minLetters` or until the index is in.
 */
export function useKeptSearch(
  query: string,
  { minLetters, limit, savedOnly = false }: { minLetters: number; limit: number; savedOnly?: boolean },
): FoundColumn[] | null {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const unsubscribe = keptTexts.subscribe(() => setVersion((value) => value + 1));
    keptTexts.load().catch(logFailure('kept texts: the index could not be loaded'));
    return unsubscribe;
  }, []);
  const trimmed = query.trim();
  return useMemo(() => {
    if (trimmed.length < minLetters) return [];
    if (!keptTexts.loaded()) return null;
    return keptTexts.search(trimmed, limit, savedOnly);
    // `version` stands for the index's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trimmed, minLetters, limit, savedOnly, version]);
}
