import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { applySystemBars } from '@/platform/systemBars';
import { appearance } from '@/stores/appearance';
import { ThemeProvider, useTheme } from '@/ui/useTheme';

/** The app's look: the reader's stored choice, followed at once when it changes. */
export function AppTheme({ children }: { children: ReactNode }) {
  const choice = useSyncExternalStore(appearance.subscribe, appearance.get);
  return (
    <ThemeProvider choice={choice}>
      <SystemBars />
      {children}
    </ThemeProvider>
  );
}

function SystemBars() {
  const { scheme, palette } = useTheme();
  useEffect(() => {
    applySystemBars({
      scheme,
      navigationBarContent: scheme === 'dark' ? 'light' : 'dark',
      background: palette.background,
      barColour: palette.bar,
    });
  }, [scheme, palette]);
  return null;
}
