import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * Every icon the app draws, by icon font. Phones draw them from the whole fonts; the web build
 * carries only these glyphs (scripts/icon-glyphs.ts makes iconGlyphs.ts from this list), so an
 * icon is added here first.
 */
export const ICON_NAMES = {
  MaterialIcons: [
    'arrow-forward',
    'check',
    'chevron-right',
    'close',
    'keyboard-arrow-right',
    'keyboard-backspace',
    'menu',
    'notifications',
    'privacy-tip',
    'search',
    'settings',
  ],
  AntDesign: ['check', 'close', 'plus'],
  Feather: ['archive'],
  MaterialCommunityIcons: [
    'book-open-page-variant',
    'bookmark',
    'bookmark-outline',
    'bookmark-remove',
    'content-copy',
    'open-in-new',
    'share',
    'text-box-outline',
    'web',
  ],
} as const;

export type IconFamily = keyof typeof ICON_NAMES;
export type IconName<F extends IconFamily> = (typeof ICON_NAMES)[F][number];

export interface IconProps<F extends IconFamily> {
  name: IconName<F>;
  /** The font size the glyph is drawn at; default 12, as the icon fonts' own. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Only for an icon that says something by itself; others are left out of the reading order. */
  accessibilityLabel?: string;
}

export type IconsApi = { [F in IconFamily]: ComponentType<IconProps<F>> };
