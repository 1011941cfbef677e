import { useEffect } from 'react';

import { addIncomingLinkListener, forgetLaunchLink, getLaunchLink } from '@/platform/linking';
import { logFailure } from '@/platform/log';
import { handleOpenURL } from './deepLinks';

/** Opens the links that start the app or arrive while it runs. Draws nothing. */
export function DeepLinkListener() {
  useEffect(() => {
    const unsubscribe = addIncomingLinkListener((url) => handleOpenURL({ url }));
    let removed = false;
    getLaunchLink()
      .then((url) => {
        if (!url || removed) return;
        handleOpenURL({ url });
        forgetLaunchLink();
      })
      .catch(logFailure('deep links: launch link not read'));
    return () => {
      removed = true;
      unsubscribe();
    };
  }, []);
  return null;
}
