import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineTextApi, OfflineWrite } from './offlineTextTypes';

export type { OfflineTextApi, OfflineWrite } from './offlineTextTypes';

// One file per entry in the app's documents (which the system does not clear), named by a hash
// of the key: a column's address holds characters no file name may.
const folder = () => new Directory(Paths.document, 'offline-texts');
const fileOf = (key: string, suffix = '') => new File(folder(), `${bytesToHex(sha256(utf8ToBytes(key)))}${suffix}.json`);

// Room kept free beside the text itself, so that saving a column never fills the phone.
const HEADROOM = 1024 * 1024;

const looksFull = (error: unknown) => /ENOSPC|no space|space left|disk full|quota/i.test(String(error));

export const offlineText = {
  async read(key: string) {
    const file = fileOf(key);
    return file.exists ? file.text() : null;
  },
  async write(key: string, text: string): Promise<OfflineWrite> {
    if (Paths.availableDiskSpace < text.length * 3 + HEADROOM) return 'full';
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Written beside the entry and moved over it, so a failed write leaves the old text whole.
    const temporary = fileOf(key, '.partial');
    try {
      if (temporary.exists) temporary.delete();
      temporary.write(text);
      const target = fileOf(key);
      if (target.exists) target.delete();
      temporary.moveSync(target);
      return 'stored';
    } catch (error) {
      if (temporary.exists) temporary.delete();
      if (looksFull(error)) return 'full';
      throw error;
    }
  },
  async remove(key: string) {
    const file = fileOf(key);
    if (file.exists) file.delete();
  },
} satisfies OfflineTextApi;
