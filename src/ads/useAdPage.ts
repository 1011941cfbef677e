import { useCallback, useRef } from 'react';

import { logFailure } from '@/platform/log';
import { urlOpener } from '@/platform/urlOpener';
import { acceptWebAddress } from '@/platform/webAddress';
import { setClickCountApi, setViewApi, type AdAnswer } from './client';

/**
 * What every own ad does with its page: a view for each load end, a click for each message the
 * page posts (its text is not read), and the web addresses it opens handed to the URL opener.
 */
export function useAdPage(onLoadEnd?: () => void) {
  const answer = useRef<AdAnswer | undefined>(undefined);

  const setAnswer = useCallback((next: AdAnswer | undefined) => {
    answer.current = next;
  }, []);

  const handlers = {
    onLoadEnd: () => {
      setViewApi(answer.current?.sessionKey).catch(logFailure('quorads: counting a view failed'));
      onLoadEnd?.();
    },
    onMessage: () => {
      setClickCountApi(answer.current?.sessionKey).catch(logFailure('quorads: counting a click failed'));
    },
    onOpenAddress: (address: string) => {
      // The page is the advertiser's: only a web address goes out, never another scheme.
      if (acceptWebAddress(address, 'quorads')) urlOpener.open(address).catch(logFailure('quorads: opening the ad address failed'));
    },
  };
  return { setAnswer, handlers };
}
