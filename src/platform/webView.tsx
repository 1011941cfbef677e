import { WebView } from 'react-native-webview';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  url: string;
  /** Each address the page moves to. */
  onAddressChange?: (address: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A web page inside the app, set up as a reader of outside pages. */
export function WebPage({ url, onAddressChange, style }: WebPageProps) {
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
      startInLoadingState={false}
      onNavigationStateChange={(state) => onAddressChange?.(state.url)}
    />
  );
}
