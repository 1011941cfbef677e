import { debugLog } from '@/platform/debugLog';

/**
 * Whether an address may be loaded in the reader or handed to the browser: http and https only.
 * Links from outside (deep links, notifications, service data) could otherwise carry
 * javascript:, data:, file: or intent: addresses into a web view.
 */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]/i.test(address.trim());
}

/** The check above, logging (in development) what it turns away. */
export function acceptWebAddress(address: unknown, from: string): address is string {
  if (isWebAddress(address)) return true;
  debugLog(`${from}: not a web address, ignored`, address);
  return false;
}
