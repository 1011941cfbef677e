import { useState, type ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { CachedPictureView, type PictureResizeMode } from '@/platform/cachedPicture';

export interface CachedPictureProps {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: PictureResizeMode;
  /** Drawn while there is no address. */
  placeholder?: ReactNode;
  /** Drawn once a load has failed, for the rest of this picture's life. */
  fallback?: ReactNode;
  /** What the picture shows (an app's name); without it the picture is decorative. */
  label?: string;
}

/** A remote picture through the disk cache, with what to draw without an address or after a failure. */
export function CachedPicture({ uri, style, resizeMode = 'stretch', placeholder = null, fallback = null, label }: CachedPictureProps) {
  // A later address does not bring a failed picture back.
  const [failed, setFailed] = useState(false);
  if (failed) return fallback;
  if (!uri) return placeholder;
  // Keyed by the address: another address is another view.
  return <CachedPictureView key={uri} uri={uri} resizeMode={resizeMode} style={style} label={label} onError={() => setFailed(true)} />;
}
