import type { TrackingPermissionApi } from './trackingPermissionTypes';

/** The web has no app-tracking permission: nothing to ask. */
export function requestTracking(): void {}

export const trackingPermission = { requestTracking } satisfies TrackingPermissionApi;
