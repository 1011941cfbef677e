import type { TrackingPermissionApi } from './trackingPermissionTypes';

/** The web has no app-tracking permission: nothing to ask. */
export function requestTracking(): void {}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const trackingPermission = { requestTracking } satisfies TrackingPermissionApi;
