import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  /**
   * Each address the page moves to. The web never calls it: an iframe does not tell its parent
   * where a page of another origin moves, so the watch for non-web addresses is the phones' alone.
   */
  onAddressChange?: (address: string) => void;
  /**
   * A script run in each page once it has loaded; what it posts (`window.ReactNativeWebView
   * .postMessage`) reaches `onMessage` as sent, a text still to be checked. Phones only: an
   * iframe of another origin cannot be reached from the app.
   */
  injectedScript?: string;
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewApi {
  /** A web page inside the app, set up as a reader of outside pages. */
  WebPage: ComponentType<WebPageProps>;
}
