import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks once for app tracking (iOS); the answer is the system's to keep, the app does not read it. */
export function requestTracking(): void {
  requestTrackingPermissionsAsync().catch(() => {});
}
