import type { TrackingPermissionApi } from './trackingPermissionTypes';

/** The web has no app-tracking permission: nothing to ask, and nothing it would refuse. */
export async function requestTracking(): Promise<boolean> {
  return true;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const trackingPermission = { requestTracking } satisfies TrackingPermissionApi;
