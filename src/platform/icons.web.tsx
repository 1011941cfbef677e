import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconFamily, IconName, IconProps, IconsApi } from './iconsTypes';

// The icon fonts' own default size and colour.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

/**
 * The web draws each icon as an SVG of the glyph the phones' icon font has, in the box the font
 * would give it (one em wide, a line high): whole icon fonts weighed half a megabyte for a dozen
 * glyphs, and an SVG needs no fetch, so it shows at once and offline.
 */
function iconFamily<F extends IconFamily>(family: F): ComponentType<IconProps<F>> {
  const { em, height, glyphs } = ICON_GLYPHS[family];
  const table = glyphs as Record<IconName<F>, { width: number; d: string }>;
  function Icon({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, accessibilityLabel }: IconProps<F>) {
    const glyph = table[name];
    const labelled = accessibilityLabel !== undefined;
    return createElement('svg', {
      viewBox: `0 0 ${glyph.width} ${height}`,
      width: (size * glyph.width) / em,
      height: (size * height) / em,
      style: [styles.icon, style],
      role: labelled ? 'img' : undefined,
      'aria-label': accessibilityLabel,
      'aria-hidden': labelled ? undefined : true,
      'data-icon': `${family}/${name}`,
      children: createElement('path', { d: glyph.d, fill: color }),
    });
  }
  Icon.displayName = family;
  return Icon;
}

const styles = StyleSheet.create({ icon: { flexShrink: 0 } });

export const MaterialIcons = iconFamily('MaterialIcons');
export const AntDesign = iconFamily('AntDesign');
export const Feather = iconFamily('Feather');
export const MaterialCommunityIcons = iconFamily('MaterialCommunityIcons');

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const icons = { MaterialIcons, AntDesign, Feather, MaterialCommunityIcons } satisfies IconsApi;
