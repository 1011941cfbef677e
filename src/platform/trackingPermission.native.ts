import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { logFailure } from './log';
import type { TrackingPermissionApi } from './trackingPermissionTypes';

/** Asks once for app tracking (iOS); the answer is the system's to keep, the app does not read it. */
export function requestTracking(): void {
  requestTrackingPermissionsAsync().catch(logFailure('tracking permission: the request failed'));
}

export const trackingPermission = { requestTracking } satisfies TrackingPermissionApi;
