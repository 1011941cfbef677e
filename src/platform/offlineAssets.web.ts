import { Asset } from 'expo-asset';
import { Image } from 'react-native';

import { log } from './log';
import type { OfflineAssetsApi } from './offlineAssetsTypes';

/**
 * The browser fetches pictures and font faces only when first drawn, so what must show while
 * offline (the no-connection notice) is fetched now, while there is a connection. The service
 * worker keeps the app's own files too, where the browser runs one.
 */
export function keepForOffline({ images, fontFamilies }: { images: number[]; fontFamilies: string[] }): void {
  for (const image of images) {
    Image.prefetch(Asset.fromModule(image).uri).catch((error: unknown) => log.debug('prefetch failed', error));
  }
  if (typeof document === 'undefined' || !document.fonts) return;
  // A family list as a text style names it; each face is fetched once, by the page's own rules.
  Promise.all(fontFamilies.map((family) => document.fonts.load(`16px ${family}`))).catch((error: unknown) =>
    log.debug('font preload failed', error),
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const offlineAssets = { keepForOffline } satisfies OfflineAssetsApi;
