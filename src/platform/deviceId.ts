import * as Application from 'expo-application';

import { getOS } from './device';
import type { DeviceIdApi } from './deviceIdTypes';
import { getInstallationId } from './installationId';

async function hardwareId(): Promise<string | null> {
  switch (getOS()) {
    case 'android':
      return Application.getAndroidId();
    case 'ios':
      return Application.getIosIdForVendorAsync();
    default:
      return null;
  }
}

/**
 * The device's unique id: Android's ANDROID_ID, iOS's identifier for vendor. iOS gives none
 * before the first unlock after a reboot; then, or on any failure, the stored random id of the
 * installation stands in, as on the web.
 */
export async function getUniqueId(): Promise<string> {
  try {
    const id = await hardwareId();
    if (id) return id;
  } catch {
    // Fall through to the installation id.
  }
  return getInstallationId();
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const deviceId = { getUniqueId } satisfies DeviceIdApi;
