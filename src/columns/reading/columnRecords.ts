import type { ColumnItem } from '@/services/columnItem';
import { columnRecordOf, type ColumnRecord } from './savedColumns';

// The reader is opened with an address only; what the rows showed for it lets its save button
// keep the whole record. A few hundred are plenty for one run.
const KNOWN = 200;
const known = new Map<string, ColumnRecord>();

/** Remembers the record of a column a row opens. */
export function rememberColumn(item: ColumnItem): void {
  const record = columnRecordOf(item);
  if (!record) return;
  known.delete(record.url);
  known.set(record.url, record);
  if (known.size > KNOWN) known.delete(known.keys().next().value!);
}

/** The record last shown for this address, if a row showed it in this run. */
export function knownColumn(url: string): ColumnRecord | undefined {
  return known.get(url);
}
