import type { AppSettingsApi } from './appSettingsTypes';
import { log } from './log';

// A browser has no settings page for one app: the screens offer none, and a request is only
// logged in development.
export const canOpenAppSettings = false;

/** Logs the request in development. */
export function openAppSettings(): void {
  log.debug('app settings: no settings page on the web');
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const appSettings = { canOpenAppSettings, openAppSettings } satisfies AppSettingsApi;
