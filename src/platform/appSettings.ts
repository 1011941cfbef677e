import { Linking } from 'react-native';

/** Opens the operating system's settings page of this app. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => {});
}
