import { Linking } from 'react-native';

import type { UrlOpenerApi } from './urlOpenerTypes';

// The phone's URL opener; on the web, react-native-web opens the address in a new tab.
export const urlOpener = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url),
} satisfies UrlOpenerApi;
