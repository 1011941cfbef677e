export interface TrackingPermissionApi {
  /** Asks once for app tracking where the system has such a permission; the answer is not read. */
  requestTracking(): void;
}
