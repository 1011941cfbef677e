import type { DeviceIdApi } from './deviceIdTypes';
import { getInstallationId } from './installationId';

/**
 * Browsers expose no hardware id, so the web's device id is a random one made at the first start
 * and kept in storage: it stays the same for as long as this browser keeps the app's storage.
 */
export function getUniqueId(): Promise<string> {
  return getInstallationId();
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const deviceId = { getUniqueId } satisfies DeviceIdApi;
