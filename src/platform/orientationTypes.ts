export type OrientationName = 'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

/**
 * The screen's orientation. No platform tells an app whether the user allows automatic rotation,
 * and an app's own lock would override the user's choice; so the app never locks. The system
 * turns the interface when the user allows it, and the app follows the interface.
 */
export interface OrientationApi {
  /** The orientation the interface is drawn in now. */
  getInterfaceOrientation(): Promise<OrientationName>;
  /** Leaves the turning to the system: the interface unlocked to the orientations the app declares. */
  followSystemRotation(): void;
  /**
   * Calls `handler` with each orientation the interface is turned to, which happens only while the
   * user allows automatic rotation. Gives the unsubscribe function.
   */
  onInterfaceOrientationChange(handler: (orientation: OrientationName) => void): () => void;
}
