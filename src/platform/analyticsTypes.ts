/** Screen views and events for Firebase Analytics, app events for Facebook. Failures never reach the app. */
export interface AnalyticsApi {
  /** Obtains the analytics client once; later calls reuse it. */
  getAnalyticsClient(): void;
  logScreen(name: string): void;
  logAnalyticsEvent(name: string, params: Record<string, string>): void;
  logAppEvent(name: string): void;
}
