import { StyleSheet, View } from 'react-native';

import type { WebPageProps, WebViewApi } from './webViewTypes';

export type { WebPageProps } from './webViewTypes';

// A column's page keeps what it needs to work as on the phones (its scripts, its own origin's
// storage and cookies, its forms, its links that open a window); it may not navigate the app
// away, which browsers would otherwise allow it after a tap of the reader's.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// A page of the app's own origin keeps no origin of its own: with it, its scripts would read
// the app's document and write its stored records.
const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The sandbox for a page at `url`: without its origin where that is the app's. */
export function sandboxFor(url: string): string {
  try {
    return new URL(url, location.href).origin === location.origin ? OWN_ORIGIN_SANDBOX : SANDBOX;
  } catch {
    return OWN_ORIGIN_SANDBOX;
  }
}

/** The web's counterpart of the phone web view: a sandboxed iframe. */
export function WebPage({ url, style }: WebPageProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        src={url}
        title={url}
        sandbox={sandboxFor(url)}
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

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const webView = { WebPage } satisfies WebViewApi;
