import { isRecord } from '@/lib/isRecord';
import { exchangeData } from '@/services/exchange';
import { deviceSettings, type DeviceContent } from './settings';

export type InsertBody = { purchase: unknown[]; device: string; os: string };

/** Registers the device: the answer's `data` record, or null on any failure or other shape. */
export async function insertDevice(body: InsertBody): Promise<DeviceContent | null> {
  const { quorIYSUrl, publicKey, privateKey, tokenTimeout } = deviceSettings.read();
  // No service address: there is no service to ask, which is a failed registration.
  if (!quorIYSUrl) return null;
  const data = await exchangeData(
    { baseUrl: quorIYSUrl, publicKey, privateKey, tokenTimeout },
    '/quordevice/insert',
    'quordevice.insert',
    body,
  );
  return isRecord(data) ? data : null;
}
