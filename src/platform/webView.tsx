import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { atDocumentParsed } from './documentScript';
import type { WebPageProps, WebViewApi } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

/** An address without its fragment: a jump within a page is the same document. */
const documentOf = (address: string) => address.split('#')[0];

// What a page may load in the web view: web pages, and the blank, inline and in-memory documents
// its frames use. Anything else (intent:, tel:, mailto:, an app's scheme) is kept from loading.
const LOADABLE = /^(https?|about|data|blob):/i;

const ownDocuments = (url: string) => ({ loaded: false, documents: new Set([documentOf(url)]) });

export function WebPage({ url, onAddressChange, onNonWebAddress, injectedScript, onMessage, style }: WebPageProps) {
  // The column's own documents: its address and where its redirects took it until it first loaded.
  const own = useRef(ownDocuments(url));
  useEffect(() => {
    own.current = ownDocuments(url);
  }, [url]);
  const passing = (address: string | undefined) => {
    if (address && !own.current.loaded) own.current.documents.add(documentOf(address));
  };

  const shouldStart = (request: ShouldStartLoadRequest) => {
    if (LOADABLE.test(request.url)) {
      if (request.isTopFrame !== false) passing(request.url);
      return true;
    }
    if (request.isTopFrame !== false) onNonWebAddress?.(request.url);
    return false;
  };
  const navigated = (state: WebViewNavigation) => {
    passing(state.url);
    onAddressChange?.(state.url);
  };
  const message = (event: WebViewMessageEvent) => {
    const from = event.nativeEvent.url;
    if (typeof from === 'string' && own.current.documents.has(documentOf(from))) onMessage?.(event.nativeEvent.data);
  };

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
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(event) => passing(event.nativeEvent.url)}
      onLoadEnd={() => {
        own.current.loaded = true;
      }}
      onNavigationStateChange={navigated}
      injectedJavaScriptBeforeContentLoaded={injectedScript === undefined ? undefined : atDocumentParsed(injectedScript)}
      onMessage={onMessage ? message : undefined}
    />
  );
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const webView = { WebPage } satisfies WebViewApi;
