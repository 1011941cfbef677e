import { Linking } from 'react-native';

import { log } from './log';
import type { UrlOpenerApi } from './urlOpenerTypes';

// A browser has no registry of URL handlers to ask: it can show web addresses in a new tab,
// and anything else (store schemes, intents, javascript:) is refused here.
export const urlOpener = {
  canOpen: async (url: string): Promise<boolean> => {
    if (/^https?:\/\//i.test(url)) return true;
    log.debug('urlOpener: the browser opens only http and https addresses', url);
    return false;
  },
  // react-native-web opens the address in a new tab, without a reference back to this page.
  open: (url: string): Promise<void> => Linking.openURL(url),
} satisfies UrlOpenerApi;
