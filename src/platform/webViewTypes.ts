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
   * A link to an address that is no web page (an app, mail, a phone number): the page is kept
   * from loading it. Phones only, as `onAddressChange`.
   */
  onNonWebAddress?: (address: string) => void;
  /**
   * A script run in each page once its document is parsed (before its pictures and ads have
   * loaded); what it posts (`window.ReactNativeWebView.postMessage`) reaches `onMessage` as sent,
   * a text still to be checked, but only from the page of `url` (or where that page's own
   * redirects took it before it first loaded): a link tapped or a page that moves on later posts
   * another page's text. Phones only: an iframe of another origin cannot be reached from the app.
   */
  injectedScript?: string;
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
}

export interface WebViewApi {
  /** A web page inside the app, set up as a reader of outside pages. */
  WebPage: ComponentType<WebPageProps>;
}
