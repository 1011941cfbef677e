/** A JSON request or answer record. */
export type Body = Record<string, unknown>;

/** An answer other than 200 from inside a service, with its JSON error text. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A test of one body member and the words for what it must be. */
export type Check = readonly [test: (value: unknown) => boolean, what: string];

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const numbers =
  (...names: string[]) =>
  (value: unknown) =>
    isRecord(value) && names.every((name) => isNumber(value[name]));

export const TEXT: Check = [(value) => typeof value === 'string', 'a text'];
export const LIST: Check = [Array.isArray, 'a list'];
export const SIZE: Check = [numbers('width', 'height'), 'a record of numeric width and height'];
export const COORDINATE: Check = [
  (value) => value === '' || numbers('latitude', 'longitude')(value),
  'the empty text or a record of numeric latitude and longitude',
];
export const oneOf = (...allowed: unknown[]): Check => [
  (value) => allowed.includes(value),
  allowed.map((value) => (value === undefined ? 'absent' : JSON.stringify(value))).join(' or '),
];

/**
 * Refuses a body whose members are of the wrong kind. Lenient on purpose: extra members, list
 * items and the values themselves (ids, versions, sizes) are not examined.
 */
export function checkBody(body: Body, checks: Record<string, Check>): void {
  for (const [name, [test, what]] of Object.entries(checks)) {
    if (!test(body[name])) throw new Refusal(400, `${name} must be ${what}`);
  }
}
