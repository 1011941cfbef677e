import { boolean, looseObject, pipe, record, string, type InferOutput } from 'valibot';

import { absentOr, answerWith, exchangeChecked, JsonRecord, type Outcome } from '@/services/exchange';
import { deviceSettings, type DeviceContent } from './settings';

export type InsertBody = { purchase: unknown[]; device: string; os: string };

/** A page's switches; one that is absent or null leaves that switch as it is. */
const PageSwitches = pipe(JsonRecord, looseObject({ banner: absentOr(boolean()), transition: absentOr(boolean()) }));

/**
 * The device content: a record whose `ads` switch and `pages` map, where present, are of their
 * kind. Its other members are kept as they came.
 */
const InsertAnswer = answerWith(
  pipe(JsonRecord, looseObject({ ads: absentOr(boolean()), pages: absentOr(pipe(JsonRecord, record(string(), PageSwitches))) })),
);

const contentOf = ({ data }: InferOutput<typeof InsertAnswer>): DeviceContent => data;

/**
 * Registers the device: the answer's device content, or why there is none. An answer without
 * content, or one whose switches are of another kind, is a `malformed` failure, so that it never
 * replaces the content of an earlier registration.
 */
export function insertDevice(body: InsertBody): Promise<Outcome<DeviceContent>> {
  const { quorIYSUrl, publicKey, privateKey, tokenTimeout } = deviceSettings.read();
  // No service address: there is no service to reach, which is a failed registration.
  if (!quorIYSUrl) return Promise.resolve({ ok: false, failure: { kind: 'network' } });
  return exchangeChecked(
    { baseUrl: quorIYSUrl, publicKey, privateKey, tokenTimeout },
    '/quordevice/insert',
    'quordevice.insert',
    body,
    InsertAnswer,
    contentOf,
  );
}
