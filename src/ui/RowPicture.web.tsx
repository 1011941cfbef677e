import { StyleSheet, View } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { RowPictureProps } from './rowPictureTypes';

/**
 * A list row's round picture, decorative: the row's texts name what it shows. The browser's own
 * picture in the circle's box, one element where react-native-web's Image draws three (a box, a
 * background and a hidden picture) and starts a load of its own for each.
 */
export function RowPicture({ uri, style }: RowPictureProps) {
  if (!uri) return <View style={style} />;
  return createElement('img', { src: uri, alt: '', draggable: false, style: [styles.picture, style] });
}

// As the phones' picture fills its box (React Native's "cover").
const styles = StyleSheet.create({ picture: { objectFit: 'cover' } });
