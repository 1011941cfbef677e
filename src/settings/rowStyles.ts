import type { TextStyle, ViewStyle } from 'react-native';

import { border, font, type Palette } from '@/ui/theme';

/** The settings rows' icons and chevrons. */
export const ROW_ICON = font.FONT_SIZE_XXLARGE + 4;

/** One look for every settings row, whichever block draws it. */
export const settingsRow = (c: Palette): { item: ViewStyle; pressed: ViewStyle; icon: ViewStyle; text: TextStyle } => ({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: border.MEDIUM,
    borderBottomColor: c.divider,
  },
  pressed: { backgroundColor: c.surfacePressed },
  icon: { width: ROW_ICON + 12 },
  text: { flex: 1, fontSize: font.FONT_SIZE_LARGE, color: c.text },
});

/** A block of rows set apart from the rows above it. */
export const settingsGroup = (c: Palette): ViewStyle => ({ marginTop: 24, borderTopWidth: border.MEDIUM, borderTopColor: c.divider });
