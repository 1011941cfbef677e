import { logFailure } from '@/platform/log';
import { isRecord } from '@/lib/isRecord';
import { getUTCTime } from '@/services/token';
import { createCollection, type RecordId } from '@/stores/collection';
import type { DeviceContent } from './settings';

export interface DeviceRecord {
  id?: RecordId;
  device: string;
  os: string;
  iysContent: DeviceContent;
  date: string;
  createdDate: string;
  [field: string]: unknown;
}

// The package's load time: the run that first stores the record writes it, later runs keep it.
const loadedAt = getUTCTime();

const defaults = (): DeviceRecord => ({ device: '', os: '', iysContent: {}, date: '', createdDate: loadedAt });

const collection = createCollection<DeviceRecord>('quordevice_record');

let current: DeviceRecord | null = null;
let saving: Promise<void> = Promise.resolve();

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The stored record, or the defaults; fields of a wrong type fall back to their defaults. */
async function readStored(): Promise<DeviceRecord> {
  const base = defaults();
  const stored = (await collection.list().catch(() => []))[0];
  if (!stored) return base;
  return {
    ...stored,
    device: text(stored.device, base.device),
    os: text(stored.os, base.os),
    iysContent: isRecord(stored.iysContent) ? stored.iysContent : base.iysContent,
    date: text(stored.date, base.date),
    createdDate: text(stored.createdDate, base.createdDate),
  };
}

export function isRecordLoaded(): boolean {
  return current !== null;
}

/**
 * Reads the record unless it is in memory. Reads that overlap each run on their own, and the one
 * that completes last replaces the record in memory.
 */
export async function loadRecord(): Promise<void> {
  if (current) return;
  current = await readStored();
}

/** The record in memory (the defaults before it is loaded). Changes to it are kept until saved. */
export function getRecord(): DeviceRecord {
  return current ?? defaults();
}

/**
 * Copies every field of the in-memory record over the stored one (or the defaults) and writes
 * the result. Saves run one at a time, so each reads what the one before wrote and the
 * collection never holds two records.
 */
export function saveRecord(): Promise<void> {
  const save = async () => {
    if (!current) return;
    const stored = (await collection.list())[0] ?? defaults();
    await collection.upsert(Object.assign(stored, current));
  };
  // A failed write leaves the stored record as it was; the next registration saves again.
  saving = saving.then(save).catch(logFailure('quordevice: record not stored'));
  return saving;
}
