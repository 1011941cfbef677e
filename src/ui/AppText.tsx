import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { OPEN_SANS } from '@/platform/fonts';
import { useTheme } from './useTheme';

// Each Open Sans weight is its own loaded face, so the weight picks the family.
function familyFor(weight: TextStyle['fontWeight']): string {
  switch (String(weight ?? '400')) {
    case '100':
    case '200':
    case '300':
      return OPEN_SANS.light;
    case '500':
      return OPEN_SANS.medium;
    case '600':
      return OPEN_SANS.semiBold;
    case '700':
    case '800':
    case '900':
    case 'bold':
      return OPEN_SANS.bold;
    default:
      return OPEN_SANS.regular;
  }
}

/**
 * The base text style: Open Sans unless the element names its own family, and the look's text
 * colour unless it names its own (a text that names none would stay black on a dark surface).
 */
export function baseTextStyle(style: TextProps['style'], textColour?: string): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const withColour = flat.color === undefined && textColour !== undefined ? { color: textColour, ...flat } : flat;
  return flat.fontFamily ? withColour : { ...withColour, fontFamily: familyFor(flat.fontWeight) };
}

/**
 * Every text of the app: Open Sans as the base, the element's own style over it. Text follows
 * the system's font size; an element of fixed height caps it with `maxFontSizeMultiplier`.
 */
export function AppText({ style, ...props }: TextProps) {
  const { palette } = useTheme();
  return <Text {...props} style={baseTextStyle(style, palette.text)} />;
}
