import { isRecord } from '@/platform/isRecord';
import { exchangeData } from '@/services/exchange';
import { opts, type DeviceContent } from './settings';

export type InsertBody = { purchase: unknown[]; device: string; os: string };

/** Registers the device: the answer's `data` record, or null on any failure or other shape. */
export async function insertDevice(body: InsertBody): Promise<DeviceContent | null> {
  // Not configured yet: there is no service to ask, which is a failed registration.
  if (!opts.quorIYSUrl) return null;
  const data = await exchangeData(
    {
      baseUrl: opts.quorIYSUrl,
      publicKey: opts.publicKey,
      privateKey: opts.privateKey,
      tokenTimeout: opts.tokenTimeout,
    },
    '/quordevice/insert',
    'quordevice.insert',
    body,
  );
  return isRecord(data) ? data : null;
}
