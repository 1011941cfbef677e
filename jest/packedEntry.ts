/** The records a packed collection keeps in the storage fixture, for tests that check what was stored. */
export function packedRecords(data: Map<string, string>, name: string): Record<string, unknown>[] {
  const text = data.get(`packed:${name}`);
  return text == null ? [] : (JSON.parse(text) as Record<string, unknown>[]);
}

/** Stores these records as the packed collection keeps them. */
export function setPackedRecords(data: Map<string, string>, name: string, records: readonly Record<string, unknown>[]): void {
  data.set(`packed:${name}`, JSON.stringify(records));
}

/** The stored record of this id in a packed collection, if any. */
export function packedRecord(data: Map<string, string>, name: string, id: unknown): Record<string, unknown> | undefined {
  return packedRecords(data, name).find((record) => record.id === id);
}

/** Adds a value (a record, or something damaged) to what a packed collection keeps. */
export function addPacked(data: Map<string, string>, name: string, value: unknown): void {
  data.set(`packed:${name}`, JSON.stringify([...packedRecords(data, name), value]));
}
