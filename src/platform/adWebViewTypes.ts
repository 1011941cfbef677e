import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AdWebViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  onLoadEnd: () => void;
  onError: () => void;
  /** Each message the page posts to the app. */
  onMessage: (data: string) => void;
  /** A web address the page tries to open; it is not loaded in the view. */
  onOpenAddress: (address: string) => void;
}

export interface AdWebViewApi {
  /** The web view an ad page is shown in. */
  AdWebView: ComponentType<AdWebViewProps>;
}
