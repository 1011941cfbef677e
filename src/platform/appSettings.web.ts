import { debugLog } from './debugLog';

/** A browser has no settings page for one app; the request is only logged in development. */
export function openAppSettings(): void {
  debugLog('app settings: no settings page on the web');
}
