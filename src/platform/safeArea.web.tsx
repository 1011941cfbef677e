import { useState, type ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { SafeAreaApi } from './safeAreaTypes';

/**
 * The page's insets and size, found as the library finds them on the web (the CSS safe-area
 * insets of a hidden element, the page's size). The library has no launch metrics here and
 * measures only after its first commit, drawing nothing under it until then: the whole screen
 * was then drawn in one long task of its own instead of in the sliced first render. Its own
 * measurement afterwards finds the same values and changes nothing.
 */
function pageMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(pageMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const safeArea = { SafeAreaRoot } satisfies SafeAreaApi;
