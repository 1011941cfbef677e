import { INTRO_KEY } from '@/config/constants';
// By path: the intro package itself comes with the rest of the app.
import { INTRO_RECORD } from '@/intro/storedNames';
import { createCollection } from '@/stores/collection';

// The intro package's record (src/intro/record.ts), read as its start-up redirect reads it:
// `startup` until the redirect has moved to the intro once, and the seen flag under the key.
const introRecords = createCollection<{ id?: string | number; startup?: unknown; [flag: string]: unknown }>(INTRO_RECORD);

/** Whether this start's redirect will look for the intro's slides: a first start, the intro not seen. */
export async function introPending(): Promise<boolean> {
  try {
    const [record = { startup: true }] = await introRecords.list();
    return record.startup === true && record[INTRO_KEY] !== true;
  } catch {
    // Unread, the first frame leaves the intro to the app, as it would be without this.
    return false;
  }
}
