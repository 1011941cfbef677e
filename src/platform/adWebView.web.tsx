import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdWebViewApi, AdWebViewProps } from './adWebViewTypes';

export type { AdWebViewProps } from './adWebViewTypes';

// The page of the build that hosts an ad (public/ad-frame.html): a frame written from here
// (srcdoc) would carry the app's own policy, under which none of the ad's scripts run.
const AD_FRAME_URL = '/ad-frame.html';

// The phones' message bridge, for the browser: the page posts to its parent frame.
const BRIDGE =
  '<base target="_blank"><script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage(String(m),"*")}};</script>';

/**
 * The ad page in a sandboxed iframe: scripts and pop-ups run, but the page has an opaque origin,
 * so it can read neither the app's storage nor its document. The host page takes the ad page
 * from the frame's name and writes it in place of itself; a new page is a new frame. Its only way to the app is the
 * message channel, and only messages from this frame are taken. Links open in a new tab (the
 * page's base target) and the ad stays, so `onOpenAddress` has nothing to do here.
 */
export function AdWebView({ html, style, onLoadEnd, onMessage }: AdWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onLoadEnd, onMessage });
  useEffect(() => {
    handlers.current = { onLoadEnd, onMessage };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) handlers.current.onMessage(String(event.data));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.box, style]}>
      <iframe
        key={html}
        ref={frame}
        title="Reklam"
        src={AD_FRAME_URL}
        name={html.replace('<head>', `<head>${BRIDGE}`)}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        allow="autoplay"
        scrolling="no"
        style={frameStyle}
        onLoad={() => handlers.current.onLoadEnd()}
      />
    </View>
  );
}

// The page is drawn as its maker wrote it: a dark app around it would otherwise have the browser
// paint an opaque white canvas under a page that says nothing of its colour scheme.
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent', colorScheme: 'light' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const adWebView = { AdWebView } satisfies AdWebViewApi;
