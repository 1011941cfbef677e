import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Appearance } from 'react-native';

import { palettes, type AppearanceChoice, type Palette, type Scheme } from './theme';

export interface Theme {
  scheme: Scheme;
  palette: Palette;
}

// Outside any provider (a screen drawn on its own in a test) the app looks as it always has.
const ThemeContext = createContext<Theme>({ scheme: 'light', palette: palettes.light });

const subscribe = (changed: () => void) => {
  const subscription = Appearance.addChangeListener(changed);
  return () => subscription.remove();
};
const systemScheme = () => Appearance.getColorScheme();

/** The look the choice asks for: the system's (light when it says nothing) or the chosen one. */
export function schemeFor(choice: AppearanceChoice, system: string | null | undefined): Scheme {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/** Gives everything under it the look of `choice`; "system" follows the system's changes. */
export function ThemeProvider({ choice, children }: { choice: AppearanceChoice; children: ReactNode }) {
  const system = useSyncExternalStore(subscribe, systemScheme);
  const scheme = schemeFor(choice, system);
  const theme = useMemo(() => ({ scheme, palette: palettes[scheme] }), [scheme]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

const made = new WeakMap<object, Partial<Record<Scheme, unknown>>>();

/**
 * The styles that `make` (a `StyleSheet.create` over a palette) draws for the look in force:
 * made once per look and kept, so a screen re-renders with the same style objects until the
 * look changes. `make` must be defined once, at module level.
 */
export function useThemedStyles<T>(make: (palette: Palette) => T): T {
  const { scheme } = useTheme();
  let perScheme = made.get(make);
  if (!perScheme) made.set(make, (perScheme = {}));
  return (perScheme[scheme] ??= make(palettes[scheme])) as T;
}
