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

// One style sheet entry for each family and colour a text is given: react-native-web draws an
// entry as shared class names, where a style object made at each draw becomes an inline style
// that it converts again for every text of every row.
const bases: Record<string, TextStyle> = {};
const baseFor = (fontFamily: string | undefined, color: string | undefined): TextStyle =>
  (bases[`${fontFamily}\n${color}`] ??= StyleSheet.create({ base: { fontFamily, color } }).base);

/**
 * The base text style: Open Sans unless the element names its own family, and the look's text
 * colour unless it names its own (a text that names none would stay black on a dark surface).
 * The element's own style comes after the base, so whatever it names wins.
 */
export function baseTextStyle(style: TextProps['style'], textColour?: string): TextProps['style'] {
  const flat = StyleSheet.flatten(style) ?? {};
  return [baseFor(flat.fontFamily ? undefined : familyFor(flat.fontWeight), flat.color === undefined ? textColour : undefined), style];
}

/**
 * Every text of the app: Open Sans as the base, the element's own style over it. Text follows
 * the system's font size; an element of fixed height caps it with `maxFontSizeMultiplier`.
 */
export function AppText({ style, ...props }: TextProps) {
  const { palette } = useTheme();
  return <Text {...props} style={baseTextStyle(style, palette.text)} />;
}
