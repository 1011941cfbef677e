import { useEffect } from 'react';

import { logScreen } from '@/platform/analytics';

/** Logs the screen view once, when the screen is mounted. */
export function useScreenView(name: string): void {
  useEffect(() => {
    logScreen(name);
  }, [name]);
}
