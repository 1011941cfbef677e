import { storageFaultOf, type StorageFault } from '@/stores/storageFault';
import { readingNotice } from './readingNotice';

const storageTexts = {
  follow: 'Cihazda yer kalmadı: takip listeniz kaydedilemedi.',
  save: 'Cihazda yer kalmadı: yazı kaydedilemedi.',
  readMark: 'Cihazda yer kalmadı: okundu işareti kaydedilemedi.',
  blocked: 'Bu tarayıcı verileri saklamıyor: takip listeniz kapatınca kaybolur.',
} as const;

/** What the reader was writing when the storage refused it. */
type Write = 'follow' | 'save' | 'readMark';

// Said once per start: a read mark is written at every opened column, and a storage that keeps
// nothing refuses every write.
const told = new Set<string>();

function tellOnce(text: string): void {
  if (told.has(text)) return;
  told.add(text);
  readingNotice.show(text);
}

/**
 * Tells the reader that the storage refused a write (or a read, for `blocked`), and which way:
 * the fault, or null for a failure of another kind, which the caller handles as before.
 */
export function tellStorageFault(error: unknown, write: Write): StorageFault | null {
  const fault = storageFaultOf(error);
  if (fault === 'blocked') tellOnce(storageTexts.blocked);
  else if (fault === 'full' && write === 'readMark') tellOnce(storageTexts.readMark);
  else if (fault === 'full') readingNotice.show(storageTexts[write]);
  return fault;
}
