import { LogBox } from 'react-native';

/** Tells the development-time warning overlay to ignore messages containing these fragments. */
export function ignoreDevWarnings(fragments: string[]): void {
  LogBox.ignoreLogs(fragments);
}
