import { useCallback, useRef } from 'react';

import { urlOpener } from '@/platform/urlOpener';
import { setClickCountApi, setViewApi, type AdAnswer } from './client';

/**
 * What every own ad does with its page: a view for each load end, a click for each message the
 * page posts (its text is not read), and web addresses handed to the URL opener.
 */
export function useAdPage(onLoadEnd?: () => void) {
  const answer = useRef<AdAnswer | undefined>(undefined);

  const setAnswer = useCallback((next: AdAnswer | undefined) => {
    answer.current = next;
  }, []);

  const handlers = {
    onLoadEnd: () => {
      setViewApi(answer.current?.sessionKey).catch(() => {});
      onLoadEnd?.();
    },
    onMessage: () => {
      setClickCountApi(answer.current?.sessionKey).catch(() => {});
    },
    onOpenAddress: (address: string) => {
      urlOpener.open(address).catch(() => {});
    },
  };
  return { setAnswer, handlers };
}
