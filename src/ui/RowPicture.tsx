import { Image, StyleSheet, View } from 'react-native';

import type { RowPictureProps } from './rowPictureTypes';

/** A list row's round picture, decorative: the row's texts name what it shows. */
export function RowPicture({ uri, style }: RowPictureProps) {
  return (
    <View style={style}>{uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} accessibilityIgnoresInvertColors /> : null}</View>
  );
}
