/**
 * What a failed write to the device's storage says about the storage: `full` (no room left),
 * `blocked` (the browser keeps no data for the page: a private mode or the site's data switched
 * off), or null for any other failure.
 */
export type StorageFault = 'full' | 'blocked';

// The browsers' names for a full storage; the phones' key-value storage reports SQLite's and
// the file system's words.
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_WORDS = /SQLITE_FULL|disk is full|ENOSPC|no space left|out of space/i;

export function storageFaultOf(error: unknown): StorageFault | null {
  if (typeof error !== 'object' || error === null) return null;
  const name = 'name' in error ? String(error.name) : '';
  const message = 'message' in error ? String(error.message) : '';
  if (FULL_NAMES.has(name) || FULL_WORDS.test(message)) return 'full';
  if (name === 'SecurityError') return 'blocked';
  return null;
}
