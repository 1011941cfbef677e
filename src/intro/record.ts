import { createCollection, type RecordId } from '@/stores/collection';
import { opts } from './settings';

/** `startup` and, under the name of each intro key, that intro's seen flag. */
export type IntroRecord = { id?: RecordId; startup?: boolean; [field: string]: unknown };

const collection = createCollection<IntroRecord>('quorintro_record');

let kept: Promise<IntroRecord> | null = null;

/**
 * The first stored record, or the stand-in of a fresh installation, read once and then kept.
 * A failed read is not kept: it ends the operation that met it, and the next one reads again.
 */
function read(): Promise<IntroRecord> {
  if (!kept) {
    const reading = collection.list().then((records) => records[0] ?? { startup: true });
    kept = reading;
    reading.catch(() => {
      if (kept === reading) kept = null;
    });
  }
  return kept;
}

async function write(field: string, value: boolean): Promise<void> {
  const record = await read();
  record[field] = value;
  // The first write gives the record its id, so every later one replaces it.
  await collection.upsert(record);
}

/** The seen flag of the current intro key. */
export async function getIntro(): Promise<boolean> {
  return (await read())[opts.introKey] === true;
}

export function setIntro(): Promise<void> {
  return write(opts.introKey, true);
}

/** True until the start-up redirect has moved to the intro once. */
export async function getStartup(): Promise<boolean> {
  return (await read()).startup === true;
}

export function setStartup(): Promise<void> {
  return write('startup', false);
}
