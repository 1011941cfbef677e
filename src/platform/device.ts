import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The app's version name; on the web (no native build) the version of the app config. */
export function getAppVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** "ios", "android" or "web". */
export function getOS(): string {
  return Platform.OS;
}
