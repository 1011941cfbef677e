import { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { CachedPictureView } from '@/platform/cachedPicture';

type ResizeMode = 'stretch' | 'contain' | 'center';

export interface CachedPictureProps {
  source: { uri?: string };
  /** A bundled picture, drawn without an address and after a failed load; none: nothing is drawn. */
  logo?: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ResizeMode;
}

/** A remote picture through the disk cache, with the fallback once its load has failed. */
export function CachedPicture({ source, logo, style, resizeMode }: CachedPictureProps) {
  // Kept for the picture's whole life: a later address does not bring a failed picture back.
  const [failed, setFailed] = useState(false);
  const uri = source.uri ?? '';
  if (!failed && uri) {
    return (
      <CachedPictureView
        // A new address gives a new view.
        key={uri}
        uri={uri}
        resizeMode={resizeMode ?? 'stretch'}
        style={style}
        onError={() => setFailed(true)}
      />
    );
  }
  if (logo !== undefined) {
    return (
      <Image
        testID="about-fallback-picture"
        source={logo}
        resizeMode={resizeMode ?? 'center'}
        style={style}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return <View style={style} />;
}
