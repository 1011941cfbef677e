import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps, WebViewApi } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

export function WebPage({ url, onAddressChange, injectedScript, onMessage, style }: WebPageProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      cacheEnabled
      originWhitelist={['*']}
      mixedContentMode="always"
      allowsLinkPreview
      mediaPlaybackRequiresUserAction
      scalesPageToFit
      saveFormDataDisabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // Drawn as its maker wrote it: Android's night mode must not darken the page for it.
      forceDarkOn={false}
      startInLoadingState={false}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
      // The script's own closing `true;` keeps iOS from reporting a non-serialisable result.
      injectedJavaScript={injectedScript === undefined ? undefined : `${injectedScript}\n;true;`}
      onMessage={onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined}
    />
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const webView = { WebPage } satisfies WebViewApi;
