import type { ComponentType, ReactNode } from 'react';

export interface SafeAreaApi {
  /** The safe area's provider at the app's root, knowing the window's insets from its first render. */
  SafeAreaRoot: ComponentType<{ children: ReactNode }>;
}
