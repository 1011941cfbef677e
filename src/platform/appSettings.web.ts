import type { AppSettingsApi } from './appSettingsTypes';
import { log } from './log';

/** A browser has no settings page for one app; the request is only logged in development. */
export function openAppSettings(): void {
  log.debug('app settings: no settings page on the web');
}

export const appSettings = { openAppSettings } satisfies AppSettingsApi;
