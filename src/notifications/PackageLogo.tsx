import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { opts } from './options';

/** The logo the app gave the package, drawn in place of a missing or failed picture; or nothing. */
export function PackageLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  return opts.logo ? <Image testID="notification-logo" source={opts.logo} style={style} resizeMode="contain" /> : null;
}
