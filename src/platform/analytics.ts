import { debugLog } from './debugLog';

// The web has neither the Firebase nor the Facebook phone SDK: the calls go to the debug log.

export function getAnalyticsClient(): void {}

export function logScreen(name: string): void {
  debugLog('analytics screen view', name);
}

export function logAnalyticsEvent(name: string, params: Record<string, string>): void {
  debugLog('analytics event', name, params);
}

export function logAppEvent(name: string): void {
  debugLog('app event', name);
}
