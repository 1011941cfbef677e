import { createCollection, type RecordId } from '@/stores/collection';
import { createRecordStore } from '@/stores/recordStore';
import { introSettings } from './settings';
import { INTRO_RECORD } from './storedNames';

/** `startup` and, under the name of each intro key, that intro's seen flag. */
type IntroRecord = { id?: RecordId; startup?: boolean; [field: string]: unknown };

// A fresh installation has not yet been moved to the intro.
const record = createRecordStore(
  createCollection<IntroRecord>(INTRO_RECORD),
  (): IntroRecord => ({ startup: true }),
  (stored, fresh) => stored ?? fresh,
);

/** The seen flag of the current intro key. */
export async function getIntro(): Promise<boolean> {
  return (await record.get(introSettings.read().introKey)) === true;
}

export function setIntro(): Promise<void> {
  return record.set(introSettings.read().introKey, true);
}

/** True until the start-up redirect has moved to the intro once. */
export async function getStartup(): Promise<boolean> {
  return (await record.get('startup')) === true;
}

export function setStartup(): Promise<void> {
  return record.set('startup', false);
}
