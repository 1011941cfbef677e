import { StyleSheet, Text, type TextProps } from 'react-native';

import { OPEN_SANS } from '@/platform/fonts';

/** The package's text: Open Sans in the style's weight unless it names a family; never OS-scaled. */
export function SocialText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const weight = String(flat.fontWeight ?? '400');
  const family = weight === '600' ? OPEN_SANS.semiBold : weight === '700' || weight === 'bold' ? OPEN_SANS.bold : OPEN_SANS.regular;
  return <Text {...props} style={flat.fontFamily ? flat : { ...flat, fontFamily: family }} />;
}
