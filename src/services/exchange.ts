import * as v from 'valibot';

import { log } from '@/platform/log';
import { encrypt, getUTCTime, tokenPlaintext } from './token';
import { isRecord } from '@/lib/isRecord';

/** Where and how one maker service is reached. */
export interface ServiceEndpoint {
  baseUrl: string;
  publicKey: string;
  /** Accepted for the packages' option of that name; the token takes no part of it. */
  privateKey?: string;
  /** Milliseconds added to now for the token's expiry. */
  tokenTimeout: number;
}

/** @internal Exported for its tests. */
export const EXCHANGE_TIME_LIMIT_MS = 10000;

/** Why an exchange brought no answer; `unsent` is a request that could not be made (no token). */
export type ExchangeFailure =
  { kind: 'unsent' } | { kind: 'network' } | { kind: 'timeout' } | { kind: 'status'; status: number } | { kind: 'malformed' };

export type ExchangeResult = { ok: true; body: unknown } | { ok: false; failure: ExchangeFailure };

/** What a client hands its callers: the typed value, or why there is none. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; failure: ExchangeFailure };

export type FailureKind = ExchangeFailure['kind'];

/** A JSON record. The schema library's own object check takes a list too, and copies it into a record. */
export const JsonRecord = v.custom<Record<string, unknown>>(isRecord);

/** A member that may also be absent or null, as services leave out what they do not have. */
export const absentOr = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema));

/** An answer body: a JSON record whose `data` member fits `data`. */
export function answerWith<S extends v.GenericSchema>(data: S) {
  return v.pipe(JsonRecord, v.looseObject({ data }));
}

/**
 * The exchange's body checked by `schema` and turned into the caller's record by `read` (which
 * gives null for an answer that fits the schema but holds nothing usable): a wrong shape is a
 * `malformed` failure, never a crash further in.
 */
export async function exchangeChecked<S extends v.GenericSchema, T>(
  service: ServiceEndpoint,
  path: string,
  type: string,
  body: Record<string, unknown> | undefined,
  schema: S,
  read: (answer: v.InferOutput<S>) => T | null,
): Promise<Outcome<T>> {
  return checkedAnswer(path, await exchange(service, path, type, body), schema, read);
}

/** `exchangeChecked` for an exchange's result already in hand (asked for before its caller was there). */
export function checkedAnswer<S extends v.GenericSchema, T>(
  path: string,
  result: ExchangeResult,
  schema: S,
  read: (answer: v.InferOutput<S>) => T | null,
): Outcome<T> {
  if (!result.ok) return result;
  let value: T | null = null;
  try {
    const parsed = v.safeParse(schema, result.body);
    value = parsed.success ? read(parsed.output) : null;
  } catch (error) {
    // A schema's own step or a reader that trips on the answer is a broken answer too, not a crash.
    log.warn(`exchange ${path}: answer not read`, error instanceof Error ? error.name : '');
  }
  if (value === null) return failed(path, { kind: 'malformed' });
  return { ok: true, value };
}

/**
 * The one signed exchange with every maker service: a POST of the JSON body with the public key
 * and a fresh service token. Gives the parsed answer body, or why there is none: no connection,
 * the 10 s limit, a status outside 200-299, a body that is not JSON. No retry.
 */
export async function exchange(
  service: ServiceEndpoint,
  path: string,
  type: string,
  body?: Record<string, unknown>,
): Promise<ExchangeResult> {
  let token: string;
  let payload: string;
  try {
    // A token that cannot be made (no secure random source, a bad lifetime) or a body that is
    // not JSON is a request never sent: said as a failure, like every other.
    token = encrypt(tokenPlaintext(getUTCTime(service.tokenTimeout), type), service.publicKey, service.privateKey ?? '');
    payload = JSON.stringify({ ...(body ?? {}) });
  } catch (error) {
    log.warn(`exchange ${path}: not sent`, error instanceof Error ? error.name : '');
    return { ok: false, failure: { kind: 'unsent' } };
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EXCHANGE_TIME_LIMIT_MS);
  try {
    let text: string;
    try {
      const response = await fetch(service.baseUrl + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', public: service.publicKey, token },
        body: payload,
        credentials: 'omit',
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) return failed(path, { kind: 'status', status: response.status });
      text = await response.text();
    } catch {
      return failed(path, controller.signal.aborted ? { kind: 'timeout' } : { kind: 'network' });
    }
    try {
      return { ok: true, body: JSON.parse(text) as unknown };
    } catch {
      return failed(path, { kind: 'malformed' });
    }
  } finally {
    clearTimeout(timer);
  }
}

// The path and the kind only: the token, the keys and the body stay out of the log.
function failed(path: string, failure: ExchangeFailure): { ok: false; failure: ExchangeFailure } {
  log.warn(`exchange ${path}: ${failure.kind}${failure.kind === 'status' ? ` ${failure.status}` : ''}`);
  return { ok: false, failure };
}
