export interface TrackingPermissionApi {
  /**
   * Asks for app tracking where the system has such a permission (iOS), or reads the answer given
   * before; true when tracking is allowed. A system without that permission answers true.
   */
  requestTracking(): Promise<boolean>;
}
