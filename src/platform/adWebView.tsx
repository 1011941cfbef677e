import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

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
      startInLoadingState={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onLoadEnd={onLoadEnd}
      onError={onError}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request) => {
        if (!request.url.includes('http')) return true;
        onOpenAddress(request.url);
        return false;
      }}
    />
  );
}
