import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { logFailure } from './log';
import type { TrackingPermissionApi } from './trackingPermissionTypes';

/** Asks once for app tracking (iOS); the answer is the system's to keep, the app does not read it. */
export function requestTracking(): void {
  requestTrackingPermissionsAsync().catch(logFailure('tracking permission: the request failed'));
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const trackingPermission = { requestTracking } satisfies TrackingPermissionApi;
