import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { socialSettings } from './options';

/** The logo the app gave the package, drawn in place of a missing or failed picture; or nothing. */
export function PackageLogo({ style }: { style?: StyleProp<ImageStyle> }) {
  const { logo } = socialSettings.read();
  return logo ? <Image testID="notification-logo" source={logo} style={style} resizeMode="contain" /> : null;
}
