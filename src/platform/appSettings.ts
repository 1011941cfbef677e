import { Linking } from 'react-native';

import type { AppSettingsApi } from './appSettingsTypes';
import { logFailure } from './log';

export function openAppSettings(): void {
  Linking.openSettings().catch(logFailure('app settings: the settings page did not open'));
}

export const canOpenAppSettings = true;

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const appSettings = { canOpenAppSettings, openAppSettings } satisfies AppSettingsApi;
