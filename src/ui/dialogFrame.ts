import type { ViewStyle } from 'react-native';

import type { Palette } from './theme';

/** The backdrop and the card of the app's own dialogs (the two-button alert, the consent box). */
export const dialogFrame = (c: Palette) =>
  ({
    backdrop: { flex: 1, backgroundColor: c.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
    card: {
      maxWidth: '100%',
      backgroundColor: c.surface,
      borderRadius: 8,
      shadowColor: c.shade,
      shadowOpacity: 0.3,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 6,
    },
  }) satisfies Record<string, ViewStyle>;
