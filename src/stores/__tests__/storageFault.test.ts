import { storageFaultOf } from '../storageFault';

// What the storages throw, as they throw it: the browsers' DOM exceptions and the phones'
// key-value storage's errors (SQLite's on Android, the file system's on iOS).
it.each<[string, unknown, ReturnType<typeof storageFaultOf>]>([
  ["Chromium's full storage", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
  [
    "an older Firefox's full storage",
    Object.assign(new Error('Persistent storage maximum size reached'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }),
    'full',
  ],
  ["Android's full database", new Error('database or disk is full (code 13 SQLITE_FULL)'), 'full'],
  ['a full disk under iOS', new Error('Failed to write manifest file. ENOSPC: no space left on device'), 'full'],
  ['a storage switched off', new DOMException('Access is denied for this document.', 'SecurityError'), 'blocked'],
  ['another failure', new TypeError('Failed to execute'), null],
  ['a thrown text', 'quota', null],
])('%s', (_case, error, fault) => {
  expect(storageFaultOf(error)).toBe(fault);
});
