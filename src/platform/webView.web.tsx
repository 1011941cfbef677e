import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebViewApi } from './webViewTypes';

export type { WebPageProps, WebViewApi } from './webViewTypes';

/**
 * The web's counterpart of the phone web view: an iframe. No sandbox: the page needs its
 * scripts, storage and cookies as on the phones, and browsers already refuse a framed page of
 * another origin that tries to navigate the app away without a user's tap.
 */
export function WebPage({ url, style }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={url}
        title={url}
        style={frameStyle}
        allow="autoplay 'none'"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}

// The column's page is drawn as its maker wrote it, whatever the app's own look.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', colorScheme: 'light' } as const;

const styles = StyleSheet.create({ box: { flex: 1 } });

export const webView = { WebPage } satisfies WebViewApi;
