import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { CachedPictureView, type PictureResizeMode } from '@/platform/cachedPicture';
import { opts } from './options';

export interface CachedPictureProps {
  source?: { uri?: string | null };
  logo?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
}

/**
 * A cached remote picture with the logo as its fallback: without an address the logo on the
 * package's colour; once a load has failed, the logo for the rest of this view's life.
 */
export function CachedPicture({ source, logo, style, resizeMode }: CachedPictureProps) {
  const [failed, setFailed] = useState(false);
  const uri = source?.uri;
  if (failed) {
    return logo ? <Image testID="notification-logo" source={logo} style={style} resizeMode={resizeMode ?? 'stretch'} /> : null;
  }
  if (!uri) {
    return (
      <View style={[style, styles.fallback, { backgroundColor: opts.color.PRIMARY }]}>
        {logo ? (
          <Image testID="notification-logo" source={logo} style={styles.fill} resizeMode={resizeMode ?? 'center'} />
        ) : null}
      </View>
    );
  }
  // Keyed by the address: another address is another view.
  return (
    <CachedPictureView key={uri} uri={uri} resizeMode={resizeMode ?? 'stretch'} style={style} onError={() => setFailed(true)} />
  );
}

const styles = StyleSheet.create({
  fallback: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
