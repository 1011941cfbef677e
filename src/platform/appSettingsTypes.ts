export interface AppSettingsApi {
  /** Whether this platform has a settings page of this app to open; a control for it is shown only then. */
  canOpenAppSettings: boolean;
  /** Opens the operating system's settings page of this app. */
  openAppSettings(): void;
}
