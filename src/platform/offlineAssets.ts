import type { OfflineAssetsApi } from './offlineAssetsTypes';

/** Phones carry their pictures and fonts in the app bundle: nothing to fetch ahead. */
export function keepForOffline(_assets: { images: number[]; fontFamilies: string[] }): void {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const offlineAssets = { keepForOffline } satisfies OfflineAssetsApi;
