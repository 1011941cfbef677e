import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

/** The resize modes the notification views use, in React Native's words. */
export type PictureResizeMode = 'stretch' | 'contain' | 'center' | 'cover';

export interface CachedPictureViewProps {
  uri: string;
  resizeMode: PictureResizeMode;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  onError?: () => void;
  /** What the picture shows, for screen readers; without it the picture is decorative. */
  label?: string;
}

const CONTENT_FIT = { stretch: 'fill', contain: 'contain', center: 'scale-down', cover: 'cover' } as const;

/**
 * A remote picture kept in the disk cache under its address and fetched only when the cache
 * lacks it; the request carries the address itself as its Authorization header. On the web the
 * browser's cache does that job, and the header is left off: it would turn the plain image load
 * into a fetch that every picture host would have to allow by CORS.
 */
export function CachedPictureView({ uri, resizeMode, style, blurRadius, onError, label }: CachedPictureViewProps) {
  // A new source object would start the load again on every redraw.
  const source = useMemo(() => ({ uri, cacheKey: uri, headers: Platform.OS === 'web' ? undefined : { Authorization: uri } }), [uri]);
  return (
    <Image
      source={source}
      cachePolicy="disk"
      priority="normal"
      contentFit={CONTENT_FIT[resizeMode]}
      blurRadius={blurRadius}
      onError={onError}
      style={style}
      accessibilityIgnoresInvertColors
      // The web's alt: empty marks a decorative picture. Phones skip a picture that is not accessible.
      accessible={Boolean(label)}
      accessibilityLabel={label ?? ''}
    />
  );
}
