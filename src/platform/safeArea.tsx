import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { SafeAreaApi } from './safeAreaTypes';

// Phones have the insets the native side reported at launch.
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const safeArea = { SafeAreaRoot } satisfies SafeAreaApi;
