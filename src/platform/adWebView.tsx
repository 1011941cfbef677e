import { WebView } from 'react-native-webview';

import type { AdWebViewApi, AdWebViewProps } from './adWebViewTypes';

export type { AdWebViewProps } from './adWebViewTypes';

/** The web view an ad page is shown in: loaded from text, no base address, no local files. */
export function AdWebView({ html, style, onLoadEnd, onError, onMessage, onOpenAddress }: AdWebViewProps) {
  return (
    <WebView
      source={{ html }}
      style={[{ backgroundColor: 'transparent' }, style]}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      mixedContentMode="always"
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsFullscreenVideo={false}
      scalesPageToFit
      allowsLinkPreview
      bounces
      // Drawn as its maker wrote it: Android's night mode must not darken the page for it.
      forceDarkOn={false}
      startInLoadingState={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => {
        // Frames inside the ad (an ad network's iframe) load where they are: only the page's own
        // navigations leave the app. Android asks for the top frame alone.
        if (!request.isTopFrame || !request.url.includes('http')) return true;
        onOpenAddress(request.url);
        return false;
      }}
    />
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const adWebView = { AdWebView } satisfies AdWebViewApi;
