export interface AppSettingsApi {
  /** Opens the operating system's settings page of this app. */
  openAppSettings(): void;
}
