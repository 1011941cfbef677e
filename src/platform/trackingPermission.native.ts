import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { logFailure } from './log';
import type { TrackingPermissionApi } from './trackingPermissionTypes';

/** iOS asks once and answers from then on; Android has no such permission and the library answers granted. */
export function requestTracking(): Promise<boolean> {
  return requestTrackingPermissionsAsync().then(
    (answer) => answer.granted,
    (error: unknown) => {
      logFailure('tracking permission: the request failed')(error);
      return false;
    },
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const trackingPermission = { requestTracking } satisfies TrackingPermissionApi;
