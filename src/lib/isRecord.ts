/** A JSON-like record: an object that is neither null nor a list. Every layer checks outside values with it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
